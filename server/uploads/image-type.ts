/** The picture kinds an upload may be, told by their first bytes, with the extension they are kept under. */
export type ImageExtension = 'jpg' | 'png' | 'webp';

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function imageExtension(content: Buffer): ImageExtension | null {
  if (content.length >= 3 && content[0] === 0xff && content[1] === 0xd8 && content[2] === 0xff) return 'jpg';
  if (content.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  if (content.subarray(0, 4).toString('latin1') === 'RIFF' && content.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'webp';
  }
  return null;
}
