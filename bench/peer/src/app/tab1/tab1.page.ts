/*
 * Draws one static tab page from Ionic components, with no state, inputs or handlers behind it.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The second ion-header, with collapse="condense", is Ionic's large title: in iOS mode it folds
 * into the toolbar above as the content scrolls, which is why the content is fullscreen and the
 * outer header translucent. Each Ionic element used in the template has to stand in `imports`, or
 * Angular does not know the tag.
 */
@Component({
  selector: 'app-tab1',
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-title>Tab 1</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar>
          <ion-title size="large">Tab 1</ion-title>
        </ion-toolbar>
      </ion-header>
      <div class="container">
        <strong>Tab 1 page</strong>
        <p>
          Explore
          <a target="_blank" rel="noopener noreferrer" href="https://ionicframework.com/docs/components"
            >UI Components</a
          >
        </p>
      </div>
    </ion-content>
  `,
  styles: `
    .container {
      text-align: center;
      position: absolute;
      left: 0;
      right: 0;
      top: 50%;
      transform: translateY(-50%);
    }
    .container strong {
      font-size: 20px;
      line-height: 26px;
    }
    .container p {
      font-size: 16px;
      line-height: 22px;
      color: #8c8c8c;
      margin: 0;
    }
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class Tab1Page {}
