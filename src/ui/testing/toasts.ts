import { toastRequests, type ToastRequest } from '../toast';

let seen: ToastRequest[] = [];
let listening = false;

/**
 * The toasts a screen asks for from now on, in order, with their kind, text, button and time:
 * what the donor is told, without waiting for the host to draw it. Each call starts a new list.
 */
export function watchToasts(): ToastRequest[] {
  seen = [];
  if (!listening) {
    listening = true;
    toastRequests.listen((request) => seen.push(request));
  }
  return seen;
}
