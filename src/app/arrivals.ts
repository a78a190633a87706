import type { NotificationEntry } from '../state/notifications';
import { createSignal } from '../state/signal';

/** A broadcast that arrived while the app was on screen, once the intake has stored it. */
export const broadcastArrived = createSignal<NotificationEntry>();
