// `DynamicMandatory`, the page function that lists the mandatory extra fields left empty. The widget marks its
// fields "Y" rather than the "M" the shared list check looks for, so this walk tests them instead; the shared
// check of the screen adds its result on pages that hold an element with the id "DynamicField".
import type { MandatoryResult } from '../foundation/mandatory';
import type { Generation } from '../foundation/orv';
import { fieldSlots, slotControl } from './extra-field-layouts';

export function dynamicMandatory(generation: Generation): () => MandatoryResult {
  // The older message box shows plain text, the newer one markup.
  const separator = generation === 'older' ? ' \n' : ' <br/>';
  return () => {
    const result: MandatoryResult = { IsValid: true, value: '' };
    for (const host of Array.from(document.querySelectorAll<HTMLElement>('div[data-role="DynamicField"]'))) {
      if (!host.id) continue;
      for (const { slot, caption } of fieldSlots(host)) {
        const control = slotControl(slot);
        const marked = control?.getAttribute('Orvvisibility');
        if (!control || marked === null || marked === undefined) continue;
        if (marked === 'Y' && control.value === '') {
          result.value += `${(caption?.textContent ?? '').replace('*', '')} is Mandatory${separator}`;
          result.IsValid = false;
        }
      }
    }
    return result;
  };
}
