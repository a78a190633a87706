import type { ComponentType } from 'react';

// The kit gallery is a development aid for the browser build (opened with ?gallery). Phone builds
// neither show it nor carry its code.
export function isKitGalleryRequested(): boolean {
  return false;
}

export const KitGallery: ComponentType | null = null;
