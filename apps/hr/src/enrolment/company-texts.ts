// The company's languages for the language list, and the screen texts of the chosen language: kept as the text
// table and put on the enrolment screen's labels and buttons.
import { bindDropdown } from '../foundation/control-helpers';
import { Keys } from '../foundation/keys';
import { pageOrv } from '../foundation/page-orv';
import { loadMobileInfo } from '../foundation/session-record';
import { getText } from '../foundation/texts';
import { LoadViewState, OrvSqlTable, SaveViewState } from '../foundation/view-state';
import { request, type ServiceReply } from '../foundation/web-request';
import { relabel } from '../signin/relabel';
import { entryPage } from './entry-page';
import { firstMessage } from './replies';

const BIRTH_DATE_KEY = 'KELM_EMDT_lbldob';
const BIRTH_DATE_LABEL = 'Date of Birth';

export async function fillLang(): Promise<void> {
  pageOrv().ShowLoadingBar();
  AsyncGetLangDetail(await request('/SignupProcess.asmx/GetLangDetail', { MobileInfo: loadMobileInfo() }));
}

function AsyncGetLangDetail(reply: ServiceReply | undefined): void {
  if (!reply) return;
  const orv = pageOrv();
  try {
    if (reply.IsValid === false) {
      orv.HideLoadingBar();
      orv.alert(firstMessage(reply));
      return;
    }
    SaveViewState(Keys.ADConfigvalue, reply.Data[1]);
    const list = entryPage.languages();
    list.replaceChildren();
    bindDropdown(
      list,
      {
        rows: reply.Data[0] as Record<string, unknown>[],
        textField: 'LM_LANGUAGE_NAME',
        valueField: 'LM_LANGUAGE_CODE',
        selectedValue: LoadViewState(Keys.SelectLan),
      },
      'older',
    );
    orv.HideLoadingBar();
  } catch {
    orv.HideLoadingBar(); // the list keeps what it has; nothing is shown
  }
}

/** Loads the texts of the language chosen at this moment. */
export async function ReplaceMLM(): Promise<void> {
  const body = { MobileInfo: loadMobileInfo(), LanguageCode: entryPage.chosenLanguage().code };
  AsyncReplaceMLM(await request('/SignupProcess.asmx/GetMLMValues', body));
}

function AsyncReplaceMLM(reply: ServiceReply | undefined): void {
  const table = reply?.Data?.[0];
  if (table === undefined || table === null) return; // the stored table stays
  OrvSqlTable.Create(Keys.TextTable, table);
  relabel(entryPage.mainPage());
  if (getText(BIRTH_DATE_KEY) === undefined) entryPage.birthDateLabel().textContent = BIRTH_DATE_LABEL;
}
