// Work-sampling run records. Field names are the server's, letter for letter.
// A record starts with only its lists; every other field is absent until set.

export type Id = number | string;

export class SamplingExeListData {
  data: SamplingCustomerListData[] = [];
}

export class SamplingCustomerListData {
  CustomerList: SamplingOneCustomerData[] = [];
  Org?: Id;
  TaskId?: Id;
  /** 0 "Finish Run", 1 "Finish Task". */
  finishType?: number;
}

export class SamplingOneCustomerData {
  SubExecutions: SamplingSubExecutionData[] = [];
  CustomerId?: number;
  /** The attribute tree as it stood when the next person was added; the empty text once sent. */
  copyAttribtes?: unknown;
}

export class SamplingSubExecutionData {
  Values: string[] = [];
  AttrId?: Id;
  CaptureTime?: number;
}
