import { describe, expect, it, vi } from "vitest";
import type { ImHarness } from "../../../../../../devhost/im_sdk/im_harness";
import { incoming } from "../../../../../../devhost/im_sdk/im_sdk_host";
import { voiceAddress } from "../../../../../../devhost/media/media_address";
import { DEMO_TRANSCRIPT } from "../../../../../../devhost/translation/translation_host";
import { Toast } from "../../../../../foundation/dialog/toast";
import { s } from "../../../../../foundation/l10n";
import { TranslateResult } from "../../../../../foundation/translation/translate_result";
import { Translator } from "../../../../../foundation/translation/translator";
import {
  HQVoiceMessage,
  type Message,
  MessageDirection,
  ObjectName,
  ReceivedStatus,
  SentStatus,
  TextMessage,
} from "../../../../../platform/im_sdk/im_records";
import type { IMMessage } from "../../../../../service/private_chat/models/im_message";
import { MessageExtraKeys } from "../../../../../service/private_chat/models/message_extra_keys";
import { IMPageActionMaker as M } from "../action";
import { type ChatStore, openChat, paidPeer, seedChat, settle, sharedConnectedHarness } from "../testing/chat_page_rig";

let h: ImHarness;
sharedConnectedHarness((made) => {
  h = made;
});

const row = (store: ChatStore, id: number | undefined) => store.state.messageList.find((m) => m.messageId === id);
const stored = (id: number | undefined) => h.sdk.store?.message(id ?? -1);

/** A message written straight into the store, then the chat opened on it. */
async function chatWith(make: (peer: string) => Message): Promise<{ store: ChatStore; message: IMMessage }> {
  const peer = paidPeer(h);
  const added = h.sdk.store?.add(make(peer));
  const store = await openChat(h, peer);
  const message = row(store, added?.messageId);
  if (!message) throw new Error("the seeded message did not show");
  return { store, message };
}

function own(peer: string, content: Message["content"], fields: Partial<Message> = {}): Message {
  return {
    conversationType: 1,
    targetId: peer,
    messageDirection: MessageDirection.send,
    senderUserId: String(h.selfUid),
    receivedStatus: 0,
    sentStatus: SentStatus.sent,
    sentTime: h.sdk.now(),
    objectName: content?.objectName,
    content,
    messageUId: crypto.randomUUID(),
    ...fields,
  };
}

describe("recall and delete", () => {
  it("a recall replaces the row with the notice; a failed one keeps it and says so", async () => {
    const { store, message } = await chatWith((p) => own(p, TextMessage.obtain("oops")));
    const failed = vi.spyOn(Toast, "showError");
    h.sdk.failNext("recallMessage");
    store.dispatch(M.recallSentIMMessage(message));
    await settle(h, () => failed.mock.calls.length > 0);
    expect(failed).toHaveBeenCalledWith(s.recallFailed);
    expect(row(store, message.messageId)?.objectName).toBe(ObjectName.text);
    store.dispatch(M.recallSentIMMessage(message));
    await settle(h, () => row(store, message.messageId)?.objectName === ObjectName.recallNotification);
    expect(row(store, message.messageId)?.objectName).toBe(ObjectName.recallNotification);
    store.dispose();
  });

  it("a delete the server took removes the rows; a refused one keeps them with a toast; none asks nothing", async () => {
    const peer = paidPeer(h);
    seedChat(h, peer, 3);
    const store = await openChat(h, peer);
    const [first, second] = store.state.messageList;
    const failed = vi.spyOn(Toast, "showError");
    h.sdk.failNext("deleteRemoteMessages");
    store.dispatch(M.removeIMMessages([first]));
    await settle(h, () => failed.mock.calls.length > 0);
    expect(failed).toHaveBeenCalledWith(s.operationFail);
    expect(row(store, first.messageId)).toBeDefined();
    store.dispatch(M.removeIMMessages([first, second]));
    await settle(h, () => row(store, first.messageId) === undefined);
    expect([row(store, first.messageId), row(store, second.messageId)]).toEqual([undefined, undefined]);
    h.host.calls.length = 0;
    store.dispatch(M.removeIMMessages([]));
    await settle(h, () => false, 5);
    expect(h.host.calls.filter((c) => c.method === "deleteRemoteMessages")).toEqual([]);
    store.dispose();
  });
});

describe("the audit settle", () => {
  it("own messages the audit kept back become read once a message with a server id arrives; others stay", async () => {
    const peer = paidPeer(h);
    const held = JSON.stringify({ [MessageExtraKeys.audit]: -12000006, [MessageExtraKeys.profitText]: null });
    const store = h.sdk.store;
    if (!store) throw new Error("not connected");
    const add = (fields: Partial<Message>) => store.add(own(peer, TextMessage.obtain("x"), fields));
    const kept = add({ extra: held, sentStatus: SentStatus.sent });
    const failed = add({ extra: held, sentStatus: SentStatus.failed });
    const read = add({ extra: held, sentStatus: SentStatus.read });
    const plain = add({ extra: JSON.stringify({ [MessageExtraKeys.audit]: -500001 }), sentStatus: SentStatus.sent });
    const received = store.add({ ...incoming(1, peer, TextMessage.obtain("y"), h.sdk.now()), extra: held });
    const page = await openChat(h, peer);
    h.sdk.receive(incoming(1, peer, TextMessage.obtain("next"), h.sdk.now()), {
      left: 0,
      hasPackage: false,
      offline: false,
    });
    await settle(h, () => row(page, kept.messageId)?.sentStatus === SentStatus.read);
    const status = (m: Message) => row(page, m.messageId)?.sentStatus;
    expect([kept, failed, read, plain, received].map(status)).toEqual([
      SentStatus.read,
      SentStatus.failed,
      SentStatus.read,
      SentStatus.sent,
      SentStatus.sent,
    ]);
    expect(stored(kept.messageId)?.sentStatus).toBe(SentStatus.read);
    page.dispose();
  });
});

describe("voice messages", () => {
  const voice = (url: string) => {
    const v = HQVoiceMessage.obtain("", 4);
    v.remoteUrl = url;
    return v;
  };

  it("a received voice, once played, is listened; an own one is not", async () => {
    const theirs = await chatWith((p) => ({
      ...incoming(1, p, voice(voiceAddress(220, 4)), h.sdk.now()),
      receivedStatus: 1,
    }));
    theirs.store.dispatch(M.changeAudioMessageReadState(theirs.message));
    await settle(h, () => row(theirs.store, theirs.message.messageId)?.receivedStatus === ReceivedStatus.listened);
    expect(stored(theirs.message.messageId)?.receivedStatus).toBe(ReceivedStatus.listened);
    theirs.store.dispose();

    const mine = await chatWith((p) => own(p, voice(voiceAddress(220, 4))));
    mine.store.dispatch(M.changeAudioMessageReadState(mine.message));
    await settle(h, () => false, 10);
    expect(stored(mine.message.messageId)?.receivedStatus).toBe(0);
    mine.store.dispose();
  });

  it("a voice's translation is kept in its extra; a voice from elsewhere gets none", async () => {
    const ours = await chatWith((p) => incoming(1, p, voice(voiceAddress(300, 3)), h.sdk.now()));
    ours.store.dispatch(M.translate(ours.message));
    const extraOf = (id: number | undefined) => JSON.parse(stored(id)?.extra ?? "{}") as Record<string, unknown>;
    await settle(h, () => extraOf(ours.message.messageId)[MessageExtraKeys.translatedText] !== undefined);
    expect(extraOf(ours.message.messageId)[MessageExtraKeys.translatedText]).toBe(DEMO_TRANSCRIPT);
    ours.store.dispose();

    const foreign = await chatWith((p) => incoming(1, p, voice("https://elsewhere.example/v.aac"), h.sdk.now()));
    foreign.store.dispatch(M.translate(foreign.message));
    await settle(h, () => false, 10);
    expect(extraOf(foreign.message.messageId)[MessageExtraKeys.translatedText]).toBeUndefined();
    foreign.store.dispose();
  });
});

describe("text translation", () => {
  it.each<[string, string, TranslateResult | undefined, string | undefined]>([
    ["digits", "12345", undefined, undefined],
    ["emoji only", "😀😂", undefined, undefined],
    ["an unnecessary translation", "hello", new TranslateResult(200, "OK", "hello", "en", "en"), s.alreadyTranslated],
    ["a failure", "bonjour", new TranslateResult(401000, "The key is wrong", "bonjour"), "The key is wrong"],
  ])("%s changes nothing", async (_name, text, answer, toast) => {
    const { store, message } = await chatWith((p) => incoming(1, p, TextMessage.obtain(text), h.sdk.now()));
    const translate = vi.spyOn(Translator, "translate").mockResolvedValue(answer ?? new TranslateResult(-1, "", text));
    const shown = vi.spyOn(Toast, "show");
    const loading = vi.spyOn(Toast, "showLoading");
    const dismissed = vi.spyOn(Toast, "dismissLoading");
    store.dispatch(M.translate(message));
    await settle(h, () => dismissed.mock.calls.length > 0);
    await settle(h, () => false, 5);
    expect(translate).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect([loading.mock.calls.length, dismissed.mock.calls.length]).toEqual([1, 1]);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    expect(h.sdk.store?.messagesOf(1, message.targetId ?? "").map((m) => (m.content as TextMessage).content)).toContain(
      text,
    );
    store.dispose();
  });

  it("stores the source with its translation in place; the stored form is not asked for again", async () => {
    const { store, message } = await chatWith((p) => incoming(1, p, TextMessage.obtain("bonjour"), h.sdk.now()));
    const translate = vi
      .spyOn(Translator, "translate")
      .mockResolvedValue(new TranslateResult(200, "OK", "hello", "fr", "en"));
    store.dispatch(M.translate(message));
    const joined = () => store.state.messageList.find((m) => m.text?.content?.startsWith("bonjour`+$$+`"));
    await settle(h, () => joined() !== undefined);
    const translated = joined() as IMMessage;
    expect(translated.text?.content).toBe("bonjour`+$$+`hello");
    const loading = vi.spyOn(Toast, "showLoading");
    store.dispatch(M.translate(translated));
    await settle(h, () => false, 5);
    expect([translate.mock.calls.length, loading.mock.calls.length]).toEqual([1, 0]);
    store.dispose();
  });

  // A stored translation is known by its separator alone: after a restart nothing else remembers it, and a
  // peer's text with the separator would only be broken into more parts.
  it.each([
    ["a translation stored in an earlier run", "Bonjour !`+$$+`Hello!"],
    ["a peer's text with the separator", "a`+$$+`b"],
    ["a peer's text with three separators", "one`+$$+`two`+$$+`three`+$$+`four"],
  ])("%s is not translated again and stays as it is", async (_name, text) => {
    const { store, message } = await chatWith((p) => incoming(1, p, TextMessage.obtain(text), h.sdk.now()));
    const translate = vi.spyOn(Translator, "translate");
    const loading = vi.spyOn(Toast, "showLoading");
    store.dispatch(M.translate(message));
    await settle(h, () => false, 5);
    expect([translate.mock.calls.length, loading.mock.calls.length]).toEqual([0, 0]);
    expect(h.sdk.store?.messagesOf(1, message.targetId ?? "").map((m) => (m.content as TextMessage).content)).toContain(
      text,
    );
    store.dispose();
  });
});
