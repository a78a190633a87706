/**
 * Requests sent from anywhere in the app to the host at the root that draws them (toasts, action
 * sheets). A host that is not mounted hears nothing, as a request made before the root is up has
 * nowhere to show. Tests listen too, to see what a screen asked for without drawing it.
 */
export interface Channel<T> {
  send(request: T): void;
  /** Hears every later request; the result stops listening. */
  listen(listener: (request: T) => void): () => void;
}

export function createChannel<T>(): Channel<T> {
  const listeners = new Set<(request: T) => void>();
  return {
    send(request) {
      for (const listener of [...listeners]) listener(request);
    },
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
