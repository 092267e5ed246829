import type { DescMessage, MessageShape } from "@bufbuild/protobuf";

/** A key of its own for events that are not posted under their type; `T` is the posted value's type. */
export class EventKey<T> {
  declare readonly _event: T;
  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}

// biome-ignore lint/suspicious/noExplicitAny: any constructor is a type key, whatever its arguments
type EventClass = abstract new (...args: any[]) => unknown;

/** What the hub accepts as a key: an event class, a message schema (for messages posted as they are) or an `EventKey`. */
export type AnyEventKey = EventKey<unknown> | DescMessage | EventClass;

/** The type of the values posted under a key. */
export type EventOf<K> =
  K extends EventKey<infer T>
    ? T
    : K extends DescMessage
      ? MessageShape<K>
      : K extends abstract new (
            // biome-ignore lint/suspicious/noExplicitAny: see EventClass
            ...args: any[]
          ) => infer T
        ? T
        : never;

export function isMessageKey(key: unknown): key is DescMessage {
  return typeof key === "object" && key !== null && (key as { kind?: unknown }).kind === "message";
}

/** A key's name as log lines show it. */
export function keyName(key: AnyEventKey): string {
  if (key instanceof EventKey) return key.name;
  if (isMessageKey(key)) return key.name;
  return key.name || "(anonymous)";
}
