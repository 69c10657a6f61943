import type { Params } from '../../../app/navigation';
import { sameId } from '../../../common/ids';
import { AddQuickLink, effectiveDateOf } from '../../../common/quickLinkClass';
import type { ServerReply, ServerRequest } from '../../../providers/rest-service';

/** The service classes whose operations a reopen calls. */
export type ReopenService = 'analyze' | 'model' | 'survey';

/** What reopening one link does: the request to send (none for the study screens) and the screen to push. */
export interface ReopenPlan {
  page: string;
  call?: { service: ReopenService; operation: string; request: ServerRequest };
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

const SURVEYS: Record<number, { page: string; operation: string; field: string }> = {
  10: { page: 'StoreCharsSurveyPage', operation: 'getStoreCharsSurveyInfo', field: 'charSurveyInfo' },
  11: { page: 'StoreProfileQuestionSurveyPage', operation: 'getStoreProfileSurveyInfo', field: 'profileSurveyInfo' },
  12: { page: 'MethodValidationStepsPage', operation: 'getMethodValidationSurveyInfo', field: 'tvSurveyInfo' },
  13: { page: 'TimeValidationStepsPage', operation: 'getTimeValidationSurveyInfo', field: 'tmSurveyInfo' },
};

const STUDIES: Record<number, string> = { 7: 'QueuingPage', 8: 'UtilizationDetailPage', 9: 'SessionDetailPage' };

/**
 * How a stored link reopens its screen. Every request is a new record holding
 * the signed-in user's own `credential` (never one kept in the link) and the
 * link's ids; nothing carries over from an earlier reopen. Null for a type
 * outside 1 to 13.
 */
export function planReopen(link: AddQuickLink, userInfo: any): ReopenPlan | null {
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
        call: { service: 'analyze', operation: 'findAnalyzerTabs', request: { credential, effectiveDate, storeId, subDeptId } },
        params: (reply) => ({ userInfo, analyzeData: reply, filterInfo: storeScope() }),
      };
    case 2:
      return {
        page: 'OperationPage',
        call: { service: 'analyze', operation: 'getAnalyzerOpDetail', request: { credential, subDeptId, effectiveDate, operationId, storeId } },
        params: (reply) => ({ userInfo, operationDetail: reply, operation: itemData, filterInfo: storeScope() }),
      };
    case 3:
      return {
        page: 'CharacteristicsPage',
        call: { service: 'analyze', operation: 'findOperationsByChar', request: { credential, storeId, subDeptId, effectiveDate, charId } },
        params: (reply) => ({ userInfo, charDetail: reply, char: itemData, filterInfo: storeScope() }),
      };
    case 4:
      return {
        page: 'ClustersDetailPage',
        call: { service: 'analyze', operation: 'findStoresByCluster', request: { credential, storeId, subDeptId, effectiveDate, clusterId } },
        params: (reply) => ({ userInfo, clusterDetail: reply, cluster: itemData, filterInfo: storeScope() }),
      };
    case 5:
      return {
        page: 'ModelPage',
        call: { service: 'model', operation: 'findModelTabs', request: { credential, effectiveDate, subDeptId } },
        params: (reply) => ({ userInfo, modelData: reply, filterInfo: modelScope() }),
      };
    case 6:
      return {
        page: 'OneOperationPage',
        call: { service: 'model', operation: 'getModelOpDetail', request: { credential, subDeptId, effectiveDate, operationId } },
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
      const survey = SURVEYS[link.type];
      return {
        page: survey.page,
        call: { service: 'survey', operation: survey.operation, request: { credential, taskId: itemData?.taskId, storeId: itemData?.org } },
        params: (reply) => ({ userInfo, [survey.field]: reply, sessionData: itemData }),
      };
    }
    default:
      return null;
  }
}
