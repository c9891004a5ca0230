import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { runOnJS, useAnimatedReaction } from 'react-native-reanimated';
import type { FrameAnimationLayer, FrameAnimationViewProps } from './frameAnimation';

// The web build drives the player itself: the lottie view ignores a progress value on the web.
// The player's engine comes from our own origin (the build copies it there); the library would
// otherwise fetch it from a public CDN and try another when that fails. It is fetched once by
// us, and the player is made only after that: when it fails the load error is reported and the
// library is never asked to load it.

/** Where the build puts the engine, beside the app's own files. */
export const WASM_PATH = '/dotlottie-player.wasm';

let engine: Promise<void> | null = null;

function loadEngine(): Promise<void> {
  engine ??= fetch(new URL(WASM_PATH, window.location.origin).href, { credentials: 'same-origin' })
    .then(async (response) => {
      if (!response.ok) throw new Error(`animation engine: HTTP ${response.status}`);
      const bytes = await response.arrayBuffer();
      setWasmUrl(URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' })));
    })
    .catch((error: unknown) => {
      engine = null;
      throw error;
    });
  return engine;
}

/** Test hook: the next view fetches the engine again. */
export function resetEngineForTest(): void {
  engine = null;
}

const LAYOUT = { fit: 'cover' as const, align: [0.5, 0.5] as [number, number] };
const RENDER = { autoResize: true };

function FrameAnimationView({ source, progress, style, onLoadError, testID }: FrameAnimationViewProps): React.JSX.Element {
  const [ready, setReady] = useState(false);
  const player = useRef<DotLottie | null>(null);
  const errorHandler = useRef(onLoadError);
  errorHandler.current = onLoadError;
  const outFrame = source.op;

  const draw = useCallback(
    (value: number) => {
      const current = player.current;
      if (!current?.isLoaded) return;
      // The player's last frame is one before the out frame; it ignores a frame past it.
      const last = current.totalFrames > 0 ? Math.min(current.totalFrames, outFrame) : outFrame;
      const frame = Math.min(Math.max(0, Math.min(1, value)) * outFrame, last);
      current.setFrame(frame);
      const canvas = current.canvas as HTMLCanvasElement | undefined;
      canvas?.setAttribute?.('data-frame', String(Math.round(frame * 1000) / 1000));
    },
    [outFrame],
  );

  useEffect(() => {
    let live = true;
    loadEngine()
      .then(() => {
        if (live) setReady(true);
      })
      .catch((error: unknown) => {
        if (live) errorHandler.current?.(error instanceof Error ? error.message : String(error));
      });
    return () => {
      live = false;
    };
  }, []);

  const attach = useCallback(
    (instance: DotLottie | null) => {
      player.current = instance;
      if (!instance) return;
      instance.addEventListener('load', () => draw(progress.value));
      instance.addEventListener('loadError', (event) => errorHandler.current?.(event.error?.message ?? 'animation could not be loaded'));
    },
    [draw, progress],
  );

  useAnimatedReaction(
    () => progress.value,
    (value, previous) => {
      if (value !== previous) runOnJS(draw)(value);
    },
    [draw],
  );

  return (
    <View style={[styles.fill, style]} testID={testID} pointerEvents="none">
      {ready && (
        <DotLottieReact
          data={source}
          autoplay={false}
          loop={false}
          layout={LAYOUT}
          renderConfig={RENDER}
          dotLottieRefCallback={attach}
          style={{ width: '100%', height: '100%', display: 'block' }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { overflow: 'hidden' } });

export const frameAnimation = { FrameAnimationView } satisfies FrameAnimationLayer;
