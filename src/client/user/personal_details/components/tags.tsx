/*
 * Draws the row of badges under a user's name and the follow button. Both are plain views of their
 * props: Tags reads the account record and compares it with the signed-in account, while FollowBtn
 * only reports a tap and changes its look once the parent passes a new isFollowed.
 */
import { Services } from "../../../../foundation/service_manager/services";
import { px, sp, useScreenScale } from "../../../../foundation/utilities/ui_helper";
import type { AccountInfo } from "../../../../service/account/models/account_info";
import { NetworkImage } from "../../../../uikit/image/network_image";
import { ZPImageError, ZPImagePlaceholder } from "../../../../uikit/image/zp_image_placeholder";
import { themeVar } from "../../../../uikit/theme/theme_variables";
import { HeartIcon } from "../widgets/profile_icons";

/** VIP mark, ID, country flag and, in the streamer edition or on one's own profile, the level. */
export function Tags({ accountInfo }: { accountInfo: AccountInfo | undefined }) {
  useScreenScale();
  // The account is undefined until it is loaded. The row is drawn even then, with no VIP mark,
  // "ID:0" and an empty flag address.
  const base = accountInfo?.base;
  // The undefined check keeps an account that is not loaded yet from being taken for one's own.
  // When isAnchor is true the level shows for any profile, even before loading, and then reads 0.
  const showsLevel =
    Services.account.isAnchor || (accountInfo !== undefined && accountInfo.uid === Services.account.currentUID);
  return (
    <div className="user-tags" data-testid="details-tags" style={{ gap: px(6) }}>
      {base?.isVip === true && (
        <span
          className="user-tags__vip"
          data-testid="tag-vip"
          style={{ height: px(18), padding: `0 ${px(6)}px`, fontSize: sp(11) }}
        >
          VIP
        </span>
      )}
      <span
        className="user-tags__id"
        data-testid="tag-id"
        style={{
          background: themeVar("main"),
          color: themeVar("mainText"),
          height: px(18),
          padding: `0 ${px(6)}px`,
          borderRadius: px(9),
          fontSize: sp(11),
        }}
      >
        ID:{String(accountInfo?.aliasNo ?? 0n)}
      </span>
      <span data-testid="tag-flag" style={{ display: "inline-flex", borderRadius: px(2), overflow: "hidden" }}>
        <NetworkImage
          url={base?.countryImg ?? ""}
          width={px(24)}
          height={px(16)}
          placeholder={<ZPImagePlaceholder width={24} height={16} />}
          error={<ZPImageError width={24} height={16} />}
        />
      </span>
      {showsLevel && (
        <span className="user-tags__level" data-testid="tag-level" style={{ height: px(18) }}>
          <NetworkImage url={accountInfo?.gradle.imgUrl ?? ""} width={px(36)} height={px(18)} error={null} />
          <span className="user-tags__level-number" style={{ fontSize: sp(11) }}>
            {accountInfo?.gradle.level ?? 0}
          </span>
        </span>
      )}
    </div>
  );
}

/** Hidden on one's own profile. */
export function FollowBtn({ isSelf, isFollowed, onTap }: { isSelf: boolean; isFollowed: boolean; onTap: () => void }) {
  // Called before the isSelf return so that the hook order stays the same if isSelf changes
  // between renders.
  useScreenScale();
  if (isSelf) return null;
  // The followed state is given three times: as a class for the style, as data-followed, and as
  // aria-pressed, which makes assistive technology read this as a toggle button.
  return (
    <button
      type="button"
      className={`user-follow${isFollowed ? " user-follow--on" : ""}`}
      data-testid="follow-button"
      data-followed={isFollowed}
      aria-pressed={isFollowed}
      onClick={onTap}
      style={{ width: px(40), height: px(40) }}
    >
      <HeartIcon size={22} filled={isFollowed} color={isFollowed ? "#ff3d66" : "#999"} />
    </button>
  );
}
