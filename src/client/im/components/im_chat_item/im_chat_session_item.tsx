import { currentLocale, useLocale } from "../../../../foundation/l10n";
import type { Dispatch } from "../../../../foundation/page";
import type { IMSession } from "../../../../service/private_chat/models/im_session";
import type { IMChatActions } from "../../action";
import type { Digest } from "./digest_builders";
import { IMChatItemBuilderFactory } from "./im_chat_item_builder_factory";
import { IMChatItemContainer } from "./im_chat_item_container";

// A changed session is a new object, so a digest is worked out once per session and language.
const digests = new WeakMap<IMSession, { readonly locale: string; readonly digest: Digest | null }>();

/** The row's digest; nothing hides the row. */
export function rowDigest(session: IMSession): Digest | null {
  const locale = currentLocale.get().localeName ?? "";
  const hit = digests.get(session);
  if (hit && hit.locale === locale) return hit.digest;
  const digest = IMChatItemBuilderFactory.digestOf(session);
  digests.set(session, { locale, digest });
  return digest;
}

/** Whether a session has a row at all: a latest message of an abandoned kind hides it. */
export const isShownSession = (session: IMSession): boolean => rowDigest(session) !== null;

/** One row of the session or friends list. */
export function IMChatSessionItem({ session, dispatch }: { session: IMSession; dispatch: Dispatch<IMChatActions> }) {
  useLocale();
  const digest = rowDigest(session);
  if (!digest) return null;
  return <IMChatItemContainer session={session} dispatch={dispatch} digest={digest} />;
}
