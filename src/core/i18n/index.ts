export {
  APP_LOCALES,
  LOCALE_NAMES,
  SOM_UNIT,
  SOURCE_LOCALE,
  chooseDeviceLocale,
  isAppLocale,
  startLocale,
  type AppLocale,
} from './locales';
export { LOCALE_KEY, localeStore, useAppLocale } from './localeStore';
export { formatMoney } from './money';
