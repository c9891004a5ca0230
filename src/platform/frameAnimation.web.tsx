import { DotLottie, setWasmUrl } from '@lottiefiles/dotlottie-react';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { runOnJS, useAnimatedReaction } from 'react-native-reanimated';
import type { FrameAnimationLayer, FrameAnimationViewProps } from './frameAnimation';

// The web build drives the player itself: the lottie view ignores a progress value on the web.
// The player's engine comes from our own origin (the build copies it there); the library would
// otherwise fetch it from a public CDN and try another when that fails. It is fetched once by
// us: when that fails the load error is reported and the library is never asked to load it.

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

function FrameAnimationView({ source, progress, style, onLoadError, testID }: FrameAnimationViewProps): React.JSX.Element {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const player = useRef<DotLottie | null>(null);
  const errorHandler = useRef(onLoadError);
  errorHandler.current = onLoadError;
  const outFrame = source.op;

  const draw = useCallback(
    (value: number) => {
      const node = canvas.current;
      const current = player.current;
      if (!node || !current?.isLoaded) return;
      const frame = Math.max(0, Math.min(1, value)) * outFrame;
      current.setFrame(frame);
      node.setAttribute('data-frame', String(Math.round(frame * 1000) / 1000));
    },
    [outFrame],
  );

  useEffect(() => {
    let live = true;
    const report = (message: string) => {
      if (live) errorHandler.current?.(message);
    };
    loadEngine()
      .then(() => {
        const node = canvas.current;
        if (!live || !node) return;
        const created = new DotLottie({
          canvas: node,
          data: source,
          autoplay: false,
          loop: false,
          layout: { fit: 'cover', align: [0.5, 0.5] },
          renderConfig: { autoResize: true },
        });
        player.current = created;
        created.addEventListener('load', () => draw(progress.value));
        created.addEventListener('loadError', (event) => report(event.error?.message ?? 'animation could not be loaded'));
      })
      .catch((error: unknown) => report(error instanceof Error ? error.message : String(error)));
    return () => {
      live = false;
      player.current?.destroy();
      player.current = null;
    };
  }, [source, progress, draw]);

  useAnimatedReaction(
    () => progress.value,
    (value, previous) => {
      if (value !== previous) runOnJS(draw)(value);
    },
    [draw],
  );

  return (
    <View style={[styles.fill, style]} testID={testID} pointerEvents="none">
      {React.createElement('canvas', { ref: canvas, style: { width: '100%', height: '100%', display: 'block' } })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { overflow: 'hidden' } });

export const frameAnimation = { FrameAnimationView } satisfies FrameAnimationLayer;
