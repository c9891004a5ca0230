import React, { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Slider from '@react-native-community/slider';
import { selectByOS } from './device';

export interface SliderControlProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  disabled?: boolean;
  trackHeight: number;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  /** Diameter of the drawn thumb. */
  thumbSize: number;
  /** The thumb, drawn in a square of `thumbSize` over the control's own (hidden) thumb. */
  renderThumb: () => ReactNode;
  /** Drawn in a box whose left edge is the thumb's left edge and whose bottom is the thumb's top. */
  renderAboveThumb?: () => ReactNode;
  /** Every position the user moves to, as a list with one value per thumb. */
  onValueChange: (values: number[]) => void;
  /** The position where the user let go, as a list with one value per thumb. */
  onSlidingComplete: (values: number[]) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The control's own hit area; its hidden thumb travels between these insets.
const CONTROL_HEIGHT = 40;
const nativeThumbWidth = (): number => selectByOS({ ios: 31, android: 32, default: 20 }) ?? 20;

/** Where the thumb's centre sits on a track of the given width. */
export function thumbCentre(width: number, value: number, min: number, max: number): number {
  const inset = nativeThumbWidth();
  const span = max - min || 1;
  const fraction = Math.max(0, Math.min(1, (value - min) / span));
  return inset / 2 + fraction * Math.max(0, width - inset);
}

/** A one-thumb slider with a thumb and a label of our own drawing. */
export function SliderControl(props: SliderControlProps): React.JSX.Element {
  const { value, minimumValue, maximumValue, thumbSize, renderThumb, renderAboveThumb } = props;
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent): void => setWidth(e.nativeEvent.layout.width);
  const left = thumbCentre(width, value, minimumValue, maximumValue) - thumbSize / 2;
  const thumbTop = (CONTROL_HEIGHT - thumbSize) / 2;
  // The web control takes a track height; the phone controls draw their own.
  const webOnly = selectByOS<Record<string, unknown>>({ web: { trackHeight: props.trackHeight }, default: {} });

  return (
    <View style={[{ height: CONTROL_HEIGHT, justifyContent: 'center' }, props.style]} onLayout={onLayout}>
      <Slider
        {...webOnly}
        testID={props.testID}
        style={{ width: '100%', height: CONTROL_HEIGHT }}
        value={value}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        step={props.step}
        disabled={props.disabled}
        minimumTrackTintColor={props.minimumTrackTintColor}
        maximumTrackTintColor={props.maximumTrackTintColor}
        thumbTintColor="transparent"
        onValueChange={(v: number) => props.onValueChange([v])}
        onSlidingComplete={(v: number) => props.onSlidingComplete([v])}
      />
      <View pointerEvents="none" style={{ position: 'absolute', left, top: thumbTop, width: thumbSize, height: thumbSize }}>
        {renderThumb()}
      </View>
      {renderAboveThumb ? (
        <View pointerEvents="none" style={{ position: 'absolute', left, bottom: CONTROL_HEIGHT - thumbTop }}>
          {renderAboveThumb()}
        </View>
      ) : null}
    </View>
  );
}
