// Multi-page build of the HR screens: every HTML file under www/ is a screen with its own entry script.
import { readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultClientConditions, defineConfig } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const www = resolve(here, 'www');
/** The attendance script keeps a stable address: the server's attendance form loads it by that address. */
const ATTENDANCE_SCRIPT = 'js/markAttendance';
/**
 * Test and demo builds keep the platform's test double, which their tests and the demo launcher install before a
 * screen's scripts run. A bundle for phones is built without it: it carries no test code.
 */
const withTestDouble = process.env.HR_WITH_TEST_DOUBLE === '1';

function screens(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return screens(path);
    return name.endsWith('.html') ? [path] : [];
  });
}

export default defineConfig({
  root: www,
  base: './',
  envDir: resolve(here, '../..'),
  publicDir: false,
  resolve: {
    conditions: [...(withTestDouble ? [] : ['without-test-double']), ...defaultClientConditions],
  },
  build: {
    outDir: resolve(here, '../../dist/www'),
    emptyOutDir: false,
    target: 'es2020',
    rollupOptions: {
      input: {
        ...Object.fromEntries(screens(www).map((file) => [relative(www, file).replace(/\.html$/, ''), file])),
        [ATTENDANCE_SCRIPT]: resolve(here, 'src/attendance/mark-attendance.ts'),
      },
      output: {
        entryFileNames: (chunk) =>
          chunk.name === ATTENDANCE_SCRIPT ? '[name].js' : 'assets/[name]-[hash].js',
      },
    },
  },
});
