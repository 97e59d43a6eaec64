// Server-delivered forms opened from the form list: fetched once, kept on the phone, shown from there, offered for
// update when the server has a newer version, and refused when the user may not use them.
import type { Page } from '@playwright/test';
import { test, expect, windowAlerts, type Harness } from '../../fixtures';
import { atGroup, companyTime, sessionOf, signedIn, storedForms } from './signed-in';
import { lookAt } from '../../screens';
import { readStoredDatabase } from '../../stored-database';
import type { OpenDatabase } from '../../../packages/platform/src/sql/index';

const IS_MODIFIED = '/Forms.asmx/IsModified';
/**
 * The casing differs from the other two paths; keep it as written, since it is the path the form
 * content is looked up by.
 */
const CONTENT = '/FORMS.ASMX/GetFormContent';
const AUDIT = '/Forms.asmx/AuditTrace';
/**
 * Form ids are padded with spaces to sixteen characters in the table and in the FormId of
 * requests. Page element ids and the simulator's keys use the bare LEAVE_APP, so the two spellings
 * are not interchangeable.
 */
const LEAVE = 'LEAVE_APP       ';
const ATTENDANCE = 'MARK_ATT        ';
/** The leave form's version, 2024-03-01 04:00 UTC, in the demo company's time (UTC+5:30). */
const LEAVE_VERSION = '01-Mar-2024 09:30:00';
/**
 * Compared as exact text, including the missing space after the full stop.
 */
const UPDATE_PROMPT = 'This form needs to be updated.Proceed with update?';

async function openFormList(
  hr: Harness,
  page: Page,
  options: { family?: 'Android' | 'WinCE'; more?: Record<string, string> } = {},
) {
  const family = options.family ?? 'Android';
  // The caller's entries are spread last, so they win over the group's entries when a key occurs
  // in both.
  await hr.open('Forms.html', {
    family,
    viewState: await signedIn(hr, {
      family,
      more: { ...atGroup('SELF_SERVICE', 'Self Service'), ...options.more },
    }),
  });
  // Waits until the group's heading is drawn, so that callers can click a row straight away.
  await expect(page.locator('#OrvHTML #DivHeader')).toHaveText('Self Service');
}

/**
 * hasText matches part of the row's text, so a name that occurs inside another row's text would
 * find both rows.
 */
function rowOf(page: Page, name: string) {
  return page.locator('.orv-row', { hasText: name });
}

const leavePage = (page: Page) => page.locator('#LEAVE_APP');

test('first opening: a placeholder row, the check with the placeholder date, the content kept and shown', async ({
  hr,
  page,
}) => {
  await openFormList(hr, page);
  // Queued before the tap, so the first content reply is held back for 1.5 seconds. That leaves
  // time to read the table in its intermediate state.
  hr.sim.queueFault(CONTENT, { kind: 'delay', ms: 1500 });
  await rowOf(page, 'Leave Application').click();

  // While the content is on its way the table holds the placeholder row.
  await expect.poll(() => hr.requests(CONTENT).length).toBe(1);
  // The row is written before the content arrives. Its null content marks it as a placeholder, and
  // its early date is what the version check sends.
  expect(await storedForms(page)).toEqual([
    { FORM_ID: LEAVE, HTML_CONTENT: null, JS_CONTENT: null, MODIFIED_ON: '1990-Jan-01 08:35:26' },
  ]);
  const [asked] = hr.requests(IS_MODIFIED);
  // The raw text is compared, so key order and the explicit nulls count too. FormCode carries the
  // bare id and FormId the padded one.
  expect(asked.rawBody).toBe(
    JSON.stringify({
      MobileInfo: {
        ...sessionOf('E1001'),
        FormCode: 'LEAVE_APP',
        SummaryStaffID: null,
        SummaryStaffName: null,
      },
      FormId: LEAVE,
      ModifiedDate: '1990-Jan-01 08:35:26',
    }),
  );
  expect(hr.requests(CONTENT)[0].body).toMatchObject({ FormId: LEAVE });

  await expect(leavePage(page)).toBeVisible();
  await expect(leavePage(page).getByRole('heading', { name: 'Leave Application' })).toBeVisible();
  const bar = leavePage(page).locator('#div_head_03_03_2016');
  await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(bar.locator('#empSummary')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page).toHaveURL(/\/Forms\.html#LEAVE_APP$/);
  // storedForms can give undefined when there is no table, hence the empty fallback. The
  // placeholder's date must now have been replaced by the server's version.
  const [kept] = (await storedForms(page)) ?? [];
  expect(kept).toMatchObject({ FORM_ID: LEAVE, MODIFIED_ON: LEAVE_VERSION });
  expect(kept.HTML_CONTENT).toContain('<div data-role="page" id="LEAVE_APP">');
  expect(kept.JS_CONTENT).toContain('LeaveApplicationSubmit');
  // One opening leaves one audit entry, under the padded id.
  expect(hr.requests(AUDIT).map((r) => (r.body as { FormId: string }).FormId)).toEqual([LEAVE]);
  await lookAt(page, 'forms/leave-form');

  // Back on the list and again into the form: shown from the table, no content requested, no prompt.
  await bar.getByRole('button', { name: 'Back' }).click();
  await expect(rowOf(page, 'Leave Application')).toBeVisible();
  await rowOf(page, 'Leave Application').click();
  await expect(leavePage(page)).toBeVisible();
  await expect.poll(() => hr.requests(IS_MODIFIED).length).toBe(2);
  // The check is made again for a kept form, now with the stored version in place of the
  // placeholder date.
  expect(hr.requests(IS_MODIFIED)[1].body).toMatchObject({ FormId: LEAVE, ModifiedDate: LEAVE_VERSION });
  expect(hr.requests(CONTENT)).toHaveLength(1);
  // Once the check's reply has been handled, no prompt has come up.
  await expect.poll(() => hr.repliesHandled(IS_MODIFIED)).toBe(2);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Opening the form again must not leave a second copy of its page in the document.
  expect(await page.locator('#LEAVE_APP').count()).toBe(1);
});

test('a newer version on the server: "No" keeps the kept form, "Yes" fetches, keeps and shows the new one', async ({
  hr,
  page,
}) => {
  // This first opening puts the current version into the table, so that the later change on the
  // server has something to be newer than.
  await openFormList(hr, page);
  await rowOf(page, 'Leave Application').click();
  await expect(leavePage(page)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // The new version's time is kept, because the stored row is later compared with it in the
  // company's time.
  const newerVersion = hr.sim.bumpForm('LEAVE_APP');
  // The heading changes along with the version, so old and new content can be told apart on the
  // screen and in the table.
  hr.sim.state.forms.LEAVE_APP.html = hr.sim.state.forms.LEAVE_APP.html!.replace(
    '>Leave Application<',
    '>Apply for Leave<',
  );
  await rowOf(page, 'Leave Application').click();
  // The kept form is shown although the server has a newer one; the question about updating comes
  // on top of it.
  await expect(leavePage(page).getByRole('heading', { name: 'Leave Application' })).toBeVisible();
  const prompt = page.getByRole('alertdialog');
  await expect(prompt.getByRole('heading')).toHaveText('Confirm');
  await expect(prompt.locator('p')).toHaveText(UPDATE_PROMPT);
  await expect(prompt.getByRole('button')).toHaveText(['No', 'Yes']);
  await prompt.getByRole('button', { name: 'No' }).click();
  await expect(prompt).toHaveCount(0);
  await expect(leavePage(page).getByRole('heading', { name: 'Leave Application' })).toBeVisible();
  // Still the single fetch of the first opening: "No" must not request the content.
  expect(hr.requests(CONTENT)).toHaveLength(1);

  // Asked again at the next opening; "Yes" keeps the new version and returns to the list.
  await page.getByRole('button', { name: 'Back' }).click();
  await rowOf(page, 'Leave Application').click();
  await prompt.getByRole('button', { name: 'Yes' }).click();
  // The second content request belongs to "Yes".
  await expect.poll(() => hr.requests(CONTENT).length).toBe(2);
  await expect(rowOf(page, 'Leave Application')).toBeVisible();
  await expect(page).toHaveURL(/\/Forms\.html$/);
  await expect(page.getByRole('progressbar')).toBeHidden();
  const [kept] = (await storedForms(page)) ?? [];
  expect(kept.MODIFIED_ON).toBe(companyTime(newerVersion));
  expect(kept.HTML_CONTENT).toContain('>Apply for Leave<');
  // Compared as stored text, so the padding of the group id and the key order matter.
  expect(await hr.viewState('Forms.GroupId')).toBe(
    JSON.stringify({ GroupId: 'SELF_SERVICE    ', GroupName: 'Self' }),
  );

  // The new version shows from the table, and the server has nothing newer.
  await rowOf(page, 'Leave Application').click();
  await expect(leavePage(page).getByRole('heading', { name: 'Apply for Leave' })).toBeVisible();
  // Four openings, four checks: the first one, the one answered "No", the one answered "Yes" and
  // this one. Waiting for the last reply gives the missing prompt its meaning, as it could
  // otherwise still be on its way.
  await expect.poll(() => hr.repliesHandled(IS_MODIFIED)).toBe(4);
  await expect(prompt).toHaveCount(0);
  expect(hr.requests(CONTENT)).toHaveLength(2);
});

// The first case has no text table and gets the built-in wording. The second supplies an entry for
// V000824, which replaces that wording.
for (const { texts, shown } of [
  { texts: undefined, shown: 'Check your form permission settings' },
  {
    texts: [{ MLM_KEY: 'V000824', MLM_VALUE: 'Ask HR to give you this form' }],
    shown: 'Ask HR to give you this form',
  },
]) {
  test(`a refused form shows "${shown}" and the list again; the next opening asks again`, async ({
    hr,
    page,
  }) => {
    // Collecting starts before the page opens, so no alert can slip past.
    const alerts = windowAlerts(page);
    await openFormList(hr, page, { more: texts ? { 'Orv.MLM_LANGUAGE_MAST': JSON.stringify(texts) } : {} });
    // The roles are emptied after the list has loaded, so the row is still there to tap and the
    // refusal comes from opening the form.
    hr.sim.state.forms.LEAVE_APP.Roles = [];
    await rowOf(page, 'Leave Application').click();
    await expect.poll(() => alerts).toEqual([shown]);
    await expect(rowOf(page, 'Leave Application')).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeHidden();
    // A refusal leaves the placeholder in the table: null content and the early date.
    expect(await storedForms(page)).toEqual([
      { FORM_ID: LEAVE, HTML_CONTENT: null, JS_CONTENT: null, MODIFIED_ON: '1990-Jan-01 08:35:26' },
    ]);

    // The placeholder row counts as no form: once allowed, the form is fetched and shown.
    hr.sim.state.forms.LEAVE_APP.Roles = ['employee'];
    await rowOf(page, 'Leave Application').click();
    await expect(leavePage(page)).toBeVisible();
    // The refused attempt and the allowed one each asked for the content.
    expect(hr.requests(CONTENT)).toHaveLength(2);
    // The second check still sends the early date, which shows that the refusal did not record a
    // version.
    expect(hr.requests(IS_MODIFIED).map((r) => (r.body as { ModifiedDate: string }).ModifiedDate)).toEqual([
      '1990-Jan-01 08:35:26',
      '1990-Jan-01 08:35:26',
    ]);
    // One row remains: the fetched form took the placeholder's place and was not added beside it.
    expect((await storedForms(page))?.map((row) => row.MODIFIED_ON)).toEqual([LEAVE_VERSION]);
  });
}

/** Runs statements in one write transaction of the form cache's database, from the blank SQL screen. */
async function changeFormTable(hr: Harness, page: Page, statements: string[]): Promise<void> {
  // A separate page is used so that the form list's code does not work on the table meanwhile. The
  // ready mark is awaited before openDatabase is called.
  await hr.open('__harness__/sql/store.html');
  await expect(page.locator('#ready')).toHaveText('ready');
  // The promise settles with the transaction: it resolves after the commit, and a failing
  // statement rolls the whole list back and rejects with the database's message.
  await page.evaluate(
    (list) =>
      new Promise<void>((done, fail) =>
        (window as unknown as { openDatabase: OpenDatabase })
          .openDatabase('DynamicHtml', '1.0', 'DynamicHtml', 1000000)
          .transaction(
            (tx) => list.forEach((sql) => tx.executeSql(sql)),
            (error) => fail(new Error(error.message)),
            done,
          ),
      ),
    statements,
  );
}

/** How SQLite finds a form by id in the stored table, and the table's indexes. */
function formLookup(page: Page) {
  // The fourth column of EXPLAIN QUERY PLAN holds the readable plan. The bound 'x' need not exist,
  // since the plan does not depend on a match. Without indexes the second query gives no result
  // set, hence the fallback to an empty list.
  return readStoredDatabase(page, 'DynamicHtml', (db) => ({
    plan: db.exec('EXPLAIN QUERY PLAN SELECT * FROM PDA_FORM_DETAILS WHERE FORM_ID = ?', ['x'])[0]
      .values[0][3],
    indexes: db.exec("SELECT name FROM sqlite_master WHERE type = 'index'")[0]?.values.flat() ?? [],
  }));
}

test('forms are found by id through an index, which a table kept without it gets at its next opening', async ({
  hr,
  page,
}) => {
  // Loads the form list afresh each time it is called, so the second call stands for the next
  // start with an already stored table.
  const openLeaveForm = async () => {
    await openFormList(hr, page);
    await rowOf(page, 'Leave Application').click();
    await expect(leavePage(page)).toBeVisible();
  };
  // SEARCH means that SQLite goes through the index; SCAN, expected once the index is dropped,
  // means that it reads the whole table.
  const byIndex = {
    plan: 'SEARCH PDA_FORM_DETAILS USING INDEX PDA_FORM_DETAILS_FORM_ID (FORM_ID=?)',
    indexes: ['PDA_FORM_DETAILS_FORM_ID'],
  };
  await openLeaveForm();
  expect(await formLookup(page)).toEqual(byIndex);

  // The table as an earlier version kept it: no index, and a form id stored twice.
  await changeFormTable(hr, page, [
    'DROP INDEX PDA_FORM_DETAILS_FORM_ID',
    `INSERT INTO PDA_FORM_DETAILS (FORM_ID, MODIFIED_ON) VALUES ('${ATTENDANCE}', '1990-Jan-01 08:35:26')`,
    `INSERT INTO PDA_FORM_DETAILS (FORM_ID, MODIFIED_ON) VALUES ('${ATTENDANCE}', '1990-Jan-01 08:35:26')`,
  ]);
  // Confirms that the older state is really in place; otherwise the index found afterwards would
  // prove nothing.
  expect(await formLookup(page)).toEqual({ plan: 'SCAN PDA_FORM_DETAILS', indexes: [] });

  await openLeaveForm();
  // The count covers both openings, so the second one was served from the kept row.
  expect(hr.requests(CONTENT)).toHaveLength(1);
  expect(await formLookup(page)).toEqual(byIndex);
  // Both attendance rows survive. A unique index could not be created over this repeated id, so
  // the index has to allow duplicates.
  expect((await storedForms(page))?.map((row) => [row.FORM_ID, row.MODIFIED_ON])).toEqual([
    [LEAVE, LEAVE_VERSION],
    [ATTENDANCE, '1990-Jan-01 08:35:26'],
    [ATTENDANCE, '1990-Jan-01 08:35:26'],
  ]);
});

test('two openings started back to back keep each form under its own id', async ({ hr, page }) => {
  await openFormList(hr, page);
  // The first form's content comes back last.
  hr.sim.queueFault(CONTENT, { kind: 'delay', ms: 800 });
  // Both calls are made in one turn of the page's script, so the second opening starts before a
  // reply to the first can be handled.
  await page.evaluate(
    ([leave, attendance]) => {
      const open = (window as unknown as { imageClickWithParams(id: string, url: string, p: null): void })
        .imageClickWithParams;
      open(leave, 'content.html', null);
      open(attendance, 'content.html', null);
    },
    [LEAVE, ATTENDANCE],
  );
  // Waits for both contents, since the delayed one may arrive well after the other form is on the
  // screen.
  await expect.poll(async () => (await storedForms(page))?.filter((row) => row.HTML_CONTENT).length).toBe(2);
  const rows = (await storedForms(page)) ?? [];
  const byId = Object.fromEntries(rows.map((row) => [row.FORM_ID, row]));
  // Sorting makes the check independent of the order in which the rows were written.
  expect(Object.keys(byId).sort()).toEqual([LEAVE, ATTENDANCE]);
  expect(byId[LEAVE].HTML_CONTENT).toContain('id="LEAVE_APP"');
  // Content and version are checked per id, because a reply stored under the most recently opened
  // form would mix the two up.
  expect(byId[LEAVE].MODIFIED_ON).toBe(LEAVE_VERSION);
  expect(byId[ATTENDANCE].HTML_CONTENT).toContain('id="MARK_ATT"');
  expect(byId[ATTENDANCE].MODIFIED_ON).toBe('12-Feb-2024 14:45:30');
  // One render's markup at a time is in the document.
  expect(await page.locator('#LEAVE_APP, #MARK_ATT').count()).toBeLessThanOrEqual(1);
});

test('a Windows phone keeps forms in the view-state store; clearFormCache keeps them, clearCache wipes all', async ({
  hr,
  page,
}) => {
  // With this family the cache lives in the view-state store, and the SQL table plays no part.
  await openFormList(hr, page, { family: 'WinCE' });
  // The view-state store's renderer leaves the mark of a form picked in the home screen's search alone.
  await page.evaluate((id) => localStorage.setItem('Orv.SearchFormId', id), LEAVE);
  await rowOf(page, 'Leave Application').click();
  await expect(leavePage(page)).toBeVisible();
  expect(await hr.viewState('Orv.SearchFormId')).toBe(LEAVE);
  // The record is JSON text under the padded form id. The id is therefore the key and not a
  // property of the record, unlike in the table's rows.
  const kept = JSON.parse((await hr.viewState(LEAVE)) ?? 'null') as Record<string, string>;
  expect(Object.keys(kept)).toEqual(['HTML_CONTENT', 'JS_CONTENT', 'MODIFIED_ON']);
  expect(kept.MODIFIED_ON).toBe(LEAVE_VERSION);
  expect(kept.HTML_CONTENT).toContain('id="LEAVE_APP"');
  expect(hr.requests(IS_MODIFIED)[0].body).toMatchObject({ ModifiedDate: '1990-Jan-01 08:35:26' });
  // Undefined means that there is no table at all, where an empty table would give an empty list.
  expect(await storedForms(page)).toBeUndefined();

  // The second opening shows the kept record without asking for content.
  await page.getByRole('button', { name: 'Back' }).click();
  await rowOf(page, 'Leave Application').click();
  await expect(leavePage(page)).toBeVisible();
  await expect.poll(() => hr.requests(IS_MODIFIED).length).toBe(2);
  // The version sent comes from the kept record, which shows that it is read back and not just
  // written.
  expect(hr.requests(IS_MODIFIED)[1].body).toMatchObject({ ModifiedDate: LEAVE_VERSION });
  expect(hr.requests(CONTENT)).toHaveLength(1);

  type Cache = { OrvSqlLite: { clearFormCache(): Promise<void>; clearCache(): Promise<void> } };
  await page.evaluate(() => (window as unknown as Cache).OrvSqlLite.clearFormCache());
  // clearFormCache does not touch the view-state store, so the form survives it on this family.
  expect(await hr.viewState(LEAVE)).not.toBeNull();
  await page.evaluate(() => (window as unknown as Cache).OrvSqlLite.clearCache());
  // clearCache empties the whole store, session entries included, and not just the forms.
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
});

test('on Android clearFormCache drops the table, and clearCache the table and the whole store', async ({
  hr,
  page,
}) => {
  await openFormList(hr, page);
  await rowOf(page, 'Leave Application').click();
  await expect(leavePage(page)).toBeVisible();
  // Makes sure that a row exists first, so that its disappearance can be put down to the call
  // below.
  await expect.poll(async () => (await storedForms(page))?.length).toBe(1);

  type Cache = { OrvSqlLite: { clearFormCache(): Promise<void>; clearCache(): Promise<void> } };
  await page.evaluate(() => (window as unknown as Cache).OrvSqlLite.clearFormCache());
  expect(await storedForms(page)).toBeUndefined();
  // The session has to outlive clearFormCache, or the next opening would have no signed-in user.
  expect(await hr.viewState('Orv.MobileInfo')).not.toBeNull();

  await page.getByRole('button', { name: 'Back' }).click();
  await rowOf(page, 'Leave Application').click();
  await expect(leavePage(page)).toBeVisible();
  // The dropped table is created again by the next opening, without the page being reloaded.
  await expect.poll(async () => (await storedForms(page))?.length).toBe(1);
  // The table is filled once more before this call, so clearCache is shown to drop it by itself.
  await page.evaluate(() => (window as unknown as Cache).OrvSqlLite.clearCache());
  expect(await storedForms(page)).toBeUndefined();
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
});

test('a Windows phone told a form is refused stays on the list', async ({ hr, page }) => {
  await openFormList(hr, page, { family: 'WinCE' });
  hr.sim.state.forms.LEAVE_APP.Roles = [];
  await rowOf(page, 'Leave Application').click();
  // On this family the refusal comes in the phone's message box, while the Android test reads it
  // from the web view's alerts.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.locator('p')).toHaveText('Check your form permission settings');
  await dialog.getByRole('button').click();
  await expect(page).toHaveURL(/\/Forms\.html$/);
  await expect(page.getByRole('progressbar')).toBeHidden();
  // No placeholder is left under the form's id here, unlike the row that the table keeps after a
  // refusal on Android.
  expect(await hr.viewState(LEAVE)).toBeNull();
});

test('an update the server then refuses: "You are not authorized to use this form.", the kept form stays', async ({
  hr,
  page,
}) => {
  const alerts = windowAlerts(page);
  await openFormList(hr, page);
  // The form is fetched while still allowed, so there is a kept version that the refused update
  // could damage.
  await rowOf(page, 'Leave Application').click();
  await expect(leavePage(page)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  hr.sim.bumpForm('LEAVE_APP');
  await rowOf(page, 'Leave Application').click();
  const prompt = page.getByRole('alertdialog');
  await expect(prompt.locator('p')).toHaveText(UPDATE_PROMPT);
  // The permission is withdrawn after the prompt has appeared. The version check has passed by
  // then, and it is the content request behind "Yes" that gets refused.
  hr.sim.state.forms.LEAVE_APP.Roles = [];
  await prompt.getByRole('button', { name: 'Yes' }).click();
  // The wording differs from the refusal of a first opening, so the two cases can be told apart.
  await expect.poll(() => alerts).toEqual(['You are not authorized to use this form.']);
  await expect(rowOf(page, 'Leave Application')).toBeVisible();
  // The row keeps its earlier version, so the next check will find the newer one again.
  expect((await storedForms(page))?.map((row) => row.MODIFIED_ON)).toEqual([LEAVE_VERSION]);
});
