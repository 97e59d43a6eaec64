// The screen's language for assistive technology and the browser (speech, hyphenation, fonts): the culture of
// the stored session record ("en-CA", "fr-CA", "ar-SA"), English before a language is chosen.
import { loadMobileInfo } from '../foundation/session-record';

const DEFAULT_LANGUAGE = 'en';

export function setDocumentLanguage(): void {
  const culture = String(loadMobileInfo()?.UICulture ?? '').trim();
  document.documentElement.lang = culture || DEFAULT_LANGUAGE;
}
