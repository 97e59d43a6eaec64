// The view-state store as after a sign-in to the demo company: a live session on the company server, the service
// address, the session record, the company's time offset, the app version and the authorised-forms list the
// server gives the employee on the chosen device family. Also the forms the phone keeps in its SQL store.
import { expect, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import type { Family } from '../../devices';
import type { Harness } from '../../fixtures';
import { readStoredDatabase } from '../../stored-database';

export const DEVICE_ID = 'E2E-FORMS-PHONE';

/** The demo company's offset from UTC. */
const COMPANY_OFFSET_MS = 330 * 60_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** An instant as the form cache writes it: DD-Mon-YYYY hh:mm:ss in the demo company's time. */
export function companyTime(iso: string): string {
  const t = new Date(Date.parse(iso) + COMPANY_OFFSET_MS);
  const day = String(t.getUTCDate()).padStart(2, '0');
  return `${day}-${MONTHS[t.getUTCMonth()]}-${t.getUTCFullYear()} ${t.toISOString().slice(11, 19)}`;
}

export interface Session {
  CompanyID: string;
  Token: string;
  IMEINo: string;
  LanguageCode: string;
  UICulture: string;
}

export function sessionOf(empId: string): Session {
  return {
    CompanyID: 'DEMO',
    Token: `e2e-token-${empId}`,
    // The digest form of the device id, with which the token travels as it is.
    IMEINo: createHash('md5').update(DEVICE_ID).digest('base64'),
    LanguageCode: 'ENG',
    UICulture: 'en-CA',
  };
}

export interface MenuFormRecord {
  Id: string;
  Name: string;
  Description: string;
  URL: string;
  FormCode: string;
  Image: string;
  IS_NATIVE: boolean;
  IS_ICONABLE: boolean | null;
  Sub_grpId: string;
  Sub_grpName: string;
}

export type Menu = {
  Id: string;
  Name: string;
  Image: string;
  Description: string;
  Forms: MenuFormRecord[];
}[];

/** The authorised-forms list the company server gives a signed-in employee on a device family. */
async function serverMenu(hr: Harness, session: Session, family: Family): Promise<Menu> {
  const answer = await fetch(`${hr.sim.hrServiceUrl}/Forms.asmx/GetAuthorizedFormsWithOSandAppVersion`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ MobileInfo: session, DeviceName: family, AppVersion: '5.4' }),
  });
  const reply = JSON.parse(((await answer.json()) as { d: string }).d) as { IsValid: boolean; Data: [Menu] };
  if (!reply.IsValid) throw new Error('The simulator refused the form list');
  return reply.Data[0];
}

export interface SignInOptions {
  empId?: string;
  family?: Family;
  /** Changes the server's list for the employee and family before it is kept. */
  menu?: (menu: Menu) => Menu;
  more?: Record<string, string>;
}

export async function signedIn(hr: Harness, options: SignInOptions = {}): Promise<Record<string, string>> {
  const empId = options.empId ?? 'E1001';
  const session = sessionOf(empId);
  const edit = options.menu ?? ((menu: Menu) => menu);
  hr.sim.state.sessions.push({
    token: session.Token,
    companyId: 'DEMO',
    empId,
    deviceId: DEVICE_ID,
    expiresAt: Date.now() + 60 * 60_000,
  });
  return {
    'Orv.EntryUrl.ServiceUrl': hr.sim.hrServiceUrl,
    'Orv.MobileInfo': JSON.stringify(session),
    TimeZoneDiff: String(COMPANY_OFFSET_MS),
    'Orv.EntryUrl.ClientVersion': '5.4',
    'Orv.HomePage': JSON.stringify(edit(await serverMenu(hr, session, options.family ?? 'Android'))),
    ...options.more,
  };
}

/** The store as the form list screen finds it after the home screen's group tile was tapped. */
export function atGroup(groupId: string, groupName: string): Record<string, string> {
  return { 'Orv.GroupId': groupId.padEnd(16, ' '), 'Orv.GroupName': groupName };
}

export interface FormRow {
  FORM_ID: string;
  HTML_CONTENT: string | null;
  JS_CONTENT: string | null;
  MODIFIED_ON: string;
}

/** The rows of PDA_FORM_DETAILS as the page has stored the database "DynamicHtml"; none before it has one. */
export async function storedForms(page: Page): Promise<FormRow[] | undefined> {
  const rows = await readStoredDatabase(page, 'DynamicHtml', (db) => {
    const tables = db.exec(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'PDA_FORM_DETAILS'",
    );
    if (tables.length === 0) return null;
    const [result] = db.exec('SELECT FORM_ID, HTML_CONTENT, JS_CONTENT, MODIFIED_ON FROM PDA_FORM_DETAILS');
    return (result?.values ?? []).map(([FORM_ID, HTML_CONTENT, JS_CONTENT, MODIFIED_ON]) => ({
      FORM_ID: String(FORM_ID),
      HTML_CONTENT: HTML_CONTENT === null ? null : String(HTML_CONTENT),
      JS_CONTENT: JS_CONTENT === null ? null : String(JS_CONTENT),
      MODIFIED_ON: String(MODIFIED_ON),
    }));
  });
  return rows ?? undefined;
}

/**
 * Taps a form of the "Self Service" list that the server's list names with this id and address, as a menu opens a
 * screen file.
 */
export async function openFromMenu(
  hr: Harness,
  page: Page,
  form: { Id: string; Name: string; URL: string },
): Promise<void> {
  const addForm = (menu: Menu): Menu =>
    menu.map((group) =>
      group.Id.trim() !== 'SELF_SERVICE'
        ? group
        : {
            ...group,
            Forms: [
              ...group.Forms,
              { ...group.Forms[0], ...form, Id: form.Id.padEnd(16, ' '), FormCode: form.Id },
            ],
          },
    );
  const viewState = await signedIn(hr, {
    empId: 'E2001',
    menu: addForm,
    more: atGroup('SELF_SERVICE', 'Self Service'),
  });
  await hr.open('Forms.html', { family: 'Android', viewState });
  await page.locator('.orv-row', { hasText: form.Name }).click();
  await expect(page).toHaveURL(new RegExp(`/${form.URL.replace('.', '\\.')}$`));
}
