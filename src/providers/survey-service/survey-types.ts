import type { Observable } from 'rxjs';
import type { ServerReply, ServerRequest } from '../rest-service';
import type { SurveyService } from './survey.service';

/** The four surveys a task or a quick link opens. */
export type SurveyKind = 'storeChars' | 'storeProfile' | 'methodValidation' | 'timeValidation';

export interface SurveyType {
  /** The registry name of the screen that runs the survey. */
  screen: string;
  /** The name the screen expects the survey information under. */
  info: string;
  /** The name of the information read, as the service names it (for logs and tests). */
  operation: keyof SurveyService & string;
  /** Asks the portal for the survey information. */
  load(service: SurveyService, request: ServerRequest): Observable<ServerReply>;
}

/** Each survey: its screen, its information call and the name of the information, in one place. */
export const SURVEY_TYPES: Readonly<Record<SurveyKind, SurveyType>> = {
  storeChars: { operation: 'getStoreCharsSurveyInfo', screen: 'StoreCharsSurveyPage', info: 'charSurveyInfo', load: (s, r) => s.getStoreCharsSurveyInfo(r) },
  storeProfile: { operation: 'getStoreProfileSurveyInfo', screen: 'StoreProfileQuestionSurveyPage', info: 'profileSurveyInfo', load: (s, r) => s.getStoreProfileSurveyInfo(r) },
  methodValidation: { operation: 'getMethodValidationSurveyInfo', screen: 'MethodValidationStepsPage', info: 'tvSurveyInfo', load: (s, r) => s.getMethodValidationSurveyInfo(r) },
  timeValidation: { operation: 'getTimeValidationSurveyInfo', screen: 'TimeValidationStepsPage', info: 'tmSurveyInfo', load: (s, r) => s.getTimeValidationSurveyInfo(r) },
};

/** The survey of a task by its task-type code. */
export const SURVEY_BY_TASK_TYPE: Readonly<Record<number, SurveyKind>> = { 0: 'storeChars', 7: 'storeProfile', 1: 'timeValidation', 2: 'methodValidation' };

/** The survey of a quick link by its link type. */
export const SURVEY_BY_LINK_TYPE: Readonly<Record<number, SurveyKind>> = { 10: 'storeChars', 11: 'storeProfile', 12: 'methodValidation', 13: 'timeValidation' };
