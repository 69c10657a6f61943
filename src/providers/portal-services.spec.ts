/*
 * Checks that the operations of five REST services post their request to the expected address
 * below the portal's REST root, using a mock HTTP backend. A table of class, operation and path
 * gives one test per row; the tests after it cover an empty record, a queued survey, a changed
 * portal address, a refusal and failed requests. The portal address comes from localStorage, so it
 * is stored before an operation is called. A test subscribes first, which sends the request, then
 * takes the request from the mock backend and, where the reply matters, answers it by hand.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SurveyService } from './survey-service/survey.service';
import { ModelService } from './model-service/model.service';
import { AnalyzeService } from './analyze-service/analyze.service';
import { TimeStudyService } from './time-study-service/time-study.service';
import { UPCService } from './upc-service/upc.service';
import { ActionAlertService } from './action-alert-service/action-alert.service';
import { RestService } from './rest-service';

/**
 * The trailing slash is needed: addresses are joined by plain concatenation, here and in
 * RestService.
 */
const PORTAL = 'http://portal.test/kesto/';
/**
 * Spelled out here and not taken from restBaseUrl, so a change of the root made there shows up as
 * failing tests.
 */
const ROOT = PORTAL + 'seam/resource/rest/';

/**
 * No constructor arguments, because RestService gets its HttpClient through inject(). That call
 * needs an injection context, so the tests ask TestBed for the instance and do not use `new`.
 */
type ServiceClass = new () => RestService;

/** Every portal operation: class, operation, path below the REST root. */
const OPERATIONS: [ServiceClass, string, string][] = [
  [SurveyService, 'getStoreCharsSurveyInfo', 'mobile/survey/getStoreCharsSurveyInfo'],
  [SurveyService, 'getStoreProfileSurveyInfo', 'mobile/survey/getStoreProfileSurveyInfo'],
  [SurveyService, 'saveStoreCharsSurvey', 'mobile/survey/saveStoreCharsSurvey'],
  [SurveyService, 'findCharsListByAswers', 'mobile/survey/findCharsListByAswers'],
  [SurveyService, 'saveStoreProfileSurvey', 'mobile/survey/saveStoreProfileSurvey'],
  [SurveyService, 'getTimeValidationSurveyInfo', 'mobile/survey/getTimeValidationSurveyInfo'],
  [SurveyService, 'getOpStepsCharsInfo', 'mobile/survey/getOpStepsCharsInfo'],
  [SurveyService, 'getOpStepsCalcdTotalStdTimeInfo', 'mobile/survey/getOpStepsCalcdTotalStdTimeInfo'],
  [SurveyService, 'getMethodValidationSurveyInfo', 'mobile/survey/getMethodValidationSurveyInfo'],
  [SurveyService, 'saveMethodValidationSurvey', 'mobile/survey/saveMethodValidationSurvey'],
  [SurveyService, 'saveTimeValidationSurvey', 'mobile/survey/saveTimeValidationSurvey'],
  [SurveyService, 'taskDetail', 'mobile/survey/taskDetail'],
  [SurveyService, 'taskList', 'mobile/survey/taskList'],
  [ModelService, 'findModelTabs', 'mobile/common/findModelTabs'],
  [ModelService, 'getModelOpDetail', 'mobile/common/getModelOpDetail'],
  [ModelService, 'findUnusedCharsByOp', 'mobile/model/findUnusedCharsByOp'],
  [ModelService, 'saveNewCharsByOp', 'mobile/model/saveNewCharsByOp'],
  [ModelService, 'saveCharsDefaultValue', 'mobile/model/saveCharsDefaultValue'],
  [ModelService, 'addOperationProcessTime', 'mobile/model/addOperationProcessTime'],
  [ModelService, 'addOperationTitle', 'mobile/model/addOperationTitle'],
  [ModelService, 'findSubOpBasesByOp', 'mobile/model/findSubOpBasesByOp'],
  [ModelService, 'addOperationSteps', 'mobile/model/addOperationSteps'],
  [ModelService, 'getSystemSelector', 'mobile/basic/getSystemSelector'],
  [ModelService, 'saveOperation', 'mobile/model/saveOperation'],
  [ModelService, 'saveNewChars', 'mobile/model/saveNewChars'],
  [ModelService, 'saveNewOperation', 'mobile/model/saveNewOperation'],
  [ModelService, 'checkStepFormula', 'mobile/common/checkStepFormula'],
  [ModelService, 'getOpHeaderInfo', 'mobile/basic/getOpHeaderInfo'],
  [ModelService, 'getOpStandardTime', 'mobile/model/getOpStandardTime'],
  [AnalyzeService, 'findAnalyzerTabs', 'mobile/common/findAnalyzerTabs'],
  [AnalyzeService, 'getAnalyzerOpDetail', 'mobile/common/getAnalyzerOpDetail'],
  [AnalyzeService, 'findStoresByCluster', 'mobile/common/findStoresByCluster'],
  [AnalyzeService, 'findOperationsByChar', 'mobile/common/findOperationsByChar'],
  [AnalyzeService, 'findOperationsByAnswer', 'mobile/common/findOperationsByAnswer'],
  [AnalyzeService, 'saveCharsStoreValue', 'mobile/analyzer/saveCharsStoreValue'],
  [AnalyzeService, 'saveTimeMethodValiation', 'mobile/survey/saveTimeMethodValiation'],
  [AnalyzeService, 'saveQaStoreValue', 'mobile/analyzer/saveQaStoreValue'],
  [AnalyzeService, 'getSystemBasicInfo', 'mobile/basic/getSystemBasicInfo'],
  [AnalyzeService, 'findStoreByGPS', 'mobile/basic/findStoreByGPS'],
  [AnalyzeService, 'saveDefaultPosDist', 'mobile/analyzer/saveDefaultPosDist'],
  [AnalyzeService, 'saveStorePosDist', 'mobile/analyzer/saveStorePosDist'],
  [AnalyzeService, 'saveStoreTaskDist', 'mobile/analyzer/saveStoreTaskDist'],
  [AnalyzeService, 'saveDefaultTaskDist', 'mobile/analyzer/saveDefaultTaskDist'],
  [AnalyzeService, 'saveStoreProdSch', 'mobile/analyzer/saveStoreProdSch'],
  [AnalyzeService, 'saveDefaultProdSch', 'mobile/analyzer/saveDefaultProdSch'],
  [AnalyzeService, 'applyOps2Stores', 'mobile/analyzer/applyOps2Stores'],
  [AnalyzeService, 'findDepartments', 'mobile/common/findDepartments'],
  [AnalyzeService, 'findSubDepartmentsByDept', 'mobile/common/findSubDepartmentsByDept'],
  [TimeStudyService, 'findTaskList', 'mobile/time-study/findTaskList'],
  [TimeStudyService, 'findAttrs', 'mobile/time-study/findAttrs'],
  [TimeStudyService, 'getDetail', 'mobile/time-study/getDetail'],
  [TimeStudyService, 'findSteps', 'mobile/time-study/findSteps'],
  [TimeStudyService, 'saveSetup', 'mobile/time-study/saveSetup'],
  [TimeStudyService, 'rating', 'mobile/survey/rating'],
  [TimeStudyService, 'submit', 'mobile/time-study/submit'],
  [UPCService, 'getUpcDetail', 'mobile/upc/getUpcDetail'],
  [UPCService, 'findUpcsByVolumeGroup', 'mobile/upc/findUpcsByVolumeGroup'],
  [UPCService, 'saveUpc', 'mobile/upc/saveUpc'],
  [ActionAlertService, 'findActionAlertGroups', 'mobile/dashboard/findActionAlertGroups'],
  [ActionAlertService, 'findAlertDetail', 'mobile/dashboard/findAlertDetail'],
];

/** A credential as the sign-in reply may hold it: fractions and texts where the server wants whole numbers. */
function signedInCredential() {
  // A new object on each call, because normalising changes the credential in place and a shared
  // one would carry its values into the next test. `paramLong2` is absent here and `secretToken`
  // has to pass through unchanged.
  return { focusId: 11, associateId: 55, paramLong1: 5.9, paramInt1: '7', secretToken: 'tok-123' };
}

describe('portal service operations', () => {
  let http: HttpTestingController;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Keeps the logged addresses out of the test output and records them, so a test can check that
    // nothing else was logged.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    localStorage.clear();
    // Has to be in place before an operation is called; creating the service does not need it yet.
    localStorage.setItem('portal_url', PORTAL);
    // The order counts: provideHttpClientTesting replaces the backend that provideHttpClient sets
    // up, so it comes second.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Fails the test when a request went out that no expectOne took. A request that was taken but
    // never answered passes, which the tests that look only at the address or body rely on.
    http.verify();
    vi.restoreAllMocks();
  });

  it('covers sixty operations, each at a path of its own', () => {
    expect(OPERATIONS).toHaveLength(60);
    // A set holds equal paths once, so one path entered twice among the sixty rows would give 59
    // here while the length check above still passed.
    expect(new Set(OPERATIONS.map(([, , path]) => path)).size).toBe(60);
  });

  // The joined name goes first because `%s` prints the first argument, which gives titles such as
  // "SurveyService.taskList".
  it.each(OPERATIONS.map(([type, operation, path]) => [`${type.name}.${operation}`, type, operation, path] as const))('%s', async (_name, type, operation, path) => {
    // The cast allows the operation to be looked up by its name from the table; a name the class
    // lacks fails at the call below.
    const service = TestBed.inject(type) as any;
    const credential = signedInCredential();
    // The two last fields show what JSON does with missing values: `note` is sent as null, while
    // `gone` drops out of the text, so the expected records below have no such field.
    const request = { credential, storeId: 7, note: null, gone: undefined };
    const reply = { message: '', map: { rows: [1, 2] } };

    // firstValueFrom subscribes at once, and that sends the request. Awaiting it here would hang,
    // since the reply is only given by the flush further down.
    const answer = firstValueFrom(service[operation](request));
    const call = http.expectOne(ROOT + path);
    expect(call.request.method).toBe('POST');
    // The whole list is compared, so an extra header fails the test as much as a missing one.
    expect(call.request.headers.keys()).toEqual(['Content-Type', 'Access-Control-Allow-Origin']);
    expect(call.request.headers.get('Username')).toBeNull();
    const sent = JSON.parse(call.request.body);
    // This service posts the credential as it stands, fractions and texts included; the other four
    // normalise it first.
    if (type === ActionAlertService) {
      expect(sent).toStrictEqual({ credential: signedInCredential(), storeId: 7, note: null });
    } else {
      // The values traced: 5.9 is cut to 5 and not rounded to 6, the absent `paramLong2` becomes
      // null, and the text '7' becomes the number 7. The overrides follow the spread so that they
      // win.
      const normalised = { ...signedInCredential(), paramLong1: 5, paramLong2: null, paramInt1: 7 };
      expect(sent).toStrictEqual({ credential: normalised, storeId: 7, note: null });
      // The signed-in user's own record now carries the whole numbers for every later request.
      expect(credential).toStrictEqual(normalised);
    }
    call.flush(reply);
    // The caller gets the reply as the server sent it: the rows stay under `map` and the empty
    // `message` is not removed.
    expect(await answer).toStrictEqual(reply);
    // The address only: the body holds the credential.
    expect(log.mock.calls).toEqual([[ROOT + path]]);
  });

  it('sends an empty record as the JSON text of an empty record', () => {
    TestBed.inject(ActionAlertService).findActionAlertGroups({}).subscribe();
    // An empty record must arrive as an object; RestService.post sends the text "null" only when
    // the body is null or undefined.
    expect(http.expectOne(ROOT + 'mobile/dashboard/findActionAlertGroups').request.body).toBe('{}');
  });

  it('sends a queued survey with the credential stored in it', () => {
    // The credential numbers are whole already, so normalising leaves them alone and the sent body
    // can be compared with the record itself. `sentFlag` travels with the rest.
    const queued = { credential: { associateId: 9, paramLong1: 1, paramLong2: 2, paramInt1: 3 }, taskId: 4, storeId: 5, charsValues: [], taskCompleted: true, sentFlag: true };
    TestBed.inject(SurveyService).saveStoreCharsSurvey(queued).subscribe();
    expect(JSON.parse(http.expectOne(ROOT + 'mobile/survey/saveStoreCharsSurvey').request.body)).toStrictEqual(queued);
  });

  it('goes to the portal address stored when the call is made', () => {
    const service = TestBed.inject(TimeStudyService);
    service.findTaskList({}).subscribe();
    // Changed between two calls on the same instance: the first request must keep the old address
    // and the second must use the new one, so the address may not be held in the service.
    localStorage.setItem('portal_url', 'http://other.test/kesto/');
    service.findTaskList({}).subscribe();
    http.expectOne(ROOT + 'mobile/time-study/findTaskList');
    http.expectOne('http://other.test/kesto/seam/resource/rest/mobile/time-study/findTaskList');
  });

  it('hands a refusal over as an ordinary reply', async () => {
    const answer = firstValueFrom(TestBed.inject(UPCService).getUpcDetail({ upc: '0123' }));
    http.expectOne(ROOT + 'mobile/upc/getUpcDetail').flush({ message: 'No such UPC' });
    // A reply with a `message` but a success status resolves and does not reject, so callers have
    // to look for the refusal themselves, as refusalOf does.
    expect(await answer).toStrictEqual({ message: 'No such UPC' });
  });

  // Each row holds a label, the way the request fails and the status the caller then sees. A
  // dropped connection has no HTTP status, which Angular reports as 0.
  it.each([
    ['an HTTP error status', (c: any) => c.flush({ message: 'boom' }, { status: 500, statusText: 'Server Error' }), 500],
    ['a dropped connection', (c: any) => c.error(new ProgressEvent('error')), 0],
  ])('hands %s over as the HTTP client error', async (_name, fail, status) => {
    const answer = firstValueFrom(TestBed.inject(ModelService).saveOperation({}));
    fail(http.expectOne(ROOT + 'mobile/model/saveOperation'));
    // Turns the rejection into a value to inspect. Were the promise to resolve, the reply would
    // land here and fail the instance check.
    const error = await answer.catch((e) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error.status).toBe(status);
  });
});
