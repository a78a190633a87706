import type { NotificationEntry } from '../state/notifications';
import { createSignal } from '../state/signal';

/**
 * A broadcast that arrived while the app was on screen, told once the intake has tried to store
 * it: a message that storage failed to keep is still shown.
 */
export const broadcastArrived = createSignal<NotificationEntry>();
