// Recognises an upload by its first bytes. The file name and the declared type are never trusted: a file
// is stored under the type found here, and anything not on the list (SVG among them) is refused.

export interface Sniffed {
  contentType: string;
  extension: string;
  kind: 'image' | 'video';
}

const startsWith = (data: Buffer, bytes: number[], offset = 0) =>
  bytes.every((b, i) => data[offset + i] === b);

export function sniffMedia(data: Buffer): Sniffed | null {
  if (data.length < 12) return null;
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { contentType: 'image/png', extension: 'png', kind: 'image' };
  if (startsWith(data, [0xff, 0xd8, 0xff]))
    return { contentType: 'image/jpeg', extension: 'jpg', kind: 'image' };
  const head = data.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a'))
    return { contentType: 'image/gif', extension: 'gif', kind: 'image' };
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP')
    return { contentType: 'image/webp', extension: 'webp', kind: 'image' };
  if (head.slice(4, 8) === 'ftyp') {
    const brand = head.slice(8, 12);
    if (brand === 'qt  ') return { contentType: 'video/quicktime', extension: 'mov', kind: 'video' };
    if (['isom', 'iso2', 'mp41', 'mp42', 'avc1', 'M4V ', 'dash', '3gp4', '3gp5', '3g2a'].includes(brand)) {
      return { contentType: 'video/mp4', extension: 'mp4', kind: 'video' };
    }
    return null;
  }
  if (startsWith(data, [0x1a, 0x45, 0xdf, 0xa3]))
    return { contentType: 'video/webm', extension: 'webm', kind: 'video' };
  return null;
}
