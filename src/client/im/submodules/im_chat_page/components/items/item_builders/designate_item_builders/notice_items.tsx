/*
 * Builds the rows for system messages, recalled messages, the streamer-online greeting and the VIP
 * tip, and passes on the like notice builder so that it can be imported from here too. For a
 * system message, systemLinkAction first sorts the link without side effects, and openSystemLink
 * then acts on the result. The recall row reads the current account once per build, whereas the
 * VIP tip subscribes to it and redraws when it changes.
 */
import { useEffect, useState } from "react";
import { appConfigs } from "../../../../../../../../foundation/app_configs/app_configs";
import { isWebAddress } from "../../../../../../../../foundation/base_services/route/app_link";
import { s } from "../../../../../../../../foundation/l10n";
import { PBIMSystemMessageSchema } from "../../../../../../../../foundation/proto/local/pb_im_pb";
import { PbVIPPageSource } from "../../../../../../../../foundation/proto/local/pb_recharge_source_pb";
import { Services } from "../../../../../../../../foundation/service_manager/services";

import { px } from "../../../../../../../../foundation/utilities/ui_helper";
import { MessageDirection, RecallNotificationMessage } from "../../../../../../../../platform/im_sdk/im_records";
import type { AccountInfo } from "../../../../../../../../service/account/models/account_info";
import { isOwnRecall } from "../../../../../../../../service/private_chat/models/recall_owner";
import { enterUserPhotoGallery } from "../../../../../../../../uikit/gallery/enter_photo_gallery";
import { PhotoAsset } from "../../../../../../../../uikit/media_assets/media_assets";
import { type ItemBuilder, isIMMsg } from "../../item_builder";
import { toneOr } from "../../widgets/bubble_wrapper";
import { SendTimeWrapper } from "../send_time_wrapper";
import { OwnerInfoContainer } from "../userinfo_wrapper";
import { cardData } from "./payload";
import { undefinedItemBuilder } from "./undefined_item";

/**
 * The url exists only on the kinds that open something, so a caller has to check kind before it
 * can use the address.
 */
export type SystemLinkAction = { kind: "gallery"; url: string } | { kind: "page"; url: string } | { kind: "none" };

/** What a secretary link does: a web picture opens the gallery, any other link goes to the route service. */
export function systemLinkAction(link: string): SystemLinkAction {
  if (!link) return { kind: "none" };
  let url: URL;
  try {
    // Without a base address, the URL constructor throws for text that has no scheme, such as "not
    // a link", and the catch turns that into "none".
    url = new URL(link);
  } catch {
    return { kind: "none" };
  }
  const picture = /\.(png|jpg|jpeg)$/.test(url.pathname);
  if (picture && isWebAddress(link)) return { kind: "gallery", url: link };
  return { kind: "page", url: url.toString() };
}

function openSystemLink(link: string): void {
  const action = systemLinkAction(link);
  // The gallery gets a list with this one photo. Its result is not awaited, so the click handler
  // returns at once.
  if (action.kind === "gallery") void enterUserPhotoGallery([new PhotoAsset(action.url, { isShow: true })]);
  // The route service opens app links it knows and web pages only for http(s); anything else it refuses.
  else if (action.kind === "page") Services.route.pushWebPage(action.url);
}

export const systemMessageItemBuilder: ItemBuilder = (state, args) => {
  if (!isIMMsg(args.proto)) return undefinedItemBuilder(state, args);
  const notice = cardData(PBIMSystemMessageSchema, args.proto);
  // A payload of another kind and bytes that do not decode both end in the unsupported-message
  // row, so the message still takes a visible place in the list.
  if (!notice) return undefinedItemBuilder(state, args);
  return (
    <OwnerInfoContainer state={state} dispatch={args.dispatch} showBubble>
      <div
        className="im-text"
        dir="auto"
        style={{ fontSize: 14, textAlign: "start", color: toneOr(state, undefined) }}
        data-testid="system-message"
      >
        {notice.message}
      </div>
      {notice.link !== "" && (
        <button
          type="button"
          className="im-link im-system__link"
          data-testid="system-link"
          style={{ marginTop: px(20), color: "#669aff", textDecorationThickness: px(1) }}
          onClick={(e) => {
            // Keeps the click from also reaching handlers on the elements around the button.
            e.stopPropagation();
            openSystemLink(notice.link);
          }}
        >
          <bdi>{notice.linkDesc}</bdi>
        </button>
      )}
    </OwnerInfoContainer>
  );
};

export const revokeItemBuilder: ItemBuilder = (state) => {
  const notice = state.message.content;
  // Content of any other class draws nothing. The check also narrows the type, which isOwnRecall
  // below depends on.
  if (!(notice instanceof RecallNotificationMessage)) return null;
  const { senderUserId, messageDirection } = state.message;
  const sentByUser = messageDirection === MessageDirection.send;
  // The answer depends on the recall notice, the sender, the direction and the current uid
  // together. It only picks between the "you" and the "other" wording.
  const self = isOwnRecall(notice, { senderUserId, sentByUser }, Services.account.currentUIDInt64);
  return (
    <SendTimeWrapper showTime={state.showSentTime} margin={`${px(10)}px 0 0`} message={state.message}>
      <div className="im-notice-line">
        <span className="im-pill" data-testid="recall-line" style={{ padding: `${px(4)}px ${px(7)}px` }}>
          {self ? s.youRecallMessage : s.otherRecallMessage}
        </span>
      </div>
    </SendTimeWrapper>
  );
};

/**
 * No payload is read here: the text is the same for each such message, so there is no decoding
 * that could fail.
 */
export const streamerComeOnlineItemBuilder: ItemBuilder = (state, { dispatch }) => (
  <OwnerInfoContainer state={state} dispatch={dispatch} showBubble>
    <span className="im-text" style={{ fontSize: 14, color: toneOr(state, "#333") }} data-testid="streamer-online">
      {s.imOnline}
    </span>
  </OwnerInfoContainer>
);

/** The current account, followed while the view is shown. */
function useCurrentAccount(): AccountInfo | undefined {
  // The function form reads the account only on the first render. Later values arrive through the
  // observer below.
  const [account, setAccount] = useState(() => Services.account.currentAccount);
  // The empty dependency list subscribes once on mount. The cleanup passes the very object that
  // was added, so the service can stop calling setAccount for a view that is gone.
  useEffect(() => {
    const observer = { onCurrentAccountUpdate: (a: AccountInfo | undefined) => setAccount(a) };
    Services.account.addObserver(observer);
    return () => Services.account.removeObserver(observer);
  }, []);
  return account;
}

function VipTipsItem() {
  // A missing account counts as not VIP, so the offer to buy is shown until an account with isVip
  // arrives.
  const vip = useCurrentAccount()?.base.isVip === true;
  const subscribe = () => {
    // The source is handed over before the subscription view is asked for; keep this order so that
    // the purse already has it when the view opens.
    Services.purse.sendGoldSource({ vipPageSource: PbVIPPageSource.vipMessageTips });
    void Services.purse.displaySubscribeVip();
  };
  return (
    <div className="im-notice-line" style={{ marginTop: 15, padding: `0 ${vip ? 40 : 65}px` }}>
      <div className="im-vip-tips" data-testid="vip-tips" data-vip={vip} style={{ padding: `${px(5)}px ${px(15)}px` }}>
        <span>{vip ? s.boughtVipTips : s.buyVipTips(appConfigs.vipPrivateChatFrequency)}</span>
        {!vip && (
          <>
            {" "}
            <button type="button" className="im-vip-tips__link" data-testid="vip-tips-buy" onClick={subscribe}>
              {s.toBuyVip}
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The builder returns an element instead of calling useCurrentAccount itself, because hooks need a
 * component to hold their state.
 */
export const vipTipsItemBuilder: ItemBuilder = () => <VipTipsItem />;

export { dianZanItemBuilder } from "./like_notice_item";
