// The side menu's own widgets, the menu panel and the split pane beside the pages: a chunk of their own, defined
// when the menu is first needed (see SideMenuController), so that the first page does not wait for them.
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';

export function defineSideMenu(): void {
  defineSplitPane();
  defineMenu();
}
