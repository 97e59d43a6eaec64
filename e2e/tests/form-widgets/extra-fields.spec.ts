// The extra fields of server-delivered forms in both screen generations: what the company defines is built,
// prefilled for an existing request, checked when mandatory and read back in order for the form's save.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect, type Harness } from '../../fixtures';
import { signedIn } from '../forms/signed-in';

/**
 * A method name is appended to this path, so the requests of one service call, such as GetField,
 * can be counted apart from the others.
 */
const SERVICE = '/DynamicFields/DynField.asmx/';
const SAVE = '/Forms/AdditionalDetails.asmx/Post';
/**
 * Both generations open this same request. Its stored values (Maya, 5 March 2016, grade B1) differ
 * from the form's defaults, which tells a prefilled field from a defaulted one.
 */
const FLOW_ID = 'WF-XF-0001';
/**
 * Indexed by the zero-based month of a JavaScript date, so MONTHS[2] is Mar. The order must stay
 * as it is.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// The forms default dates to the phone's today: its clock stands still, so no midnight falls between the form's
// reading and the test's.
test.beforeEach(({ page }) => page.clock.setFixedTime(new Date('2026-03-05T10:00:00')));

/** The phone's local date as the date input holds it, and as the services take it. */
async function todayOnPhone(page: Page): Promise<{ input: string; sent: string }> {
  // Evaluated in the page because the clock was fixed there; the test process keeps its real time
  // and may be in another time zone.
  const [year, month, day] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth(), now.getDate()];
  });
  // With the clock at 5 March 2026 the page returns [2026, 2, 5]. The input form adds one to the
  // month and gives 2026-03-05, while the sent form uses the 2 as an index and gives 05-Mar-2026.
  const dd = String(day).padStart(2, '0');
  return {
    input: `${year}-${String(month + 1).padStart(2, '0')}-${dd}`,
    sent: `${dd}-${MONTHS[month]}-${year}`,
  };
}

/** Keeps a picture of the whole form at phone size, and checks the form's accessibility. */
async function lookAtPhoneSize(page: Page, name: string): Promise<void> {
  // The size is not set back, so the steps that follow in the calling test also run at 390 by 844.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({
    path: `test-results/form-widgets/${name}.png`,
    animations: 'disabled',
    fullPage: true,
  });
  await expectAccessible(page);
}

/**
 * The list grows through the whole test: a message that has been dismissed is still in it. A check
 * made after a second message therefore has to look for its text or expect both.
 */
async function nativeMessages(hr: Harness): Promise<string[]> {
  return (await hr.doubleCalls()).filter((c) => c.facility === 'dialogs').map((c) => String(c.args[0]));
}

/**
 * Gives one entry per save request in sending order, so comparing it with a one-element array also
 * proves that the form was saved once.
 */
const savedValues = (hr: Harness) =>
  hr.requests(SAVE).map((r) => (r.body as { objValues: unknown }).objValues);

/** Opens a form of the older generation as the home screen's form search does. */
async function openOlderForm(hr: Harness, page: Page, formId: string) {
  // The same id goes under three keys, the search's own mark among them.
  const viewState = await signedIn(hr, {
    more: { 'Orv.SearchFormId': formId, 'Orv.FormId': formId, 'Orv.FormCode': formId },
  });
  // The view state is handed over with the menu page. Forms.html is then reached by a plain
  // navigation within the same origin, so it has to find the state already in the phone's storage.
  await hr.open('Menu.html', { family: 'Android', viewState });
  await page.goto(`${hr.sim.appOrigin}/Forms.html`);
}

test.describe('the older generation', () => {
  test('builds the fields, marks the mandatory ones, checks them and saves them in order', async ({
    hr,
    page,
  }) => {
    await openOlderForm(hr, page, 'XF_DETAILS');
    const form = page.locator('#XF_DETAILS');
    const host = form.locator('#DynamicField');
    // One row for each of the eight captions below. A field that built an empty row would raise
    // this count.
    await expect(host.locator('table tr')).toHaveCount(8);
    // An array makes the check cover number and order as well as text. The trailing star marks the
    // three mandatory fields.
    await expect(host.locator('label[id^="lbl"]')).toHaveText([
      'Preferred Name*',
      'Date of Joining*',
      'Declaration Date',
      'Home Address',
      'Blood Group*',
      'Grade',
      'Cost Centre',
      'Skills on Record',
    ]);
    // The link field shows nothing at all.
    await expect(page.locator('#lblDF_HANDBOOK, #DF_HANDBOOK')).toHaveCount(0);
    await expect(form.locator('#DF_BLOOD option')).toHaveText([
      'Select',
      'A positive',
      'B positive',
      'O positive',
      'AB positive',
      'O negative',
    ]);
    // The leading "Select" entry has an empty value, which is why an untouched list counts as not
    // filled in when the form is saved.
    await expect(form.locator('#DF_BLOOD')).toHaveValue('');
    await expect(form.locator('#DF_NICKNAME')).toHaveAttribute('maxlength', '40');
    await expect(form.locator('#DF_NICKNAME')).toHaveAttribute('Orvvisibility', 'Y');
    await expect(form.locator('#DF_ADDRESS')).toHaveValue('Same as permanent address');
    const today = await todayOnPhone(page);
    // Of the two date fields this one defaults to today. The joining date has no default, so it
    // stays empty and must be entered before the form can be saved.
    await expect(form.locator('#DF_DECL_DATE')).toHaveValue(today.input);
    await expect(form.locator('#DF_JOIN_DATE')).toHaveValue('');
    // The field's id sits on a label element here, so its content is read as text and not as an
    // input's value. It is also absent from the saved fields further down.
    await expect(form.locator('label#DF_GRADE')).toHaveText('B2 - Senior Associate');
    await expect(form.locator('#DF_COST')).toHaveValue('CC-410 Engineering');
    // Two kinds of locked field: this one refuses editing and the skills field is disabled. Both
    // are still sent with the save.
    await expect(form.locator('#DF_COST')).not.toBeEditable();
    await expect(form.locator('#DF_SKILLS')).toBeDisabled();
    await expect(form.locator('#DF_SKILLS')).toHaveValue('TypeScript, SQL, Accessibility reviews');
    // The one-element array also shows that the definitions were requested a single time for the
    // whole form.
    expect(hr.requests(`${SERVICE}GetField`).map((r) => r.body)).toEqual([
      { MobileInfo: expect.objectContaining({ CompanyID: 'DEMO' }), formcode: 'XF_DETAILS' },
    ]);
    // Without a flow id nothing stored is asked for.
    expect(hr.requests(`${SERVICE}GetLabelValues`)).toHaveLength(0);
    // The label's text comes from its own request, which carries an empty QueueId because no
    // stored request is open.
    expect(hr.requests(`${SERVICE}GetDynamicLabelDtl`).map((r) => r.body)).toEqual([
      { MobileInfo: expect.any(Object), QueueId: '', FormCode: 'XF_DETAILS', MYPID: 'DF_GRADE' },
    ]);
    // The picture and the accessibility check should see the finished form, not the progress bar
    // over it.
    await expect(page.getByRole('progressbar')).toBeHidden();
    await lookAtPhoneSize(page, 'older-form');

    // Two of the three mandatory fields are filled and the blood group is left at "Select", so the
    // message has to name that field alone.
    await form.locator('#DF_NICKNAME').fill('Maya');
    await form.locator('#DF_JOIN_DATE').fill('2016-03-05');
    await form.getByRole('button', { name: 'Save' }).click();
    // Compared as a raw string, so the space and the line break at the end of the message count.
    await expect.poll(() => nativeMessages(hr)).toEqual(['Blood Group is Mandatory \n']);
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // The mandatory check has to stop the save before a request goes out.
    expect(hr.requests(SAVE)).toHaveLength(0);

    // Chosen by option value; the user reads this entry as "O positive", while the save sends
    // "O+".
    await form.locator('#DF_BLOOD').selectOption('O+');
    await form.getByRole('button', { name: 'Save' }).click();
    // Searched for with toContain because the earlier mandatory message is still in the recorded
    // list.
    await expect.poll(() => nativeMessages(hr)).toContain('Your details have been saved.');
    // The fields come in build order. The joining date typed as 2016-03-05 is sent as 05-Mar-2016,
    // and OldQueueId is empty because the form was opened without a flow id.
    expect(savedValues(hr)).toEqual([
      {
        Fields: [
          { FieldId: 'DF_NICKNAME', Value: 'Maya' },
          { FieldId: 'DF_JOIN_DATE', Value: '05-Mar-2016' },
          { FieldId: 'DF_DECL_DATE', Value: today.sent },
          { FieldId: 'DF_ADDRESS', Value: 'Same as permanent address' },
          { FieldId: 'DF_BLOOD', Value: 'O+' },
          { FieldId: 'DF_COST', Value: 'CC-410 Engineering' },
          { FieldId: 'DF_SKILLS', Value: 'TypeScript, SQL, Accessibility reviews' },
        ],
        OldQueueId: '',
      },
    ]);
  });

  test('an unknown field type ends the build: the field before it stays, none after it, a warning names it', async ({
    hr,
    page,
  }) => {
    // The listener is attached before the form opens, since a warning written during the build
    // would otherwise be missed.
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await openOlderForm(hr, page, 'XF_TRAVEL');
    const host = page.locator('#XF_TRAVEL #dvTravelFields');
    await expect(host.locator('#lblDF_TRIP')).toHaveText('Trip Purpose*');
    await expect(host.locator('#DF_TRIP')).toBeVisible();
    // A single row means that the unknown field left no empty row behind.
    await expect(host.locator('tr')).toHaveCount(1);
    await expect(page.locator('#lblDF_MAP, #DF_MAP, #lblDF_TICKET, #DF_TICKET')).toHaveCount(0);
    // Filtered by the field's id so that unrelated console warnings do not disturb the count.
    await expect.poll(() => warnings.filter((w) => w.includes('DF_MAP'))).toHaveLength(1);
    // The broken build is reported on the console alone; the user gets no message box.
    expect(await nativeMessages(hr)).toEqual([]);
  });

  test("an approval shows the request's stored values; today's date wins over a stored one", async ({
    hr,
    page,
  }) => {
    // The request was raised by E1001 and is opened by E2001. The flow id in this object is what
    // the stored values are later asked for with.
    const item = { FLOWID: FLOW_ID, FORMCODE: 'XF_DETAILS', RAISEDBY: 'E1001', FORMID: 'XF_DETAILS' };
    const viewState = await signedIn(hr, { empId: 'E2001', more: { ApprovalObject: JSON.stringify(item) } });
    await hr.open('StaticApproval.html', { family: 'Android', viewState });
    const form = page.locator('#XF_DETAILS');
    await expect(form.locator('#DF_NICKNAME')).toHaveValue('Maya');
    await expect(form.locator('#DF_JOIN_DATE')).toHaveValue('2016-03-05');
    const today = await todayOnPhone(page);
    // No stored value is even requested for this field: its id is missing from the list of
    // GetLabelValues calls checked below.
    await expect(form.locator('#DF_DECL_DATE')).toHaveValue(today.input);
    await expect(form.locator('#DF_ADDRESS')).toHaveValue('14 Lake Road, Pune');
    await expect(form.locator('#DF_BLOOD')).toHaveValue('O+');
    // The first test reads B2 from the same field, so this text belongs to the request and not to
    // the form's default.
    await expect(form.locator('label#DF_GRADE')).toHaveText('B1 - Associate');
    await expect(form.locator('#DF_COST')).toHaveValue('CC-402 Engineering');
    // Stored values are asked for by flow id and field id, without the form code.
    expect(hr.requests(`${SERVICE}GetLabelValues`).map((r) => r.body)).toEqual(
      ['DF_NICKNAME', 'DF_JOIN_DATE', 'DF_ADDRESS', 'DF_BLOOD'].map((MYPid) => ({
        MobileInfo: expect.any(Object),
        flowid: FLOW_ID,
        MYPid,
      })),
    );
    // The key names are compared in order, which pins that this generation sends no form code. The
    // newer generation adds one as the last key.
    expect(hr.requests(`${SERVICE}GetDDLValue`).map((r) => Object.keys(r.body as object))).toEqual([
      ['MobileInfo', 'DefaultValue'],
    ]);

    await form.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => nativeMessages(hr)).toContain('Your details have been saved.');
    const [saved] = savedValues(hr) as { Fields: { FieldId: string; Value: string }[]; OldQueueId: string }[];
    // The flow id goes back as OldQueueId, where a form opened without one sends an empty string.
    expect(saved.OldQueueId).toBe(FLOW_ID);
    expect(saved.Fields.find((f) => f.FieldId === 'DF_JOIN_DATE')).toEqual({
      FieldId: 'DF_JOIN_DATE',
      Value: '05-Mar-2016',
    });
  });
});

test.describe('the newer generation', () => {
  // The parameters are stored as JSON text, so passing null stores the word "null" and opens the
  // form without a flow id. The returned locator is the form's page element, which the tests
  // search within.
  async function openProfile(hr: Harness, page: Page, params: unknown) {
    const viewState = await signedIn(hr, {
      more: {
        'Orv.FormId': 'XF_PROFILE',
        'Orv.FormParam': JSON.stringify(params),
        'Orv.FormCode': 'XF_PROFILE',
      },
    });
    await hr.open('Menu.html', { family: 'Android', viewState });
    await page.goto(`${hr.sim.appOrigin}/BSForms.html`);
    return page.locator('#XF_PROFILE');
  }

  test('floating-label blocks, the stored date first, "formcode" last, empty mandatory fields under "Validation"', async ({
    hr,
    page,
  }) => {
    const form = await openProfile(hr, page, { FlowId: FLOW_ID });
    const host = form.locator('#DynamicField');
    // The :scope selector counts just the blocks one div below the host, so a block nested deeper
    // would not be included.
    await expect(host.locator(':scope > div > .form-group.inputAnimation')).toHaveCount(4);
    await expect(host.locator('.form-group.inputAnimation.textarealbl #DF_NOTES')).toHaveCount(1);
    await expect(host.locator('label.form-label#DF_GRADE')).toHaveText('B1 - Associate');
    // The grade's label is the field itself and gets no separate caption element.
    await expect(host.locator('#lblDF_GRADE')).toHaveCount(0);
    // The stored "Mar 05 2016 12:00AM" comes before the "today's date" default.
    await expect(form.locator('#DF_START_DATE')).toHaveValue('2016-03-05');
    await expect(form.locator('#DF_START_DATE')).toHaveAttribute('data-date-format', 'DD-MMM-YYYY');
    await expect(form.locator('#DF_TSHIRT option')).toHaveText(['Small', 'Medium', 'Large', 'Extra large']);
    // "Large" is third in the list, so the value L can't come from the browser selecting the first
    // option.
    await expect(form.locator('#DF_TSHIRT')).toHaveValue('L');
    await expect(form.locator('#DF_NICKNAME')).toHaveValue('Maya');
    await expect(form.locator('#DF_NICKNAME')).toHaveClass('form-control');
    for (const path of ['GetLabelValues', 'GetDDLValue']) {
      // Object.keys keeps the order in which the keys stood in the JSON body, so the last one is
      // the last key sent.
      const keys = hr.requests(`${SERVICE}${path}`).map((r) => Object.keys(r.body as object).at(-1));
      expect(keys.length).toBeGreaterThan(0);
      // The set folds repeated names together, so equality means that each of these requests ended
      // with the same key.
      expect(new Set(keys)).toEqual(new Set(['formcode']));
    }
    // The form's questionnaire comes from the question widget.
    await expect(form.locator('#dvOnboarding #dv_template > *')).toHaveCount(2);
    await expect(page.getByRole('progressbar')).toBeHidden();
    await lookAtPhoneSize(page, 'newer-form');

    // The stored name is cleared, because a prefilled mandatory field would pass the check.
    await form.locator('#DF_NICKNAME').fill('');
    await form.getByRole('button', { name: 'Save' }).click();
    const box = page.locator('#myModal');
    await expect(box.locator('.modal-header')).toHaveText('Validation');
    // This generation shows its messages in a modal of the page. toHaveText evens out white space,
    // unlike the raw comparison of the older form's message.
    await expect(box.locator('.modal-body')).toHaveText('Preferred Name is Mandatory');
    await box.getByRole('button', { name: 'ok' }).click();
    expect(hr.requests(SAVE)).toHaveLength(0);

    await form.locator('#DF_NICKNAME').fill('Mai');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(box.locator('.modal-body')).toHaveText('Your details have been saved.');
    // Although a flow id was given, this generation's save holds the fields and no OldQueueId.
    expect(savedValues(hr)).toEqual([
      {
        Fields: [
          { FieldId: 'DF_NICKNAME', Value: 'Mai' },
          { FieldId: 'DF_START_DATE', Value: '05-Mar-2016' },
          { FieldId: 'DF_TSHIRT', Value: 'L' },
          { FieldId: 'DF_NOTES', Value: 'Prefers the early shift' },
        ],
      },
    ]);
  });

  test("without a flow id: today's date, and the first option stands selected", async ({ hr, page }) => {
    const form = await openProfile(hr, page, null);
    const today = await todayOnPhone(page);
    await expect(form.locator('#DF_START_DATE')).toHaveValue(today.input);
    // This list has no empty "Select" entry, so the browser selects "Small", whose value is S.
    await expect(form.locator('#DF_TSHIRT')).toHaveValue('S');
    await expect(form.locator('#DF_NICKNAME')).toHaveValue('');
    expect(hr.requests(`${SERVICE}GetLabelValues`)).toHaveLength(0);
  });

  test('a list field without an option list keeps its list caption and has no control', async ({
    hr,
    page,
  }) => {
    // The simulator's definition is changed before the form opens, because the form requests its
    // fields while it is being built.
    const fields = hr.sim.state.companies.DEMO.extraFields.forms.XF_PROFILE;
    const shirt = fields.find((f) => f.ControlId === 'DF_TSHIRT');
    if (!shirt) throw new Error('The profile form has no T-shirt field');
    // For a list field this property names the option list to fetch, not a preselected value.
    shirt.DefaultValue = 'NO_SUCH_LIST';
    const form = await openProfile(hr, page, null);
    // The attribute is compared as a whole string, so the check on the nickname's caption below
    // also proves that the extra class is missing there.
    await expect(form.locator('#lblDF_TSHIRT')).toHaveAttribute('class', 'control-label dropdownlabel');
    await expect(form.locator('#lblDF_TSHIRT')).toContainText('T-shirt Size');
    await expect(form.locator('#DF_TSHIRT')).toHaveCount(0);
    await expect(form.locator('#lblDF_NICKNAME')).toHaveAttribute('class', 'control-label');
  });
});
