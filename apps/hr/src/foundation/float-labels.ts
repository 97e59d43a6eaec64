// Page functions of the newer screens: floating labels, growing text areas and a digit-only key filter.

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/**
 * Collects every marked ancestor, innermost first, so nested containers are all switched together;
 * the element itself is not considered.
 */
function containers(el: Element): Element[] {
  const found: Element[] = [];
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (node.classList.contains('inputAnimation')) found.push(node);
  }
  return found;
}

function isDate(el: Element): boolean {
  return el instanceof HTMLInputElement && el.type === 'date';
}

/**
 * A label has no value and counts as empty.
 */
function valueOf(el: Element): string {
  return el instanceof HTMLLabelElement ? '' : (el as Field).value;
}

/**
 * Switches the containers as told, but the class on a date input follows its value alone: set
 * while empty, removed once filled.
 */
function mark(el: Element, active: boolean): void {
  for (const c of containers(el)) c.classList.toggle('active', active);
  if (isDate(el)) el.classList.toggle('hideEdtitText', !valueOf(el));
}

/**
 * Works as a listener, through the event's target, or called on a text area as `this`. The timeout
 * lets the typed key reach the text first, since keydown fires before the value changes.
 */
export function autoGrow(this: unknown, event?: Event): void {
  const area = (event?.target ?? this) as HTMLTextAreaElement | null;
  if (!area || !(area instanceof HTMLTextAreaElement)) return;
  setTimeout(() => {
    // Without going back to auto height, scrollHeight could not fall below the current height and
    // the area would never shrink. Both assignments replace all inline styles.
    area.style.cssText = 'height:auto; padding:0';
    area.style.cssText = `height:${area.scrollHeight}px`;
  }, 0);
}

/**
 * Wires only the fields present when it is called.
 */
export function float_lbl(): void {
  for (const el of Array.from(document.querySelectorAll('label, input, select, textarea'))) {
    if (el instanceof HTMLTextAreaElement) el.addEventListener('keydown', autoGrow);
    if (el instanceof HTMLLabelElement) {
      el.addEventListener('click', () => (el.nextElementSibling as HTMLElement | null)?.focus());
    } else {
      el.addEventListener('focus', () => {
        for (const c of containers(el)) c.classList.add('active');
        if (isDate(el) && !valueOf(el)) el.classList.add('hideEdtitText');
      });
      el.addEventListener('change', () => mark(el, true));
      el.addEventListener('blur', () => {
        // A filled field stays active after losing focus.
        if (!valueOf(el)) mark(el, false);
      });
    }
    mark(el, valueOf(el) !== '');
  }
}

/**
 * Accepts control codes up to 31, such as Backspace (8) and Enter (13), and the digits 48-57; a
 * point (46) is refused.
 */
export function isNumberKey(evt: KeyboardEvent): boolean {
  const code = evt.which || evt.keyCode;
  return code <= 31 || (code >= 48 && code <= 57);
}
