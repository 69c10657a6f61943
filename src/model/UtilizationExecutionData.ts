// Utilization run records. Field names are the server's, letter for letter.
import type { Id } from './SamplingExecutionData';

export class UtilizationExecutionList {
  Executions: UtilizationExecution[] = [];
}

export class UtilizationExecution {
  SubExecutions: UtilizationSubExecution[] = [];
  // Declared in the order the save sends them: each field exists from construction.
  Org?: Id;
  TaskId?: Id;
  StartTime?: number | null;
  EndTime?: number | null;
  /** 0 "Finish Run", 1 "Finish Task". */
  FinishType?: number;
}

export class UtilizationSubExecution {
  StartTime?: number;
  EndTime?: number;
  OrgTypeId?: Id;
  PositionId?: Id;
  LocationId?: Id;
  LaborCategoryId?: Id;
  /** 1 productive, 0 non-productive. */
  Productive?: number;
  /** Phone only: the names of the attributes tapped. Removed before sending. */
  AllName?: string;
  /** Phone only: the top-level attribute. Removed before sending. */
  RootId?: Id;
}

/** The saved state of a utilization study's clock; never leaves the phone. */
export class UtilizationTimer {
  StartTime?: number | null;
  EndTime?: number | null;
  secondsRemaining?: number;
  LeaveTime?: number | null;
  /** When the running span open at `LeaveTime` began, so the run's end time counts all of it. */
  SpanStart?: number | null;
}
