// The icon controls of the decision screens: reject (cross), approve (tick), open (arrow) and close.
import arrowIconUrl from '../widgets/images/arrow.svg';
import closeIconUrl from '../widgets/images/close.svg';
import crossIconUrl from '../widgets/images/cross.svg';
import tickIconUrl from '../widgets/images/tick.svg';

const ICONS = { reject: crossIconUrl, approve: tickIconUrl, open: arrowIconUrl, close: closeIconUrl };

/**
 * Taken from the keys of ICONS, so a new icon needs only an entry there.
 */
type IconKind = keyof typeof ICONS;

export function iconControl(kind: IconKind, label: string, onTap: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  // A button without a type submits the form around it.
  button.type = 'button';
  button.className = `wf-icon wf-icon-${kind}`;
  button.setAttribute('aria-label', label);
  const image = document.createElement('img');
  image.src = ICONS[kind];
  // Empty because the button's aria-label already names the control; a text here would describe
  // the picture as well.
  image.alt = '';
  button.append(image);
  button.addEventListener('click', onTap);
  return button;
}
