import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { ConnectionState } from '../../core/connection-state';
import { PageBlock, recordPageBlock } from '../../core/page-block';
import { injectViewMark, markingView } from '../../core/view-mark';
import { AppServices } from '../../services/app-services';
import { isGiven } from '../../services/given';
import { ContentPage, ContentPageParams } from './content-page';

/** One content page (terms, about…), opened by route from Settings or as a modal from sign-up. */
@Component({
  selector: 'app-page',
  templateUrl: 'page.page.html',
  styleUrl: 'page.page.scss',
  standalone: false,
})
export class PagePage implements OnInit {
  private readonly services = inject(AppServices);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly markView = injectViewMark();

  protected readonly connection = new ConnectionState();
  protected dataInfo: Partial<ContentPage> = {};
  /** True while the record load is running. */
  protected doneLoading = false;
  /**
   * Read during construction, because the router's current navigation is null again once it has
   * ended. With no navigation running this is an empty object, and the modal's id is used instead.
   */
  protected readonly dataInfoParams: ContentPageParams = inject(Router).currentNavigation()?.extras.state ?? {};
  /** Modal properties, set by the modal once the page is built; absent when opened by route. */
  id?: string;
  name?: string;
  private temp: { id?: string; lang?: string } = {};

  constructor() {
    this.connection.reloadOnReconnect(
      () => !isGiven(this.dataInfo.id),
      () => this.getDataInfo(),
    );
  }

  ngOnInit(): void {
    // Modal properties are not set yet in the constructor, so the id is chosen here; one from the
    // navigation state wins over the modal's.
    this.temp = { id: this.dataInfoParams.id ?? this.id, lang: this.services.localStorage.get('lang') };
    this.getDataInfo();
  }

  protected get openedAsModal(): boolean {
    return this.id !== undefined;
  }

  protected get block(): PageBlock {
    const { isOnline, NoInternet } = this.connection;
    return recordPageBlock({ doneLoading: this.doneLoading, isOnline, NoInternet, record: this.dataInfo });
  }

  protected GoBack(): void {
    this.nav.back();
  }

  protected close(): void {
    void this.modals.dismiss();
  }

  private getDataInfo(): void {
    this.doneLoading = true;
    this.services
      .post('pages.php', 'getPageById', this.temp)
      .pipe(takeUntilDestroyed(this.destroyRef), markingView(this.markView))
      .subscribe({
        next: (res) => {
          this.doneLoading = false;
          // A rejected answer leaves dataInfo as it was, so after a first load it still has no id
          // and the reconnect condition stays true.
          if (this.services.answer('quietData', res)) this.dataInfo = res.data;
        },
        error: () => {
          this.doneLoading = false;
          this.connection.callFailed();
        },
      });
  }
}
