// A language option's value: the language code, the culture and the text direction joined by "~". Choosing a
// language keeps its code and direction for every later screen.
import { Keys } from '../foundation/keys';
import { SaveViewState } from '../foundation/view-state';

/** The single built-in option, offered until the company's languages arrive; it names no direction. */
export const BUILT_IN_LANGUAGE = 'ENG~en-CA';

export interface Language {
  code: string;
  culture: string;
  /** Empty when the value has no third part. */
  direction: string;
}

export function splitLanguage(value: string): Language {
  const [code = '', culture = '', direction = ''] = value.split('~');
  return { code, culture, direction };
}

/** The pages' text direction and the language code, as every later screen reads them. */
export function keepLanguage(language: Language): void {
  SaveViewState(Keys.HTMLDir, language.direction);
  SaveViewState(Keys.Lang, language.code);
}
