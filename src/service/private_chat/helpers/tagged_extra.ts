import type { DescMessage, MessageShape } from "@bufbuild/protobuf";
import { base64Decode } from "@bufbuild/protobuf/wire";
import { decode } from "../../../foundation/proto/codec";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";

// Standard alphabet, "=" fill, whole groups, nothing else: not even a line break.
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of strict standard Base64 text; nothing for any other text. */
export function strictBase64Bytes(text: string): Uint8Array | undefined {
  if (!BASE64.test(text)) return undefined;
  try {
    return base64Decode(text);
  } catch {
    return undefined;
  }
}

/** The message of a tagged extra, or why there is none. */
export type TaggedExtra<Desc extends DescMessage> =
  { readonly message: MessageShape<Desc> } | { readonly fault: string };

const CACHE_LIMIT = 20_000;
const caches = new Map<DescMessage, Map<string, TaggedExtra<DescMessage>>>();

/**
 * The message a tagged IM message carries in its extra: the standard Base64 of its encoding. Every reader of
 * such extras comes here, so a payload reads the same in the chat, the session row and the dispatcher. Each
 * text is decoded once while it stays in the bounded cache, so callers take the message as read-only.
 */
export function readTaggedExtra<Desc extends DescMessage>(schema: Desc, extra: string | undefined): TaggedExtra<Desc> {
  if (extra === undefined) return { fault: "no extra" };
  let cache = caches.get(schema);
  if (!cache) {
    cache = new Map();
    caches.set(schema, cache);
  }
  let read = cache.get(extra) as TaggedExtra<Desc> | undefined;
  if (!read) {
    read = decodeExtra(schema, extra);
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(extra, read);
  }
  return read;
}

/** `readTaggedExtra`'s message, or nothing. */
export function taggedMessageOf<Desc extends DescMessage>(
  schema: Desc,
  extra: string | undefined,
): MessageShape<Desc> | undefined {
  const read = readTaggedExtra(schema, extra);
  return "message" in read ? read.message : undefined;
}

function decodeExtra<Desc extends DescMessage>(schema: Desc, extra: string): TaggedExtra<Desc> {
  const bytes = strictBase64Bytes(extra);
  if (!bytes) return { fault: "the extra is not Base64" };
  try {
    return { message: decode(schema, bytes) };
  } catch (e) {
    return { fault: errorText(e) };
  }
}
