// Puts a server-delivered form into the current screen: its markup as pages of the page framework, then its
// script, which runs once its markup is in place. What one render put in is taken out again before the next.
//
// The markup goes right after the screen's own first page rather than at the very start of the body: the page
// framework shows the document's first page when the history returns to the address without a fragment, and that
// must stay the screen's own page (the form list, the host page), not the form.

import { oneRequestPerTap } from '../kit/tap-hold';
import { enhanceWidgets } from '../kit/widgets';
import './server-form.css';

const SCRIPT_ID = 'formJS';
/** Marks the pages of a delivered form, which the page kit gives its form look. */
const FORM_PAGE_CLASS = 'orv-server-form';

let rendered: ChildNode[] = [];

/** Removes what the previous render put into this document; the screen's own pages stay. */
export function removeOldpageContent(): void {
  for (const node of rendered) node.remove();
  rendered = [];
}

/** Puts the markup (when there is any) and then runs the script (when there is any) as the element "formJS". */
export function putFormIntoPage(html: string | null, js: string | null): void {
  if (html !== null) {
    const template = document.createElement('template');
    template.innerHTML = html;
    rendered.push(...Array.from(template.content.childNodes));
    template.content
      .querySelectorAll('[data-role="page"]')
      .forEach((page) => page.classList.add(FORM_PAGE_CLASS));
    // The form's own tap handlers send its requests: one tap, one request.
    for (const element of Array.from(template.content.children)) oneRequestPerTap(element);
    // The form's script works its widgets as soon as it runs, before its page is first shown.
    enhanceWidgets(template.content);
    const ownFirstPage = document.body.querySelector(':scope > [data-role="page"]');
    if (ownFirstPage) ownFirstPage.after(template.content);
    else document.body.prepend(template.content);
  }
  if (js !== null) {
    const script = document.createElement('script');
    script.id = SCRIPT_ID;
    script.text = js;
    rendered.push(script);
    document.body.append(script);
  }
}
