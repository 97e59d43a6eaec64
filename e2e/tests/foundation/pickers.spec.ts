/*
 * Checks which kind of date and time input each device family gets, a dialog of wheels over text
 * inputs or the browser's native inputs, and what each kind writes. `open` fixes the clock, loads
 * a screen and waits for it; `wheels` then turns and reads the dialog. The #changes list shows
 * which changes the screen reported, and the Read button copies the current values into #values.
 * Expected prefills rest on the shared clock and the Toronto time zone, so changing either one
 * changes them.
 */
import { test, expect } from '../../fixtures';
import { devices } from '../../devices';
import type { Page } from '@playwright/test';

// The phone's clock: 5 March 2016, 19:37 in Toronto.
test.use({ timezoneId: 'America/Toronto' });
/**
 * Toronto is five hours behind UTC on this date, so the UTC day is already the 6th. A prefill
 * taken from the UTC date would show 06-MAR and fail.
 */
const PHONE_NOW = new Date('2016-03-06T00:37:00Z');

/** An input as the screens' date setters extend it. */
type DateInput = HTMLInputElement & {
  SetOrvDateValue(value: unknown, dateType: string): void;
  SetOrvJSONDateValue(value: unknown, dateType: string): void;
};

const OLDER = '__harness__/foundation/pickers.html';
const NEWER = '__harness__/foundation/pickers-newer.html';

/**
 * The locators are resolved at each use, so one result serves every later opening of the dialog in
 * the same test.
 */
function wheels(page: Page) {
  const dialog = page.getByRole('dialog');
  return {
    dialog,
    shown: dialog.locator('.orv-wheels-value'),
    /** Taps an option and waits until its wheel has come to rest (on it, or where the range moved it). */
    async pick(field: string, label: string, restsOn = label): Promise<void> {
      const column = dialog.locator(`ion-picker-column[data-field="${field}"]`);
      // The anchored expression demands the whole text of the option; a plain string would also
      // match part of a longer one.
      await column
        .locator('ion-picker-column-option')
        .filter({ hasText: new RegExp(`^${label}$`) })
        .click();
      // The wheel counts as at rest when the middle of the wanted option lies within 2 pixels of
      // the wheel's middle. `restsOn` differs from the tapped label when the range pushes the
      // wheel on: pick('day', '10', '26') taps 10 and waits for 26.
      await expect
        .poll(() =>
          column.evaluate((wheel, wanted) => {
            // Ionic's wheel commits what it shows some time after it stops turning (`isScrolling` until then);
            // a tap before that commit may be overridden by it, so a test goes on only afterwards.
            if ((wheel as HTMLElement & { isScrolling?: boolean }).isScrolling) return false;
            // An option that is not in the wheel gives undefined, which counts as not yet there,
            // so polling goes on until it times out.
            const option = Array.from(wheel.children).find((o) => o.textContent === wanted);
            const box = wheel.getBoundingClientRect();
            const at = option?.getBoundingClientRect();
            return at !== undefined && Math.abs(at.top + at.height / 2 - (box.top + box.height / 2)) < 2;
          }, restsOn),
        )
        .toBe(true);
    },
    /** How many options of a wheel can be chosen. */
    choices: (field: string): Promise<number> =>
      dialog
        .locator(`ion-picker-column[data-field="${field}"] ion-picker-column-option`)
        .evaluateAll(
          (options) => options.filter((o) => !(o as HTMLElement & { disabled: boolean }).disabled).length,
        ),
  };
}

async function open(
  page: Page,
  hr: { open: (p: string, o?: object) => Promise<void> },
  path: string,
  options = {},
) {
  // The clock has to be fixed before the screen loads, because the inputs are prefilled from it
  // during loading.
  await page.clock.setFixedTime(PHONE_NOW);
  await hr.open(path, options);
  await expect(page.locator('#ready')).toHaveText('ready');
}

const changes = (page: Page) => page.locator('#changes li');

test.describe('the scroller of the older screens on Android', () => {
  test('prefills from the phone, and the wheels write the input forms', async ({ hr, page }) => {
    await open(page, hr, OLDER, { family: 'Android' });
    const w = wheels(page);

    // Each input reported a change while still empty, before its prefill.
    await expect(changes(page)).toHaveText(['txtDate: ""', 'txtStart: ""', 'txtTime: ""']);
    await expect(page.locator('#txtDate')).toHaveValue('05-MAR-2016');
    await expect(page.locator('#txtStart')).toHaveValue('05-MAR-2016 19:37');
    await expect(page.locator('#txtTime')).toHaveValue('');
    // The inputs are plain text but read-only, so a user can change them only through the wheels.
    for (const id of ['#txtDate', '#txtStart', '#txtTime']) {
      await expect(page.locator(id)).toHaveAttribute('readonly', '');
      await expect(page.locator(id)).toHaveAttribute('type', 'text');
    }

    await page.locator('#txtDate').click();
    await expect(w.dialog).toHaveAccessibleName('Date');
    await expect(w.dialog.locator('ion-picker-column')).toHaveCount(3);
    await expect(w.shown).toHaveText('05-MAR-2016');
    await w.pick('month', 'APR');
    await w.pick('year', '2017');
    await w.pick('day', '07');
    await expect(w.shown).toHaveText('07-APR-2017');
    // Turning the wheels changes only the line shown in the dialog; Set is what writes the input
    // and reports the change.
    await w.dialog.getByRole('button', { name: 'Set' }).click();
    await expect(w.dialog).toHaveCount(0);
    await expect(page.locator('#txtDate')).toHaveValue('07-APR-2017');
    await expect(changes(page).last()).toHaveText('txtDate: "07-APR-2017"');

    // Date and time: minutes in steps of 5, the phone's 19:37 shown as 19:35.
    await page.locator('#txtStart').click();
    await expect(w.dialog.locator('ion-picker-column')).toHaveCount(5);
    await expect(w.shown).toHaveText('05-MAR-2016 19:35');
    // Sixty minutes in steps of 5 leave 12 choices, 00 to 55.
    expect(await w.choices('minute')).toBe(12);
    await w.pick('hour', '08');
    await w.pick('minute', '05');
    await w.dialog.getByRole('button', { name: 'Set' }).click();
    // Only the two time wheels were turned, so the date part stays as prefilled.
    await expect(page.locator('#txtStart')).toHaveValue('05-MAR-2016 08:05');

    // Time only, empty: the wheels stand at the phone's time, every minute.
    await page.locator('#txtTime').click();
    await expect(w.dialog.locator('ion-picker-column')).toHaveCount(2);
    await expect(w.shown).toHaveText('19:37');
    expect(await w.choices('minute')).toBe(60);
    await w.pick('hour', '07');
    await w.dialog.getByRole('button', { name: 'Set' }).click();
    // The hour went from 19 to 07 and the minute wheel was left at 37, hence 07:37.
    await expect(page.locator('#txtTime')).toHaveValue('07:37');

    // Cancel writes nothing and reports no change.
    const before = await changes(page).count();
    await page.locator('#txtDate').click();
    await w.pick('day', '09');
    await w.dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(w.dialog).toHaveCount(0);
    await expect(page.locator('#txtDate')).toHaveValue('07-APR-2017');
    // The count was taken before the dialog opened, so even a report of the unchanged value would
    // fail here.
    await expect(changes(page)).toHaveCount(before);

    await page.getByRole('button', { name: 'Read' }).click();
    await expect(page.locator('#values')).toHaveText('07-APR-2017 | 05-MAR-2016 08:05 | 07:37');
  });

  test('the date wheels stop at 26 January 1930 08:35 and stay on existing days', async ({ hr, page }) => {
    await open(page, hr, OLDER, { family: 'Android' });
    const w = wheels(page);
    await page.locator('#txtStart').click();
    await w.pick('day', '31');
    await expect(w.shown).toHaveText('31-MAR-2016 19:35');
    await w.pick('month', 'FEB');
    // 31 February does not exist, so the day falls back to the last one of the month, the 29th in
    // the leap year 2016.
    await expect(w.shown).toHaveText('29-FEB-2016 19:35');
    // Polled because the count of days that can be chosen may change a moment after the month
    // wheel has stopped.
    await expect.poll(() => w.choices('day')).toBe(29);
    await w.pick('year', '1930');
    await w.pick('month', 'JAN');
    // Tapping 10 asks for 10-JAN-1930 19:35, which lies before the limit. The whole value then
    // moves to the limit: the time becomes 08:35 too, although 19:35 on the 26th would have been
    // within the range.
    await w.pick('day', '10', '26');
    await expect(w.shown).toHaveText('26-JAN-1930 08:35');
    await w.dialog.getByRole('button', { name: 'Set' }).click();
    await expect(page.locator('#txtStart')).toHaveValue('26-JAN-1930 08:35');
  });

  test('the date setters move the wheels without writing the input', async ({ hr, page }) => {
    // The difference is in milliseconds: 19800000 is 5 hours 30 minutes, which turns 20:07 UTC
    // into 01:37 of the next day.
    await open(page, hr, OLDER, { family: 'Android', viewState: { TimeZoneDiff: '19800000' } });
    const w = wheels(page);

    // The month argument counts from 0, so 2 is March. The date is built inside the page and
    // therefore in the Toronto time zone.
    await page.evaluate(() =>
      (document.getElementById('txtDate') as DateInput).SetOrvDateValue(new Date(1998, 2, 5), 'date'),
    );
    await expect(page.locator('#txtDate')).toHaveValue('05-MAR-1998');
    await page.locator('#txtDate').click();
    await expect(w.shown).toHaveText('05-MAR-1998');
    await w.dialog.getByRole('button', { name: 'Cancel' }).click();

    // 20:07 UTC: already 6 March in the company, still 5 March 15:07 on the phone, where the wheels go.
    await page.evaluate(() =>
      (document.getElementById('txtStart') as DateInput).SetOrvJSONDateValue(
        '/Date(1457208429000)/',
        'datetime',
      ),
    );
    // The setter writes company time with the month as "Mar", whereas the wheels write "MAR".
    await expect(page.locator('#txtStart')).toHaveValue('06-Mar-2016 01:37');
    await page.locator('#txtStart').click();
    // The phone's 15:07 is shown as 15:05 because the minutes of a date-time input go in steps of
    // 5.
    await expect(w.shown).toHaveText('05-MAR-2016 15:05');
    await w.dialog.getByRole('button', { name: 'Cancel' }).click();

    // A time input holding exactly 00:00 opens at midnight.
    await page.evaluate(() => ((document.getElementById('txtTime') as HTMLInputElement).value = '00:00'));
    await page.locator('#txtTime').click();
    // An empty time input opens at the phone's 19:37, so code that took midnight for empty would
    // show that instead.
    await expect(w.shown).toHaveText('00:00');
  });
});

test('iOS gets native inputs holding the HTML standard’s forms', async ({ hr, page }) => {
  await open(page, hr, OLDER, { family: 'ios' });
  await expect(page.locator('#txtDate')).toHaveAttribute('type', 'date');
  await expect(page.locator('#txtStart')).toHaveAttribute('type', 'datetime-local');
  await expect(page.locator('#txtTime')).toHaveAttribute('type', 'time');
  await expect(page.locator('#txtDate')).toHaveValue('2016-03-05');
  await expect(page.locator('#txtStart')).toHaveValue('2016-03-05T19:37');
  await expect(page.locator('#txtTime')).toHaveValue('');
  // Native inputs are prefilled without a change report, unlike the scroller, so the list read at
  // the end holds just the two edits.
  await expect(changes(page)).toHaveCount(0);

  await page.locator('#txtDate').fill('2016-04-07');
  await page.locator('#txtTime').fill('08:05');
  await page.getByRole('button', { name: 'Read' }).click();
  await expect(page.locator('#values')).toHaveText('2016-04-07 | 2016-03-05T19:37 | 08:05');
  await expect(changes(page)).toHaveText(['txtDate: "2016-04-07"', 'txtTime: "08:05"']);
});

test.describe('a desktop browser', () => {
  test('gets the scroller on the older screens', async ({ hr, page }) => {
    await open(page, hr, OLDER, { family: 'Browser' });
    await expect(page.locator('#txtDate')).toHaveValue('05-MAR-2016');
    await page.locator('#txtDate').click();
    await expect(wheels(page).shown).toHaveText('05-MAR-2016');
  });

  test('gets native inputs on the newer screens', async ({ hr, page }) => {
    await open(page, hr, NEWER, { family: 'Browser' });
    await expect(page.locator('#txtDate')).toHaveAttribute('type', 'date');
    await expect(page.locator('#txtDate')).toHaveValue('2016-03-05');
    await expect(page.locator('#txtStart')).toHaveValue('2016-03-05T19:37');
    await page.locator('#txtDate').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('the newer screens give Android below 4.4 the scroller', async ({ hr, page }) => {
  // Only the version differs from the usual Android device; the spread keeps its other properties.
  await open(page, hr, NEWER, {
    family: 'Android',
    double: { device: { ...devices.Android, version: '4.3' } },
  });
  await expect(page.locator('#txtDate')).toHaveAttribute('type', 'text');
  await expect(page.locator('#txtDate')).toHaveValue('05-MAR-2016');
});

test('BlackBerry rewrites a native value into the input form when the user leaves the field', async ({
  hr,
  page,
}) => {
  await open(page, hr, OLDER, { family: 'Blackberry' });
  await expect(page.locator('#txtDate')).toHaveAttribute('type', 'date');
  // No web view of today knows the type "datetime": the input shows its prefill as text.
  await expect(page.locator('#txtStart')).toHaveAttribute('type', 'datetime');
  await expect(page.locator('#txtStart')).toHaveValue('05-MAR-2016 19:37');

  await page.locator('#txtDate').fill('2016-03-05');
  // The hour and minute are taken as written: 09:05 with a Z stays 09:05, where a conversion to
  // Toronto time would give 04:05.
  await page.locator('#txtStart').fill('2016-03-05T09:05:00Z');
  await page.locator('#txtTime').fill('08:05');
  // Moving the focus away from the last field triggers its rewrite before the values are read.
  await page.locator('#read').focus();
  await page.getByRole('button', { name: 'Read' }).click();
  await expect(page.locator('#values')).toHaveText('05-MAR-2016 | 05-MAR-2016 09:05 | 08:05');

  // Back in the field, the native input shows the date again.
  await page.locator('#txtDate').focus();
  // A date input cannot hold "05-MAR-2016", so the field must have had another type while it
  // showed that text. Focus brings back both the type and the native form of the value.
  await expect(page.locator('#txtDate')).toHaveAttribute('type', 'date');
  await expect(page.locator('#txtDate')).toHaveValue('2016-03-05');
});
