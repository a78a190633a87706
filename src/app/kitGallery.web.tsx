export function isKitGalleryRequested(): boolean {
  return (
    typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('gallery')
  );
}
