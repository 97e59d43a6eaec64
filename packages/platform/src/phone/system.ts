// The phone's own screens and system services: dialogs, splash screen, status bar, app, orientation, browsers.
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Dialog } from '@capacitor/dialog';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type {
  AppFacility,
  BrowserFacility,
  DialogFacility,
  OrientationFacility,
  SplashScreenFacility,
  StatusBarFacility,
} from '../types';
import { webDialogs } from '../web-dialog';
import { unsubscribeLater } from './listen';
import { confirmButton } from './mapping';

export const phoneDialogs: DialogFacility = {
  alert(message, title = 'Alert', done, buttonName = 'OK') {
    void Dialog.alert({ title, message, buttonTitle: buttonName }).then(() => done?.());
  },
  confirm(message, done, title = 'Confirm', buttonLabels = ['OK', 'Cancel']) {
    // The native confirmation has exactly two buttons; other counts are drawn in the page.
    if (buttonLabels.length !== 2) {
      webDialogs.confirm(message, done, title, buttonLabels);
      return;
    }
    const [decline, accept] = buttonLabels;
    void Dialog.confirm({ title, message, okButtonTitle: accept, cancelButtonTitle: decline }).then(
      ({ value }) => done(confirmButton(value)),
    );
  },
};

export const phoneSplashScreen: SplashScreenFacility = { hide: () => void SplashScreen.hide() };

export const phoneStatusBar: StatusBarFacility = {
  // The plug-in names a style by the bar it suits: "Light" gives dark text, "Dark" light text.
  styleDefault: () => void StatusBar.setStyle({ style: Style.Light }),
  styleLightContent: () => void StatusBar.setStyle({ style: Style.Dark }),
  setBackgroundColor: (hex) => void StatusBar.setBackgroundColor({ color: hex }),
};

export const phoneApp: AppFacility = {
  exit: () => void App.exitApp(),
  backHistory: () => history.back(),
  onBackButton: (handler) => unsubscribeLater(App.addListener('backButton', () => handler())),
  onOpenUrl: (handler) => unsubscribeLater(App.addListener('appUrlOpen', (event) => handler(event.url))),
  openStorePage: (storeUrl) => void AppLauncher.openUrl({ url: storeUrl }),
};

export const phoneOrientation: OrientationFacility = {
  lock: (orientation) => ScreenOrientation.lock({ orientation }),
  unlock: () => void ScreenOrientation.unlock(),
};

// The plug-in's browser has no address bar to hide and closes on the back key already, so the option text has
// nothing left to change.
export const phoneBrowser: BrowserFacility = {
  openInApp(url, _options, onClose) {
    if (onClose) {
      const stop = unsubscribeLater(
        Browser.addListener('browserFinished', () => {
          stop();
          onClose();
        }),
      );
    }
    void Browser.open({ url });
  },
  openSystem: (url) => void AppLauncher.openUrl({ url }),
};
