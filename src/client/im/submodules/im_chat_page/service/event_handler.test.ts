/*
 * Tests the user's actions in a chat from dispatch to their visible ends: messages to the host,
 * calls on services, toasts and the store's state. Host sheets, alerts and permissions are
 * answered by stubs on the harness, and service methods are spied on where the result would leave
 * the page. Most tests start from an opened chat whose opening traffic has been cleared, while
 * tests about the opening prepare their spies first. Answers and spies have to be set before the
 * action is dispatched, because the handlers run on at once.
 */
import { create, fromBinary } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { hostUiOf } from "../../../../../../devhost/host_ui/host_ui";
import type { ImHarness } from "../../../../../../devhost/im_sdk/im_harness";
import { ChannelMethods } from "../../../../../foundation/base_services/channel/channel_methods";
import { Toast } from "../../../../../foundation/dialog/toast";
import { s } from "../../../../../foundation/l10n";
import { PBRequireGiftSchema, PbGiftScene } from "../../../../../foundation/proto/local/local_gift_pb";
import { PbActionSheetSchema } from "../../../../../foundation/proto/local/pb_dialog_pb";
import {
  PbChannelPermissionType,
  PbPermissionMessageSchema,
} from "../../../../../foundation/proto/local/pb_permission_pb";
import { PbWalletReqSchema, PbWalletType } from "../../../../../foundation/proto/local/pb_wallet_pb";
import { Services } from "../../../../../foundation/service_manager/services";
import type { HQVoiceMessage } from "../../../../../platform/im_sdk/im_records";
import { IMPageActionOf as A, IMPageActionMaker as M } from "../action";
import { IMInputType } from "../state";
import { type ChatStore, openChat, paidPeer, settle, sharedConnectedHarness } from "../testing/chat_page_rig";

let h: ImHarness;
sharedConnectedHarness((made) => {
  h = made;
});

const callsOf = (m: ChannelMethods) => h.host.callsOf(m);

/**
 * Opens a private chat, lets the fetches of the opening run out and then empties the call record,
 * so that a test's counts cover only what its own action caused.
 */
async function chat(): Promise<{ store: ChatStore; peer: string }> {
  const peer = paidPeer(h);
  const store = await openChat(h, peer);
  // No single event marks the end of the opening, so this waits on a condition that never holds.
  await settle(h, () => false, 20);
  h.host.calls.length = 0;
  return { store, peer };
}

describe("calls", () => {
  // The number pair holds the gold source and the VIP page source that the wallet message must
  // carry for that kind of call.
  it.each([
    ["video", A.startVideoCall(), [2, 3], "makeVideoCall" as const],
    ["voice", A.startAudioCall(), [4, 4], "makeAudioCall" as const],
  ])("a %s call tells the wallet its sources, then starts", async (kind, action, sources, start) => {
    const { store, peer } = await chat();
    const call = vi.spyOn(Services.chat, start).mockResolvedValue();
    store.dispatch(action);
    await settle(h, () => call.mock.calls.length > 0);
    const wallet = callsOf(ChannelMethods.wallet).map((c) => fromBinary(PbWalletReqSchema, c.arg as Uint8Array));
    // Comparing the whole list also proves that one call sends one wallet message and no more.
    expect(wallet.map((w) => [w.type, w.source?.goldSource, w.source?.vipPageSource])).toEqual([
      [PbWalletType.sendGoldSource, ...sources],
    ]);
    expect(call).toHaveBeenCalledWith(BigInt(peer), "/im/chatPage");
    // Only startAudioCall reports the start of a page, so a voice call expects 1 and a video call
    // 0.
    const started = callsOf(ChannelMethods.onStartPageEvent).length;
    expect(started).toBe(kind === "voice" ? 1 : 0);
    store.dispose();
  });
});

describe("the more menu", () => {
  /** The host's sheet answers `pick`; its alert answers `confirm`. */
  function hostAnswers(pick: number, confirm: boolean): void {
    h.host.onMethod(ChannelMethods.showDesignateActionSheet, () => BigInt(pick));
    h.host.onMethod(ChannelMethods.showDesignateAlertView, () => confirm);
  }

  it("block, then cancel at the alert, blocks nobody and leaves no loading view", async () => {
    const { store } = await chat();
    // Entry 3 is the block entry of the sheet. The alert that follows answers false, which is the
    // user backing out.
    hostAnswers(3, false);
    const add = vi.spyOn(Services.friend, "addToBlockContactList");
    const shown = vi.spyOn(Toast, "showLoading");
    const dismissed = vi.spyOn(Toast, "dismissLoading");
    store.dispatch(A.more());
    await settle(h, () => callsOf(ChannelMethods.showDesignateAlertView).length > 0);
    await settle(h, () => false, 10);
    expect(add).not.toHaveBeenCalled();
    expect(shown.mock.calls.length).toBeGreaterThan(0);
    // Each loading view shown needs its dismissal. The check above rules out that the two counts
    // agree merely because both are 0.
    expect(shown.mock.calls.length).toBe(dismissed.mock.calls.length);
    store.dispose();
  });

  // The boolean says whether the SDK accepts the change, and it also picks the expected toast and
  // the expected pinned state afterwards.
  it.each([
    ["pins", true, s.operationSuccess],
    ["says so when the SDK refuses", false, s.operationFail],
  ])("the pin entry %s", async (_name, works, toast) => {
    const { store, peer } = await chat();
    hostAnswers(4, true);
    // Makes the SDK refuse the next pin request; in the other case it is left to accept it.
    if (!works) h.sdk.failNext("setConversationToTop");
    const success = vi.spyOn(Toast, "showSuccess");
    const failure = vi.spyOn(Toast, "showError");
    store.dispatch(A.more());
    // Waits for either toast, so that a wrong outcome ends in a failed comparison below and not in
    // a wait for the one that never comes.
    await settle(h, () => success.mock.calls.length + failure.mock.calls.length > 0);
    expect((works ? success : failure).mock.calls).toEqual([[toast]]);
    // The page's session and the SDK's conversation must agree: both pinned after success, neither
    // after a refusal, so the page does not show a pin that was not made.
    expect(store.state.session?.isTop ?? false).toBe(works);
    expect(h.sdk.store?.conversation(1, peer)?.isTop ?? false).toBe(works);
    store.dispose();
  });

  it("does not open in a system conversation", async () => {
    const store = await openChat(h, "888", { type: 6 });
    h.host.calls.length = 0;
    store.dispatch(A.more());
    await settle(h, () => false, 10);
    expect(callsOf(ChannelMethods.showDesignateActionSheet)).toEqual([]);
    store.dispose();
  });
});

describe("a requested gift", () => {
  // Each row names who is asked and who receives. The gift goes out only for the pair me and
  // chatter; changing either side alone is enough to stop it.
  it.each([
    ["asked of me, for the chatter, goes out at once", "me", "chatter", true],
    ["with a forged receiver", "me", "other", false],
    ["with a forged askTo", "other", "chatter", false],
  ])("%s", async (_name, askTo, receiver, sent) => {
    const { store, peer } = await chat();
    const send = vi.spyOn(Services.gift, "send");
    // The third uid belongs to neither side of the chat and stands in for the forged field.
    const uid = { me: h.selfUid, chatter: BigInt(peer), other: 81000099n };
    const request = create(PBRequireGiftSchema, {
      id: 7n,
      name: "Rose",
      num: 2,
      price: 10,
      scene: PbGiftScene.im,
      askTo: uid[askTo as "me" | "other"],
      receiver: uid[receiver as "chatter" | "other"],
    });
    h.host.calls.length = 0;
    store.dispatch(M.askForGift(request));
    await settle(h, () => false, 5);
    // The tap on "Give now" is the user's own choice: nothing asks again.
    expect(callsOf(ChannelMethods.showDesignateAlertView)).toEqual([]);
    // The arguments are the gift's id, its number, the scene and the receiver, so the first row
    // sends gift 7 twice over to the peer, and the other rows send nothing.
    expect(send.mock.calls).toEqual(sent ? [[7n, 2, PbGiftScene.im, BigInt(peer)]] : []);
    store.dispose();
  });
});

describe("links", () => {
  // Besides a plain web link the rows hold a script link and an app link, neither of which may
  // leave the page.
  it.each([
    ["https://example.com/a", true],
    ["javascript:alert(1)", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
  ])("%s opens the web page: %s", async (url, opens) => {
    const { store } = await chat();
    store.dispatch(M.openURL(url));
    await settle(h, () => false, 10);
    // An opening asks the host for the network first; a refused link goes no further.
    expect(callsOf(ChannelMethods.checkNetwork).length > 0).toBe(opens);
    store.dispose();
  });
});

describe("the chat assistant", () => {
  // The second column is what the assistant page returns when it closes. Only a non-empty text or
  // a whole number leads to a message; an empty text and an object are dropped.
  it.each<[string, unknown, "text" | "voice" | "none"]>([
    ["a greeting text", "Nice to meet you", "text"],
    ["an empty text", "", "none"],
    ["a greeting voice id", 42, "voice"],
    ["something else", { id: 1 }, "none"],
  ])("%s", async (_name, result, sent) => {
    const { store, peer } = await chat();
    // The route is answered at once with the row's result, so no assistant page has to open.
    const push = vi.spyOn(Services.route, "pushNode").mockResolvedValue(result as never);
    const voice = vi.spyOn(h.im, "sendVoiceRecordWithID").mockResolvedValue(true);
    const texts = vi.spyOn(h.im, "sendText");
    store.dispatch(M.goQuickChatPage());
    await settle(h, () => false, 30);
    const [node, options] = push.mock.calls[0] ?? [];
    expect(node?.routeURL).toBe("/im/chatAssistant");
    // Spreading the map gives its entries in insertion order, so this checks names, values and
    // order of the route arguments.
    expect([...(options?.arguments ?? new Map())]).toEqual([
      ["index", 0],
      ["targetId", peer],
    ]);
    // Both send paths are checked in each row, which shows that a text never also sends a voice
    // and the reverse.
    expect(texts.mock.calls.map((c) => c[0])).toEqual(sent === "text" ? [result] : []);
    expect(voice.mock.calls).toEqual(sent === "voice" ? [[42, peer]] : []);
    store.dispose();
  });
});

describe("the input type and the block list on opening", () => {
  // The last column counts toasts. A refused microphone leaves the input on text without a toast
  // from the page, while a running call explains itself with one.
  it.each<[string, () => void, IMInputType, number]>([
    ["with the microphone", () => {}, IMInputType.voice, 0],
    ["without the microphone", () => hostUiOf(h.host).refused.add(PbChannelPermissionType.mic), IMInputType.text, 0],
    ["during a call", () => vi.spyOn(Services.chat, "isBusy", "get").mockReturnValue(true), IMInputType.text, 1],
  ])("switching to voice %s", async (_name, arrange, expected, toasts) => {
    const { store } = await chat();
    // The obstacle is set up after the chat has opened, so it bears on the switch alone.
    arrange();
    const toast = vi.spyOn(Toast, "show");
    store.dispatch(M.changePanelInputType());
    await settle(h, () => false, 10);
    expect(store.state.inputType).toBe(expected);
    expect(toast.mock.calls.length).toBe(toasts);
    // The refusals live on the harness's host, so they are emptied here to give later tests the
    // microphone again.
    hostUiOf(h.host).refused.clear();
    store.dispose();
  });

  const ANDROID = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile";
  const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko)";
  const { mic, writeExtStorage, readExtStorage } = PbChannelPermissionType;
  it.each([
    ["Android", ANDROID, [2], [mic, writeExtStorage, readExtStorage], "file://tmp/1.aac"],
    ["iOS", IPHONE, [1, 2], [mic], "tmp/1.aac"],
  ])(
    "on %s: the picture sheet, the permissions for voice and the voice placeholder",
    async (_name, agent, sheet, asked, placeholder) => {
      // The agent is replaced before the chat opens, so the opening and the later taps see the
      // same platform.
      vi.stubGlobal("navigator", { userAgent: agent });
      const { store } = await chat();
      // The sheet returns no entry id, so the test looks only at what was offered and no picture
      // is taken or sent.
      h.host.onMethod(ChannelMethods.showDesignateActionSheet, () => null);
      store.dispatch(A.onPanelPictureButtonTapped());
      await settle(h, () => callsOf(ChannelMethods.showDesignateActionSheet).length > 0);
      const [shown] = callsOf(ChannelMethods.showDesignateActionSheet);
      expect(fromBinary(PbActionSheetSchema, shown?.arg as Uint8Array).actions.map((a) => a.id)).toEqual(sheet);

      store.dispatch(M.changePanelInputType());
      await settle(h, () => store.state.inputType === IMInputType.voice);
      const [permission] = callsOf(ChannelMethods.permission);
      expect(fromBinary(PbPermissionMessageSchema, permission?.arg as Uint8Array).permissions).toEqual(asked);

      // These spies have no stub behaviour and still call the real methods; they only record the
      // arguments.
      const insert = vi.spyOn(Services.im, "insertMessageToLocalDB");
      const sendAudio = vi.spyOn(Services.im, "sendAudio");
      store.dispatch(M.postIMAudio("tmp/1.aac", 3));
      await settle(h, () => sendAudio.mock.calls.length > 0);
      expect((insert.mock.calls[0]?.[0] as HQVoiceMessage | undefined)?.localPath).toBe(placeholder);
      // The send takes the path as it is.
      expect(sendAudio.mock.calls[0]?.[0]).toBe("tmp/1.aac");
      store.dispose();
    },
  );

  it("offers to unblock a blocked chatter when the chat opens", async () => {
    // The chat helper is not used here because it would open the chat before the stubs below
    // exist, and the block check runs during the opening.
    const peer = paidPeer(h);
    vi.spyOn(Services.friend, "isBlocking").mockResolvedValue(true);
    const unblock = vi.spyOn(Services.friend, "removeFromBlockContactList").mockResolvedValue(true);
    h.host.onMethod(ChannelMethods.showDesignateAlertView, () => true);
    const success = vi.spyOn(Toast, "showSuccess");
    const store = await openChat(h, peer);
    await settle(h, () => success.mock.calls.length > 0);
    expect(unblock).toHaveBeenCalledWith([BigInt(peer)]);
    expect(success).toHaveBeenCalledWith(s.operationSuccess);
    store.dispose();
  });
});
