/*
 * Puts the image components side by side in labelled boxes: a remote picture by key, a locally
 * stored one, the picture-less DreamImage and an avatar without a photo. The local picture is
 * drawn on a canvas after mounting, so its box stays empty until the file store returns a path.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Avatar } from '../../../src/components/UI/Avatar';
import { CdnImage } from '../../../src/components/UI/CdnImage';
import { DreamImage } from '../../../src/components/UI/DreamImage';
import { files } from '../../../src/platform/files';

const SIZE = { width: 120, height: 120 };

// A PNG drawn in the page and kept in the web file store, as a picked photo would be.
async function storedPicture(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 48;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#00c0b3';
  context.fillRect(0, 0, 64, 48);
  // toBlob answers through a callback and passes null when it cannot encode, so null becomes a
  // rejection here instead of a crash at arrayBuffer below.
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/png'),
  );
  return files.writeFile(new Uint8Array(await blob.arrayBuffer()), 'png');
}

// ?key= names a storage key that the content-delivery host serves.
export default function CdnImageScene(): React.JSX.Element {
  const key = new URLSearchParams(window.location.search).get('key') ?? '';
  const [localFile, setLocalFile] = useState('');
  useEffect(() => {
    // Runs once per mount; each mount writes a new PNG.
    void storedPicture().then(setLocalFile);
  }, []);

  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
      <View testID="cdn-picture" style={SIZE}>
        <CdnImage uri={key} style={SIZE} />
      </View>
      <View testID="local-picture" style={SIZE}>
        {!!localFile && <CdnImage uri={localFile} style={SIZE} />}
      </View>
      <View testID="placeholder-picture" style={SIZE}>
        <DreamImage style={SIZE} />
      </View>
      <View testID="avatar-initials">
        <Avatar firstName="Anna" secondName="Bakker" />
      </View>
    </View>
  );
}
