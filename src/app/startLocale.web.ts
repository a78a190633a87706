// The browser build fixes the date locale with the rest of the app (./AppShell): the welcome
// shows no date, and dayjs stays out of the chunk that the first drawing waits for.
export function fixStartLocale(): void {}
