/*
 * Shows the provider's record and lets him edit entries, delete them, switch his delegate setting
 * and manage representatives. The record sits in one signal that the computed values derive from;
 * it starts from storage and is replaced by each userInfo event. Deletions and switch changes each
 * take a turn before their call is sent and check it when the answer comes, so that a late answer
 * can be refused.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import trashOutline from 'ionicons-svg/trash-outline.svg';

import {
  EntryKind,
  EditorMode,
  aboutHeading,
  deletionQuestion,
  entriesOf,
  hasAboutText,
  makeMeDelegateOn,
  representativeCount,
} from '../../provider-account/profile-entries';
import { ProviderRecordAnswers } from '../../provider-account/record-answers';
import { UserRecord } from '../../accounts/user-record';
import { ConnectionState } from '../../core/connection-state';
import { LatestCall } from '../../core/latest-call';
import { Overlays } from '../../core/overlays';
import { AppServices } from '../../services/app-services';
import { EditPopoverPage } from '../edit-popover/edit-popover.page';
import { RepresentativesMode, RepresentativesPage } from '../representatives/representatives.page';
import { registerIcons } from '../../core/icons';

/** The provider's own profile as his stored record holds it, and where he changes it. */
@Component({
  selector: 'app-co-profile',
  templateUrl: 'co-profile.page.html',
  styleUrl: 'co-profile.page.scss',
  standalone: false,
})
export class CoProfilePage {
  private readonly services = inject(AppServices);
  private readonly overlays = inject(Overlays);
  private readonly nav = inject(NavController);

  protected readonly connection = new ConnectionState();
  /**
   * Created for this page's switch alone, while the deletions use the injected record answers; the
   * two sequences do not cancel each other.
   */
  private readonly switchChanges = new LatestCall();
  private readonly recordAnswers = inject(ProviderRecordAnswers);
  protected readonly userInfo = signal<UserRecord>(this.services.localStorage.getObject('userInfo') ?? {});
  /** The body of the last deletion sent. */
  protected temp: { user_id?: string | number; id?: string } = {};

  protected readonly sizes = computed(() => entriesOf(this.userInfo(), 'price'));
  /**
   * The trailing underscore keeps it apart from the injected services field.
   */
  protected readonly services_ = computed(() => entriesOf(this.userInfo(), 'service'));
  protected readonly hasAbout = computed(() => hasAboutText(this.userInfo()));
  protected readonly aboutHeading = computed(() => aboutHeading(this.userInfo()));
  protected readonly repCount = computed(() => representativeCount(this.userInfo()));
  protected readonly delegateOn = computed(() => makeMeDelegateOn(this.userInfo()));
  /**
   * Gives an empty list when the record holds no array, so readers can loop over it without a
   * check.
   */
  protected readonly representatives = computed(() => {
    const list = this.userInfo().representative;
    return Array.isArray(list) ? list : [];
  });

  constructor() {
    registerIcons({ trashOutline });
    this.services
      .on('userInfo')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => this.userInfo.set((event.data as UserRecord) ?? {}));
  }

  /** The editor opens next to the tapped control, `event`. */
  protected presentPricePopover(event: Event, type: EditorMode, i?: number): void {
    // The about text is a single entry and has no index; the other types pass theirs along.
    const props = type === 'about' ? { Dtype: type } : { Dtype: type, i };
    void this.overlays.openPopover(EditPopoverPage, props, event, 'Edit');
  }

  /** The entry is taken when its trash button is tapped, so a redraw meanwhile cannot change which one goes. */
  protected async delItemProvidersInfoConfirm(type: EntryKind, i: number): Promise<void> {
    const entry = entriesOf(this.userInfo(), type)[i];
    // An index with no entry behind it ends here, before any question is asked.
    if (!entry) return;
    if (await this.overlays.confirm(deletionQuestion(type))) this.delItemProvidersInfo(entry.id);
  }

  private delItemProvidersInfo(id: string): void {
    this.temp = { user_id: this.userInfo().id, id };
    // Must be taken before the call goes out, because its place in the order of calls is what
    // mayTake checks on the answer.
    const mayTake = this.recordAnswers.next();
    this.services.post('users.php', 'delItemProvidersInfo', this.temp).subscribe({
      next: (res) => {
        // An answer without data, or one whose turn has passed, leaves the stored record as it is.
        if (res?.data && mayTake()) this.services.saveUserRecord(res.data);
      },
      error: () => this.connection.callFailed(),
    });
  }

  protected ChangeMakeMeDelegate(on: boolean): void {
    const record = this.userInfo();
    const latest = this.switchChanges.next();
    // The backend gets the switch as 1 or 0, while the local record below keeps it as a boolean.
    this.services
      .post('users.php', 'updateMakeMeDelegate', { make_me_delegate: on ? 1 : 0, user_id: record.id })
      .subscribe({
        next: (res) => {
          // A move answered after a later one would put the switch back where the user left it first.
          if (!latest() || !this.services.signedInAs(record.id)) return;
          // On an error the record is left alone, so delegateOn still gives the value from before
          // the move.
          if (res?.error) {
            void this.services.toast(res.error);
            return;
          }
          // Built on the record as it is now, not on the one from before the call, so a change
          // that arrived meanwhile is kept.
          const changed = { ...this.userInfo(), make_me_delegate: on };
          // The page's own signal is set through its userInfo subscription, not here. Storage is
          // written as well, since that is where the page reads its record when it is created.
          this.services.eventsPublish('userInfo', changed);
          this.services.localStorage.setObject('userInfo', changed);
        },
        error: () => this.connection.callFailed(),
      });
  }

  /** The full list of representatives, over the tab; its result is not read. */
  protected RepresentativesPageModal(type: RepresentativesMode): void {
    void this.overlays.openModal(RepresentativesPage, { type }, 'Delivery_representatives');
  }

  protected GoRepresentativesAdd(): void {
    void this.nav.navigateForward('representatives-add');
  }
}
