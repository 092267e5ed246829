// What the generated message code lacks for reading and writing messages: the decode error texts, presence
// helpers, the shared read-only empty message, checked 32-bit narrowing and enumeration helpers.
import {
  clearField,
  create,
  type DescEnum,
  type DescField,
  type DescMessage,
  fromBinary,
  isFieldSet,
  type MessageShape,
  ScalarType,
  toBinary,
  type UnknownField,
} from "@bufbuild/protobuf";
import { BinaryWriter, WireType } from "@bufbuild/protobuf/wire";

export const INVALID_TAG_ZERO = "Protocol message contained an invalid tag (zero).";
export const INVALID_WIRE_TYPE = "Protocol message tag had invalid wire type.";

export class ProtoDecodeError extends Error {
  override name = "ProtoDecodeError";
}

/** Parses bytes as `schema`, failing with a `ProtoDecodeError` on malformed input. */
export function decode<Desc extends DescMessage>(schema: Desc, bytes: Uint8Array): MessageShape<Desc> {
  try {
    const message = fromBinary(schema, bytes);
    moveUnlistedEnums(schema, message as unknown as Record<string, unknown>);
    return message;
  } catch (e) {
    const text = e instanceof Error ? e.message : String(e);
    if (/field no 0 /.test(text)) throw new ProtoDecodeError(INVALID_TAG_ZERO);
    if (/wire type [67]\b/.test(text)) throw new ProtoDecodeError(INVALID_WIRE_TYPE);
    throw new ProtoDecodeError(text);
  }
}

// The generated reader sets aside an unlisted number of a singular closed enum but keeps it in a repeated
// one; set it aside there too, so lists hold listed values only and the number still survives re-encoding.
function moveUnlistedEnums(schema: DescMessage, message: Record<string, unknown>): void {
  for (const field of schema.fields) {
    const value = message[field.localName];
    if (field.fieldKind === "message") {
      if (value) moveUnlistedEnums(field.message, value as Record<string, unknown>);
    } else if (field.fieldKind === "map") {
      if (field.mapKind === "message") {
        for (const v of Object.values(value as object)) moveUnlistedEnums(field.message, v);
      }
    } else if (field.fieldKind === "list") {
      const list = value as unknown[];
      if (field.listKind === "message") {
        for (const v of list) moveUnlistedEnums(field.message, v as Record<string, unknown>);
      } else if (field.listKind === "enum" && !field.enum.open) {
        const desc = field.enum;
        const unlisted = (list as number[]).filter((n) => desc.value[n] === undefined);
        if (unlisted.length === 0) continue;
        const unknown = (message.$unknown as UnknownField[] | undefined) ?? [];
        for (const n of unlisted) {
          unknown.push({ no: field.number, wireType: WireType.Varint, data: new BinaryWriter().int32(n).finish() });
        }
        message.$unknown = unknown;
        message[field.localName] = (list as number[]).filter((n) => desc.value[n] !== undefined);
      }
    }
  }
}

/** `decode`, or nothing when the bytes do not parse. */
export function tryDecode<Desc extends DescMessage>(schema: Desc, bytes: Uint8Array): MessageShape<Desc> | undefined {
  try {
    return decode(schema, bytes);
  } catch {
    return undefined;
  }
}

export function encode<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): Uint8Array {
  return toBinary(schema, message);
}

function fieldOf(schema: DescMessage, name: string): DescField {
  const field = schema.fields.find((f) => f.localName === name || f.name === name);
  if (!field) throw new TypeError(`${schema.typeName} has no field ${name}`);
  return field;
}

export function has<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>, name: string): boolean {
  return isFieldSet(message, fieldOf(schema, name));
}

export function clear<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>, name: string): void {
  clearField(message, fieldOf(schema, name));
}

const empties = new WeakMap<DescMessage, object>();

function deepFreeze<T>(value: T): T {
  if (value && typeof value === "object" && !(value instanceof Uint8Array) && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

/** The one shared empty message of a type; changing it fails. */
export function emptyMessage<Desc extends DescMessage>(schema: Desc): MessageShape<Desc> {
  let empty = empties.get(schema);
  if (!empty) {
    empty = deepFreeze(create(schema));
    empties.set(schema, empty);
  }
  return empty as MessageShape<Desc>;
}

/** A message field's own part, or the shared empty message when it is unset. */
export function sub<Sub extends DescMessage>(subSchema: Sub, value: MessageShape<Sub> | undefined): MessageShape<Sub> {
  return value ?? emptyMessage(subSchema);
}

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;
const UINT32_MAX = 4294967295;

/** Checks a value for an int32 field; an out-of-range value is an argument error naming the field. */
export function checkedInt32(value: number, field: string): number {
  if (!Number.isInteger(value) || value < INT32_MIN || value > INT32_MAX) {
    throw new RangeError(`Value (${value}) is not in int32 range for field ${field}`);
  }
  return value;
}

export function checkedUint32(value: number, field: string): number {
  if (!Number.isInteger(value) || value < 0 || value > UINT32_MAX) {
    throw new RangeError(`Value (${value}) is not in uint32 range for field ${field}`);
  }
  return value;
}

/**
 * Stores a value through the schema: absent values and out-of-range 32-bit integers are refused with an
 * argument error, and the field keeps its old value.
 */
export function setField<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
  name: string,
  value: unknown,
): void {
  const field = fieldOf(schema, name);
  if (value === null || value === undefined) throw new TypeError(`field ${name} cannot hold an absent value`);
  if (field.fieldKind === "scalar") {
    if (field.scalar === ScalarType.INT32) checkedInt32(value as number, name);
    if (field.scalar === ScalarType.UINT32) checkedUint32(value as number, name);
  }
  (message as Record<string, unknown>)[field.localName] = value;
}

// ---- enumerations

export interface EnumEntry {
  readonly name: string;
  readonly value: number;
}

export function enumValues(desc: DescEnum): readonly EnumEntry[] {
  return desc.values.map((v) => ({ name: v.name, value: v.number }));
}

export function enumValueOf(desc: DescEnum, value: number): EnumEntry | undefined {
  const v = desc.value[value];
  return v ? { name: v.name, value: v.number } : undefined;
}

/** The name of a value, as log lines show it; an unlisted number shows as the number. */
export function enumName(desc: DescEnum, value: number): string {
  return desc.value[value]?.name ?? String(value);
}
