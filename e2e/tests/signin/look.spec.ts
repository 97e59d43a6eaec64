// The sign-in page at phone size, saved for a look: the brand, the password card and the links, readable over
// the background picture.
import { test, expect } from '../../fixtures';
import { enrolledPhone } from './enrolled-phone';
import { lookAt } from '../../screens';

test('the sign-in page at phone size', async ({ hr, page }) => {
  const phone = enrolledPhone(hr, { signedIn: true });
  await hr.open('login.html', { family: 'Android', viewState: phone.viewState, double: phone.double });
  await expect(page.locator('#imglogo')).toHaveClass(/login-photo/);
  for (const name of ['Login', 'Forgot Password', 'Sign Up']) {
    const box = await page.getByRole('button', { name }).boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(44);
    expect(box!.x + box!.width).toBeLessThanOrEqual(390);
  }
  await lookAt(page, 'signin/login');
});
