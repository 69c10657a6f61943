import { Directive, Input, ViewChild, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { Navigation, Params, StackName } from '../../../app/navigation';
import { ServerCall } from '../../../common/server-call';
import { UITool } from '../../../common/ui-tool';
import { Menu } from '../../../components/menu/menu';
import { TabStrip } from '../../../components/tab-strip/tab-strip';
import { PipesModule } from '../../../pipes/pipes.module';
import type { UserInfo } from '../../../model/UserInfo';
import { ModelService } from '../../../providers/model-service/model.service';

/** What the operation screens' templates use. */
export const OPERATION_SCREEN_IMPORTS = [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonFooter, Menu, PipesModule, TabStrip];

/** The operation screens' top bar: the side menu, back, and home to the stack's root. */
export const OPERATION_BAR_TEMPLATE = `
      <ion-toolbar>
        <common-menu></common-menu>
        <ion-buttons slot="start"><ion-back-button [attr.aria-label]="'buttons.back' | translate"></ion-back-button></ion-buttons>
        <ion-buttons slot="end">
          <ion-button class="home-button" [attr.aria-label]="'buttons.home' | translate" (click)="backToHome()"><ion-icon slot="icon-only" name="new-home"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
`;

/** What an operation screen asks of its tab pages; a tab not built yet answers none of it. */
export interface TabPart {
  packSaveData?(): any;
  resetAfterSave?(): unknown;
}

/**
 * The labor model's tabbed operation screens (the operation editor and the
 * new-operation screen): one record shared by every tab page, with the
 * operation, the user, the scope and the screen's own stack added to it, and
 * one save through the tabs' `packSaveData`.
 */
@Directive()
export abstract class ModelOperationScreen {
  @Input() set params(value: Params) {
    this.record = value ?? {};
    this.adopt();
  }
  get params(): Params {
    return this.record;
  }
  @ViewChild(TabStrip) strip?: TabStrip;

  protected record: Params = {};
  protected readonly nav = inject(Navigation);
  protected readonly server = inject(ServerCall);
  protected readonly modelService = inject(ModelService);
  private readonly translate = inject(TranslateService);
  private readonly ui = new UITool(null, inject(AlertController), inject(LoadingController), inject(ToastController));
  /** Set while a save is on its way: a second tap sends nothing more. */
  protected busy = false;

  /** The operation record the tabs share. */
  protected abstract tabsOperation(): Params;

  get userInfo(): UserInfo | undefined {
    return this.params['userInfo'];
  }

  get filterInfo(): Params {
    return this.params['filterInfo'] ?? {};
  }

  get operationDetail(): Params {
    return (this.params['operationDetail'] ??= {});
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.stack);
  }

  protected tabPage(id: string, name: string): TabPart | undefined {
    return this.strip?.page<TabPart>(id, name);
  }

  protected async toast(key: string): Promise<void> {
    await this.ui.showI18nToast(this.translate, key);
  }

  /** The stack the screen was pushed on, known from its parameter record. */
  protected get stack(): StackName {
    return this.nav.stackOf(this.params);
  }

  private adopt(): void {
    const detail = this.operationDetail;
    detail['operation'] = this.tabsOperation();
    detail['userInfo'] = this.userInfo;
    detail['filterInfo'] = this.record['filterInfo'];
    detail['rootNavCtrl'] = this.stack;
  }
}
