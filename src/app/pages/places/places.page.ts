import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import arrowDown from 'ionicons-svg/arrow-down.svg';
import checkmark from 'ionicons-svg/checkmark.svg';
import close from 'ionicons-svg/close.svg';

import { isReachable } from '../../core/page-block';
import { injectViewMark, markingView } from '../../core/view-mark';
import { listRows } from '../../services/answer-rules';
import { AppServices } from '../../services/app-services';
import { Place, sameId } from './place';
import { registerIcons } from '../../core/icons';

/** The picker of one city, or one district of a city, opened as a modal; it closes with the tapped row. */
@Component({
  selector: 'app-places',
  templateUrl: 'places.page.html',
  styleUrl: 'places.page.scss',
  standalone: false,
})
export class PlacesPage implements OnInit {
  private readonly services = inject(AppServices);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly markView = injectViewMark();

  /** Modal properties: "0" lists the cities, a city's id its districts; `id` is the row shown ticked. */
  cityId?: string | number;
  id?: string | number;

  protected dataInfo: Place[] = [];
  protected isLodging = false;
  /** Read once: the picker does not follow connection events. */
  protected readonly isOnline = navigator.onLine;
  protected NoInternet = !this.isOnline;

  constructor() {
    registerIcons({ arrowDown, checkmark, close });
  }

  ngOnInit(): void {
    this.getAllData(this.cityId, this.services.localStorage.get('lang'));
  }

  /** The city list, the district list, or none when the picker was given no city. */
  protected get listKind(): 'cities' | 'districts' | 'none' {
    if (this.cityId === undefined || this.cityId === null || this.cityId === '') return 'none';
    return sameId(this.cityId, '0') ? 'cities' : 'districts';
  }

  protected get showOffline(): boolean {
    const { isOnline, NoInternet } = this;
    return !this.isLodging && this.dataInfo.length === 0 && !isReachable({ isOnline, NoInternet });
  }

  protected ticked(row: Place): boolean {
    return sameId(row.id, this.id);
  }

  getAllData(cityId: string | number | undefined, lang: string): void {
    this.isLodging = true;
    this.services
      .post('places.php', 'getAllPlaces', { cityId, lang })
      .pipe(takeUntilDestroyed(this.destroyRef), markingView(this.markView))
      .subscribe({
        next: (res) => {
          this.isLodging = false;
          this.dataInfo = listRows<Place>(res);
        },
        error: () => {
          this.NoInternet = true;
          this.isLodging = false;
        },
      });
  }

  /** Closes with the row, or with nothing. */
  dismiss(row?: Place): void {
    void this.modals.dismiss(row);
  }
}
