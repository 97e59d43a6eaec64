// Build settings of the HR app. Each can be set when building (VITE_HR_* variables, see the README); the
// defaults point at the simulated servers that the demo and the tests run.
import developmentValues from './development-values.json';

const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

/** The company directory's service address, used before a company is chosen. */
export const DemoServiceURL = setting('VITE_HR_DIRECTORY_URL', '/directory/MobileService');
/** Company id of the demo and trial tenant. */
export const DemoCompanyID = setting('VITE_HR_DEMO_COMPANY_ID', 'MOBTRIAL');
/** Base64 of the DER-encoded 1024-bit RSA public key under which device ids, tokens and passwords travel. */
export const key = setting(
  'VITE_HR_RSA_PUBLIC_KEY',
  'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQCw4T/Y8SR2xEoADbqomER/2oiOy389NQdY3AuGQah5SF3WtHA2ZUXmrQDMnldi6s0T/tM33Yvw9cVClmuomDUnfuTzMRlddfX/S7JQlefnN5gnfxfytTiwpscNb3Z7U9DOxUCS1kLm33JnwlmQS5ZhErnB2TtvzdsSMumFo4JNeQIDAQAB',
);
export const appIdAndroid = setting('VITE_HR_APP_ID_ANDROID', 'com.tovrel.hrms');
export const appIdIos = setting('VITE_HR_APP_ID_IOS', '1000000000');
export const appIdWindows = setting('VITE_HR_APP_ID_WINDOWS', '9nblggh000000');
/** Android package of the app each end version of the version check asks to install. */
export const androidPackageForVersion: Record<string, string> = {
  '5.4': setting('VITE_HR_ANDROID_PACKAGE_5_4', 'com.tovrel.hrms'),
  '5.3': setting('VITE_HR_ANDROID_PACKAGE_5_3', 'com.tovrel.hrms.classic'),
};
/** Store page addresses; the app's id is appended. iOS opens through the store app's own scheme. */
export const androidStorePage = setting(
  'VITE_HR_ANDROID_STORE_PAGE',
  'https://play.google.com/store/apps/details?id=',
);
export const iosStorePage = setting('VITE_HR_IOS_STORE_PAGE', 'itms-apps://itunes.apple.com/app/id');
export const windowsStorePage = setting(
  'VITE_HR_WINDOWS_STORE_PAGE',
  'https://www.microsoft.com/store/apps/',
);
/**
 * Pass phrase of the remembered password on Windows phones and on iOS without a secure store (Android asks its
 * shell). The development value lies readable in every bundle built with it; the build warns about it.
 */
export const viewStatePassPhrase = setting(
  'VITE_HR_VIEWSTATE_PASSPHRASE',
  developmentValues.viewStatePassPhrase,
);
/** The address the home screen's "Feedback" writes to. */
export const feedbackAddress = setting('VITE_HR_FEEDBACK_ADDRESS', 'mobile.feedback@tovrel.example');
