import { DOCUMENT } from '@angular/common';
import {
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';

/**
 * The widget kit set up for the whole app, as the kit's own provider sets it up, except for its modal and popover
 * controllers: each defines its overlay's widget when it is made, and providing them here would put those two
 * widgets, the largest of the kit, into the main script. The page modules that open modals or popovers provide
 * the controller they use.
 */
export function provideWidgetKit(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: {} },
    provideAppInitializer(() => {
      // The kit's style sheet shows the page body under this class, the mark of widgets defined as custom elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize({});
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
