/**
 * Received messages whose session updates have not all gone out yet. The SDK's store already holds them, so a
 * recount read meanwhile would count them once and their session updates would count them again.
 */
export class DeliveryGate {
  private _noted = 0;
  private _settled = 0;
  private _onClosed?: () => void;

  /** True while a received message waits for its session update. */
  get isOpen(): boolean {
    return this._noted !== this._settled;
  }

  /** Moves with every received message: a count read across a change may have seen one. */
  get version(): number {
    return this._noted;
  }

  /** Told each time the last waiting message had its session update. */
  set onClosed(callback: (() => void) | undefined) {
    this._onClosed = callback;
  }

  /** A message came in. */
  note(): void {
    this._noted += 1;
  }

  /** The session updates of `count` noted messages went out. */
  done(count: number): void {
    if (count <= 0) return;
    this._settled = Math.min(this._settled + count, this._noted);
    if (!this.isOpen) this._onClosed?.();
  }
}
