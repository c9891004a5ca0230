import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

const UNMEASURED: LayoutRectangle = { x: 0, y: 0, width: 0, height: 0 };

/** The last measured layout of the view given the handler (all 0 until measured). */
export function useLayout(): [LayoutRectangle, (event: LayoutChangeEvent) => void] {
  const [layout, setLayout] = useState<LayoutRectangle>(UNMEASURED);
  const onLayout = useCallback((event: LayoutChangeEvent) => setLayout(event.nativeEvent.layout), []);
  return [layout, onLayout];
}
