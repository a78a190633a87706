// A phone fixes the date locale as the app's code loads, before any push message is handled.
export { fixDateLocale as fixStartLocale } from './dateLocale';
