/**
 * Which panel of a drop-down menu is open. The page owns one, hands it to its `DropDownMenu` and calls `hide()`
 * before a choice loads; the header's taps go through it too. Usable outside React (a view model may hold it).
 */
export class DropDownController {
  private _openIndex: number | null = null;
  private readonly listeners = new Set<() => void>();

  /** The index of the open panel, or null when every panel is hidden. */
  get openIndex(): number | null {
    return this._openIndex;
  }

  get isShow(): boolean {
    return this._openIndex !== null;
  }

  /** Opens the panel at `index`; an open other panel gives way to it at once. */
  show(index: number): void {
    this.set(index);
  }

  /** Hides the open panel; nothing happens when none is open. */
  hide(): void {
    this.set(null);
  }

  /** A tap on a header item: opens its panel, or hides it when it is the open one. */
  toggle(index: number): void {
    this.set(this._openIndex === index ? null : index);
  }

  /** Listens to every change of the open panel; returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(index: number | null): void {
    if (this._openIndex === index) return;
    this._openIndex = index;
    for (const listener of [...this.listeners]) listener();
  }
}
