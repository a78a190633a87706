import type { ComponentType } from 'react';

import { KitGallery as Gallery } from '../ui/gallery/KitGallery';

export function isKitGalleryRequested(): boolean {
  return (
    typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('gallery')
  );
}

export const KitGallery: ComponentType | null = Gallery;
