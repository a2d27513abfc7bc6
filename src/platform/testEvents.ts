import type { NativeEvents } from './nativeCall';

/** A stand-in of `NativeEventEmitter` for adapter tests: the test sends what the native side would. */
export class TestEvents implements NativeEvents {
  private readonly _listeners = new Map<string, Set<(payload: unknown) => void>>();
  failNextAddListener: Error | undefined;

  addListener(eventName: string, listener: (payload: unknown) => void): { remove(): void } {
    if (this.failNextAddListener) {
      const error = this.failNextAddListener;
      this.failNextAddListener = undefined;
      throw error;
    }
    const set = this._listeners.get(eventName) ?? new Set();
    set.add(listener);
    this._listeners.set(eventName, set);
    return { remove: () => set.delete(listener) };
  }

  /** How many native subscriptions an event name has. */
  count(eventName: string): number {
    return this._listeners.get(eventName)?.size ?? 0;
  }

  send(eventName: string, payload: unknown): void {
    for (const listener of [...(this._listeners.get(eventName) ?? [])]) listener(payload);
  }
}
