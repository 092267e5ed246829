/*
 * Derives the Me page's menu from the state: the VIP and wallet cards, the centre list and the
 * bottom list. meMenu gathers all four for one state. The anchor role decides which centre rows
 * appear and how the wallet card reads, while the VIP flag shapes the VIP card. Each entry carries
 * the action that a tap dispatches. Nothing is cached, so each call builds new entries.
 */
import { s } from "../../../../foundation/l10n";
import { Log } from "../../../../foundation/utilities/log/log";
import { differenceDay } from "../../../../foundation/utilities/time_util";
import type { AccountInfo } from "../../../../service/account/models/account_info";
import { MeActionMaker as A } from "../../action";
import { MeListItemModel, MeListItemUIModel } from "../../models/me_list_item_model";
import type { MeState } from "../../state";

/** Anchor and uncertified anchor. */
export function hasAnchorRole(account: AccountInfo | undefined): boolean {
  // A missing account or role counts as no anchor, so a signed-out page gets the same rows as a
  // user.
  return account?.base.role?.isAnchor === true;
}

export function isVip(account: AccountInfo | undefined): boolean {
  return account?.base.isVip === true;
}

/** Whole days of VIP left; an expired VIP has 0 left, never a negative count. */
export function vipDaysLeft(account: AccountInfo, now: number = Date.now()): number {
  // A missing expiry becomes 0, the start of 1970, which leaves 0 days. With an expiry 36 hours
  // after now the result is 1.
  const expiry = Number(account.base.vipETime ?? 0n);
  return Math.max(0, differenceDay(now, expiry));
}

function levelOf(account: AccountInfo | undefined): number {
  // An unknown level, 0 or a negative one is shown as 1.
  const level = account?.gradle.level ?? 0;
  return level > 0 ? level : 1;
}

/** The Me page's menu for one state. */
export const ListItemConfig = {
  pageMainList(state: MeState): MeListItemModel[] {
    const account = state.account;
    Log.d("MeListItemModel", `account: ${account?.toString() ?? "null"}`);
    const anchor = hasAnchorRole(account);
    // The order here is the order on the page. The fourth argument decides visibility, and with
    // anchor set, quick chat, invitation, tasks and beauty take the place of no-disturb and props.
    const all = [
      new MeListItemModel(A.myVisitor(), "my_visitor", s.myVisitors, true),
      new MeListItemModel(A.myQuickChat(), "my_quick_chat", s.myQuickChat, anchor),
      new MeListItemModel(A.myLevel(), "my_level", s.myLevel, true, { subtitle: `Lv.${levelOf(account)}` }),
      new MeListItemModel(A.myInvitation(), "my_invitation", s.myInvitation, anchor),
      new MeListItemModel(A.myTasks(), "my_tasks", s.myTasks, anchor),
      new MeListItemModel(A.myVideos(), "my_videos", s.myVideos, false),
      new MeListItemModel(A.myMoments(), "my_moments", s.myMoments, true),
      new MeListItemModel(A.myBeauty(), "my_beauty_setting", s.myBeautySetting, anchor),
      new MeListItemModel(A.myNoDisturb(), "my_no_disturb", s.myNoDisturb, !anchor),
      new MeListItemModel(A.myProps(), "my_props", s.myProps, !anchor),
    ];
    return all.filter((e) => e.visible);
  },

  pageBottomList(_state: MeState): MeListItemModel[] {
    return [
      new MeListItemModel(A.myCustomerService(), "my_customer_service", s.onlineService, true),
      new MeListItemModel(A.mySetting(), "my_setting", s.settings, true),
    ];
  },

  // Shown for every role.
  pageVip(state: MeState, now: number = Date.now()): MeListItemModel {
    const account = state.account;
    // Follows the flag, not the expiry: an account still flagged after its expiry gets the renewal
    // title with 0 days. The undefined check also lets vipDaysLeft take the account below.
    const vip = account !== undefined && isVip(account);
    return new MeListItemModel(A.myVIP(), "my_vip", vip ? s.renewalVIP : s.myVIP, true, {
      subtitle: vip ? `${s.remains} ${vipDaysLeft(account, now)} ${s.days}` : undefined,
      ui: MeListItemUIModel.topEntry("meVip", "meVipShadow"),
    });
  },

  pageCoin(state: MeState): MeListItemModel {
    // Anchors get the wallet title and no amount; everyone else, signed in or not, sees the gold
    // balance as the subtitle.
    const anchor = hasAnchorRole(state.account);
    return new MeListItemModel(A.myWallet(), "my_wallet", anchor ? s.myWallet : s.myGold, true, {
      subtitle: anchor ? undefined : String(state.gold),
      ui: MeListItemUIModel.topEntry("meWallet", "meWalletShadow"),
    });
  },
};

export interface MeMenu {
  readonly vip: MeListItemModel;
  readonly coin: MeListItemModel;
  readonly main: readonly MeListItemModel[];
  readonly bottom: readonly MeListItemModel[];
}

/**
 * Calls pageVip without a time, so the days left are counted from the moment of the call.
 */
export function meMenu(state: MeState): MeMenu {
  return {
    vip: ListItemConfig.pageVip(state),
    coin: ListItemConfig.pageCoin(state),
    main: ListItemConfig.pageMainList(state),
    bottom: ListItemConfig.pageBottomList(state),
  };
}
