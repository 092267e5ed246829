import { create, type DescMessage, isMessage, type MessageInitShape, type MessageShape } from "@bufbuild/protobuf";

/** A request message with the schema that encodes it and renders its (redacted) text form. */
export interface RequestBody<Desc extends DescMessage = DescMessage> {
  readonly schema: Desc;
  readonly message: MessageShape<Desc>;
}

/** Pairs a message (or the fields of a new one) with its schema. */
export function requestBody<Desc extends DescMessage>(
  schema: Desc,
  message?: MessageShape<Desc> | MessageInitShape<Desc>,
): RequestBody<Desc> {
  if (message !== undefined && isMessage(message, schema)) return { schema, message: message as MessageShape<Desc> };
  return { schema, message: create(schema, message as MessageInitShape<Desc> | undefined) };
}
