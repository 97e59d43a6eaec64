// Opening a pending item (the approval screen): a form not decided on the phone only says so; a form with an
// approval form of its own gets the item through "ApprovalObject" and opens that screen; any other item shows
// its detail sections on the detail page, where it is decided.
import { Keys } from '../foundation/keys';
import type { OrvNamespace } from '../foundation/orv';
import { isOwnScreen, screenAddress } from '../foundation/own-screens';
import { SaveViewState } from '../foundation/view-state';
import { changePage } from '../kit/pages';
import { approvalObject, type WorkItem } from './work-item';

export const NOT_ENABLED =
  'This form is not enabled for mobile approval. Please approve / reject the form through Tovrel web application.';

export interface ItemForm {
  /** The mobile-approval flag: "Y" when the item may be decided on the phone. */
  flag: string;
  /** "<page>#<form id>" of the form's approval form, or empty. */
  approvalPage: string;
}

/**
 * What opening the item comes to: "shown" when a message was shown or another screen is opening; "details" when
 * the caller should show the item's details.
 */
export function openItem(orv: OrvNamespace, item: WorkItem, form: ItemForm): 'shown' | 'details' {
  const address = String(form.approvalPage ?? '');
  const hash = address.indexOf('#');
  const page = hash < 0 ? address : address.slice(0, hash);
  const formId = hash < 0 ? undefined : address.slice(hash + 1);
  // An approval page that is not one of our screens cannot open here either.
  if (form.flag !== 'Y' || (address !== '' && !isOwnScreen(page))) {
    orv.alert(NOT_ENABLED);
    orv.HideLoadingBar();
    return 'shown';
  }
  if (address === '') return 'details';
  SaveViewState(Keys.ApprovalObject, JSON.stringify(approvalObject(item, formId)));
  changePage(screenAddress(page));
  return 'shown';
}
