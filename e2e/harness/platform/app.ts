// The hardware back key, the custom URL scheme entry and app exit.
import { log, onClick, start } from './harness';

// Ticking the checkbox subscribes to the back key and keeps the function that ends the
// subscription; clearing it calls that function. URL openings and hash changes are logged as they
// arrive.
start((phone) => {
  let stopHandling: (() => void) | undefined;
  document.getElementById('handle-back')!.addEventListener('change', (event) => {
    if ((event.target as HTMLInputElement).checked)
      stopHandling = phone.app.onBackButton(() => log('back pressed'));
    else stopHandling?.();
  });
  phone.app.onOpenUrl((url) => log(`opened with ${url}`));
  // An empty hash is logged as the first step, which makes going back from #second visible.
  window.addEventListener('hashchange', () => log(`at ${location.hash || 'the first step'}`));
  onClick('second', () => (location.hash = '#second'));
  onClick('exit', () => phone.app.exit());
});
