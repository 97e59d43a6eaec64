// The critical path of a page's start: a CPU profile of a cold start in Chromium with the CPU slowed down, its
// samples put under the source files they ran (through the build's source maps) and cut at the moments the start
// passes: the main script arrived, the shell stood in the document, the first page stood in the outlet, and the
// first frame after that was drawn.
import { existsSync, readFileSync } from 'node:fs';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { cpuSlowdown } from './time-to-usable.mjs';

const timeoutMs = 60_000;
/** Microseconds between samples: fine enough for steps of a few milliseconds, coarse enough to add little to what it measures. */
const samplingInterval = 1000;

/**
 * Where a sample's time went. The innermost frame from the app's own sources names it (a service constructor
 * calling into the framework counts as the service's); without one, the innermost frame of a library does. Each
 * pattern is matched against "<source file>#<function name>".
 */
const appGroups = [
  ['storage reads', /(session-store|key-value|startup-query)\.ts#|#storedBaseUrl$/],
  ["services' construction", /src\/app\/(services|models)\/|packages\/platform\/src\//],
  ['first page (its own code)', /src\/app\/pages\//],
  // main.ts is left out: everything the bootstrap does runs under its call.
  ['shell (app root, start-up wiring)', /src\/app\/[^/]+\.(ts|html)#/],
];
const libraryGroups = [
  ['router', /@angular\/router\//],
  ['Ionic components', /@ionic\//],
  ['Angular (bootstrap, change detection, rendering)', /@angular\//],
  ['other libraries and main.ts', /./],
];
const nativeGroups = new Map([
  ['(garbage collector)', 'garbage collection'],
  ['(program)', 'browser (parse, style, layout, paint)'],
]);

/** The steps of the start, each with the moment it ends (page milliseconds), in order. */
const steps = [
  // Navigation until the main script has arrived.
  ['main script', 'mainArrived'],
  // The main script evaluated, the providers and initializers, the shell created and put into the document.
  ['bootstrap', 'shellShown'],
  // The first navigation: the page's code fetched and evaluated where it is a chunk of its own, the page created
  // and put into the outlet.
  ['first page', 'pageInOutlet'],
  // The frame after that drawn: the page's widgets defined and drawn.
  ['first render', 'pageDrawn'],
];

/** What the page logs once the first page's frame has been drawn. */
const drawnMessage = 'bench: page drawn';

/**
 * Records in the page when the shell's outlet comes into the document, when the first page comes into the outlet and
 * when the frame after that has been drawn; then logs `message`.
 */
function watchOutlet(message) {
  const observer = new MutationObserver(() => {
    if (document.querySelector('ion-router-outlet')) window.__shellShownAt ??= performance.now();
    if (!document.querySelector('ion-router-outlet > *')) return;
    window.__pageInOutletAt = performance.now();
    observer.disconnect();
    // A task queued from the next animation frame runs once that frame has been drawn.
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__pageDrawnAt = performance.now();
        // Told on the console: a function polled in the page would put the test driver's script on the main
        // thread while the page starts.
        console.debug(message);
      }),
    );
  });
  observer.observe(document, { subtree: true, childList: true });
}

function sourceMaps(served, scriptFile) {
  const maps = new Map();
  return (url) => {
    if (!maps.has(url)) {
      const file = `${scriptFile(url, served)}.map`;
      maps.set(url, existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : null);
    }
    return maps.get(url);
  };
}

/**
 * The source file one profile node's frame ran, through its script's source map; null when none is known, and for
 * a script's own top level (its evaluation), which starts where the first source of the script happens to start.
 */
function frameSource(node, mapFor) {
  const { url, lineNumber, columnNumber, functionName } = node.callFrame;
  if (functionName === '' && lineNumber === 0 && columnNumber === 0) return null;
  const map = url ? mapFor(url) : null;
  return map ? originalPositionFor(map, { line: lineNumber + 1, column: columnNumber }).source : null;
}

/** The group of a sampled stack, `frames` innermost first. */
function stackGroup(frames, mapFor) {
  const sources = frames.map((node) => frameSource(node, mapFor));
  for (const [at, source] of sources.entries()) {
    const frame = `${source}#${frames[at].callFrame.functionName}`;
    const app = source && appGroups.find(([, pattern]) => pattern.test(frame));
    if (app) return app[0];
  }
  const library = sources.find((source) => source);
  if (library) return libraryGroups.find(([, pattern]) => pattern.test(library))[0];
  const leaf = frames[0].callFrame;
  if (leaf.url) return `script evaluation (${new URL(leaf.url).pathname.split('/').pop()})`;
  return nativeGroups.get(leaf.functionName) ?? 'idle';
}

/**
 * One profiled cold start of `url` (served from the folder `served`). Resolves with the moments the start passed
 * and, per group and step, the CPU milliseconds the samples show.
 */
export async function profileStart(browser, url, { served, scriptFile }) {
  const context = await browser.newContext();
  try {
    await context.addInitScript(watchOutlet, drawnMessage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await cdp.send('Network.enable');
    let navigationStart;
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.type === 'Document') navigationStart ??= event.timestamp * 1000;
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: samplingInterval });
    await cdp.send('Profiler.start');
    const drawn = page.waitForEvent('console', {
      predicate: (message) => message.text() === drawnMessage,
      timeout: timeoutMs,
    });
    await page.goto(url, { waitUntil: 'load', timeout: timeoutMs });
    await drawn;
    const { profile } = await cdp.send('Profiler.stop');
    const moments = await page.evaluate(() => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname));
      const main = scripts.find((entry) => /\/main[-.][^/]*\.js$/.test(entry.name));
      return {
        mainArrived: main.responseEnd,
        shellShown: window.__shellShownAt,
        pageInOutlet: window.__pageInOutletAt,
        pageDrawn: window.__pageDrawnAt,
      };
    });
    return { moments, ...cpuBySteps(profile, moments, navigationStart, sourceMaps(served, scriptFile)) };
  } finally {
    await context.close();
  }
}

function cpuBySteps(profile, moments, navigationStart, mapFor) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const groupOf = new Map();
  const sampleGroup = (id) => {
    if (!groupOf.has(id)) {
      const frames = [];
      for (let at = id; at !== undefined; at = parents.get(at)) frames.push(nodes.get(at));
      groupOf.set(id, stackGroup(frames, mapFor));
    }
    return groupOf.get(id);
  };
  const cells = new Map();
  let time = profile.startTime;
  profile.samples.forEach((id, index) => {
    const delta = profile.timeDeltas[index + 1] ?? 0;
    time += profile.timeDeltas[index];
    const group = sampleGroup(id);
    const at = time / 1000 - navigationStart;
    const step = steps.find(([, until]) => at <= moments[until])?.[0];
    if (group === 'idle' || step === undefined) return;
    const key = `${group}\n${step}`;
    cells.set(key, (cells.get(key) ?? 0) + delta / 1000);
  });
  return { cells };
}

/** The steps of the start in order: the column label and the moment (a key of `moments`) each ends at. */
export const profileSteps = steps.map(([label, until]) => ({ label, until }));
