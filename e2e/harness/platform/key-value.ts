// The app key-value store.
import { log, onClick, start } from './harness';

// Three buttons set, get and remove an entry, reading the key and value from the inputs at click
// time. A success line is logged after the awaited call succeeds.
start((phone) => {
  const field = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
  onClick('set', async () => {
    await phone.keyValue.set(field('key'), field('value'));
    log(`set ${field('key')}`);
  });
  onClick('get', async () => log(`${field('key')}: ${await phone.keyValue.get(field('key'))}`));
  onClick('remove', async () => {
    await phone.keyValue.remove(field('key'));
    log(`removed ${field('key')}`);
  });
});
