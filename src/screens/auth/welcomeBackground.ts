// Metro bundles a picture that is required by its literal path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const welcomeBackground = require('../../../assets/images/welcome-backgorund.png');
