// The look-up of the older screens: a tap on a registered field covers the form's page with a search panel,
// three or more characters and the search button list the matching rows, and a pick fills the field.
import { expectAccessible } from '../../accessibility';
import { test, expect } from '../../fixtures';
import { bodies, collectAlerts, openTravelForm, refuseNext } from './travel-forms';

/**
 * Tests match request addresses by this ending, so the page-by-page service, whose name continues
 * with "Pagewise", is not counted here.
 */
const SEARCH = '/DynamicLookUp.asmx/GetDynamicLookUpData';

test.describe('the overlay look-up of the older form', () => {
  test.beforeEach(async ({ hr, page }) => {
    await openTravelForm(hr, page, 'older');
  });

  test('opens with the caption as title, searches from three characters and fills the field', async ({
    hr,
    page,
  }) => {
    const form = page.locator('#TRAVEL_ITIN');
    const title = form.locator('#TRAVEL_ITIN_title');
    const field = form.locator('#txtItinFrom');
    await field.click();

    // A locator is looked up afresh at each use, so this one also serves for the panels opened
    // later in the test, after the first has been removed.
    const panel = form.getByRole('dialog', { name: 'From City' });
    const box = panel.getByPlaceholder('Enter Minimum 3 characters');
    await expect(box).toBeFocused();
    await expect(box).toHaveAttribute('maxlength', '20');
    // The empty choice is there before any search, so a field can be cleared without typing.
    await expect(panel.getByRole('listitem')).toHaveText(['--SELECT--']);
    await expect(title).toHaveText('From City');
    // While the panel is open it takes over the form's page: the content and the header's back
    // button are hidden and the title shows the field's caption. All three must be restored on
    // closing, which is checked after the pick.
    await expect(form.locator('[data-role="content"]')).toBeHidden();
    await expect(form.locator('#div_head_03_03_2016').getByRole('button', { name: 'Back' })).toBeHidden();
    await page.screenshot({ path: 'test-results/lookups/overlay-open.png', animations: 'disabled' });

    // Two characters send nothing; the third does.
    await box.fill('Pu');
    await panel.getByRole('button', { name: 'Search' }).click();
    await box.fill('Pun');
    // Enter has to work like the Search button, which was used for the two characters above.
    await box.press('Enter');
    await expect(panel.getByRole('listitem')).toHaveText(['--SELECT--', 'Pune']);
    await expect(page.getByRole('progressbar')).toBeHidden();
    const sent = bodies(hr, SEARCH);
    // The single entry also proves that the press of Search with 'Pu' sent nothing. Form_Code is
    // the text 'undefined' for this field, whereas the destination field in the next test sends
    // the form's code.
    expect(sent).toEqual([
      {
        MobileInfo: expect.objectContaining({ CompanyID: 'DEMO' }),
        Code: 'CITY_*HOME',
        Search_Text: 'Pun',
        Form_Code: 'undefined',
      },
    ]);
    // The order of the keys needs its own check, as toEqual accepts any order.
    expect(Object.keys(sent[0])).toEqual(['MobileInfo', 'Code', 'Search_Text', 'Form_Code']);
    await page.screenshot({ path: 'test-results/lookups/overlay-rows.png', animations: 'disabled' });
    await expectAccessible(page);

    await panel.getByRole('button', { name: 'Pune' }).click();
    // The panel is removed from the document, not just hidden, so the next opening starts from a
    // new one.
    await expect(panel).toHaveCount(0);
    await expect(field).toHaveValue('Pune');
    // The field shows the row's text and keeps the row's code in this attribute.
    await expect(field).toHaveAttribute('selectedValue', 'IN-PUN20');
    await expect(field).toBeFocused();
    await expect(title).toHaveText('Travel Itinerary');
    await expect(form.locator('#div_head_03_03_2016').getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(form.locator('[data-role="content"]')).toBeVisible();

    // "--SELECT--" empties value and selectedValue; a fresh panel holds only that entry.
    await field.click();
    await expect(panel.getByRole('listitem')).toHaveText(['--SELECT--']);
    await panel.getByRole('button', { name: '--SELECT--' }).click();
    await expect(field).toHaveValue('');
    await expect(field).toHaveAttribute('selectedValue', '');

    // Escape closes the panel from the keyboard, the field keeping what it held.
    await field.press('Enter');
    await expect(panel.getByPlaceholder('Enter Minimum 3 characters')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    await expect(field).toBeFocused();
    await expect(title).toHaveText('Travel Itinerary');
    // One search in the whole test: opening the panel, choosing the empty entry and closing with
    // Escape send nothing.
    expect(hr.requests(SEARCH)).toHaveLength(1);
  });

  test("the quoted row picks correctly and runs the field's change handler once", async ({ hr, page }) => {
    const form = page.locator('#TRAVEL_ITIN');
    const field = form.locator('#txtItinTo');
    await field.click();
    const panel = form.getByRole('dialog', { name: 'Destination' });
    await expect(form.locator('#TRAVEL_ITIN_title')).toHaveText('Destination');
    // Three characters are enough even when one is an apostrophe, and the search ignores case:
    // "o'h" finds "O'Hare".
    await panel.getByPlaceholder('Enter Minimum 3 characters').fill("o'h");
    await panel.getByRole('button', { name: 'Search' }).click();
    await panel.getByRole('button', { name: "Chicago O'Hare" }).click();
    await expect(field).toHaveValue("Chicago O'Hare");
    // Both the text and the code of this row contain an apostrophe. Placed unescaped inside a
    // single-quoted string, either would end that string early and the pick would fail.
    await expect(field).toHaveAttribute('selectedValue', "ORD'1");
    // The handler's output shows one run and already includes the new code, so selectedValue has
    // to be set before the change handler is called.
    await expect(form.locator('#itinChanges')).toHaveText("Destination changed 1 time(s): ORD'1");
    expect(bodies(hr, SEARCH)).toEqual([
      expect.objectContaining({ Code: 'CITY_*', Search_Text: "o'h", Form_Code: 'TRAVEL_ITIN' }),
    ]);
  });

  test('a refusal shows all its messages joined and leaves the panel without a list', async ({
    hr,
    page,
  }) => {
    const alerts = collectAlerts(page);
    refuseNext(hr, SEARCH, ['Too broad', 'Try again']);
    const form = page.locator('#TRAVEL_ITIN');
    await form.locator('#txtItinFrom').click();
    const panel = form.getByRole('dialog', { name: 'From City' });
    await panel.getByPlaceholder('Enter Minimum 3 characters').fill('Pun');
    await panel.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => alerts).toEqual(['Too broad,Try again']);
    // Not even the '--SELECT--' entry remains after a refusal, unlike a search that succeeds.
    await expect(panel.getByRole('listitem')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toBeHidden();
    // This is the panel's own back button, since the one in the form's header is hidden while the
    // panel is open.
    await panel.getByRole('button', { name: 'Back' }).click();
    await expect(form.locator('#TRAVEL_ITIN_title')).toHaveText('Travel Itinerary');
  });

  test('a reply overtaken by a newer search is dropped', async ({ hr, page }) => {
    hr.sim.queueFault(SEARCH, { kind: 'delay', ms: 1500 });
    const form = page.locator('#TRAVEL_ITIN');
    await form.locator('#txtItinFrom').click();
    const panel = form.getByRole('dialog', { name: 'From City' });
    const box = panel.getByPlaceholder('Enter Minimum 3 characters');
    // Set up ahead of the search and tied to 'Mum', so that the reply to 'Pun' cannot end the
    // wait.
    const late = page.waitForResponse(
      (r) => r.url().endsWith(SEARCH) && r.request().postData()!.includes('Mum'),
    );
    await box.fill('Mum');
    await box.press('Enter');
    // The delayed search must have left before the second is started, or the delay would not be
    // certain to fall on 'Mum'.
    await expect.poll(() => hr.requests(SEARCH).length).toBe(1);
    await box.fill('Pun');
    await box.press('Enter');
    await expect(panel.getByRole('listitem')).toHaveText(['--SELECT--', 'Pune']);
    await late;
    await expect(page.getByRole('progressbar')).toBeHidden();
    // The same list once more, now that the old reply has arrived. An overtaken reply must not
    // replace the newer rows.
    await expect(panel.getByRole('listitem')).toHaveText(['--SELECT--', 'Pune']);
  });
});

test('the approval host offers the overlay look-up to its forms', async ({ hr, page }) => {
  await openTravelForm(hr, page, 'older');
  // Loads the approval host into the same page, replacing the form host, so the functions found
  // below come from this document and not from the form opened before.
  await page.goto(`${hr.sim.appOrigin}/StaticApproval.html`);
  // The names are mapped to their types inside the browser because functions themselves cannot be
  // returned from evaluate. A missing name gives 'undefined' at its position, which shows which
  // one is absent.
  const offered = await page.evaluate(() =>
    [
      'getDynamicLookUp',
      'getDynamicLookUpForObjects',
      'getDynamicListClick',
      'removeElementsDynamicLookUp',
    ].map((name) => typeof (window as unknown as Record<string, unknown>)[name]),
  );
  expect(offered).toEqual(['function', 'function', 'function', 'function']);
});
