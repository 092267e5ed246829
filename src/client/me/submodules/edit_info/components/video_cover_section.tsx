/*
 * Draws the video cover heading with its rule text and, below it, a single tile. The tile is the
 * cover's thumbnail, shaded while it is under review, or an add box when there is no cover. No
 * state is kept here, and the heading and both tiles call the same callback.
 */
import { s } from "../../../../../foundation/l10n";
import { px } from "../../../../../foundation/utilities/ui_helper";
import { ThumbnailWidget } from "../../../../shared/thumbnail_widget";
import { AuditStatus, type ImageModel } from "../models/image_model";
import { AddIcon, ArrowIcon } from "../widgets/edit_icons";

/**
 * Tile side before scaling: px applies to the box, while ThumbnailWidget gets the bare number.
 */
const ITEM = 85;

/** The video cover section: its rule, and the cover (or an add box); every tap opens the cover page. */
export function VideoCoverSection({ cover, onTap }: { cover: ImageModel | undefined; onTap: () => void }) {
  const box = { width: px(ITEM), height: px(ITEM) };
  // A model with an empty url counts as no cover, so the add box shows instead of a blank
  // thumbnail. The undefined check also lets cover.url be read below.
  const hasCover = cover !== undefined && cover.url !== "";
  return (
    <section className="ei-section" data-testid="video-cover-section">
      <button type="button" className="ei-section__head ei-section__head--rule" onClick={onTap}>
        <span className="ei-section__line">
          <span className="ei-section__title">{s.videoCove}</span>
          <span className="ei-row__spacer" />
          <ArrowIcon />
        </span>
        <span className="ei-section__rule">{s.videoCoverRuleTips}</span>
      </button>
      <div className="ei-strip">
        {hasCover ? (
          <button type="button" className="ei-tile" data-testid="video-cover-item" onClick={onTap} style={box}>
            <ThumbnailWidget url={cover.url} width={ITEM} height={ITEM} />
            {cover.auditStatus === AuditStatus.underReview && (
              <div className="ei-shade ei-shade--white" data-testid="video-cover-audit">
                {s.audit}
              </div>
            )}
          </button>
        ) : (
          <button
            type="button"
            className="ei-tile ei-tile--add"
            data-testid="video-cover-add"
            onClick={onTap}
            style={box}
          >
            <AddIcon size={28} />
          </button>
        )}
      </div>
    </section>
  );
}
