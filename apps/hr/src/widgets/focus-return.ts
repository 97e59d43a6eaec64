// Gives the focus back to the control a look-up was opened from. Right after a change of page the browser still
// settles the focus of the page it left (and drops what was focused meanwhile), so the focus goes back on the
// next turn of the event loop.
export function returnFocus(control: HTMLElement | null | undefined): void {
  if (!control) return;
  setTimeout(() => control.focus({ preventScroll: true }), 0);
}
