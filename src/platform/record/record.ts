// Records are what services, the IM core and shared models hand out: a change is a new record, and their owner
// keeps the one it handed out as it was. Page states hold them without freezing them (see the page kit's
// freeze guard), so a class says it makes records by carrying this mark, as a static field its subclasses share:
//
//   class IMSession { static readonly [RECORD] = true; ... }

/** The static mark of a class whose instances are records. */
export const RECORD: unique symbol = Symbol("record");

/** Whether `value` is an instance of a class that carries the record mark. */
export function isRecord(value: object): boolean {
  const maker = (value as { constructor?: unknown }).constructor;
  return typeof maker === "function" && (maker as { [RECORD]?: unknown })[RECORD] === true;
}
