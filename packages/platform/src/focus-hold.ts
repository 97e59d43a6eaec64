// Keeps the keyboard inside an open dialog or panel: focus moves into it, Tab and Shift+Tab go round within it,
// Escape asks it to close, and once it lets go focus returns to the control that had it when it opened. Holds
// stack: a dialog over a dialog holds the keyboard until it lets go, then the one below holds it again.

/** What Tab stops at; an element taken out of the order (tabindex -1) is left out whatever it is. */
const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
]
  .map((selector) => `${selector}:not([tabindex="-1"])`)
  .join(',');

export interface FocusHoldOptions {
  /** Where focus goes first; by default the first control inside. */
  first?: HTMLElement | null;
  /** Called on Escape; without it Escape does nothing. */
  onEscape?: () => void;
}

interface Hold {
  container: HTMLElement;
  options: FocusHoldOptions;
}

const holds: Hold[] = [];

/** The control that takes focus for `element`: itself, or the first one in its shadow root (a wheel's slider). */
function control(element: HTMLElement): HTMLElement | null {
  if (element.matches(FOCUSABLE)) return element;
  return element.shadowRoot?.querySelector<HTMLElement>(FOCUSABLE) ?? null;
}

/** The controls Tab reaches inside `container`, in order, each named by its element in the container. */
function reachable(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>('*')).filter(
    (element) =>
      control(element) !== null && element.getClientRects().length > 0 && !element.closest('[inert]'),
  );
}

function focusInside(hold: Hold, last = false): void {
  const controls = reachable(hold.container);
  const target = last ? controls.at(-1) : (hold.options.first ?? controls[0]);
  ((target && control(target)) ?? hold.container).focus();
}

function onKeyDown(event: KeyboardEvent): void {
  const hold = holds.at(-1);
  if (!hold) return;
  if (event.key === 'Escape' && hold.options.onEscape) {
    event.preventDefault();
    event.stopPropagation();
    hold.options.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const controls = reachable(hold.container);
  const active = document.activeElement as HTMLElement | null;
  const inside = active !== null && hold.container.contains(active);
  const edge = event.shiftKey ? controls[0] : controls.at(-1);
  if (!inside || controls.length === 0 || active === edge) {
    event.preventDefault();
    focusInside(hold, event.shiftKey);
  }
}

function onFocusIn(event: FocusEvent): void {
  const hold = holds.at(-1);
  if (hold && event.target instanceof Node && !hold.container.contains(event.target)) focusInside(hold);
}

/** Holds the keyboard inside `container`; the answer lets go and gives focus back. */
export function holdFocus(container: HTMLElement, options: FocusHoldOptions = {}): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const hold: Hold = { container, options };
  if (!container.hasAttribute('tabindex')) container.tabIndex = -1;
  if (holds.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  }
  holds.push(hold);
  focusInside(hold);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds.splice(holds.indexOf(hold), 1);
    if (holds.length === 0) {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
    }
    if (holds.length === 0 || holds.at(-1)?.container.contains(opener)) opener?.focus();
  };
}
