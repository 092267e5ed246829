/*
 * Checks what decides whether a chat message may be sent, and how sends, refusals, resends and
 * local inserts then show up in the store, on the host channels and at the observers. Everything
 * runs against one demo world shared by the whole file, so the tests depend on state being put
 * back between them: the wallet is refilled before each test, while mocks, queued failures and the
 * call log are cleared afterwards. Server answers are steered by queuing a failure code for the
 * next private chat request. Chats are kept apart by taking a different paid peer each time.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createAccountHarness, type ImHarness } from "../../../../devhost/im_sdk/im_harness";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { requestOperation, ServerOperations } from "../../../foundation/base_services/http/server_operations";
import { PbWalletReqSchema, PbWalletType } from "../../../foundation/proto/local/pb_wallet_pb";
import { Services } from "../../../foundation/service_manager/services";
import { SentStatus, TextMessage } from "../../../platform/im_sdk/im_records";
import { IM_SDK_CHANNEL } from "../../../platform/im_sdk/im_sdk_client";
import { AccountBaseInfo } from "../../account/models/account_base_info";
import { AccountInfo } from "../../account/models/account_info";
import { Roles } from "../../account/models/account_values";
import { IMCheckCode, SuspectType } from "../models/im_check_env_result";
import { IMMessage } from "../models/im_message";
import { MessageExtraKeys } from "../models/message_extra_keys";

const connected = createAccountHarness;

/**
 * Counts on across tests and is not reset, so successive calls pick successive peers until the
 * list wraps round. Tests that expect exactly one stored message in a chat rely on getting a peer
 * nobody has written to yet.
 */
let peersUsed = 0;

/** A fresh demo user to chat with, one the signed-in user pays for (no PGC account, no free chat). */
function paidPeer(h: ImHarness): string {
  const peers = h.world.users.filter(
    (u) => u.uid !== h.selfUid && !u.cancelled && !u.pgc && !h.world.isChatBlocked(h.selfUid, u.uid),
  );
  // With no user left after the filter the index is NaN and the peer undefined, so the next line
  // throws instead of testing against a wrong chat.
  const peer = peers[peersUsed++ % peers.length];
  return String(peer.uid);
}

function probe(targetId: string, conversationType = 1): IMMessage {
  const m = new IMMessage();
  m.content = TextMessage.obtain("hi");
  m.targetId = targetId;
  m.conversationType = conversationType;
  return m;
}

const requests = (h: ImHarness) => h.host.callsOf(ChannelMethods.http).length;

function walletRequests(h: ImHarness) {
  // Wallet calls cross the host channel as protobuf bytes; decoding them lets the tests compare
  // types and sources instead of raw arrays.
  return h.host.callsOf(ChannelMethods.wallet).map((c) => fromBinary(PbWalletReqSchema, c.arg as Uint8Array));
}

function setGold(h: ImHarness, gold: number): void {
  h.world.change({ kind: "wallet", uid: h.selfUid }, () => {
    h.world.walletOf(h.selfUid).gold = gold;
  });
}

/** The stored outgoing messages of a chat (the demo users answer), newest first. */
async function stored(h: ImHarness, targetId: string) {
  // The limit of 20 applies before the direction filter, so the peer's answers use up part of it.
  // Direction 1 is outgoing, 2 incoming.
  return (await h.im.sdk.getHistoryMessage(1, targetId, -1, 20)).filter((m) => m.messageDirection === 1);
}

/**
 * Reads the shared call log, which afterEach empties, so the count covers the current test only.
 */
const sends = (h: ImHarness) => h.host.calls.filter((c) => c.channel === IM_SDK_CHANNEL && c.method === "sendMessage");

/**
 * A missing message or extra becomes the text "null" and parses to null, so the comparison fails
 * with a readable difference instead of a parse error.
 */
const extraOf = (m: { extra?: string } | undefined) => JSON.parse(m?.extra ?? "null");

// One host for the file: the app's host channel is bound to the first bridge it met.
let h: ImHarness;

beforeAll(async () => {
  h = await connected();
});

beforeEach(() => {
  // Enough for many messages at the price of 20; without the refill, the row that leaves 5 gold
  // would make later paid checks fail.
  setGold(h, 1200);
});

afterEach(() => {
  vi.restoreAllMocks();
  // A failure queued by one test but not used up would otherwise hit the first matching request of
  // the next.
  h.world.failures.clear();
  h.host.calls.length = 0;
});

describe("the send check", () => {
  // The codes around the edges show which answers pass: 199 and 300 are refused, 200 and 250 go
  // through. The server's code is handed on unchanged in each case, so a caller can tell refusals
  // apart. The short balance is arranged through the wallet, 5 gold against a price of 20, and not
  // through a queued code.
  it.each<[string, number, boolean, (h: ImHarness) => void]>([
    ["the demo wallet pays", 200, true, () => {}],
    ["a short balance", IMCheckCode.noGold, false, (h) => setGold(h, 5)],
    ["the content audit", IMCheckCode.auditRefused, false, (h) => h.world.failures.failNext("privateChat", -12000006)],
    ["a server code of 250", 250, true, (h) => h.world.failures.failNext("privateChat", 250)],
    ["a server code of 300", 300, false, (h) => h.world.failures.failNext("privateChat", 300)],
    ["a server code of 199", 199, false, (h) => h.world.failures.failNext("privateChat", 199)],
    ["a failed transfer", -1, false, (h) => h.world.failures.failNext("privateChat", -1)],
  ])("%s gives code %i (pass: %s)", async (_name, code, pass, arrange) => {
    arrange(h);
    const result = await h.im.checkMessageSendEnvBeforeSend(probe(paidPeer(h)));
    expect([result.code, result.isPass]).toEqual([code, pass]);
    const wallet = walletRequests(h);
    if (code === IMCheckCode.noGold) {
      // The wallet hears the source first, then the recharge pop-up opens.
      expect(wallet.map((w) => [w.type, w.source?.goldSource])).toEqual([
        [PbWalletType.sendGoldSource, 5],
        [PbWalletType.showNeedGold, undefined],
      ]);
    } else {
      // Other refusals must not open the recharge pop-up, so the wallet channel has to stay silent
      // for them as well as for passes.
      expect(wallet).toEqual([]);
    }
  });

  it("a paid message costs the price and reports it as the intimacy gain", async () => {
    const result = await h.im.checkMessageSendEnvBeforeSend(probe(paidPeer(h)), { intimacy: 7 });
    expect([result.code, result.spend, result.profitText]).toEqual([200, 20, ""]);
    // The price is taken from the wallet once: 1200 before the message.
    expect(h.world.walletOf(h.selfUid).gold).toBe(1180);
  });

  // The last two rows both switch deduction off and differ only in role: the anchor passes with
  // 200, the uncertified one is still refused with -10000. The role therefore has to be looked at
  // before the missing deduction grants a pass.
  it.each<[string, number, number, boolean]>([
    ["a system conversation", 200, Roles.user.value, true],
    ["no deduction", 200, Roles.anchor.value, false],
    ["an uncertified streamer, even without deduction", -10000, Roles.unCertifiedAnchor.value, false],
  ])("%s: code %i without a server request", async (name, code, role, deduction) => {
    const account = new AccountInfo(h.selfUid);
    account.base = new AccountBaseInfo({ uid: h.selfUid, role: Roles.of(role) });
    vi.spyOn(Services.account, "currentAccount", "get").mockReturnValue(account);
    // Only the difference is compared, so requests made while the test was being set up do not
    // matter.
    const before = requests(h);
    // The row's name picks the conversation type: a name starting with "a system" gives 6, the
    // others 1. Renaming that row would silently change what it tests.
    const message = probe(paidPeer(h), name.startsWith("a system") ? 6 : 1);
    const result = await h.im.checkMessageSendEnvBeforeSend(message, { deduction });
    expect(result.code).toBe(code);
    expect(requests(h)).toBe(before);
  });

  it("never sends the message's text to the server", async () => {
    const m = probe(paidPeer(h));
    m.content = TextMessage.obtain("a secret sentence");
    await h.im.checkMessageSendEnvBeforeSend(m);
    const body = h.host.callsOf(ChannelMethods.http).at(-1)?.arg as Uint8Array;
    // Guards the next check, which an empty body would pass without proving anything.
    expect(body.length).toBeGreaterThan(0);
    // Protobuf stores strings as plain UTF-8, so the word would be readable in the decoded bytes
    // if the text had been sent.
    expect(new TextDecoder().decode(body)).not.toContain("secret");
  });
});

describe("a refusal is never turned into a pass", () => {
  it("an audit-refused text with an address keeps the server's code when the keyword flag is added", async () => {
    h.world.failures.failNext("privateChat", -12000006);
    const m = probe(paidPeer(h));
    m.content = TextMessage.obtain("来人民路18号找我");
    const refused = await h.im.checkMessageSendEnvBeforeSend(m);
    const flagged = refused.clone(SuspectType.dating);
    expect([flagged.code, flagged.isPass, flagged.suspectType]).toEqual([IMCheckCode.auditRefused, false, 2]);

    // The queued failure was used up by the first check, so the same message now passes. Flagging
    // a pass turns 200 into 201, which still counts as a pass, and keeps the spend of 20; flagging
    // the refusal above left its code alone.
    const passed = (await h.im.checkMessageSendEnvBeforeSend(m)).clone(SuspectType.dating);
    expect([passed.code, passed.isPass, passed.spend]).toEqual([201, true, 20]);
  });

  it.each([
    ["add me on WhatsApp", IMCheckCode.auditRefused],
    ["call 138 0013 8000", IMCheckCode.auditRefused],
    ["see you at the cafe", 200],
  ])("the demo server's audit of %j answers %i", async (text, code) => {
    // Asks the server operation directly with the text included, because the send check leaves the
    // text out and could not trigger this audit.
    const answer = await requestOperation(Services.http, ServerOperations.privateChat, {
      chatUid: BigInt(paidPeer(h)),
      imContent: text,
    });
    expect(answer.code).toBe(code);
  });
});

describe("the host's own sends", () => {
  it("a pass removes the placeholder and sends with the suspect type and no empty profit text", async () => {
    const peer = paidPeer(h);
    const sent = await h.im.trySendText("hello there", peer);
    await h.settle();
    const list = await stored(h, peer);
    // One entry proves two things: the placeholder is gone, and the remaining message is the one
    // the call returned.
    expect(list.map((m) => [m.messageId, (m.content as TextMessage).content])).toEqual([
      [sent?.messageId, "hello there"],
    ]);
    // An exact match, so an empty profit text written into the extra would fail here. Values in
    // the extra are strings, hence "0" and not 0.
    expect(extraOf(sent?.content)).toEqual({ [MessageExtraKeys.suspectType]: "0" });
    const user = extraOf(sent?.content?.user);
    expect(user[MessageExtraKeys.qinMiDu]).toBe("0");
    expect(sent?.content?.user?.id).toBe(String(h.selfUid));
  });

  // The audit refusal is the odd row: its placeholder is stored as sent, whereas the other
  // refusals mark it failed. The code in the extra is then what tells the stored message apart
  // from one that really went out.
  it.each([
    ["a short balance", IMCheckCode.noGold, SentStatus.failed],
    ["the content audit", IMCheckCode.auditRefused, SentStatus.sent],
    ["any other refusal", -3, SentStatus.failed],
  ])("%s (%i) leaves the placeholder in the chat with status %i and the code", async (_n, code, status) => {
    const peer = paidPeer(h);
    // Here even the short balance comes from the server's answer; the wallet still holds its 1200.
    h.world.failures.failNext("privateChat", code);
    const placeholder = await h.im.trySendText("来人民路18号找我", peer);
    const list = await stored(h, peer);
    expect(list).toHaveLength(1);
    expect([list[0].messageId, list[0].sentStatus]).toEqual([placeholder?.messageId, status]);
    expect(extraOf(list[0])).toEqual({ [MessageExtraKeys.audit]: code, [MessageExtraKeys.profitText]: "" });
    // The placeholder lives in the local store only: after a refusal nothing may be handed to the
    // SDK for sending.
    expect(sends(h)).toHaveLength(0);
  });

  it.each([
    ["text", (h: ImHarness, peer: string) => h.im.trySendText("paid for", peer)],
    ["image", (h: ImHarness, peer: string) => h.im.trySendImage("https://img.example/a.png", peer)],
  ])("a paid %s whose send fails after the charge stays in the chat as failed and can be resent", async (_n, send) => {
    const peer = paidPeer(h);
    // Fails the SDK and not the demo server, so the check passes and charges first, and only the
    // send itself breaks.
    h.sdk.failNext("sendMessage");
    const kept = await send(h, peer);
    const list = await stored(h, peer);
    expect(list.map((m) => [m.messageId, m.sentStatus])).toEqual([[kept?.messageId, SentStatus.failed]]);
    const resent = await h.im.resendFailedMessageOnline(kept as IMMessage);
    expect(resent?.content?.conversationDigest()).toBe(kept?.content?.conversationDigest());
  });

  it("an image sent by the host carries an empty extra when there is no profit text", async () => {
    const peer = paidPeer(h);
    const sent = await h.im.trySendImage("https://img.example/a.png", peer);
    expect(sent?.content?.extra).toBe("{}");
    expect(await stored(h, peer)).toHaveLength(1);
  });
});

describe("sending", () => {
  it("a sender extra that is no JSON object goes out unchanged, and the send goes on", async () => {
    const self = new AccountInfo(h.selfUid);
    // "[1]" is valid JSON but an array, so it gets past a parse and is caught only by a check for
    // an object. The intimacy of 40 has nowhere to go and is left out.
    vi.spyOn(self, "asRCUser").mockReturnValue({ id: String(h.selfUid), name: "n", portrait: "p", extra: "[1]" });
    vi.spyOn(Services.account, "currentAccount", "get").mockReturnValue(self);
    const sent = await h.im.sendText("hi", paidPeer(h), undefined, { qinMiDu: 40 });
    expect(sent?.content?.user?.extra).toBe("[1]");
  });

  it("the intimacy value rides in the sender info of every send", async () => {
    const sent = await h.im.sendAudio("/tmp/v.aac", paidPeer(h), 1, 3, undefined, 40);
    // The number 40 passed last comes back as the string "40", inside the extra of the sender info
    // and not in the message's own extra.
    expect(extraOf(sent?.content?.user)[MessageExtraKeys.qinMiDu]).toBe("40");
  });

  it("a local insert without sender info carries the chatter's id; an incoming one is stored as from the chatter", async () => {
    const peer = paidPeer(h);
    const seen: IMMessage[] = [];
    h.im.addIMObserver({ onMessageArrived: (m) => seen.push(m) });
    const incoming = await h.im.insertMessageToLocalDB(TextMessage.obtain("hey"), BigInt(peer), { send: false });
    // With send set to false the line counts as the peer's: direction 2, the peer as sender, and
    // received status 0.
    expect([incoming?.messageDirection, incoming?.senderUserId, incoming?.receivedStatus]).toEqual([2, peer, 0]);
    // The sender-info interceptor filled in the chatter's account for the incoming line.
    expect(incoming?.content?.user?.id).toBe(peer);
    expect(incoming?.content?.user?.name).toBeTruthy();
    expect(seen.map((m) => m.messageId)).toEqual([incoming?.messageId]);
  });

  it("a memory-only card reaches the observers and is never stored", async () => {
    const peer = paidPeer(h);
    const seen: IMMessage[] = [];
    h.im.addIMObserver({ onMessageArrived: (m) => seen.push(m) });
    const card = await h.im.insertMessageToMemory(TextMessage.obtain("card"), BigInt(peer));
    expect(seen).toEqual([card]);
    expect(await stored(h, peer)).toHaveLength(0);
  });

  it("local inserts are stamped at the IM server's time plus a second", async () => {
    // Only the clock is fixed, so the stamp is exact however long the insert takes; timers run as ever.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2025-03-01T08:00:00Z"));
    // The delta is local time minus server time: 08:00:00 less 60 seconds is 07:59:00 on the
    // server, and the added second makes the expected stamp 07:59:01.
    h.sdk.deltaTime = 60_000;
    try {
      const inserted = await h.im.insertMessageToLocalDB(TextMessage.obtain("x"), BigInt(paidPeer(h)));
      expect(inserted?.sentTime).toBe(Date.parse("2025-03-01T08:00:00Z") - 60_000 + 1000);
    } finally {
      // The SDK is shared by the file and afterEach resets neither the delta nor the clock, so
      // both are put back here even when the expectation fails.
      h.sdk.deltaTime = 0;
      vi.useRealTimers();
    }
  });
});
