// The notification inbox: the native shell's new messages move into the phone's database and show by day, newest
// first, as text; deleting one removes its row first, then the item, and its day heading with the last item.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { readStoredDatabase } from '../../stored-database';
import { enrolledPhone } from '../signin/enrolled-phone';

const two = (n: number) => String(n).padStart(2, '0');

/** The phone's clock in these tests: the day headings name days counted from it. */
const PHONE_NOW = new Date('2026-03-05T10:00:00');

/** A local date and time `days` before the phone's today, as the native shell writes it: "YYYY-MM-DD hh:mm:ss". */
function shellTime(days: number, hours: number, minutes: number): string {
  const now = PHONE_NOW;
  const t = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hours, minutes, 0);
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(hours)}:${two(minutes)}:00`;
}

function dayText(days: number): string {
  const now = PHONE_NOW;
  const t = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  return `${t.getMonth() + 1}-${t.getDate()}-${t.getFullYear()}`;
}

const MESSAGES = [
  { strDateTime: shellTime(1, 9, 0), strMessage: '{"message":"Your leave is approved"}', strHeader: 'Leave' },
  { strDateTime: shellTime(0, 0, 5), strMessage: '{"Message":"Payslip for May is ready"}', strHeader: 'Pay' },
  { strDateTime: shellTime(3, 16, 45), strMessage: 'Town hall <b>moved</b> to Friday', strHeader: 'News' },
  { strDateTime: shellTime(0, 13, 7), strMessage: 'Badge renewal due', strHeader: 'Admin' },
];

async function openInbox(hr: Harness, page: Page, messages: object[] = MESSAGES) {
  const phone = enrolledPhone(hr, { signedIn: true });
  await page.clock.install({ time: PHONE_NOW });
  await hr.open('NotifyMsgList.html', {
    family: 'Android',
    viewState: phone.viewState,
    double: { ...phone.double, android: { getMessagelist: JSON.stringify(messages) } },
  });
  await expect(page.getByRole('heading', { name: 'Message List' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeHidden();
}

const listed = (page: Page) => page.locator('#msgList > li');
const messageItem = (page: Page) => page.locator('#msgList li.message', { hasText: 'Payslip for May' });

interface Row {
  ID: number;
  date_time: string;
  msg_content: string;
  msg_header: string;
}

/** The rows of NOTIFICATIONLIST as the page has stored the database "Database". */
async function storedRows(page: Page): Promise<Row[]> {
  const rows = await readStoredDatabase(page, 'Database', (db) => {
    const [result] = db.exec(
      'SELECT ID, date_time, msg_content, msg_header FROM NOTIFICATIONLIST ORDER BY ID',
    );
    return (result?.values ?? []).map(([ID, date_time, msg_content, msg_header]) => ({
      ID: Number(ID),
      date_time: String(date_time),
      msg_content: String(msg_content),
      msg_header: String(msg_header),
    }));
  });
  return rows ?? [];
}

test('the shell messages are kept and listed by day, newest first, as text', async ({ hr, page }) => {
  await openInbox(hr, page);

  await expect(listed(page)).toHaveText([
    'Today',
    /^Badge renewal due\s*1:07 pm/,
    /^Payslip for May is ready\s*12:05 am/,
    'Yesterday',
    /^Your leave is approved\s*9:00 am/,
    dayText(3),
    /^Town hall <b>moved<\/b> to Friday\s*4:45 pm/,
  ]);
  await expect(page.locator('#msgList b')).toHaveCount(0);
  // Every message went into the table once, in the order the shell gave them, and the shell's list was emptied.
  await expect
    .poll(async () => (await storedRows(page)).map((r) => r.msg_header))
    .toEqual(['Leave', 'Pay', 'News', 'Admin']);
  expect((await hr.doubleCalls()).filter((c) => c.call === 'ClerarMessagelist')).toHaveLength(1);

  // Opened again, the inbox shows the kept messages; the shell has none left to give.
  await page.reload();
  await expect(listed(page)).toHaveCount(7);
  expect(await storedRows(page)).toHaveLength(4);
});

test('deleting a message removes its row and its item; the last of a day takes the heading along', async ({
  hr,
  page,
}) => {
  await openInbox(hr, page);
  await expect(listed(page)).toHaveCount(7);
  const item = (text: string) => page.locator('#msgList li.message', { hasText: text });

  await item('Payslip for May').getByRole('button', { name: 'Delete' }).click();
  await expect(item('Payslip for May')).toHaveCount(0);
  await expect(page.locator('#msgList .day-heading')).toHaveText(['Today', 'Yesterday', dayText(3)]);
  await expect
    .poll(async () => (await storedRows(page)).map((r) => r.msg_header))
    .toEqual(['Leave', 'News', 'Admin']);

  await item('Badge renewal').getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('#msgList .day-heading')).toHaveText(['Yesterday', dayText(3)]);

  await page.reload();
  await expect(page.locator('#msgList li.message')).toHaveText([/Your leave is approved/, /Town hall/]);
});

for (const [what, remove] of [
  ['one message', (page: Page) => messageItem(page).getByRole('button', { name: 'Delete' }).click()],
  ['all messages', (page: Page) => page.getByRole('button', { name: 'Delete all' }).click()],
] as const) {
  test(`a delete of ${what} that the database cannot write leaves the list as it was`, async ({
    hr,
    page,
  }) => {
    await openInbox(hr, page);
    await expect(listed(page)).toHaveCount(7);
    // From now on the database cannot write: every change fails where it is stored.
    await page.evaluate(() => {
      const page = window as unknown as { writesTried: number };
      page.writesTried = 0;
      IDBObjectStore.prototype.put = () => {
        page.writesTried += 1;
        throw new DOMException('The disk is full', 'QuotaExceededError');
      };
    });
    const reported = page.waitForEvent('console', (message) =>
      message.text().startsWith('Error processing SQL'),
    );
    await remove(page);
    // The failed write is reported as the database's error, and the items are still listed: they go only with
    // their rows.
    expect((await reported).text()).toBe('Error processing SQL: 1');
    expect(
      await page.evaluate(() => (window as unknown as { writesTried: number }).writesTried),
    ).toBeGreaterThan(0);
    await expect(messageItem(page)).toHaveCount(1);
    await expect(listed(page)).toHaveCount(7);
    expect(await storedRows(page)).toHaveLength(4);
  });
}

test('the delete-all icon empties the list and the table', async ({ hr, page }) => {
  await openInbox(hr, page);
  await expect(listed(page)).toHaveCount(7);
  await page.getByRole('button', { name: 'Delete all' }).click();
  await expect(listed(page)).toHaveCount(0);
  await expect(page.getByText('No messages')).toBeVisible();
  await expect.poll(async () => (await storedRows(page)).length).toBe(0);
});

test('no new message and an empty table show an empty list', async ({ hr, page }) => {
  await openInbox(hr, page, []);
  await expect(listed(page)).toHaveCount(0);
  expect((await hr.doubleCalls()).filter((c) => c.call === 'ClerarMessagelist')).toHaveLength(0);
});
