import { s } from "../../../../foundation/l10n";
import { type PBIMMsg, PBIMMsgSchema } from "../../../../foundation/proto/local/pb_im_pb";
import { TranslatedText } from "../../../../foundation/translation/translated_text";
import { Log } from "../../../../foundation/utilities/log/log";
import { taggedMessageOf } from "../../../../service/private_chat/helpers/tagged_extra";
import type { IMSession } from "../../../../service/private_chat/models/im_session";

/** What the latest local message carries: a decoded message, none, or a payload that cannot be read. */
export type LocalPayload = { readonly message: PBIMMsg } | { readonly broken: true } | undefined;

function decodeLocal(extra: string): LocalPayload {
  const message = taggedMessageOf(PBIMMsgSchema, extra);
  return message ? { message } : { broken: true };
}

/**
 * The latest message's local payload, when the session's latest message is a local custom message. Decoded
 * once per session object: the row's digest is kept per session (see `rowDigest`).
 */
export function localPayloadOf(session: IMSession): LocalPayload {
  if (!session.isLocalPBDigest) return undefined;
  const payload = decodeLocal(session.textContent?.extra ?? "");
  if ("broken" in (payload ?? {})) Log.w("私聊列表", `unreadable local message in ${session.targetId}`);
  return payload;
}

/** The text digest of a plain message: the source text of a translation, a non-text kind in brackets. */
export function generalDigest(session: IMSession): string {
  if (session.isImageCon) return `[${s.image}]`;
  if (session.isVoiceCon) return `[${s.voice}]`;
  // A server push's digest is the tag's hex: it means nothing to the user.
  if (session.isRemotePBDigest) return "";
  const digest = TranslatedText.split(session.digest).text;
  return !session.isTextCon && digest !== "" ? `[${digest}]` : digest;
}
