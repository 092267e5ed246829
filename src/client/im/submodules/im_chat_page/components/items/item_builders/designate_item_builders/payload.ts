import type { DescMessage, MessageShape } from "@bufbuild/protobuf";
import { tryDecode } from "../../../../../../../../foundation/proto/runtime";
import { type ItemPayload, isIMMsg } from "../../item_builder";

// One decoded payload per bytes object: rows are rebuilt often, their card bytes stay the same.
const decoded = new WeakMap<Uint8Array, Map<string, unknown>>();

/** The card's `data` as `schema`; nothing when the payload is no local card or its bytes do not parse. */
export function cardData<D extends DescMessage>(
  schema: D,
  proto: ItemPayload | undefined,
): MessageShape<D> | undefined {
  if (!isIMMsg(proto)) return undefined;
  let bySchema = decoded.get(proto.data);
  if (!bySchema) {
    bySchema = new Map();
    decoded.set(proto.data, bySchema);
  }
  if (bySchema.has(schema.typeName)) return bySchema.get(schema.typeName) as MessageShape<D> | undefined;
  const value = tryDecode(schema, proto.data);
  bySchema.set(schema.typeName, value);
  return value;
}
