// Addresses of the package's own screens. An address that arrives from outside (a push notification's
// RedirectURL) is opened only when it names a screen file of this bundle; screen addresses are taken from the
// bundle's root, wherever the current screen lies.

export const HOME_SCREEN = 'MainMenu.html';

/** A relative path of .html screen files (folders allowed), optionally with a query or fragment. */
const SCREEN_PATH = /^(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_-][A-Za-z0-9_.-]*\.html(?:[?#][^\s\\]*)?$/;

/** The address itself when it names one of our screens: no scheme, no "//", no "..", no leading "/". */
export function isOwnScreen(address: string): boolean {
  return SCREEN_PATH.test(address) && !address.includes('//') && !address.includes('..');
}

/**
 * The bundle's root: the folder that holds the scripts' folder "assets" (screens in sub-folders have their
 * scripts in sub-folders of it); without one (served from the sources) the current screen's folder.
 */
function bundleRoot(): string {
  const script = import.meta.url;
  const at = script.lastIndexOf('/assets/');
  return at >= 0 ? script.slice(0, at + 1) : new URL('./', location.href).href;
}

/** The full address of a screen given relative to the bundle's root. */
export function screenAddress(screen: string): string {
  return new URL(screen, bundleRoot()).href;
}

/** The screen to open for an address from outside: the address when it is one of ours, else the home screen. */
export function screenFor(address: string): string {
  const trimmed = address.trim();
  return screenAddress(isOwnScreen(trimmed) ? trimmed : HOME_SCREEN);
}
