/*
 * Renders the top of the Me page: avatar, name and copyable ID in one row with an edit button, and
 * the follow and fans counts below. It holds no state of its own. Account and counts come down as
 * props, and each tap goes back up through a callback, so the parent decides what a tap does. The
 * account may be undefined, and the header still renders then.
 */
import { s } from "../../../foundation/l10n";
import { px } from "../../../foundation/utilities/ui_helper";
import type { AccountInfo } from "../../../service/account/models/account_info";
import { ZPAvatar } from "../../../uikit/avatar/zp_avatar";
import { ArrowRight, CopyIcon } from "../widgets/me_icons";

// The name shown while nobody is signed in.
const NO_ACCOUNT_NAME = "camera selfie";

export interface HeaderProps {
  account: AccountInfo | undefined;
  fansCount: number;
  /**
   * Both counts stay hidden while loading is true, so the values passed during that time do not
   * show.
   */
  followCount: number;
  /** The counts are not in yet: a skeleton stands in for them. */
  loading: boolean;
  onCopy: () => void;
  onShowProfile: () => void;
  onEditProfile: () => void;
  /**
   * The type is 0 for the follow count and 1 for the fans count, as ContactEntrance passes them.
   */
  onContactTapped: (type: number) => void;
}

export function Header(props: HeaderProps) {
  return (
    <div className="me-header" style={{ height: px(422), paddingTop: px(80) }}>
      <div className="me-header__row">
        <UserInfoWidget account={props.account} onShowProfile={props.onShowProfile} onCopy={props.onCopy} />
        <button
          type="button"
          className="me-header__edit"
          data-testid="me-edit-profile"
          aria-label={s.editInfo}
          onClick={props.onEditProfile}
          style={{ width: px(100), height: px(60) }}
        >
          <ArrowRight size={12} color="#333333" />
        </button>
      </div>
      <ContactEntrance
        fansCount={props.fansCount}
        followCount={props.followCount}
        loading={props.loading}
        onContactTapped={props.onContactTapped}
      />
    </div>
  );
}

function UserInfoWidget({
  account,
  onShowProfile,
  onCopy,
}: {
  account: AccountInfo | undefined;
  onShowProfile: () => void;
  onCopy: () => void;
}) {
  // Only a missing account gets the placeholder name; a signed-in account without a nickname does
  // not fall back to it. The same value labels the avatar button for screen readers.
  const name = account ? (account.base.nickName ?? "") : NO_ACCOUNT_NAME;
  return (
    <div className="me-user">
      <button
        type="button"
        className="me-user__avatar"
        data-testid="me-avatar"
        aria-label={name}
        onClick={onShowProfile}
        style={{ borderWidth: px(1.5) }}
      >
        <ZPAvatar avatar={account?.base.avatar ?? ""} gender={1} width={60} height={60} circle />
      </button>
      <div className="me-user__text">
        <div className="me-user__name" data-testid="me-name">
          {name}
        </div>
        <button type="button" className="me-user__id" data-testid="me-copy-id" onClick={onCopy}>
          <span dir="ltr">{`ID: ${account ? account.aliasNo.toString() : ""}`}</span>
          <CopyIcon size={12} />
        </button>
      </div>
    </div>
  );
}

function ContactEntrance({
  fansCount,
  followCount,
  loading,
  onContactTapped,
}: {
  fansCount: number;
  followCount: number;
  loading: boolean;
  onContactTapped: (type: number) => void;
}) {
  // Follows come first with type 0, fans second with type 1. The number travels on to the contacts
  // page as the tab to open, so changing the order here must not change the numbers.
  return (
    <div className="me-contacts">
      <ContactEntranceItem
        count={followCount}
        label={s.follow}
        loading={loading}
        testId="me-follows"
        onTap={() => onContactTapped(0)}
      />
      <ContactEntranceItem
        count={fansCount}
        label={s.fans}
        loading={loading}
        testId="me-fans"
        onTap={() => onContactTapped(1)}
      />
    </div>
  );
}

function ContactEntranceItem({
  count,
  label,
  loading,
  testId,
  onTap,
}: {
  count: number;
  label: string;
  loading: boolean;
  testId: string;
  onTap: () => void;
}) {
  // An item without a label is left out entirely, so its tap target disappears along with its
  // count.
  if (!label) return null;
  // Only the count is swapped for the skeleton: the button keeps its label and can be tapped while
  // the counts load.
  return (
    <button type="button" className="me-contacts__item" data-testid={testId} onClick={onTap}>
      {loading ? (
        <span className="me-skeleton" data-testid="me-count-skeleton" style={{ width: px(36), height: px(22) }} />
      ) : (
        <span className="me-contacts__count">{count}</span>
      )}
      <span className="me-contacts__label">{label}</span>
    </button>
  );
}
