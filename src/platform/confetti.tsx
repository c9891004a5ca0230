// A confetti burst: pieces shot up from a launch point that then fall past the bottom of the
// window. Drawn with React Native's Animated views, so it runs the same on phones and the web.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { getWindowSize, isWeb } from './device';

export interface ConfettiBurstProps {
  /** How many pieces. */
  count: number;
  /** Where they start, in window coordinates. */
  origin: { x: number; y: number };
  /** How long the burst lasts. */
  durationMs?: number;
  /**
   * Dealt out in turn, so it must not be empty. Pass a stable array: a new one on a later render
   * deals new random pieces in mid-flight.
   */
  colors?: readonly string[];
  /** Called once the last piece has left. */
  onAnimationEnd?: () => void;
  testID?: string;
}

export const DEFAULT_CONFETTI_COLORS = ['#ee5180', '#00c0b3', '#fdd002', '#57b9e6', '#ee7f00', '#00BF8B'];
export const DEFAULT_CONFETTI_DURATION_MS = 3500;

interface Piece {
  color: string;
  size: number;
  /**
   * Window coordinates reached at 30% of the burst; `end` is reached at 100%.
   */
  peak: { x: number; y: number };
  end: { x: number; y: number };
  /**
   * Full turns over the whole burst, from 1 to just under 4.
   */
  turns: number;
}

function pieces(count: number, origin: { x: number; y: number }, colors: readonly string[]): Piece[] {
  const { width, height } = getWindowSize();
  // The count is rounded down and never negative: 2.7 gives 2 pieces, -3 gives none. With the six
  // default colours, piece 6 takes the first colour again.
  return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => {
    const peakX = origin.x + Math.random() * width;
    return {
      color: colors[i % colors.length],
      size: 6 + Math.random() * 6,
      peak: { x: peakX, y: origin.y + Math.random() * height * 0.4 },
      end: { x: peakX + (Math.random() - 0.5) * width * 0.3, y: height + 40 },
      turns: 1 + Math.random() * 3,
    };
  });
}

/** Starts when drawn; draws nothing once it has ended. */
export function ConfettiBurst({
  count,
  origin,
  durationMs = DEFAULT_CONFETTI_DURATION_MS,
  colors = DEFAULT_CONFETTI_COLORS,
  onAnimationEnd,
  testID = 'confetti',
}: ConfettiBurstProps): React.JSX.Element | null {
  // Kept in a ref so that a new render goes on from the same progress instead of starting at 0.
  const progress = useRef(new Animated.Value(0)).current;
  const [ended, setEnded] = useState(false);
  // Taken apart so the memo below compares two numbers; callers may pass a new origin object on
  // each render without the random pieces being dealt again.
  const { x, y } = origin;
  const burst = useMemo(() => pieces(count, { x, y }, colors), [count, x, y, colors]);
  const onEnd = useRef(onAnimationEnd);
  // Refreshed on each render, so the end calls the latest callback, and a changed callback does
  // not restart the animation.
  onEnd.current = onAnimationEnd;

  // One value runs from 0 to 1 at an even pace and every piece derives its place from it. A
  // changed duration stops the running animation and starts another from the progress reached so
  // far, which takes the full new duration.
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: !isWeb(),
    });
    animation.start(({ finished }) => {
      // A stopped animation also reports here, with finished false. Leaving then keeps an unmount
      // or a restart from counting as the end of the burst.
      if (!finished) return;
      setEnded(true);
      onEnd.current?.();
    });
    return () => animation.stop();
  }, [progress, durationMs]);

  // This has to stay below the hooks, which must run on every render. With no pieces the animation
  // still runs, so onAnimationEnd is still called after the duration.
  if (ended || burst.length === 0) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID={testID}>
      {burst.map((piece, i) => {
        // Straight lines between three points: launch, peak at 30% of the time, end. At progress
        // 0.15 a piece is halfway across to its peak.
        const translateX = progress.interpolate({
          inputRange: [0, 0.3, 1],
          outputRange: [origin.x, piece.peak.x, piece.end.x],
        });
        // With the JS driver the easing works inside each of the two stretches: at progress 0.15
        // half the first stretch has passed, but only 0.5² = 25% of its height is covered. Set
        // against the even sideways movement, this bends the path.
        const translateY = progress.interpolate({
          inputRange: [0, 0.3, 1],
          outputRange: [origin.y, piece.peak.y, piece.end.y],
          easing: Easing.in(Easing.quad),
        });
        // Spins evenly over the whole burst; 2.5 turns give 900deg.
        const rotate = progress.interpolate({
          inputRange: [0, 1],
          outputRange: ['0deg', `${Math.round(piece.turns * 360)}deg`],
        });
        // The order of the transforms matters: moved first and rotated last, a piece spins about
        // its own centre. Rotated first, it would be moved along its turned axes.
        return (
          <Animated.View
            key={i}
            testID={`${testID}.piece`}
            style={[
              styles.piece,
              {
                width: piece.size,
                height: piece.size * 0.5,
                backgroundColor: piece.color,
                transform: [{ translateX }, { translateY }, { rotate }],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ piece: { position: 'absolute', left: 0, top: 0, borderRadius: 1 } });
