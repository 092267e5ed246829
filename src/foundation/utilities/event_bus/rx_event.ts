import type { Subscription } from "rxjs";
import { Log } from "../log/log";
import { EventHub } from "./event_hub";
import { type AnyEventKey, type EventOf, keyName } from "./event_key";

/** One page's binding to one event key: `bind` when it starts, `unbind` when it goes away. */
export class RxEvent<K extends AnyEventKey> {
  private _subscription?: Subscription;

  private constructor(
    readonly key: K,
    private readonly _hub: EventHub,
  ) {}

  static auto<K extends AnyEventKey>(key: K, hub: EventHub = EventHub.instance): RxEvent<K> {
    return new RxEvent(key, hub);
  }

  /** Listens with `handler`, replacing any earlier binding of this holder. */
  bind(handler: (event: EventOf<K>) => void): void {
    const stream = this._hub.observe(this.key);
    this._subscription?.unsubscribe();
    this._subscription = stream.subscribe((event) => {
      try {
        handler(event);
      } catch (e) {
        Log.e("RxEvent", `${keyName(this.key)} handler failed: ${e}`);
      }
    });
  }

  unbind(): void {
    this._subscription?.unsubscribe();
    this._subscription = undefined;
  }
}
