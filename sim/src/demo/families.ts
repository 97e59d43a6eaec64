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

export const receiptFile = readFileSync(new URL('./receipt.jpg', import.meta.url));
const receipt = { base64: receiptFile.toString('base64'), mimeType: 'image/jpeg' };
// In the demo employees' attendance fence (200 m round the Pune office) with an address the maps service knows;
// the panel moves the phone to `awayFromOffice`, outside it.
export const atOffice = { latitude: 18.5209, longitude: 73.8571, accuracy: 15 };
export const awayFromOffice = { latitude: 18.5304, longitude: 73.8567, accuracy: 15 };
export const RECEIPT_ADDRESS = '/__demo/receipt.jpg';

/** Where the panel can put the phone. */
export const demoPlaces = {
  office: { label: 'At the Pune office (inside the attendance fence)', position: atOffice },
  away: { label: 'At Shivaji Nagar, 1 km away (outside the fence)', position: awayFromOffice },
};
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
const common = {
  picture: receipt,
  capture: { path: RECEIPT_ADDRESS, name: 'receipt.jpg', mimeType: 'image/jpeg' },
  position: atOffice,
  contact,
  showOpened: true,
};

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
        getLatLan: `${atOffice.latitude},${atOffice.longitude}`,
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
  Browser: { label: 'Desktop browser', double: { device: null, position: atOffice } },
};
