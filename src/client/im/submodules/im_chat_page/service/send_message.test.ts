/*
 * Drives the chat page's sending path through a harness that plays the IM SDK, the host and the
 * server, and checks what each of them saw. A case opens a chat, forces an outcome, sends, waits,
 * then compares the chat's rows, the SDK store, the wallet and the recorded host calls. One
 * connected harness serves the whole run, so gold, forced failures and recorded calls are reset
 * around each case. Demo chats keep their messages between cases, so rows are judged against a
 * snapshot taken when the chat opens.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { imTokenOf } from "../../../../../../devhost/account/account_host";
import type { ImHarness } from "../../../../../../devhost/im_sdk/im_harness";
import { ChannelMethods } from "../../../../../foundation/base_services/channel/channel_methods";
import { requestOperation, ServerOperations } from "../../../../../foundation/base_services/http/server_operations";
import { s } from "../../../../../foundation/l10n";
import { PbSendPGCAutoMsgSchema } from "../../../../../foundation/proto/local/pb_im_pb";
import { PbToastType, ToastMessageSchema } from "../../../../../foundation/proto/local/pb_toast_pb";
import { PbWalletReqSchema, PbWalletType } from "../../../../../foundation/proto/local/pb_wallet_pb";
import { Services } from "../../../../../foundation/service_manager/services";
import { Log } from "../../../../../foundation/utilities/log/log";
import { ConnectionStatus, MessageDirection, SentStatus } from "../../../../../platform/im_sdk/im_records";
import { IM_SDK_CHANNEL } from "../../../../../platform/im_sdk/im_sdk_client";
import { AccountBaseInfo } from "../../../../../service/account/models/account_base_info";
import { AccountInfo } from "../../../../../service/account/models/account_info";
import { Roles } from "../../../../../service/account/models/account_values";
import { MemoryIMDigest } from "../../../../../service/private_chat/models/im_digest";
import { MessageExtraKeys } from "../../../../../service/private_chat/models/message_extra_keys";
import { IMPageActionMaker as M } from "../action";
import {
  type ChatStore,
  connectedHarness,
  openChat,
  paidPeer,
  pgcPeer,
  pointImAtHarness,
  seedChat,
  settle,
} from "../testing/chat_page_rig";

let h: ImHarness;

beforeAll(async () => {
  h = await connectedHarness();
});
afterAll(() => h.dispose());

// 1200 gold covers many sends at the fee of 20, so a case runs short only when it lowers the
// balance itself.
beforeEach(() => {
  pointImAtHarness(h);
  setGold(1200);
});

// Forced failures and recorded calls live in the shared harness; left in place, they would change
// the next case's replies and counts.
afterEach(() => {
  vi.restoreAllMocks();
  h.world.failures.clear();
  h.host.calls.length = 0;
});

function setGold(gold: number): void {
  h.world.change({ kind: "wallet", uid: h.selfUid }, () => {
    h.world.walletOf(h.selfUid).gold = gold;
  });
}

/**
 * The spy replaces the account getter until the mocks are restored, so every check made in between
 * sees this role.
 */
function asUncertifiedStreamer(): void {
  const account = new AccountInfo(h.selfUid);
  account.base = new AccountBaseInfo({ uid: h.selfUid, role: Roles.unCertifiedAnchor });
  vi.spyOn(Services.account, "currentAccount", "get").mockReturnValue(account);
}

type Kind = "text" | "image" | "voice";

const send = (store: ChatStore, kind: Kind, text = "hello there") => {
  if (kind === "text") store.dispatch(M.postIMText(text));
  else if (kind === "image") store.dispatch({ type: "onPanelPictureButtonTapped", payload: undefined } as never);
  else store.dispatch(M.postIMAudio("/tmp/voice.aac", 3));
};

/** The image path goes straight to the sender, as the picture flow hands it on. */
async function sendKind(store: ChatStore, kind: Kind, text?: string): Promise<void> {
  if (kind === "image") {
    const { SendMessage } = await import("./send_message");
    const { IMCPService } = await import("./cp_service");
    await SendMessage.sendIMImageMessage(new IMCPService(store.context), "/tmp/picked.jpg");
  } else {
    send(store, kind, text);
  }
  // The condition is never true, so it cannot end the wait early. Many checks that follow are
  // about absence, such as no second row, and have no event to wait for.
  await settle(h, () => false, 30);
}

const ownRowsAll = (store: ChatStore) =>
  store.state.messageList.filter((m) => m.messageDirection === MessageDirection.send && !m.isMemoryOnly);
/** The own rows that came after the chat opened (demo peers are shared by the cases). */
const opened = new WeakMap<ChatStore, Set<number | undefined>>();
/**
 * A store that was not opened through openPaid has no snapshot, and then all its own rows count as
 * new.
 */
const ownRows = (store: ChatStore) => {
  const before = opened.get(store) ?? new Set();
  return ownRowsAll(store).filter((m) => !before.has(m.messageId));
};
async function openPaid(peer = paidPeer(h)): Promise<ChatStore> {
  const store = await openChat(h, peer);
  // Taken before the case sends anything; a row that was already there would otherwise break the
  // checks for exactly one row.
  opened.set(store, new Set(ownRowsAll(store).map((m) => m.messageId)));
  return store;
}
/**
 * Reads the host's call log, so an empty result means that no send reached the SDK channel since
 * the log was last cleared.
 */
const sdkSends = () => h.host.calls.filter((c) => c.channel === IM_SDK_CHANNEL && c.method === "sendMessage");
const textOf = (m: { content?: unknown } | undefined) => (m?.content as { content?: string } | undefined)?.content;
/**
 * Missing text parses as null, which is why callers read keys with optional chaining; an empty
 * string would throw.
 */
const json = (text: string | undefined) => JSON.parse(text ?? "null") as Record<string, unknown> | null;
const wallet = () =>
  h.host.callsOf(ChannelMethods.wallet).map((c) => fromBinary(PbWalletReqSchema, c.arg as Uint8Array));

interface Case {
  name: string;
  /**
   * Runs after the chat has opened, so opening it is not touched by the forced outcome.
   */
  arrange: () => void;
  text?: string;
  /** The result for each kind: a pass, or the refusing code. */
  code: number;
}

/**
 * Eight cases run for three kinds, 24 runs in all. A code set under "privateChat" forces the
 * server's answer, while 5 gold is refused because the fee is 20.
 */
const CASES: Case[] = [
  { name: "a paid pass", arrange: () => {}, code: 200 },
  { name: "another pass code", arrange: () => h.world.failures.set("privateChat", 250), code: 250 },
  { name: "a keyword flag", arrange: () => {}, text: "人民路8号见", code: 201 },
  { name: "streamer authentication missing", arrange: asUncertifiedStreamer, code: -10000 },
  { name: "an audit refusal", arrange: () => h.world.failures.set("privateChat", -12000006), code: -12000006 },
  { name: "no gold", arrange: () => setGold(5), code: -500001 },
  { name: "no answer", arrange: () => h.world.failures.set("privateChat", -1), code: -1 },
  { name: "another refusal", arrange: () => h.world.failures.set("privateChat", -2), code: -2 },
];

const KINDS: Kind[] = ["text", "image", "voice"];

describe("sending through the send check", () => {
  it.each(CASES.flatMap((c) => KINDS.map((kind) => [c.name, kind, c] as const)))("%s, %s", async (_name, kind, c) => {
    const store = await openPaid();
    // Opening a chat without authentication already adds the permission card, so arranging
    // afterwards shows that the send itself adds it.
    c.arrange();
    const before = store.state.intimacy;
    await sendKind(store, kind, c.text);
    const rows = ownRows(store);
    expect(rows).toHaveLength(1);
    const [row] = rows;
    // Any code from 200 to 299 passes, so 201 and 250 are sent just like 200.
    const pass = c.code >= 200 && c.code <= 299;
    if (pass) {
      // The sent message took the placeholder's place; the placeholder left the store.
      expect([SentStatus.sent, SentStatus.read]).toContain(row.sentStatus);
      expect(sdkSends()).toHaveLength(1);
      // The last own message in the SDK store must be the row on screen, and no row may still be
      // sending: the placeholder has to leave both places.
      const stored = h.sdk.store?.messagesOf(1, row.targetId ?? "").filter((m) => m.messageDirection === 1);
      expect(stored?.at(-1)?.messageId).toBe(row.messageId);
      expect(stored?.filter((m) => m.sentStatus === SentStatus.sending)).toEqual([]);
      const extra = json(row.content?.extra);
      // Only text goes through the keyword check. The same case sent as image or voice is a plain
      // pass, and its extra stays empty because no suspect type is handed on.
      const flagged = kind === "text" && c.code === 201;
      if (kind === "text") expect(extra?.[MessageExtraKeys.suspectType]).toBe(flagged ? "2" : "0");
      else expect(extra).toEqual({});
      // Code 250 passes without a spend, so the gain is 0: the message carries "0" and the chat's
      // intimacy stays. A paid pass adds 20 to both.
      const paid = c.code !== 250;
      expect(json(row.content?.user?.extra)?.[MessageExtraKeys.qinMiDu]).toBe(paid ? "20" : "0");
      expect(store.state.intimacy).toBe(before + (paid ? 20 : 0));
    } else {
      expect(sdkSends()).toHaveLength(0);
      // An audit refusal leaves a text or image looking sent although nothing went out; a voice is
      // marked failed like any other refusal.
      const audit = c.code === -12000006 && kind !== "voice";
      expect(row.sentStatus).toBe(audit ? SentStatus.sent : SentStatus.failed);
      // A refusal is written on the row's own extra, whereas a pass travels in the content's
      // extra. A voice row gets no refusal code there.
      const extra = json(row.extra);
      if (kind === "voice") {
        expect(Object.keys(extra ?? {}).sort()).toEqual([MessageExtraKeys.profitText, MessageExtraKeys.qinMiDu].sort());
      } else {
        expect(extra?.[MessageExtraKeys.audit]).toBe(c.code);
      }
      expect(store.state.intimacy).toBe(before);
    }
    const card = store.state.messageList.filter((m) => m.digest === MemoryIMDigest.auth);
    expect(card).toHaveLength(c.code === -10000 ? 1 : 0);
    const walletOpened = wallet().some((w) => w.type === PbWalletType.sendGoldSource);
    expect(walletOpened).toBe(c.code === -500001);
    store.dispose();
  });

  // The text would be flagged 201 on a pass. With 5 gold the fee check refuses first, and the
  // keyword check must not replace that code.
  it("a refused text with an address keeps the server's code and is not flagged", async () => {
    const store = await openPaid();
    setGold(5);
    await sendKind(store, "text", "人民路8号见");
    const [row] = ownRows(store);
    expect(row.sentStatus).toBe(SentStatus.failed);
    expect(json(row.extra)?.[MessageExtraKeys.audit]).toBe(-500001);
    store.dispose();
  });

  it("keeps one permission card while authentication is missing and drops it at the next other answer", async () => {
    // Set before opening this time, so the card comes from the opening check; the send then finds
    // its digest in the list and adds no second one.
    asUncertifiedStreamer();
    const store = await openPaid();
    const cards = () => store.state.messageList.filter((m) => m.digest === MemoryIMDigest.auth).length;
    expect(cards()).toBe(1);
    await sendKind(store, "text");
    expect(cards()).toBe(1);
    // Puts the real account getter back, so the next check no longer answers that authentication
    // is missing and the card is removed.
    vi.restoreAllMocks();
    pointImAtHarness(h);
    await sendKind(store, "text");
    expect(cards()).toBe(0);
    store.dispose();
  });

  it("a pass to a PGC account asks the host for its auto message; a refusal does not", async () => {
    const peer = pgcPeer(h);
    const store = await openPaid(peer);
    await sendKind(store, "text");
    const pgc = () =>
      h.host
        .callsOf(ChannelMethods.sendPGCAutoMsg)
        .map((c) => fromBinary(PbSendPGCAutoMsgSchema, c.arg as Uint8Array).uid);
    expect(pgc()).toEqual([BigInt(peer)]);
    // Clears the request made by the first send, so that the empty list below speaks for the
    // refused send alone.
    h.host.calls.length = 0;
    h.world.failures.set("privateChat", -2);
    await sendKind(store, "text");
    expect(pgc()).toEqual([]);
    store.dispose();
  });

  it("a send the IM core answers with nothing stays in the chat as failed, and its resend goes out", async () => {
    const store = await openPaid();
    // The check has passed by now and the fee may be taken. The placeholder is removed only after
    // a send returns a message, so here it stays, marked failed.
    h.sdk.failNext("sendMessage");
    await sendKind(store, "text", "paid for");
    const [kept] = ownRows(store);
    expect(kept.sentStatus).toBe(SentStatus.failed);
    store.dispatch(M.resendIMMessage(kept));
    await settle(h, () => false, 30);
    const rows = ownRows(store);
    expect(rows).toHaveLength(1);
    expect([SentStatus.sent, SentStatus.read]).toContain(rows[0].sentStatus);
    // A resend produces a new message and then deletes the failed one, so one row remains under
    // another id.
    expect(rows[0].messageId).not.toBe(kept.messageId);
    store.dispose();
  });

  it("two taps on a failed message's resend mark charge and send it once", async () => {
    const store = await openPaid();
    // Fails one check only, so the resend can pass.
    h.world.failures.failNext("privateChat", -500001);
    await sendKind(store, "text", "tap tap");
    const [kept] = ownRows(store);
    expect(kept.sentStatus).toBe(SentStatus.failed);
    const gold = h.world.walletOf(h.selfUid).gold;
    // The first tap registers the message as being resent before it waits for anything, so the
    // second returns at once. From 1200 gold, one fee leaves 1180.
    store.dispatch(M.resendIMMessage(kept));
    store.dispatch(M.resendIMMessage(kept));
    await settle(h, () => false, 30);
    expect(ownRows(store)).toHaveLength(1);
    expect(h.world.walletOf(h.selfUid).gold).toBe(gold - 20);
    store.dispose();
  });

  it("a delivery the SDK reports failed marks the row failed and records the error", async () => {
    const store = await openPaid();
    // Here the send does return a message and the failure is reported later, so it arrives through
    // the sent callback, which stores the code under the message id.
    h.sdk.failNext("deliver", 30002);
    await sendKind(store, "text");
    const [row] = ownRows(store);
    expect(row.sentStatus).toBe(SentStatus.failed);
    expect(h.im.chatPageRecords.sendErrorOf(row.messageId ?? 0)?.errorCode).toBe(30002);
    store.dispose();
  });
});

const failToasts = () =>
  h.host
    .callsOf(ChannelMethods.toast)
    .map((c) => fromBinary(ToastMessageSchema, c.arg as Uint8Array))
    .filter((t) => t.type === PbToastType.failure)
    .map((t) => t.message);

/** As the input bar sends a text: handed on, then the field is cleared (and maybe typed in again). */
async function typeAndSend(store: ChatStore, text: string, typedMeanwhile = ""): Promise<void> {
  // The field changes right after the dispatch, before the failed insert comes back. The lost text
  // is then put in front of what is there: "lost words" and "and more" give "lost words and more",
  // and a blank field gets the text alone.
  const field = store.context.resources.textController;
  field.text = text;
  store.dispatch(M.postIMText(text));
  field.text = typedMeanwhile;
  await settle(h, () => false, 30);
}

describe("a message the SDK will not take", () => {
  it.each([
    { kind: "text", typed: "", field: "lost words" },
    { kind: "text", typed: "and more", field: "lost words and more" },
    { kind: "image", typed: "", field: "" },
    { kind: "voice", typed: "", field: "" },
  ] as const)("an unstored $kind placeholder (field then $typed) keeps what was sent and says so", async (c) => {
    const store = await openPaid();
    const gold = h.world.walletOf(h.selfUid).gold;
    const errors = vi.spyOn(Log, "e");
    h.sdk.failNext("insertOutgoingMessage");
    if (c.kind === "text") await typeAndSend(store, "lost words", c.typed);
    else await sendKind(store, c.kind);
    expect(ownRows(store)).toEqual([]);
    expect(store.context.resources.textController.text).toBe(c.field);
    expect(failToasts()).toEqual([s.sendFailed]);
    // Both fragments must appear among the logged errors, in any order and on one line or two;
    // other errors may be logged as well.
    expect(errors.mock.calls.map(([, line]) => String(line))).toEqual(
      expect.arrayContaining([expect.stringContaining("code 30001"), expect.stringContaining(`kind ${c.kind}`)]),
    );
    // Neither charged nor sent.
    expect(h.world.walletOf(h.selfUid).gold).toBe(gold);
    expect(sdkSends()).toHaveLength(0);
    store.dispose();
  });

  it("a chat opened while the IM connection is down shows its history, and a text sent there stays failed for a resend", async () => {
    const peer = paidPeer(h);
    seedChat(h, peer, 3);
    // Read while still connected, because the reconnect at the end needs this id for its token.
    const uid = h.sdk.userId as string;
    h.sdk.emitConnectionStatus(ConnectionStatus.disconnected);
    h.sdk.disconnect();
    let store: ChatStore;
    try {
      store = await openPaid(peer);
      expect(store.state.messageList.filter((m) => !m.isMemoryOnly).map(textOf)).toEqual(
        expect.arrayContaining(["line 0", "line 1", "line 2"]),
      );
      await typeAndSend(store, "while offline");
      const [kept] = ownRows(store);
      expect([kept?.sentStatus, textOf(kept)]).toEqual([SentStatus.failed, "while offline"]);
      expect(h.sdk.store?.message(kept?.messageId as number)?.sentStatus).toBe(SentStatus.failed);
      // The text has a row in the chat, so it is not also given back to the field.
      expect(store.context.resources.textController.text).toBe("");
    } finally {
      // Runs even when a check above fails, since the cases after this one share the connection.
      await h.sdk.connect(imTokenOf(BigInt(uid)));
      await settle(h, () => h.im.isConnected, 30);
    }
    const [kept] = ownRows(store);
    store.dispatch(M.resendIMMessage(kept));
    await settle(h, () => false, 30);
    expect(ownRows(store).map((m) => [textOf(m), m.sentStatus === SentStatus.failed])).toEqual([
      ["while offline", false],
    ]);
    store.dispose();
  });
});

describe("the demo server's fee", () => {
  it.each([
    ["earnings", { hasEarnings: true, pgcUser: false }],
    ["a PGC partner", { hasEarnings: false, pgcUser: true }],
  ])("a request that falsely claims %s is charged", async (_name, hints) => {
    // Asks the server directly, without the chat page: the hints claim a free chat, but the server
    // decides by its own data and takes 20.
    const peer = paidPeer(h);
    const gold = h.world.walletOf(h.selfUid).gold;
    const reply = await requestOperation(Services.http, ServerOperations.privateChat, {
      chatUid: BigInt(peer),
      intimacy: 0,
      ...hints,
    });
    expect([reply.code, reply.data?.spend]).toEqual([200, 20]);
    expect(h.world.walletOf(h.selfUid).gold).toBe(gold - 20);
  });
});
