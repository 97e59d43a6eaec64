// An entry of a choice list, made through the document (the `Option` constructor is not everywhere).
export function listOption(text: string, value: string): HTMLOptionElement {
  const option = document.createElement('option');
  option.value = value;
  option.textContent = text;
  return option;
}
