import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GivingUpLink {
  /** Shown, and the link's key: the texts of one screen differ. */
  text: string;
  onPress: () => void;
  /** Also the accessibility label. */
  testID?: string;
}

export type PictureComponent = React.ComponentType<{ style?: StyleProp<ViewStyle> }>;

export interface GivingUpProps {
  componentId: string;
  title: string;
  buttonText: string;
  buttonAction?: () => void;
  /** A picture component (or element), drawn with a style prop. */
  image: PictureComponent | React.ReactElement<{ style?: StyleProp<ViewStyle> }>;
  links?: GivingUpLink[];
}
