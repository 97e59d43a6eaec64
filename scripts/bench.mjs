// Builds the bundle and an empty Ionic page (the framework floor), then reports side by side, per page, the
// compressed JavaScript it loads up front and its time from navigation to a usable screen in Chromium with the CPU
// slowed down. It only reports: budgets are read off the table, nothing here fails on a number.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { run, root } from './lib/proc.mjs';
import { launchChromium } from './bench/chromium.mjs';
import { eagerScripts, gzipSize } from './bench/page-scripts.mjs';
import { serveStatic } from './bench/static-server.mjs';
import { cpuSlowdown, median, timeToUsable, usableWhen } from './bench/time-to-usable.mjs';

const runs = 3;
/** The HR screens that are also timed, those of them that exist, at most three. */
const timedHrScreens = ['index.html', 'Menu.html', 'Forms.html', 'Chart.html'];
const www = join(root, 'dist/www');
const learningFolder = 'LMSOpen';
const emptyIonicProject = join(root, 'scripts/bench/empty-ionic');
// Straight through node: npx would run the CLI from the nearest package.json, outside this Angular project.
const angularCli = join(root, 'node_modules/@angular/cli/bin/ng.js');

function htmlFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return dir === www && entry.name === learningFolder ? [] : htmlFiles(path);
    return entry.name.endsWith('.html') ? [path] : [];
  });
}

const urlPath = (file, rootDir) => '/' + relative(rootDir, file).split(sep).map(encodeURIComponent).join('/');

function pad(cells, widths) {
  return cells
    .map((cell, i) => (i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i])))
    .join('  ');
}

function printTable(rows) {
  const header = ['Page', 'Scripts', 'JS gzip (bytes)', 'Usable (ms)'];
  const lines = rows.map((row) => [
    row.label,
    row.scripts.length,
    row.gzipBytes.toLocaleString('en-US'),
    row.usable === undefined ? '-' : row.usable === null ? 'failed' : Math.round(row.usable),
  ]);
  const widths = header.map((title, i) =>
    Math.max(title.length, ...lines.map((line) => String(line[i]).length)),
  );
  console.log(
    `\nJavaScript loaded up front (gzip; lazy chunks not counted) and navigation to usable in Chromium,` +
      ` CPU slowed down ${cpuSlowdown}x, median of ${runs} cold runs\n`,
  );
  console.log(pad(header, widths));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(pad(line, widths));
  console.log(
    '\nUsable: HR screens at their load event; the Angular pages at DOMContentLoaded plus the first page in',
  );
  console.log('the Ionic outlet of a hydrated ion-app. "-": not timed.');
}

await run('node', ['scripts/build.mjs', '--loopback']);
const emptyIonicOut = mkdtempSync(join(tmpdir(), 'bench-empty-ionic-'));
const servers = [];
try {
  await run(process.execPath, [angularCli, 'build', '--progress=false', `--output-path=${emptyIonicOut}`], {
    cwd: emptyIonicProject,
  });
  const emptyIonicWww = join(emptyIonicOut, 'browser');
  const bundle = await serveStatic(www);
  const floor = await serveStatic(emptyIonicWww);
  servers.push(bundle, floor);

  const hrFiles = htmlFiles(www).sort();
  const timedHr = new Set(
    timedHrScreens
      .map((name) => join(www, name))
      .filter((f) => hrFiles.includes(f))
      .slice(0, 3),
  );
  const rows = [
    ...hrFiles.map((file) => ({
      label: `HR ${relative(www, file)}`,
      file,
      url: bundle.origin + urlPath(file, www),
      usableWhen: timedHr.has(file) ? usableWhen.load : null,
    })),
    {
      label: `Learning first page (${learningFolder}/index.html)`,
      file: join(www, learningFolder, 'index.html'),
      url: `${bundle.origin}/${learningFolder}/index.html`,
      usableWhen: usableWhen.angularOutlet,
    },
    {
      label: 'Empty Ionic page (framework floor)',
      file: join(emptyIonicWww, 'index.html'),
      url: `${floor.origin}/index.html`,
      usableWhen: usableWhen.angularOutlet,
    },
  ].map((row) => ({ ...row, scripts: eagerScripts(row.file), times: [], failure: null }));
  for (const row of rows) row.gzipBytes = gzipSize(row.scripts);

  const browser = await launchChromium();
  try {
    // Runs interleaved, so that a slow spell of the machine spreads over all pages instead of hitting one.
    for (let i = 0; i < runs; i++) {
      for (const row of rows.filter((r) => r.usableWhen && !r.failure)) {
        try {
          row.times.push(await timeToUsable(browser, row.url, row.usableWhen));
        } catch (error) {
          row.failure = error;
        }
      }
    }
  } finally {
    await browser.close();
  }
  for (const row of rows) {
    if (row.usableWhen) row.usable = row.failure ? null : median(row.times);
  }

  printTable(rows);
  for (const row of rows.filter((r) => r.failure)) console.log(`\n${row.label}: ${row.failure.message}`);
} finally {
  await Promise.all(servers.map((server) => server.close()));
  rmSync(emptyIonicOut, { recursive: true, force: true });
}
