// What a phone would open over the app (its in-app browser, its own browser, a file's viewer), shown by the
// double as a plain view over the page: the opened address and a close control. A desktop browser cannot open
// those for real, so without this view a person trying the apps would see a tap do nothing. As a phone's browser
// stays over the app while the app changes screens, a view still open comes back over the next page.
import { sessionValue } from './session-state';

export type OpenedBy = 'in-app browser' | 'system browser' | 'file viewer';

interface OpenedEntry {
  id: string;
  address: string;
  openedBy: OpenedBy;
}

const OPENED_KEY = '__platformDouble.opened';
const opened = sessionValue<OpenedEntry[]>(OPENED_KEY, () => []);

export interface StandInView {
  /** Takes the view away without running its close callback (the page or a test closed it). */
  remove(): void;
}

const STYLE = `
  :host{all:initial}
  section{position:fixed;inset:0;z-index:2147482000;display:flex;flex-direction:column;background:#fff;
    color:#202124;font:15px/1.4 Roboto,"Helvetica Neue",Arial,sans-serif}
  header{display:flex;align-items:center;gap:8px;padding:8px 12px;background:#f1f3f4;border-bottom:1px solid #c4c7c5}
  h2{flex:1;margin:0;font-size:16px;font-weight:500}
  button{font:inherit;min-width:44px;min-height:44px;border:1px solid #c4c7c5;border-radius:8px;background:#fff}
  p{margin:16px 12px 0}
  output{display:block;margin:8px 12px;padding:8px;border-radius:6px;background:#f8f9fa;overflow-wrap:anywhere;
    font-family:"Roboto Mono",monospace;font-size:14px}`;

function titleOf(openedBy: OpenedBy): string {
  return openedBy === 'file viewer' ? 'Opened file' : 'Opened address';
}

/** Shows `address` as opened by `openedBy`; the close control removes the view and then calls `onClose`. */
export function showStandIn(address: string, openedBy: OpenedBy, onClose: () => void): StandInView {
  const entry = { id: `${Date.now()}-${Math.random()}`, address, openedBy };
  opened.set([...opened.get(), entry]);
  return render(entry, onClose);
}

/** The views an earlier page left open, over this page; their callbacks went with that page. */
export function showStillOpen(): void {
  const show = () => opened.get().forEach((entry) => render(entry, () => undefined));
  if (document.body) show();
  else document.addEventListener('DOMContentLoaded', show, { once: true });
}

function render({ id, address, openedBy }: OpenedEntry, onClose: () => void): StandInView {
  const host = document.createElement('demo-opened-view');
  const root = host.attachShadow({ mode: 'open' });
  const title = titleOf(openedBy);
  const section = document.createElement('section');
  section.setAttribute('role', 'dialog');
  section.setAttribute('aria-modal', 'true');
  section.setAttribute('aria-label', title);

  const heading = Object.assign(document.createElement('h2'), { textContent: title });
  const close = Object.assign(document.createElement('button'), { type: 'button', textContent: 'Close' });
  const header = document.createElement('header');
  header.append(heading, close);
  const note = Object.assign(document.createElement('p'), {
    textContent: `A phone would show this in its ${openedBy}:`,
  });
  const shown = Object.assign(document.createElement('output'), { textContent: address });
  section.append(header, note, shown);
  root.append(Object.assign(document.createElement('style'), { textContent: STYLE }), section);

  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const remove = () => {
    opened.set(opened.get().filter((entry) => entry.id !== id));
    if (!host.isConnected) return;
    host.remove();
    previous?.focus();
  };
  close.addEventListener('click', () => {
    remove();
    onClose();
  });
  document.body.appendChild(host);
  close.focus();
  return { remove };
}
