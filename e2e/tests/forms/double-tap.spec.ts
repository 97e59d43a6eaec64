// A server-delivered form's button tapped twice in quick succession, as an impatient user does it: the form sends
// one request and the user reads one answer. The leave application is the demo's form that posts.
import { test, expect } from '../../fixtures';
import { atGroup, signedIn } from './signed-in';

const POST = '/Leave/LeaveApplication.asmx/Post';
const SENT = 'has been sent to Claire Tremblay for approval.';

for (const gapMs of [40, 150]) {
  test(`Submit tapped twice ${gapMs} ms apart sends one application and shows one answer`, async ({
    hr,
    page,
  }) => {
    await page.clock.setFixedTime(new Date('2026-06-05T10:00:00'));
    const viewState = await signedIn(hr, { more: atGroup('SELF_SERVICE', 'Self Service') });
    await hr.open('Forms.html', { family: 'Android', viewState });
    await page.getByRole('button', { name: /^Leave Application/ }).click();
    const form = page.locator('#LEAVE_APP');
    await form.getByLabel('Leave Type*').selectOption('AL');
    for (const field of ['From Date*', 'To Date*']) {
      await form.getByLabel(field).click();
      await page.getByRole('dialog', { name: 'Date' }).getByRole('button', { name: 'Set' }).click();
      await expect(form.getByLabel(field)).toHaveValue('05-JUN-2026');
    }
    await form.getByLabel('Reason*').fill('Family visit');

    // The server takes its time, so the second tap comes while the first is still on its way.
    hr.sim.queueFault(POST, { kind: 'delay', ms: 400 });
    const submit = await form.getByRole('button', { name: 'Submit' }).boundingBox();
    const [x, y] = [submit!.x + submit!.width / 2, submit!.y + submit!.height / 2];
    await page.mouse.click(x, y);
    // The second press is held down for the gap, so its tap lands that long after the first.
    await page.mouse.click(x, y, { delay: gapMs });

    const answer = page.getByRole('alertdialog');
    await expect(answer).toHaveCount(1);
    await expect(answer).toContainText(SENT);
    await answer.getByRole('button', { name: 'OK' }).click();
    await expect(answer).toHaveCount(0);
    expect(await hr.repliesHandled(POST)).toBe(1);
    expect(hr.requests(POST)).toHaveLength(1);

    // Once answered, the form takes the next tap: the cleared reason is asked for.
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Reason is Mandatory');
    expect(hr.requests(POST)).toHaveLength(1);
  });
}
