// The benefit nomination screen "NomineeScheme.html": the scheme list, one scheme's nomination and one
// dependent's value, three pages of one file sharing `BenefitModel`, with the page globals under their public
// names. The screen header gives every page its back button.
import { onDeviceReady } from '@tovrel/platform';
import { installGlobals } from '../globals';
import { startPages } from '../kit/pages';
import { dependentPage } from './dependent-page';
import { installNominationGlobals } from './nomination-state';
import { schemeList } from './scheme-list';
import { schemePage } from './scheme-page';
import './nomination.css';

export function startNominationScreen(): void {
  const orv = installGlobals('older');
  installNominationGlobals();
  const pages = [schemeList(orv), schemePage(orv), dependentPage(orv)];
  Object.assign(window, ...pages.map((p) => p.pageGlobals));
  onDeviceReady(() => {
    for (const page of pages) page.install();
    startPages();
  });
}
