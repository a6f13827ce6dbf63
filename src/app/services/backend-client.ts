import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable, ReplaySubject, map } from 'rxjs';

import { ApiResponse } from './api-response';

/** A failed call: no answer, a status outside 200-299, or a body that is not JSON. */
export class BackendFailure extends Error {
  constructor(override readonly cause: unknown) {
    super('backend call failed');
  }
}

/** Leaves out the fields whose value is missing; empty texts and falsy numbers stay. */
export function withoutMissingFields(body: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const clean: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body ?? {})) {
    if (value !== undefined && value !== null) clean[key] = value;
  }
  return clean;
}

export function backendAddress(
  apiUrl: string,
  script: string,
  action: string,
  params?: Record<string, unknown>,
): string {
  let address = `${apiUrl}${script}?action=${action}`;
  for (const [name, value] of Object.entries(params ?? {})) {
    address += `&${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`;
  }
  return address;
}

export function parseAnswer(text: string | null): ApiResponse {
  if (text === null || text.trim() === '') return {};
  try {
    const parsed = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed;
  } catch (cause) {
    throw new BackendFailure(cause);
  }
  throw new BackendFailure('answer is not an object');
}

/** Who the call is made for: the stored token ("" when signed out) and the app's language. */
export interface CallSession {
  token: string;
  lang: string;
}

/**
 * Sends one call at once and hands back its single outcome: the parsed answer, or a
 * BackendFailure. The request runs to its end even when nobody listens any more. A signed-in call
 * also names the app's language ("ar" or "en") as its `Accept-Language`, for the answers whose
 * body names none.
 */
export function sendBackendCall(
  http: HttpClient,
  address: string,
  body: Record<string, unknown>,
  session: CallSession,
  extraHeaders?: Record<string, string>,
): Observable<ApiResponse> {
  let headers = new HttpHeaders();
  if (session.token) {
    headers = headers
      .set('User-Token', session.token)
      .set('Content-Type', 'application/json')
      .set('Access-Control-Allow-Origin', '*');
    if (session.lang === 'ar' || session.lang === 'en') headers = headers.set('Accept-Language', session.lang);
  }
  for (const [name, value] of Object.entries(extraHeaders ?? {})) headers = headers.set(name, value);

  const outcome = new ReplaySubject<ApiResponse>(1);
  http
    .post(address, body, { headers, responseType: 'text' })
    .pipe(map(parseAnswer))
    .subscribe({
      next: (answer) => outcome.next(answer),
      error: (cause) => outcome.error(cause instanceof BackendFailure ? cause : new BackendFailure(cause)),
      complete: () => outcome.complete(),
    });
  return outcome.asObservable();
}
