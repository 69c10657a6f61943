/*
 * Drives date fields from a small host screen and checks what they hand to the calendar and what
 * comes back. Most groups swap DatePickerController for a fake that records each configuration,
 * while the modal group keeps the real one and works on the rendered calendar. A last suite tests
 * that controller alone against a fake ModalController. Setup has to run before the lookup
 * helpers, which read the current fixture. Stored settings and the current locale outlive a single
 * test, so they are put back after each one.
 */
import { Component, ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TEST_PROVIDERS } from '../../testing/test-providers';
import { DatePickerComponent } from './datepicker.component';
import { DatePickerDirective } from './datepicker.directive';
import { DATE_PICKER_MODAL_CLASS, DatePickerController } from './datepicker.modal';
import { DatePickerConfig } from './datepicker.interface';
import { DatePickerModule } from './datepicker.module';
import { DateService, LOCALE_ERROR } from './datepicker.service';

/**
 * The first field takes its start of week and nullable from the directive's own defaults; the
 * second sets both, so the two can be compared in one screen.
 */
@Component({
  imports: [...DatePickerModule],
  template: `
    <div class="plain" datePicker [locale]="locale" okText="Ok" cancelText="Cancel" calendar="true" [(value)]="date" (changed)="events.push('changed')" (canceled)="events.push('canceled')">field</div>
    <div class="set" datePicker [startOfWeek]="startOfWeek" [nullable]="nullable" [localeStrings]="strings" [min]="min"></div>
  `,
})
class HostScreen {
  locale: string | null = 'en-US';
  /**
   * 31 March 2026 at 10:30, months counting from 0. The time of day lets the modal test show that
   * a picked day comes back at midnight.
   */
  date: Date | null = new Date(2026, 2, 31, 10, 30);
  startOfWeek: string | undefined = '3';
  nullable: unknown = true;
  strings: any = null;
  min: Date | null = new Date(2012, 11, 1);
  events: string[] = [];
}

describe('DatePickerDirective', () => {
  let fixture: ComponentFixture<HostScreen>;
  let created: { config: DatePickerConfig; opts: Record<string, unknown> }[];
  let errors: unknown[];

  // Must run once per test before any tap. Passing false leaves the real controller in place, so a
  // real modal is opened.
  function setup(fakeController = true): void {
    created = [];
    errors = [];
    const providers: unknown[] = [...TEST_PROVIDERS, { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } }];
    if (fakeController) {
      providers.push({
        provide: DatePickerController,
        useValue: {
          // The field awaits this result and then calls present on it, so that one method is all
          // the fake modal needs.
          create: async (config: DatePickerConfig, opts: Record<string, unknown>) => {
            created.push({ config, opts });
            return { present: async () => undefined };
          },
        },
      });
    }
    // Errors go to the app's handler as in the running app, not back to the test.
    TestBed.configureTestingModule({ providers: providers as never[], rethrowApplicationErrors: false });
    fixture = TestBed.createComponent(HostScreen);
    // The first change detection sets the inputs, so 'en-US' is already the locale before a test
    // taps.
    fixture.detectChanges();
  }

  const field = (cls: string) => fixture.debugElement.children.find((c) => c.nativeElement.classList.contains(cls))!;
  const directive = (cls: string) => field(cls).injector.get(DatePickerDirective);
  // A native click runs the field's handler synchronously up to the controller call, so tests with
  // the fake can read the recorded entry straight after it, without waiting.
  const tap = (cls: string) => (field(cls).nativeElement as HTMLElement).click();
  // Built apart from the injector, yet it reports the locale a field has set: these tests rely on
  // the locale being shared between instances.
  const service = new DateService();

  afterEach(() => {
    localStorage.clear();
    service.locale = 'en-UK';
  });

  describe('start of the week', () => {
    beforeEach(() => setup());

    it('is Sunday when neither the field nor the store gives one', () => {
      tap('plain');
      expect(created[0].config.startOfWeek).toBe(0);
    });

    // The first tap stores '1' in the field's own input, so the second finds a value there and
    // never asks the store, which by then says '5'.
    it('comes from the store once, and stays when the store changes', () => {
      localStorage.setItem('START_DAY_OF_WEEK', '1');
      tap('plain');
      localStorage.setItem('START_DAY_OF_WEEK', '5');
      tap('plain');
      expect(created.map((c) => c.config.startOfWeek)).toEqual([1, 1]);
      // The field keeps the text as read; the number 1 exists just in the configuration.
      expect(directive('plain').startOfWeek).toBe('1');
    });

    it("the field's own start wins over the store", () => {
      localStorage.setItem('START_DAY_OF_WEEK', '1');
      tap('set');
      expect(created[0].config.startOfWeek).toBe(3);
    });
  });

  describe('language', () => {
    beforeEach(() => setup());

    it.each([
      ['no language stored: the screen\'s locale', null, 'en-US'],
      ['a stored language wins over the screen\'s locale', 'es', 'es'],
      ['an empty stored language leaves the screen\'s locale', '', 'en-US'],
    ])('%s', (_name, stored, expected) => {
      // The null row leaves the key absent, which is a different case from a key holding an empty
      // text.
      if (stored !== null) localStorage.setItem('language', stored);
      tap('plain');
      expect(service.locale).toBe(expected);
      expect(created).toHaveLength(1);
    });

    // Setting the locale throws inside the click handler before the configuration is built, so one
    // error is collected and nothing is created.
    it('an unknown stored language reaches the error handler and the calendar does not open', () => {
      localStorage.setItem('language', 'fr');
      tap('plain');
      expect(errors).toHaveLength(1);
      expect((errors[0] as Error).message).toBe(LOCALE_ERROR);
      expect(created).toHaveLength(0);
    });

    // No tap is needed: the names are installed by the input setter during change detection.
    it('a field with its own names switches to the "custom" table', () => {
      fixture.componentInstance.strings = { weekdays: ['a', 'b', 'c', 'd', 'e', 'f', 'g'], months: Array(12).fill('m'), buttons: ['1', '2', '3'] };
      fixture.detectChanges();
      expect([service.locale, service.getButtons()]).toEqual(['custom', ['1', '2', '3']]);
    });
  });

  describe('picker configuration', () => {
    beforeEach(() => setup());

    it("hands the field's settings and events to the calendar, with Clear off unless asked for", () => {
      tap('plain');
      const { config } = created[0];
      const field = directive('plain');
      expect(config).toMatchObject({ date: fixture.componentInstance.date, okText: 'Ok', cancelText: 'Cancel', calendar: 'true', nullable: false });
      // Identity matters here: the calendar emits on the field's own emitters, which is how a
      // choice reaches the field without a return value.
      expect(config.changed).toBe(field.changed);
      expect(config.canceled).toBe(field.canceled);
      tap('set');
      expect(created[1].config).toMatchObject({ nullable: true, min: new Date(2012, 11, 1) });
    });

    // Emitting directly stands in for the calendar. The field's own subscription updates its value
    // and then the bound screen, for a date as well as for null.
    it('after changed the field and a two-way bound screen hold the emitted date', () => {
      const chosen = new Date(2026, 4, 2);
      directive('plain').changed.emit(chosen);
      expect(directive('plain').value).toBe(chosen);
      expect(fixture.componentInstance.date).toBe(chosen);
      directive('plain').changed.emit(null);
      expect(fixture.componentInstance.date).toBeNull();
      expect(fixture.componentInstance.events).toEqual(['changed', 'changed']);
    });
  });

  describe('in a modal', () => {
    beforeEach(() => setup(false));

    const calendar = () => document.querySelector('ion-modal date-picker') as HTMLElement | null;
    // Closing is asynchronous, so this retries until the modal element has left the document;
    // awaiting it also keeps the modal out of the next test.
    const gone = () => vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());

    it('a tap opens the calendar; a tap on a day and OK hand that day back, then the calendar closes', async () => {
      tap('plain');
      await vi.waitFor(() => expect(calendar()).not.toBeNull());
      const modal = document.querySelector('ion-modal')!;
      expect(modal.classList).toContain(DATE_PICKER_MODAL_CLASS);
      // Cells are found by their trimmed text, so '12' matches the whole day number and not a part
      // of another one.
      const day = Array.from(calendar()!.querySelectorAll<HTMLElement>('.dp-cell.dp-date')).find((c) => c.textContent!.trim() === '12')!;
      day.click();
      (calendar()!.querySelector('.dp-ok') as HTMLElement).click();
      // Selecting a day reduces it to its start, so 31 March 10:30 becomes 12 March 00:00. The
      // event is synchronous, so the date can be checked before the modal has gone.
      expect(fixture.componentInstance.date).toEqual(new Date(2026, 2, 12));
      expect(fixture.componentInstance.events).toEqual(['changed']);
      await gone();
    });

    it('closing by the backdrop sends no event and keeps the value', async () => {
      tap('plain');
      // Waits for the modal to be shown, not merely present in the document, before its backdrop
      // is clicked.
      await vi.waitFor(() => expect(document.querySelector('ion-modal')?.classList).toContain('show-modal'));
      const before = fixture.componentInstance.date;
      (document.querySelector('ion-modal')!.shadowRoot!.querySelector('ion-backdrop') as HTMLElement).click();
      await gone();
      expect(fixture.componentInstance.events).toEqual([]);
      // Compared by identity: the screen must still hold the very same date object, not an equal
      // copy.
      expect(fixture.componentInstance.date).toBe(before);
    });
  });
});

describe('DatePickerController', () => {
  let made: Record<string, any>[];

  beforeEach(() => {
    made = [];
    TestBed.configureTestingModule({
      providers: [...TEST_PROVIDERS, { provide: ModalController, useValue: { create: async (o: Record<string, unknown>) => (made.push(o), {}) } }],
    });
  });

  // The controller writes the component and the resolved options into the configuration it was
  // given, and passes that same object on as the page's params.
  it('shows the calendar page over a backdrop that closes it, unless told otherwise', async () => {
    const config: DatePickerConfig = {};
    await TestBed.inject(DatePickerController).create(config);
    expect(config.component).toBe(DatePickerComponent);
    expect(config.opts).toEqual({ showBackdrop: true, enableBackdropDismiss: true });
    expect(made[0]).toMatchObject({ component: DatePickerComponent, showBackdrop: true, backdropDismiss: true, cssClass: [DATE_PICKER_MODAL_CLASS] });
    expect(made[0]['componentProps'].params).toBe(config);
  });

  // A flag counts as on when left undefined, but any given value is reduced to its truth, so 0
  // becomes false. The single class 'wide' is added after the fixed one, and the field-side flag
  // name is not passed to the modal.
  it('takes the truth of the given backdrop flags and passes other options through', async () => {
    const enterAnimation = () => undefined;
    await TestBed.inject(DatePickerController).create({}, { showBackdrop: 0, enableBackdropDismiss: '', cssClass: 'wide', enterAnimation });
    expect(made[0]).toMatchObject({ showBackdrop: false, backdropDismiss: false, cssClass: [DATE_PICKER_MODAL_CLASS, 'wide'], enterAnimation });
    expect(made[0]).not.toHaveProperty('enableBackdropDismiss');
  });
});
