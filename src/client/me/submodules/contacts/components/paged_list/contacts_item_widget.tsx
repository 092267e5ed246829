import { px } from "../../../../../../foundation/utilities/ui_helper";
import { ZPAvatar } from "../../../../../../uikit/avatar/zp_avatar";
import { RecordItemOnlineState } from "../../../../../../uikit/badges/record_item_online_state";
import type { ContactRow } from "./list_state";

export interface ContactsItemWidgetProps {
  row: ContactRow;
  /** Design units: 55 in the fans list, 50 in the others. */
  avatarSize: number;
  /** Shown for an empty sign. */
  noSign: string;
  onFollow: () => void;
  onTap: () => void;
}

/** One user of a contacts list: avatar with the online dot, name with gender and age, sign, follow button. */
export function ContactsItemWidget({ row, avatarSize, noSign, onFollow, onTap }: ContactsItemWidgetProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the follow button, and buttons do not nest
    <div
      role="button"
      tabIndex={0}
      className="contacts-row"
      data-testid="contacts-row"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter") onTap();
      }}
      style={{ height: px(70) }}
    >
      <span className="contacts-row__avatar" style={{ width: px(avatarSize), height: px(avatarSize) }}>
        <ZPAvatar avatar={row.avatar} gender={row.sex ?? 0} width={avatarSize} height={avatarSize} circle />
        <span className="contacts-row__dot">
          <RecordItemOnlineState onlineStatus={row.onlineStatus ?? 0} />
        </span>
      </span>
      <span className="contacts-row__text">
        <NickWidget nick={row.nick} sex={row.sex} age={row.age} />
        <span className="contacts-row__sign" data-testid="contacts-sign" dir="auto">
          {row.sign ? row.sign : noSign}
        </span>
      </span>
      <button
        type="button"
        className="contacts-row__follow"
        data-testid="contacts-follow"
        data-mutual={row.mutual}
        aria-pressed={row.mutual}
        onClick={(e) => {
          e.stopPropagation();
          onFollow();
        }}
        style={{ width: px(60), height: px(30) }}
      >
        <FollowGlyph mutual={row.mutual} />
      </button>
    </div>
  );
}

/** The name, then the gender picture by the row's sex (1 male, else female) and the age. */
export function NickWidget({ nick, sex, age }: { nick: string; sex: number; age: number }) {
  const male = sex === 1;
  return (
    <span className="contacts-nick">
      <span className="contacts-nick__name">{nick}</span>
      <span
        data-testid="contacts-gender"
        data-gender={male ? "male" : "female"}
        style={{ marginInlineStart: 5, lineHeight: 0 }}
      >
        <GenderGlyph male={male} />
      </span>
      <span className="contacts-nick__age" style={{ fontSize: px(15), marginInlineStart: 1 }}>
        {age}
      </span>
    </span>
  );
}

// Drawn here, as the follow pictures below: the packaged pictures are not part of this app.
function GenderGlyph({ male }: { male: boolean }) {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="9" fill={male ? "#4aa3ff" : "#ff6fa5"} />
      {male ? (
        <path
          d="M8 7.2a3.3 3.3 0 1 0 0 6.6a3.3 3.3 0 0 0 0-6.6zM10.4 7.6l3-3M10.6 4.6h2.8v2.8"
          fill="none"
          stroke="#fff"
          strokeWidth="1.4"
          strokeLinecap="round"
        />
      ) : (
        <path
          d="M9 3.8a3.2 3.2 0 1 0 0 6.4a3.2 3.2 0 0 0 0-6.4zM9 10.2v4.4M7 12.6h4"
          fill="none"
          stroke="#fff"
          strokeWidth="1.4"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

// Drawn here: the packaged follow pictures are not part of this app.
function FollowGlyph({ mutual }: { mutual: boolean }) {
  return (
    <svg
      data-icon={mutual ? "ic_followed_each" : "ic_followed_list"}
      viewBox="0 0 60 30"
      width="100%"
      height="100%"
      aria-hidden="true"
    >
      <rect x="0.5" y="0.5" width="59" height="29" rx="14.5" fill="#f4f4f6" stroke="#e3e3e8" />
      {mutual ? (
        <path
          d="M22 11h14l-3-3M38 19H24l3 3"
          fill="none"
          stroke="#8a8a99"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path
          d="M23 15.5l4.5 4.5L37 10.5"
          fill="none"
          stroke="#8a8a99"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}
