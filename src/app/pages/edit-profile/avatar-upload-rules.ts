/** The file's extension: the text after its last "." when that "." is not the first character. */
function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(dot + 1) : '';
}

/** "image/" and the extension as written, "jpg" and "jpe" being JPEG; without one, JPEG. */
export function uploadMimeType(fileName: string): string {
  const extension = extensionOf(fileName);
  if (extension === 'jpg' || extension === 'jpe' || extension === '') return 'image/jpeg';
  return `image/${extension}`;
}

/** The shown percentage: rounded, then one less, so that it reads at most 99 until the answer. */
export function uploadPercent(loaded: number, total: number): number {
  return Math.round((100 * loaded) / total) - 1;
}

/** What `upload.php` answers. */
export interface UploadResponse {
  name?: string;
  success?: string;
  error?: string;
}

/** The answer's text as an UploadResponse; null when it is not a JSON object. */
export function readUploadResponse(text: string): UploadResponse | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as UploadResponse) : null;
  } catch {
    return null;
  }
}
