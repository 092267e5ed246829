// What the generated message code lacks: the decode error texts, presence helpers, the shared read-only
// empty message, checked 32-bit narrowing, the tag-keyed JSON form, the redacted text form for logs and
// enumeration helpers.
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
import { reflect } from "@bufbuild/protobuf/reflect";
import { BinaryWriter, base64Decode, base64Encode, WireType } from "@bufbuild/protobuf/wire";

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

// ---- tag-keyed JSON form

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

function jsonNumber(n: number): Json {
  if (Number.isNaN(n)) return "NaN";
  if (n === Number.POSITIVE_INFINITY) return "Infinity";
  if (n === Number.NEGATIVE_INFINITY) return "-Infinity";
  return n;
}

function scalarToJson(type: ScalarType, value: unknown): Json {
  switch (type) {
    case ScalarType.INT64:
    case ScalarType.UINT64:
    case ScalarType.SINT64:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return String(value);
    case ScalarType.BYTES:
      return base64Encode(value as Uint8Array);
    case ScalarType.FLOAT:
    case ScalarType.DOUBLE:
      return jsonNumber(value as number);
    default:
      return value as Json;
  }
}

function messageToJson(schema: DescMessage, message: object): { [k: string]: Json } {
  const r = reflect(schema, message as MessageShape<DescMessage>);
  const out: { [k: string]: Json } = {};
  const fields = [...schema.fields].sort((a, b) => a.number - b.number);
  for (const field of fields) {
    if (!r.isSet(field)) continue;
    const raw = (message as Record<string, unknown>)[field.localName];
    const key = String(field.number);
    switch (field.fieldKind) {
      case "scalar":
        if (field.scalar === ScalarType.BYTES && (raw as Uint8Array).length === 0) continue;
        out[key] = scalarToJson(field.scalar, raw);
        break;
      case "enum":
        out[key] = raw as number;
        break;
      case "message":
        out[key] = messageToJson(field.message, raw as object);
        break;
      case "list": {
        const list = raw as unknown[];
        if (list.length === 0) continue;
        out[key] = list.map((v) =>
          field.listKind === "message"
            ? messageToJson(field.message, v as object)
            : field.listKind === "enum"
              ? (v as number)
              : scalarToJson(field.scalar, v),
        );
        break;
      }
      case "map": {
        const entries = Object.entries(raw as Record<string, unknown>);
        if (entries.length === 0) continue;
        out[key] = entries.map(([k, v]) => ({
          "1": k,
          "2":
            field.mapKind === "message"
              ? messageToJson(field.message, v as object)
              : field.mapKind === "enum"
                ? (v as number)
                : scalarToJson(field.scalar, v),
        }));
        break;
      }
    }
  }
  return out;
}

export function writeToJson<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): string {
  return JSON.stringify(messageToJson(schema, message));
}

function expected(kind: string, got: unknown): never {
  throw new TypeError(`Expected type ${kind}, got ${JSON.stringify(got)}`);
}

const DECIMAL = /^-?\d+$/;

function scalarFromJson(type: ScalarType, v: unknown): unknown {
  switch (type) {
    case ScalarType.BOOL:
      if (v === true || v === "true" || v === 1) return true;
      if (v === false || v === "false" || v === 0) return false;
      return expected("bool", v);
    case ScalarType.STRING:
      return typeof v === "string" ? v : expected("string", v);
    case ScalarType.INT32:
    case ScalarType.UINT32:
    case ScalarType.SINT32:
    case ScalarType.FIXED32:
    case ScalarType.SFIXED32: {
      const n = typeof v === "number" ? v : typeof v === "string" && DECIMAL.test(v) ? Number(v) : expected("int", v);
      return type === ScalarType.INT32 ? checkedInt32(n, "value") : checkedUint32(n, "value");
    }
    case ScalarType.INT64:
    case ScalarType.UINT64:
    case ScalarType.SINT64:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64: {
      let n: bigint;
      if (typeof v === "number" && Number.isInteger(v)) n = BigInt(v);
      else if (typeof v === "string" && DECIMAL.test(v)) n = BigInt(v);
      else return expected("int64", v);
      // Refused here: stored out of range, it would only fail later, when the message is encoded.
      const unsigned = type === ScalarType.UINT64 || type === ScalarType.FIXED64;
      if (n !== (unsigned ? BigInt.asUintN(64, n) : BigInt.asIntN(64, n))) {
        throw new RangeError(`Value (${n}) is not in ${unsigned ? "uint64" : "int64"} range`);
      }
      return n;
    }
    case ScalarType.FLOAT:
    case ScalarType.DOUBLE:
      if (typeof v === "number") return v;
      if (typeof v === "string" && v.trim() !== "" && !Number.isNaN(Number(v))) return Number(v);
      if (v === "NaN") return Number.NaN;
      return expected("double", v);
    case ScalarType.BYTES:
      if (typeof v !== "string") return expected("base64 string", v);
      return base64Decode(v);
  }
  return expected("scalar", v);
}

function enumFromJson(desc: DescEnum, v: unknown): number | undefined {
  const n = typeof v === "number" ? v : typeof v === "string" && DECIMAL.test(v) ? Number(v) : expected("enum", v);
  return desc.value[n] ? n : undefined;
}

function mergeJson(schema: DescMessage, message: Record<string, unknown>, json: unknown): void {
  if (typeof json !== "object" || json === null || Array.isArray(json)) expected("object", json);
  for (const [name, v] of Object.entries(json as Record<string, unknown>)) {
    if (!DECIMAL.test(name)) throw new SyntaxError(`member name is not a field number: ${name}`);
    const field = schema.fields.find((f) => f.number === Number(name));
    if (!field) continue;
    const key = field.localName;
    switch (field.fieldKind) {
      case "scalar":
        message[key] = scalarFromJson(field.scalar, v);
        break;
      case "enum": {
        const e = enumFromJson(field.enum, v);
        if (e !== undefined) message[key] = e;
        break;
      }
      case "message": {
        const target = (message[key] as Record<string, unknown> | undefined) ?? create(field.message);
        mergeJson(field.message, target as Record<string, unknown>, v);
        message[key] = target;
        break;
      }
      case "list": {
        if (!Array.isArray(v)) expected("array", v);
        const list = message[key] as unknown[];
        for (const item of v as unknown[]) {
          if (field.listKind === "message") {
            const m = create(field.message);
            mergeJson(field.message, m as Record<string, unknown>, item);
            list.push(m);
          } else if (field.listKind === "enum") {
            const e = enumFromJson(field.enum, item);
            if (e !== undefined) list.push(e);
          } else list.push(scalarFromJson(field.scalar, item));
        }
        break;
      }
      case "map": {
        if (!Array.isArray(v)) expected("array", v);
        const map = message[key] as Record<string, unknown>;
        for (const entry of v as unknown[]) {
          if (typeof entry !== "object" || entry === null) expected("object", entry);
          const e = entry as Record<string, unknown>;
          const k = String(scalarFromJson(field.mapKey, e["1"] ?? (field.mapKey === ScalarType.STRING ? "" : 0)));
          let value: unknown;
          if (field.mapKind === "message") {
            const m = create(field.message);
            mergeJson(field.message, m as Record<string, unknown>, e["2"] ?? {});
            value = m;
          } else if (field.mapKind === "enum") value = enumFromJson(field.enum, e["2"] ?? 0) ?? 0;
          else value = scalarFromJson(field.scalar, e["2"]);
          map[k] = value;
        }
        break;
      }
    }
  }
}

/** Reads the tag-keyed JSON form, merging into `into` when given. */
export function fromJson<Desc extends DescMessage>(
  schema: Desc,
  text: string,
  into?: MessageShape<Desc>,
): MessageShape<Desc> {
  const target = into ?? create(schema);
  mergeJson(schema, target as unknown as Record<string, unknown>, JSON.parse(text));
  return target;
}

// ---- text form, for log lines only

/** Field names whose values never reach a log line. */
const SECRET_NAME =
  /token|secret|password|passwd|appkey|apikey|key$|translat\w*key|region|appsign|qiniusk|phone|mobile/i;
const REDACTED = "<redacted>";

function scalarText(type: ScalarType, value: unknown): string {
  if (type === ScalarType.STRING) return JSON.stringify(value);
  if (type === ScalarType.BYTES) return `<${(value as Uint8Array).length} bytes>`;
  return String(value);
}

function textLines(schema: DescMessage, message: object, indent: string, out: string[]): void {
  const r = reflect(schema, message as MessageShape<DescMessage>);
  const fields = [...schema.fields].sort((a, b) => a.number - b.number);
  for (const field of fields) {
    if (!r.isSet(field)) continue;
    const raw = (message as Record<string, unknown>)[field.localName];
    const name = field.localName;
    const secret = SECRET_NAME.test(name);
    const one = (v: unknown, kind: "scalar" | "enum" | "message", type?: ScalarType, sub?: DescMessage | DescEnum) => {
      if (secret) out.push(`${indent}${name}: ${REDACTED}`);
      else if (kind === "message") {
        out.push(`${indent}${name}: {`);
        textLines(sub as DescMessage, v as object, `${indent}  `, out);
        out.push(`${indent}}`);
      } else if (kind === "enum") out.push(`${indent}${name}: ${enumName(sub as DescEnum, v as number)}`);
      else out.push(`${indent}${name}: ${scalarText(type as ScalarType, v)}`);
    };
    switch (field.fieldKind) {
      case "scalar":
        one(raw, "scalar", field.scalar);
        break;
      case "enum":
        one(raw, "enum", undefined, field.enum);
        break;
      case "message":
        one(raw, "message", undefined, field.message);
        break;
      case "list":
        for (const v of raw as unknown[]) {
          if (field.listKind === "message") one(v, "message", undefined, field.message);
          else if (field.listKind === "enum") one(v, "enum", undefined, field.enum);
          else one(v, "scalar", field.scalar);
        }
        break;
      case "map":
        for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
          const shown =
            secret || SECRET_NAME.test(k)
              ? REDACTED
              : field.mapKind === "scalar"
                ? scalarText(field.scalar, v)
                : field.mapKind === "enum"
                  ? enumName(field.enum, v as number)
                  : "{...}";
          out.push(`${indent}${name}: ${JSON.stringify(k)} => ${shown}`);
        }
        break;
    }
  }
}

/** One line per set field, sub-messages in braces; secrets (tokens, keys, phone numbers) redacted. */
export function textForm<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): string {
  const out: string[] = [];
  textLines(schema, message, "", out);
  return out.join("\n");
}
