import { equals } from "@bufbuild/protobuf";
import { type PbLocalMedia, PbLocalMediaSchema } from "../../../foundation/proto/local/pb_local_media_pb";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { PictureSelectorMethod } from "../../../foundation/utilities/media/picture_selector";
import { enterUserPhotoGallery } from "../../../uikit/gallery/enter_photo_gallery";
import { PhotoAsset } from "../../../uikit/media_assets/media_assets";

const TAG = "ReportAttachments";
/** The most pictures a report carries. */
export const MAX_REPORT_IMAGES = 6;

/** Position of the first entry with the same fields; pictures picked twice compare equal. */
export function indexOfPicture(images: readonly PbLocalMedia[], picture: PbLocalMedia): number {
  return images.findIndex((m) => equals(PbLocalMediaSchema, m, picture));
}

/** The list without the first entry equal to `picture`. */
export function withoutPicture(images: readonly PbLocalMedia[], picture: PbLocalMedia): PbLocalMedia[] {
  const at = indexOfPicture(images, picture);
  return at < 0 ? [...images] : [...images.slice(0, at), ...images.slice(at + 1)];
}

/**
 * Opens the host's picker with the attached pictures preselected; its answer replaces the list. A cancel
 * (no answer at all) keeps the selection; only an answer with an empty list clears it.
 */
export async function pickReportPictures(
  current: readonly PbLocalMedia[],
  onPicked: (list: PbLocalMedia[]) => void,
): Promise<void> {
  try {
    await PictureSelectorMethod.photoList(MAX_REPORT_IMAGES).select(current, (list, replied) => {
      if (replied) onPicked(list.dataList);
    });
  } catch (e) {
    Log.e(TAG, `picker failed: ${errorText(e)}`);
  }
}

/** Every attached picture full screen, starting at the first one equal to the tapped one. */
export function showReportPictures(images: readonly PbLocalMedia[], tapped: PbLocalMedia): void {
  const photos = images.map((m) => new PhotoAsset("", { id: 0, index: 0, localPath: m.path }));
  enterUserPhotoGallery(photos, { index: Math.max(0, indexOfPicture(images, tapped)) }).catch((e) =>
    Log.e(TAG, `gallery failed: ${errorText(e)}`),
  );
}
