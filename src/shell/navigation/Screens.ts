// Screen identifiers double as screen names in label keys and click analytics, so their
// values are fixed texts, not merely unique keys.
export const AUTH_SCREEN_ID = 'Wishvale.Authscreen';
export const LINK_SIGN_IN = 'Wishvale.LINK_SIGN_IN';
export const LINK_SIGN_IN_WAITING = 'Wishvale.LINK_SIGN_IN.WAITING';
/**
 * Both the name and the component id of the first tab's root screen. The stack around it has the
 * separate id 'Give' from ScreenEnum, so the two texts are not interchangeable.
 */
export const GIVE = 'Wishvale.Give';
export const MY_DREAMS = 'Wishvale.MyDreams';
export const INBOX = 'Wishvale.Inbox';
/**
 * Root screen of the fourth tab, whose stack id is 'Profile'.
 */
export const PROFILE = 'Wishvale.SETTINGS.PROFILE';
/**
 * The dotted texts that extend this one are unrelated to it in code: the Android back policy looks
 * up whole values in a Set, so an entry for this screen does not cover the screens below it.
 */
export const SETTINGS = 'Wishvale.SETTINGS';
export const CONTACT_FORM = 'Wishvale.SETTINGS.CONTACT_FORM';
export const MESSAGE_SENT = 'Wishvale.SETTINGS.CONTACT_FORM.MESSAGE_SENT';
export const DATA_AND_PRIVACY = 'Wishvale.SETTINGS.DataAndPrivacy';
export const DELETE_USER_DATA = 'Wishvale.SETTINGS.DataAndPrivacy.DELETE_USER_DATA';
export const CREATE_DREAM_ID = 'Wishvale.CreateDream';
export const CREATE_MY_DREAM_ID = 'Wishvale.CreateMyDream';
/**
 * This value has no 'Wishvale.' prefix, like several others further down, so the prefix cannot be
 * used to recognise a screen name.
 */
export const PERSONALIZE = 'Personalize';
export const PAY = 'Pay';
export const CREATE_DREAM_PROCESSING = 'Wishvale.CREATE_DREAM_PROCESSING';
/**
 * After goToPayDone the same text is also the current stack id, so changing it changes the id of
 * that root stack too.
 */
export const PAY_DONE = 'PayDone';
export const DREAM_CONTRIBUTE = 'DreamContribute';
export const DREAM_DETAILS = 'DreamDetails';
export const DREAM_CONTRIBUTIONS_DETAILS = 'Wishvale.DreamContributionsDetails';
export const DREAM_CONTRIBUTION_DETAIL = 'Wishvale.DreamContributionDetail';
export const DREAM_RECEIVE = 'Wishvale.DreamReceive';
export const PREVIEW_GIFT = 'Wishvale.PreviewGift';
export const FULFILLED_DREAM = 'FulfilledDream';
export const DECLINE_GIFT = 'Wishvale.DECLINE_GIFT';
export const SUGGESTION_DETAILS = 'Wishvale.SUGGESTION_DETAILS';
export const PICK_A_FRIEND = 'Wishvale.PickAFriend';
export const PUBLIC_PROFILE = 'Wishvale.PUBLIC_PROFILE';
export const DISCOVER = 'Wishvale.DISCOVER';
export const CASH_OUT = 'Wishvale.CASH_OUT';
export const CASH_OUT_DONE = 'Wishvale.CASH_OUT_DONE';
export const CASHOUTPREFERENCES = 'Wishvale.CASHOUTPREFERENCES';
export const VERIFY_ACCOUNT = 'Wishvale.VERIFY_ACCOUNT';
export const UPLOAD_ID = 'Wishvale.UPLOAD_ID';
export const IMAGE_CHECK = 'Wishvale.IMAGE_CHECK';
export const VERIFY_ACCOUNT_ADDITIONAL = 'Wishvale.VERIFY_ACCOUNT_ADDITIONAL';
export const VERIFICATION_IN_PROCESS = 'Wishvale.VERIFICATION_IN_PROCESS';
export const GIVING_UP = 'Wishvale.GivingUp';
/**
 * Unlike the loading modal, this one does become the current screen in the store when it appears.
 */
export const MODAL_SCREEN = 'Wishvale.Modal';
/** Also the loading modal's fixed component id. */
export const LOADING_MODAL_SCREEN = 'Wishvale.LoadingModal';
/**
 * The intro pages live in the stack with the id 'Onboarding'. The back policy compares that stack
 * id exactly, so the shared beginning of these texts has no effect there.
 */
export const ONBOARDING_SCREEN_1 = 'Onboarding_1';
export const ONBOARDING_SCREEN_2 = 'Onboarding_2';
export const ONBOARDING_SCREEN_3 = 'Onboarding_3';
export const ONBOARDING_SCREEN_4 = 'Onboarding_4';
export const WHO_IS_THE_GIFT_FOR_SCREEN = 'WhoIsTheGiftFor';
export const WHAT_DREAM = 'WhatDream';
export const WHAT_WISH = 'WhatWish';
export const WHAT_DREAM_HINTS = 'WhatDreamHints';
export const DREAM_COVER = 'DreamCover';
export const ALMOST_THERE = 'AlmostThere';
export const ALMOST_THERE_HINTS = 'AlmostThereHints';
export const GIFT_COMPLETED = 'GiftCompleted';
export const DREAM_IS_NOT_COTRIBUTABLE = 'DreamIsNotContributable';

/** Not a screen: the id of the root stack that holds the intro pages and the wizard. */
export const ONBOARDING_PREFIX = 'Onboarding';

/** Bottom-tab index to the tab's stack id. */
export const ScreenEnum: Readonly<Record<number, string>> = Object.freeze({
  0: 'Give',
  1: 'MyDreams',
  2: 'Inbox',
  3: 'Profile',
});
