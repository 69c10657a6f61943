import { AfterViewInit, Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { Navigation } from './navigation';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #mainNav id="main-nav"></ion-nav></ion-app>`,
})
export class MyApp implements AfterViewInit, OnDestroy {
  @ViewChild('mainNav', { static: true }) mainNav!: IonNav;
  rootPage = 'LoginPage';
  private readonly nav = inject(Navigation);

  ngAfterViewInit(): void {
    this.nav.attach('main', this.mainNav);
    void this.nav.setRoot(this.rootPage);
  }

  ngOnDestroy(): void {
    this.nav.detach('main', this.mainNav);
  }
}
