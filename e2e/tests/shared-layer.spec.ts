/*
 * Runs the shared `Orv` and `OrvViewState` objects inside small harness pages and checks what a
 * user sees and what the callbacks receive. Each test opens a page for one device family, waits
 * for the ready mark, calls the objects through `page.evaluate` and then works the resulting
 * dialog. The family decides the route: the phone run is answered through the platform double, the
 * desktop run through the browser's own dialogs. Confirmation answers are button numbers counted
 * from one, "No" being 1 and "Yes" 2.
 */
import { test, expect } from '../fixtures';

/**
 * Types only, with no value behind them in the test process: the object lives in the page, so it
 * can be used only inside functions handed to `page.evaluate`.
 */
declare const Orv: {
  alert(message: string, title?: string, type?: string, callback?: () => void): void;
  confirm(message: string, title: string, type: string, callback: (button: number) => void): void;
  ShowLoadingBar(): void;
  HideLoadingBar(): void;
  AlertType: Record<string, string>;
};
declare const OrvViewState: {
  SaveViewState(k: string, v: unknown): void;
  LoadViewState(k: string): string | null;
};

test.describe('older screens on a phone', () => {
  test('native alert and confirmation, busy indicator, and the store across screen files', async ({
    hr,
    page,
  }) => {
    await hr.open('__harness__/older.html', { family: 'Android' });
    await expect(page.locator('#ready')).toHaveText('ready');

    await page.evaluate(() => Orv.alert('Details saved', 'Tovrel', 'I'));
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading')).toHaveText('Tovrel');
    await expect(dialog.locator('p')).toHaveText('Details saved');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    // The callback runs in the page after this call has returned, so the answer is parked on
    // `window` and fetched by a second `evaluate`.
    await page.evaluate(() => {
      Orv.confirm(
        'Discard the changes?',
        'Tovrel',
        '',
        (button) => ((window as never as { answer: number }).answer = button),
      );
    });
    await expect(dialog.locator('p')).toHaveText('Discard the changes?');
    await expect(dialog.getByRole('button')).toHaveText(['No', 'Yes']);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    expect(await page.evaluate(() => (window as never as { answer: number }).answer)).toBe(2);

    await page.evaluate(() => Orv.ShowLoadingBar());
    await expect(page.getByRole('progressbar')).toBeVisible();
    // The indicator is already showing, so this is a second show followed by one hide. It must
    // vanish, which means that shows are not counted.
    await page.evaluate(() => {
      Orv.ShowLoadingBar();
      Orv.HideLoadingBar();
    });
    await expect(page.getByRole('progressbar')).toBeHidden();

    // The value is saved on the older page and read on the newer one. A plain `goto` within the
    // same origin keeps the browser storage between them.
    await page.evaluate(() => OrvViewState.SaveViewState('Orv.FormId', 'LEAVE_APP_01'));
    await page.goto(`${hr.sim.appOrigin}/__harness__/newer.html`);
    await expect(page.locator('#ready')).toHaveText('ready');
    expect(await page.evaluate(() => OrvViewState.LoadViewState('Orv.FormId'))).toBe('LEAVE_APP_01');
    expect((await hr.doubleCalls()).map((c) => c.call)).toEqual(['alert', 'confirm']);
  });

  test("a desktop browser uses the web view's own alert and confirmation", async ({ hr, page }) => {
    await hr.open('__harness__/older.html', { family: 'Browser' });
    await expect(page.locator('#ready')).toHaveText('ready');
    const seen: string[] = [];
    // The listener has to be in place before the dialogs open: they block the page's script, and
    // `evaluate` returns only once each is answered.
    page.on('dialog', async (d) => {
      seen.push(`${d.type()}: ${d.message()}`);
      if (d.message() === 'Leave?') await d.dismiss();
      else await d.accept();
    });
    const answers = await page.evaluate(() => {
      const got: number[] = [];
      Orv.alert('Plain text', 'Tovrel', 'E');
      Orv.confirm('Stay?', 'Tovrel', '', (b) => got.push(b));
      Orv.confirm('Leave?', 'Tovrel', '', (b) => got.push(b));
      return got;
    });
    // Accepting "Stay?" gives 2 and dismissing "Leave?" gives 1, the same numbers as the phone's
    // buttons.
    expect(answers).toEqual([2, 1]);
    expect(seen).toEqual(['alert: Plain text', 'confirm: Stay?', 'confirm: Leave?']);
  });
});

test.describe('newer screens', () => {
  test('modal message box with its kind, lines and "ok"; confirmation with "No" and "Yes"', async ({
    hr,
    page,
  }) => {
    await hr.open('__harness__/newer.html', { family: 'ios' });
    await expect(page.locator('#ready')).toHaveText('ready');

    await page.evaluate(() =>
      Orv.alert('Date is Mandatory <br/>Reason is Mandatory', 'Validation', Orv.AlertType.Validation, () => {
        document.title = 'closed';
      }),
    );
    const box = page.locator('#myModal');
    await expect(box.locator('.modal-header')).toHaveText('Validation');
    await expect(box.locator('.modal-header')).toHaveClass(/alert-danger/);
    // `toHaveText` would fold white space, so the raw text is read to prove that `<br/>` became a
    // line break.
    expect(await box.locator('.modal-body').textContent()).toBe('Date is Mandatory \nReason is Mandatory');
    await box.getByRole('button', { name: 'ok' }).click();
    await expect(box).toHaveCount(0);
    await expect(page).toHaveTitle('closed');

    await page.evaluate(() => {
      Orv.confirm('Submit the form?', 'Tovrel', '', (b) => (document.title = `answer ${b}`));
    });
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('button')).toHaveText(['No', 'Yes']);
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(page).toHaveTitle('answer 1');
  });
});
