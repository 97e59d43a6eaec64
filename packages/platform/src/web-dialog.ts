// A dialog drawn in the page, standing in for the native alert and confirmation where no native shell exists
// (desktop browser, demo, tests). Texts are shown as text. It holds the keyboard while open; Escape dismisses it
// as a phone's back key dismisses a native dialog: without a button (number 0).
import { holdFocus } from './focus-hold';

const STYLE_ID = 'native-dialog-style';
const CSS = `
.native-dialog-backdrop{position:fixed;inset:0;background:rgba(0,0,0,.45);display:flex;align-items:center;
justify-content:center;z-index:100000;font-family:Roboto,"Helvetica Neue",Arial,sans-serif}
.native-dialog{background:#fff;color:#202124;border-radius:8px;min-width:260px;max-width:86vw;
box-shadow:0 10px 30px rgba(0,0,0,.35);padding:20px 20px 8px}
.native-dialog h2{margin:0 0 10px;font-size:18px;font-weight:500}
.native-dialog p{margin:0 0 16px;font-size:15px;line-height:1.4;white-space:pre-line;word-break:break-word}
.native-dialog .native-dialog-buttons{display:flex;justify-content:flex-end;gap:8px}
.native-dialog button{background:none;border:0;color:#1a73e8;font-size:14px;font-weight:600;
text-transform:uppercase;padding:10px 12px;cursor:pointer;border-radius:4px}
.native-dialog button:focus-visible{outline:2px solid #1a73e8}`;

let shown = 0;

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

/**
 * Shows a dialog with the given buttons; `done` receives the pressed button's number counted from 1, or 0 when
 * it was dismissed without one.
 */
export function showWebDialog(
  message: string,
  title: string,
  buttons: string[],
  done: (button: number) => void,
): void {
  const show = () => {
    ensureStyle();
    const backdrop = document.createElement('div');
    backdrop.className = 'native-dialog-backdrop';
    const box = document.createElement('div');
    box.className = 'native-dialog';
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    const heading = document.createElement('h2');
    heading.id = `native-dialog-title-${++shown}`;
    heading.textContent = title;
    box.setAttribute('aria-labelledby', heading.id);
    const text = document.createElement('p');
    text.textContent = message;
    const row = document.createElement('div');
    row.className = 'native-dialog-buttons';
    let release = (): void => {};
    const answer = (button: number): void => {
      backdrop.remove();
      release();
      done(button);
    };
    buttons.forEach((label, index) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.addEventListener('click', () => answer(index + 1));
      row.appendChild(button);
    });
    box.append(heading, text, row);
    backdrop.appendChild(box);
    document.body.appendChild(backdrop);
    release = holdFocus(box, {
      first: row.lastElementChild as HTMLElement | null,
      onEscape: () => answer(buttons.length === 1 ? 1 : 0),
    });
  };
  if (document.body) show();
  else document.addEventListener('DOMContentLoaded', show, { once: true });
}

export const webDialogs = {
  alert(message: string, title = 'Alert', done?: () => void, buttonName = 'OK'): void {
    showWebDialog(message, title, [buttonName], () => done?.());
  },
  confirm(
    message: string,
    done: (button: number) => void,
    title = 'Confirm',
    buttonLabels = ['OK', 'Cancel'],
  ): void {
    showWebDialog(message, title, buttonLabels, done);
  },
};
