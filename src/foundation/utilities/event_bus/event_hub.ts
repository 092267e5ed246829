import { Observable, Subject } from "rxjs";
import { textForm } from "../../proto/runtime";
import { textOf } from "../log/channel_logger";
import { Log } from "../log/log";
import { type AnyEventKey, type EventOf, isMessageKey, keyName } from "./event_key";

const TAG = "EventHub";

/**
 * The in-process event bus: per key, the subjects that observe it, in the order they were made. Values
 * reach listeners asynchronously, after the posting code has returned.
 */
export class EventHub {
  private static _instance?: EventHub;

  static get instance(): EventHub {
    EventHub._instance ??= new EventHub();
    return EventHub._instance;
  }

  static observe<K extends AnyEventKey>(key: K): Observable<EventOf<K>> {
    return EventHub.instance.observe(key);
  }

  static post<K extends AnyEventKey>(key: K, event: EventOf<K>): Promise<void> {
    return EventHub.instance.post(key, event);
  }

  private readonly _subjects = new Map<AnyEventKey, Subject<unknown>[]>();

  /** A new stream for the key; it leaves the key's list when its last listener unsubscribes. */
  observe<K extends AnyEventKey>(key: K): Observable<EventOf<K>> {
    const subject = new Subject<EventOf<K>>();
    let list = this._subjects.get(key);
    if (!list) {
      list = [];
      this._subjects.set(key, list);
    }
    list.push(subject as Subject<unknown>);
    const subjects = list;
    return new Observable<EventOf<K>>((subscriber) => {
      const subscription = subject.subscribe(subscriber);
      return () => {
        subscription.unsubscribe();
        if (subject.observed) return;
        const i = subjects.indexOf(subject as Subject<unknown>);
        if (i >= 0) subjects.splice(i, 1);
      };
    });
  }

  post<K extends AnyEventKey>(key: K, event: EventOf<K>): Promise<void> {
    const list = this._subjects.get(key);
    if (!list) return Promise.resolve();
    Log.i(TAG, `key-> ${keyName(key)}, send -> ${eventText(key, event)}`);
    for (const subject of [...list]) queueMicrotask(() => subject.next(event));
    return Promise.resolve();
  }

  /** How many subjects observe the key (0 for a key seen before whose observers all left). */
  subjectCount(key: AnyEventKey): number {
    return this._subjects.get(key)?.length ?? 0;
  }
}

function eventText(key: AnyEventKey, event: unknown): string {
  // Messages posted as they are print through the redacting text form.
  if (isMessageKey(key)) {
    try {
      return textForm(key, event as never);
    } catch {
      return "<unprintable>";
    }
  }
  return textOf(event);
}
