// Gives the focus back to the control a look-up was opened from. Right after a step back in the history the
// browser still settles the focus of the page it left and drops what was focused meanwhile (so the page kit's own
// return of the focus does not hold there); the focus goes back on the next turn of the event loop.
export function returnFocus(control: HTMLElement | null | undefined): void {
  if (!control) return;
  setTimeout(() => control.focus({ preventScroll: true }), 0);
}
