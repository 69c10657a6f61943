/*
 * Edits a private copy of the study list and returns it through the navigation on saving. Opening
 * the page fills `copyList` from the parameters and loads departments and attributes. Choosing a
 * department fetches its units into `form`, and adding builds a study from the form and those
 * attributes. Adding and removing replace `copyList` with a new array, so the caller's own array
 * is not altered by them.
 */
import { Component, ElementRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params, StackName } from '../../../app/navigation';
import { CommonClass } from '../../../common/CommonClass';
import { LeaveGuard } from '../../../common/leave-guard';
import { CallOutcome, ServerCall } from '../../../common/server-call';
import { Menu } from '../../../components/menu/menu';
import { ChoiceItem } from '../../../components/new-selector/choice-item';
import { UserInfo } from '../../../model/UserInfo';
import { PipesModule } from '../../../pipes/pipes.module';
import { AnalyzeService } from '../../../providers/analyze-service/analyze.service';
import { ModelService } from '../../../providers/model-service/model.service';
import { ServerReply } from '../../../providers/replies';
import { TimeStudyService } from '../../../providers/time-study-service/time-study.service';
import { StudyForm } from '../study-form';
import { StudyFormFields } from '../study-form-fields';
import { TimeStudy, TsStdAttr } from '../time-study';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Changes the set of a running study: removes studies and sets up new ones
 * that join it. Only Save hands the changed set back.
 */
@Component({
  selector: 'page-add-time-study',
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
    IonChip,
    IonLabel,
    IonFooter,
  ],
  templateUrl: './addTimeStudy.page.html',
  styleUrl: '../study-form.scss',
})
export class AddTimeStudyPage extends CommonClass implements OnInit {
  @Input() params: Params = {};
  @ViewChild(IonContent) content?: IonContent;

  readonly form = new StudyForm();
  copyList: TimeStudy[] = [];
  departments: ChoiceItem[] = [];
  attrs: TsStdAttr[] = [];

  private readonly nav = inject(Navigation);
  private readonly call = inject(ServerCall);
  private readonly service = inject(TimeStudyService);
  private readonly analyze = inject(AnalyzeService);
  private readonly model = inject(ModelService);
  private readonly guard = inject(LeaveGuard);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Set by the first save and not reset, so one page instance hands its set back once.
   */
  private saving = false;

  get userInfo(): UserInfo {
    return this.params['userInfo'] ?? {};
  }

  /**
   * Found from the page's own element, so that pops act on the stack that holds this page.
   */
  private get stack(): StackName {
    return this.nav.stackOf(this.host.nativeElement);
  }

  ngOnInit(): void {
    // The array is copied but the studies in it are the caller's objects, which is why `remove`
    // can compare by identity. Anything other than an array starts an empty set.
    this.copyList = Array.isArray(this.params['timeStudyList']) ? [...this.params['timeStudyList']] : [];
    void this.load();
  }

  /** Departments and attributes, asked at once under one spinner; a failure of either is shown. */
  async load(): Promise<void> {
    const credential = this.userInfo.credential;
    void this.call.ui.showLoading();
    // Both calls leave the spinner to this method, so it is hidden once, after both outcomes are
    // in, and not by whichever finishes first.
    const [departments, attrs] = await Promise.all([
      this.call.attempt(this.analyze.findDepartments({ credential }), { spinner: 'caller' }),
      this.call.attempt(this.service.findAttrs({ credential }), { spinner: 'caller' }),
    ]);
    this.call.ui.hideLoading();
    // Each outcome is used by itself: if the attributes fail, the departments that did arrive are
    // still offered.
    if (departments.kind === 'ok') {
      const list = departments.reply.map?.departments;
      // An entry { label: 'Bakery', value: 7 } becomes { name: 'Bakery', id: 7 }, the shape the
      // selector works with. Null and non-object entries are dropped first, since reading `label`
      // from null would throw.
      this.departments = (Array.isArray(list) ? list : []).filter((d) => d && typeof d === 'object').map((d: any) => ({ name: d.label, id: d.value }));
    }
    if (attrs.kind === 'ok') this.attrs = Array.isArray(attrs.reply.map?.attrs) ? attrs.reply.map.attrs : [];
    // Takes the first failure in request order, so when both calls fail only the one for
    // departments is shown.
    const failed = [departments, attrs].find((o) => o.kind !== 'ok') as Exclude<CallOutcome<ServerReply>, { kind: 'ok' }> | undefined;
    if (failed?.kind === 'refused') await this.call.ui.showError(failed.text);
    else if (failed) await this.call.showFailure(failed.error);
  }

  /** A tap on a study's chip takes it out of the set, unless it is the last one. */
  remove(study: TimeStudy): void {
    // Also covers an empty set, so a removal can't bring the list down to nothing.
    if (this.copyList.length <= 1) return;
    this.copyList = this.copyList.filter((s) => s !== study);
  }

  /**
   * The department is chosen before the request goes out, so the form reflects the tap at once.
   */
  async getUom(entry: ChoiceItem): Promise<void> {
    this.form.chooseDept(entry);
    const reply = await this.call.run(this.model.getSystemSelector({ credential: this.userInfo.credential, subDeptId: entry.id, name: 'uom' }));
    // The department may have changed during the wait. If 7 is chosen and then 9, a late reply for
    // 7 no longer matches `deptId` and is ignored, so the form doesn't get units of the wrong
    // department.
    if (reply && this.form.deptId === entry.id) this.form.takeUnits(reply['selector']);
  }

  /**
   * Nothing is added while the form refuses its input. An accepted study goes to the end of the
   * set, and the page scrolls back to the top.
   */
  async addTimeStudy(): Promise<void> {
    if (this.form.refuse()) return;
    // The loaded list is asked first for the name; the form's own name serves when the id isn't
    // found there.
    const deptName = this.departments.find((d) => d.id === this.form.deptId)?.name ?? this.form.deptName;
    this.copyList = [...this.copyList, this.form.build(this.attrs, deptName)];
    await this.content?.scrollToTop(300);
  }

  async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    // The closing function pops this page from its own stack; it is handed to `finish` together
    // with the changed set.
    await this.nav.finish(this.params, this.copyList, () => this.nav.pop(this.stack));
  }

  /**
   * Leaves without passing `copyList` on, so additions and removals are dropped with the page.
   */
  async cancel(): Promise<void> {
    await this.nav.pop(this.stack);
  }

  /**
   * Goes to the root of the stack only if the guard agrees; otherwise the page and its unsaved set
   * stay as they are.
   */
  async backToHome(): Promise<void> {
    if (await this.guard.mayLeave()) await this.nav.popToRoot(this.stack);
  }
}
