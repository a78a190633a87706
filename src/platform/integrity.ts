import JailMonkey from 'jail-monkey';

/** Whether the phone is rooted or jailbroken (or a hooking framework is present). */
export function isDeviceCompromised(): boolean {
  try {
    return JailMonkey.isJailBroken() || JailMonkey.hookDetected();
  } catch {
    // A check that cannot run says nothing either way; the library missing is a build fault.
    return false;
  }
}
