// The home screen at phone size, saved for a look: the header with its shortcuts and badges, the tiles two a row,
// the people row, and the side panel.
import { test, expect } from '../../fixtures';
import { enrolledPhone } from '../signin/enrolled-phone';
import { lookAt } from '../../screens';

test('the home screen and its side panel at phone size', async ({ hr, page }) => {
  const phone = enrolledPhone(hr, { empId: 'E2001', signedIn: true });
  await hr.open('MainMenu.html', {
    family: 'Android',
    viewState: phone.viewState,
    double: { ...phone.double, android: { getMessageCount: '4' } },
  });
  await expect(page.locator('#Mainmenu .orv-tile')).toHaveCount(7);
  await expect(page.locator('#approvalCount')).toHaveText('6');
  // Every tile shows the picture its group names, as the company serves it.
  const pictures = page.locator('#Mainmenu .orv-tile-picture');
  await expect(pictures).toHaveCount(7);
  await expect
    .poll(() => pictures.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).naturalWidth)))
    .toEqual([96, 96, 96, 96, 96, 96, 96]);
  const header = await page.locator('#OrvHTML_MM [data-role="header"]').boundingBox();
  expect(header!.width).toBeLessThanOrEqual(390);
  await lookAt(page, 'home/home');

  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'Settings' })).toBeInViewport();
  await lookAt(page, 'home/home-panel');
});
