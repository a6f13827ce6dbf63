import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, catchError, map, mergeMap, of, shareReplay, timer } from 'rxjs';

import { UserRecord } from '../../accounts/user-record';
import { API_URL } from '../../config/settings';
import { FileUploader } from '../../phone/file-uploader.service';
import { PickedFile, nameFromPath } from '../../phone/picked-file';
import { AppServices } from '../../services/app-services';
import { isGiven } from '../../services/given';
import { readUploadResponse, uploadMimeType, uploadPercent } from './avatar-upload-rules';

/** Shown before the new avatar replaces the preview. */
const APPLY_DELAY_MS = 1000;

/** A running upload's progress in percent, then how it ended. */
export type AvatarUploadState = { progress: number } | { ended: 'saved' | 'refused' | 'failed' };

/**
 * Uploads a picture as the user's avatar. The upload belongs to the app, not to the page that
 * started it: a page that closes stops watching, and the answer still updates the stored record.
 */
@Injectable({ providedIn: 'root' })
export class AvatarUploads {
  private readonly services = inject(AppServices);
  private readonly uploader = inject(FileUploader);
  private readonly apiUrl = inject(API_URL);
  private readonly appLifetime = inject(DestroyRef);

  /**
   * Starts the upload for the page's record; on success the record the page holds by then (a
   * profile save may have replaced it meanwhile) takes the new name as `img` and is stored and announced.
   */
  start(current: () => UserRecord, picture: PickedFile): Observable<AvatarUploadState> {
    const record = current();
    const fileName = nameFromPath(picture.file.name);
    const token = this.services.localStorage.get('authentication_code');
    const states = this.uploader
      .upload({
        url: `${this.apiUrl}upload.php?user_id=${record.id}&type=avatar&path=users`,
        file: picture.file,
        fileName,
        fieldName: 'file',
        type: uploadMimeType(fileName),
        headers: token ? { 'User-Token': token } : {},
      })
      .pipe(
        mergeMap((event) =>
          event.kind === 'progress'
            ? of<AvatarUploadState>({ progress: uploadPercent(event.loaded, event.total) })
            : this.answered(current, event.body),
        ),
        catchError(() => of<AvatarUploadState>({ ended: 'failed' })),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
    states.pipe(takeUntilDestroyed(this.appLifetime)).subscribe();
    return states;
  }

  private answered(current: () => UserRecord, body: string): Observable<AvatarUploadState> {
    const answer = readUploadResponse(body);
    if (!isGiven(answer?.success)) return of({ ended: 'refused' });
    return timer(APPLY_DELAY_MS).pipe(
      map((): AvatarUploadState => {
        const record = current();
        if (!this.services.signedInAs(record.id)) return { ended: 'saved' };
        record.img = answer!.name;
        this.services.saveUserRecord(record);
        void this.services.toast(answer!.success);
        return { ended: 'saved' };
      }),
    );
  }
}
