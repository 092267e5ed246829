/*
 * Checks when the PGC chats are removed for a paying user and what that removal touches. The
 * helper runs with the real HTTP and account services of one shared IM harness, while the block
 * list and session delete are small recorders. The signed-in account is faked through a getter
 * spy, and the remembered recharges live in the key-value store, so both are reset after each
 * test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createImHarness, type ImHarness } from "../../../../devhost/im_sdk/im_harness";
import { Services } from "../../../foundation/service_manager/services";
import { EventHub } from "../../../foundation/utilities/event_bus/event_hub";
import { IMChatMessagePageEvent } from "../../../foundation/utilities/event_bus/events";
import { KeyValueManager } from "../../../key_value_manager/key_value_manager";
import { SPKeys } from "../../../key_value_manager/sp_keys";
import { AccountBaseInfo } from "../../account/models/account_base_info";
import { AccountInfo } from "../../account/models/account_info";
import { PGCChatHelper } from "./pgc_chat_helper";

/**
 * Replaces the currentAccount getter until restoreAllMocks runs; a second call simply changes the
 * answer, which lets one test go from unpaid to VIP.
 */
function signedIn(uid: bigint, isVip: boolean): void {
  const account = new AccountInfo(uid);
  account.base = new AccountBaseInfo({ uid, isVip });
  vi.spyOn(Services.account, "currentAccount", "get").mockReturnValue(account);
}

/** The PGC chats over the demo server, with the block list and the session delete recorded. */
function pgcChats() {
  const deleted: string[][] = [];
  const unblocked: bigint[][] = [];
  const pgc = new PGCChatHelper({
    http: Services.http,
    account: Services.account,
    contacts: {
      removeFromBlockContactList: async (uids) => {
        unblocked.push([...uids]);
        return true;
      },
    },
    sessions: {
      deleteChatSessionsWithTargetID: async (ids) => {
        deleted.push([...ids]);
        return [];
      },
    },
  });
  return { pgc, deleted, unblocked };
}

let h: ImHarness;
beforeAll(() => {
  h = createImHarness();
});
afterAll(() => h.dispose());

afterEach(async () => {
  vi.restoreAllMocks();
  // The remembered-recharge row stores uid 7, which would turn later tests for the same uid into
  // paid ones.
  await KeyValueManager.remove(SPKeys.vipRechargeUids);
});

describe("the PGC chats", () => {
  it.each<[string, () => unknown, boolean]>([
    ["nobody signed in", () => vi.spyOn(Services.account, "currentAccount", "get").mockReturnValue(undefined), false],
    ["a user who never paid", () => signedIn(7n, false), false],
    ["a VIP account", () => signedIn(7n, true), true],
    [
      "a user whose VIP recharge this device remembers",
      () => {
        signedIn(7n, false);
        // Uids are stored as decimal text, so 7n matches "7" although the account itself is no
        // VIP.
        return KeyValueManager.setStringList(SPKeys.vipRechargeUids, ["3", "7"]);
      },
      true,
    ],
  ])("%s: VIP recharge %s", async (_name, arrange, paid) => {
    await arrange();
    expect(pgcChats().pgc.hasVIPRecharge()).toBe(paid);
  });

  it("go once the user paid: unblocked, deleted, and the IM home told; without VIP only a log line", async () => {
    const { pgc, deleted, unblocked } = pgcChats();
    // The delete works on the list last fetched, so the fetch has to come first.
    await pgc.fetchPGCList();
    const ids = h.world.pgcUids();
    // With an empty list the comparisons below would hold without any chat being involved.
    expect(ids.length).toBeGreaterThan(0);
    expect(pgc.ids).toEqual(ids);
    const events: IMChatMessagePageEvent[] = [];
    const sub = EventHub.observe(IMChatMessagePageEvent).subscribe((e) => events.push(e));

    signedIn(7n, false);
    await pgc.deletePGCChatSession();
    expect([deleted, unblocked]).toEqual([[], []]);

    signedIn(7n, true);
    await pgc.deletePGCChatSession();
    // The helper does not await the unblocking, but the recorder pushes before its first await, so
    // the entry is already there.
    expect(unblocked).toEqual([ids]);
    expect(deleted).toEqual([ids.map(String)]);
    expect(events.map((e) => [e.kind, e.session])).toEqual([[0, undefined]]);
    sub.unsubscribe();
  });
});
