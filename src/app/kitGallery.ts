// The kit gallery is a development aid: shown in place of the app when the web build is opened
// with ?gallery in its address. Native builds never show it.
export function isKitGalleryRequested(): boolean {
  return false;
}
