// Benefit nomination: the scheme list, a scheme's nomination with its fields and checks in order, a dependent's
// value, the post of the ticked dependents, a scheme waiting in the approval workflow, and the refusals.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect, type Harness } from '../../fixtures';
import { lookAt } from '../../screens';
import { signedIn } from '../forms/signed-in';
import { messages, saw } from '../travel/travel-screen';

const SERVICE = '/Nomination/BenefitDetails.asmx/';
const SCHEMES = `${SERVICE}GetBenefitDetails`;
const MODEL = `${SERVICE}getModel`;
const POST = `${SERVICE}PostNominationDetails`;
const PENDING = 'Your nomination for this scheme is waiting for approval.';
const SENT = 'Your nomination has been sent for approval.';

const schemes = (page: Page) => page.locator('#ul_benefit_list .nom-entry');
/**
 * `hasText` matches a part of the text and ignores case, so a name passed here must occur in one
 * entry only. If two entries held it, a click would fail because Playwright refuses an ambiguous
 * target.
 */
const scheme = (page: Page, name: string) => schemes(page).filter({ hasText: name });
const dependents = (page: Page) => page.locator('#ul_Nominee_list li');
const dependent = (page: Page, name: string) => dependents(page).filter({ hasText: name });
/**
 * Locators are looked up afresh at each use, so these helpers stay valid after the page has been
 * redrawn, for example on the way back from a dependent's page.
 */
const lines = (page: Page, name: string) => dependent(page, name).locator('.nom-line');
const submit = (page: Page) => page.getByRole('button', { name: 'Submit' });

/**
 * Returns only when the four schemes are shown and the progress bar is gone. The list request is
 * then over, so a fault that a test queues afterwards meets the next call and not this one. The
 * form id is filled with spaces to 16 characters.
 */
async function openNomination(hr: Harness, page: Page): Promise<void> {
  const viewState = await signedIn(hr, { empId: 'E2001', more: { 'Orv.FormId': 'NOM_SCHEME      ' } });
  await hr.open('NomineeScheme.html', { viewState });
  await expect(page.getByRole('heading', { name: 'Nominee Scheme Details' })).toBeVisible();
  await expect(schemes(page)).toHaveCount(4);
  await expect(page.getByRole('progressbar')).toBeHidden();
}

/**
 * The title differs by scheme ("Gratuity nomination", "PF Nomination and declaration" or plain
 * "Nomination"), so it proves that the right kind of form was opened. Waiting for the progress bar
 * lets the requests made on opening finish before the test touches a field.
 */
async function openScheme(page: Page, name: string, title: string): Promise<void> {
  await scheme(page, name).click();
  await expect(page).toHaveURL(/#NOM002$/);
  await expect(page.locator('#DivSndHeader')).toHaveText(title);
  await expect(page.getByRole('progressbar')).toBeHidden();
}

/** Opens a dependent's page, types its value and saves it (with a double tap if asked), back on the scheme page. */
async function saveValue(
  page: Page,
  name: string,
  value: string,
  options: { picture?: string; doubleTap?: boolean } = {},
): Promise<void> {
  const { picture, doubleTap = false } = options;
  await dependent(page, name).locator('.nom-entry').click();
  await expect(page).toHaveURL(/#NOM003$/);
  await expect(page.locator('#lbl_nom')).toHaveText(name);
  await page.getByLabel('Nomination Value :').fill(value);
  if (picture) await lookAt(page, picture);
  const save = page.getByRole('button', { name: 'Save' });
  // With `doubleTap` the second tap can land after the first has already started the step back. It
  // must not cause another step, which would leave `#NOM002` and fail the next check.
  await (doubleTap ? save.dblclick() : save.click());
  await expect(page).toHaveURL(/#NOM002$/);
  await expect(page.locator('#NOM002')).toBeVisible();
  // Given a list of one text, the check passes when some line of the dependent contains it, so the
  // other lines need not be named. Saving '60' for Anita looks for "Nomination value :60".
  await expect(lines(page, name)).toContainText([`Nomination value :${value}`]);
}

/**
 * Unwraps `lrNomination` from each post, in the order sent. Posts that the server refused are in
 * the list too, so an accepted nomination that follows one refusal is at index 1.
 */
function posted(hr: Harness): Record<string, unknown>[] {
  return hr.requests(POST).map((r) => (r.body as { lrNomination: Record<string, unknown> }).lrNomination);
}

test('the schemes are listed with their nominees, allowed range and limit', async ({ hr, page }) => {
  await openNomination(hr, page);
  // A list given to `toHaveText` fixes the number and order of the lines as well as their texts,
  // so an extra or missing line fails. That is also how the blank range of the next scheme is
  // caught: two lines there, not three.
  await expect(scheme(page, 'Gratuity').locator('.nom-line')).toHaveText([
    'Number Of Nominees : 3',
    '(Min-Max)% Allowed : 1-100',
    'Benefit Limit :  2000000',
  ]);
  // A blank allowed range gives no line.
  await expect(scheme(page, 'Group Term Life').locator('.nom-line')).toHaveText([
    'Number Of Nominees : 2',
    'Benefit Limit :  1500000',
  ]);
  expect(hr.requests(SCHEMES)).toHaveLength(1);
  // The accessibility check and the picture are made at a phone's size, so the size has to be set
  // before both.
  await page.setViewportSize({ width: 390, height: 844 });
  await expectAccessible(page);
  await lookAt(page, 'nomination/schemes');
});

test('a gratuity nomination: checks in order, values from the dependent page, the post, back to the list', async ({
  hr,
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openNomination(hr, page);
  await openScheme(page, 'Gratuity', 'Gratuity nomination');
  await expect(page.locator('#dvGNom')).toBeVisible();
  await expect(page.locator('#dvPFNom')).toBeHidden();
  await expect(page.getByLabel('Notice Date *')).toHaveValue('15-Jan-2024');
  // Without `exact` the label would also match "Cadre With Pay sheet Number *", since the default
  // match ignores case and accepts a part of the label. Two matches would make the check fail.
  await expect(page.getByLabel('Pay Sheet Number *', { exact: true })).toHaveValue('PS-4471');
  await expect(page.getByLabel('Name in full and address of the witnesses2 *')).toHaveValue(
    'Rahul Nair, 5 MG Road, Pune',
  );
  await expect(page.getByLabel('Religion *').locator('option')).toHaveText([
    'Select',
    'Buddhism',
    'Christianity',
    'Hinduism',
    'Islam',
    'Jainism',
    'Sikhism',
    'Other',
  ]);
  // No current nominees: no grid.
  await expect(page.getByRole('heading', { name: 'Nominees' })).toBeHidden();
  await expect(lines(page, 'Anita Tremblay')).toHaveText([
    'Relationship : Spouse',
    'Date of Birth : 14-Jun-1981',
    'Gender :  Female',
    'Dependent (Y/N) : Yes',
    'Nomination Date :01-Apr-2022',
    'Nomination value :0',
    'Nomination Valid till :',
    'Premium paid by :Company',
  ]);
  await expectAccessible(page);
  await lookAt(page, 'nomination/gratuity', { fullPage: true });

  // `saw` is given the whole list of messages so far, not just the newest. Each refusal is
  // therefore added to `shown` before the submit, and a message that came twice or out of order
  // would not fit the list.
  const shown: string[] = [];
  const expectMessage = async (message: string) => {
    shown.push(message);
    await submit(page).click();
    await saw(hr, page, shown);
  };
  const witness = 'Priya Shah, 9 FC Road, Pune';
  // Each field emptied in turn: the first empty one in the form's order is named, then filled again.
  const fields: [string, string, string][] = [
    ['Notice Date *', '15-Jan-2024', 'Notice date should not be empty'],
    ['Pay Sheet Number *', 'PS-4471', 'PaySheet Number should not be empty'],
    ['Location *', 'Pune', 'Location should not be empty'],
    ['Region *', 'West', 'Region should not be empty'],
    [
      'Name in full and address of the witnesses2 *',
      'Rahul Nair, 5 MG Road, Pune',
      'Name in full and address of the witnesses2 should not be empty',
    ],
    [
      'Name in full and address of the witnesses3 *',
      witness,
      'Name in full and address of the witnesses3 should not be empty',
    ],
    ['Cadre With Pay sheet Number *', 'M2/PS-4471', 'Cadre With Pay sheet Number should not be empty'],
  ];
  const control = (label: string) => page.getByLabel(label, { exact: true });
  // The notice date is a picker's field that takes no typing: its value is set as the picker sets it.
  const setValue = (label: string, value: string) =>
    label === 'Notice Date *'
      ? control(label).evaluate((input: HTMLInputElement, text) => (input.value = text), value)
      : control(label).fill(value);
  // All seven fields are emptied before the first submit. While the later ones are still empty,
  // each message can name only the first gap, which proves the order: notice date first, then,
  // once that is filled, the pay sheet number, and so on to the cadre field.
  for (const [label] of fields) await setValue(label, '');
  for (const [label, value, message] of fields) {
    await expectMessage(message);
    await setValue(label, value);
  }
  // The remaining checks follow the text fields: religion, then reason, then at least one ticked
  // dependent. Each is met before the next submit, so each message appears once.
  await expectMessage('Religion should not be empty');
  await page.getByLabel('Religion *').selectOption('Hinduism');
  await expectMessage('Reason not be empty');
  await page.getByLabel('Reason*').fill('Second child born');
  await expectMessage('Please select atleast one record');
  // Ten submits have been refused by now, seven for the fields and three for the rest, and none of
  // them may have reached the server.
  expect(hr.requests(POST)).toEqual([]);

  // Values typed on the dependent page tick their rows; what was typed on this page stays.
  await saveValue(page, 'Anita Tremblay', '60', { picture: 'nomination/dependent' });
  // The trip to the dependent's page and back must not reload the form, or these two entries would
  // be lost. Both were typed here and have not been posted yet.
  await expect(page.getByLabel('Name in full and address of the witnesses3 *')).toHaveValue(witness);
  await expect(page.getByLabel('Reason*')).toHaveValue('Second child born');
  // A double tap on Save steps back to the scheme page only.
  await saveValue(page, 'Lucas Tremblay', '40', { doubleTap: true });
  // The address is checked again once the page is at rest, because a second step back from the
  // double tap could come later than the checks inside `saveValue`.
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page).toHaveURL(/#NOM002$/);
  // The test has not touched these boxes: saving 60 and 40 ticked Anita and Lucas, while Marie was
  // given no value and stays out of the post.
  await expect(dependent(page, 'Anita Tremblay').getByRole('checkbox')).toBeChecked();
  await expect(dependent(page, 'Lucas Tremblay').getByRole('checkbox')).toBeChecked();
  await expect(dependent(page, 'Marie Tremblay').getByRole('checkbox')).not.toBeChecked();

  // Submitted directly rather than through `expectMessage`, since the page behind the box has to
  // be examined while the box is still open.
  await submit(page).click();
  // The scheme page stays until the outcome is read.
  await expect(page.getByRole('alertdialog')).toContainText(SENT);
  await expect(page).toHaveURL(/#NOM002$/);
  await saw(hr, page, [...shown, SENT]);
  await expect(page).not.toHaveURL(/#NOM00[23]$/);
  await expect(page.locator('#NOM001')).toBeVisible();
  // Still the one request made on opening: the return to the scheme list does not ask for it
  // again.
  expect(hr.requests(SCHEMES)).toHaveLength(1);

  const [sent] = posted(hr);
  // `toEqual` on an object ignores the order of its members, so the names are compared as a list
  // first. This holds the body to this exact order and to no extra members.
  expect(Object.keys(sent)).toEqual([
    'objDependant',
    'objNominees',
    'objDepToNom',
    'QueueId',
    'ApplyTo',
    'MinimumValue',
    'MaximumValue',
    'NomCriteria',
    'MaxNominee',
    'hdnSubmit',
    'Reason',
    'hdvRecordID',
    'BenifitSchemeName',
    'NoticeDate',
    'Location',
    'Region',
    'PaySheetNumber',
    'Witness1',
    'Witness2',
    'Religion',
    'CadrePaySheetNumber',
  ]);
  // These codes are held to their form only, one or more lower-case hexadecimal digits, because
  // the test does not fix their values.
  const code = expect.stringMatching(/^[0-9a-f]+$/);
  // Labels and members are numbered differently: the form's "witnesses2" is sent as `Witness1` and
  // "witnesses3" as `Witness2`. Numbers travel as strings, and the religion goes as the option's
  // value 'HIN', not its text "Hinduism". The limits 1, 100 and 3 agree with the scheme's lines in
  // the list.
  expect(sent).toEqual({
    objDependant: [
      { NominationCode: code, SequenceNumber: '1', RelationshipCode: 'SP', Percentage: '60' },
      { NominationCode: code, SequenceNumber: '2', RelationshipCode: 'SO', Percentage: '40' },
    ],
    objNominees: [],
    objDepToNom: [],
    QueueId: code,
    ApplyTo: 'GNM',
    MinimumValue: '1',
    MaximumValue: '100',
    NomCriteria: 'P',
    MaxNominee: '3',
    hdnSubmit: 'S',
    Reason: 'Second child born',
    hdvRecordID: 'NOM-GR-2001',
    BenifitSchemeName: 'GRATUITY',
    NoticeDate: '15-Jan-2024',
    Location: 'Pune',
    Region: 'West',
    PaySheetNumber: 'PS-4471',
    Witness1: 'Rahul Nair, 5 MG Road, Pune',
    Witness2: witness,
    Religion: 'HIN',
    CadrePaySheetNumber: 'M2/PS-4471',
  });

  // The scheme now waits for approval: the server's notice and nothing to send.
  await openScheme(page, 'Gratuity', 'Gratuity nomination');
  await expect(page.locator('#lb_to_displayDate')).toHaveText(PENDING);
  await expect(submit(page)).toBeHidden();
});

test('a scheme in the workflow shows the notice, the nominees and no way to send', async ({ hr, page }) => {
  await openNomination(hr, page);
  await openScheme(page, 'Mediclaim', 'Nomination');
  // Visibility is checked apart from the text, because `toHaveText` also passes on a hidden
  // element.
  await expect(page.locator('#lb_to_displayDate')).toBeVisible();
  await expect(page.locator('#lb_to_displayDate')).toHaveText(PENDING);
  await expect(submit(page)).toBeHidden();
  await expect(page.getByLabel('Reason*')).toBeHidden();
  await expect(page.locator('#dvGNom')).toBeHidden();
  await expect(page.locator('#dvPFNom')).toBeHidden();
  await expect(page.locator('#Exp_grd tr').first().locator('th')).toHaveText([
    'Relation Ship',
    'Name',
    'Date of Birth',
    'Gender',
    'Dependent',
    'Nomination Date',
    'Nomination Value',
  ]);
  // Row 0 holds the headings, so row 1 is the first nominee. The grid writes dates with their time
  // and the dependent flag as "Y", while the dependents' own lines show the day alone and "Yes".
  await expect(page.locator('#Exp_grd tr').nth(1).locator('td')).toHaveText([
    'Spouse',
    'Anita Tremblay',
    '14-Jun-1981 00:00',
    'Female',
    'Y',
    '01-Apr-2022 10:00',
    '60',
  ]);
  // Dependents cannot be opened.
  await expect(dependents(page).locator('button')).toHaveCount(0);
  await page.setViewportSize({ width: 390, height: 844 });
  await expectAccessible(page);
  await lookAt(page, 'nomination/in-workflow', { fullPage: true });
});

test('a nomination by number: no values, nothing ticked is refused, the ticked dependent is sent', async ({
  hr,
  page,
}) => {
  await openNomination(hr, page);
  await openScheme(page, 'Group Term Life', 'Nomination');
  await expect(page.locator('#dvGNom')).toBeHidden();
  await expect(page.locator('#dvPFNom')).toBeHidden();
  // The negated list check fails if a line contains the text. This scheme goes by number, so its
  // dependents carry no value line and, as the next check shows, have no page to open.
  await expect(lines(page, 'Anita Tremblay')).not.toContainText(['Nomination value :0']);
  await expect(dependents(page).locator('button')).toHaveCount(0);
  await page.getByLabel('Reason*').fill('Update after marriage');
  await submit(page).click();
  await saw(hr, page, ['Please select atleast one record']);
  expect(hr.requests(POST)).toEqual([]);

  // Ticked by hand, as there is no value to save that would tick the row.
  await dependent(page, 'Marie Tremblay').getByRole('checkbox').check();
  await submit(page).click();
  await saw(hr, page, ['Please select atleast one record', SENT]);
  // Marie keeps her own sequence number 3 although she is the only one sent, and her percentage
  // goes as '0' rather than being left out.
  expect(posted(hr)).toEqual([
    expect.objectContaining({
      objDependant: [
        expect.objectContaining({ SequenceNumber: '3', RelationshipCode: 'MO', Percentage: '0' }),
      ],
      ApplyTo: 'OTH',
      NomCriteria: 'N',
      Reason: 'Update after marriage',
    }),
  ]);
  // `objectContaining` says nothing about further members, so the absence of the gratuity and fund
  // fields needs its own check.
  expect(Object.keys(posted(hr)[0])).not.toContain('NoticeDate');
  expect(Object.keys(posted(hr)[0])).not.toContain('AccountNumber');
});

test('a fund nomination: nominated dependents start ticked, an unticked one is left out, the server refuses a wrong total', async ({
  hr,
  page,
}) => {
  await openNomination(hr, page);
  await openScheme(page, 'Provident Fund', 'PF Nomination and declaration');
  await expect(page.locator('#dvPFNom')).toBeVisible();
  await expect(page.locator('#dvGNom')).toBeHidden();
  await expect(page.getByLabel('Account No *')).toHaveValue('MH/PUN/0012345');
  await expect(page.getByRole('heading', { name: 'Nominees' })).toBeVisible();
  await expect(dependent(page, 'Anita Tremblay').getByRole('checkbox')).toBeChecked();
  await expect(dependent(page, 'Lucas Tremblay').getByRole('checkbox')).toBeChecked();

  // An empty account number is refused first, before the reason is looked at, which is still to be
  // filled in.
  await page.getByLabel('Account No *').fill('');
  await submit(page).click();
  await saw(hr, page, ['Account No should not be empty']);
  await page.getByLabel('Account No *').fill('MH/PUN/0099999');
  await page.getByLabel('Reason*').fill('Son moved abroad');
  // Without Lucas only Anita's 60 is left. The page does not add up the values itself: this
  // nomination is posted, and the refusal comes from the server.
  await dependent(page, 'Lucas Tremblay').getByRole('checkbox').uncheck();
  await submit(page).click();
  await saw(hr, page, ['Account No should not be empty', 'The nomination values add up to 60, not 100.']);
  await expect(page).toHaveURL(/#NOM002$/);

  await saveValue(page, 'Anita Tremblay', '100');
  // Coming back from Anita's page must not restore the tick that Lucas had at the start; otherwise
  // his share would be sent on top of her 100.
  await expect(dependent(page, 'Lucas Tremblay').getByRole('checkbox')).not.toBeChecked();
  await submit(page).click();
  await saw(hr, page, [
    'Account No should not be empty',
    'The nomination values add up to 60, not 100.',
    SENT,
  ]);
  // Index 0 is the post refused for its total of 60; index 1 is the accepted one, with Anita alone
  // at 100.
  const sent = posted(hr)[1];
  expect(sent.objDependant).toEqual([expect.objectContaining({ SequenceNumber: '1', Percentage: '100' })]);
  expect(sent).toMatchObject({ ApplyTo: 'PFM', AccountNumber: 'MH/PUN/0099999', EPF: 'EPF-778812' });
  expect(Object.keys(sent)).not.toContain('NoticeDate');
});

test('a refused scheme model shows the message; an empty scheme list says there is nothing', async ({
  hr,
  page,
}) => {
  await openNomination(hr, page);
  // Queued after the list has loaded and used up by one call, so the second click on the same
  // scheme needs a fault of its own.
  hr.sim.queueFault(MODEL, { kind: 'invalid', message: 'The scheme is closed for nominations.' });
  await scheme(page, 'Gratuity').click();
  await saw(hr, page, ['The scheme is closed for nominations.']);
  await expect(page.locator('#NOM001')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeHidden();

  // A reply with a refusal-free empty model list.
  hr.sim.queueFault(MODEL, {
    kind: 'status',
    status: 200,
    body: JSON.stringify({
      d: JSON.stringify({ IsValid: true, ErrorMessage: null, ValidationMessages: [], Data: [] }),
    }),
  });
  await scheme(page, 'Gratuity').click();
  await saw(hr, page, ['The scheme is closed for nominations.', 'No records to display']);
  await expect(page.locator('#NOM001')).toBeVisible();

  // The reply is JSON inside JSON: `d` holds a string that is parsed again, hence the two
  // `stringify` calls. An empty scheme list is `[[]]`, one level deeper than the empty model list
  // `[]`.
  hr.sim.queueFault(SCHEMES, {
    kind: 'status',
    status: 200,
    body: JSON.stringify({
      d: JSON.stringify({ IsValid: true, ErrorMessage: null, ValidationMessages: [], Data: [[]] }),
    }),
  });
  // The list is requested on loading, so the page is reloaded after the fault is queued.
  await page.reload();
  await expect(page.locator('#NOM001').getByText('No records to display')).toBeVisible();
  // Still the two messages from the model calls: an empty list is told in the page itself, without
  // a box.
  expect(await messages(hr)).toHaveLength(2);
});

// The server's dates are company time: a phone in another zone shows the same days, and midnights as 00:00.
for (const zone of ['America/Los_Angeles', 'Asia/Tokyo']) {
  test.describe(`a phone in ${zone}`, () => {
    // Set inside the `describe` so that each zone applies to its own test and not to the rest of
    // the file.
    test.use({ timezoneId: zone });

    test('shows the dates of birth and of nomination as the company keeps them', async ({ hr, page }) => {
      await openNomination(hr, page);
      await openScheme(page, 'Mediclaim', 'Nomination');
      // Columns count from 0: 2 is the date of birth and 5 the nomination date. Midnight is the
      // telling case, since a shift of one hour back would already show 13-Jun-1981 23:00.
      await expect(page.locator('#Exp_grd tr').nth(1).locator('td').nth(2)).toHaveText('14-Jun-1981 00:00');
      await expect(page.locator('#Exp_grd tr').nth(1).locator('td').nth(5)).toHaveText('01-Apr-2022 10:00');
      await expect(lines(page, 'Anita Tremblay').first()).toBeVisible();
      await expect(lines(page, 'Anita Tremblay')).toContainText(['Date of Birth : 14-Jun-1981']);
    });
  });
}
