import { Injectable, inject } from '@angular/core';

import { phoneDigits } from '../../../orders/order-controls';
import { ExternalLinks } from '../../../phone/external-links.service';
import { OutsideLinks } from '../../../services/outside-links.service';
import { RequestHostRef } from './request-host';

/** The request page's ways out to the phone: the order's place on the map, and a call to its owner. */
@Injectable()
export class ContactLinks {
  private readonly outsideLinks = inject(OutsideLinks);
  private readonly externalLinks = inject(ExternalLinks);
  private readonly ref = inject(RequestHostRef);

  openMap(): void {
    const { lat, lon } = this.ref.host.dataInfo();
    void this.outsideLinks.openExternalUrl({ longANDlati: `${Number(lat)},${Number(lon)}` }, 'map');
  }

  /** Only a number with digits is dialled. */
  callOwner(): void {
    const digits = phoneDigits(this.ref.host.dataInfo().user_mobile);
    if (digits) void this.externalLinks.open(`tel:+${digits}`);
  }
}
