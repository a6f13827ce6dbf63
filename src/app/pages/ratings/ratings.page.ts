/*
 * Loads the ratings of the user named in the route and decides which blocks of the page show. One
 * paged list does the loading: its first answer is a summary that also carries the first rows,
 * later answers bring rows alone. `ngOnInit` sets the id before it asks for the first page, and
 * the getters derive what is visible from the list, the connection and the summary.
 */
import { Component, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import person from 'ionicons-svg/person.svg';

import { ConnectionState } from '../../core/connection-state';
import { PageBlock } from '../../core/page-block';
import { PagedList } from '../../core/paged-list';
import { markingView } from '../../core/view-mark';
import { AppServices } from '../../services/app-services';
import { isGiven } from '../../services/given';
import { RatingEntry, RatingSummary } from './rating-records';
import { registerIcons } from '../../core/icons';

/** A user's rating summary and the ratings received, ten at a time; guests read it too. */
@Component({
  selector: 'app-ratings',
  templateUrl: 'ratings.page.html',
  styleUrl: 'ratings.page.scss',
  standalone: false,
})
export class RatingsPage implements OnInit {
  private readonly services = inject(AppServices);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);

  protected readonly connection = new ConnectionState();
  protected id = '';
  /** The summary of the first answer; absent before it and when it carried none. */
  protected dataInfo?: RatingSummary;
  protected lang = '';
  private firstAnswerArrived = false;

  /** The first page comes inside the summary; further pages are lists of their own action. */
  protected readonly list = new PagedList<RatingEntry>({
    connection: this.connection,
    reloadOnReconnect: false,
    rowsField: 'allRating',
    // The offset picks the action: `aStart` 0 asks for the summary with its rows, another offset
    // such as 10 for rows alone.
    action: (temp) =>
      this.services.post('users.php', temp['aStart'] === 0 ? 'allRatingInUserInfo' : 'allRatingInUser', temp),
    body: () => ({ id: this.id }),
    onAnswer: (res, firstPage) => {
      // Without this return a later page, which is a plain list, would replace the summary on
      // display.
      if (!firstPage) return;
      this.firstAnswerArrived = true;
      this.dataInfo = res.data && typeof res.data === 'object' ? res.data : undefined;
    },
  });

  constructor() {
    registerIcons({ person });
    // Takes the place of the list's own reconnect, switched off above: it loads only while no
    // first answer has arrived, so ratings already shown are not fetched again.
    this.connection.reloadOnReconnect(
      () => !this.firstAnswerArrived,
      () => this.list.getAllData(),
    );
    this.services
      .on('lang')
      .pipe(takeUntilDestroyed(), markingView())
      .subscribe((event) => {
        if (isGiven(event.data)) this.lang = String(event.data);
      });
  }

  ngOnInit(): void {
    // Must come before the load, since the request body reads `id` when it is built.
    this.id = this.route.snapshot.paramMap.get('id') ?? '';
    this.lang = this.services.localStorage.get('lang');
    this.list.getAllData();
  }

  protected get hasSummary(): boolean {
    return isGiven(this.dataInfo?.id);
  }

  protected get showSummary(): boolean {
    return this.connection.isOnline && this.list.doneLoading && this.hasSummary;
  }

  protected get showEntries(): boolean {
    return this.connection.isOnline && this.list.doneLoading && this.list.rows.length > 0;
  }

  /** Spinner, offline block, or the no-content block under a summary without entries. */
  protected get block(): PageBlock {
    if (!this.list.doneLoading) return 'spinner';
    if (this.connection.reachable) return this.list.rows.length === 0 ? 'empty' : 'none';
    // Out of reach, a summary that was already loaded keeps the offline block away.
    return this.hasSummary ? 'none' : 'offline';
  }

  protected GoBack(): void {
    this.nav.back();
  }
}
