// Fields that open something instead of taking typing (a read-only field that opens the date wheels or a search
// page) open on Enter and Space as well as on a tap, as a button does.

/** Calls `open` on a tap, Enter or Space on `element`; the answer takes the listeners off again. */
export function onActivate(element: HTMLElement, open: () => void): () => void {
  const onClick = (): void => open();
  const onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    open();
  };
  element.addEventListener('click', onClick);
  element.addEventListener('keydown', onKey);
  return () => {
    element.removeEventListener('click', onClick);
    element.removeEventListener('keydown', onKey);
  };
}
