/*
 * Draws the avatar tile from an image model and reports taps through two callbacks, keeping no
 * state of its own. A local path wins over a url, so a freshly picked picture shows without
 * waiting for a saved address. The review flag swaps the change strip for a label, while the
 * picture stays tappable.
 */
import { s } from "../../../../../foundation/l10n";
import { px } from "../../../../../foundation/utilities/ui_helper";
import { ZPAvatar } from "../../../../../uikit/avatar/zp_avatar";
import type { ImageModel } from "../models/image_model";
import { CameraIcon } from "../widgets/edit_icons";

export interface AvatarBoxProps {
  data: ImageModel;
  gender: number;
  underReview: boolean;
  onShow: () => void;
  onChange: () => void;
}

/** The avatar: a tap shows it; the strip below changes it, unless a new one waits for review. */
export function AvatarBox({ data, gender, underReview, onShow, onChange }: AvatarBoxProps) {
  // The same 124 goes unscaled to ZPAvatar below; change them together, or the picture and its box
  // no longer match.
  const size = px(124);
  return (
    <div
      className="ei-avatar"
      data-testid="edit-avatar"
      data-source={data.path || data.url}
      style={{ width: size, height: size }}
    >
      <button type="button" className="ei-avatar__picture" data-testid="edit-avatar-show" onClick={onShow}>
        <ZPAvatar avatar={data.path || data.url} gender={gender} width={124} height={124} fit="cover" circle={false} />
      </button>
      {!underReview && (
        <button
          type="button"
          className="ei-avatar__strip"
          data-testid="edit-avatar-change"
          onClick={onChange}
          style={{ height: px(30) }}
        >
          <CameraIcon size={14} />
          <span>{s.change}</span>
        </button>
      )}
      {underReview && (
        <div className="ei-shade ei-shade--audit" data-testid="edit-avatar-audit">
          {s.audit}
        </div>
      )}
    </div>
  );
}
