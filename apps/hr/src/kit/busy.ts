// The page framework's busy indicator: a spinner over the whole screen that swallows taps while shown.
const ID = 'kit-busy';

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
}

export function isBusyShown(): boolean {
  return document.getElementById(ID)?.classList.contains('kit-busy-shown') ?? false;
}
