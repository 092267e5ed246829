import { s } from "../../../foundation/l10n";
import type { PbLocalMedia } from "../../../foundation/proto/local/pb_local_media_pb";
import { FilePoster } from "../../../foundation/utilities/media/file_poster";

export type UploadOutcome = { ok: true; keys: string } | { ok: false; message: string };

/**
 * Uploads the pictures' compressed copies and joins their keys with ",". A report goes only with all of its
 * pictures: any file that did not upload, or an answer that does not hold one result per file, fails it.
 */
export async function uploadReportPictures(images: readonly PbLocalMedia[]): Promise<UploadOutcome> {
  const paths = images.map((m) => m.compressPath);
  if (paths.length === 0) return { ok: true, keys: "" };
  const results = await FilePoster.postFiles(paths);
  const failed = results.find((r) => !r.success);
  if (failed) return { ok: false, message: failed.message || s.photoUploadFail };
  if (results.length !== paths.length) return { ok: false, message: s.photoUploadFail };
  return { ok: true, keys: results.map((r) => r.key).join(",") };
}
