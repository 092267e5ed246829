// The tag-keyed JSON form: one member per set field, named by its field number.
import { create, type DescEnum, type DescMessage, type MessageShape, ScalarType } from "@bufbuild/protobuf";
import { reflect } from "@bufbuild/protobuf/reflect";
import { base64Decode, base64Encode } from "@bufbuild/protobuf/wire";
import { checkedInt32, checkedUint32 } from "./codec";

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/**
 * `JSON.stringify` would turn NaN and the infinities into null, so they are written as text, which
 * `scalarFromJson` turns back into numbers.
 */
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
      // `JSON.stringify` throws on a bigint, and a JSON number loses digits past 2^53 in many
      // readers, so 64-bit values travel as decimal text.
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
  // Copied before sorting, because `sort` works in place and the schema's field list is shared.
  const fields = [...schema.fields].sort((a, b) => a.number - b.number);
  for (const field of fields) {
    if (!r.isSet(field)) continue;
    const raw = (message as Record<string, unknown>)[field.localName];
    const key = String(field.number);
    switch (field.fieldKind) {
      case "scalar":
        // A set but empty byte field is left out too, so after a round trip it reads back as
        // unset.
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
        // A map becomes a list of entries, key under "1" and value under "2": { a: 5 } gives
        // [{"1":"a","2":5}]. Keys are written as text whatever their declared type, since they are
        // property names here.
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

/**
 * Returning `never` lets callers use it inside a conditional expression or after `return`. The
 * value is shown as JSON, so the text wide appears in quotes.
 */
function expected(kind: string, got: unknown): never {
  throw new TypeError(`Expected type ${kind}, got ${JSON.stringify(got)}`);
}

/**
 * Plain digits with an optional minus: "+1", "1.5", "1e3" and the empty text do not match. Member
 * names are checked with it as well.
 */
const DECIMAL = /^-?\d+$/;

function scalarFromJson(type: ScalarType, v: unknown): unknown {
  switch (type) {
    case ScalarType.BOOL:
      // Compared strictly, so 2, "1" and null are refused instead of being taken by truthiness.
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
      // `JSON.parse` has already rounded a number past 2^53 (9007199254740993 arrives as
      // 9007199254740992), so large values keep their digits only when sent as text.
      if (typeof v === "number" && Number.isInteger(v)) n = BigInt(v);
      else if (typeof v === "string" && DECIMAL.test(v)) n = BigInt(v);
      else return expected("int64", v);
      // Refused here: stored out of range, it would only fail later, when the message is encoded.
      const unsigned = type === ScalarType.UINT64 || type === ScalarType.FIXED64;
      // Wrapping to 64 bits changes exactly the values that do not fit: 2^63 wraps to -2^63 as
      // signed, and -1 wraps to 2^64 - 1 as unsigned.
      if (n !== (unsigned ? BigInt.asUintN(64, n) : BigInt.asIntN(64, n))) {
        throw new RangeError(`Value (${n}) is not in ${unsigned ? "uint64" : "int64"} range`);
      }
      return n;
    }
    case ScalarType.FLOAT:
    case ScalarType.DOUBLE:
      if (typeof v === "number") return v;
      // The blank check is needed because `Number("")` is 0. "Infinity" and "-Infinity" are parsed
      // here; "NaN" fails this test and is caught by the next line.
      if (typeof v === "string" && v.trim() !== "" && !Number.isNaN(Number(v))) return Number(v);
      if (v === "NaN") return Number.NaN;
      return expected("double", v);
    case ScalarType.BYTES:
      if (typeof v !== "string") return expected("base64 string", v);
      return base64Decode(v);
  }
  return expected("scalar", v);
}

/**
 * Gives undefined for a number the enum does not list, and each caller decides what that means: a
 * single field is left as it was, a list drops the item, a map entry stores 0. A value that is
 * neither a number nor decimal text throws.
 */
function enumFromJson(desc: DescEnum, v: unknown): number | undefined {
  const n = typeof v === "number" ? v : typeof v === "string" && DECIMAL.test(v) ? Number(v) : expected("enum", v);
  return desc.value[n] ? n : undefined;
}

/**
 * Changes `message` in place, member by member, and calls itself for nested messages. If a member
 * is refused, those handled before it stay stored, so a caller's own target can be left partly
 * merged. A null for a known field is refused, not treated as absent.
 */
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
        // A sub-message already present is merged into, so its fields that the text does not
        // mention survive.
        const target = (message[key] as Record<string, unknown> | undefined) ?? create(field.message);
        mergeJson(field.message, target as Record<string, unknown>, v);
        message[key] = target;
        break;
      }
      case "list": {
        if (!Array.isArray(v)) expected("array", v);
        // Items are pushed onto the list the message already holds; `create` gives a repeated
        // field an empty one.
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
          // An entry without a key gets the default of its key type, "" or 0. Reading the key by
          // its type also normalises it: "05" for an int64 key is stored as "5".
          const k = String(scalarFromJson(field.mapKey, e["1"] ?? (field.mapKey === ScalarType.STRING ? "" : 0)));
          let value: unknown;
          if (field.mapKind === "message") {
            const m = create(field.message);
            // An entry without a value becomes an empty message.
            mergeJson(field.message, m as Record<string, unknown>, e["2"] ?? {});
            value = m;
          } else if (field.mapKind === "enum") value = enumFromJson(field.enum, e["2"] ?? 0) ?? 0;
          else value = scalarFromJson(field.scalar, e["2"]);
          // A key already in the map, or repeated in the text, takes the later value.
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
  // With `into`, the object returned is the caller's own, already changed.
  const target = into ?? create(schema);
  mergeJson(schema, target as unknown as Record<string, unknown>, JSON.parse(text));
  return target;
}
