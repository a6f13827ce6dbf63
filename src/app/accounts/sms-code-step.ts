import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import { ApiResponse } from '../services/api-response';
import { injectViewMark, markingView } from '../core/view-mark';
import { AppServices } from '../services/app-services';

/** What the activation code proves to the server. */
export type CodePurpose = 'signup' | 'change_mobile';

const RESEND_SECONDS = 60;
const TICK_MS = 1000;

/**
 * The activation-code step: the server draws the code, sends it to the number and checks what the
 * user types; the phone keeps no code. Create it in a field initialiser: it marks the page's view
 * as the send settles and at each second of the countdown.
 */
export class SmsCodeStep {
  /** Seconds left before a new code may be asked for. */
  maxTime = RESEND_SECONDS;
  /** A send or a countdown runs: the resend link hides and the countdown shows. */
  timerLoader = false;
  /** A send runs. */
  loader = false;

  private readonly services = inject(AppServices);
  private readonly destroyRef = inject(DestroyRef);
  private readonly markView = injectViewMark();
  private timer?: ReturnType<typeof setInterval>;

  constructor(private readonly purpose: CodePurpose) {
    this.destroyRef.onDestroy(() => this.stopTimer());
  }

  /** Has the server send a new code to the full number; `onSent` runs once it went out. */
  sendCode(numbers: string, onSent: () => void): void {
    if (this.loader) return;
    this.timerLoader = true;
    this.loader = true;
    this.services
      .post('users.php', 'sendSms', { numbers, purpose: this.purpose })
      .pipe(takeUntilDestroyed(this.destroyRef), markingView(this.markView))
      .subscribe({
        next: (res) => {
          this.loader = false;
          if (!this.services.answer('status', res)) {
            this.timerLoader = this.counting;
            return;
          }
          this.maxTime = RESEND_SECONDS;
          this.startTimer();
          onSent();
        },
        error: () => {
          this.timerLoader = this.counting;
          this.loader = false;
        },
      });
  }

  /** Counts `maxTime` down once a second; at 0 the resend link shows again. */
  startTimer(): void {
    this.stopTimer();
    this.timerLoader = true;
    this.timer = setInterval(() => {
      this.maxTime -= 1;
      this.markView();
      if (this.maxTime > 0) return;
      this.stopTimer();
      this.timerLoader = false;
    }, TICK_MS);
  }

  /** The typed code in ASCII digits; an empty one is told to the user and answered as "". */
  typedCode(typed: string | undefined): string {
    const code = this.services.englishNumbersFormat(typed ?? '');
    if (!code) void this.services.toast('The activation code is invalid');
    return code;
  }

  /** Asks the server whether the typed code is the number's live code. */
  verifyCode(numbers: string, confirm_code: string): Observable<ApiResponse> {
    return this.services.post('users.php', 'verifyCode', { numbers, confirm_code, purpose: this.purpose });
  }

  /** A countdown from an earlier code still runs: the server sends no new code before it ends. */
  private get counting(): boolean {
    return this.timer !== undefined;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
