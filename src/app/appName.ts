export const APP_NAME = 'DoravelUygulamasi';
