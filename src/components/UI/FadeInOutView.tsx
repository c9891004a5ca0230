import React, { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeInOutViewProps {
  children: React.ReactNode;
  visible: boolean;
  /** Animation time in milliseconds. */
  duration?: number;
  /** When true or non-zero, the content's scale follows the fade. */
  scale?: boolean | number;
  /** When set, the content turns once around while it fades. */
  rotate?: boolean;
  /** Its opacity and transform are replaced by the fade. */
  style?: StyleProp<ViewStyle>;
}

function FadeInOutViewBase({ children, visible, duration = 300, scale = 1, rotate = false, style }: FadeInOutViewProps): React.JSX.Element {
  const fade = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const previous = useRef(visible);

  useEffect(() => {
    if (visible === previous.current) return;
    Animated.timing(fade, { toValue: previous.current ? 0 : 1, duration, useNativeDriver: true }).start();
    previous.current = visible;
  }, [visible, duration, fade]);

  const transform = [
    { perspective: 1000 },
    ...(scale ? [{ scale: fade }] : []),
    ...(rotate ? [{ rotate: fade.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }] : []),
  ];

  return <Animated.View style={[style, { opacity: fade, transform }]}>{children}</Animated.View>;
}

/** Fades (and by default scales) its content in and out; the content stays mounted. */
export const FadeInOutView = React.memo(FadeInOutViewBase);
