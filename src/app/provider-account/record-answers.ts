import { Injectable } from '@angular/core';

/**
 * Numbers the calls of the profile tab and its editor whose answer is the provider's whole record
 * (saves and deletions), so that a record answered late never replaces one sent after it and
 * already taken: the later record holds both changes.
 */
@Injectable({ providedIn: 'root' })
export class ProviderRecordAnswers {
  private sent = 0;
  private taken = 0;

  /** Marks a call sent; its check, at the answer, tells whether to take the record, and notes it taken. */
  next(): () => boolean {
    const call = ++this.sent;
    return () => {
      if (call < this.taken) return false;
      this.taken = call;
      return true;
    };
  }
}
