import { Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import type { MenuEntry } from './app-pages';
import { addMenuIcons } from './menu-icons';

/**
 * The side menu's logo and entries, drawn from the shell's menu state. A chunk of its own, with the icon set:
 * the shell draws it once the first page is up (on a phone the menu is closed at first, and the page comes first).
 */
@Component({
  selector: 'app-menu-entries',
  imports: [IonContent, IonMenuToggle, IonIcon],
  templateUrl: './menu-entries.html',
  styleUrl: './menu-entries.css',
})
export class MenuEntries {
  readonly pages = input<MenuEntry[]>([]);
  readonly selected = input('');
  readonly logoUrl = input<string | null | undefined>();
  /** A page entry was tapped: its address. */
  readonly opened = output<string>();
  /** The group was tapped. */
  readonly toggled = output<MenuEntry>();

  constructor() {
    addMenuIcons();
  }
}
