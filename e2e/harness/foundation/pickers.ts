// A travel-claim screen that makes its fields pickers as the server-delivered forms do (`getDatePicker` with the
// id, the kind and the prefill flag), lists every change event and shows what it would send.
import { onDeviceReady } from '@tovrel/platform';
import { installGlobals } from '../../../apps/hr/src/globals';
import { startPages } from '../../../apps/hr/src/kit/pages';

declare function getDatePicker(id: string, kind: string, prefill?: string): void;

installGlobals(document.documentElement.dataset.generation === 'newer' ? 'newer' : 'older');

const fields = ['txtDate', 'txtStart', 'txtTime'];
const input = (id: string) => document.getElementById(id) as HTMLInputElement;

onDeviceReady(() => {
  startPages();
  const changes = document.getElementById('changes')!;
  for (const id of fields) {
    input(id).addEventListener('change', () => {
      const item = document.createElement('li');
      item.textContent = `${id}: "${input(id).value}"`;
      changes.appendChild(item);
    });
  }
  getDatePicker('txtDate', 'date');
  getDatePicker('txtStart', 'datetime', 'Y');
  getDatePicker('txtTime', 'time', 'N');
  document.getElementById('read')!.addEventListener('click', () => {
    document.getElementById('values')!.textContent = fields.map((id) => input(id).value).join(' | ');
  });
  document.getElementById('ready')!.textContent = 'ready';
});
