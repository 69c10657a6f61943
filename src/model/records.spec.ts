/*
 * Checks what the run records look like once turned into JSON. JSON.stringify leaves out
 * properties that are undefined, so a fresh record shows just its empty lists although its class
 * declares more fields.
 */
import { SamplingCustomerListData, SamplingExeListData, SamplingOneCustomerData, SamplingSubExecutionData } from './SamplingExecutionData';
import { QueuingExecutions, QueuingStudyData } from './QueuingData';
import { UtilizationExecution, UtilizationExecutionList } from './UtilizationExecutionData';

describe('study records', () => {
  it.each([
    ['SamplingExeListData', new SamplingExeListData(), '{"data":[]}'],
    ['SamplingCustomerListData', new SamplingCustomerListData(), '{"CustomerList":[]}'],
    ['SamplingOneCustomerData', new SamplingOneCustomerData(), '{"SubExecutions":[]}'],
    ['SamplingSubExecutionData', new SamplingSubExecutionData(), '{"Values":[]}'],
    ['QueuingExecutions', new QueuingExecutions(), '{"data":[]}'],
    ['QueuingStudyData', new QueuingStudyData(), '{"Customers":[]}'],
    ['UtilizationExecutionList', new UtilizationExecutionList(), '{"Executions":[]}'],
    ['UtilizationExecution', new UtilizationExecution(), '{"SubExecutions":[]}'],
  ])('a fresh %s carries only its empty lists', (_name, record, json) => {
    // The text is compared whole, so a field given a default value, even null or 0, would appear
    // here and fail the row.
    expect(JSON.stringify(record)).toBe(json);
  });

  it('a queuing run serialises its fields in the order the save expects', () => {
    const run = new QueuingStudyData();
    run.StartTime = 1;
    run.EndTime = 2;
    run.FinishType = 1;
    run.Org = 7;
    run.TaskId = 12;
    // Arrays are compared by position, so the right fields in another order fail as well.
    expect(Object.keys(JSON.parse(JSON.stringify(run)))).toEqual(['Customers', 'StartTime', 'EndTime', 'FinishType', 'Org', 'TaskId']);
  });
});
