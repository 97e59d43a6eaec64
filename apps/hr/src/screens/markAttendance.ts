// The attendance screen file "markAttendance.html": the page `MARK_ATT`, worked by the attendance script that
// the server form "MARK_ATT" loads too (a stable file of the bundle), so both run the same steps.
import { onDeviceReady } from '@tovrel/platform';
import { installGlobals } from '../globals';
import { startPages } from '../kit/pages';

const orv = installGlobals('older');

onDeviceReady(() => {
  startPages();
  orv.BackButton();
  const script = document.createElement('script');
  script.type = 'module';
  script.src = 'js/markAttendance.js';
  document.head.append(script);
});
