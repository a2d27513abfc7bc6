// The app-wide bus: listeners keyed by event class. `fire` takes the listener set of that moment and delivers
// after the sender's current step, so a screen never re-enters itself from its own fire.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<E> = abstract new (...args: any[]) => E;

export class EventBus {
  private _listeners = new Map<unknown, Set<(event: never) => void>>();

  fire<E extends object>(event: E): void {
    const set = this._listeners.get(event.constructor);
    if (!set || set.size === 0) return;
    const snapshot = [...set] as ((event: E) => void)[];
    setTimeout(() => {
      for (const listener of snapshot) {
        // One that unsubscribed before delivery is skipped.
        if (!set.has(listener as (event: never) => void)) continue;
        try {
          listener(event);
        } catch (error) {
          console.log('event listener failed', error);
        }
      }
    }, 0);
  }

  /** Subscribes to events of `type`; the returned function unsubscribes. */
  on<E>(type: EventType<E>, listener: (event: E) => void): () => void {
    let set = this._listeners.get(type);
    if (!set) {
      set = new Set();
      this._listeners.set(type, set);
    }
    const entry = listener as (event: never) => void;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }
}
