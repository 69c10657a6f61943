/*
 * Checks the path from a validation button to the assignment form: the roles are fetched, and only
 * an accepted reply leads to a push. The service's reply and the navigation are faked, while the
 * handling of the reply in between runs for real.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { Navigation } from '../../../../app/navigation';
import { UITool } from '../../../../common/ui-tool';
import { AnalyzeService } from '../../../../providers/analyze-service/analyze.service';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { OperationValidationPage } from './operationValidation.page';

describe('OperationValidationPage', () => {
  let pushed: unknown[][];

  beforeEach(() => {
    pushed = [];
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS] });
    // Records the full argument list, so page name, parameters and target stack can be compared
    // together.
    vi.spyOn(Navigation.prototype, 'push').mockImplementation(async (...args: unknown[]) => void pushed.push(args));
    vi.spyOn(UITool.prototype, 'showError').mockResolvedValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  function open(record: Record<string, unknown>) {
    const fixture = TestBed.createComponent(OperationValidationPage);
    // The record is assigned before the first drawing, which reads the validations from it.
    fixture.componentInstance.params = record;
    fixture.detectChanges();
    return fixture;
  }

  it.each([
    [1, 'time'],
    [2, 'method'],
  ])('type %s: the whole roles reply, the user, the type and the shared record itself go to the form on the operation page\'s stack', async (type) => {
    // The empty message marks the reply as accepted; compare the refused call below, where the
    // message has text.
    const reply = { message: '', roles: [{ id: 7, name: 'Manager' }] };
    vi.spyOn(AnalyzeService.prototype, 'getSystemBasicInfo').mockReturnValue(of(reply));
    const userInfo = { credential: { associateId: 1 } };
    const record = { validations: [], userInfo, rootNavCtrl: 'inner' };
    await open(record).componentInstance.addValidation(type as 1 | 2);
    expect(pushed).toEqual([['tmValidationPage', { validationDetail: reply, userInfo, taskType: type, operationDetail: record }, 'inner']]);
    // The comparison above would also accept an equal copy; this one demands the same object, so
    // that the form works on the tab's own record.
    expect((pushed[0][1] as any).operationDetail).toBe(record);
  });

  it('a refused roles call opens nothing; the list shown is the record\'s as it changes', async () => {
    vi.spyOn(AnalyzeService.prototype, 'getSystemBasicInfo').mockReturnValue(of({ message: 'No roles.' }));
    const record: Record<string, unknown> = { validations: [{ name: 'A', type: 'Time Validation', assignedDate: 'x' }] };
    const fixture = open(record);
    await fixture.componentInstance.addValidation(1);
    expect(pushed).toEqual([]);
    // Replaces the array instead of adding to it, so a list remembered from the first drawing
    // would still show only A.
    record['validations'] = [...(record['validations'] as unknown[]), { name: 'B', type: 'Method Validation', assignedDate: 'y' }];
    fixture.detectChanges();
    expect([...fixture.nativeElement.querySelectorAll('.validation-name')].map((e: Element) => e.textContent)).toEqual(['A', 'B']);
  });
});
