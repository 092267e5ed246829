import { type CSSProperties, useState } from "react";
import { px, useScreenScale } from "../../foundation/utilities/ui_helper";
import { ErrorImageWidget } from "../image/error_image_widget";
import { localFileUrl } from "../image/image_source";
import { NetworkImage } from "../image/network_image";
import { GenderImage, ZPImagePlaceholder } from "../image/zp_image_placeholder";
import { SvgaFrame } from "../svga/svga_frame";
import "./zp_avatar.css";

export type AvatarFit = "cover" | "contain" | "fill";

export interface ZPAvatarProps {
  /** A web address or a local picture of the app. */
  avatar?: string | null;
  /** 1 male, 2 female, 0 unknown; none shows the female picture. */
  gender?: number | null;
  /** The decoration frame: a picture, or an SVGA animation. */
  avatarBox?: string | null;
  /** Design units, 40 when not given. */
  width?: number | null;
  height?: number | null;
  fit?: AvatarFit | null;
  circle: boolean;
}

export const hasFrame = (box: string | null | undefined): box is string => box != null && box.length > 0;
/** Case-sensitive, as the frame names are written. */
export const hasAnimation = (box: string | null | undefined): boolean => box != null && box.slice(-4) === "svga";

function Picture({
  avatar,
  gender,
  w,
  h,
  fit,
}: {
  avatar?: string | null;
  gender?: number | null;
  w: number;
  h: number;
  fit: AvatarFit;
}) {
  if (!avatar) return <GenderImage gender={gender} width={w} height={h} />;
  // The app's own pictures are object URLs, whose text holds the page's http origin.
  const own = localFileUrl(avatar);
  if (own) return <LocalPicture file={own} w={w} h={h} fit={fit} />;
  if (avatar.includes("http")) {
    return (
      <NetworkImage
        url={avatar}
        width={px(w)}
        height={px(h)}
        fit={fit}
        placeholder={<ZPImagePlaceholder width={w} height={h} />}
        error={<GenderImage gender={gender} width={w} height={h} />}
      />
    );
  }
  return <ErrorImageWidget width={px(w)} height={px(h)} />;
}

// A picture that cannot be read shows the image's own failure, a grey box, not the default avatar.
function LocalPicture({ file, w, h, fit }: { file: string; w: number; h: number; fit: AvatarFit }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (failed === file) return <ErrorImageWidget width={px(w)} height={px(h)} />;
  return (
    <img
      src={file}
      alt=""
      draggable={false}
      style={{ width: px(w), height: px(h), objectFit: fit }}
      onError={() => setFailed(file)}
    />
  );
}

/** The user picture, with the default picture by gender and the decoration frame around it. */
export function ZPAvatar({ avatar, gender, avatarBox, width, height, fit, circle }: ZPAvatarProps) {
  useScreenScale();
  const w = width ?? 40;
  const h = height ?? 40;
  const frameStyle: CSSProperties = {
    width: px(w + 16),
    height: px(h + 16),
    top: -px(8),
    insetInlineStart: -px(8),
  };
  return (
    <span className="zp-avatar" style={{ width: px(w), height: px(h) }}>
      <span className={`zp-avatar__picture${circle ? " zp-avatar__picture--oval" : ""}`}>
        <Picture avatar={avatar} gender={gender} w={w} h={h} fit={fit ?? "cover"} />
      </span>
      {hasFrame(avatarBox) && (
        <span className="zp-avatar__frame" data-testid="avatar-frame" style={frameStyle}>
          {hasAnimation(avatarBox) ? (
            <span data-frame="svga" data-src={avatarBox} style={{ display: "block", width: "100%", height: "100%" }}>
              <SvgaFrame url={avatarBox} />
            </span>
          ) : (
            <NetworkImage url={avatarBox} width={px(w + 16)} height={px(h + 16)} error={null} />
          )}
        </span>
      )}
    </span>
  );
}
