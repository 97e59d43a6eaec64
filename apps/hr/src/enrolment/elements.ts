// The controls of an enrolment screen by id; a missing one is a fault of the screen file.
export function element<T extends HTMLElement = HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The element "${id}" is missing from this screen`);
  return found as T;
}

export function setShown(target: HTMLElement, shown: boolean): void {
  target.hidden = !shown;
}
