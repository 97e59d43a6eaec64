// The message screens' body text. A record's title stays markup (the kit's web-only sanitiser sees to it); its
// body is shown as its text, each new-line a line break.

/** The text form of a body given as markup, read without running or fetching anything. */
export function textForm(markup: string): string {
  return new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '';
}

/** The text with every new-line a line break. */
export function linesOf(text: string): Node[] {
  return text.split('\n').flatMap((line, i) => {
    const piece = document.createTextNode(line);
    return i === 0 ? [piece] : [document.createElement('br'), piece];
  });
}
