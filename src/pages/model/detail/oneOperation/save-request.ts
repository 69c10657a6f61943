import { isSet } from '../../steps/step-list';

/** The steps part of a save when the Steps tab was never opened: the loaded steps, unchanged. */
export function packOriginalSaveData4Step(subOps: any[] | null | undefined): any[] {
  return (Array.isArray(subOps) ? subOps : []).map((step) => ({
    id: step?.id,
    name: step?.name,
    oldStepNum: isSet(step?.oldStepNum) ? step.oldStepNum : step?.stepNum,
    action: isSet(step?.action) ? step.action : null,
    tmu: isSet(step?.tmu) ? step.tmu : null,
    stepNum: step?.stepNum,
    formula: step?.formula,
    description: step?.description,
  }));
}

/** The characteristics part when the Characteristics tab was never opened: `id`, and `action` where the entry has one. */
export function packOriginalSaveData4Characteristic(characteristics: any[] | null | undefined): any[] {
  return (Array.isArray(characteristics) ? characteristics : []).map((entry) => (entry && 'action' in entry ? { id: entry.id, action: entry.action } : { id: entry?.id }));
}

/** Whether a header's status is Live: the number 0 or the text "0". */
export function isLive(status: unknown): boolean {
  const id = (status as { id?: unknown } | null | undefined)?.id;
  return id === 0 || (typeof id === 'string' && id.trim() === '0');
}
