import React from 'react';
import { View, type ViewProps } from 'react-native';
import { selectByOS } from './device';

export interface ElevatedCardViewProps extends ViewProps {
  /** Shadow depth in layout units. */
  elevation: number;
  cornerRadius: number;
}

/** A raised panel: rounded corners and a drop shadow (Android's elevation, a box shadow elsewhere). */
export function ElevatedCardView({ elevation, cornerRadius, style, children, ...rest }: ElevatedCardViewProps): React.JSX.Element {
  const shadow = selectByOS({
    android: { elevation },
    default: { boxShadow: `0px ${Math.round(elevation / 2)}px ${elevation}px rgba(0, 0, 0, 0.18)` },
  });
  return (
    <View {...rest} style={[{ borderRadius: cornerRadius }, shadow, style]}>
      {children}
    </View>
  );
}
