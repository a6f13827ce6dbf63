/*
 * Tests the uploader against a fake XMLHttpRequest, so no request leaves the test. Each test
 * starts an upload through start, which subscribes and hands back the fake transfer with the
 * events seen so far. The test then plays the server by calling progress, answer or a failure
 * handler on the fake, or reads the recorded address, headers and body. Every test runs with a
 * simulated Android phone, whose upload log is checked too.
 */
import { TestBed } from '@angular/core/testing';

import { FileUploader, UploadError, UploadEvent, UploadRequest } from './file-uploader.service';
import { configurePhone } from './phone-testing';

class FakeXhr {
  /**
   * The uploader's teardown compares readyState with XMLHttpRequest.DONE, which resolves to this
   * constant while the global is stubbed.
   */
  static readonly DONE = 4;
  /**
   * The uploader creates its request internally, so this is how a test gets hold of it; a later
   * upload overwrites it.
   */
  static last: FakeXhr;
  method = '';
  url = '';
  readonly headers: Record<string, string> = {};
  body: Blob | null = null;
  readyState = 0;
  status = 0;
  responseText = '';
  aborted = false;
  readonly upload: { onprogress: ((event: Partial<ProgressEvent>) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  /**
   * Names are kept in the case given, unlike in a real request, so a second content type in other
   * letters would show up as an extra key.
   */
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: Blob) {
    this.body = body;
  }
  /**
   * Calls onabort as a real abort does, which lets a test notice if the uploader leaves that
   * handler attached when it cancels.
   */
  abort() {
    this.aborted = true;
    this.readyState = FakeXhr.DONE;
    this.onabort?.();
  }

  progress(loaded: number, total: number, lengthComputable = true) {
    this.upload.onprogress?.({ loaded, total, lengthComputable });
  }
  answer(status: number, text: string) {
    // Must be set before onload: completing the upload runs its teardown at once, and that would
    // abort a transfer not yet marked as done.
    this.readyState = FakeXhr.DONE;
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

/** The one part of a multipart body: its header lines and its content. */
async function soleFilePart(xhr: FakeXhr) {
  // The boundary is read from the header actually sent, so the checks below also prove that header
  // and body agree on it.
  const boundary = /boundary=(.+)$/.exec(xhr.headers['Content-Type'])![1];
  const bytes = new Uint8Array(await xhr.body!.arrayBuffer());
  // A single-byte decoding gives one character for each byte, so binary content survives string
  // slicing and the photo's bytes 1 to 4 turn back into the same numbers.
  const text = new TextDecoder('latin1').decode(bytes);
  expect(text.startsWith(`--${boundary}\r\n`)).toBe(true);
  expect(text.endsWith(`\r\n--${boundary}--\r\n`)).toBe(true);
  const part = text.slice(`--${boundary}\r\n`.length, -`\r\n--${boundary}--\r\n`.length);
  // Splitting on the boundary yields one piece only if no further part follows.
  expect(part.split(`--${boundary}`)).toHaveLength(1);
  // The first blank line ends the part's headers; the content starts four characters later, after
  // both line breaks.
  const split = part.indexOf('\r\n\r\n');
  return {
    headers: part.slice(0, split).split('\r\n'),
    content: Uint8Array.from(part.slice(split + 4), (char) => char.charCodeAt(0)),
  };
}

const photo = new File([new Uint8Array([1, 2, 3, 4])], 'photo.jpg', { type: 'image/jpeg' });

/**
 * The values in extra replace whole fields, so passing headers drops the default User-Token unless
 * it is given again.
 */
function avatarUpload(extra: Partial<UploadRequest> = {}): UploadRequest {
  return {
    url: 'https://backend.test/api/app-api/upload.php',
    file: photo,
    fileName: 'photo.jpg',
    headers: { 'User-Token': 'tok-123' },
    params: { user_id: 7, type: 'avatar', path: 'users' },
    ...extra,
  };
}

/**
 * Subscribing creates and sends the request synchronously, so FakeXhr.last already belongs to this
 * upload when it is returned.
 */
function start(uploader: FileUploader, request: UploadRequest) {
  const events: UploadEvent[] = [];
  let failure: unknown;
  let completed = false;
  const subscription = uploader.upload(request).subscribe({
    next: (event) => events.push(event),
    error: (error) => (failure = error),
    complete: () => (completed = true),
  });
  // The failure and the completion are returned as functions because they change later; plain
  // values would be fixed at undefined and false.
  return { xhr: FakeXhr.last, events, subscription, failure: () => failure, completed: () => completed };
}

describe('FileUploader', () => {
  let uploader: FileUploader;

  beforeEach(() => {
    // Stubbed before any upload starts, since the uploader looks up the global each time it is
    // subscribed to.
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    configurePhone('android');
    uploader = TestBed.inject(FileUploader);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    delete window.simDevice;
  });

  it('posts one multipart form with the file field, the query and the headers', async () => {
    // The address already has a query, which shows that params are added to lang=ar and do not
    // replace it. The number 7 arrives as the text '7'.
    const { xhr } = start(uploader, avatarUpload({ url: 'https://backend.test/api/app-api/upload.php?lang=ar' }));

    expect(xhr.method).toBe('POST');
    const address = new URL(xhr.url);
    expect(address.pathname).toBe('/api/app-api/upload.php');
    expect(Object.fromEntries(address.searchParams)).toEqual({
      lang: 'ar',
      user_id: '7',
      type: 'avatar',
      path: 'users',
    });
    expect(xhr.headers['User-Token']).toBe('tok-123');
    expect(xhr.headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(xhr.body!.size).toBeGreaterThan(photo.size);
    const part = await soleFilePart(xhr);
    expect(part.headers).toEqual([
      'Content-Disposition: form-data; name="file"; filename="photo.jpg"',
      'Content-Type: image/jpeg',
    ]);
    expect(part.content).toEqual(new Uint8Array([1, 2, 3, 4]));
  });

  it('sends the given field name, file name and mime type exactly, letter case included', async () => {
    // Quotes would end the quoted file name early, so they are expected as %22: IMG "1".JPG
    // becomes IMG %221%22.JPG.
    const { xhr } = start(uploader, avatarUpload({ fieldName: 'image', type: 'image/JPG', fileName: 'IMG "1".JPG' }));

    const part = await soleFilePart(xhr);
    expect(part.headers).toEqual([
      'Content-Disposition: form-data; name="image"; filename="IMG %221%22.JPG"',
      'Content-Type: image/JPG',
    ]);
  });

  it("keeps its own multipart content type over a caller's", () => {
    const { xhr } = start(
      uploader,
      avatarUpload({ headers: { 'content-type': 'application/json', 'User-Token': 't' } }),
    );

    // The caller's lower-case header is dropped and the uploader's own is set last, which gives
    // exactly these two names in this order.
    expect(Object.keys(xhr.headers)).toEqual(['User-Token', 'Content-Type']);
    expect(xhr.headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('reports progress with a computable total, then the answer, then completes', () => {
    const upload = start(uploader, avatarUpload());
    // Without a computable total this event must not be emitted, so two progress events are
    // expected from three calls.
    upload.xhr.progress(10, 0, false);
    upload.xhr.progress(50, 200);
    upload.xhr.progress(200, 200);
    upload.xhr.answer(200, '{"name":"a.jpg","success":"done"}');

    expect(upload.events).toEqual([
      { kind: 'progress', loaded: 50, total: 200 },
      { kind: 'progress', loaded: 200, total: 200 },
      { kind: 'response', status: 200, body: '{"name":"a.jpg","success":"done"}' },
    ]);
    expect(upload.completed()).toBe(true);
  });

  // Only an answer has a status to report, here 500; a network failure and a time-out both give 0.
  // None of the three may emit a response event.
  it.each([
    ['an answer outside 2xx', (xhr: FakeXhr) => xhr.answer(500, 'oops'), 500],
    ['a network failure', (xhr: FakeXhr) => xhr.onerror?.(), 0],
    ['a time-out', (xhr: FakeXhr) => xhr.ontimeout?.(), 0],
  ])('fails on %s', (_, happen, status) => {
    const upload = start(uploader, avatarUpload());
    happen(upload.xhr);

    expect(upload.failure()).toBeInstanceOf(UploadError);
    expect((upload.failure() as UploadError).status).toBe(status);
    expect(upload.events.some((event) => event.kind === 'response')).toBe(false);
  });

  it('aborts the transfer when unsubscribed before the answer, without reporting an error', () => {
    const upload = start(uploader, avatarUpload());
    // The transfer is open but not done, so the teardown aborts it. It removes onabort first;
    // otherwise the fake's abort would call the handler.
    upload.subscription.unsubscribe();

    expect(upload.xhr.aborted).toBe(true);
    expect(upload.failure()).toBeUndefined();
  });

  it('shows the simulated phone what was sent, with header names but never their values', () => {
    start(uploader, avatarUpload());

    const [recorded] = window.simDevice!.uploads;
    expect(recorded).toEqual(
      expect.objectContaining({
        fieldName: 'file',
        fileName: 'photo.jpg',
        type: 'image/jpeg',
        size: 4,
        headerNames: ['User-Token'],
      }),
    );
    // Searches the whole log as text, so the token would be found under any field, not just among
    // the header names.
    expect(JSON.stringify(window.simDevice!.uploads)).not.toContain('tok-123');
  });
});
