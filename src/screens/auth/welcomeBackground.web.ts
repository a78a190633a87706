// The same picture as WebP: a fifteenth of the PNG's bytes, which on a slow network the page
// would otherwise fetch beside the start's script, fonts and shell.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const welcomeBackground = require('../../../assets/images/welcome-backgorund.webp');
