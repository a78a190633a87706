import type { ComponentType } from 'react';

import {
  isNotificationBenchRequested,
  NotificationsBench,
} from '../screens/notifications/NotificationsBench';
import { KitGallery as Gallery } from '../ui/gallery/KitGallery';

export function isKitGalleryRequested(): boolean {
  return (
    typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('gallery')
  );
}

function GalleryPage() {
  return isNotificationBenchRequested() ? <NotificationsBench /> : <Gallery />;
}

export const KitGallery: ComponentType | null = GalleryPage;
