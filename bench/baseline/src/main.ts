import { AfterViewInit, Component, ViewChild, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BlankPage } from './blank.page';

/** The bare reference: an Ionic app with one blank page, set up like the app (zone.js, iOS look, one nav stack). */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #nav></ion-nav></ion-app>`,
})
class ReferenceApp implements AfterViewInit {
  @ViewChild('nav', { static: true }) nav!: IonNav;

  async ngAfterViewInit(): Promise<void> {
    // "?list" opens the long-list page, loaded lazily so the blank start stays bare.
    if (new URLSearchParams(location.search).has('list')) {
      const { ListPage } = await import('./list.page');
      await this.nav.setRoot(ListPage);
    } else {
      await this.nav.setRoot(BlankPage);
    }
  }
}

bootstrapApplication(ReferenceApp, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular({ mode: 'ios', backButtonText: '' })],
}).catch((err) => console.error(err));
