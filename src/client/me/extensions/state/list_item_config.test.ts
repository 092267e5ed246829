/*
 * Checks the menu that ListItemConfig builds for a user, an anchor, an uncertified anchor and
 * nobody signed in. Each case builds a fresh MeState and compares action types, titles or
 * subtitles, so no host or page is needed. VIP cases pass a fixed time instead of reading the
 * clock.
 */
import { describe, expect, it } from "vitest";
import { s } from "../../../../foundation/l10n";
import { AccountInfo } from "../../../../service/account/models/account_info";
import { Roles } from "../../../../service/account/models/account_values";
import { MeState } from "../../state";
import { ListItemConfig } from "./list_item_config";

const HOUR = 3_600_000;
/**
 * Months count from 0 in Date.UTC, so this is noon on 1 December 2026.
 */
const NOW = Date.UTC(2026, 11, 1, 12);

/**
 * Without a role the state keeps no account, which stands for nobody signed in; vip is ignored
 * then.
 */
function stateWith(role?: number, vip?: { until: number }): MeState {
  const state = new MeState();
  if (role === undefined) return state;
  const account = AccountInfo.basic(7n, "", "me");
  account.base.role = Roles.of(role);
  if (vip) {
    account.base.isVip = true;
    // The expiry is held as a bigint of milliseconds.
    account.base.vipETime = BigInt(vip.until);
  }
  state.account = account;
  return state;
}

describe("the Me menu", () => {
  it.each<[string, number | undefined, string[]]>([
    ["a user", 1, ["myVisitor", "myLevel", "myMoments", "myNoDisturb", "myProps"]],
    [
      "an anchor",
      2,
      ["myVisitor", "myQuickChat", "myLevel", "myInvitation", "myTasks", "myMoments", "myBeautySetting"],
    ],
    [
      "an uncertified anchor",
      3,
      ["myVisitor", "myQuickChat", "myLevel", "myInvitation", "myTasks", "myMoments", "myBeautySetting"],
    ],
    ["nobody signed in", undefined, ["myVisitor", "myLevel", "myMoments", "myNoDisturb", "myProps"]],
  ])("the centre card of %s", (_who, role, entries) => {
    // toEqual compares the order as well, so moving a row in the menu fails here.
    expect(ListItemConfig.pageMainList(stateWith(role)).map((e) => e.action.type)).toEqual(entries);
  });

  it("shows level 1 when the level is unknown", () => {
    const level = ListItemConfig.pageMainList(stateWith(1)).find((e) => e.action.type === "myLevel");
    expect(level?.subtitle).toBe("Lv.1");
  });

  // 36 hours are one and a half days, and only the whole day counts: 1. The expired case keeps
  // isVip true, so the title still offers renewal while the days stop at 0.
  it.each<[string, number, string]>([
    ["36 hours ahead", 36 * HOUR, `${s.remains} 1 ${s.days}`],
    // Past the expiry the count would be negative: nobody has -1 days left.
    ["36 hours ago", -36 * HOUR, `${s.remains} 0 ${s.days}`],
  ])("a VIP whose expiry lies %s", (_when, delta, subtitle) => {
    const entry = ListItemConfig.pageVip(stateWith(1, { until: NOW + delta }), NOW);
    expect([entry.title, entry.subtitle]).toEqual([s.renewalVIP, subtitle]);
  });

  it.each<[string, number | undefined, string, string | undefined, string, string | undefined]>([
    ["a user", 1, s.myVIP, undefined, s.myGold, "250"],
    ["an anchor", 2, s.myVIP, undefined, s.myWallet, undefined],
    ["nobody", undefined, s.myVIP, undefined, s.myGold, "250"],
  ])("the VIP and wallet cards of %s", (_who, role, vipTitle, vipSubtitle, coinTitle, coinSubtitle) => {
    const state = stateWith(role);
    // The same gold is set for each role, so the anchor's missing subtitle comes from the role and
    // not from an empty balance.
    state.gold = 250;
    const vip = ListItemConfig.pageVip(state, NOW);
    const coin = ListItemConfig.pageCoin(state);
    expect([vip.visible, vip.title, vip.subtitle, coin.title, coin.subtitle]).toEqual([
      true,
      vipTitle,
      vipSubtitle,
      coinTitle,
      coinSubtitle,
    ]);
  });
});
