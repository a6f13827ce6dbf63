/*
 * Edits one part of a provider's record in a popover and posts it. The opener's Dtype and i choose
 * the mode and the entry, from which ngOnInit builds the request body that the form then changes.
 * Closing with "x" discards it; otherwise dismiss saves, and the popover closes only after an
 * answer that carries data.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PopoverController } from '@ionic/angular/popover-controller';

import { EditorMode } from '../../provider-account/profile-entries';
import { ProviderRecordAnswers } from '../../provider-account/record-answers';
import { UserRecord } from '../../accounts/user-record';
import { OverlayResult } from '../../core/overlay-result';
import { AppServices } from '../../services/app-services';
import { EditorBody, editorBody, pricedFieldsFilled } from './editor-body';

/** Adds or edits one car size or service, or rewrites the about text; saved records are stored and announced. */
@Component({
  selector: 'app-edit-popover',
  templateUrl: 'edit-popover.page.html',
  styleUrl: 'edit-popover.page.scss',
  standalone: false,
})
export class EditPopoverPage implements OnInit {
  private readonly services = inject(AppServices);
  private readonly popovers = inject(PopoverController);
  /** A save's answer is stored even when the popover was closed meanwhile: the server has made the change. */
  private readonly result = new OverlayResult<void>(this.popovers);
  private readonly recordAnswers = inject(ProviderRecordAnswers);

  /** Popover properties. */
  Dtype?: EditorMode | string;
  /**
   * Index into the record's entries for the mode; undefined or negative starts an empty entry,
   * whose body has no id.
   */
  i?: number;

  protected mode: EditorMode = 'about';
  protected temp: EditorBody = { lang: '', type: 'about' };
  protected readonly isLodging = signal(false);
  protected NoInternet = false;

  ngOnInit(): void {
    // Dtype may be any string: "price" and "service" are kept, and anything else, undefined
    // included, falls back to "about".
    this.mode = this.Dtype === 'price' || this.Dtype === 'service' ? this.Dtype : 'about';
    const record: UserRecord = this.services.localStorage.getObject('userInfo') ?? {};
    this.temp = editorBody(this.services.localStorage.get('lang'), record, this.mode, this.i);
  }

  protected get canSave(): boolean {
    return !this.isLodging() && (this.mode === 'about' || pricedFieldsFilled(this.temp));
  }

  protected dismiss(x?: 'x'): void {
    if (x === 'x') {
      void this.popovers.dismiss();
      return;
    }
    if (!this.canSave) return;
    this.isLodging.set(true);
    // Taken before the request goes out, so that the answer can be judged by its place among the
    // others. An answer that may not be taken is not stored, yet the popover still closes.
    const mayTake = this.recordAnswers.next();
    this.services
      .post('users.php', 'addEditProviderInfo', { ...this.temp })
      .pipe(takeUntilDestroyed(this.result.lifetime))
      .subscribe({
        next: (res) => {
          this.isLodging.set(false);
          if (res?.data) {
            if (mayTake()) this.services.saveUserRecord(res.data);
            void this.result.close();
          } else {
            void this.services.toast(res?.error);
          }
        },
        error: () => {
          // The flag is cleared and the popover stays open with its fields, so the save can be
          // repeated.
          this.isLodging.set(false);
          this.NoInternet = true;
        },
      });
  }
}
