// The survey task list of the signed-in user (paged, searched by name,
// filtered by task-type codes), the task detail with the study template, the
// four survey-information calls, and the task feed under the study address.
import { API, REST } from '../paths.mjs';

export const INVALID_USER = 'Invalid user.';
export const NO_TASK = 'Task not found.';

/** Chip names of the feed by task type; time studies have none. */
export const TRACK_NAMES = {
  0: 'STORE CHARACTERISTICS SURVEY',
  1: 'TIME VALIDATION',
  2: 'METHOD VALIDATION',
  3: 'QUEUING STUDY',
  4: 'UTILIZATION STUDY',
  5: 'SAMPLING STUDY',
  7: 'STORE PROFILE SURVEY',
};

/** The study template field of the task detail by task type. */
const STUDY_FIELDS = { 3: 'queuing', 4: 'utilization', 5: 'sampling' };

/** The app filters store profile surveys (task type 7) by the chip code 6. */
const FILTER_CODES = { 6: 7 };

const SURVEY_CALLS = {
  getStoreCharsSurveyInfo: 0,
  getStoreProfileSurveyInfo: 7,
  getTimeValidationSurveyInfo: 1,
  getMethodValidationSurveyInfo: 2,
};

const codeOf = (task) => Number(task.taskType);

function signedIn(state, body) {
  const id = body?.credential?.associateId;
  return (state.get('users') ?? []).some((u) => u.reply.credential.associateId === id);
}

function tasks(state) {
  return state.get('tasks') ?? { pageSize: 8, sessions: [], templates: {}, surveyInfo: {} };
}

function taskById(state, taskId) {
  return tasks(state).sessions.find((t) => String(t.taskId) === String(taskId));
}

function matches(task, name, codes) {
  if (name && !String(task.name ?? '').toLowerCase().includes(name.toLowerCase())) return false;
  if (codes.length === 0) return true;
  return codes.some((code) => code !== null && (FILTER_CODES[code] ?? code) === codeOf(task));
}

function surveyInfo(call) {
  return ({ body, state }) => {
    if (!signedIn(state, body)) return { message: INVALID_USER };
    const task = taskById(state, body?.taskId);
    // A task reopened from a quick link need not be on today's list: answer the quick-link fixture's survey.
    const linked = state.get('quicklinks')?.surveys?.[call];
    if (!task && linked && body?.taskId != null && body?.storeId != null) return { message: '', ...structuredClone(linked) };
    if (!task || codeOf(task) !== SURVEY_CALLS[call] || String(task.org) !== String(body?.storeId)) return { message: NO_TASK };
    return { message: '', ...structuredClone(tasks(state).surveyInfo[String(codeOf(task))] ?? {}) };
  };
}

const operations = {
  [REST + 'mobile/survey/taskList']: ({ body, state }) => {
    if (!signedIn(state, body)) return { message: INVALID_USER };
    const { pageSize, sessions } = tasks(state);
    const codes = Array.isArray(body?.taskTypeList) ? body.taskTypeList : [];
    const found = sessions.filter((t) => matches(t, body?.name ?? '', codes));
    const page = Number(body?.pageNumber) || 0;
    return { message: '', map: { sessions: structuredClone(found.slice(page * pageSize, (page + 1) * pageSize)) } };
  },

  [REST + 'mobile/survey/taskDetail']: ({ body, state }) => {
    if (!signedIn(state, body)) return { message: INVALID_USER };
    const task = taskById(state, body?.taskId);
    const field = task && STUDY_FIELDS[codeOf(task)];
    if (!field) return { message: NO_TASK };
    return { message: '', map: { [field]: structuredClone(tasks(state).templates[String(codeOf(task))]?.[field] ?? {}) } };
  },

  // The feed the filter chips come from: one day, one group, an entry per task.
  [API + 'MyTasks/list_v2']: ({ body, state }) => {
    const user = (state.get('users') ?? []).find((u) => u.username === body?.LoginID);
    if (!user) return { message: INVALID_USER };
    const entries = tasks(state).sessions.map((t) => ({ name: t.name, tracks: TRACK_NAMES[codeOf(t)] ? [TRACK_NAMES[codeOf(t)]] : [] }));
    return { tasks: [{ date: 'today', groups: [{ time: 'all day', sessions: entries }] }], speakers: [] };
  },
};

for (const call of Object.keys(SURVEY_CALLS)) operations[REST + 'mobile/survey/' + call] = surveyInfo(call);

export default operations;
