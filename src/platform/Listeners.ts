/**
 * One stream with many listeners. Delivery goes to the listeners of that moment; one listener's error does not
 * keep the event from the others.
 */
export class Listeners<T> {
  private readonly _set = new Set<(value: T) => void>();

  get size(): number {
    return this._set.size;
  }

  /** Adds a listener; the returned function removes it (a second call does nothing). */
  add(listener: (value: T) => void): () => void {
    // A wrapper per subscription, so the same function added twice is removed once per subscription.
    const entry = (value: T) => listener(value);
    this._set.add(entry);
    return () => {
      this._set.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this._set]) {
      if (!this._set.has(listener)) continue;
      try {
        listener(value);
      } catch (error) {
        console.log('bridge listener failed', error);
      }
    }
  }

  clear(): void {
    this._set.clear();
  }
}
