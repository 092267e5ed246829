/*
 * Checks how the chat items made by MessageItemBuilderFactory look and react: voice, rich text,
 * gifts, recall lines, call records, VIP tips, profile and timeline cards. Fake services are
 * registered once and read from mutable objects at module level, which are partly reset before
 * each test, so a test arranges its state first and renders afterwards. A message from the
 * fixtures goes through stateOf into the factory, and the rendered item is judged by its test ids,
 * data attributes and inline styles. What a tap does is read from the dispatch mock, the router,
 * purse and presents mocks, or the scripted sound channel.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../../../../uikit/testing/strict_mode_setup";
import { create } from "@bufbuild/protobuf";
import { IRouterService } from "../../../../../../../../foundation/base_services/route/i_router_service";
import { Global } from "../../../../../../../../foundation/global/global";
import { s } from "../../../../../../../../foundation/l10n";
import { PBRequireGiftSchema } from "../../../../../../../../foundation/proto/local/local_gift_pb";
import {
  PBIMCallSchema,
  PBIMCallType,
  PBIMGiftSchema,
  PBIMSystemMessageSchema,
  PBIMType,
} from "../../../../../../../../foundation/proto/local/pb_im_pb";
import { PbMomentsInfoSchema } from "../../../../../../../../foundation/proto/net/pb_attention_pb";
import { PbAlertNoticeSchema } from "../../../../../../../../foundation/proto/net/pb_push_pb";
import { Services } from "../../../../../../../../foundation/service_manager/services";
import { SoundTool } from "../../../../../../../../foundation/utilities/sound_tool";
import { MessageDirection, RecallNotificationMessage } from "../../../../../../../../platform/im_sdk/im_records";
import type { IAccountObserver } from "../../../../../../../../service/account/i_account_service";
import { IAccountService } from "../../../../../../../../service/account/i_account_service";
import type { AccountInfo } from "../../../../../../../../service/account/models/account_info";
import { IChatService } from "../../../../../../../../service/chat/i_chat_service";
import { IPresentsService } from "../../../../../../../../service/presents/i_presents_service";
import { MemoryIMDigest, PresetIMDigest } from "../../../../../../../../service/private_chat/models/im_digest";
import type { IMMessage } from "../../../../../../../../service/private_chat/models/im_message";
import { IPurseService } from "../../../../../../../../service/purse/i_purse_service";
import { ZpSoundPlugin } from "../../../../../../../../zp_sound_plugin/zp_sound_plugin";
import { MessageItemBuilderFactory } from "../../builder";
import {
  chatterOf,
  imageMessage,
  localCard,
  localCardOf,
  messageOf,
  stateOf,
  textMessage,
  vipOf,
  voiceMessage,
} from "../../item_fixtures";
import { giftCardBackground } from "./gift_items";

/**
 * vi.mock is moved above the imports and ordinary constants, so the mock it hands out has to be
 * created by vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const alert = vi.hoisted(() => vi.fn(async () => true));
vi.mock("../../../../../../../../foundation/dialog/host_dialog", () => ({ showDesignateAlertView: alert }));

const ME = 81000001n;
const PEER = 81000002n;
const me = chatterOf({ uid: ME, nick: "Me" });
/**
 * The registered factory hands out this same object, so setting isBusy in a test changes what the
 * items see without registering the service again.
 */
const chat = { isBusy: false };
/**
 * Filled by the fake account service as items subscribe. The VIP tips test walks it to announce an
 * account change by hand.
 */
const observers = new Set<IAccountObserver>();
/**
 * A holder object instead of two plain values: the service's getters look into it at each access,
 * so a test can swap the account or the edition after registration.
 */
const account = { current: me as AccountInfo | undefined, anchor: false };
const purse = { sendGoldSource: vi.fn(), displaySubscribeVip: vi.fn(async () => true) };
const presents = { showGiftAnimation: vi.fn() };

// Registration happens once for the whole run. Later variation comes from changing the shared
// objects, not from new registrations.
beforeAll(() => {
  Services.register(
    IAccountService,
    () =>
      ({
        get currentAccount() {
          return account.current;
        },
        // Without a current account the uid falls back to 0n, so callers still get a bigint.
        get currentUIDInt64() {
          return account.current?.uid ?? 0n;
        },
        genderStr: "him",
        genderDianZanStr: "her",
        get isAnchor() {
          return account.anchor;
        },
        // The arrow functions return what the Set gives back, add the set itself and delete a
        // boolean; the tests use just the change to observers.
        addObserver: (o: IAccountObserver) => observers.add(o),
        removeObserver: (o: IAccountObserver) => observers.delete(o),
      }) as unknown as IAccountService,
  );
  Services.register(IChatService, () => chat as unknown as IChatService);
  Services.register(IPurseService, () => purse as unknown as IPurseService);
  Services.register(IPresentsService, () => presents as unknown as IPresentsService);
  Services.register(
    IRouterService,
    () => ({ pushWebPage: vi.fn(), pushNode: vi.fn(async () => undefined) }) as unknown as IRouterService,
  );
});

// The order matters. Unmounting comes first, while the sound spies and any fake clock are still in
// place, because a voice item stops its sound when it unmounts. Restoring the spies earlier would
// send that call to the real SoundTool.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// Undoes what single tests change: the busy call, the account and the streamer edition. The alert
// mock lives as long as the module, so its calls are cleared here to keep toHaveBeenCalledOnce
// true to one test.
beforeEach(() => {
  chat.isBusy = false;
  account.current = me;
  account.anchor = false;
  alert.mockClear();
});

/**
 * Renders one message in a chat with PEER and returns the dispatch mock along with the render
 * result. The chatter is fixed here, so tests that need a decorated or VIP chatter render by
 * themselves.
 */
function show(message: ReturnType<typeof textMessage>, dispatch = vi.fn()) {
  const chatter = chatterOf({ uid: PEER });
  const r = render(<div>{MessageItemBuilderFactory.build(stateOf(message, { chatter }), dispatch)}</div>);
  return { ...r, dispatch };
}

/** A scripted sound channel: plays start at once and run until stopped; a stop is reported to the task. */
function soundChannel() {
  // The ids that are sounding now. It is the single source for isPlaying and isSoundPlaying, so
  // the two answers cannot disagree.
  const playing = new Set<string>();
  const listeners = new Map<string, (state: never) => void>();
  // The id leaves the set before its listener runs, so a listener that asks isSoundPlaying is
  // already told false. The listener stays registered, and stopping an id that is not playing
  // would notify it once more.
  const end = (id: string) => {
    playing.delete(id);
    listeners.get(id)?.(0 as never);
  };
  vi.spyOn(ZpSoundPlugin, "isPlaying", "get").mockImplementation(() => playing.size > 0);
  // A null id counts as not playing even while another sound runs.
  vi.spyOn(SoundTool, "isSoundPlaying").mockImplementation((id) => id !== null && playing.has(id));
  // The id is added before the listener is called, the mirror of end. The listener receives the
  // same value at start and at stop, so an item learns which of the two happened by asking whether
  // its id is playing.
  const play = vi.spyOn(SoundTool, "play").mockImplementation(async (_source, listener, id) => {
    playing.add(id as string);
    if (listener) listeners.set(id as string, listener);
    listener?.(0 as never);
    return id ?? null;
  });
  // Loops over a copy, because end removes ids from the set and a listener might start another
  // sound during the loop.
  vi.spyOn(SoundTool, "stopPlayingAll").mockImplementation(async () => {
    for (const id of [...playing]) end(id);
    return true;
  });
  const stop = vi.spyOn(SoundTool, "stopPlaying").mockImplementation(async (id) => {
    end(id);
    return true;
  });
  return { playing, play, stop };
}

describe("voice item", () => {
  // The uid becomes the message's messageUId, and it is the id under which the sound channel sees
  // the voice: a message with uid "B" shows up in playing as "B".
  const voice = (id: number, uid = "") =>
    voiceMessage(
      { id, messageUId: uid, direction: MessageDirection.receive },
      { remoteUrl: `https://cdn.test/${id}.aac`, duration: 3 },
    );

  it("during a call shows the alert and neither marks nor plays", async () => {
    const sound = soundChannel();
    chat.isBusy = true;
    const { dispatch } = show(voice(1));
    // The async act also waits for the promises started by the click, so the checks below run
    // after the handler has gone past its awaited steps.
    await act(async () => fireEvent.click(screen.getByTestId("voice-item")));
    expect(alert).toHaveBeenCalledOnce();
    expect(dispatch).not.toHaveBeenCalled();
    expect(sound.play).not.toHaveBeenCalled();
  });

  it("plays with its frames, stops on a second tap and on unmount; one voice at a time", async () => {
    // The fake clock has to be in place before rendering and playing, or the wave's frames would
    // run on real time and the 400 ms steps below would move nothing.
    vi.useFakeTimers();
    const sound = soundChannel();
    const chatter = chatterOf({ uid: PEER });
    const dispatch = vi.fn();
    const a = voice(1, "A");
    const b = voice(2, "B");
    // Both voices are in one tree with a shared dispatch, so that starting one can be seen to stop
    // the other.
    const r = render(
      <>
        <div data-testid="a">{MessageItemBuilderFactory.build(stateOf(a, { chatter }), dispatch)}</div>
        <div data-testid="b">{MessageItemBuilderFactory.build(stateOf(b, { chatter }), dispatch)}</div>
      </>,
    );
    const [itemA, itemB] = screen.getAllByTestId("voice-item") as [HTMLElement, HTMLElement];
    await act(async () => fireEvent.click(itemA));
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: "markVoiceMessageRead", payload: a }));
    expect(itemA.dataset.playing).toBe("true");
    // Looks the element up at each call, since the asset changes with the frames and a value read
    // once would go stale.
    const wave = () => itemA.querySelector(".im-voice__wave")?.getAttribute("data-asset");
    expect(wave()).toContain("voice_play_animation_3");
    // The wave starts at frame 3, and 400 ms later it stands at frame 1.
    await act(async () => vi.advanceTimersByTime(400));
    expect(wave()).toContain("voice_play_animation_1");

    // Tapping B while A plays leaves "B" as the sole id in the channel: the first voice is
    // stopped, not mixed with the second.
    await act(async () => fireEvent.click(itemB));
    expect([...sound.playing]).toEqual(["B"]);
    // Lets time pass after A was stopped. Its wave must be back at frame 3, the one it showed at
    // the start, and no timer may move it on.
    await act(async () => vi.advanceTimersByTime(400));
    expect(itemA.dataset.playing).toBe("false");
    expect(wave()).toContain("voice_play_animation_3");

    await act(async () => fireEvent.click(itemB));
    expect(sound.playing.size).toBe(0);
    expect(itemB.dataset.playing).toBe("false");

    // Starts A again so that the tree is unmounted while a voice is playing.
    await act(async () => fireEvent.click(itemA));
    r.unmount();
    expect(sound.stop).toHaveBeenCalledWith("A");
  });

  it("plays nothing from a file or data address, yet marks it listened", async () => {
    const sound = soundChannel();
    // Both possible sources are unusable here, a file address as the local path and a data address
    // as the remote one, so neither can serve as a fallback for the other. The voice is still
    // marked, which is the single dispatch expected below.
    const m = voiceMessage({ id: 3 }, { localPath: "file:///sdcard/v.aac", remoteUrl: "data:audio/aac;base64,AA==" });
    const { dispatch } = show(m);
    await act(async () => fireEvent.click(screen.getByTestId("voice-item")));
    expect(dispatch).toHaveBeenCalledOnce();
    expect(sound.play).not.toHaveBeenCalled();
  });
});

describe("rich text item", () => {
  const link = (text: string, href: string) => ({ text, href });
  // Takes its argument type from the third parameter of localCardOf, so the test data is checked
  // against the fields of PbAlertNoticeSchema.
  const notice = (init: Parameters<typeof localCardOf<typeof PbAlertNoticeSchema>>[2]) =>
    localCardOf(PBIMType.richTextMessage186, PbAlertNoticeSchema, init);

  it("shows two links with the divider, each opening its address", () => {
    const { dispatch } = show(
      notice({
        title: { text: "News" },
        content: { text: '{"1":{},"2":{}}' },
        ok: link("A", "https://a.test"),
        cancel: link("B", "https://b.test"),
      }),
    );
    expect(screen.getByTestId("rich-title").textContent).toBe("News");
    // The body text is JSON whose keys are the pieces of text and whose values hold their style.
    // Keys "1" and "2" therefore read as "12".
    expect(screen.getByTestId("rich-body").textContent).toBe("12");
    expect(screen.getByTestId("rich-divider")).toBeTruthy();
    const links = screen.getAllByTestId("rich-link");
    // The second link comes from cancel, so its address must be the payload; the first link's
    // address would mean the two were swapped.
    fireEvent.click(links[1] as HTMLElement);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: "openURL", payload: "https://b.test" }));
  });

  it("starts with the body without a title, shows no link without href and keeps the title over a bad body", () => {
    // Here ok has a text but no href, while cancel has both. The expected count of links is zero,
    // so a cancel link is not shown on its own when ok has no address.
    show(notice({ content: { text: "not json" }, ok: { text: "Go" }, cancel: link("B", "https://b.test") }));
    expect(screen.queryByTestId("rich-title")).toBeNull();
    expect(screen.getByTestId("rich-body").textContent).toBe("");
    expect(screen.queryByTestId("rich-divider")).toBeNull();
    expect(screen.queryAllByTestId("rich-link")).toHaveLength(0);
  });
});

describe("rich text pieces", () => {
  it("keep the body's own order, numeric keys included", () => {
    // JSON.parse followed by a walk over the object's keys would fail here, because JavaScript
    // lists integer-like keys first and in ascending order: the result would be "1210b". The order
    // written in the body gives "102b1".
    show(
      localCardOf(PBIMType.richTextMessage186, PbAlertNoticeSchema, {
        content: { text: '{"10":{},"2":{},"b":{},"1":{}}' },
      }),
    );
    expect(screen.getByTestId("rich-body").textContent).toBe("102b1");
  });

  it("that do not decode give the unsupported item", () => {
    // The payload is raw bytes instead of an encoded message, and decoding it fails. The builder
    // must then fall back to the unsupported item, in its received form because of the direction.
    show(
      localCard(PBIMType.richTextMessage186, new Uint8Array([0x0a, 0xff, 0xff]), {
        direction: MessageDirection.receive,
      }),
    );
    expect(screen.queryByTestId("rich-item")).toBeNull();
    expect(screen.getByTestId("unsupported-received")).toBeTruthy();
  });
});

describe("gift items", () => {
  const gift = (direction: number, num = 3) =>
    localCardOf(
      PBIMType.gift,
      PBIMGiftSchema,
      { name: "Rose", num, image: "https://cdn.test/rose.png" },
      { direction },
    );

  // A sent gift has its picture in the card's first child, index 0, and a received one in the
  // second, index 1. The name with its count reads the same on both sides.
  it.each([
    [MessageDirection.send, "sent", 0],
    [MessageDirection.receive, "received", 1],
  ])("direction %d: title by side, picture on its side", (direction, side, pictureIndex) => {
    show(gift(direction));
    const card = screen.getByTestId("gift-card");
    expect(card.dataset.side).toBe(side);
    expect(screen.getByTestId("gift-name").textContent).toBe("RoseX3");
    const kids = [...card.children];
    // querySelector looks at descendants, so this finds the card's child that contains the
    // picture, not the picture itself.
    expect(kids.findIndex((k) => k.querySelector("[data-testid=gift-picture]"))).toBe(pictureIndex);
  });

  // The card is strongest at the avatar's side: a sent card's avatar is at the end of the row, a received one's
  // at its start, and right to left the start is the right.
  it.each([
    [MessageDirection.send, false, "to right, #ffffff00 0%"],
    [MessageDirection.receive, false, "to right, #ffffff 60%"],
    [MessageDirection.send, true, "to left, #ffffff00 0%"],
    [MessageDirection.receive, true, "to left, #ffffff 60%"],
  ])("direction %d, right to left %s: the gradient runs %s", (direction, rtl, start) => {
    // The background is computed directly, with the reading direction as an argument, so nothing
    // is rendered. Just the beginning of the gradient is compared: the direction it runs in and
    // its first colour stop.
    expect(giftCardBackground(stateOf(gift(direction)), rtl).gradient).toContain(`linear-gradient(${start}`);
  });

  it("keeps X1 and replays the animation from the picture", () => {
    show(gift(MessageDirection.receive, 1));
    // A count of 1 is still written out, unlike designs that drop it for a single gift.
    expect(screen.getByTestId("gift-name").textContent).toBe("RoseX1");
    fireEvent.click(screen.getByTestId("gift-picture"));
    expect(presents.showGiftAnimation).toHaveBeenCalledOnce();
  });

  it("draws a decorated chatter's bubble on a received card only", () => {
    // The chatter wears a bubble image in both rounds, so the difference between bubble and
    // gradient comes from the direction alone.
    const chatter = chatterOf({ uid: PEER, bubble: "https://cdn.test/bubble.png" });
    for (const [direction, bg] of [
      [MessageDirection.receive, "bubble"],
      [MessageDirection.send, "gradient"],
    ] as const) {
      render(<div>{MessageItemBuilderFactory.build(stateOf(gift(direction), { chatter }), vi.fn())}</div>);
      expect(screen.getByTestId("gift-card").dataset.background).toBe(bg);
      // Removes the first card before the second round; otherwise getByTestId would find two gift
      // cards and throw.
      cleanup();
    }
  });

  // By default this is the chatter asking the user for a gift: askTo is ME and receiver is PEER.
  // The target and the sender stay PEER in both directions, so a row changes the ids in the
  // payload without touching the message's own.
  const request = (
    fields: { askTo?: bigint; receiver?: bigint; price?: number },
    direction: number = MessageDirection.receive,
  ) =>
    localCardOf(
      PBIMType.askForGift,
      PBRequireGiftSchema,
      {
        name: "Rose",
        num: 1,
        price: fields.price ?? 100,
        askTo: fields.askTo ?? ME,
        receiver: fields.receiver ?? PEER,
      },
      { direction, targetId: String(PEER), senderUserId: String(PEER) },
    );

  // The button needs both ids in the payload to fit the chat. With askTo as the user and receiver
  // as the chatter it appears; changing either one to 81000099n hides it, and so does the user's
  // own request, where the two are exchanged.
  it.each([
    ["asked of the user by the chatter: give-now", request({}), true],
    ["the user's own request: no button", request({ askTo: PEER, receiver: ME }, MessageDirection.send), false],
    ["a forged receiver: no button", request({ receiver: 81000099n }), false],
    ["a forged askTo: no button", request({ askTo: 81000099n }), false],
  ])("%s", (_name, message, shown) => {
    const { dispatch } = show(message);
    const button = screen.queryByTestId("give-now");
    expect(button !== null).toBe(shown);
    // The rows without a button end with the check above; the row that has one must also dispatch
    // the request.
    if (button) {
      fireEvent.click(button);
      expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: "askForGift" }));
    }
  });

  it("hides the price of a free request and shows the unsupported item for bad bytes", () => {
    show(request({ price: 0 }));
    expect(screen.queryByTestId("ask-gift-price")).toBeNull();
    // The free request has to be unmounted first, so that the checks below look at the item with
    // undecodable bytes and nothing else.
    cleanup();
    show(localCard(PBIMType.gift, new Uint8Array([0x0a, 0xff, 0xff]), { direction: MessageDirection.receive }));
    expect(screen.queryByTestId("gift-card")).toBeNull();
    expect(screen.getByTestId("unsupported-received")).toBeTruthy();
  });
});

describe("text of mixed direction", () => {
  // Each piece of peer text takes its own direction and each number with its unit reads left to right: in a
  // right-to-left chat a notice's full stop stays at its end and a voice's length keeps its mark after it.
  it.each<[string, () => IMMessage, string[]]>([
    [
      "a voice's length",
      () => voiceMessage({ id: 9 }, { remoteUrl: "https://cdn.test/9.aac", duration: 4 }),
      ['.im-voice__seconds[dir="ltr"]'],
    ],
    [
      "a rich notice's title, body and links",
      () =>
        localCardOf(PBIMType.richTextMessage186, PbAlertNoticeSchema, {
          title: { text: "Weekend event" },
          content: { text: '{"on every gift this weekend.":{}}' },
          ok: { text: "Details", href: "https://a.test" },
        }),
      [
        '[data-testid="rich-title"][dir="auto"]',
        '[data-testid="rich-body"][dir="auto"]',
        '[data-testid="rich-link"] bdi',
      ],
    ],
    [
      "a gift's name and count",
      () =>
        localCardOf(PBIMType.gift, PBIMGiftSchema, { name: "Rose", num: 3 }, { direction: MessageDirection.receive }),
      ['[data-testid="gift-name"] bdi:not([dir])', '[data-testid="gift-name"] bdi[dir="ltr"]'],
    ],
  ])("%s", (_name, message, selectors) => {
    soundChannel();
    const { container } = show(message());
    // The selector is passed as the message of the expectation, so a failing row names the element
    // that lacks its direction. For a gift, the name sits in a bdi without dir, which finds its
    // own direction, and the count in one fixed to ltr.
    for (const selector of selectors) expect(container.querySelector(selector), selector).not.toBeNull();
  });
});

describe("recall line", () => {
  // Object.assign fills a real RecallNotificationMessage, so the content keeps its class and can
  // still be told apart by it.
  const notice = (operatorId: string, direction: number, senderUserId: string) =>
    messageOf(Object.assign(new RecallNotificationMessage(), { operatorId }), {
      direction,
      senderUserId,
      targetId: String(PEER),
    });

  // The operator's id alone does not decide the wording. The user's id with a sent message gives
  // the "you" text, while the same id in a notice received from the chatter gives the "other"
  // text, as does a third user's id.
  it.each([
    [
      "the user's own message, recalled by the user",
      notice(`${ME}`, MessageDirection.send, `${ME}`),
      s.youRecallMessage,
    ],
    [
      "a notice from the chatter naming the user",
      notice(`${ME}`, MessageDirection.receive, `${PEER}`),
      s.otherRecallMessage,
    ],
    [
      "a notice from the chatter naming the chatter",
      notice(`${PEER}`, MessageDirection.receive, `${PEER}`),
      s.otherRecallMessage,
    ],
    [
      "a notice from the chatter naming a third user",
      notice("81000099", MessageDirection.receive, `${PEER}`),
      s.otherRecallMessage,
    ],
  ])("%s", (_name, message, text) => {
    show(message);
    expect(screen.getByTestId("recall-line").textContent).toBe(text);
  });
});

describe("call record", () => {
  it.each([
    [PBIMCallType.video, "startVideoCall"],
    [PBIMCallType.voice, "startAudioCall"],
    [PBIMCallType.none, undefined],
  ])("type %d starts %s", (type, action) => {
    // The item must dispatch the action that fits the call's type, with false as the payload. For
    // type none the expected action is undefined and the tap must dispatch nothing.
    const { dispatch } = show(localCardOf(PBIMType.call, PBIMCallSchema, { type }, { text: "00:01:05", isSend: true }));
    fireEvent.click(screen.getByTestId("call-record"));
    if (action) expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: action, payload: false }));
    else expect(dispatch).not.toHaveBeenCalled();
  });
});

describe("VIP tips", () => {
  it("switches once VIP is bought and subscribes in two wallet calls", async () => {
    // The tips are an ordinary text message recognised by its digest together with the inMemory
    // extra.
    const tips = textMessage(MemoryIMDigest.vipTips, {
      direction: MessageDirection.send,
      extra: PresetIMDigest.inMemory,
    });
    show(tips);
    expect(screen.getByTestId("vip-tips").dataset.vip).toBe("false");
    fireEvent.click(screen.getByTestId("vip-tips-buy"));
    expect(purse.sendGoldSource).toHaveBeenCalledWith({ vipPageSource: 5 });
    expect(purse.displaySubscribeVip).toHaveBeenCalledOnce();
    // invocationCallOrder counts across mocks, so a smaller number shows that the source was sent
    // before the subscription view was asked for. Separate call counts would not show the order.
    expect(purse.sendGoldSource.mock.invocationCallOrder[0]).toBeLessThan(
      purse.displaySubscribeVip.mock.invocationCallOrder[0] as number,
    );
    // A separate account object that differs by its VIP flag. account.current is left as it was,
    // so the new state travels in the argument given to the observers.
    const vip = chatterOf({ uid: ME });
    vip.base.isVip = true;
    // The observers set state in mounted components, so the calls run inside act to have the new
    // view rendered before it is read.
    act(() => {
      for (const o of observers) o.onCurrentAccountUpdate?.(vip);
    });
    expect(screen.getByTestId("vip-tips").dataset.vip).toBe("true");
    expect(screen.queryByTestId("vip-tips-buy")).toBeNull();
  });
});

describe("profile card", () => {
  // The postcard is attached to the message object itself and is not part of the text; an empty
  // photo list is enough for these checks.
  const card = (chatter: AccountInfo) =>
    Object.assign(
      textMessage(MemoryIMDigest.profile, { direction: MessageDirection.send, extra: PresetIMDigest.inMemory }),
      {
        postcard: { chatter, photos: [] },
      },
    );
  const FRAME = "https://cdn.test/card_frame.png";

  // Each row has a function that changes the chatter, the switches for edition and device, and the
  // expected view. A level left out of the expectation means that no level is shown.
  it.each<
    [
      string,
      (a: AccountInfo) => void,
      { anchor?: boolean; notched?: boolean },
      { vip: boolean; level?: string; frame: boolean },
    ]
  >([
    ["a plain user", () => {}, {}, { vip: false, frame: false }],
    ["a VIP", (a) => (a.base.isVip = true), {}, { vip: true, frame: false }],
    ["in the streamer edition, without a level", () => {}, { anchor: true }, { vip: false, level: "1", frame: false }],
    [
      "in the streamer edition, level 7",
      (a) => (a.gradle.level = 7),
      { anchor: true },
      { vip: false, level: "7", frame: false },
    ],
    ["wearing a card frame", (a) => (a.decorate.userCardBox = FRAME), {}, { vip: false, frame: true }],
    [
      "wearing a card frame on a notched device",
      (a) => (a.decorate.userCardBox = FRAME),
      { notched: true },
      { vip: false, frame: false },
    ],
  ])("%s", (_name, arrange, edition, expected) => {
    // Edition and device are set before rendering. The getter spy on Global is undone by
    // afterEach, and the edition by beforeEach.
    account.anchor = edition.anchor ?? false;
    vi.spyOn(Global, "isIPhoneX", "get").mockReturnValue(edition.notched ?? false);
    const chatter = chatterOf({ uid: PEER, nick: "Ana" });
    arrange(chatter);
    show(card(chatter));
    expect(screen.queryByTestId("card-vip-bar") !== null).toBe(expected.vip);
    expect(screen.queryByTestId("card-vip-badge") !== null).toBe(expected.vip);
    // A missing element yields undefined through the optional chaining, which equals an omitted
    // level. In the streamer edition a chatter whose level was not set shows "1", and level 7
    // shows "7".
    expect(screen.queryByTestId("card-level")?.textContent).toBe(expected.level);
    expect(screen.queryByTestId("card-frame") !== null).toBe(expected.frame);
    // The frame hangs over the card's top: the card moves down to make room for it.
    expect(screen.getByTestId("chatter-card").style.margin.startsWith(expected.frame ? "31px" : "5px")).toBe(true);
  });

  it("opens the profile with the uid as an integer", () => {
    const push = vi.spyOn(Services.route, "pushNode");
    // pushNode is already a mock and may hold calls from other tests. Clearing it makes the first
    // recorded call the one from the tap below.
    push.mockClear();
    show(card(chatterOf({ uid: PEER })));
    fireEvent.click(screen.getByTestId("chatter-card"));
    expect(push.mock.calls[0]?.[0].routeURL).toBe("/user");
    // toBe is strict about the type: 81000002n passes and the text "81000002" would not. The
    // moments route further down expects the opposite.
    expect(push.mock.calls[0]?.[1]?.arguments?.get("uid")).toBe(PEER);
  });
});

describe("timeline card", () => {
  // A date and time without a zone is read as local time, so this is noon wherever the test runs.
  // One hour less is 11:00 on the same day, and 86,400,000 ms less falls on the day before.
  const NOW = new Date("2026-06-10T12:00:00").getTime();
  const card = (publishedAt: number) =>
    Object.assign(
      textMessage(MemoryIMDigest.timeline, { direction: MessageDirection.send, extra: PresetIMDigest.inMemory }),
      {
        moment: create(PbMomentsInfoSchema, {
          uid: PEER,
          pulishDate: BigInt(publishedAt),
          text: "Sea",
          avatar: "https://cdn.test/a.png",
        }),
      },
    );

  // The headers are functions, so the texts are looked up when a row runs. The "him" in the first
  // one is the genderStr of the fake account service.
  it.each([
    ["earlier today", NOW - 3_600_000, () => s.postedANewTimeline("him")],
    ["yesterday", NOW - 86_400_000, () => s.hisRecentTimeline],
  ])("published %s has its header", (_name, publishedAt, header) => {
    // Just Date is replaced. Timers stay real, so rendering is not held up by a clock that nobody
    // advances.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    show(card(publishedAt));
    expect(screen.getByTestId("timeline-header").textContent).toBe(header());
  });

  it("opens the moments with the uid as decimal text", () => {
    const push = vi.spyOn(Services.route, "pushNode");
    push.mockClear();
    show(card(NOW));
    fireEvent.click(screen.getByTestId("timeline-card"));
    expect(push.mock.calls[0]?.[0].routeURL).toBe("/native_moment/user");
    // This route takes the uid as a string, so the bigint that the profile route expects would
    // fail here.
    expect(push.mock.calls[0]?.[1]?.arguments?.get("uid")).toBe(PEER.toString());
  });
});

describe("a tap on the avatar beside an item with a tap of its own", () => {
  const received = { direction: MessageDirection.receive, targetId: String(PEER), senderUserId: String(PEER) };
  // Each message here has a tap action of its own. The avatar stands beside that area, so a tap on
  // it must not set off the item's action as well.
  it.each([
    ["a voice call record", localCardOf(PBIMType.call, PBIMCallSchema, { type: PBIMCallType.voice }, { text: "1" })],
    ["a video call record", localCardOf(PBIMType.call, PBIMCallSchema, { type: PBIMCallType.video }, { text: "1" })],
    ["a received voice", voiceMessage({ ...received, id: 7 }, { remoteUrl: "https://cdn.test/7.aac", duration: 3 })],
    ["a picture", imageMessage(received, { imageUri: "https://cdn.test/p.jpg" })],
    [
      "a gift",
      localCardOf(PBIMType.gift, PBIMGiftSchema, { name: "Rose", num: 1, image: "https://cdn.test/r.png" }, received),
    ],
    [
      "a gift request",
      localCardOf(
        PBIMType.askForGift,
        PBRequireGiftSchema,
        { askTo: ME, receiver: PEER, price: 10, name: "Rose" },
        received,
      ),
    ],
    ["a text with a link", textMessage("see https://example.test/a", received)],
    [
      "a rich notice",
      localCardOf(PBIMType.richTextMessage186, PbAlertNoticeSchema, {
        title: { text: "News" },
        ok: { text: "A", href: "https://a.test" },
      }),
    ],
  ])("%s opens the profile only", async (_name, message) => {
    // Replaces SoundTool.play with a spy, so the received voice can be checked for silence.
    const sound = soundChannel();
    const { dispatch } = show(message);
    const route = Services.route as unknown as {
      pushNode: ReturnType<typeof vi.fn>;
      pushWebPage: ReturnType<typeof vi.fn>;
    };
    // These mocks outlive single tests, and the gift tests above do call showGiftAnimation, so old
    // calls are dropped before the tap.
    route.pushNode.mockClear();
    route.pushWebPage.mockClear();
    presents.showGiftAnimation.mockClear();
    await act(async () => fireEvent.click(screen.getByTestId("avatar-block")));
    // Compares the whole list of dispatched types, so an extra action beside onClickAvatar fails
    // the row. The checks after it cover effects that bypass dispatch: sound, gift animation and
    // navigation.
    expect(dispatch.mock.calls.map(([a]) => a.type)).toEqual(["onClickAvatar"]);
    expect(sound.play).not.toHaveBeenCalled();
    expect(presents.showGiftAnimation).not.toHaveBeenCalled();
    expect(route.pushNode).not.toHaveBeenCalled();
    expect(route.pushWebPage).not.toHaveBeenCalled();
  });
});

describe("plain texts in the dark VIP bubble of a VIP chatter", () => {
  const GOLD = "#fcd699";
  const received = { direction: MessageDirection.receive, targetId: String(PEER), senderUserId: String(PEER) };
  // Two pieces with different colours: "Double " is a pink highlight that must survive in the VIP
  // bubble, and "rewards" is grey and must take the bubble's colour.
  const rich = localCardOf(
    PBIMType.richTextMessage186,
    PbAlertNoticeSchema,
    {
      title: { text: "Weekend" },
      content: {
        text: JSON.stringify({ "Double ": { ft: "14,bold,#FF4F8B" }, rewards: { ft: "14,regular,#333333" } }),
      },
    },
    received,
  );
  /** The texts of each kind that are drawn in a plain colour of their own outside the VIP bubble. */
  const kinds: [string, IMMessage, (view: HTMLElement) => HTMLElement[]][] = [
    [
      "streamer online",
      localCard(PBIMType.anchorOnline, new Uint8Array(), received),
      () => [screen.getByTestId("streamer-online")],
    ],
    [
      "an unknown message",
      localCard(PBIMType.gift, new Uint8Array([0x0a, 0xff, 0xff]), received),
      (v) => [...v.querySelectorAll<HTMLElement>(".im-text")],
    ],
    [
      "a rich notice's title and grey piece",
      rich,
      () => [screen.getByTestId("rich-title"), screen.getByText("rewards")],
    ],
    [
      "a gift request's count",
      localCardOf(
        PBIMType.askForGift,
        PBRequireGiftSchema,
        { name: "Rose", num: 2, askTo: ME, receiver: PEER },
        received,
      ),
      () => [screen.getByText("X2").parentElement as HTMLElement],
    ],
    [
      "a system notice",
      localCardOf(PBIMType.secretary, PBIMSystemMessageSchema, { message: "Welcome" }, received),
      () => [screen.getByTestId("system-message")],
    ],
  ];
  // Reads the inline colour of the element itself, not an inherited one, so each kind has to name
  // the element that carries the style. That is why the gift request uses the parent of "X2".
  const shown = (el: HTMLElement) => {
    const probe = document.createElement("span");
    probe.style.color = el.style.color;
    return probe.style.color;
  };
  // Passes the expected colour through the same style setter as shown does, so both sides end up
  // in one notation and can be compared as text.
  const css = (color: string) => {
    const probe = document.createElement("span");
    probe.style.color = color;
    return probe.style.color;
  };

  // Unlike show, this lets a test choose the chatter and the VIP flag, and it returns the
  // container because one kind looks up its texts by class.
  function showIn(message: IMMessage, chatter: AccountInfo, vip: boolean) {
    return render(
      <div>{MessageItemBuilderFactory.build(stateOf(message, { chatter, vip: vipOf(false, vip) }), vi.fn())}</div>,
    ).container;
  }

  it.each(kinds)("%s takes the bubble's gold", (_name, message, texts) => {
    const view = showIn(message, chatterOf({ uid: PEER }), true);
    // The expected list is built from the same texts, so it has one gold entry for each of them,
    // whether a kind names one element or two.
    expect(texts(view).map(shown)).toEqual(texts(view).map(() => css(GOLD)));
  });

  it.each(kinds)("%s takes the colour the sender wears", (_name, message, texts) => {
    // The VIP flag is still on here, so the chatter's own chatTextColor has to win over the gold.
    const view = showIn(message, chatterOf({ uid: PEER, bubble: "b.png", chatTextColor: "#12ab34" }), true);
    expect(texts(view).map(shown)).toEqual(texts(view).map(() => css("#12ab34")));
  });

  it.each(kinds)("%s keeps its own colour outside the VIP bubble", (_name, message, texts) => {
    const view = showIn(message, chatterOf({ uid: PEER }), false);
    // The kinds have different colours of their own, so this just checks that the gold is not
    // among them.
    expect(texts(view).map(shown)).not.toContain(css(GOLD));
  });

  it("leaves a rich notice's highlight in its own colour", () => {
    showIn(rich, chatterOf({ uid: PEER }), true);
    // The piece is "Double " with a trailing space. getByText trims the text before matching, so
    // it is found without the space.
    expect(shown(screen.getByText("Double"))).toBe(css("#ff4f8b"));
  });
});
