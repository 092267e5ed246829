import { px, useScreenScale } from "../../../../../foundation/utilities/ui_helper";
import { ZPImage } from "../../../../../uikit/image/zp_image";
import { AddIcon } from "../../widgets/profile_icons";

/** One's own wall takes at most this many photos, the avatar included, before the add entry goes. */
export const MAX_PHOTOS_WITH_ADD = 7;

export interface PersonalBannerPaginationProps {
  photos: readonly string[];
  isSelf: boolean;
  activeIndex: number;
  onSelect: (index: number) => void;
  onAdd: () => void;
}

/** The thumbnails in the banner's corner; on one's own profile an add entry follows them. */
export function PersonalBannerPagination({
  photos,
  isSelf,
  activeIndex,
  onSelect,
  onAdd,
}: PersonalBannerPaginationProps) {
  useScreenScale();
  const withAdd = isSelf && photos.length < MAX_PHOTOS_WITH_ADD;
  return (
    <div
      className="user-banner__strip"
      data-testid="banner-strip"
      style={{ height: px(30), insetInlineEnd: px(10), bottom: px(10) }}
    >
      {photos.map((url, i) => (
        <PersonalBannerPaginationItem
          // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may stand twice; its place is its identity
          key={i}
          url={url}
          selected={i === activeIndex}
          onTap={() => onSelect(i)}
        />
      ))}
      {withAdd && <PersonalBannerPaginationItem isAdd selected={false} onTap={onAdd} />}
    </div>
  );
}

interface ItemProps {
  url?: string;
  selected: boolean;
  isAdd?: boolean;
  onTap: () => void;
}

function PersonalBannerPaginationItem({ url, selected, isAdd = false, onTap }: ItemProps) {
  return (
    <button
      type="button"
      className={`user-banner__thumb${selected ? " user-banner__thumb--selected" : ""}${isAdd ? " user-banner__thumb--add" : ""}`}
      data-testid={isAdd ? "banner-add" : "banner-thumb"}
      data-selected={selected}
      onClick={onTap}
      style={{ width: px(30), height: px(30), borderRadius: px(5), marginInlineEnd: px(5) }}
    >
      {isAdd ? <AddIcon size={18} color="#fff" /> : <ZPImage url={url} width={30} height={30} />}
    </button>
  );
}
