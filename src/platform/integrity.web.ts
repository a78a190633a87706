// A browser has no root to check.
export function isDeviceCompromised(): boolean {
  return false;
}
