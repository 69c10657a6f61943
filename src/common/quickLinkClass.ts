import { format, isValid } from 'date-fns';
import type { Id } from '../model/SamplingExecutionData';
import { storedOrDefaultLanguage } from './stored-language';
import { DateFormatter } from './date-formatter';

/** The device-store key of the list of quick links, shared by everyone who signs in on the phone. */
export const QUICK_LINKS_LIST = 'quickLinksList';

/** A user's shortcut to an analysis, model or survey screen; `type` 1 to 13 says which. */
export class AddQuickLink {
  type?: number;
  name?: string;
  /** Made by the opening screen, but never stored with the link: a reopen sends the signed-in user's own. */
  credential?: unknown;
  subDeptId?: Id;
  /** The filter's date as that screen wrote it, in the date order of the language then in force. */
  effectiveDate?: string;
  /** The same date as yyyy-MM-dd, so a reopen can write it in the language in force by then. */
  effectiveDateIso?: string;
  storeId?: Id;
  operationId?: Id;
  charId?: Id;
  clusterId?: Id;
  itemData?: any;
}

const NEUTRAL = /^(\d{4})-(\d{2})-(\d{2})$/;
const PATTERN = { en: 'MM/dd/yyyy', es: 'dd/MM/yyyy' } as const;

/** The language dates are written in, as the filter screens choose it; null when none is set. */
function dateLanguage(): 'en' | 'es' | null {
  const language = storedOrDefaultLanguage();
  return language === 'en' || language === 'es' ? language : null;
}

/** A filter date text, read in the language in force, as yyyy-MM-dd; undefined when it does not read as a date. */
export function neutralDate(text: unknown): string | undefined {
  const language = dateLanguage();
  if (typeof text !== 'string' || !language) return undefined;
  const date = DateFormatter.read(text, PATTERN[language]);
  return isValid(date) ? format(date, 'yyyy-MM-dd') : undefined;
}

/**
 * The effective date a reopen sends: the neutral date written in the language
 * in force now, or the stored text for a link made before the neutral date was kept.
 */
export function effectiveDateOf(link: AddQuickLink): string | undefined {
  const parts = typeof link.effectiveDateIso === 'string' ? NEUTRAL.exec(link.effectiveDateIso) : null;
  const language = dateLanguage();
  if (!parts || !language) return link.effectiveDate;
  const date = new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  return isValid(date) && date.getDate() === Number(parts[3]) ? format(date, PATTERN[language]) : link.effectiveDate;
}

/** The record kept for a new link: all the opening screen filled in but the credential, plus the neutral date. */
export function linkToStore(link: AddQuickLink): AddQuickLink {
  const { credential: _left, ...kept } = link;
  const iso = kept.effectiveDateIso ?? neutralDate(kept.effectiveDate);
  return iso === undefined ? kept : { ...kept, effectiveDateIso: iso };
}
