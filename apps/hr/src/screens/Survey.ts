// The announcement survey screen (newer generation), opened from the home screen's announcement prompt. Its back
// arrow and home picture both leave it one step back in the history, without posting.
import { onDeviceReady } from '@tovrel/platform';
import { backButton, homeButton } from '../forms/header-parts';
import { installGlobals } from '../globals';
import { requireElement } from '../kit/lookup';
import { startPages } from '../kit/pages';
import { surveyScreen } from '../survey/survey';
import '../survey/survey.css';

const orv = installGlobals('newer');

onDeviceReady(() => {
  const header = requireElement('OrvHTML').querySelector('[data-role="header"]')!;
  header.prepend(backButton());
  header.append(homeButton(() => history.back()));
  startPages();
  const screen = surveyScreen(orv);
  Object.assign(window, screen);
  void screen.ViewData();
});
