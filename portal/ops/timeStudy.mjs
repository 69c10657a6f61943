// Time studies: the list of saved studies and their full records, the
// standard attributes (the departments are the analysis's, analyze.mjs, and
// the units of measure a pick list of selectors.mjs), the known
// step texts, the set-up save (which names new studies with new ids), the
// rating lists and the submitted run. Each records the body it accepted under
// state `received`, by operation name.
import { REST } from '../paths.mjs';

export const UNKNOWN_USER = 'Invalid user.';
export const INVALID_BODY = 'Invalid request.';
export const UNKNOWN_STUDY = 'Unknown time study.';
export const NO_NAME = 'A time study needs a description.';
export const NO_UOM = 'A time study needs a unit of measure.';
export const NO_ORG = 'A time study needs a department.';
export const DUPLICATE_STEP = 'Step numbers must be unique.';
export const BAD_FORMULA = 'A step formula is not valid.';
export const UNKNOWN_STORE = 'Unknown store.';
export const NO_COUNT = 'Every study needs a count of units greater than 0.';
export const BAD_DELAY = 'Delay times must be whole seconds.';
export const BAD_TIME = 'Observed times must be whole seconds.';

const OPERATORS = ['+', '-', '*', '/'];

function userOf(state, body) {
  const id = body?.credential?.associateId;
  if (id === undefined || id === null) return null;
  return (state.get('users') ?? []).find((u) => String(u.reply.credential.associateId) === String(id)) ?? null;
}

function record(state, op, body) {
  const received = state.get('received') ?? {};
  (received[op] ??= []).push(body);
  state.set('received', received);
}

const isEmpty = (v) => v === undefined || v === null || v === '';

/** Why an entry of a set-up save cannot be kept, or null. */
function problemOf(entry, details) {
  if (entry === null || typeof entry !== 'object') return INVALID_BODY;
  if (!isEmpty(entry.id) && !details.some((d) => String(d.id) === String(entry.id))) return UNKNOWN_STUDY;
  if (typeof entry.name !== 'string' || entry.name.trim() === '') return NO_NAME;
  if (isEmpty(entry.uomId)) return NO_UOM;
  if (isEmpty(entry.orgTypeId)) return NO_ORG;
  if (!Array.isArray(entry.steps) || !Array.isArray(entry.attrs)) return INVALID_BODY;
  const numbers = entry.steps.map((s) => s?.stepNum);
  if (numbers.some((n) => !Number.isInteger(n) || n < 1)) return INVALID_BODY;
  if (new Set(numbers).size !== numbers.length) return DUPLICATE_STEP;
  for (const step of entry.steps) {
    if (!isEmpty(step.operator) && !OPERATORS.includes(step.operator)) return BAD_FORMULA;
    const v = step.operatorValue;
    if (!isEmpty(v) && v !== 'UOM' && !Number.isInteger(v)) return BAD_FORMULA;
  }
  return null;
}

/** The study as getDetail answers it, from a set-up entry. */
function detailOf(entry, id, before) {
  return {
    id,
    name: entry.name,
    uom: before && String(before.uom?.id) === String(entry.uomId) ? before.uom : { id: entry.uomId, name: '', desc: '' },
    torgType: before && String(before.torgType?.id) === String(entry.orgTypeId) ? before.torgType : { id: entry.orgTypeId, name: '' },
    stdAttrs: entry.attrs,
    steps: entry.steps.map((s) => ({ stepNum: s.stepNum, desc: s.description ?? null, formulaOperator: s.operator ?? null, formulaValue: s.operatorValue ?? null })),
  };
}

const isWhole = (v) => Number.isInteger(v) && v >= 0;

/** Why a submitted run cannot be kept, or null. */
function submitProblem(body, user, details) {
  if (!isWhole(body.totalobtime)) return INVALID_BODY;
  if (!(user.reply.stores ?? []).some((s) => String(s.id) === String(body.storeId))) return UNKNOWN_STORE;
  if (!['1', '2'].includes(body.collectType)) return INVALID_BODY;
  for (const key of ['startTime', 'endTime']) if (body[key] !== null && !isWhole(body[key])) return INVALID_BODY;
  for (const key of ['skillValue', 'effortValue']) if (body[key] !== null && typeof body[key] !== 'string') return INVALID_BODY;
  if (!Array.isArray(body.tsList) || body.tsList.length === 0) return INVALID_BODY;
  for (const entry of body.tsList) {
    if (entry === null || typeof entry !== 'object') return INVALID_BODY;
    if (!isEmpty(entry.id) && !details.some((d) => String(d.id) === String(entry.id))) return UNKNOWN_STUDY;
    if (typeof entry.name !== 'string' || entry.name.trim() === '') return NO_NAME;
    if (isEmpty(entry.uomId)) return NO_UOM;
    if (isEmpty(entry.orgTypeId)) return NO_ORG;
    if (!Array.isArray(entry.attrs) || entry.attrs.some((a) => a === null || typeof a !== 'object' || isEmpty(a.id))) return INVALID_BODY;
    if (typeof entry.uomValue !== 'number' || !(entry.uomValue > 0)) return NO_COUNT;
    if (!isWhole(entry.delayTimes)) return BAD_DELAY;
    if (!Array.isArray(entry.steps)) return INVALID_BODY;
    const numbers = entry.steps.map((s) => s?.stepNum);
    if (numbers.some((n) => !Number.isInteger(n) || n < 1)) return INVALID_BODY;
    if (new Set(numbers).size !== numbers.length) return DUPLICATE_STEP;
    for (const step of entry.steps) {
      if (!isEmpty(step.operator) && !OPERATORS.includes(step.operator)) return BAD_FORMULA;
      // The count stands in for "UOM": the operand the server keeps is a number.
      if (!isEmpty(step.operatorValue) && typeof step.operatorValue !== 'number') return BAD_FORMULA;
      if (step.observedTime !== null && !isWhole(step.observedTime)) return BAD_TIME;
    }
  }
  return null;
}

function today() {
  const d = new Date();
  const two = (n) => String(n).padStart(2, '0');
  return `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`;
}

export default {
  [REST + 'mobile/time-study/findTaskList']: ({ body, state }) => {
    if (!userOf(state, body)) return { message: UNKNOWN_USER };
    record(state, 'findTaskList', body);
    return { message: '', map: { list: structuredClone(state.get('timeStudies') ?? []) } };
  },

  // The standard attributes a new study may carry.
  [REST + 'mobile/time-study/findAttrs']: ({ body, state }) => {
    if (!userOf(state, body)) return { message: UNKNOWN_USER };
    record(state, 'findAttrs', body);
    return { message: '', map: { attrs: structuredClone(state.get('timeStudyAttrs') ?? []) } };
  },

  // The full records of the ids asked for, in that order; ids the portal does not know are left out.
  [REST + 'mobile/time-study/getDetail']: ({ body, state }) => {
    if (!userOf(state, body)) return { message: UNKNOWN_USER };
    if (!Array.isArray(body.ids)) return { message: INVALID_BODY };
    const details = state.get('timeStudyDetails') ?? [];
    const list = body.ids.map((id) => details.find((d) => String(d.id) === String(id))).filter(Boolean);
    return { message: '', map: { list: structuredClone(list) } };
  },

  // Known step texts that hold the name, ignoring case; an empty name matches them all.
  [REST + 'mobile/time-study/findSteps']: ({ body, state }) => {
    if (!userOf(state, body)) return { message: UNKNOWN_USER };
    if (typeof body.name !== 'string') return { message: INVALID_BODY };
    record(state, 'findSteps', body);
    const wanted = body.name.toLowerCase();
    return { message: '', map: { list: (state.get('timeStudySteps') ?? []).filter((t) => t.toLowerCase().includes(wanted)) } };
  },

  // Keeps every study of the set; a study without an id is new and gets one. The ids answer in set order.
  [REST + 'mobile/time-study/saveSetup']: ({ body, state }) => {
    const user = userOf(state, body);
    if (!user) return { message: UNKNOWN_USER };
    if (!Array.isArray(body.tsList) || body.tsList.length === 0) return { message: INVALID_BODY };
    const details = structuredClone(state.get('timeStudyDetails') ?? []);
    for (const entry of body.tsList) {
      const problem = problemOf(entry, details);
      if (problem) return { message: problem };
    }
    record(state, 'saveSetup', body);
    const list = structuredClone(state.get('timeStudies') ?? []);
    let nextId = Math.max(900, ...details.map((d) => Number(d.id) || 0), ...list.map((t) => Number(t.id) || 0)) + 1;
    const ids = body.tsList.map((entry) => {
      if (isEmpty(entry.id)) {
        const id = nextId++;
        details.push(detailOf(entry, id, null));
        list.push({ id, name: entry.name, createdUser: user.reply.firtname ?? user.username, totalRuns: 0, lastRunDate: '' });
        return id;
      }
      const at = details.findIndex((d) => String(d.id) === String(entry.id));
      details[at] = detailOf(entry, details[at].id, details[at]);
      const row = list.find((t) => String(t.id) === String(entry.id));
      if (row) row.name = entry.name;
      return details[at].id;
    });
    state.set('timeStudyDetails', details);
    state.set('timeStudies', list);
    return { message: '', map: { ids } };
  },

  // The skill and effort rating lists of a timed run.
  [REST + 'mobile/survey/rating']: ({ body, state }) => {
    if (!userOf(state, body)) return { message: UNKNOWN_USER };
    record(state, 'rating', body);
    return { message: '', map: structuredClone(state.get('ratings') ?? { skills: [], efforts: [] }) };
  },

  // A finished run: each study's run count goes up; a study set up on the phone becomes a saved study.
  [REST + 'mobile/time-study/submit']: ({ body, state }) => {
    const user = userOf(state, body);
    if (!user) return { message: UNKNOWN_USER };
    const details = structuredClone(state.get('timeStudyDetails') ?? []);
    const problem = submitProblem(body, user, details);
    if (problem) return { message: problem };
    record(state, 'submit', body);
    const list = structuredClone(state.get('timeStudies') ?? []);
    let nextId = Math.max(900, ...details.map((d) => Number(d.id) || 0), ...list.map((t) => Number(t.id) || 0)) + 1;
    for (const entry of body.tsList) {
      let id = entry.id;
      if (isEmpty(id)) {
        id = nextId++;
        const setup = { ...entry, attrs: entry.attrs.map((a) => ({ stdAttr: { id: a.id, name: '', value: null, attrList: [] } })) };
        details.push(detailOf(setup, id, null));
        list.push({ id, name: entry.name, createdUser: user.reply.firtname ?? user.username, totalRuns: 0, lastRunDate: '' });
      }
      const row = list.find((t) => String(t.id) === String(id));
      if (row) {
        row.totalRuns = (Number(row.totalRuns) || 0) + 1;
        row.lastRunDate = today();
      }
    }
    state.set('timeStudyDetails', details);
    state.set('timeStudies', list);
    return { message: '' };
  },
};
