/*
 * Checks a session row from its parts up to the rendered component: the digest picked for each
 * message kind, the time text, then taps, long presses, the online dot, the VIP tag and the unread
 * badge. Helpers build a real session around encoded message content, so the digest cases run
 * through the same decoding and lookup as the list does. Rendered rows get a mock dispatch, and
 * where a page would open the route service is spied on, so the tests compare recorded calls
 * instead of navigating. The bridge and services are set up once for all tests, which is why spies
 * and fake timers are undone inside the tests that use them.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { base64Encode } from "@bufbuild/protobuf/wire";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { DevHost } from "../../../../../devhost/host/dev_host";
import { appConfigs } from "../../../../foundation/app_configs/app_configs";
import { s } from "../../../../foundation/l10n";
import {
  PBIMCallSchema,
  PBIMCallType,
  PBIMMsgSchema,
  PBIMType,
  PbIMChatMyChatRecordSchema,
} from "../../../../foundation/proto/local/pb_im_pb";
import { PbRecentVisitorNoticeSchema } from "../../../../foundation/proto/net/pb_push_pb";
import { PbUserInfoSchema } from "../../../../foundation/proto/net/pb_user_pb";
import { Services } from "../../../../foundation/service_manager/services";
import { installBridge } from "../../../../platform/bridge/host_bridge";
import {
  HQVoiceMessage,
  ImageMessage,
  type MessageContent,
  RecallNotificationMessage,
  TextMessage,
  UnknownMessageContent,
} from "../../../../platform/im_sdk/im_records";
import { UserStatus } from "../../../../service/account/models/account_values";
import { PresetIMDigest } from "../../../../service/private_chat/models/im_digest";
import type { IMSession } from "../../../../service/private_chat/models/im_session";
import { PresetIMAccount } from "../../../../service/private_chat/models/preset_im_account";
import { SystemIMSession } from "../../../../service/private_chat/models/system_im_session";
import { registerAllService } from "../../../../shell/service_registration";
import { chat } from "../../im_home_fixture";
import { ownSystemSessions } from "../../session_order";
import { DIGEST_GREY, RECORD_MISSED_RED } from "./digest_builders";
import { IMChatItemBuilderFactory } from "./im_chat_item_builder_factory";
import { IMChatSessionItem } from "./im_chat_session_item";
import { unreadBadgeText } from "./im_unread_count";
import { formattedSentTime } from "./session_time";

// The bridge goes in before the services are registered, and both come before the first test,
// because builders and rows reach for Services directly.
beforeAll(() => {
  installBridge(new DevHost().appBridge);
  registerAllService(Services);
});

// Rows from one test must be gone before the next, or getByTestId would find several and throw.
afterEach(cleanup);

/**
 * A running number gives each built session its own id, so no two digest cases share a
 * conversation.
 */
let next = 100;
function withContent(content: MessageContent): IMSession {
  const session = chat(next++);
  // The object name and the content have to change together: the factory chooses a builder by the
  // name, while the builder reads the content.
  session.objectName = content.objectName;
  session.latestMessageContent = content;
  return session;
}
/**
 * Stands for a kind that has only an object name, which is enough to test the lookup.
 */
const unknown = (name: string) => new UnknownMessageContent(name, new Map([["objectName", name]]));
/**
 * Wraps a local custom message the way the list receives it: the protobuf bytes, in Base64, travel
 * as the extra of a text message whose text is the localPB tag. The factory then keys on the type
 * inside, not on the object name.
 */
const localPB = (type: PBIMType, text = "", data = new Uint8Array()) =>
  withContent(
    TextMessage.obtain(
      PresetIMDigest.localPB,
      base64Encode(toBinary(PBIMMsgSchema, create(PBIMMsgSchema, { type, text, data }))),
    ),
  );
/**
 * The bytes for the data field of a localPB message; the builder decodes them in a second step.
 */
const call = (type: PBIMCallType) => toBinary(PBIMCallSchema, create(PBIMCallSchema, { type }));
const record = (otherName: string) =>
  toBinary(PbIMChatMyChatRecordSchema, create(PbIMChatMyChatRecordSchema, { otherName }));
const visitor = (nick: string) =>
  toBinary(
    PbRecentVisitorNoticeSchema,
    create(PbRecentVisitorNoticeSchema, { visitor: create(PbUserInfoSchema, { nick }) }),
  );
/**
 * The operator and the session's sender are set separately, so a case can make them disagree.
 */
const recall = (operatorId: string, senderUserId: string) => {
  const r = new RecallNotificationMessage();
  r.operatorId = operatorId;
  const session = withContent(r);
  session.senderUserId = senderUserId;
  return session;
};

/**
 * Reduces a digest to one comparable value. A hidden row stays null and a blank line becomes
 * "<blank>", so neither can be mistaken for a text digest that is empty.
 */
const textOf = (session: IMSession) => {
  const digest = IMChatItemBuilderFactory.digestOf(session);
  return digest === null ? null : digest.kind === "blank" ? "<blank>" : digest.text;
};

describe("the row's digest by the latest message", () => {
  // Each session is given as a function because the table is evaluated while tests are collected,
  // before beforeAll has registered the services. The function runs inside the test.
  it.each([
    ["a translated text shows its source", () => withContent(TextMessage.obtain("Hola`+$$+`Hello")), "Hola"],
    ["plus and dollar signs alone are text", () => withContent(TextMessage.obtain("5+$$+6")), "5+$$+6"],
    [
      "a text with three separators shows whole",
      () => withContent(TextMessage.obtain("one`+$$+`two`+$$+`three`+$$+`four")),
      "one`+$$+`two`+$$+`three`+$$+`four",
    ],
    ["an image", () => withContent(ImageMessage.remote("https://x/1.png")), `[${s.image}]`],
    ["a voice", () => withContent(HQVoiceMessage.obtain("a.aac", 3)), `[${s.voice}]`],
    ["a GIF shows the SDK's digest in brackets", () => withContent(unknown("RC:GIFMsg")), "[GIF]"],
    ["a file", () => withContent(unknown("RC:FileMsg")), s.receivedAnUnknownMessage],
    ["a location", () => withContent(unknown("RC:LBSMsg")), s.receivedAnUnknownMessage],
    ["a gift shows its text", () => localPB(PBIMType.gift, "Rose x1"), "Rose x1"],
    ["an ask for a gift, whatever its text", () => localPB(PBIMType.askForGift, "ignored"), s.askGiftText],
    ["a voice call", () => localPB(PBIMType.call, "", call(PBIMCallType.voice)), `[${s.voiceCall}]`],
    ["a video call", () => localPB(PBIMType.call, "", call(PBIMCallType.video)), `[${s.videoCall}]`],
    ["a call without payload", () => localPB(PBIMType.call), `[${s.videoCall}]`],
    ["VIP tips hide the row", () => localPB(14 as PBIMType), null],
    ["a streamer-online notice hides the row", () => localPB(PBIMType.anchorOnline), null],
    ["an unknown kind hides the row", () => withContent(unknown("App:Poll")), null],
    ["a record with a name", () => localPB(PBIMType.myCallRecords, "Missed call", record("Ana")), "Missed call : Ana"],
    [
      "a record with an empty name ends in one space",
      () => localPB(PBIMType.myCallRecords, "Missed", record("")),
      "Missed ",
    ],
    ["a visitor of nine letters", () => localPB(PBIMType.recentVisitor, "", visitor("Alexandra")), "Alexan..."],
    ["a visitor of six letters", () => localPB(PBIMType.recentVisitor, "", visitor("Marina")), "Marina"],
    ["a visitor notice without a visitor", () => localPB(PBIMType.recentVisitor), "<blank>"],
    [
      "a server push shows an empty line, not its tag",
      () => withContent(TextMessage.obtain(PresetIMDigest.remotePB, "AAAA")),
      "",
    ],
    [
      "an extra that is not Base64 is an unknown message",
      () => withContent(TextMessage.obtain(PresetIMDigest.localPB, "%%not base64%%")),
      s.receivedAnUnknownMessage,
    ],
    [
      "an extra that is not a message is an unknown message",
      () => withContent(TextMessage.obtain(PresetIMDigest.localPB, base64Encode(new Uint8Array([0xff, 0xff, 0xff])))),
      s.receivedAnUnknownMessage,
    ],
  ])("%s", (_name, make, expected) => {
    expect(textOf(make())).toBe(expected);
  });

  it("colours a record red unless the call took place", () => {
    // "<call duration label> 02:10" contains the label the builder searches for, so it comes out
    // grey; "Missed" does not and comes out red. Both records have an empty name, which plays no
    // part in the colour.
    const took = IMChatItemBuilderFactory.digestOf(
      localPB(PBIMType.myCallRecords, `${s.callDuration} 02:10`, record("")),
    );
    const missed = IMChatItemBuilderFactory.digestOf(localPB(PBIMType.myCallRecords, "Missed", record("")));
    expect(took).toMatchObject({ color: DIGEST_GREY });
    expect(missed).toMatchObject({ color: RECORD_MISSED_RED });
  });

  it("tells the user's own recall from the other party's, whatever uid the other's notice names", () => {
    const self = "81000001";
    // Replaces the getter, not a stored value, so the signed-in uid read by the recall builder is
    // the one of this account.
    vi.spyOn(Services.account, "currentAccount", "get").mockReturnValue(chat(self).target);
    expect(textOf(recall(self, self))).toBe(s.youRecallMessage);
    expect(textOf(recall("42", "42"))).toBe(s.otherRecallMessage);
    // The notice names the user as operator, yet the conversation's latest sender is "42", so it
    // must still read as the other party's recall.
    expect(textOf(recall(self, "42"))).toBe(s.otherRecallMessage);
    expect(textOf(recall("43", "42"))).toBe(s.otherRecallMessage);
    // Puts the real account getter back for the tests that follow.
    vi.restoreAllMocks();
  });

  it("reads a changed latest message afresh, not the cached decode", () => {
    const session = localPB(PBIMType.gift, "first");
    expect(textOf(session)).toBe("first");
    const changed = localPB(PBIMType.gift, "second");
    // Only the content is swapped, on a session that has already been read once. A decode
    // remembered per session without checking its content would still answer "first" here.
    session.latestMessageContent = changed.latestMessageContent;
    expect(textOf(session)).toBe("second");
  });
});

describe("the row's time", () => {
  // Months count from zero, so this is 15 March 2026 at 18:00. The sent times are built from local
  // parts too, which keeps the cases independent of the machine's time zone.
  const now = new Date(2026, 2, 15, 18, 0).getTime();
  // Yesterday's case is almost 33 hours old, so the limit is the calendar day and not 24 elapsed
  // hours. The 2024 case gives the same "03-12" as the 2026 one: the year is not shown.
  it.each([
    ["today", new Date(2026, 2, 15, 9, 5), "09:05"],
    ["yesterday", new Date(2026, 2, 14, 9, 5), "03/14 09:05"],
    ["before", new Date(2026, 2, 12, 9, 5), "03-12"],
    ["another year", new Date(2024, 2, 12, 9, 5), "03-12"],
  ])("%s", (_name, time, text) => {
    expect(formattedSentTime(time.getTime(), now)).toBe(text);
  });

  it("is empty without a time", () => {
    expect(formattedSentTime(undefined, now)).toBe("");
  });
});

describe("a row on screen", () => {
  it("opens a system page and marks it read; a system session without a page opens its chat", () => {
    // Answers the push without opening a page, and records the node asked for.
    const push = vi.spyOn(Services.route, "pushNode").mockResolvedValue(undefined);
    const dispatch = vi.fn();
    // Of these two, the visitors session has a page to open and the timeline session has none, so
    // they take the two branches of the tap.
    const [visitors, timeline] = ownSystemSessions([SystemIMSession.visitors, SystemIMSession.timeline]);
    render(<IMChatSessionItem session={visitors} dispatch={dispatch} />);
    fireEvent.click(screen.getByTestId("im-chat-row"));
    expect(push.mock.calls[0][0].routeURL).toBe("/im/visitors");
    expect(dispatch).toHaveBeenLastCalledWith({ type: "didReadSystemChatSession", payload: visitors });
    render(<IMChatSessionItem session={timeline} dispatch={dispatch} />);
    // The first row is still mounted, so the second one is found by index.
    fireEvent.click(screen.getAllByTestId("im-chat-row")[1]);
    expect(dispatch).toHaveBeenLastCalledWith({ type: "openChatSession", payload: timeline });
    // Still one push in total: the tap on the timeline row dispatched an action but opened no
    // page.
    expect(push).toHaveBeenCalledTimes(1);
    push.mockRestore();
  });

  it.each([
    ["empty when the session was made: the address that arrived since", "", "https://calls.example/now"],
    ["known when the session was made: that address", "https://calls.example/then", "https://calls.example/then"],
  ])("opens the call records with the address %s", async (_name, made, opened) => {
    const push = vi.spyOn(Services.route, "pushNode").mockResolvedValue(undefined);
    // The session is made before the address reaches appConfigs below, so an empty address in it
    // can only be filled in at the moment of the tap.
    const records = new SystemIMSession(PresetIMAccount.callRecords, "/web", { k_web_url: made });
    // Delivers the new address by the same entry point that native calls use. It must finish
    // before the click, which reads the address set.
    await appConfigs.handleNativeMethodCall({
      method: "10",
      arguments: new Map([[appConfigs.appURLsKey(), JSON.stringify({ call_record: "https://calls.example/now" })]]),
    });
    render(<IMChatSessionItem session={records} dispatch={vi.fn()} />);
    fireEvent.click(screen.getByTestId("im-chat-row"));
    // The calls are copied out before the spy is restored, and compared after it, so a failed
    // comparison leaves no spy behind.
    const pushed = push.mock.calls.map(([node, options]) => [node.routeURL, options?.arguments?.get("k_web_url")]);
    push.mockRestore();
    expect(pushed).toEqual([["/web", opened]]);
  });

  it("opens the sheet on a long press, not the chat", () => {
    // Fake timers have to be in place before the press starts, or advancing the clock would not
    // fire the press timer.
    vi.useFakeTimers();
    const dispatch = vi.fn();
    const session = chat(7);
    render(<IMChatSessionItem session={session} dispatch={dispatch} />);
    const row = screen.getByTestId("im-chat-row");
    fireEvent.pointerDown(row, { button: 0, clientX: 5, clientY: 5 });
    // Holding for 600 ms is long enough to count as a long press.
    vi.advanceTimersByTime(600);
    fireEvent.pointerUp(row);
    // A browser sends a click after the pointer is released, so the test sends one too; the row
    // must swallow it.
    fireEvent.click(row);
    // Comparing the whole list of calls proves both that the sheet was asked for and that no
    // openChatSession followed.
    expect(dispatch.mock.calls).toEqual([[{ type: "sessionOperation", payload: session }]]);
    vi.useRealTimers();
  });

  it.each([
    [
      "a system session: its own picture, no dot",
      () => ownSystemSessions([SystemIMSession.secretary])[0],
      false,
      false,
    ],
    ["an online VIP: the tag where the dot would be", () => chat(1, { nick: "V" }), true, true],
  ])("shows %s", (_name, make, dot, vip) => {
    const session = make();
    // The status is set together with the VIP flag because a dot needs a status from 1 to 3. Both
    // marks are then expected in the tree.
    if (vip) {
      session.target!.base.isVip = true;
      session.target!.base.status = UserStatus.of(1);
    }
    const { container } = render(<IMChatSessionItem session={session} dispatch={vi.fn()} />);
    expect(!!container.querySelector('[data-testid="im-online-dot"]')).toBe(dot);
    expect(!!container.querySelector('[data-testid="im-vip-tag"]')).toBe(vip);
  });

  // These values lie outside the range 1 to 3 that shows the dot: 0 is also what a missing status
  // falls back to, and 4 is the first value above the range.
  it.each([4, 6, 0])("shows no dot for status %i", (status) => {
    const session = chat(3);
    session.target!.base.status = UserStatus.of(status);
    const { container } = render(<IMChatSessionItem session={session} dispatch={vi.fn()} />);
    expect(container.querySelector('[data-testid="im-online-dot"]')).toBeNull();
  });

  // 99 is the last count written out; 100 becomes "99+".
  it.each([
    [0, "0", "hidden"],
    [1, "1", "visible"],
    [99, "99", "visible"],
    [100, "99+", "visible"],
  ])("badges %i unread as %s, %s, in the same place", (count, text, visibility) => {
    expect(unreadBadgeText(count)).toBe(text);
    const { container } = render(<IMChatSessionItem session={chat(9, { unread: count })} dispatch={vi.fn()} />);
    const badge = container.querySelector('[data-testid="im-unread-count"]') as HTMLElement;
    // At zero the badge is made invisible but stays in the tree, so it keeps its space and the
    // time above it does not move.
    expect(badge.style.visibility).toBe(visibility);
  });
});
