/** Called with true while the device has a connection, false while it has none. */
export type ConnectionListener = (online: boolean) => void;
