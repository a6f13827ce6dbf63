/*
 * Bundles the tab page with its routes and the components its template may use. Importing
 * TabShellComponent makes it the match for the ion-tabs element, in place of the kit's own
 * wrapper.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import { SharedModule } from '../shared/shared.module';
import { TabShellComponent } from './tab-shell.component';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [TabsPageRoutingModule, SharedModule, TabShellComponent, IonTabBar, IonTabButton, IonIcon, IonLabel],
  declarations: [TabsPage],
})
export class TabsPageModule {}
