/*
 * Takes a form for one study and passes the built result on to the run screen. User data and
 * attributes arrive in params and are read anew at each access, while the entries are held by the
 * form. Choosing a sub-department starts a server request for its units, and the reply goes into
 * the form only if that choice still stands. Next builds the study from form and attributes
 * together and pushes it with the user data.
 */
import { Component, ElementRef, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params, StackName } from '../../../app/navigation';
import { CommonClass } from '../../../common/CommonClass';
import { LeaveGuard } from '../../../common/leave-guard';
import { ServerCall } from '../../../common/server-call';
import { Menu } from '../../../components/menu/menu';
import { ChoiceItem } from '../../../components/new-selector/choice-item';
import { UserInfo } from '../../../model/UserInfo';
import { PipesModule } from '../../../pipes/pipes.module';
import { ModelService } from '../../../providers/model-service/model.service';
import { StudyForm } from '../study-form';
import { StudyFormFields } from '../study-form-fields';
import { TsStdAttr } from '../time-study';
import { TranslatePipe } from '@ngx-translate/core';

/** Sets up one new time study on the phone; Next runs it as a set of one. */
@Component({
  selector: 'page-time-study',
  imports: [
    TranslatePipe,
    StudyFormFields,
    PipesModule,
    Menu,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
  ],
  templateUrl: './timeStudy.page.html',
  styleUrl: '../study-form.scss',
})
export class TimeStudyPage extends CommonClass {
  @Input() params: Params = {};

  readonly form = new StudyForm();

  private readonly nav = inject(Navigation);
  private readonly call = inject(ServerCall);
  private readonly model = inject(ModelService);
  private readonly guard = inject(LeaveGuard);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  get userInfo(): UserInfo {
    return this.params['userInfo'] ?? {};
  }

  /**
   * Anything but an array counts as no attributes, so build() gets a list even while params is
   * still its empty default.
   */
  get attrs(): TsStdAttr[] {
    return Array.isArray(this.params['attrs']) ? this.params['attrs'] : [];
  }

  get subDepts(): ChoiceItem[] {
    return Array.isArray(this.userInfo.subDepts) ? (this.userInfo.subDepts as ChoiceItem[]) : [];
  }

  /**
   * Worked out from the page's own element whenever a move needs it, not kept in a field.
   */
  private get stack(): StackName {
    return this.nav.stackOf(this.host.nativeElement);
  }

  /**
   * The choice goes into the form before the request is sent, since deptId is what the reply is
   * checked against. With 5 chosen and then 8, a late answer for 5 finds deptId 8 and is dropped.
   */
  async getUom(entry: ChoiceItem): Promise<void> {
    this.form.chooseDept(entry);
    const reply = await this.call.run(this.model.getSystemSelector({ credential: this.userInfo.credential, subDeptId: entry.id, name: 'uom' }));
    // A reply for a department chosen before the latest one does not replace its units.
    if (reply && this.form.deptId === entry.id) this.form.takeUnits(reply['selector']);
  }

  /**
   * A truthy refuse() ends this before a study is built or a page pushed.
   */
  async next(): Promise<void> {
    if (this.form.refuse()) return;
    await this.nav.push('TimeStudy2Page', { userInfo: this.userInfo, timeStudyList: [this.form.build(this.attrs)] }, this.stack);
  }

  async backToHome(): Promise<void> {
    if (await this.guard.mayLeave()) await this.nav.popToRoot(this.stack);
  }

  async goBack(): Promise<void> {
    await this.nav.pop(this.stack);
  }
}
