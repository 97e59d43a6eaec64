// Time from navigation start to a usable screen, in a fresh browser context (cold cache) with the CPU slowed down.
export const cpuSlowdown = 4;
const timeoutMs = 60_000;

/**
 * The console message a page's init script (given it as its argument) logs, with the milliseconds since navigation
 * start, once usable.
 */
const usableMessage = 'bench: usable at ';

/**
 * How a page tells it is usable: `read` runs in the page, once it has loaded, until it yields the milliseconds
 * since navigation start; or `init` logs them, and nothing of the measuring runs in the page during its start (a
 * function polled in the page would have the test driver put its own script there, on the main thread the start
 * needs). Plain pages are usable at their `load` event; the Angular pages once DOMContentLoaded has fired and the
 * first page is rendered into the Ionic outlet of a hydrated ion-app, whichever comes last.
 */
export const usableWhen = {
  load: { init: null, read: () => performance.getEntriesByType('navigation')[0]?.loadEventStart },
  angularOutlet: {
    init: (message) => {
      let contentLoaded = false;
      const check = () => {
        if (!contentLoaded || !document.querySelector('ion-app.hydrated ion-router-outlet > *')) return;
        console.debug(`${message}${performance.now()}`);
        observer.disconnect();
      };
      const observer = new MutationObserver(check);
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['class'],
      });
      document.addEventListener('DOMContentLoaded', () => {
        contentLoaded = true;
        check();
      });
    },
    read: null,
  },
};

/**
 * One measurement: the milliseconds to usable and the addresses of the scripts the page had fetched by then.
 * `storage`: local storage entries the page finds at its start (a stored session, say).
 */
export async function timeToUsable(browser, url, { init, read }, storage = null) {
  const context = await browser.newContext();
  try {
    if (storage) {
      await context.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
    }
    if (init) await context.addInitScript(init, usableMessage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const logged = read
      ? null
      : page.waitForEvent('console', {
          predicate: (message) => message.text().startsWith(usableMessage),
          timeout: timeoutMs,
        });
    await page.goto(url, { waitUntil: 'load', timeout: timeoutMs });
    const usable = logged
      ? Number((await logged).text().slice(usableMessage.length))
      : await (await page.waitForFunction(read, null, { timeout: timeoutMs, polling: 50 })).jsonValue();
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= until && /\.m?js$/.test(new URL(entry.name).pathname))
          .map((entry) => entry.name),
      usable,
    );
    return { usable, scripts };
  } finally {
    await context.close();
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
