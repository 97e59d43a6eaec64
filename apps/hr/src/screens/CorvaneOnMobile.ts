// The intranet portal page: hands the employee over to the company's portal.
import { onDeviceReady } from '@tovrel/platform';
import { addBackButton } from '../forms/header-parts';
import { installGlobals } from '../globals';
import { requireElement } from '../kit/lookup';
import { startPages } from '../kit/pages';
import { portalPage } from '../portal/portal-page';
import '../portal/portal.css';

/**
 * Publishes the portal's page globals as soon as the script loads, then starts the portal at the
 * page's first show after the platform is ready.
 */
const orv = installGlobals('older');
const portal = portalPage(orv);
Object.assign(window, portal.pageGlobals);

onDeviceReady(() => {
  const page = requireElement('CORE_CORVANE');
  addBackButton(page);
  // Attached before startPages, so a show raised there is caught.
  page.addEventListener('pageshow', portal.start, { once: true });
  orv.BackButton();
  startPages();
});
