/** A multipart/form-data body with one file part. */
export interface MultipartBody {
  body: Blob;
  contentType: string;
}

/** As browsers do in form data: quotes and line breaks in a name are percent-encoded. */
function quoted(name: string): string {
  return `"${name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

/**
 * Written by hand rather than through FormData, because a Blob lower-cases its type and the
 * part must carry the mime type exactly as given (image/JPG stays image/JPG).
 */
export function multipartBody(fieldName: string, fileName: string, type: string, file: Blob): MultipartBody {
  const boundary = `----PhoneUpload${Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('')}`;
  const head =
    `--${boundary}\r\n` +
    `Content-Disposition: form-data; name=${quoted(fieldName)}; filename=${quoted(fileName)}\r\n` +
    `Content-Type: ${type.replace(/[\r\n]/g, '')}\r\n\r\n`;
  return {
    body: new Blob([head, file, `\r\n--${boundary}--\r\n`]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}
