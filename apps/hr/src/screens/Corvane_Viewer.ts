// The intranet portal viewer: a dashboard tile's portal path in a frame under the app's header. It starts when
// the window has loaded, without waiting for the platform.
import { addBackButton } from '../forms/header-parts';
import { installGlobals } from '../globals';
import { requireElement } from '../kit/lookup';
import { startPages } from '../kit/pages';
import { portalViewer } from '../portal/portal-viewer';
import '../portal/portal.css';

const orv = installGlobals('older');
addBackButton(requireElement('CORVANE_VIEWER'));
startPages();
window.addEventListener('load', portalViewer(orv).start, { once: true });
