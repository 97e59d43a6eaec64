// Whether the page is being left. The web view cuts off the requests still in flight when a page goes, and those
// must end silently, unlike a request that could not connect.
let leaving = false;

window.addEventListener('beforeunload', () => (leaving = true));
window.addEventListener('pagehide', () => (leaving = true));
// A page restored from the back-forward cache is in use again.
window.addEventListener('pageshow', () => (leaving = false));

export function isPageLeaving(): boolean {
  return leaving;
}
