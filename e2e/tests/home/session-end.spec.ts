// A session the server ended while the home screen loads: its concurrent requests all hear so, and the user is
// asked once; the answer leaves the app once, and replies read after it ask nothing more.
import { test, expect, windowAlerts } from '../../fixtures';
import { enrolledPhone } from '../signin/enrolled-phone';

test('an ended session on the home screen asks one question and leaves once', async ({ hr, page }) => {
  const phone = enrolledPhone(hr, { empId: 'E2001', signedIn: true });
  hr.sim.expireSessions();
  await hr.open('MainMenu.html', { family: 'Android', viewState: phone.viewState, double: phone.double });

  // The employee's parameters and the approval count both come back refused.
  await expect
    .poll(() =>
      ['/login.asmx/Get_Emp_Add_Param', '/WorkFlow/BatchApprovalForm.asmx/getPendingAppCount'].map(
        (path) => hr.requests(path).length,
      ),
    )
    .toEqual([1, 1]);
  const question = page.getByRole('alertdialog');
  await expect(question.locator('p')).toHaveText('Session invalid/Expired');
  await expect(question).toHaveCount(1);
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(question).toHaveCount(0);
  await expect
    .poll(async () =>
      (await hr.doubleCalls())
        .filter((c) => c.facility === 'dialogs' || c.facility === 'app')
        .map((c) => `${c.facility}.${c.call}`),
    )
    .toEqual(['dialogs.confirm', 'app.exit']);
});

test('in a browser the answered question is the only one, and the sign-in page follows', async ({
  hr,
  page,
}) => {
  const phone = enrolledPhone(hr, { empId: 'E2001', signedIn: true });
  hr.sim.expireSessions();
  // The browser's own confirmation holds the page until it is answered; the other refusals are read after it.
  const questions = windowAlerts(page);
  await hr.open('MainMenu.html', { family: 'Browser', viewState: phone.viewState });
  await expect(page).toHaveURL(/\/login\.html$/);
  expect(
    ['/login.asmx/Get_Emp_Add_Param', '/WorkFlow/BatchApprovalForm.asmx/getPendingAppCount'].map(
      (path) => hr.requests(path).length,
    ),
  ).toEqual([1, 1]);
  expect(questions).toEqual(['Session invalid/Expired']);
});
