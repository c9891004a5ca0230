import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { mergeTwoFiles } from '../../../src/core/media/media';
import { files } from '../../../src/platform/files';

async function solidPng(width: number, height: number, colour: string): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = colour;
  context.fillRect(0, 0, width, height);
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/png'),
  );
  return files.writeFile(new Uint8Array(await blob.arrayBuffer()), 'png');
}

// Merges a red 100 by 50 picture above a blue 80 by 30 one; the result goes into the page
// as its JPEG base64 text for the test to decode.
export default function MediaMergeScene(): React.JSX.Element {
  const [result, setResult] = useState('merging');
  useEffect(() => {
    void (async () => {
      const a = await solidPng(100, 50, '#ff0000');
      const b = await solidPng(80, 30, '#0000ff');
      return mergeTwoFiles(a, b);
    })().then(setResult, (e: unknown) => setResult(`failed: ${String(e)}`));
  }, []);
  return <Text testID="merge-result">{result}</Text>;
}
