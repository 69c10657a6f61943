/*
 * Checks both ends of a quick link's date: linkToStore adds a yyyy-MM-dd form when the link is
 * made, and effectiveDateOf writes that form in the language in force when it is reopened. Each
 * case sets the stored language first, because both functions read it afresh on every call.
 */
import { AddQuickLink, effectiveDateOf, linkToStore } from './quickLinkClass';

describe('quick-link records', () => {
  afterEach(() => localStorage.clear());
  // Null removes the key, since setItem would store the text "null" instead of leaving the
  // language unset.
  const speak = (language: string | null) => (language === null ? localStorage.removeItem('language') : localStorage.setItem('language', language));

  it('a new link is kept without the credential of whoever made it, everything else as the screen filled it', () => {
    speak('en');
    const made: AddQuickLink = {
      type: 2,
      name: 'Analyze-Op-Stock shelves',
      credential: { associateId: 1001, paramLong1: 1001 },
      subDeptId: 201,
      effectiveDate: '03/15/2026',
      storeId: '101',
      operationId: 501,
      itemData: { id: 501, externalId: 'OP-501', name: 'Stock shelves' },
    };
    const kept = linkToStore(made);
    expect(kept).toEqual({ ...made, credential: undefined, effectiveDateIso: '2026-03-15' });
    // toEqual treats an undefined property like an absent one, so only this check proves the key
    // itself is gone.
    expect('credential' in kept).toBe(false);
    // The opening screen's record is left as it was.
    expect(made.credential).toEqual({ associateId: 1001, paramLong1: 1001 });
  });

  // The language decides the order of day and month: '5/1/2026' in Spanish is 5 January. With no
  // language set the order is unknown, so no neutral date is made.
  it.each([
    ['en', '03/15/2026', '2026-03-15'],
    ['es', '15/03/2026', '2026-03-15'],
    ['es', '5/1/2026', '2026-01-05'],
    ['en', 'not a date', undefined],
    ['en', undefined, undefined],
    [null, '03/15/2026', undefined],
  ])('in language %s the date %s is also kept as %s', (language, effectiveDate, iso) => {
    speak(language);
    expect(linkToStore({ type: 1, effectiveDate }).effectiveDateIso).toBe(iso);
  });

  it('a neutral date the screen already gave is kept', () => {
    speak('es');
    // Read as Spanish, this text would have month 15 and give no date, so the result can only be
    // the one passed in.
    expect(linkToStore({ type: 5, effectiveDate: '03/15/2026', effectiveDateIso: '2026-03-15' }).effectiveDateIso).toBe('2026-03-15');
  });

  // For the damaged date, 31 February 2026 rolls over to 3 March; day 3 differs from 31, so the
  // stored text is sent instead.
  it.each([
    ['made in English, sent in Spanish', { effectiveDate: '03/15/2026', effectiveDateIso: '2026-03-15' }, 'es', '15/03/2026'],
    ['made in Spanish, sent in English', { effectiveDate: '15/03/2026', effectiveDateIso: '2026-03-15' }, 'en', '03/15/2026'],
    ['made and sent in English', { effectiveDate: '03/15/2026', effectiveDateIso: '2026-03-15' }, 'en', '03/15/2026'],
    ['stored before the neutral date was kept', { effectiveDate: '03/15/2026' }, 'es', '03/15/2026'],
    ['with a damaged neutral date', { effectiveDate: '03/15/2026', effectiveDateIso: '2026-02-31' }, 'es', '03/15/2026'],
    ['with no language set', { effectiveDate: '03/15/2026', effectiveDateIso: '2026-03-15' }, null, '03/15/2026'],
  ])('a link %s sends %s', (_name, link, language, sent) => {
    speak(language);
    expect(effectiveDateOf({ type: 1, ...link })).toBe(sent);
  });
});
