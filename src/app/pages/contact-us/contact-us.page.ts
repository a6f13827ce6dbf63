/*
 * Takes a message for support through a form and opens the support chat. Send checks the fields
 * held in temp, posts them while the sending flag is up, and empties the form once the server has
 * accepted them. The chat address is computed from the stored user record, and a userInfo event
 * replaces that record, so the link follows it.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import logoWhatsapp from 'ionicons-svg/logo-whatsapp.svg';

import { BusyFlag } from '../../core/busy-flag';
import { ConnectionState } from '../../core/connection-state';
import { APP_CONFIG } from '../../config/settings';
import { ExternalLinks } from '../../phone/external-links.service';
import { AppServices } from '../../services/app-services';
import { chatLink } from './chat-link';
import { ContactForm, firstMissingField } from './contact-form';
import { registerIcons } from '../../core/icons';

/** A message to the platform's support, and the support chat. */
@Component({
  selector: 'app-contact-us',
  templateUrl: 'contact-us.page.html',
  styleUrl: 'contact-us.page.scss',
  standalone: false,
})
export class ContactUsPage {
  private readonly services = inject(AppServices);
  private readonly links = inject(ExternalLinks);
  private readonly nav = inject(NavController);
  private readonly chatHost = inject(APP_CONFIG).whatsappUrl;

  protected readonly connection = new ConnectionState();
  protected temp: ContactForm = {};
  protected readonly sending = new BusyFlag();
  protected readonly userInfo = signal<Record<string, any>>(this.services.localStorage.getObject('userInfo'));
  /**
   * Recomputed after userInfo is set; a record without settingsItem passes undefined to chatLink
   * instead of throwing.
   */
  protected readonly chatAddress = computed(() =>
    chatLink(this.chatHost, this.userInfo()['settingsItem']?.['connect_whatsApp']),
  );

  constructor() {
    registerIcons({ logoWhatsapp });
    // An event without data becomes an empty record, which chatAddress can still read.
    // takeUntilDestroyed gets no argument, so it has to be called here, in an injection context.
    this.services
      .on('userInfo')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => this.userInfo.set(event.data ?? {}));
  }

  protected get isLodging(): boolean {
    return this.sending.busy;
  }

  protected Send(): void {
    if (this.sending.busy) return;
    const missing = firstMissingField(this.temp);
    if (missing) {
      void this.services.toast(missing);
      return;
    }
    const body = { name: this.temp.name, email: this.temp.email, title: this.temp.title, msg: this.temp.msg };
    this.sending.run(() => this.services.post('users.php', 'sendMail', body), {
      answer: (res) => {
        this.connection.callSucceeded();
        // A refusal still proves the server was reached, so the connection is marked first. The
        // form is kept then, and the text can be sent again.
        if (!this.services.answer('error', res)) return;
        this.temp = {};
        void this.services.toast('Mail_sent_successfully');
      },
      failure: () => this.connection.callFailed(),
    });
  }

  protected openChat(): void {
    void this.links.open(this.chatAddress());
  }

  protected GoBack(): void {
    this.nav.back();
  }
}
