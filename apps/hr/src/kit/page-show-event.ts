// The window's "pageshow" as the browser sends it, for the unit tests of what a screen does on showing: a first
// showing, or a return from the back-forward cache.
export function dispatchPageShow(persisted: boolean): void {
  const event = new Event('pageshow');
  Object.defineProperty(event, 'persisted', { value: persisted });
  window.dispatchEvent(event);
}
