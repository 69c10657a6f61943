// Queuing run records. Field names are the server's, letter for letter.
import type { Id } from './SamplingExecutionData';

export class QueuingExecutions {
  data: QueuingStudyData[] = [];
}

export class QueuingStudyData {
  /** The customer lanes, newest first: copies of the task's queuing template with their state. */
  Customers: any[] = [];
  StartTime?: number;
  EndTime?: number;
  /** 0 "Finish Run", 1 "Finish Task". */
  FinishType?: number;
  Org?: Id;
  TaskId?: Id;
}

/** Declared in the order the fields stand in the saved JSON: the capture time first. */
export class QueuingAttrValue {
  CaptureTime?: number;
  Value?: string | number;
}
