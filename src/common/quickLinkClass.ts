import type { Id } from '../model/SamplingExecutionData';

/** A user's shortcut to an analysis, model or survey screen; `type` 1 to 13 says which. */
export class AddQuickLink {
  type?: number;
  name?: string;
  credential?: unknown;
  subDeptId?: Id;
  effectiveDate?: string;
  storeId?: Id;
  operationId?: Id;
  charId?: Id;
  clusterId?: Id;
  itemData?: any;
}
