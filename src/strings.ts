import Constants from 'expo-constants';

import { checkName } from './app-settings';

// The site's name is a build setting (site.json), read back from the app config.
const name = checkName(Constants.expoConfig?.name, 'name in the app config');

// Every text the user sees. Persian texts are data: never build them by
// concatenation, and render them right to left (see rtlText in src/rtl.ts).
export const strings = {
  title: name,
  loadingLabel: 'در حال بارگذاری',
  progressLabel: 'پیشرفت بارگذاری',
  splashLabel: name,
  pageFailedTitle: 'بارگذاری صفحه با خطا مواجه شد',
  pageFailedHint: 'لطفاً دوباره تلاش کنید',
  noInternetTitle: 'اتصال اینترنت برقرار نیست',
  noInternetHint: 'لطفاً اینترنت خود را بررسی کنید و دوباره تلاش کنید',
  retry: 'تلاش مجدد',
  cannotOpenLink: 'امکان باز کردن این لینک وجود ندارد',
  pressBackAgain: 'دکمه بازگشت را مجدد لمس کنید',
  downloading: 'در حال دریافت فایل…',
  downloadFailed: 'دریافت فایل انجام نشد',
  fileSaved: 'فایل ذخیره شد',
  /** The message bar's control beside "fileSaved". */
  openFile: 'باز کردن',
  /** The name of a saved file whose own name is unknown or unusable. */
  fileFallbackName: 'فایل',
  /** Android's channel for the site's notifications, as the phone's settings list it. */
  notificationChannel: 'اعلان\u200cها',
} as const;

export type StringName = keyof typeof strings;
