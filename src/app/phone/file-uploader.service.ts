import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { multipartBody } from './multipart-body';
import { SIMULATED_DEVICE } from './simulated-device.token';

export interface UploadRequest {
  url: string;
  file: Blob;
  fileName: string;
  /** The form field that carries the file; "file" unless given. */
  fieldName?: string;
  /** The file's mime type; the blob's own type unless given. */
  type?: string;
  headers?: Record<string, string>;
  /** Added to the address's query. */
  params?: Record<string, string | number>;
}

export type UploadEvent =
  { kind: 'progress'; loaded: number; total: number } | { kind: 'response'; status: number; body: string };

/** A transfer that failed or was answered outside 2xx (status 0: no answer at all). */
export class UploadError extends Error {
  constructor(readonly status: number) {
    super(status ? `Upload answered ${status}` : 'Upload failed');
  }
}

export function uploadAddress(url: string, params: Record<string, string | number> = {}): string {
  const address = new URL(url, document.baseURI);
  for (const [key, value] of Object.entries(params)) address.searchParams.set(key, String(value));
  return address.href;
}

@Injectable({ providedIn: 'root' })
export class FileUploader {
  private readonly simulated = inject(SIMULATED_DEVICE);

  /**
   * One multipart POST with the file as its only part, sent whole with a known length. Emits progress for each
   * event with a computable total, then the answer, then completes. Unsubscribing aborts it.
   */
  upload(request: UploadRequest): Observable<UploadEvent> {
    return new Observable<UploadEvent>((subscriber) => {
      const fieldName = request.fieldName ?? 'file';
      const type = request.type || request.file.type || 'application/octet-stream';
      const headers = request.headers ?? {};
      const url = uploadAddress(request.url, request.params);
      const { body, contentType } = multipartBody(fieldName, request.fileName, type, request.file);

      this.simulated?.uploads.push({
        url,
        fieldName,
        fileName: request.fileName,
        type,
        size: request.file.size,
        headerNames: Object.keys(headers),
      });

      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      for (const [name, value] of Object.entries(headers)) {
        if (name.toLowerCase() !== 'content-type') xhr.setRequestHeader(name, value);
      }
      xhr.setRequestHeader('Content-Type', contentType);
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable) subscriber.next({ kind: 'progress', loaded: event.loaded, total: event.total });
      };
      xhr.onload = () => {
        if (xhr.status < 200 || xhr.status > 299) {
          subscriber.error(new UploadError(xhr.status));
          return;
        }
        subscriber.next({ kind: 'response', status: xhr.status, body: xhr.responseText });
        subscriber.complete();
      };
      xhr.onerror = () => subscriber.error(new UploadError(0));
      xhr.ontimeout = () => subscriber.error(new UploadError(0));
      xhr.onabort = () => subscriber.error(new UploadError(0));
      xhr.send(body);

      return () => {
        if (xhr.readyState !== XMLHttpRequest.DONE) {
          xhr.onabort = null;
          xhr.abort();
        }
      };
    });
  }
}
