// The phones a person can try in the demo: for each family, the platform double's script, so that every branch
// of the apps (Android's native shell, iOS, Windows phones, BlackBerry, a desktop browser) can be walked through.
import { readFileSync } from 'node:fs';

export type DemoFamily = 'Android' | 'ios' | 'WinCE' | 'Blackberry' | 'Browser';

export interface DemoDevice {
  label: string;
  /** What the double is installed with (its DoubleConfig), as JSON. */
  double: Record<string, unknown>;
}

export const DEFAULT_FAMILY: DemoFamily = 'Android';

const receipt = {
  base64: readFileSync(new URL('./receipt.jpg', import.meta.url)).toString('base64'),
  mimeType: 'image/jpeg',
};
const office = { latitude: 12.9716, longitude: 77.5946, accuracy: 15 };
const contact = { displayName: 'Asha Rao', email: 'asha.rao@example.com', phones: ['+91 98450 12345'] };
// As the Android shell delivers them: local time, "YYYY-MM-DD hh:mm:ss", which the inbox orders by.
const inbox = [
  {
    strDateTime: '2024-03-04 09:15:00',
    strMessage: 'Your leave application was approved.',
    strHeader: 'Leave',
  },
  {
    strDateTime: '2024-03-05 17:40:00',
    strMessage: 'Payslip for February is available.',
    strHeader: 'Payroll',
  },
];
const common = { picture: receipt, position: office, contact };

export const demoDevices: Record<DemoFamily, DemoDevice> = {
  Android: {
    label: 'Android',
    double: {
      ...common,
      device: { platform: 'Android', version: '13', model: 'Pixel 7', uuid: 'demo-android-8f14e45f' },
      orvKey: 'demo-android-view-state-phrase',
      pushId: 'demo-android-push-registration',
      android: {
        pushtoken: 'demo-android-push-registration',
        getMessageCount: String(inbox.length),
        getMessagelist: JSON.stringify(inbox),
        getGeofenceOnOff: 'Y',
        getLatLan: `${office.latitude},${office.longitude}`,
      },
      plugins: {
        'imei.getDeviceId': { success: { data: '358240051111110' } },
        'imei.get': { success: '358240051111110' },
      },
    },
  },
  ios: {
    label: 'iOS',
    double: {
      ...common,
      device: { platform: 'iOS', version: '17.4', model: 'iPhone15,2', uuid: 'DEMO-6B29FC40-CA47-1067-B31D' },
      pushId: 'demo-ios-push-token',
    },
  },
  WinCE: {
    label: 'Windows phone',
    double: {
      ...common,
      device: { platform: 'Win32NT', version: '8.1', model: 'Lumia 930', uuid: 'WP-demo-0d1e2f3a' },
      plugins: {
        'Orv.Plugins.Imei.getPushURL': { success: 'ms-push://demo-channel/0d1e2f3a' },
        'Orv.Plugins.Imei.getChartPdf': { success: 'The chart was saved as a PDF.' },
        'Orv.Plugins.Imei.getChartImg': { success: 'The chart was saved as a picture.' },
        'Tovrel.Plugins.Imei.getimei': { success: 'WP-demo-0d1e2f3a' },
      },
    },
  },
  Blackberry: {
    label: 'BlackBerry',
    double: {
      ...common,
      device: { platform: 'BlackBerry', version: '10.3', model: 'Passport', uuid: '352099001761481' },
    },
  },
  Browser: { label: 'Desktop browser', double: { device: null, position: office } },
};
