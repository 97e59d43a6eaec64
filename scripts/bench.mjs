// Builds the bundle and the framework floors (an empty Angular + Ionic page, a sign-in skeleton on top of it, and an
// empty page built the way the HR screens are), then reports side by side, per page, the compressed JavaScript it
// loads and its time from navigation to a usable screen in Chromium with the CPU slowed down, each against its
// floor (the HR screens as built for phones, without the test double); the local SQL store's write and reopen times
// as the database grows; and the form list and inbox over many kept rows. It only reports: budgets are read off the
// tables, nothing here fails on a number. The learning sign-in page's start is also profiled and its CPU time told
// per step of the start and per part of the app. `--only=learning,sql` measures only the sections named (hr,
// learning, profile, sql, growth), each page section with its floor, in one run; `--runs=7` takes the page times'
// median over more cold runs.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';
import { angularBuildEnv } from './lib/angular-build.mjs';
import { run, root } from './lib/proc.mjs';
import { launchChromium } from './bench/chromium.mjs';
import { eagerScripts, gzipSize } from './bench/page-scripts.mjs';
import { measureFormCache, measureInbox } from './bench/growth.mjs';
import { measureSqlWrites, sqlEngines } from './bench/sql-writes.mjs';
import { profileStart, profileSteps } from './bench/start-profile.mjs';
import { serveStatic } from './bench/static-server.mjs';
import { printTable } from './bench/table.mjs';
import { cpuSlowdown, median, timeToUsable, usableWhen } from './bench/time-to-usable.mjs';

const option = (name) => process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
/** Cold runs per page: more of them steady the medians on a busy machine. */
const runs = Number(option('runs') ?? 3);
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs wants a whole number of runs, 1 or more');
const sections = ['hr', 'learning', 'profile', 'sql', 'growth'];
const chosen = option('only')?.split(',') ?? sections;
const unknownSections = chosen.filter((name) => !sections.includes(name));
if (unknownSections.length > 0) {
  throw new Error(`unknown bench sections: ${unknownSections.join(', ')} (known: ${sections.join(', ')})`);
}
const measures = (section) => chosen.includes(section);
/** The HR screens that are also timed, those of them that exist, at most three. */
const timedHrScreens = ['index.html', 'Menu.html', 'Forms.html', 'Chart.html'];
const www = join(root, 'dist/www');
const harness = join(root, 'dist/harness');
const learningFolder = 'LMSOpen';
const angularFloorsProject = join(root, 'scripts/bench/angular-floors');
const emptyHrConfig = join(root, 'scripts/bench/empty-hr/vite.config.ts');
// Straight through node: npx would run the CLI from the nearest package.json, outside this Angular project.
const angularCli = join(root, 'node_modules/@angular/cli/bin/ng.js');
/** The learner whose stored session opens the dashboard. */
const learner = 'maya.fernandes';
const formCounts = [10, 200];
const messageCounts = [10, 1000];
const sqlSizes = [
  ['100 KB', 100_000],
  ['5 MB', 5_000_000],
  ['25 MB', 25_000_000],
];

function htmlFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return dir === www && entry.name === learningFolder ? [] : htmlFiles(path);
    return entry.name.endsWith('.html') ? [path] : [];
  });
}

const urlPath = (file, rootDir) => '/' + relative(rootDir, file).split(sep).map(encodeURIComponent).join('/');

/** The built file behind a script address the page fetched, `served` being the folder its server serves. */
const scriptFile = (address, served) => join(served, decodeURIComponent(new URL(address).pathname));

const ratio = (value, floor) => (value == null || !floor ? '' : `${(value / floor).toFixed(2)}x`);
const ms = (value) => (value === undefined ? '-' : value === null ? 'failed' : Math.round(value));

/** The sign-in page's profiled starts as one table: CPU milliseconds per part of the app and step, medians. */
function printProfile(profiles) {
  const cell = (key) => median(profiles.map((profile) => profile.cells.get(key) ?? 0));
  const groups = [
    ...new Set(profiles.flatMap((profile) => [...profile.cells.keys()].map((key) => key.split('\n')[0]))),
  ];
  const rowsOf = groups.map((group) => {
    const values = profileSteps.map(({ label }) => cell(`${group}\n${label}`));
    return { group, values, total: values.reduce((sum, value) => sum + value, 0) };
  });
  rowsOf.sort((a, b) => b.total - a.total);
  const stepTotals = profileSteps.map((_, at) => rowsOf.reduce((sum, row) => sum + row.values[at], 0));
  const moment = (name) => Math.round(median(profiles.map((profile) => profile.moments[name])));
  console.log(
    `\nLearning sign-in (signed out): CPU profile of the start, CPU slowed down ${cpuSlowdown}x, CPU ms,` +
      ` median of ${profiles.length} cold runs\n`,
  );
  printTable(
    ['Part of the app', ...profileSteps.map(({ label }) => label), 'Total'],
    [
      // Parts seen in one run only have a median of nothing.
      ...rowsOf
        .filter((row) => row.total >= 0.05)
        .map((row) => [row.group, ...row.values.map((value) => value.toFixed(1)), row.total.toFixed(1)]),
      ['All CPU', ...stepTotals.map((value) => value.toFixed(1)), ''],
      ['Step ends at (ms after navigation)', ...profileSteps.map(({ until }) => moment(until)), ''],
    ],
  );
  console.log(
    '\nSteps: main script: navigation until the main script has arrived; bootstrap: until the shell stands in the' +
      ' document (main evaluated, providers and initializers, the shell created); first page: until the page stands' +
      " in the outlet (the first navigation, the page's chunk where it has one, the page created); first render:" +
      ' until the next frame is drawn.' +
      "\nEach sample counts for the innermost frame from the app's own sources (a service constructor calling into" +
      ' the framework counts as the service), else for the innermost library frame, through the source maps.' +
      ' The profiler slows the start down itself: read the shares, not the sums.',
  );
}

await run('node', ['scripts/build.mjs', '--harness']);
const sourceMappedLearning = mkdtempSync(join(tmpdir(), 'bench-learning-source-maps-'));
const angularFloorOut = {
  empty: mkdtempSync(join(tmpdir(), 'bench-empty-ionic-')),
  'sign-in': mkdtempSync(join(tmpdir(), 'bench-sign-in-skeleton-')),
};
const emptyHrOut = mkdtempSync(join(tmpdir(), 'bench-empty-hr-'));
// The HR screens as they ship to phones: the bundle under dist/www is the test build, with the test double.
const hrShipped = mkdtempSync(join(tmpdir(), 'bench-hr-'));
const servers = [];
let sim;
try {
  if (measures('learning')) {
    for (const [project, out] of Object.entries(angularFloorOut)) {
      await run(
        process.execPath,
        [angularCli, 'build', project, '--progress=false', `--output-path=${out}`],
        {
          cwd: angularFloorsProject,
          env: angularBuildEnv,
        },
      );
    }
  }
  if (measures('profile')) {
    // The same build as the bundle's, with source maps beside it: the profile names the files its samples ran.
    await run(
      process.execPath,
      [
        angularCli,
        'build',
        '--progress=false',
        '--source-map',
        '--ts-config=tsconfig.source-maps.json',
        `--output-path=${sourceMappedLearning}`,
      ],
      { cwd: join(root, 'apps/learning'), env: angularBuildEnv },
    );
  }
  if (measures('hr')) {
    await run('npx', [
      'vite',
      'build',
      '--config',
      'apps/hr/vite.config.ts',
      '--outDir',
      hrShipped,
      '--logLevel',
      'warn',
    ]);
    await run('npx', [
      'vite',
      'build',
      '--config',
      emptyHrConfig,
      '--outDir',
      emptyHrOut,
      '--logLevel',
      'warn',
    ]);
  }
  const emptyIonicWww = join(angularFloorOut.empty, 'browser');
  const skeletonWww = join(angularFloorOut['sign-in'], 'browser');
  const bundle = await serveStatic(www);
  const hrBundle = await serveStatic(hrShipped);
  const angularFloor = await serveStatic(emptyIonicWww);
  const skeletonFloor = await serveStatic(skeletonWww);
  const hrFloor = await serveStatic(emptyHrOut);
  const profiledWww = join(sourceMappedLearning, 'browser');
  const profiled = await serveStatic(profiledWww);
  servers.push(bundle, hrBundle, angularFloor, skeletonFloor, hrFloor, profiled);
  // The simulated servers, for the pages that need a peer: the dashboard of a stored session, the SQL screen.
  register();
  const { startSimulators } = await import(fileURLToPath(new URL('../sim/src/index.ts', import.meta.url)));
  // The view-state store of a signed-in employee at the form list, as the end-to-end tests build it.
  const { atGroup, signedIn } = await import(
    fileURLToPath(new URL('../e2e/tests/forms/signed-in.ts', import.meta.url))
  );
  sim = await startSimulators({ wwwDir: www, harnessDir: harness });
  const session = {
    baseUrl: sim.learningOrigin,
    currentUser: JSON.stringify(sim.learning.issueToken(learner)),
  };

  const hrFiles = htmlFiles(hrShipped).sort();
  const timedHr = new Set(
    timedHrScreens
      .map((name) => join(hrShipped, name))
      .filter((f) => hrFiles.includes(f))
      .slice(0, 3),
  );
  const hrFloorRow = {
    label: 'HR floor: empty page (Vite, @ionic/core header, title, button)',
    file: join(emptyHrOut, 'index.html'),
    served: emptyHrOut,
    url: `${hrFloor.origin}/index.html`,
    usableWhen: usableWhen.load,
  };
  const angularFloorRow = {
    label: 'Learning reference: empty Angular + Ionic page',
    file: join(emptyIonicWww, 'index.html'),
    served: emptyIonicWww,
    url: `${angularFloor.origin}/index.html`,
    usableWhen: usableWhen.angularOutlet,
  };
  const skeletonFloorRow = {
    label: 'Learning floor: sign-in skeleton',
    file: join(skeletonWww, 'index.html'),
    served: skeletonWww,
    url: `${skeletonFloor.origin}/index.html`,
    usableWhen: usableWhen.angularOutlet,
    floor: angularFloorRow,
  };
  const learningIndex = join(www, learningFolder, 'index.html');
  const hrRows = [
    ...hrFiles.map((file) => ({
      label: `HR ${relative(hrShipped, file)}`,
      file,
      served: hrShipped,
      url: hrBundle.origin + urlPath(file, hrShipped),
      usableWhen: timedHr.has(file) ? usableWhen.load : null,
      floor: hrFloorRow,
    })),
    hrFloorRow,
  ];
  const learningRows = [
    {
      label: 'Learning sign-in (signed out)',
      file: learningIndex,
      served: www,
      url: `${bundle.origin}/${learningFolder}/index.html`,
      usableWhen: usableWhen.angularOutlet,
      floor: skeletonFloorRow,
    },
    {
      label: 'Learning dashboard (stored session)',
      file: learningIndex,
      served: www,
      url: `${sim.appOrigin}/${learningFolder}/index.html`,
      usableWhen: usableWhen.angularOutlet,
      storage: session,
      floor: skeletonFloorRow,
    },
    skeletonFloorRow,
    angularFloorRow,
  ];
  const rows = [...(measures('hr') ? hrRows : []), ...(measures('learning') ? learningRows : [])];
  for (const row of rows) Object.assign(row, { times: [], fetched: null, failure: null });

  const browser = await launchChromium();
  const sqlResults = [];
  const growth = [];
  const profiles = [];
  try {
    // Runs interleaved, so that a slow spell of the machine spreads over all pages instead of hitting one.
    for (let i = 0; i < runs; i++) {
      for (const row of rows.filter((r) => r.usableWhen && !r.failure)) {
        try {
          const { usable, scripts } = await timeToUsable(browser, row.url, row.usableWhen, row.storage);
          row.times.push(usable);
          row.fetched ??= scripts.map((address) => scriptFile(address, row.served));
        } catch (error) {
          row.failure = error;
        }
      }
    }
    for (let i = 0; measures('profile') && i < runs; i++) {
      profiles.push(
        await profileStart(browser, `${profiled.origin}/index.html`, {
          served: profiledWww,
          scriptFile,
        }),
      );
    }
    const sqlScreen = `${sim.appOrigin}/__harness__/sql/store.html`;
    for (const engine of measures('sql') ? sqlEngines : []) {
      for (const [label, bytes] of sqlSizes) {
        try {
          sqlResults.push({ engine, label, ...(await measureSqlWrites(browser, sqlScreen, engine, bytes)) });
        } catch (error) {
          sqlResults.push({ engine, label, failure: error });
        }
      }
    }
    const measured = async (label, count, measure) => {
      try {
        growth.push({ label, count, ms: await measure() });
      } catch (error) {
        growth.push({ label, count, failure: error });
      }
    };
    for (const count of measures('growth') ? formCounts : []) {
      const viewState = await signedIn({ sim }, { more: atGroup('SELF_SERVICE', 'Self Service') });
      await measured('Forms.html: a kept form opened from the list', count, () =>
        measureFormCache(browser, sim, viewState, count),
      );
    }
    for (const count of measures('growth') ? messageCounts : []) {
      await measured('NotifyMsgList.html: navigation to all messages listed', count, () =>
        measureInbox(browser, sim, count),
      );
    }
  } finally {
    await browser.close();
  }
  for (const row of rows) {
    row.scripts = eagerScripts(row.file);
    row.gzipBytes = gzipSize(row.scripts);
    if (row.fetched) row.fetchedBytes = gzipSize(row.fetched);
    if (row.usableWhen) row.usable = row.failure ? null : median(row.times);
  }

  if (rows.length > 0) {
    console.log(
      `\nJavaScript (gzip) and navigation to usable in Chromium, CPU slowed down ${cpuSlowdown}x,` +
        ` median of ${runs} cold runs\n`,
    );
    printTable(
      ['Page', 'Scripts', 'JS up front', 'x floor', 'JS until usable', 'Usable (ms)', 'x floor'],
      rows.map((row) => [
        row.label,
        row.scripts.length,
        row.gzipBytes.toLocaleString('en-US'),
        row.floor ? ratio(row.gzipBytes, row.floor.gzipBytes) : '',
        row.fetchedBytes?.toLocaleString('en-US') ?? '',
        ms(row.usable),
        row.floor ? ratio(row.usable, row.floor.usable) : '',
      ]),
    );
    console.log(
      "\nJS up front: the scripts the page's markup loads and what they import statically (lazy chunks not counted)." +
        '\nJS until usable: every script the page had fetched by the time it was usable, lazy chunks included.' +
        '\nUsable: HR pages at their load event; the Angular pages at DOMContentLoaded plus the first page in the' +
        ' Ionic outlet of a hydrated ion-app. "-": not timed.' +
        '\nSign-in skeleton: the empty Angular + Ionic page plus the HTTP client with one interceptor and one routed' +
        ' page holding an ion-input bound with ngModel and an ion-button; its own ratios are to the empty page.',
    );
    for (const row of rows.filter((r) => r.failure)) console.log(`\n${row.label}: ${row.failure.message}`);
  }
  if (profiles.length > 0) printProfile(profiles);
  if (measures('sql')) {
    console.log(
      '\nLocal SQL store: one single-row write transaction (median of 5) and the first read after a reload\n',
    );
    const firstWrite = new Map();
    printTable(
      ['Engine', 'Database', 'File (bytes)', 'Write (ms)', 'x 100 KB', 'Reopen (ms)', 'Rows kept'],
      sqlResults.map((result) => {
        if (result.failure) return [result.engine.label, result.label, 'failed', '', '', '', ''];
        if (!firstWrite.has(result.engine)) firstWrite.set(result.engine, result.write);
        return [
          result.engine.label,
          result.label,
          result.bytes.toLocaleString('en-US'),
          result.write.toFixed(1),
          ratio(result.write, firstWrite.get(result.engine)),
          Math.round(result.reopen),
          result.kept ? 'all' : 'LOST',
        ];
      }),
    );
    for (const result of sqlResults.filter((r) => r.failure)) {
      console.log(`\n${result.engine.label}, ${result.label}: ${result.failure.message}`);
    }
  }
  if (measures('growth')) {
    console.log(`\nHR screens over a growing local database (median of 3, no CPU slow-down)\n`);
    const fewest = new Map();
    printTable(
      ['Screen', 'Rows kept', 'Time (ms)', 'x fewest'],
      growth.map((result) => {
        if (!fewest.has(result.label)) fewest.set(result.label, result.ms);
        return [
          result.label,
          result.count.toLocaleString('en-US'),
          result.failure ? 'failed' : Math.round(result.ms),
          result.failure ? '' : ratio(result.ms, fewest.get(result.label)),
        ];
      }),
    );
    for (const result of growth.filter((r) => r.failure)) {
      console.log(`\n${result.label}, ${result.count}: ${result.failure.message}`);
    }
  }
} finally {
  await sim?.close();
  await Promise.all(servers.map((server) => server.close()));
  for (const out of [...Object.values(angularFloorOut), sourceMappedLearning]) {
    rmSync(out, { recursive: true, force: true });
  }
  rmSync(emptyHrOut, { recursive: true, force: true });
  rmSync(hrShipped, { recursive: true, force: true });
}
