import type { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { assignCommonLabels } from './CommonLabel';
import { applyStartLanguage } from './start-settings';

export type LanguageCode = 'en' | 'es';

/** The stored language as the app uses it: "es" is Spanish, anything else English. */
export function effectiveLanguage(stored: string | null | undefined): LanguageCode {
  return stored === 'es' ? 'es' : 'en';
}

/**
 * Makes `lang` current everywhere a language shows: the label tables (current
 * and fallback), the page's language mark, the helpers' short texts and the
 * date locale. Only this language's table is loaded; a switch loads the other then.
 */
export async function applyLanguage(translate: TranslateService, lang: LanguageCode): Promise<void> {
  await firstValueFrom(translate.setFallbackLang(lang));
  await firstValueFrom(translate.use(lang));
  document.documentElement.lang = lang;
  assignCommonLabels((key) => translate.instant(key));
  // Dates sent to the server follow the language in force, from the first screen on.
  applyStartLanguage(lang);
}
