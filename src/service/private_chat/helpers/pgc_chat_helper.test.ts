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

function signedIn(uid: bigint, isVip: boolean): void {
  const account = new AccountInfo(uid);
  account.base = new AccountBaseInfo({ uid, isVip });
  vi.spyOn(Services.account, "currentAccount", "get").mockReturnValue(account);
}

let h: ImHarness;
beforeAll(() => {
  h = createImHarness();
});
afterAll(() => h.dispose());

afterEach(async () => {
  vi.restoreAllMocks();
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
        return KeyValueManager.setStringList(SPKeys.vipRechargeUids, ["3", "7"]);
      },
      true,
    ],
  ])("%s: VIP recharge %s", async (_name, arrange, paid) => {
    await arrange();
    expect(PGCChatHelper.hasVIPRecharge()).toBe(paid);
  });

  it("go once the user paid: unblocked, deleted, and the IM home told; without VIP only a log line", async () => {
    PGCChatHelper.ids = [30001n, 30002n];
    const deleteChats = vi.spyOn(Services.im, "deleteChatSessionsWithTargetID").mockResolvedValue([]);
    const unblock = vi.spyOn(Services.friend, "removeFromBlockContactList").mockResolvedValue(true);
    const events: IMChatMessagePageEvent[] = [];
    const sub = EventHub.observe(IMChatMessagePageEvent).subscribe((e) => events.push(e));

    signedIn(7n, false);
    await PGCChatHelper.deletePGCChatSession();
    expect([deleteChats.mock.calls.length, unblock.mock.calls.length]).toEqual([0, 0]);

    signedIn(7n, true);
    await PGCChatHelper.deletePGCChatSession();
    await Promise.resolve();
    expect(unblock).toHaveBeenCalledWith([30001n, 30002n]);
    expect(deleteChats).toHaveBeenCalledWith(["30001", "30002"]);
    expect(events.map((e) => [e.kind, e.session])).toEqual([[0, undefined]]);
    sub.unsubscribe();
  });
});
