/*
 * Draws a heading and a strip of square tiles, with the add tile in front of the photos. One tile
 * component covers both kinds: given no photo it is a button, given one it is a plain picture with
 * an optional review shade. An undefined list is drawn like an empty one, which leaves just the
 * add tile.
 */
import { s } from "../../../../../foundation/l10n";
import { px } from "../../../../../foundation/utilities/ui_helper";
import { ZPImage } from "../../../../../uikit/image/zp_image";
import { AuditStatus, type ImageModel } from "../models/image_model";
import { AddIcon, ArrowIcon } from "../widgets/edit_icons";

/**
 * Tile side before scaling: px scales it for the box, while ZPImage takes it as it is.
 */
const ITEM = 85;

/**
 * A missing photo is what selects the add tile. onAdd is not used for a photo, so that tile has no
 * click handler.
 */
function ListItem({ photo, onAdd }: { photo?: ImageModel; onAdd: () => void }) {
  const box = { width: px(ITEM), height: px(ITEM) };
  if (!photo) {
    return (
      <button
        type="button"
        className="ei-tile ei-tile--add"
        data-testid="photo-preview-add"
        onClick={onAdd}
        style={box}
      >
        <AddIcon size={28} />
      </button>
    );
  }
  return (
    <div className="ei-tile" data-testid="photo-preview-item" style={box}>
      <ZPImage url={photo.url} width={ITEM} height={ITEM} />
      {photo.auditStatus === AuditStatus.underReview && <div className="ei-shade ei-shade--audit">{s.audit}</div>}
    </div>
  );
}

/** The photo wall's preview: the add item first, then the photos; every way in opens the wall. */
export function PhotoList({ photos, onOpen }: { photos: readonly ImageModel[] | undefined; onOpen: () => void }) {
  return (
    <section className="ei-section" data-testid="photo-preview">
      <button type="button" className="ei-section__head" data-testid="photo-preview-head" onClick={onOpen}>
        <span className="ei-section__title">{s.userPhoto}</span>
        <span className="ei-row__spacer" />
        <ArrowIcon />
      </button>
      <div className="ei-strip" style={{ gap: px(10) }}>
        <ListItem onAdd={onOpen} />
        {(photos ?? []).map((photo, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the preview is rebuilt from each answer
          <ListItem key={i} photo={photo} onAdd={onOpen} />
        ))}
      </div>
    </section>
  );
}
