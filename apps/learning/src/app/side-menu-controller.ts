// The side menu is defined after the first page is up (its panel and split pane are a chunk of their own). Pages
// switch it off, open and close it through the menu controller from their start, so the controller waits for it.
import { Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

let defined: Promise<void> | undefined;
let markDefined: () => void = () => undefined;
/** Settles once the side menu's widgets are defined, by whichever call defined them. */
const definedByAnyone = new Promise<void>((resolve) => (markDefined = resolve));

/** Defines the side menu's widgets once; settles when the menu panel can answer. */
export function sideMenuReady(): Promise<void> {
  defined ??= import('./side-menu').then(async ({ defineSideMenu }) => {
    defineSideMenu();
    await customElements.whenDefined('ion-menu');
    markDefined();
  });
  return defined;
}

/**
 * The menu controller the pages get. Opening, closing or toggling the menu defines it at once (the user asked for
 * it); switching it on or off or setting its swipe only waits until it is defined, which the shell does once the
 * first page is up: a first page that switches the menu off is not drawn after the menu. Every call waits, so none
 * is lost on a menu not drawn yet.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuController extends MenuController {
  override async open(menuId?: string): Promise<boolean> {
    await sideMenuReady();
    return super.open(menuId);
  }

  override async close(menuId?: string): Promise<boolean> {
    await sideMenuReady();
    return super.close(menuId);
  }

  override async toggle(menuId?: string): Promise<boolean> {
    await sideMenuReady();
    return super.toggle(menuId);
  }

  override async swipeGesture(
    shouldEnable: boolean,
    menuId?: string,
  ): Promise<HTMLIonMenuElement | undefined> {
    await definedByAnyone;
    return super.swipeGesture(shouldEnable, menuId);
  }

  override async enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    await definedByAnyone;
    return super.enable(shouldEnable, menuId);
  }
}
