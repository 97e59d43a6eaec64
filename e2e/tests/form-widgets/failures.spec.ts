// Every request of the extra fields failing in each way while an older-generation form builds them: the request
// object's report is shown (a refusal, whose reply holds no result, shows nothing: the widget does not read
// refusals), the fields built before the failed request stay, and none after it is built.
import type { Page } from '@playwright/test';
import { test, expect, type Harness } from '../../fixtures';
import { FAILURES, failNext, failureShown, type RequestFailure } from '../../request-faults';
import { signedIn } from '../forms/signed-in';

const SERVICE = '/DynamicFields/DynField.asmx/';

/** The form's fields in build order, by control id (the link field DF_HANDBOOK builds nothing). */
const BUILT = [
  'DF_NICKNAME',
  'DF_JOIN_DATE',
  'DF_DECL_DATE',
  'DF_ADDRESS',
  'DF_BLOOD',
  'DF_GRADE',
  'DF_COST',
];

async function messages(hr: Harness): Promise<string[]> {
  return (await hr.doubleCalls()).filter((c) => c.facility === 'dialogs').map((c) => String(c.args[0]));
}

async function openDetailsForm(hr: Harness, page: Page): Promise<void> {
  const formId = 'XF_DETAILS';
  const viewState = await signedIn(hr, {
    more: { 'Orv.SearchFormId': formId, 'Orv.FormId': formId, 'Orv.FormCode': formId },
  });
  await hr.open('Menu.html', { family: 'Android', viewState });
  await page.goto(`${hr.sim.appOrigin}/Forms.html`);
}

type Failure = RequestFailure | 'no envelope';

/** What the request object reports; a reply that is no envelope cannot be used. */
const shown: Record<Exclude<Failure, 'refused'>, unknown> = {
  'server error': failureShown('server error'),
  'no connection': failureShown('no connection'),
  'no envelope': 'Service unable to Process the Request',
};

/** Which request fails, and how many fields stand built before it. */
const rows: Record<string, { method: string; before: number }> = {
  'the field definitions': { method: 'GetField', before: 0 },
  'a list field’s options': { method: 'GetDDLValue', before: 4 },
  'a label field’s text': { method: 'GetDynamicLabelDtl', before: 5 },
  'a server text field’s text': { method: 'GetDynamicTextDtl', before: 6 },
};

for (const [name, row] of Object.entries(rows)) {
  for (const failure of [...FAILURES, 'no envelope'] satisfies Failure[]) {
    test(`${name}, ${failure}`, async ({ hr, page }) => {
      const path = `${SERVICE}${row.method}`;
      if (failure === 'no envelope') hr.sim.queueFault(path, { kind: 'unreadable' });
      else failNext(hr.sim, path, failure);
      await openDetailsForm(hr, page);
      if (failure === 'refused') {
        await expect.poll(() => hr.repliesHandled(path)).toBe(1);
        expect(await messages(hr)).toEqual([]);
      } else {
        await expect.poll(() => messages(hr)).toEqual([shown[failure]]);
      }
      const host = page.locator('#XF_DETAILS #DynamicField');
      for (const id of BUILT.slice(0, row.before)) await expect(host.locator(`[id="${id}"]`)).toBeAttached();
      for (const id of BUILT.slice(row.before)) await expect(host.locator(`[id="${id}"]`)).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toBeHidden();
    });
  }
}
