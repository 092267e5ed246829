/*
 * Renders two sections of the user details page: the bio, and the basic data in two columns.
 * materialRows turns the account into five display strings, substituting the not-set mark wherever
 * a value is missing, and MaterialWidget only lays them out. Neither section keeps state, so what
 * they show follows directly from their props.
 */
import { s, useLocale } from "../../../../foundation/l10n";
import { px, sp, useScreenScale } from "../../../../foundation/utilities/ui_helper";
import type { AccountInfo } from "../../../../service/account/models/account_info";
import { MaterialIcon } from "../widgets/profile_icons";

/** What a basic-data row shows when the value is not set. */
export const NOT_SET = "\u2014\u2014";

/**
 * Shared by both sections so that their titles have the same size and height.
 */
function Heading({ text }: { text: string }) {
  return (
    <div className="user-section__title" style={{ fontSize: sp(17), height: px(50) }}>
      {text}
    </div>
  );
}

/** The bio, or the "didn't write anything" line. */
export function Sign({ sign }: { sign: string }) {
  // Only an exactly empty string brings up the placeholder; a bio of spaces is shown as it is. The
  // bdi element isolates the text's direction, so a right-to-left bio does not disturb the layout
  // around it, or the reverse.
  useScreenScale();
  useLocale();
  return (
    <section className="user-section" data-testid="details-sign" style={{ padding: `0 ${px(15)}px` }}>
      <Heading text={s.sign} />
      <div
        className="user-sign__box"
        data-testid="details-sign-text"
        style={{ padding: px(12), borderRadius: px(10), fontSize: sp(14) }}
      >
        <bdi>{sign === "" ? s.notSignError : sign}</bdi>
      </div>
    </section>
  );
}

/**
 * The icon name selects the drawing and is also exposed as data-icon, which tells rows apart
 * without relying on their translated labels.
 */
export function MaterialItem({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div
      className="user-material__item"
      data-testid="material-item"
      data-icon={icon}
      style={{ gap: px(4), fontSize: sp(13), height: px(30) }}
    >
      <MaterialIcon name={icon} />
      <span className="user-material__label">{label} </span>
      <span className="user-material__value" data-testid="material-value">
        {"  "}
        {value}
      </span>
    </div>
  );
}

/** The rows of the basic data, each with its value or the not-set mark. */
export function materialRows(account: AccountInfo | undefined) {
  // The extension can be absent even when the account is there, so height, weight and emotional
  // status are checked separately from gender and age. With no account at all, all five rows show
  // the mark.
  const ext = account?.extend;
  // A missing age becomes 0, and 0 is shown as not set, so both cases share one check below.
  const age = account?.base.age ?? 0;
  const status = ext?.emotionalStatus;
  // Zero stands for not set in the numbers: a height of 170 gives 170cm, while 0 gives the mark
  // instead of 0cm. The emotional status is judged by its value, so a status with value 0 shows
  // the mark even if it has a description.
  return {
    gender: account ? account.genderText : NOT_SET,
    height: ext && ext.height > 0 ? `${ext.height}cm` : NOT_SET,
    emotional: status && status.value !== 0 ? status.desc : NOT_SET,
    age: age > 0 ? String(age) : NOT_SET,
    weight: ext && ext.weight > 0 ? `${ext.weight}kg` : NOT_SET,
  };
}

export function MaterialWidget({ accountInfo }: { accountInfo: AccountInfo | undefined }) {
  useScreenScale();
  useLocale();
  // Worked out anew on each render, so a changed account shows up without any cached rows to
  // refresh.
  const rows = materialRows(accountInfo);
  return (
    <section className="user-section" data-testid="details-material" style={{ padding: `0 ${px(15)}px` }}>
      <Heading text={s.baseInfo} />
      <div className="user-material" style={{ gap: px(10) }}>
        <div className="user-material__column">
          <MaterialItem icon="ic_gender" label={s.gender} value={rows.gender} />
          <MaterialItem icon="ic_height" label={s.height} value={rows.height} />
          <MaterialItem icon="ic_emotional" label={s.emotional} value={rows.emotional} />
        </div>
        <div className="user-material__column">
          <MaterialItem icon="ic_age" label={s.age} value={rows.age} />
          <MaterialItem icon="ic_weight" label={s.weight} value={rows.weight} />
        </div>
      </div>
    </section>
  );
}
