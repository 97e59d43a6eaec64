// HR screens over a growing local database: opening a kept form from the form list with few and with many forms
// kept, and the inbox with few and with many messages. The database is filled from the blank SQL screen of the
// same origin (the same IndexedDB), then the screen is opened as a user opens it. Median of a few runs, the CPU
// not slowed down: this measures what the stored rows cost.
import { median } from './time-to-usable.mjs';

const runs = 3;
const device = { platform: 'Android', version: '13', model: 'Pixel 7', uuid: '8f14e45fceea167a' };
const LEAVE = 'LEAVE_APP       ';

/** Runs statements in one write transaction of `name` on the blank SQL screen. */
function writeRows(page, name, rows) {
  return page.evaluate(
    ({ database, list }) =>
      new Promise((done, fail) => {
        const randomText = (length) => {
          const bytes = crypto.getRandomValues(new Uint8Array(Math.ceil((length * 3) / 4)));
          let text = '';
          for (let i = 0; i < bytes.length; i += 8192)
            text += String.fromCharCode(...bytes.subarray(i, i + 8192));
          return btoa(text).slice(0, length);
        };
        window.openDatabase(database, '1.0', database, 1000000).transaction(
          (tx) => {
            for (const [sql, params] of list)
              tx.executeSql(
                sql,
                params.map((p) => (typeof p === 'object' && p ? randomText(p.random) : p)),
              );
          },
          (error) => fail(new Error(`${error.code} ${error.message}`)),
          () => done(),
        );
      }),
    { database: name, list: rows },
  );
}

async function fillFrom(page, origin, name, rows) {
  await page.goto(`${origin}/__harness__/sql/store.html`);
  await page.waitForFunction(() => document.getElementById('ready')?.textContent === 'ready');
  for (let i = 0; i < rows.length; i += 50) await writeRows(page, name, rows.slice(i, i + 50));
}

/** Milliseconds from a tap on the leave form's row to the form shown from the kept copy. */
async function openKeptForm(page, origin) {
  await page.goto(`${origin}/Forms.html`);
  const row = page.locator('.orv-row', { hasText: 'Leave Application' });
  await row.waitFor();
  await page.evaluate(() => {
    const seen = () => {
      const form = document.getElementById('LEAVE_APP');
      if (form && form.offsetParent !== null) {
        window.__shownAt = performance.now();
        return true;
      }
      return false;
    };
    new MutationObserver((_, observer) => seen() && observer.disconnect()).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
    });
    document.addEventListener('click', () => (window.__tappedAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await row.click();
  const shown = await page.waitForFunction(() => window.__shownAt && window.__shownAt - window.__tappedAt);
  return shown.jsonValue();
}

/** The form list with `count` forms kept, the leave form among them. */
export async function measureFormCache(browser, sim, viewState, count) {
  const context = await browser.newContext();
  try {
    await context.addInitScript((config) => (window.__platformDouble = config), { device });
    const page = await context.newPage();
    await page.goto(`${sim.appOrigin}/__blank`);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, viewState);
    // The first opening fetches the form and keeps it; the others are kept copies of other forms.
    await openKeptForm(page, sim.appOrigin);
    const fillers = Array.from({ length: count - 1 }, (_, i) => [
      'INSERT INTO PDA_FORM_DETAILS (FORM_ID, HTML_CONTENT, JS_CONTENT, MODIFIED_ON) VALUES (?, ?, ?, ?)',
      [
        `FORM_${String(i).padStart(5, '0')}`.padEnd(LEAVE.length),
        { random: 20_000 },
        { random: 10_000 },
        '01-Mar-2024 09:30:00',
      ],
    ]);
    await fillFrom(page, sim.appOrigin, 'DynamicHtml', fillers);
    const times = [];
    for (let i = 0; i < runs; i++) times.push(await openKeptForm(page, sim.appOrigin));
    return median(times);
  } finally {
    await context.close();
  }
}

/** Milliseconds from navigation to the inbox listing all `count` kept messages. */
export async function measureInbox(browser, sim, count) {
  const context = await browser.newContext();
  try {
    await context.addInitScript((config) => (window.__platformDouble = config), { device });
    const page = await context.newPage();
    const messages = Array.from({ length: count }, (_, i) => [
      'INSERT INTO NOTIFICATIONLIST (date_time, msg_content, msg_header) VALUES (?, ?, ?)',
      [`2026-03-${String(1 + (i % 28)).padStart(2, '0')} 09:00:00`, { random: 300 }, 'News'],
    ]);
    await fillFrom(page, sim.appOrigin, 'Database', [
      [
        'CREATE TABLE IF NOT EXISTS NOTIFICATIONLIST (ID INTEGER PRIMARY KEY AUTOINCREMENT, date_time, msg_content, msg_header)',
        [],
      ],
      ...messages,
    ]);
    const times = [];
    for (let i = 0; i < runs; i++) {
      await page.goto(`${sim.appOrigin}/NotifyMsgList.html`);
      const listed = await page.waitForFunction(
        (n) => document.querySelectorAll('#msgList > li.message').length === n && performance.now(),
        count,
      );
      times.push(await listed.jsonValue());
    }
    return median(times);
  } finally {
    await context.close();
  }
}
