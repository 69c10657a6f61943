/*
 * Drives the signed-in shell: it builds the menu tree once at start-up, sets up the inner
 * navigation stack and turns a tapped entry's key into a screen or an action. A tap passes through
 * tapEntry, which asks the leave guard, and then goToPage, which picks the method for the key.
 * Feature screens are delegated to FeatureEntries with the user and the 'main' stack, while the
 * shell's own screens are pushed on 'inner'. The user record is read from the parameters in
 * ngOnInit, so that hook has to run before any entry is opened.
 */
import { AfterViewInit, Component, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, person } from 'ionicons/icons';
import { APP_SETTINGS } from '../../../common/app-settings';
import { Navigation, Params } from '../../../app/navigation';
import { SIDE_MENU_ID } from '../../../components/menu/menu';
import { SystemBrowser } from '../../../platform/system-browser';
import { PersistentStore } from '../../../providers/persistent-store';
import { LogoutService } from '../../../app/logout.service';
import { QueuingExecutions } from '../../../model/QueuingData';
import { UtilizationExecutionList } from '../../../model/UtilizationExecutionData';
import { FeatureEntries } from '../feature-entries';
import { Menu } from './menu';
import { LeaveGuard } from '../../../common/leave-guard';
import { iconName } from '../../../app/icons';
import { StoreKey } from '../../../common/store-keys';
import type { UserInfo } from '../../../model/UserInfo';

// The app's own icons are registered at start-up; these come from the standard set.
addIcons({ arrowUp, arrowDown, person });

/** Gives each shell's inner stack its own element id, for its menu to find. */
let shells = 0;

/**
 * The signed-in shell: the side menu and, beside it, the inner stack whose
 * root is the home screen. Menu entries of the feature areas open over the
 * whole shell; Settings, Time & Decimal and About open beside the menu.
 */
@Component({
  selector: 'page-side-menu',
  imports: [IonMenu, IonHeader, IonToolbar, IonContent, IonList, IonItem, IonIcon, IonLabel, IonNav, TranslatePipe],
  templateUrl: './sideMenu.page.html',
  styleUrl: './sideMenu.page.scss',
})
export class SideMenuPage implements OnInit, AfterViewInit, OnDestroy {
  @Input() params: Params = {};
  /**
   * A static query is resolved before the first change detection, so the element has to stand
   * unconditionally in the template; inside a conditional block it would not be found.
   */
  @ViewChild('innerNav', { static: true }) innerNav!: IonNav;
  readonly iconName = iconName;

  /**
   * The counter is raised before use, so the first shell gets shell-content-1 and the next one
   * shell-content-2. Two shells alive at the same time thus never share an id.
   */
  readonly contentId = 'shell-content-' + ++shells;

  userInfo: UserInfo | undefined;
  /**
   * Kept as text, as it is stored; initHome compares it with 'true', so a boolean here would never
   * match.
   */
  showActionAlert = 'false';
  menus: Menu[] = [];

  /**
   * These six fields start empty and are overwritten by name in initData, so renaming one means
   * renaming the matching property that readKeptData returns.
   */
  storeSurveyData: any[] = [];
  storeProfileSurveyData: any[] = [];
  methodSurveyData: any[] = [];
  timeSurveyData: any[] = [];
  queuingData = new QueuingExecutions();
  utilizationData = new UtilizationExecutionList();

  private readonly nav = inject(Navigation);
  private readonly menuCtrl = inject(MenuController);
  private readonly guard = inject(LeaveGuard);
  private readonly entries = inject(FeatureEntries);
  private readonly signOut = inject(LogoutService);
  private readonly systemBrowser = inject(SystemBrowser);

  // A getter, not a field: the unit-test bundle leaves an imported constant in a field initializer unresolved.
  get menuId(): string {
    return SIDE_MENU_ID;
  }

  /**
   * The order matters: the flag has to be read before initMenu, because initHome decides on it
   * whether ActionAlerts appears. The flag is read only here, so a value stored later does not
   * change the tree of a shell already open. The quick links are started without waiting, so they
   * do not delay the menu.
   */
  ngOnInit(): void {
    this.userInfo = this.params['userInfo'];
    this.showActionAlert = PersistentStore.get(StoreKey.SHOW_ACTION_ALERT) || 'false';
    void this.entries.ensureQuickLinks();
    this.initMenu();
  }

  ngAfterViewInit(): void {
    // The stack is registered under its name first, because the next call addresses it by that
    // name.
    this.nav.attach('inner', this.innerNav);
    // The home screen shares the shell's parameter record.
    void this.nav.setRoot('HomePage', this.params, 'inner');
  }

  ngOnDestroy(): void {
    this.nav.detach('inner', this.innerNav);
  }

  /** Each time the shell shows on the main stack. */
  ionViewWillEnter(): void {
    // Unlike the menu tree, the kept data is read again on every entry, so work saved or sent on
    // another screen is picked up on return.
    void this.initData();
  }

  /**
   * Collects the entries in a local array and assigns it at the end, so calling it again replaces
   * the tree instead of adding duplicates.
   */
  initMenu(): void {
    const menus: Menu[] = [];
    const home = this.initHome();
    if (home.subMenu.length) menus.push(home);
    // The first text is the key goToPage switches on, the second is the label to translate. They
    // may differ, as in 'Setting' and 'Settings', so a new key also needs a case in goToPage or
    // its tap does nothing.
    this.genLeafMenu(menus, 'Setting', 'Settings', 'new-setting');
    this.genLeafMenu(menus, 'TimeDecimal', 'Time & Decimal', 'new-timedecimal');
    this.genLeafMenu(menus, 'About', 'About', 'new-about');
    this.genLeafMenu(menus, 'Bug', 'Submit Bug', 'new-submit-bug');
    this.genLeafMenu(menus, 'Logout', 'Logout', 'new-logout_1');
    this.menus = menus;
  }

  initHome(): Menu {
    const home = new Menu('Home', 'Home', 'new-home');
    for (const key of ['Analyze', 'Model', 'Survey', 'UPC', 'QuickLinks']) this.genLeafMenu(home.subMenu, key, key);
    if (this.showActionAlert === 'true') this.genLeafMenu(home.subMenu, 'ActionAlerts', 'ActionAlerts');
    this.genLeafMenu(home.subMenu, 'TimeStudy', 'TimeStudy');
    return home;
  }

  genLeafMenu(list: Menu[], title: string, translateText: string, icon?: string): void {
    list.push(new Menu(title, translateText, icon));
  }

  /**
   * Accepts a missing node and then does nothing.
   */
  toggleMenu(node?: Menu | null): void {
    node?.toggle();
  }

  /** A tap on a leaf: the menu closes and the entry runs, once a screen holding a started run may be left. */
  tapEntry(title: string): void {
    // Closing is not awaited, so the menu slides away even when the guard then refuses and the
    // entry does not run.
    void this.menuCtrl.close(this.menuId);
    void this.guard.mayLeave().then((go) => (go ? this.goToPage(title) : undefined));
  }

  goToPage(title: string): Promise<void> {
    switch (title) {
      case 'Analyze':
        return this.gotoAnalyzeFilterPage();
      case 'Model':
        return this.gotoModelFilterPage();
      case 'Survey':
        return this.gotosurveyFilterPage();
      case 'UPC':
        return this.gotoUPCPage();
      case 'QuickLinks':
        return this.goQuickLinkPage();
      case 'ActionAlerts':
        return this.goAL();
      case 'TimeStudy':
        return this.goTimeStudyPage();
      case 'Setting':
        return this.settings();
      case 'TimeDecimal':
        return this.timeDecimal();
      case 'About':
        return this.about();
      case 'Bug':
        return this.submitBug();
      case 'Logout':
        return this.logout();
      default:
        return Promise.resolve();
    }
  }

  async initData(): Promise<void> {
    // Copies every property of the result onto the page, so a key matching another member, such as
    // userInfo, would overwrite that too.
    Object.assign(this, await this.entries.readKeptData(this.userInfo));
  }

  presentActionSheet(): Promise<void> {
    return this.entries.presentActionSheet(this.userInfo, 'main');
  }

  gotoAnalyzeFilterPage(): Promise<void> {
    return this.entries.gotoAnalyzeFilterPage(this.userInfo, 'main');
  }

  gotoModelFilterPage(): Promise<void> {
    return this.entries.gotoModelFilterPage(this.userInfo, 'main');
  }

  gotosurveyFilterPage(): Promise<void> {
    return this.entries.gotosurveyFilterPage(this.userInfo, 'main');
  }

  gotoUPCPage(): Promise<void> {
    return this.entries.gotoUPCPage(this.userInfo, 'main');
  }

  goQuickLinkPage(): Promise<void> {
    return this.entries.goQuickLinkPage(this.userInfo, 'main');
  }

  goAL(): Promise<void> {
    return this.entries.goAL(this.userInfo, 'main');
  }

  goTimeStudyPage(): Promise<void> {
    return this.entries.goTimeStudyPage(this.userInfo, 'main');
  }

  settings(): Promise<void> {
    // A new parameter object is passed here, so the settings screen does not receive the shell's
    // shared record.
    return this.nav.push('SettingsPage', { userInfo: this.userInfo, cantEditUrl: true }, 'inner');
  }

  timeDecimal(): Promise<void> {
    return this.nav.push('TimeDecimalPage', {}, 'inner');
  }

  about(): Promise<void> {
    return this.nav.push('AboutPage', {}, 'inner');
  }

  async submitBug(): Promise<void> {
    // tapEntry discards the returned promise, so a rejection would go unhandled; catching it here
    // leaves a log entry and the shell as it was.
    try {
      await this.systemBrowser.open(APP_SETTINGS.helpDeskNewTicketUrl);
    } catch (err) {
      console.error('could not open the help desk', err);
    }
  }

  logout(): Promise<void> {
    return this.signOut.logout();
  }
}
