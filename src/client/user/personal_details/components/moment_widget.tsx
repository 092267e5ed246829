/*
 * Draws the moments section of a profile: a tappable title with either a strip of tiles or an
 * invitation to publish below it. The widget keeps no state of its own; the list and the owner
 * flag come in as props, and taps leave through the callbacks. The owner's add tile and the
 * empty-list button share onAdd, so publishing has a single way out.
 */
import { s, useLocale } from "../../../../foundation/l10n";
import { px, sp, useScreenScale } from "../../../../foundation/utilities/ui_helper";
import { NetworkImage } from "../../../../uikit/image/network_image";
import { ZPImageError, ZPImagePlaceholder } from "../../../../uikit/image/zp_image_placeholder";
import { themeVar } from "../../../../uikit/theme/theme_variables";
import type { MomentModel } from "../../../shared/moment_module";
import { AddIcon, ArrowRightIcon, EditIcon, PlayIcon } from "../widgets/profile_icons";

export interface MomentWidgetProps {
  moments: readonly MomentModel[];
  isSelf: boolean;
  onTitleTap: () => void;
  onAdd: () => void;
  /**
   * The index is the moment's place in the moments prop, so the receiver must still hold the same
   * list in the same order for it to point at the right entry.
   */
  onItemTap: (moment: MomentModel, index: number) => void;
}

/**
 * The video flag only adds the play mark and changes the test id; the picture is loaded from url
 * in both cases, so url must be an image address and never the video itself.
 */
function Tile({ url, video, onTap }: { url: string; video: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="user-moments__tile"
      data-testid={video ? "moment-video" : "moment-image"}
      data-url={url}
      onClick={onTap}
      style={{ width: px(90), height: px(130), borderRadius: px(15), marginInlineEnd: px(10) }}
    >
      <NetworkImage
        url={url}
        width={px(90)}
        height={px(130)}
        placeholder={<ZPImagePlaceholder width={90} height={90} />}
        error={<ZPImageError width={90} height={90} />}
      />
      {video && (
        <span className="user-moments__play">
          <PlayIcon size={25} />
        </span>
      )}
    </button>
  );
}

/**
 * Reached only with an empty list on one's own profile, because MomentWidget returns earlier for
 * an empty list of somebody else.
 */
function MomentEmptyPublish({ onAdd }: { onAdd: () => void }) {
  return (
    <button
      type="button"
      className="user-moments__publish"
      data-testid="moment-publish"
      onClick={onAdd}
      style={{
        height: px(63),
        marginTop: px(6),
        borderRadius: px(10),
        padding: `0 ${px(10)}px 0 ${px(7)}px`,
        gap: px(10),
      }}
    >
      <span
        className="user-moments__publish-icon"
        style={{
          width: px(50),
          height: px(50),
          borderRadius: px(10),
          background: themeVar("main"),
          color: themeVar("mainText"),
        }}
      >
        <EditIcon size={24} color="currentColor" />
      </span>
      <span className="user-moments__publish-text" style={{ width: px(240) }}>
        <span style={{ fontSize: sp(15), color: "#333", fontWeight: 500 }}>{s.momentTipsTitle}</span>
        <span style={{ fontSize: sp(13), color: "#aaa" }}>{s.momentTipsContent}</span>
      </span>
      <span style={{ flex: 1 }} />
      <ArrowRightIcon size={12} color="#ccc" />
    </button>
  );
}

/** The newest moments as tiles; another user's profile without moments shows nothing. */
export function MomentWidget({ moments, isSelf, onTitleTap, onAdd, onItemTap }: MomentWidgetProps) {
  // Both hooks must run before the early return below: React needs the same hooks in the same
  // order on each render, and the list may go from empty to filled.
  useScreenScale();
  useLocale();
  if (!isSelf && moments.length === 0) return null;
  return (
    <section
      className="user-section"
      data-testid="details-moments"
      style={{ padding: `0 ${px(15)}px`, marginTop: px(10) }}
    >
      <button
        type="button"
        className="user-section__header"
        data-testid="moments-title"
        onClick={onTitleTap}
        style={{ height: px(50) }}
      >
        <span className="user-section__title" style={{ fontSize: sp(17) }}>
          {s.photoWall}
        </span>
        {moments.length > 0 && <ArrowRightIcon size={12} color="#ccc" />}
      </button>
      {moments.length > 0 ? (
        <div className="user-moments__strip" data-testid="moments-strip" style={{ height: px(130), marginTop: px(15) }}>
          {isSelf && (
            <button
              type="button"
              className="user-moments__add"
              data-testid="moment-add"
              onClick={onAdd}
              style={{ width: px(90), height: px(90), borderRadius: px(15), marginInlineEnd: px(10) }}
            >
              <AddIcon size={40} color="#ccc" />
            </button>
          )}
          {moments.map((m, i) => {
            // A missing and an empty videos value both mean a picture moment. With videos "" and
            // imgs ["a", "b"] the tile shows "a"; with no imgs either, the address falls back to
            // "".
            const video = (m.videos ?? "") !== "";
            return (
              <Tile
                // biome-ignore lint/suspicious/noArrayIndexKey: tiles are re-made from each list
                key={i}
                url={video ? (m.avatar ?? "") : (m.imgs?.[0] ?? "")}
                video={video}
                onTap={() => onItemTap(m, i)}
              />
            );
          })}
        </div>
      ) : (
        <MomentEmptyPublish onAdd={onAdd} />
      )}
    </section>
  );
}
