// The employee-summary picker on both form hosts: a manager searches the team from the header's summary icon, and
// the employee picked is kept, shown in the header and carried by every later request until the next form opens.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect, type Harness } from '../../fixtures';
import { FORM_OF, bodies, collectAlerts, openTravelForm, refuseNext, type Generation } from './travel-forms';

const SEARCH = '/DynamicLookUp.asmx/GetEmployeeSummary';
const TRAVELLER = '/Travel/TravelItinerary.asmx/GetTraveller';
const AUDIT = '/Forms.asmx/AuditTrace';
const CONTENT = '/FORMS.ASMX/GetFormContent';

/**
 * Opens the picker from the header icon of the given host's form. It returns once the search box
 * has the focus, so callers can type straight away and have every key release land in the box.
 */
async function openPicker(page: Page, generation: Generation) {
  await page.locator(`#${FORM_OF[generation]} #empSummary`).click();
  const picker = page.locator('#Summ_HTML');
  await expect(picker.getByRole('heading', { name: 'Employee Summary' })).toBeVisible();
  const box = picker.getByPlaceholder('Enter Minimum 3 characters');
  await expect(box).toBeFocused();
  return { picker, box };
}

/** The entries' texts exactly as shown, blanks included. */
const entryTexts = (picker: ReturnType<Page['locator']>) =>
  picker.locator('#ULSearch_28_01_2016 li').evaluateAll((items) => items.map((li) => li.textContent));

/**
 * Reads one stored value of the app. A key that is not stored reads as null, which the tests below
 * use to prove that nothing was kept.
 */
const stored = (hr: Harness, key: string) => hr.viewState(key);

// Both hosts must behave alike, so each test runs once per generation. FORM_OF gives the form's
// id, which serves as page selector, URL hash and the FormCode sent.
for (const generation of ['older', 'newer'] as const) {
  test.describe(`on the ${generation} form host`, () => {
    test('a pick is kept, shown in the header and carried by the next requests until another form opens', async ({
      hr,
      page,
    }) => {
      // The clock flows as usual until the search is timed.
      await page.clock.install();
      await openTravelForm(hr, page, generation);
      const form = page.locator(`#${FORM_OF[generation]}`);
      const { picker, box } = await openPicker(page, generation);

      // Two characters send nothing; the third's key release sends one search 100 ms later.
      await box.pressSequentially('An');
      // Freezes the page's clock one second after its present time, as pauseAt can only move
      // forward. Any timer left from typing 'An' fires during that jump, and from here time moves
      // only through runFor.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      // Filled from the moment the listener is added, after 'An' was typed, so it covers what the
      // third key causes.
      const sentAt: number[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith(SEARCH)) sentAt.push(Date.now());
      });
      await box.press('n');
      // Brackets the delay exactly: after 99 ms nothing may have been sent, and the 1 ms added
      // below completes the 100 and releases the search.
      await page.clock.runFor(99);
      // The hosts differ before the first reply: the older one has no list element yet, while the
      // newer one already holds one.
      expect(await page.evaluate(() => document.getElementById('ULSearch_28_01_2016') === null)).toBe(
        generation === 'older',
      );
      expect(sentAt).toEqual([]);
      await page.clock.runFor(1);
      await expect.poll(() => hr.requests(SEARCH).length).toBe(1);
      // The page's own timers have to run again for the rest of the test, which relies on ordinary
      // waiting.
      await page.clock.resume();
      const sent = bodies(hr, SEARCH);
      expect(sent).toEqual([
        {
          MobileInfo: expect.objectContaining({ CompanyID: 'DEMO' }),
          FormCode: FORM_OF[generation],
          SacrchText: 'Ann',
        },
      ]);
      // toEqual ignores the order of keys, so the order in which the body was written is checked
      // separately.
      expect(Object.keys(sent[0])).toEqual(['MobileInfo', 'FormCode', 'SacrchText']);
      await expect(picker.locator('#ULSearch_28_01_2016 li')).toHaveCount(3);
      // Compared as raw text because toHaveText would fold the blanks. The first entry keeps its
      // padding as the server gave it, and the third matches because "Joanne" contains "ann"
      // whatever the case.
      expect(await entryTexts(picker)).toEqual([
        ' Ann  (  123 )',
        'Annika Rao ( E1004)',
        "Joanne D'Souza ( E1005)",
      ]);
      // The photo's address uses the number without its blanks: ' 123 ' becomes 123.png.
      await expect(picker.locator('#ULSearch_28_01_2016 img').first()).toHaveAttribute(
        'src',
        `${hr.sim.hrWebUrl}/mypage/DEMO/123.png`,
      );
      await expect(page.getByRole('progressbar')).toBeHidden();
      await page.screenshot({
        path: `test-results/lookups/picker-${generation}.png`,
        animations: 'disabled',
      });
      await expectAccessible(page);

      await picker.getByRole('button', { name: 'Ann ( 123 )', exact: true }).click();
      await expect(form).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`#${FORM_OF[generation]}$`));
      // Number and name are stored with the blanks they came with, whereas the name inside the
      // MobileInfo record below is trimmed to 'Ann'.
      expect(await stored(hr, 'Orv.SummaryStaffNo')).toBe(' 123 ');
      expect(await stored(hr, 'Orv.SummaryStaffName')).toBe(' Ann ');
      // The cipher's content is not compared with a fixed value. Its length is checked, and then
      // the very same text must appear as SummaryStaffID in the record that goes out with
      // requests.
      const cipher = await stored(hr, 'Orv.SummaryStaffId');
      expect(cipher).toHaveLength(172);
      const record = JSON.parse((await stored(hr, 'Orv.MobileInfo'))!) as Record<string, unknown>;
      expect(record).toMatchObject({ SummaryStaffID: cipher, SummaryStaffName: 'Ann' });

      // The header shows the employee; the form's hook asked with the choice; the picker asked nothing more.
      const bar = form.locator('#div_head_03_03_2016');
      await expect(bar.locator('#empSummary')).toHaveAttribute(
        'src',
        `${hr.sim.hrWebUrl}/mypage/DEMO/123.png`,
      );
      await expect(bar.locator('[id="24062016"]')).toHaveText('123');
      await expect(form.getByText('Traveller: Ann')).toBeVisible();
      // Exactly one traveller request, made on behalf of the untrimmed number. A second entry here
      // would mean the form's hook ran twice for one pick.
      expect(hr.requests(TRAVELLER).map((r) => r.actingFor)).toEqual([' 123 ']);
      expect(hr.requests(SEARCH)).toHaveLength(1);
      await expect(bar.locator('#empSummary')).toBeFocused();
      await page.screenshot({
        path: `test-results/lookups/picked-${generation}.png`,
        animations: 'disabled',
      });

      // Turned, the badge shows the name and the number.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setDeviceMetricsOverride', {
        width: 844,
        height: 390,
        deviceScaleFactor: 1,
        mobile: true,
        screenOrientation: { type: 'landscapePrimary', angle: 90 },
      });
      await expect(bar.locator('[id="24062016"]')).toHaveText('Ann (123)');
      // Back to upright before the next form opens, so the rest runs with the original screen.
      await cdp.send('Emulation.clearDeviceMetricsOverride');

      // The next form opening still reports the employee acted for, then drops the choice.
      const audits = hr.requests(AUDIT).length;
      // Calls the page's global function directly. The form code is padded with blanks, and the
      // audit is expected to carry it with that padding, which is why leaveContent trims before
      // comparing.
      await page.evaluate(() =>
        (
          window as unknown as { imageClickWithParams: (id: string, url: string, p: null) => void }
        ).imageClickWithParams('LEAVE_APP       ', 'content.html', null),
      );
      // Only the new form's content counts: a late check of the travel form may fetch its own as well.
      const leaveContent = () =>
        hr.requests(CONTENT).filter((r) => (r.body as { FormId: string }).FormId.trim() === 'LEAVE_APP');
      await expect.poll(() => leaveContent().length).toBe(1);
      // The audit and the content request are awaited separately, since nothing here fixes which
      // of the two is seen first.
      await expect.poll(() => hr.requests(AUDIT).length).toBeGreaterThan(audits);
      // Kept, the form returns the screen to its list; the page stepped back to opens nothing again.
      await expect(page).not.toHaveURL(/#/);
      await expect(page.getByRole('progressbar')).toBeHidden();
      // Together with the next check this pins the order: the audit still acts for ' 123 ', while
      // the content request acts for nobody. Clearing the choice any earlier would lose the
      // employee from the audit.
      expect(
        hr
          .requests(AUDIT)
          .slice(audits)
          .map((r) => [(r.body as { FormId: string }).FormId, r.actingFor]),
      ).toEqual([['LEAVE_APP       ', ' 123 ']]);
      expect(leaveContent()[0].actingFor).toBeNull();
      // In the record the two fields stay present with null, while the three separate keys read as
      // null from the store.
      const after = JSON.parse((await stored(hr, 'Orv.MobileInfo'))!) as Record<string, unknown>;
      expect(after).toMatchObject({ SummaryStaffID: null, SummaryStaffName: null });
      expect(await stored(hr, 'Orv.SummaryStaffNo')).toBeNull();
      expect(await stored(hr, 'Orv.SummaryStaffId')).toBeNull();
      expect(await stored(hr, 'Orv.SummaryStaffName')).toBeNull();
      // The travel form's refresh hook must go with the form, or a later pick would call into a
      // form that is no longer open.
      const hook = await page.evaluate(
        () => typeof (window as { RefreshEmpSummary?: unknown }).RefreshEmpSummary,
      );
      expect(hook).toBe('undefined');
    });

    test('without a session key nothing is stored, the failure shows, and the picker stays', async ({
      hr,
      page,
    }) => {
      await openTravelForm(hr, page, generation, { without: ['Orv.Key'] });
      const alerts = collectAlerts(page);
      // A snapshot of the whole record as text. Comparing it after the failed pick shows that not
      // even one field was rewritten.
      const before = await stored(hr, 'Orv.MobileInfo');
      const { picker, box } = await openPicker(page, generation);
      await box.pressSequentially('Maya');
      await picker.getByRole('button', { name: 'Maya Fernandes ( E1001)' }).click();
      // The list must equal this one message, so a second alert for the same failure would fail
      // the test.
      await expect.poll(() => alerts).toEqual(['the RSA public key is not usable']);
      await expect(picker).toBeVisible();
      // The number and name need no key, yet they must not be stored either: a pick is kept as a
      // whole or not at all.
      expect(await stored(hr, 'Orv.SummaryStaffNo')).toBeNull();
      expect(await stored(hr, 'Orv.SummaryStaffId')).toBeNull();
      expect(await stored(hr, 'Orv.SummaryStaffName')).toBeNull();
      expect(await stored(hr, 'Orv.MobileInfo')).toBe(before);
      await expect(page.locator('[id="24062016"]')).toHaveCount(0);
      expect(hr.requests(TRAVELLER)).toHaveLength(0);
    });
  });
}

test('a refusal shows its messages joined, and a reply to an older text is dropped', async ({ hr, page }) => {
  await openTravelForm(hr, page, 'older');
  const alerts = collectAlerts(page);
  const { picker, box } = await openPicker(page, 'older');
  // Set up before typing because it applies to the next search, which is the one 'Ann' triggers.
  refuseNext(hr, SEARCH, ['No team', 'Ask HR']);
  await box.pressSequentially('Ann');
  await expect.poll(() => alerts).toEqual(['No team,Ask HR']);
  await expect(picker.locator('#ULSearch_28_01_2016')).toHaveCount(0);

  hr.sim.queueFault(SEARCH, { kind: 'delay', ms: 1500 });
  // Registered before the typing so the reply cannot be missed, and matched on 'Rahul' so the
  // faster reply to the second text does not satisfy it.
  const late = page.waitForResponse(
    (r) => r.url().endsWith(SEARCH) && r.request().postData()!.includes('Rahul'),
  );
  await box.fill('');
  await box.pressSequentially('Rahul');
  // The first search must really be on its way before the text changes. Otherwise the new text
  // could replace it before sending, and there would be no late reply to drop.
  await expect.poll(() => bodies(hr, SEARCH).map((b) => b.SacrchText)).toContain('Rahul');
  await box.fill('');
  await box.pressSequentially('Sofia');
  await expect(picker.locator('#ULSearch_28_01_2016 li')).toHaveText(['Sofia Lindqvist ( E1003)']);
  await late;
  await expect(page.getByRole('progressbar')).toBeHidden();
  // Checked again after the late reply has arrived, because the check above could pass while the
  // old rows were still on their way.
  await expect(picker.locator('#ULSearch_28_01_2016 li')).toHaveText(['Sofia Lindqvist ( E1003)']);
});

test('two entries tapped before the first pick is done pick only the first', async ({ hr, page }) => {
  await openTravelForm(hr, page, 'older');
  const { picker, box } = await openPicker(page, 'older');
  await box.pressSequentially('Ann');
  await expect(picker.locator('#ULSearch_28_01_2016 li')).toHaveCount(3);
  // Both taps land in one turn of the page, before the pick's cipher is ready.
  await picker.locator('#ULSearch_28_01_2016').evaluate((list) => {
    // Skips the first entry and clicks the other two with the DOM's own click(). Two Playwright
    // clicks would be separate round trips, leaving time for the first pick to finish.
    const [, annika, joanne] = [...list.querySelectorAll('button')];
    annika.click();
    joanne.click();
  });
  await expect(page.locator(`#${FORM_OF.older}`)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${FORM_OF.older}$`));
  // Had the second tap been accepted, the number of the third entry would be stored here. This
  // entry has no padding, so its number is kept as 'E1004'.
  expect(await stored(hr, 'Orv.SummaryStaffNo')).toBe('E1004');
  expect(await stored(hr, 'Orv.SummaryStaffName')).toBe('Annika Rao');
  await expect.poll(() => hr.requests(TRAVELLER).map((r) => r.actingFor)).toEqual(['E1004']);
});
