// Moving through a screen as a user without a pointer does: Tab (or Shift+Tab) until a control has focus.
import type { Locator, Page } from '@playwright/test';

/** Presses Tab until `target` has focus, as a user steps through the controls. */
export async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
  for (let step = 0; step < 40; step++) {
    const focused = await target.evaluate(
      (element) => (element.getRootNode() as Document | ShadowRoot).activeElement === element,
    );
    if (focused) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}
