import { type PBIMMsg, PBIMMsgSchema, PBIMType } from "../../../../../../foundation/proto/local/pb_im_pb";
import { type PbBizPush, PbBizPushSchema } from "../../../../../../foundation/proto/net/pb_common_pb";
import { MessageDirection } from "../../../../../../platform/im_sdk/im_records";
import { taggedMessageOf } from "../../../../../../service/private_chat/helpers/tagged_extra";
import { MemoryIMDigest, PresetIMDigest } from "../../../../../../service/private_chat/models/im_digest";
import type { IMMessage } from "../../../../../../service/private_chat/models/im_message";
import { PresetIMAccount } from "../../../../../../service/private_chat/models/preset_im_account";

/** A registry key: an object name, a local card type, a push event or a memory-only digest, never confused. */
export type BuilderKey = `obj:${string}` | `pb:${number}` | `push:${number}` | `mem:${string}`;

export interface DerivedKey {
  key: BuilderKey;
  proto?: PBIMMsg | PbBizPush;
  /** The tagged payload did not decode. */
  broken?: "local" | "push";
  /** A card only this client makes, yet sent by a peer: shown as unsupported. */
  forged?: boolean;
}

// Cards this client makes itself from server pushes; a user never sends them.
const MADE_FROM_PUSHES = new Set<number>([
  PBIMType.gift,
  PBIMType.call,
  PBIMType.secretary,
  PBIMType.timelineLike,
  PBIMType.recentVisitor,
  PBIMType.beFollowed,
]);

function arrivedFromPeer(m: IMMessage): boolean {
  if (m.messageDirection === MessageDirection.send || !m.messageUId) return false;
  return !PresetIMAccount.isSystemAccount(m.senderUserId ?? m.targetId);
}

/** The registry key of one message, with its decoded payload. */
export function deriveKey(m: IMMessage): DerivedKey {
  const text = m.text;
  const digest = m.digest;
  if (text && digest === PresetIMDigest.localPB) {
    const proto = taggedMessageOf(PBIMMsgSchema, text.extra ?? "");
    if (!proto) return { key: "pb:-1", broken: "local" };
    const forged = MADE_FROM_PUSHES.has(proto.type) && arrivedFromPeer(m);
    return { key: `pb:${proto.type}`, proto, forged };
  }
  if (text && digest === PresetIMDigest.remotePB) {
    const proto = taggedMessageOf(PbBizPushSchema, text.extra ?? "");
    if (!proto) return { key: "push:-1", broken: "push" };
    return { key: `push:${proto.pushEvent}`, proto };
  }
  // Only the chat page's own cards count as memory-only; a peer's text that equals a digest is a text.
  if (text && MemoryIMDigest.contains(digest) && m.extra === PresetIMDigest.inMemory) return { key: `mem:${digest}` };
  return { key: `obj:${m.objectName ?? ""}` };
}

const cache = new Map<string, DerivedKey>();
const CACHE_LIMIT = 20_000;

/** `deriveKey`, kept per message id and extra for tagged messages, so a rebuilt row decodes nothing again. */
export function cachedKey(m: IMMessage): DerivedKey {
  const d = m.digest;
  const tagged = m.text && (d === PresetIMDigest.localPB || d === PresetIMDigest.remotePB);
  if (!tagged || m.messageId === undefined) return deriveKey(m);
  const id = `${m.messageId}\u0001${d}\u0001${m.messageDirection}\u0001${m.messageUId ?? ""}\u0001${m.text?.extra ?? ""}`;
  let derived = cache.get(id);
  if (!derived) {
    derived = deriveKey(m);
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(id, derived);
  }
  return derived;
}
