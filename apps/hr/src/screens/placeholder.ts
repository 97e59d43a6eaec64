// A screen that a later version of the app fills in: it shows its name (the document's title) under a header
// with a back button, so that every menu entry opens something.
import { onDeviceReady } from '@tovrel/platform';
import { addBackButton } from '../forms/header-parts';
import { installGlobals } from '../globals';
import { startPages } from '../kit/pages';
import './placeholder.css';

const orv = installGlobals('older');

function build(): HTMLElement {
  const page = document.createElement('div');
  page.dataset.role = 'page';
  page.id = 'OrvHTML';
  const header = document.createElement('div');
  header.dataset.role = 'header';
  const heading = document.createElement('h1');
  heading.id = 'DivHeader';
  heading.textContent = document.title;
  header.append(heading);
  const content = document.createElement('div');
  content.dataset.role = 'content';
  content.className = 'orv-placeholder';
  const name = document.createElement('h2');
  name.textContent = document.title;
  const note = document.createElement('p');
  note.textContent = 'This screen is not available in this version of the app yet.';
  content.append(name, note);
  page.append(header, content);
  return page;
}

onDeviceReady(() => {
  const page = build();
  document.body.prepend(page);
  addBackButton(page);
  startPages();
  orv.BackButton();
  orv.HideLoadingBar();
});
