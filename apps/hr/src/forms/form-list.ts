// The form list screen's content: the forms of the group chosen on the home screen, one slide per sub-group,
// each form a row that opens it. Names, descriptions and titles come from the server and are shown as text.
import { Keys } from '../foundation/keys';
import { screenAddress } from '../foundation/own-screens';
import { pageOrv } from '../foundation/page-orv';
import { LoadViewState, SaveViewState } from '../foundation/view-state';
import { changePage } from '../kit/pages';
import { markActiveTitle } from './carousel';
import { removeOldpageContent } from './form-render';
import { imageClick } from './form-opening';
import { keptMenuList, type MenuForm } from './menu-list';
import { subGroupsOf, type SubGroup } from './sub-groups';
import './form-list.css';

export const FORM_LIST_SCREEN = 'Forms.html';
export const SLIDES_ID = 'orvCarousel';
export const TITLES_ID = 'orvTitleStrip';

/** A list item holding the form's button, which carries the form's attributes for the opening. */
function formRow(form: MenuForm): HTMLLIElement {
  const item = document.createElement('li');
  item.className = 'orv-row-item';
  const row = document.createElement('button');
  row.type = 'button';
  row.className = 'orv-row';
  const attributes: [string, unknown][] = [
    ['id', form.Id],
    ['name', form.Name],
    ['url', form.URL],
    ['FormCode', form.FormCode],
    ['src', form.Image],
    ['Native', form.IS_NATIVE],
    ['Iconable', form.IS_ICONABLE],
  ];
  for (const [name, value] of attributes) row.setAttribute(name, String(value ?? ''));

  const icon = document.createElement('span');
  icon.className = 'orv-row-icon';
  icon.setAttribute('aria-hidden', 'true');
  icon.textContent = String(form.Name ?? '')
    .trim()
    .charAt(0)
    .toUpperCase();
  if (form.Image) {
    const picture = document.createElement('img');
    picture.alt = '';
    picture.addEventListener('load', () => icon.classList.add('orv-row-icon-picture'));
    picture.addEventListener('error', () => picture.remove());
    picture.src = form.Image;
    icon.append(picture);
  }
  const text = document.createElement('span');
  text.className = 'orv-row-text';
  const name = document.createElement('span');
  name.className = 'orv-row-name';
  name.textContent = form.Name;
  const description = document.createElement('span');
  description.className = 'orv-row-detail';
  description.textContent = form.Description;
  text.append(name, description);
  row.append(icon, text);
  row.addEventListener('click', () => imageClick(row));
  item.append(row);
  return item;
}

function slideOf(subGroup: SubGroup): HTMLElement {
  const slide = document.createElement('section');
  slide.className = 'orv-slide';
  const list = document.createElement('ul');
  list.className = 'orv-list';
  if (subGroup.id) list.id = subGroup.id;
  list.append(...subGroup.forms.map(formRow));
  slide.append(list);
  return slide;
}

function titleOf(subGroup: SubGroup, groupName: string): HTMLButtonElement {
  const title = document.createElement('button');
  title.type = 'button';
  title.className = 'orv-strip-title';
  title.setAttribute('role', 'tab');
  // Forms listed before any titled sub-group are the group's own.
  title.textContent = subGroup.title || groupName;
  return title;
}

/** Fills the form list with the chosen group's forms; on another screen it moves to the form list first. */
export function innerDivData(): void {
  try {
    const groupId = LoadViewState(Keys.GroupId);
    const groupName = LoadViewState(Keys.GroupName);
    if (!location.pathname.includes(FORM_LIST_SCREEN)) {
      SaveViewState(Keys.FormsGroupId, JSON.stringify({ GroupId: groupId, GroupName: groupName }));
      changePage(screenAddress(FORM_LIST_SCREEN));
      return;
    }
    removeOldpageContent();
    const heading = document.getElementById('OrvHTML')?.querySelector('#DivHeader');
    if (heading && groupName !== null) heading.textContent = groupName;
    const slides = document.getElementById(SLIDES_ID);
    const titles = document.getElementById(TITLES_ID);
    if (!slides || !titles) return;
    const subGroups = (keptMenuList() ?? [])
      .filter((group) => group.Id === groupId)
      .flatMap((group) => subGroupsOf(Array.isArray(group.Forms) ? group.Forms : []));
    slides.replaceChildren(...subGroups.map(slideOf));
    titles.replaceChildren(...subGroups.map((subGroup) => titleOf(subGroup, groupName ?? '')));
    titles.hidden = subGroups.length < 2;
    markActiveTitle(titles, 0);
  } catch (ex) {
    pageOrv().HandelException(ex);
  }
}
