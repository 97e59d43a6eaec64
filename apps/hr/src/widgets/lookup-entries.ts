// The entries of a look-up's result list: each a button inside the list item, so a keyboard reaches and picks it.
import './lookup.css';

export const SEARCH_ICON =
  '<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path fill="currentColor" d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"/></svg>';

export function lookUpList(): HTMLUListElement {
  const list = document.createElement('ul');
  list.className = 'orv-lookup-list';
  return list;
}

/** One entry showing `text`; `content` puts more before the text (a photo). */
export function lookUpEntry(text: string, onPick: () => void, content?: HTMLElement): HTMLLIElement {
  const item = document.createElement('li');
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'orv-lookup-entry';
  if (content) button.append(content);
  const label = document.createElement('span');
  label.textContent = text;
  button.append(label);
  button.addEventListener('click', onPick);
  item.append(button);
  return item;
}
