import { Component, inject, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

import { selectPopover } from '../../core/select-popover';

/** What "Save" hands back to an opener. */
export interface EditedDay {
  day: string;
  quantity: string;
}

/** A day and a quantity, chosen in a small popover; "Save" closes it with both. */
@Component({
  selector: 'app-edit-day',
  templateUrl: 'edit-day.page.html',
  styleUrl: 'edit-day.page.scss',
  standalone: false,
})
export class EditDayPage {
  private readonly popovers = inject(PopoverController);

  protected readonly day = signal('');
  protected readonly quantity = signal('');
  protected readonly selectPopover = selectPopover;

  protected Cancel(): void {
    void this.popovers.dismiss();
  }

  protected Save(): void {
    const edited: EditedDay = { day: this.day(), quantity: this.quantity() };
    void this.popovers.dismiss(edited);
  }
}
