// The page framework's busy indicator: a spinner over the whole screen that swallows taps while shown. Work that
// must wait until the screen is settled (focus on a page's title once it has drawn) waits for it to go.
const ID = 'kit-busy';
/** What runs once the indicator goes. */
const onIdle: (() => void)[] = [];

function element(): HTMLElement {
  let busy = document.getElementById(ID);
  if (!busy) {
    busy = document.createElement('div');
    busy.id = ID;
    busy.className = 'kit-busy';
    busy.setAttribute('role', 'progressbar');
    busy.setAttribute('aria-label', 'Loading');
    busy.innerHTML = '<div class="kit-busy-spinner"></div>';
    document.body.appendChild(busy);
  }
  return busy;
}

export function showBusy(): void {
  element().classList.add('kit-busy-shown');
}

export function hideBusy(): void {
  document.getElementById(ID)?.classList.remove('kit-busy-shown');
  for (const then of onIdle.splice(0)) then();
}

export function isBusyShown(): boolean {
  return document.getElementById(ID)?.classList.contains('kit-busy-shown') ?? false;
}

/**
 * Runs `then` once the screen is not busy. Orv's busy indicator goes up and down a moment after a screen asks for
 * it, so the look comes once the asks made so far have taken effect (timers of equal delay run in order).
 */
export function whenIdle(then: () => void): void {
  setTimeout(() => (isBusyShown() ? onIdle.push(then) : then()), 1);
}
