// The look-up page of the newer form host: a tap on a registered field slides in "OrvLookUp", whose search runs
// by itself about a second after the text changes, a page of 10 at a time as the window is scrolled down.
import type { Page } from '@playwright/test';
import { expectAccessible } from '../../accessibility';
import { test, expect, type Harness } from '../../fixtures';
import { bodies, collectAlerts, openTravelForm, refuseNext } from './travel-forms';

const PAGES = '/DynamicLookUp.asmx/GetDynamicLookUpDataPagewise';

/**
 * The pages asked for so far, oldest first. The numbers travel as strings, so expectations read
 * '0' and '1'. Comparing the whole list shows both the order and that no extra page was requested.
 */
const pageNumbers = (hr: Harness) => bodies(hr, PAGES).map((b) => b.Page_Number);

/**
 * This mark is a list item like the rows, so it adds one to each count: 13 rows with the mark make
 * 14.
 */
const END = 'No records to display.';

/**
 * Scrolls the window itself, not an inner list. The browser caps the position at the lowest one
 * possible, so the full height is always far enough.
 */
async function scrollToBottom(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

test.describe('the look-up page of the newer form', () => {
  test.beforeEach(async ({ hr, page }) => {
    await openTravelForm(hr, page, 'newer');
  });

  test('decorates only the fields registered by id, and slides in with the caption as title', async ({
    hr,
    page,
  }) => {
    const form = page.locator('#TRAVEL_BOOK');
    const to = form.locator('#txtBookTo');
    // Given a string, toHaveClass compares the complete class attribute, so an additional class on
    // the wrapper would fail too.
    await expect(to.locator('xpath=..')).toHaveClass('input-group inputAnimation');
    await expect(to.locator('xpath=following-sibling::*[1]')).toHaveClass('input-group-addon');
    // This group has the animation class but no add-on icon. The next test still opens the look-up
    // page from #txtBookFrom, so the missing icon does not mean a field without look-up.
    await expect(form.locator('#grpBookFrom')).toHaveClass('form-group inputAnimation');
    await expect(form.locator('#grpBookFrom .input-group-addon')).toHaveCount(0);

    await to.click();
    await expect(page).toHaveURL(/#OrvLookUp$/);
    const lookUp = page.locator('#OrvLookUp');
    await expect(lookUp.locator('#DivHeader4')).toHaveText('Destination');
    const box = lookUp.getByPlaceholder('Enter Minimum 3 characters');
    await expect(box).toBeFocused();
    await expect(box).toHaveAttribute('type', 'search');
    await expect(box).not.toHaveAttribute('maxlength');

    // Fast typing is searched once, with the text at the poll's tick; the one row cannot fill the screen, so
    // the next page is asked at once, and its emptiness ends the list.
    await box.pressSequentially('Rom');
    await expect(lookUp.locator('#ulLookUp li')).toHaveText(['Rome', END]);
    await expect(lookUp.locator('#lblDynamLookLableCtrl')).toBeHidden();
    const sent = bodies(hr, PAGES);
    // One text gives two requests: page 0 brings the single row and page 1 comes back empty.
    // Form_Code is the literal text 'undefined' for this field, not an absent key, and toEqual
    // would notice the difference.
    expect(sent).toEqual(
      ['0', '1'].map((Page_Number) => ({
        MobileInfo: expect.objectContaining({ CompanyID: 'DEMO' }),
        Code: 'CITY_*',
        Search_Text: 'Rom',
        Form_Code: 'undefined',
        Page_Number,
      })),
    );
    // Key order is checked on its own since toEqual does not look at it.
    expect(Object.keys(sent[0])).toEqual(['MobileInfo', 'Code', 'Search_Text', 'Form_Code', 'Page_Number']);
    await page.screenshot({ path: 'test-results/lookups/lookup-page.png', animations: 'disabled' });
    await expectAccessible(page);

    // Two characters empty the list and send nothing.
    await box.fill('Ro');
    await expect(lookUp.locator('#ulLookUp li')).toHaveCount(0);
    await box.fill('Rome');
    await expect(lookUp.locator('#ulLookUp li')).toHaveText(['Rome', END]);
    await lookUp.getByRole('button', { name: 'Rome' }).click();

    await expect(page).toHaveURL(/#TRAVEL_BOOK$/);
    await expect(to).toHaveValue('Rome');
    // The code goes into an attribute beside the visible text. Only its shape is checked: the
    // prefix followed by digits.
    await expect(to).toHaveAttribute('selectedValue', /^XX-ROM\d+$/);
    await expect(to.locator('xpath=..')).toHaveClass(/\bactive\b/);
    await expect(to).toBeFocused();
    // Two pages for 'Rom' and two for 'Rome'. A request for 'Ro' would show up as an additional
    // number in between.
    expect(pageNumbers(hr)).toEqual(['0', '1', '0', '1']);
  });

  test('a pick runs no change handler, and after it or after the back control the page opens empty', async ({
    hr,
    page,
  }) => {
    const form = page.locator('#TRAVEL_BOOK');
    const from = form.locator('#txtBookFrom');
    const lookUp = page.locator('#OrvLookUp');
    const box = lookUp.locator('#txt10062016');
    await from.click();
    await expect(lookUp.locator('#DivHeader4')).toHaveText('Home City');
    await box.fill('Pun');
    await expect(lookUp.locator('#ulLookUp li')).toHaveText(['Pune', END]);
    await lookUp.getByRole('button', { name: 'Pune' }).click();
    await expect(from).toHaveValue('Pune');
    // The handler's output stays empty after the pick, unlike the overlay of the older form, whose
    // pick does run the field's change handler.
    await expect(form.locator('#bookChanges')).toHaveText('');
    // This field sends its own look-up code and the real form code, where the destination field of
    // the previous test sends 'undefined'.
    expect(bodies(hr, PAGES)).toEqual(
      ['0', '1'].map((Page_Number) =>
        expect.objectContaining({
          Code: 'CITY_*HOME',
          Search_Text: 'Pun',
          Form_Code: 'TRAVEL_BOOK',
          Page_Number,
        }),
      ),
    );

    // The same page element is used for every opening, so text and rows of the last search must be
    // cleared or they would be offered again.
    await from.click();
    await expect(box).toHaveValue('');
    await expect(lookUp.locator('#ulLookUp li')).toHaveCount(0);
    await box.fill('Che');
    await expect(lookUp.locator('#ulLookUp li')).toHaveText(['Chennai', END]);
    await lookUp.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#TRAVEL_BOOK$/);
    // Leaving through the back control changes nothing: the field keeps the earlier pick although
    // other rows were listed meanwhile.
    await expect(from).toHaveValue('Pune');

    await from.click();
    await expect(box).toHaveValue('');
    await expect(lookUp.locator('#ulLookUp li')).toHaveCount(0);
    // Typing again is the next change the poll sees: nothing was sent for the emptied box in between.
    await box.fill('Goa');
    await expect(lookUp.locator('#ulLookUp li')).toHaveText(['Goa', END]);
    // Each text appears twice, for its one-row page 0 and the empty page 1. An empty string in
    // this list would mean that clearing the box had started a search.
    expect(bodies(hr, PAGES).map((b) => b.Search_Text)).toEqual(['Pun', 'Pun', 'Che', 'Che', 'Goa', 'Goa']);
  });

  test('an empty first page shows "No records to display.", which empties the field', async ({ page }) => {
    const to = page.locator('#txtBookTo');
    await to.click();
    const lookUp = page.locator('#OrvLookUp');
    await lookUp.locator('#txt10062016').fill('xyz');
    await expect(lookUp.locator('#ulLookUp li')).toHaveText([END]);
    // The end mark is a button as well. Choosing it sets both the value and the selectedValue
    // attribute to an empty string, and the attribute stays on the field.
    await lookUp.getByRole('button', { name: END }).click();
    await expect(to).toHaveValue('');
    await expect(to).toHaveAttribute('selectedValue', '');
  });

  test('a reply delayed past a newer text is dropped with its rows', async ({ hr, page }) => {
    // Queued before any search, so it holds back the first one, for 'Par'. At 2500 ms it outlasts
    // the roughly one second the page needs to notice 'Lond' and search for it.
    hr.sim.queueFault(PAGES, { kind: 'delay', ms: 2500 });
    await page.locator('#txtBookTo').click();
    const lookUp = page.locator('#OrvLookUp');
    const box = lookUp.locator('#txt10062016');
    const late = page.waitForResponse(
      (r) => r.url().endsWith(PAGES) && r.request().postData()!.includes('Par'),
    );
    await box.fill('Par');
    // Waits until 'Par' has been sent. Changing the box sooner would let the poll see only 'Lond',
    // and no old reply would exist.
    await expect.poll(() => hr.requests(PAGES).length).toBe(1);
    await box.fill('Lond');
    await expect(lookUp.locator('#ulLookUp li')).toHaveText(['London', END]);
    await late;
    // Both checks repeat after the old reply is in: it must neither add its rows nor leave the
    // loading label showing.
    await expect(lookUp.locator('#lblDynamLookLableCtrl')).toBeHidden();
    await expect(lookUp.locator('#ulLookUp li')).toHaveText(['London', END]);
  });
});

test.describe('paging on a small phone', () => {
  // Low enough that ten rows overflow the window. The first page then does not trigger the next
  // one by itself, and each further page needs a scroll.
  test.use({ viewport: { width: 360, height: 640 } });

  test('scrolling to the bottom asks for the next page once, and an empty page ends the list', async ({
    hr,
    page,
  }) => {
    await openTravelForm(hr, page, 'newer');
    await page.locator('#txtBookTo').click();
    const lookUp = page.locator('#OrvLookUp');
    const entries = lookUp.locator('#ulLookUp li');
    await lookUp.locator('#txt10062016').fill('San');
    await expect(entries).toHaveCount(10);

    // While page 1 is under way, more scrolling asks for nothing.
    hr.sim.queueFault(PAGES, { kind: 'delay', ms: 1000 });
    await scrollToBottom(page);
    await expect.poll(() => pageNumbers(hr)).toEqual(['0', '1']);
    await expect(lookUp.locator('#lblDynamLookLableCtrl')).toBeVisible();
    // At the bottom already, another scrollTo would not move the window and so raise no scroll
    // event. Moving up 50 pixels first makes the second scroll a real one.
    await page.evaluate(() => window.scrollBy(0, -50));
    await scrollToBottom(page);
    // 10 rows from page 0 and 3 from page 1. Had the second scroll asked again, the exact list of
    // page numbers checked below would be longer.
    await expect(entries).toHaveCount(13);
    await expect(lookUp.locator('#lblDynamLookLableCtrl')).toBeHidden();

    // Page 1 was short with 3 rows, yet the list is not finished: another scroll still asks for
    // page 2, and only that empty page adds the end mark, giving 14 items.
    await scrollToBottom(page);
    await expect(entries.last()).toHaveText(END);
    await expect(entries).toHaveCount(14);
    await page.screenshot({ path: 'test-results/lookups/lookup-page-end.png', animations: 'disabled' });
    expect(pageNumbers(hr)).toEqual(['0', '1', '2']);

    // After the end mark scrolling asks for nothing; the next text starts again from page 0.
    await page.evaluate(() => window.scrollBy(0, -50));
    await scrollToBottom(page);
    // Five rows do not fill even this screen: the next page is asked at once, and ends the list.
    await lookUp.locator('#txt10062016').fill('Sant');
    await expect(entries).toHaveCount(6);
    await expect(entries.last()).toHaveText(END);
    // The numbers after '2' belong to 'Sant': page 0 with 5 rows, then the empty page 1, which
    // makes 6 items with the mark. The scroll made after the end mark left no trace.
    expect(pageNumbers(hr)).toEqual(['0', '1', '2', '0', '1']);
  });

  test('a failed page keeps the rows and asks nothing more until the text changes; a refusal shows its messages', async ({
    hr,
    page,
  }) => {
    await openTravelForm(hr, page, 'newer');
    const alerts = collectAlerts(page);
    await page.locator('#txtBookTo').click();
    const lookUp = page.locator('#OrvLookUp');
    const entries = lookUp.locator('#ulLookUp li');
    const box = lookUp.locator('#txt10062016');
    await box.fill('San');
    await expect(entries).toHaveCount(10);

    // The browser sends a request once more when its connection drops before any answer: drop both.
    hr.sim.queueFault(PAGES, { kind: 'drop' });
    hr.sim.queueFault(PAGES, { kind: 'drop' });
    await scrollToBottom(page);
    const failure = page.getByRole('dialog');
    await expect(failure).toContainText('Unable to connect. Try after somtime');
    await failure.getByRole('button', { name: 'ok' }).click();
    await expect(lookUp.locator('#lblDynamLookLableCtrl')).toBeHidden();
    // A lost connection keeps the 10 rows already loaded, while the refusal further down empties
    // the list.
    await expect(entries).toHaveCount(10);
    await page.evaluate(() => window.scrollBy(0, -50));
    await scrollToBottom(page);

    // Queued only now, after the scrolling, so that the search for the changed text is the one
    // refused.
    refuseNext(hr, PAGES, ['Too many rows', 'Narrow the search']);
    await box.fill('Sant');
    await expect.poll(() => alerts).toEqual(['Too many rows,Narrow the search']);
    await expect(entries).toHaveCount(0);
    await expect(lookUp.locator('#lblDynamLookLableCtrl')).toBeHidden();
    // No page after the failed one was asked for; the new text started again from page 0.
    expect(pageNumbers(hr)).not.toContain('2');
    // The last request shows that a failed page does not block the look-up for good: a changed
    // text searches again, and from the start.
    expect(bodies(hr, PAGES).at(-1)).toMatchObject({ Search_Text: 'Sant', Page_Number: '0' });
  });
});

test.describe('paging on a tall phone', () => {
  // The opposite case to the small phone: this window is so tall that even the 13 rows for 'San'
  // leave room at the bottom.
  test.use({ viewport: { width: 430, height: 932 } });

  test('a list too short to scroll asks for the next pages until the server has no more', async ({
    hr,
    page,
  }) => {
    await openTravelForm(hr, page, 'newer');
    await page.locator('#txtBookTo').click();
    const lookUp = page.locator('#OrvLookUp');
    const entries = lookUp.locator('#ulLookUp li');
    await lookUp.locator('#txt10062016').fill('San');
    await expect(entries).toHaveCount(14);
    await expect(entries.last()).toHaveText(END);
    await expect(lookUp.locator('#lblDynamLookLableCtrl')).toBeHidden();
    // Three requests without one scroll: 10 rows, then 3, then none. Each reply that leaves the
    // window unfilled leads to the next request, and the empty page stops the chain.
    expect(pageNumbers(hr)).toEqual(['0', '1', '2']);
  });
});
