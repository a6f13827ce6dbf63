/*
 * Shows one provider from the row passed as navigation state, and leads on to ratings, a special
 * request, a phone call or a map. The row is read once, while the navigation is still running; the
 * user record comes from storage and then follows the userInfo event. Requesting and calling need
 * a signed-in user, while ratings and the map do not check for one.
 */
import { Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import call from 'ionicons-svg/call.svg';

import { isSignedIn } from '../../accounts/user-record';
import { ConnectionState } from '../../core/connection-state';
import { markingView } from '../../core/view-mark';
import { ProviderListItem } from '../../directory/provider-list-item';
import { ExternalLinks } from '../../phone/external-links.service';
import { AppServices } from '../../services/app-services';
import { isGiven, isSet } from '../../services/given';
import { OutsideLinks } from '../../services/outside-links.service';
import { GuestPrompt } from '../../shell/guest-prompt.service';
import { registerIcons } from '../../core/icons';

/** A provider as a client or a guest sees it, from the row the list handed over; no backend call. */
@Component({
  selector: 'app-co-details',
  templateUrl: 'co-details.page.html',
  styleUrl: 'co-details.page.scss',
  standalone: false,
})
export class CoDetailsPage implements OnInit {
  private readonly services = inject(AppServices);
  private readonly nav = inject(NavController);
  private readonly outsideLinks = inject(OutsideLinks);
  private readonly externalLinks = inject(ExternalLinks);
  private readonly guestPrompt = inject(GuestPrompt);

  protected readonly connection = new ConnectionState();
  /**
   * The router holds the current navigation just until it ends, so the state must be read during
   * construction; read later, it would be gone. Without state the row is an empty object.
   */
  protected readonly dataInfo: Partial<ProviderListItem> = inject(Router).currentNavigation()?.extras.state ?? {};
  protected userInfo: Record<string, any> = {};

  constructor() {
    registerIcons({ call });
    this.services
      .on('userInfo')
      .pipe(takeUntilDestroyed(), markingView())
      .subscribe((event) => (this.userInfo = event.data ?? {}));
  }

  ngOnInit(): void {
    this.userInfo = this.services.localStorage.getObject('userInfo');
  }

  protected get hasRow(): boolean {
    // Tells a row that was handed over from the empty object used when there was none.
    return isGiven(this.dataInfo.id);
  }

  protected get signedIn(): boolean {
    // Worked out on each read, so it follows a userInfo event that arrives while the page is open.
    return isSignedIn(this.userInfo);
  }

  protected get hasPosition(): boolean {
    return isSet(this.dataInfo.lat) && isSet(this.dataInfo.lon);
  }

  protected GoBack(): void {
    this.nav.back();
  }

  protected GoToRatings(id: unknown): void {
    void this.nav.navigateForward(`ratings/${id}`);
  }

  /** The special request form, with the provider row as navigation state. */
  protected GoRequestAdd(row: Partial<ProviderListItem>): void {
    if (!this.signedIn) return;
    // A failed navigation is dropped silently, which keeps it from surfacing as an unhandled
    // rejection.
    this.nav.navigateForward('request-add', { state: row }).catch(() => undefined);
  }

  protected callProvider(): void {
    if (!this.signedIn) return;
    // Everything but digits goes, the plus sign included, and one plus is put back: "+12 34-56" is
    // dialled as "tel:+123456".
    const digits = String(this.dataInfo.mobile ?? '').replace(/\D/g, '');
    void this.externalLinks.open(`tel:+${digits}`);
  }

  protected openMap(): void {
    // The text holds the latitude first: lat 24.5 and lon 46.7 give "24.5,46.7".
    void this.outsideLinks.openExternalUrl({ longANDlati: `${this.dataInfo.lat},${this.dataInfo.lon}` }, 'map');
  }

  /** A guest's tap anywhere on the footer, either button included, brings the sign-in prompt. */
  protected footerTapped(): void {
    if (!this.signedIn) void this.guestPrompt.goToLogin();
  }
}
