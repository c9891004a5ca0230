// A JPEG with a real frame header and no picture data, for tests that only read its size.
// `filler` bytes go into a comment segment, so documents of any length and content can be made.
export function frameOnlyJpeg(width: number, height: number, filler: Uint8Array = new Uint8Array(0)): Buffer {
  const parts: number[][] = [[0xff, 0xd8]];
  // APP0 "JFIF" first, as encoders write it.
  parts.push([0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00]);
  for (let at = 0; at < filler.length; at += 65533) {
    const chunk = Array.from(filler.subarray(at, at + 65533));
    parts.push([0xff, 0xfe, (chunk.length + 2) >> 8, (chunk.length + 2) & 0xff, ...chunk]);
  }
  parts.push([0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  parts.push([0xff, 0xd9]);
  return Buffer.from(parts.flat());
}
