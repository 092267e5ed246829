/*
 * Draws the other party's card on the settlement page and the two buttons at its bottom. The card
 * reads the page state alone and has a fallback for each value, so it can be drawn before the
 * profile has arrived. The recharge button reports to the purse service which kind of call it was
 * and then opens the recharge box, while continuing the chat is left to the caller's callback.
 */
import { s, useLocale } from "../../../../foundation/l10n";
import { PbGoldSource } from "../../../../foundation/proto/local/pb_recharge_source_pb";
import { Services } from "../../../../foundation/service_manager/services";
import { privateChatAsset } from "../../../../foundation/utilities/asset_path";
import { px, sp, useScreenScale } from "../../../../foundation/utilities/ui_helper";
import { CustomAssetImage } from "../../../../uikit/image/custom_asset_image";
import { NetworkImage } from "../../../../uikit/image/network_image";
import { themeVar } from "../../../../uikit/theme/theme_variables";
import type { IMPostcardModel } from "../../../shared/postcard_model";
import type { UserSettleState } from "../state";

/** "Girl | 23year-old | 170cm": age and height only when known. */
export function settleInfoLine(card: IMPostcardModel | undefined): string {
  const account = card?.chatter;
  // The gender text holds the first place, and the later parts are added only when known. Since
  // join sets the bars, a missing part leaves no stray one: age 23 with height 0 gives the gender
  // and the age with a single bar between them.
  const parts = [account ? account.genderText : ""];
  const age = account?.base.age ?? 0;
  // 0 stands both for a missing account and for an age that was not filled in; either way the part
  // is left out. Height below follows the same rule.
  if (age !== 0) parts.push(`${age}${s.ageText}`);
  const height = card?.extendInfo?.height ?? 0;
  if (height !== 0) parts.push(`${height}cm`);
  return parts.join(" | ");
}

/** The recharge source tells the host whether a video or a voice call's card asked. */
export function rechargeFromSettle(isVideo: boolean): void {
  // The source goes out before the box is opened, so it is already reported when the box appears.
  Services.purse.sendGoldSource({
    goldSource: isVideo ? PbGoldSource.videoSettlementPage : PbGoldSource.audioSettlementPage,
  });
  // The result is not awaited: nothing here depends on how the box is closed.
  void Services.purse.displayRechargePopBox();
}

export function SettleUserCard({ state }: { state: UserSettleState }) {
  useScreenScale();
  useLocale();
  // Undefined until the first profile update. The effect fills this model in two steps, the
  // account first and the extended profile later, so the nickname can show while height and sign
  // are still missing.
  const card = state.userInfo;
  const account = card?.chatter;
  // Empty text means no flag, and the image is then left out altogether instead of being asked to
  // load an empty address.
  const flag = account?.base.countryImg ?? "";
  // An empty sign is replaced below by the localised notSignError text, which therefore also shows
  // while the extended profile is still loading.
  const sign = card?.extendInfo?.sign ?? "";
  return (
    <div
      className="settle-card"
      data-testid="settle-card"
      style={{
        width: px(333),
        margin: `${px(30)}px auto ${px(150)}px`,
        borderRadius: px(8),
        padding: px(15),
        gap: px(10),
      }}
    >
      <div className="settle-card__nick" data-testid="settle-nick" style={{ fontSize: sp(16) }}>
        {account?.base.nickName ?? ""}
      </div>
      <div className="settle-card__row" style={{ gap: px(5) }}>
        <CustomAssetImage path={privateChatAsset("user_card_name_label")} width={px(16)} height={px(16)} />
        {flag !== "" && <NetworkImage url={flag} width={px(12)} height={px(12)} oval error={null} />}
        <span data-testid="settle-info-line" style={{ fontSize: sp(13), color: "#7b7b7f" }}>
          {settleInfoLine(card)}
        </span>
      </div>
      <div className="settle-card__row" style={{ gap: px(5) }}>
        <CustomAssetImage path={privateChatAsset("user_card_sign_label")} width={px(16)} height={px(16)} />
        <span
          className="settle-card__sign"
          data-testid="settle-sign"
          dir="auto"
          style={{ fontSize: sp(15), color: "#7b7b7f" }}
        >
          {sign !== "" ? sign : s.notSignError}
        </span>
      </div>
    </div>
  );
}

/**
 * The darker ellipse is drawn first and the lighter one six units higher over it, which gives the
 * coin its edge; swapping them would hide the face.
 */
const CoinIcon = () => (
  <svg width={px(26)} height={px(22)} viewBox="0 0 26 22" aria-hidden="true">
    <ellipse cx="13" cy="15" rx="10" ry="5" fill="#ffb300" />
    <ellipse cx="13" cy="9" rx="10" ry="5" fill="#ffd66b" stroke="#ffb300" strokeWidth="1.5" />
    <text x="13" y="12" textAnchor="middle" fontSize="7" fontWeight="700" fill="#8a5a00">
      $
    </text>
  </svg>
);

/**
 * From the state only isVideo is used, to choose the recharge source at the moment of the tap.
 */
export function RechargeButton({ state, onContinueChat }: { state: UserSettleState; onContinueChat: () => void }) {
  useScreenScale();
  useLocale();
  return (
    <div className="settle-bottom" data-testid="settle-bottom" style={{ height: px(114) }}>
      <button
        type="button"
        className="settle-bottom__recharge"
        data-testid="settle-recharge"
        onClick={() => rechargeFromSettle(state.isVideo)}
        style={{
          width: px(333),
          height: px(50),
          margin: `${px(7)}px 0 ${px(5)}px`,
          borderRadius: px(15),
          background: themeVar("gradient"),
          color: themeVar("mainText"),
          fontSize: px(18),
          gap: px(6),
        }}
      >
        <CoinIcon />
        {s.rechargeNow}
      </button>
      <button
        type="button"
        className="settle-bottom__chat"
        data-testid="settle-continue-chat"
        onClick={onContinueChat}
        style={{ padding: px(11), fontSize: px(15) }}
      >
        {s.continueChat}
      </button>
    </div>
  );
}
