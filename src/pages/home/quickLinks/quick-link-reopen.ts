import type { Params } from '../../../app/navigation';
import { sameId } from '../../../common/ids';
import { AddQuickLink, effectiveDateOf } from '../../../common/quickLinkClass';
import type { Observable } from 'rxjs';
import type { AnalyzeService } from '../../../providers/analyze-service/analyze.service';
import type { ModelService } from '../../../providers/model-service/model.service';
import type { ServerReply, ServerRequest } from '../../../providers/rest-service';
import type { SurveyService } from '../../../providers/survey-service/survey.service';
import { SURVEY_BY_LINK_TYPE, SURVEY_TYPES } from '../../../providers/survey-service/survey-types';
import type { UserInfo } from '../../../model/UserInfo';

/** The service classes whose operations a reopen calls. */
export type ReopenService = 'analyze' | 'model' | 'survey';

/** The services a reopen reads from. */
export interface ReopenServices {
  analyze: AnalyzeService;
  model: ModelService;
  survey: SurveyService;
}

/** The read a reopen makes: which service and operation (by name, for the log), the request, and the typed call itself. */
export interface ReopenCall {
  service: ReopenService;
  operation: string;
  request: ServerRequest;
  send(services: ReopenServices): Observable<ServerReply>;
}

/** What reopening one link does: the request to send (none for the study screens) and the screen to push. */
export interface ReopenPlan {
  page: string;
  call?: ReopenCall;
  /** The pushed screen's parameters, made from the reply. */
  params(reply?: ServerReply): Params;
}

/** A pick-list entry of the signed-in user's `stores` or `subDepts`. */
interface Named {
  id?: unknown;
  name?: string;
}

/** The name of the first entry with the id; a number and the same number written as text are one id. */
export function nameById(list: unknown, id: unknown): string | undefined {
  if (!Array.isArray(list)) return undefined;
  return (list as Named[]).find((entry) => sameId(entry?.id, id))?.name;
}

const analyzeRead = <K extends keyof AnalyzeService & string>(operation: K, request: ServerRequest, send: (s: AnalyzeService, request: ServerRequest) => Observable<ServerReply>): ReopenCall => ({
  service: 'analyze',
  operation,
  request,
  send: (services) => send(services.analyze, request),
});

const modelRead = <K extends keyof ModelService & string>(operation: K, request: ServerRequest, send: (s: ModelService, request: ServerRequest) => Observable<ServerReply>): ReopenCall => ({
  service: 'model',
  operation,
  request,
  send: (services) => send(services.model, request),
});

const STUDIES: Record<number, string> = { 7: 'QueuingPage', 8: 'UtilizationDetailPage', 9: 'SessionDetailPage' };

/**
 * How a stored link reopens its screen. Every request is a new record holding
 * the signed-in user's own `credential` (never one kept in the link) and the
 * link's ids; nothing carries over from an earlier reopen. Null for a type
 * outside 1 to 13.
 */
export function planReopen(link: AddQuickLink, userInfo: UserInfo | undefined): ReopenPlan | null {
  const credential = userInfo?.credential;
  const { subDeptId, storeId, operationId, charId, clusterId, itemData } = link;
  const effectiveDate = effectiveDateOf(link);
  const storeName = nameById(userInfo?.stores, storeId);
  const subDeptName = nameById(userInfo?.subDepts, subDeptId);
  const storeScope = () => ({ storeId, storeName, subDeptId, subDeptName, effectiveDate });
  const modelScope = () => ({ subDeptId, subDeptName, effectiveDate });

  switch (link.type) {
    case 1:
      return {
        page: 'AnalyzePage',
        call: analyzeRead('findAnalyzerTabs', { credential, effectiveDate, storeId, subDeptId }, (s, request) => s.findAnalyzerTabs(request)),
        params: (reply) => ({ userInfo, analyzeData: reply, filterInfo: storeScope() }),
      };
    case 2:
      return {
        page: 'OperationPage',
        call: analyzeRead('getAnalyzerOpDetail', { credential, subDeptId, effectiveDate, operationId, storeId }, (s, request) => s.getAnalyzerOpDetail(request)),
        params: (reply) => ({ userInfo, operationDetail: reply, operation: itemData, filterInfo: storeScope() }),
      };
    case 3:
      return {
        page: 'CharacteristicsPage',
        call: analyzeRead('findOperationsByChar', { credential, storeId, subDeptId, effectiveDate, charId }, (s, request) => s.findOperationsByChar(request)),
        params: (reply) => ({ userInfo, charDetail: reply, char: itemData, filterInfo: storeScope() }),
      };
    case 4:
      return {
        page: 'ClustersDetailPage',
        call: analyzeRead('findStoresByCluster', { credential, storeId, subDeptId, effectiveDate, clusterId }, (s, request) => s.findStoresByCluster(request)),
        params: (reply) => ({ userInfo, clusterDetail: reply, cluster: itemData, filterInfo: storeScope() }),
      };
    case 5:
      return {
        page: 'ModelPage',
        call: modelRead('findModelTabs', { credential, effectiveDate, subDeptId }, (s, request) => s.findModelTabs(request)),
        params: (reply) => ({ userInfo, modelData: reply, filterInfo: modelScope() }),
      };
    case 6:
      return {
        page: 'OneOperationPage',
        call: modelRead('getModelOpDetail', { credential, subDeptId, effectiveDate, operationId }, (s, request) => s.getModelOpDetail(request)),
        params: (reply) => ({ userInfo, operationDetail: reply, operation: itemData, filterInfo: modelScope() }),
      };
    case 7:
    case 8:
    case 9:
      // The study screens take the stored task record, with its study template, as their whole parameter set.
      return { page: STUDIES[link.type], params: () => itemData ?? {} };
    case 10:
    case 11:
    case 12:
    case 13: {
      const survey = SURVEY_TYPES[SURVEY_BY_LINK_TYPE[link.type]];
      const request = { credential, taskId: itemData?.taskId, storeId: itemData?.org };
      return {
        page: survey.screen,
        call: { service: 'survey', operation: survey.operation, request, send: (services) => survey.load(services.survey, request) },
        params: (reply) => ({ userInfo, [survey.info]: reply, sessionData: itemData }),
      };
    }
    default:
      return null;
  }
}
