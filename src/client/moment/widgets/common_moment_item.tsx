/*
 * Draws one moment of a list from its model and reports taps through callbacks that receive that
 * same model. CommonMomentItem puts the text in ExpandText, passes the media to Media, and picks
 * the date, the audit line or likes, and the buttons from the model's status, owner and location.
 * Media asks mediaLayoutOf which shape applies and renders pictures or a video button accordingly.
 * The row keeps no like or delete state of its own, so a tap changes what is shown only once the
 * parent passes a new model.
 */
import type { CSSProperties, ReactNode } from "react";
import { s, useLocale } from "../../../foundation/l10n";
import { regularQNUrl } from "../../../foundation/utilities/asset_path";
import { px, sp, useScreenScale } from "../../../foundation/utilities/ui_helper";
import { NetworkImage } from "../../../uikit/image/network_image";
import { ZPImagePlaceholder } from "../../../uikit/image/zp_image_placeholder";
import { MomentItemUILocation, type MomentModel } from "../../shared/moment_module";
import { timeAgoText } from "../../shared/relative_time";
import { ThumbnailWidget } from "../../shared/thumbnail_widget";
import { ExpandText } from "./expand_text";
import { DeleteIcon, LikeIcon, PlayVideoIcon, ReportIcon, ShieldingIcon, UnlikeIcon } from "./moment_icons";

/**
 * Side of the square for a single picture or a video, in design units; px turns it into pixels
 * where a button is sized.
 */
const SINGLE = 228;
/**
 * Used behind a picture and as both its loading and its error box, so a failed picture looks like
 * one still loading.
 */
const LOADING_BOX = "#f9edec";

/**
 * Checking kind first gives access to the other fields: cell exists only on a grid, video only on
 * a single square.
 */
export type MediaLayout =
  | { readonly kind: "none" }
  | { readonly kind: "grid"; readonly cell: number; readonly count: number }
  | { readonly kind: "single"; readonly video: boolean };

/** Two or more pictures without a video: a grid; one picture or a video (which wins): one square. */
export function mediaLayoutOf(model: MomentModel): MediaLayout {
  // A missing address and an empty one both count as no video.
  const video = (model.videos ?? "") !== "";
  const pictures = model.imgs?.length ?? 0;
  if (!video && pictures === 0) return { kind: "none" };
  // The video test comes first: three pictures with a video do not form a grid but fall through to
  // a single square with video true.
  if (!video && pictures >= 2) {
    // Cell sides are design units. Three columns with two gaps of 5 take 3 × 110 + 10 = 340 on the
    // home list and 3 × 95 + 10 = 295 anywhere else.
    return { kind: "grid", cell: model.location === MomentItemUILocation.home ? 110 : 95, count: pictures };
  }
  // Reached with a video or with exactly one picture, so video false guarantees that a first
  // picture exists.
  return { kind: "single", video };
}

/** The audit line shown instead of likes until a moment passes review. */
export function auditTextOf(status: number | undefined): string | undefined {
  if (status === 1) return undefined;
  // Anything other than 0 and 1 lands on the failure text, including a status that is undefined.
  return status === 0 ? s.momentAuditing : s.momentAuditFailed;
}

/** One's own moment on one's own list can be deleted; anywhere else a moment offers block and report. */
export const offersDelete = (model: MomentModel): boolean =>
  model.isMine === true && model.location === MomentItemUILocation.personalMoment;

export interface CommonMomentItemProps {
  model: MomentModel;
  /**
   * The index is the tapped picture's position in imgs, counted from 0; a single picture and a
   * video pass 0.
   */
  onShowDetail?: (model: MomentModel, index: number) => void;
  /**
   * The only required callback. Each of the others may be left out: its button is still drawn but
   * a tap on it does nothing.
   */
  onLike: (model: MomentModel) => void;
  onDelete?: (model: MomentModel) => void;
  onBlock?: (model: MomentModel) => void;
  onReport?: (model: MomentModel) => void;
}

function IconButton({
  testId,
  label,
  onTap,
  children,
  style,
}: {
  testId: string;
  label: string;
  onTap?: () => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={(e) => {
        // Keeps the tap from also triggering a click handler on an element around the row. It runs
        // before the optional call, so an inert button swallows its tap too.
        e.stopPropagation();
        onTap?.();
      }}
      style={{
        border: 0,
        background: "none",
        padding: 0,
        cursor: onTap ? "pointer" : "default",
        display: "flex",
        alignItems: "center",
        ...style,
      }}
    >
      {children}
    </button>
  );
}

function Picture({ url, size, onTap, testId }: { url: string; size: number; onTap: () => void; testId: string }) {
  // A span made into a block, because HTML does not allow a div inside a button. It fills the
  // button, which clips it to the rounded corners.
  const box = <span style={{ display: "block", width: "100%", height: "100%", background: LOADING_BOX }} />;
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: px(size),
        height: px(size),
        borderRadius: px(8),
        overflow: "hidden",
        border: 0,
        padding: 0,
        background: LOADING_BOX,
        cursor: "pointer",
        display: "block",
      }}
    >
      <NetworkImage url={url} width={px(size)} height={px(size)} placeholder={box} error={box} />
    </button>
  );
}

/** The video's cover picture; a video without one shows the thumbnail's placeholder. */
function VideoCover({ model }: { model: MomentModel }) {
  const cover = model.videoCover ?? "";
  // An empty cover counts as none; the thumbnail is then given the video's own address instead of
  // a picture's.
  if (!cover) return <ThumbnailWidget url={model.videos ?? ""} width={SINGLE} height={SINGLE} />;
  // The same placeholder stands in while the cover loads and when it fails.
  const box = <ZPImagePlaceholder width={SINGLE} height={SINGLE} />;
  return (
    <span data-testid="moment-video-cover" data-url={cover} style={{ display: "block" }}>
      <NetworkImage url={cover} width={px(SINGLE)} height={px(SINGLE)} placeholder={box} error={box} />
    </span>
  );
}

/**
 * Turns the layout into elements by early returns: nothing, grid, single picture, then video. The
 * order matters to the types as well, since the video field can be read only after none and grid
 * are ruled out.
 */
function Media({ model, onShowDetail }: Pick<CommonMomentItemProps, "model" | "onShowDetail">) {
  const layout = mediaLayoutOf(model);
  const imgs = model.imgs ?? [];
  // Without a callback the pictures and the video stay tappable, but the tap has no effect.
  const show = (index: number) => onShowDetail?.(model, index);
  if (layout.kind === "none") return null;
  if (layout.kind === "grid") {
    return (
      <div
        data-testid="moment-grid"
        data-cell={layout.cell}
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(3, ${px(layout.cell)}px)`,
          gap: px(5),
          marginTop: px(10),
        }}
      >
        {imgs.map((url, i) => (
          <Picture
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may appear twice
            key={i}
            testId="moment-grid-cell"
            url={regularQNUrl(url)}
            size={layout.cell}
            onTap={() => show(i)}
          />
        ))}
      </div>
    );
  }
  // A single square without a video comes from exactly one picture, so the empty fallback address
  // below serves the types only.
  if (!layout.video) {
    return (
      <div style={{ marginTop: px(10) }}>
        <Picture testId="moment-single" url={imgs[0] ?? ""} size={SINGLE} onTap={() => show(0)} />
      </div>
    );
  }
  // Being positioned, the button anchors the overlay that centres the play mark over the cover.
  // The overlay lies inside the button, so a tap on the mark opens the video as well.
  return (
    <button
      type="button"
      data-testid="moment-video"
      onClick={() => show(0)}
      style={{
        position: "relative",
        marginTop: px(10),
        width: px(SINGLE),
        height: px(SINGLE),
        borderRadius: px(8),
        overflow: "hidden",
        border: 0,
        padding: 0,
        background: "#222",
        cursor: "pointer",
        display: "block",
      }}
    >
      <VideoCover model={model} />
      <span
        style={{
          position: "absolute",
          inset: 0,
          zIndex: 2,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <PlayVideoIcon size={52} />
      </span>
    </button>
  );
}

/** The body of one moment in a list: text, media, time, audit state, likes and the row's buttons. */
export function CommonMomentItem(props: CommonMomentItemProps) {
  // Both hooks are called for their effect alone; their results are not used. As hooks they must
  // run on every render, ahead of any branch.
  useScreenScale();
  useLocale();
  // The optional callbacks are wrapped in a closure only when present. Passing undefined on lets
  // IconButton show the default cursor, which a wrapper around a missing callback would hide.
  const { model, onLike, onDelete, onBlock, onReport } = props;
  // Undefined here means approved and selects the likes; any text replaces the like button and its
  // count, while the buttons on the right stay.
  const audit = auditTextOf(model.status);
  // Selects the date line, or a spacer of 10 units in its place. The publish date is a bigint and
  // is converted to a number first; a missing one counts as 0.
  const home = model.location === MomentItemUILocation.home;
  return (
    <div data-testid="moment-item" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <div style={{ alignSelf: "stretch" }}>
        <ExpandText text={model.text ?? ""} fontSize={sp(15)} color="#333333" />
      </div>
      <Media model={model} onShowDetail={props.onShowDetail} />
      {home ? (
        <div data-testid="moment-date" style={{ marginTop: px(10), color: "#aaaaaa", fontSize: sp(11) }}>
          {timeAgoText(Number(model.publishDate ?? 0n))}
        </div>
      ) : (
        <div style={{ height: px(10) }} />
      )}
      <div style={{ alignSelf: "stretch", display: "flex", alignItems: "center", marginTop: px(8) }}>
        {audit !== undefined ? (
          <span data-testid="moment-audit" style={{ color: "#ff485c", fontSize: sp(12) }}>
            {audit}
          </span>
        ) : (
          <>
            <IconButton
              testId="moment-like"
              label={model.isLiked ? "liked" : "like"}
              onTap={() => onLike(model)}
              style={{ paddingInlineEnd: px(5) }}
            >
              {model.isLiked ? <LikeIcon size={25} /> : <UnlikeIcon size={25} />}
            </IconButton>
            <span data-testid="moment-like-count" style={{ color: "#aaaaaa", fontSize: sp(14) }}>
              {String(model.likedNum ?? 0)}
            </span>
          </>
        )}
        <span style={{ flex: 1 }} />
        {offersDelete(model) ? (
          <IconButton testId="moment-delete" label="delete" onTap={onDelete && (() => onDelete(model))}>
            <DeleteIcon size={25} />
          </IconButton>
        ) : (
          <span style={{ display: "flex", gap: px(15) }}>
            <IconButton testId="moment-block" label={s.blacklist} onTap={onBlock && (() => onBlock(model))}>
              <ShieldingIcon size={25} />
            </IconButton>
            <IconButton testId="moment-report" label={s.report} onTap={onReport && (() => onReport(model))}>
              <ReportIcon size={25} />
            </IconButton>
          </span>
        )}
      </div>
    </div>
  );
}
