/*
 * Checks the avatar upload from the request it sends to the record it stores, without a network.
 * setUp replaces the uploader with a Subject, so each test decides when progress, an answer or an
 * error arrives, and replaces AppServices with a fake that collects saved records and toasts. Fake
 * timers stand in for the one-second wait between a successful answer and the stored record, so a
 * test has to advance the clock before it looks for the save.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { API_URL } from '../../config/settings';
import { FileUploader, UploadEvent, UploadRequest } from '../../phone/file-uploader.service';
import { AppServices } from '../../services/app-services';
import { TEST_API as API } from '../../services/testing/service-fakes';
import { AvatarUploadState, AvatarUploads } from './avatar-uploads.service';

/**
 * The token and the signed-in id can be varied: an empty token tests the missing header, and an id
 * other than "7" tests an account that is no longer signed in.
 */
function setUp(token = 'tok', signedIn = '7') {
  const requests: UploadRequest[] = [];
  const transfer = new Subject<UploadEvent>();
  const saved: unknown[] = [];
  const toasts: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: API_URL, useValue: API },
      {
        provide: FileUploader,
        useValue: {
          upload: (request: UploadRequest) => {
            requests.push(request);
            return transfer;
          },
        },
      },
      {
        provide: AppServices,
        useValue: {
          localStorage: { get: (key: string) => (key === 'authentication_code' ? token : '') },
          signedInAs: (id: unknown) => String(id) === signedIn,
          // Cloned because the service changes the page's record in place; a later change would
          // otherwise show up in what was saved earlier.
          saveUserRecord: (record: unknown) => saved.push(structuredClone(record)),
          toast: async (text: unknown) => void toasts.push(text),
        },
      },
    ],
  });
  const record: Record<string, unknown> = { id: '7', img: 'old.png', full_name: 'A' };
  const picture = { file: new File(['x'], 'photo.JPG', { type: 'image/jpeg' }), previewUrl: '' };
  const states: AvatarUploadState[] = [];
  // Only starts the upload. The states array stays empty unless a test subscribes with a push into
  // it.
  const watch = () => TestBed.inject(AvatarUploads).start(() => record, picture);
  return { requests, transfer, saved, toasts, record, watch, states };
}

describe('AvatarUploads', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("sends the picture to the user's avatar address with the token, under its own name and type", () => {
    const { requests, watch } = setUp();
    watch().subscribe();
    // The type follows the file name and not the File's own "image/jpeg". The extension is
    // compared as written, so "JPG" misses the "jpg" case and gives "image/JPG".
    expect(requests[0]).toMatchObject({
      url: `${API}upload.php?user_id=7&type=avatar&path=users`,
      fileName: 'photo.JPG',
      fieldName: 'file',
      type: 'image/JPG',
      headers: { 'User-Token': 'tok' },
    });
  });

  it('shows the progress, and a second after success stores the record with the new name', () => {
    const { transfer, saved, toasts, record, watch, states } = setUp();
    watch().subscribe((state) => states.push(state));
    transfer.next({ kind: 'progress', loaded: 500, total: 1000 });
    transfer.next({ kind: 'progress', loaded: 1000, total: 1000 });
    transfer.next({
      kind: 'response',
      status: 200,
      body: '{"name":"new.png","success":"Profile photo modified successfully"}',
    });
    transfer.complete();
    // 500 of 1000 is 50 percent, shown as 49, and the full 1000 gives 99: one is taken off each
    // rounded value, so 100 is not shown before the answer.
    expect(states).toEqual([{ progress: 49 }, { progress: 99 }]);
    // The success answer has arrived, but its timer has not run out, so nothing may be stored yet.
    expect(saved).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(states.at(-1)).toEqual({ ended: 'saved' });
    expect(record['img']).toBe('new.png');
    expect(saved).toEqual([{ id: '7', img: 'new.png', full_name: 'A' }]);
    expect(toasts).toEqual(['Profile photo modified successfully']);
  });

  it.each([
    ['an error', '{"error":"no"}'],
    ['neither success nor error', '{}'],
    ['a text that is not JSON', '<html>'],
  ])('ends at once without a message for %s', (_case, body) => {
    const { transfer, saved, toasts, record, watch, states } = setUp();
    watch().subscribe((state) => states.push(state));
    transfer.next({ kind: 'response', status: 200, body });
    transfer.complete();
    // No clock is advanced here: a refusal skips the delay, so its state is there at once.
    expect(states).toEqual([{ ended: 'refused' }]);
    expect([saved, toasts, record['img']]).toEqual([[], [], 'old.png']);
  });

  it('ends on a failed transfer', () => {
    const { transfer, watch, states } = setUp();
    watch().subscribe((state) => states.push(state));
    transfer.error(new Error('offline'));
    // The error arrives as a last state and not as a stream error, so a watcher needs no error
    // handler.
    expect(states).toEqual([{ ended: 'failed' }]);
  });

  it('gives the new name to the record the page holds when the answer comes, as a profile save left it', () => {
    const { transfer, saved } = setUp();
    let held: Record<string, unknown> = { id: '7', img: 'old.png', full_name: 'A' };
    const picture = { file: new File(['x'], 'a.png'), previewUrl: '' };
    TestBed.inject(AvatarUploads)
      .start(() => held, picture)
      .subscribe();
    // Replaces the whole object while the upload runs. The service gets a function and calls it
    // again after the delay, so the new name lands on this record with full_name "B" and not on
    // the one it started with.
    held = { id: '7', img: 'old.png', full_name: 'B' };
    transfer.next({ kind: 'response', status: 200, body: '{"name":"new.png","success":"ok"}' });
    transfer.complete();
    vi.advanceTimersByTime(1000);
    expect(saved).toEqual([{ id: '7', img: 'new.png', full_name: 'B' }]);
    expect(held['img']).toBe('new.png');
  });

  it('still stores the record after the page stopped watching', () => {
    const { transfer, saved, watch } = setUp();
    // The watcher leaves at once. The service keeps a subscription of its own, so the transfer and
    // the save go on without it.
    watch().subscribe().unsubscribe();
    transfer.next({ kind: 'response', status: 200, body: '{"name":"new.png","success":"ok"}' });
    transfer.complete();
    vi.advanceTimersByTime(1000);
    expect(saved).toHaveLength(1);
  });

  it('stores nothing when its account signed out before the answer', () => {
    // With an empty signed-in id the record's "7" no longer matches, so neither the record, the
    // store nor the toasts are touched.
    const { transfer, saved, toasts, record, watch } = setUp('tok', '');
    watch().subscribe();
    transfer.next({ kind: 'response', status: 200, body: '{"name":"new.png","success":"ok"}' });
    transfer.complete();
    vi.advanceTimersByTime(1000);
    expect([saved, toasts, record['img']]).toEqual([[], [], 'old.png']);
  });

  it('sends no token header for a user without one', () => {
    const { requests } = setUp('');
    TestBed.inject(AvatarUploads)
      .start(() => ({ id: '7' }), { file: new File(['x'], 'a.png'), previewUrl: '' })
      .subscribe();
    expect(requests[0].headers).toEqual({});
  });
});
