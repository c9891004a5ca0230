/*
 * Holds the table of sign-in options that the screen draws and the tap handler acts on. A
 * provider's name is also its key, the end of its testID and the value given to the hosted page,
 * so renaming one reaches all of these.
 */
import type React from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { colors } from '../../../components/UI/theme/colors';
import { AppleMark, FacebookMark, GoogleMark, MailMark } from '../../../resources/icons/SignInIcons';

/** The hosted page's identity-provider names, plus the e-mail link. */
export type SignInProviderName = 'SignInWithApple' | 'Google' | 'Facebook' | 'MagicLink';

/**
 * One button's data: the name decides what a tap does, the rest how it looks.
 */
export interface SignInProvider {
  name: SignInProviderName;
  /** A label key. */
  title: string;
  /**
   * A component, not a drawn element, so the list that renders it chooses the size.
   */
  icon: React.ComponentType<{ size?: number }>;
  /**
   * Laid over the pill's own style, so it needs only what differs, such as the background.
   */
  button: ViewStyle;
  text: TextStyle;
}

/**
 * signInWith compares against this to open the e-mail form instead of a hosted page, so it must
 * equal the name in the table.
 */
export const MAGIC_LINK: SignInProviderName = 'MagicLink';

/** Each option's title. */
export const SIGN_IN_TITLE_LABEL_KEYS: Readonly<Record<SignInProviderName, string>> = {
  SignInWithApple: 'auth.loginApple',
  Google: 'auth.loginGoogle',
  Facebook: 'auth.loginFacebook',
  MagicLink: 'auth.loginEmail',
};

/** The options in the order shown. */
export const SIGN_IN_PROVIDERS: readonly SignInProvider[] = Object.freeze([
  {
    name: 'SignInWithApple',
    title: SIGN_IN_TITLE_LABEL_KEYS.SignInWithApple,
    icon: AppleMark,
    button: { backgroundColor: colors.black, borderWidth: 1, borderColor: colors.black },
    text: { color: colors.white },
  },
  {
    name: 'Google',
    title: SIGN_IN_TITLE_LABEL_KEYS.Google,
    icon: GoogleMark,
    button: {
      backgroundColor: colors.white,
      elevation: 5,
      shadowColor: colors.black,
      shadowOpacity: 0.2,
      shadowRadius: 1,
      shadowOffset: { width: 0, height: 2 },
    },
    text: { color: colors.black },
  },
  { name: 'Facebook', title: SIGN_IN_TITLE_LABEL_KEYS.Facebook, icon: FacebookMark, button: { backgroundColor: colors.facebookblue }, text: { color: colors.white } },
  { name: 'MagicLink', title: SIGN_IN_TITLE_LABEL_KEYS.MagicLink, icon: MailMark, button: { backgroundColor: colors.pink }, text: { color: colors.white } },
]);
