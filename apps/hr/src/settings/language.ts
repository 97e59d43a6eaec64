// The language of the app: the list of the company's languages, and a change of language, which takes effect
// only when the server answers the new language's texts, and only for the user's latest choice.
import { Keys, type MobileInfo } from '../foundation/keys';
import { pageOrv } from '../foundation/page-orv';
import { loadMobileInfo } from '../foundation/session-record';
import { applyTextDirection } from '../foundation/text-direction';
import { TEXT_TABLE } from '../foundation/texts';
import { LoadViewState, OrvSqlTable, RemoveViewState, SaveViewState } from '../foundation/view-state';
import { request, type ServiceReply } from '../foundation/web-request';
import { OrvSqlLite } from '../forms/form-cache';
import { refusalMessage } from '../signin/exchange';
import { setDocumentLanguage } from '../kit/document-language';

export interface LanguageRow {
  LM_LANGUAGE_NAME: string;
  LM_LANGUAGE_CODE: string;
}

/** A language option value: the language code, the culture and the text direction joined by "~". */
export function splitLanguage(value: string): { code: string; culture: string; direction: string } {
  const [code = '', culture = '', direction = ''] = value.split('~');
  return { code, culture, direction };
}

/** Fills the list with the company's languages while it holds a single one. */
export async function fillLang(select: HTMLSelectElement): Promise<void> {
  if (select.options.length !== 1) return;
  const orv = pageOrv();
  orv.ShowLoadingBar();
  const reply = await request('/SignupProcess.asmx/GetLangDetail', { MobileInfo: loadMobileInfo() });
  orv.HideLoadingBar();
  if (reply) AsyncFillLang(reply, select);
}

/** The company's languages into the list, the chosen one selected. */
function AsyncFillLang(reply: ServiceReply, select: HTMLSelectElement): void {
  if (!reply.IsValid) {
    pageOrv().alert(refusalMessage(reply));
    return;
  }
  const rows = Array.isArray(reply.Data[0]) ? (reply.Data[0] as LanguageRow[]) : [];
  const chosen = (LoadViewState(Keys.SelectLan) ?? '').trim();
  select.replaceChildren(
    ...rows.map((row) => {
      const option = new Option(String(row.LM_LANGUAGE_NAME), String(row.LM_LANGUAGE_CODE));
      option.selected = option.value.trim() === chosen;
      return option;
    }),
  );
}

/** The number of the latest language choice: an answer to an earlier one is not applied. */
let latestChoice = 0;

function applyLanguage(value: string, session: MobileInfo, texts: unknown[]): void {
  const { code, culture, direction } = splitLanguage(value);
  SaveViewState(Keys.SelectLan, value);
  SaveViewState(Keys.MobileInfo, JSON.stringify({ ...session, LanguageCode: code, UICulture: culture }));
  SaveViewState(Keys.HTMLDir, direction);
  SaveViewState(Keys.Lang, code);
  setDocumentLanguage();
  applyTextDirection();
  RemoveViewState(Keys.HomePage);
  OrvSqlTable.Create(TEXT_TABLE, texts);
}

/**
 * Asks for the texts of the chosen language and, when they arrive for the latest choice, switches the app to
 * it: the session record, the language keys and the text table; the kept forms and form list, written in the
 * old language, are dropped. Resolves true when the language was switched.
 */
export async function ApplyLanguage(value: string): Promise<boolean> {
  const choice = ++latestChoice;
  const session = loadMobileInfo();
  if (!session) return false;
  const { code, culture } = splitLanguage(value);
  const reply = await request('/SignupProcess.asmx/GetMLMValues', {
    MobileInfo: { ...session, LanguageCode: code, UICulture: culture },
    LanguageCode: code,
  });
  if (!reply || choice !== latestChoice) return false;
  return AsyncApplyLang(reply, value, session);
}

/** The new language's texts: the app switches to it. Resolves true when it did. */
async function AsyncApplyLang(reply: ServiceReply, value: string, session: MobileInfo): Promise<boolean> {
  const texts = reply.IsValid && Array.isArray(reply.Data) ? reply.Data[0] : undefined;
  if (!Array.isArray(texts)) {
    if (!reply.IsValid) pageOrv().alert(refusalMessage(reply));
    return false;
  }
  applyLanguage(value, loadMobileInfo() ?? session, texts);
  await OrvSqlLite.clearFormCache();
  return true;
}
