// The unsent moment kept between visits: the message library's tag-keyed JSON under one key of the store.
import { clone, create } from "@bufbuild/protobuf";
import {
  type PbLocalMedia,
  type PbPublishMomentLocalData,
  PbPublishMomentLocalDataSchema,
} from "../../../foundation/proto/local/pb_local_media_pb";
import { fromJson, writeToJson } from "../../../foundation/proto/runtime";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { KeyValueManager } from "../../../key_value_manager/key_value_manager";
import { SPKeys } from "../../../key_value_manager/sp_keys";
import { localFileUrl } from "../../../uikit/image/image_source";

const TAG = "PublishMoment";

/**
 * A path in the picker's form: a file this page holds (its object URL or the host's address of a picked
 * file), or an absolute path with no "." or ".." segment. A stored draft could hold anything else.
 */
export function isPickerPath(path: string): boolean {
  if (path === "") return false;
  if (localFileUrl(path) !== undefined) return true;
  if (!path.startsWith("/")) return false;
  return path.split("/").every((segment) => segment !== "." && segment !== "..");
}

/** The media path a draft shows and uploads: the video's own file, a picture's compressed copy. */
export const uploadPathOf = (media: PbLocalMedia): string =>
  media.isVideo ? media.path : media.compressPath || media.path;

/** Pictures a moment holds at most. */
export const MAX_PICTURES = 9;

/**
 * What one moment can carry of the picked media: the video alone when the first item is one, else the
 * pictures (a video among them left out), at most nine. The draft holds only this, so what it shows is sent.
 */
export function publishableMedia(media: readonly PbLocalMedia[]): PbLocalMedia[] {
  if (media.length === 0) return [];
  if (media[0].isVideo) return [media[0]];
  return media.filter((m) => !m.isVideo).slice(0, MAX_PICTURES);
}

/** The draft with another text: a new message, the one in the page's state stays as it was. */
export function withContent(draft: PbPublishMomentLocalData, content: string): PbPublishMomentLocalData {
  const next = clone(PbPublishMomentLocalDataSchema, draft);
  next.content = content;
  return next;
}

/** The draft with other media: a new message, the one in the page's state stays as it was. */
export function withMedia(draft: PbPublishMomentLocalData, media: readonly PbLocalMedia[]): PbPublishMomentLocalData {
  const next = clone(PbPublishMomentLocalDataSchema, draft);
  next.dataList = [...media];
  return next;
}

export function draftToJson(draft: PbPublishMomentLocalData): string {
  return writeToJson(PbPublishMomentLocalDataSchema, draft);
}

/** The stored draft read back; unreadable text gives an empty draft, and media outside the picker's form go. */
export function draftFromJson(text: string | null | undefined): PbPublishMomentLocalData {
  if (!text) return create(PbPublishMomentLocalDataSchema);
  let draft: PbPublishMomentLocalData;
  try {
    draft = fromJson(PbPublishMomentLocalDataSchema, text);
  } catch (e) {
    Log.e(TAG, `stored draft unreadable, starting empty: ${errorText(e)}`);
    return create(PbPublishMomentLocalDataSchema);
  }
  const kept = draft.dataList.filter((m) => isPickerPath(uploadPathOf(m)));
  if (kept.length !== draft.dataList.length) {
    Log.w(TAG, `stored draft: ${draft.dataList.length - kept.length} media with a foreign path dropped`);
  }
  const publishable = publishableMedia(kept);
  if (publishable.length !== kept.length) {
    Log.w(TAG, `stored draft: ${kept.length - publishable.length} media one moment cannot carry dropped`);
  }
  if (publishable.length !== draft.dataList.length) draft.dataList = publishable;
  return draft;
}

// A draft stored before drafts had an owner was written by whoever was signed in then and is read as theirs.
function isOwnDraft(uid: bigint): boolean {
  const owner = KeyValueManager.stringForKey(SPKeys.publishMomentOwner);
  return owner === null || owner === "" || owner === String(uid);
}

/** The stored draft of the account `uid`; another account's draft reads as an empty one. */
export function restoreDraft(uid: bigint): PbPublishMomentLocalData {
  if (!isOwnDraft(uid)) {
    Log.i(TAG, "the stored draft is another account's: starting empty");
    return create(PbPublishMomentLocalDataSchema);
  }
  return draftFromJson(KeyValueManager.stringForKey(SPKeys.publishMoment));
}

/** Stores the draft of the account `uid` in place of whatever draft was stored. */
export async function saveDraft(draft: PbPublishMomentLocalData, uid: bigint): Promise<boolean> {
  // Both change in the app's copy at once, so the draft is never read under its previous owner's name.
  const [stored, owned] = await Promise.all([
    KeyValueManager.setString(SPKeys.publishMoment, draftToJson(draft)),
    KeyValueManager.setString(SPKeys.publishMomentOwner, String(uid)),
  ]);
  return stored && owned;
}

/** Removes the stored draft if it is the account `uid`'s; another account's stays for that account. */
export async function removeDraft(uid: bigint): Promise<boolean> {
  if (!isOwnDraft(uid)) return true;
  const removed = await KeyValueManager.remove(SPKeys.publishMoment);
  return (await KeyValueManager.remove(SPKeys.publishMomentOwner)) && removed;
}
