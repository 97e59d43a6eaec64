// The registration step that both look-up generations share: a text field is tied to a master list, and its tap
// (or Enter or Space, for keyboard users) opens that generation's look-up with the registered values. Registering a field
// again replaces the values its tap opens with; the field's value and `selectedValue` stay as they are.
import { requireElement } from '../kit/lookup';

/** What a field is registered with, each value as its text ("undefined" for a form code never given). */
export interface LookUpRegistration {
  id: string;
  /** The look-up code: which master list the server searches. */
  name: string;
  pageId: string;
  FormCode: string;
}

/** What a look-up keeps of the field being looked up. */
export interface LookUpTarget extends LookUpRegistration {
  field: HTMLInputElement;
}

export type LookUpOpener = (target: LookUpTarget) => void;

const openers = new WeakMap<HTMLElement, () => void>();

export function asRegistration(
  id: unknown,
  name: unknown,
  pageId: unknown,
  FormCode: unknown,
): LookUpRegistration {
  return { id: String(id), name: String(name), pageId: String(pageId), FormCode: String(FormCode) };
}

/** Enter and Space open the look-up, as they open every field of the kit that opens something. */
function onKey(this: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  if (event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
  event.preventDefault();
  openers.get(this)?.();
}

/** Ties `field` to the look-up; its tap action replaces any earlier one. */
export function registerField(field: HTMLElement, values: LookUpRegistration, open: LookUpOpener): void {
  const opener = () => open({ ...values, field: field as HTMLInputElement });
  if (!openers.has(field)) field.addEventListener('keydown', onKey);
  openers.set(field, opener);
  field.onclick = opener;
}

/** The registration operations of one look-up generation; `decorate` dresses a field registered by id. */
export function registrationOperations(
  open: LookUpOpener,
  decorate: (field: HTMLElement) => void = () => {},
) {
  /** Registers the field with this id, which must be in the document. */
  const DynamicLookUp = (values: LookUpRegistration): void => {
    const field = requireElement(values.id);
    registerField(field, values, open);
    decorate(field);
  };
  return {
    DynamicLookUp,
    getDynamicLookUp: (id: unknown, name: unknown, pageId: unknown, FormCode?: unknown): void =>
      DynamicLookUp(asRegistration(id, name, pageId, FormCode)),
    /** The same for a field element that need not be in the document yet, without the decoration. */
    getDynamicLookUpForObjects: (
      field: HTMLElement,
      name: unknown,
      pageId: unknown,
      FormCode?: unknown,
    ): void => registerField(field, asRegistration(field.id, name, pageId, FormCode), open),
    /** The field's tap action: opens the look-up for the field with this id. */
    getDLData: (id: unknown, name: unknown, pageId: unknown, FormCode?: unknown): void => {
      const values = asRegistration(id, name, pageId, FormCode);
      open({ ...values, field: requireElement<HTMLInputElement>(values.id) });
    },
  };
}

/** The field's caption: the text of the element its `labelId` names, the first "*" (the mandatory mark) removed. */
export function lookUpCaption(field: HTMLElement): string {
  const labelId = field.getAttribute('labelId');
  if (!labelId) throw new Error(`The field ${field.id} names no caption (labelId)`);
  return requireElement(labelId).innerText.replace('*', '');
}

/** Writes a pick into the field: the row's text as its value, the row's value as `selectedValue`. */
export function writePick(field: HTMLInputElement, value: string, text: string): void {
  field.value = text;
  field.setAttribute('selectedValue', value);
}
