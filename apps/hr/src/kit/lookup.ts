// The one checked element lookup of the screens: a missing element is a clear error that names its id.
export function requireElement<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`No element #${id} on this screen`);
  return element as T;
}
