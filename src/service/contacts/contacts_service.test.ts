/*
 * Checks the contacts service through the real platform channel, with a dev host that gives
 * whatever answer the test has put in reply. Requests are decoded from the host's record, and
 * observer calls are collected as short texts in a Recorder. The host is shared by all tests,
 * while the service is created anew for each one, so observers do not carry over.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DevHost } from "../../../devhost/host/dev_host";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { IPlatformChannelService } from "../../foundation/base_services/channel/i_platform_channel_service";
import { PlatformChannelService } from "../../foundation/base_services/channel/platform_channel_service";
import { FriendsSeviceType, PbChannelFriendsServiceReqSchema } from "../../foundation/proto/local/pb_friends_pb";
import { PbJQLogSchema } from "../../foundation/proto/local/pb_log_pb";
import { PbChannelAccountsRespSchema } from "../../foundation/proto/net/pb_accounts_resp_pb";
import { PbQueryFansRespSchema } from "../../foundation/proto/net/pb_attention_pb";
import { Services } from "../../foundation/service_manager/services";
import { connectLogChannel } from "../../foundation/utilities/log/log";
import type { BridgeValue } from "../../platform/bridge/bridge_value";
import { installBridge } from "../../platform/bridge/host_bridge";
import { settle } from "../../platform/testing/settle";
import { ContactsService } from "./contacts_service";
import type { IContactsObserver } from "./i_contacts_service";

let host: DevHost;
let service: ContactsService;
/**
 * What the host answers next. A function is called at the time of the request, which lets a test
 * throw and so produce an error reply.
 */
let reply: BridgeValue | (() => BridgeValue);

function requests() {
  return host
    .callsOf(ChannelMethods.contactsServices)
    .map((c) => fromBinary(PbChannelFriendsServiceReqSchema, c.arg as Uint8Array));
}

/**
 * Writes each notification as one text, such as "add:5,6", so that a single comparison covers
 * kind, uids, order and number of calls.
 */
class Recorder implements IContactsObserver {
  readonly events: string[] = [];
  onUserFollowStateUpdate() {
    this.events.push("follow");
  }
  onAddToUserBlockList(uids: readonly bigint[]) {
    this.events.push(`add:${uids.join(",")}`);
  }
  onRemoveFromUserBlockList(uids: readonly bigint[]) {
    this.events.push(`remove:${uids.join(",")}`);
  }
}

beforeAll(() => {
  host = new DevHost();
  // Reads reply at each request, so a test can change the answer between two calls without
  // registering the handler again.
  host.onMethod(ChannelMethods.contactsServices, () => (typeof reply === "function" ? reply() : reply));
  installBridge(host.appBridge);
  Services.register(IPlatformChannelService, () => new PlatformChannelService());
  // Sends log lines through the channel too, which lets a test find them among the host's recorded
  // calls.
  connectLogChannel(() => Services.channel);
});

beforeEach(() => {
  host.calls.length = 0;
  service = new ContactsService();
  // true is the answer that counts as "done". Methods that expect a message cannot decode it, but
  // they resolve all the same, which is enough for the request tests.
  reply = true;
});

describe("requests", () => {
  // The service is used inside arrow functions because the table is built before beforeEach has
  // created it.
  it.each<[string, () => Promise<unknown>, FriendsSeviceType, Record<string, unknown>]>([
    ["follow", () => service.follow(5n), FriendsSeviceType.followUser, { uid: 5n }],
    ["unfollow", () => service.unfollow(5n), FriendsSeviceType.unfollowUser, { uid: 5n }],
    ["isFollowerOf", () => service.isFollowerOf(5n), FriendsSeviceType.checkFollowStatus, { uid: 5n }],
    ["blockContactList", () => service.blockContactList(), FriendsSeviceType.blockList, {}],
    ["isBlocking", () => service.isBlocking(5n), FriendsSeviceType.isInBlockList, { uid: 5n }],
    [
      "add to block list",
      () => service.addToBlockContactList([5n, 6n]),
      FriendsSeviceType.addToBlockList,
      { uidList: [5n, 6n] },
    ],
    [
      "remove from block list",
      () => service.removeFromBlockContactList([5n]),
      FriendsSeviceType.removeFromBlockList,
      { uidList: [5n] },
    ],
    ["count", () => service.count(5n), FriendsSeviceType.userContactsCount, { uid: 5n }],
    ["followings", () => service.followings(0, 10), FriendsSeviceType.attentionList, { pageId: 0, pageSize: 10 }],
    ["fans", () => service.fans(20, 10), FriendsSeviceType.fansList, { pageId: 20, pageSize: 10 }],
    ["friends", () => service.friends(10, 10), FriendsSeviceType.friendList, { pageId: 10, pageSize: 10 }],
  ])("%s", async (_name, run, type, fields) => {
    await run();
    const [request] = requests();
    // Only the listed fields are compared. For fans(20, 10) the request must carry pageId 20
    // unchanged, so the service does no page arithmetic of its own.
    expect(request).toMatchObject({ type, ...fields });
  });
});

describe("answers", () => {
  // Zero means "blocked" here and may arrive as a bigint or as a number. true must not count as
  // blocked, although it means yes for the other questions.
  it.each<[string, BridgeValue | (() => BridgeValue), boolean]>([
    ["0 (integer)", 0n, true],
    ["0 (number)", 0, true],
    ["1", 1n, false],
    ["true", true, false],
    ["null", null, false],
    [
      "an error reply",
      () => {
        throw new Error("host down");
      },
      false,
    ],
  ])("isBlocking with %s gives %s", async (_name, hostReply, blocked) => {
    reply = hostReply;
    await expect(service.isBlocking(5n)).resolves.toBe(blocked);
  });

  it("turns the block list into accounts in the host's order, and an unreadable answer into none", async () => {
    // The uids are in descending order, so sorting them by accident would fail the test.
    const accounts = [9n, 3n].map((uid) => ({ baseInfo: { uid } }));
    reply = toBinary(PbChannelAccountsRespSchema, create(PbChannelAccountsRespSchema, { accounts }));
    expect((await service.blockContactList()).map((a) => a.uid)).toEqual([9n, 3n]);
    // A readable message without accounts gives the same empty list as an unreadable answer; only
    // the latter is logged.
    reply = toBinary(PbChannelAccountsRespSchema, create(PbChannelAccountsRespSchema));
    await expect(service.blockContactList()).resolves.toEqual([]);
    reply = true;
    await expect(service.blockContactList()).resolves.toEqual([]);
    // Log lines reach the host without being awaited by the service, so pending work has to finish
    // before they are read.
    await settle();
    const lines = host
      .callsOf(ChannelMethods.debugLog)
      .map((c) => fromBinary(PbJQLogSchema, c.arg as Uint8Array).message);
    expect(lines.some((l) => l.startsWith("Friends "))).toBe(true);
  });

  it("decodes a page, and gives nothing for an answer that is not one", async () => {
    reply = toBinary(
      PbQueryFansRespSchema,
      create(PbQueryFansRespSchema, { rows: [{ fansUid: 4n }], hasMore: true, id: 10n }),
    );
    expect((await service.fans(0, 10))?.id).toBe(10n);
    // A lone zero byte is not valid protobuf, because field numbers start at 1. Decoding fails,
    // and the caller gets undefined instead of an exception.
    reply = new Uint8Array([0]);
    await expect(service.fans(0, 10)).resolves.toBeUndefined();
  });

  it("counts an answer that is not a truth value as not done", async () => {
    const observer = new Recorder();
    service.addObserver(observer);
    // An integer 1 looks like a yes, but only a real boolean is accepted, so follow gives false
    // and the observer hears nothing.
    reply = 1n;
    await expect(service.follow(5n)).resolves.toBe(false);
    expect(observer.events).toEqual([]);
  });
});

describe("observers", () => {
  it("tells each observer once per change, with the uids given, only after the host agreed", async () => {
    const a = new Recorder();
    const b = new Recorder();
    service.addObserver(a);
    // Registers the same object a second time on purpose; each change must still reach it once.
    service.addObserver(a);
    service.addObserver(b);
    await service.addToBlockContactList([5n, 6n]);
    await service.removeFromBlockContactList([6n]);
    await service.follow(5n);
    // From here on the host refuses, so neither the add of 7 nor the unfollow may show up in the
    // events.
    reply = false;
    await service.addToBlockContactList([7n]);
    await service.unfollow(5n);
    expect(a.events).toEqual(["add:5,6", "remove:6", "follow"]);
    expect(b.events).toEqual(a.events);
  });

  it("tells the later observers when one fails, and none after removal", async () => {
    const failing: IContactsObserver = {
      onAddToUserBlockList() {
        throw new Error("page gone");
      },
    };
    const later = new Recorder();
    // The failing observer comes first, so the later one is reached only if the error is
    // contained.
    service.addObserver(failing);
    service.addObserver(later);
    await service.addToBlockContactList([5n]);
    service.removeObserver(later);
    // The second add follows the removal, so the recorder must still hold only "add:5".
    await service.addToBlockContactList([6n]);
    expect(later.events).toEqual(["add:5"]);
  });
});
