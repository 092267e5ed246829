/*
 * Sends each catalogued operation through the network service, the installed host bridge and the
 * demo server, and checks the decoded answer. A table holds one case per operation; its functions
 * get the shared demo world, which is reset before each test. Setup runs before the body is built,
 * and the expectation is computed after the answer has come. Further tests watch the sign-in check
 * and the failure switches along the same route.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  requestOperation,
  SERVER_OPERATIONS,
  type ServerOperation,
  type ServerOperationName,
  ServerOperations,
} from "../../../src/foundation/base_services/http/server_operations";
import { Services } from "../../../src/foundation/service_manager/services";
import { installBridge } from "../../../src/platform/bridge/host_bridge";
import { registerFoundationServices } from "../../../src/shell/service_registration";
import { createStandardHost } from "../../host/standard_host";
import { type DemoWorld, demoWorld } from "../../world/demo_world";

type Body = MessageInitShape<NonNullable<ServerOperation["request"]>>;

/**
 * Its parts are functions because the table is built when the module loads, while uids and ids
 * have to come from the world as it stands in the running test. An empty case still checks for a
 * success answer.
 */
interface Case {
  body?: (w: DemoWorld) => Body;
  setup?: (w: DemoWorld) => void;
  /** A part of the decoded answer; operations without answer data have none. */
  expected?: (w: DemoWorld) => object;
}

/**
 * Holds only while somebody is signed in; the sign-out test therefore uses a fixed uid.
 */
const self = (w: DemoWorld) => w.signedInUid!;
// A streamer the signed-in user may chat with and whose moments show.
const streamer = (w: DemoWorld) => w.users.find((u) => u.anchor && !w.isChatBlocked(self(w), u.uid))!.uid;
const ownMoment = (w: DemoWorld) => w.state.moments.find((m) => m.uid === self(w))!.id;
/**
 * Finds the same streamer as a separate call of streamer does, so a moment and the uid sent with
 * it belong together. It throws when that streamer has no moment.
 */
const otherMoment = (w: DemoWorld) => w.state.moments.find((m) => m.uid === streamer(w))!.id;
const ownApprovedVoice = (w: DemoWorld) => w.state.voices.find((v) => v.uid === self(w) && v.audit === 1)!.id;
/**
 * Matches an array with at least one element that is neither null nor undefined; an empty list
 * fails.
 */
const some = expect.arrayContaining([expect.anything()]);

/**
 * The Record type demands a case for each operation name, so a newly catalogued operation without
 * one does not compile.
 */
const CASES: Record<ServerOperationName, Case> = {
  canBindingInviter: { expected: () => ({ canBindingInviter: true }) },
  cancelLikes: { body: (w) => ({ momentsId: otherMoment(w), uid: streamer(w) }) },
  delMoments: { body: (w) => ({ id: ownMoment(w) }) },
  likes: { body: (w) => ({ momentsId: otherMoment(w), uid: streamer(w) }) },
  sendMoments: {
    body: () => ({ text: "Hello from the demo", imgs: "https://img.example/a.jpg|https://img.example/b.jpg" }),
  },
  queryMy: {
    body: () => ({ id: 0n, pageNum: 10 }),
    // The user's own moments fit on a page of 10, while the square below has more than 10 visible
    // ones.
    expected: () => ({ rows: some, hasMore: false, id: expect.any(BigInt) }),
  },
  querySquare: { body: () => ({ id: 0n, uid: 0n, pageNum: 10 }), expected: () => ({ rows: some, hasMore: true }) },
  queryUser: { body: (w) => ({ id: 0n, uid: streamer(w), pageNum: 5 }), expected: () => ({ rows: some }) },
  getPGCUid: { expected: (w) => ({ uidList: w.pgcUids() }) },
  getAnchorExtendInfo: {
    body: (w) => ({ uid: streamer(w) }),
    expected: (w) => ({ anchor: { uid: streamer(w), videoPrice: expect.any(Number) } }),
  },
  queryRecord: {
    body: () => ({ typeIn: [1, 2, 4] }),
    // toMatchObject compares array lengths, so exactly one record may come back, although three
    // types are asked for.
    expected: () => ({ list: [expect.objectContaining({ type: 4 })] }),
  },
  addUserTipOff: { body: (w) => ({ tipOffType: 1, tipOffUid: streamer(w), uidSex: 1, tipContent: "spam" }) },
  queryTipOffType: { expected: () => ({ tipOffTypes: some }) },
  getChatInfo: { body: (w) => ({ chatUid: streamer(w) }), expected: () => ({ canChat: true, intimacyV2: 3000 }) },
  privateChat: { body: (w) => ({ chatUid: streamer(w), intimacy: 0 }), expected: () => ({ canChat: true, spend: 20 }) },
  giftRecvSum: { body: (w) => ({ queryUid: streamer(w) }), expected: () => ({ giftRecvSum: some }) },
  queryChatEachOther: { expected: () => ({ uids: some }) },
  queryBanner: { body: () => ({ type: 9 }), expected: () => ({ items: some }) },
  queryHomeAnchors: { body: () => ({ id: 0n, pageSize: 4, navigationId: 2 }), expected: () => ({ rows: some }) },
  queryHomeUsers: { body: () => ({ id: 0n, pageSize: 4, navigationId: 101 }), expected: () => ({ rows: some }) },
  settleAutoMsg: {
    body: () => ({ replyCount: 2 }),
    // A first settlement with replies steps from level index 0 to 1; these are the values of that
    // second level.
    expected: () => ({ continuePush: true, nextLevel: { messageCount: 8, maxPushInterval: 90 } }),
  },
  getPrivateCallUserBill: {
    body: () => ({ callNo: 70000001n }),
    expected: () => ({ userBill: { callNo: 70000001n } }),
  },
  delFrontVideo: {},
  saveFrontVideo: { body: () => ({ url: "https://media.example/cover.mp4" }) },
  getFrontVideo: {
    // Without a stored cover the answer would have no video. The record goes straight into the
    // state, already approved, since saveFrontVideo would leave it waiting with audit 0.
    setup: (w) =>
      w.state.frontVideos.push({ id: 9n, uid: self(w), url: "https://media.example/v.mp4", audit: 1, createdAt: 0 }),
    body: (w) => ({ queryUid: self(w) }),
    expected: () => ({ video: { url: "https://media.example/v.mp4", audit: 1 } }),
  },
  quickChatQuery: { expected: () => ({ msgList: some }) },
  quickChatQueryGroupMsgs: { body: () => ({ groupId: 2 }), expected: () => ({ msg: some }) },
  quickChatQueryGroups: { expected: () => ({ groups: some }) },
  isBlack: { body: (w) => ({ uid: streamer(w) }), expected: () => ({ black: false }) },
  getIntimacy: {
    body: (w) => ({ uid1: self(w), uid2: streamer(w) }),
    expected: () => ({ intimacy: expect.any(Number) }),
  },
  picWallDelete: { body: (w) => ({ id: [w.state.photos.find((p) => p.uid === self(w))!.id] }) },
  picWallSave: { body: () => ({ picture: [{ url: "https://img.example/new.jpg" }] }) },
  picWallQuery: { body: (w) => ({ queryUid: self(w) }), expected: () => ({ picture: some }) },
  cancelAccount: {},
  getUserCard: {
    body: (w) => ({ viewUid: streamer(w) }),
    expected: (w) => ({
      userExtendInfo: { uid: streamer(w) },
      pictures: some,
      levelInfo: { level: expect.any(Number) },
    }),
  },
  getUserDeploy: { expected: () => ({ userDeploy: { restSwitch: 0 } }) },
  updateUserDeploy: { body: () => ({ wakeUpSwitch: 1 }) },
  addBrowse: { body: (w) => ({ browseUid: streamer(w) }) },
  queryBrowse: { body: () => ({ page: 1, pageSize: 10 }), expected: () => ({ rows: some }) },
  userQuickChatDel: { body: (w) => ({ id: w.state.phrases.find((p) => p.uid === self(w))!.id }) },
  userQuickChatQueryByUser: { expected: () => ({ userQuickChat: some }) },
  userQuickChatSave: { body: () => ({ id: 0n, msg: "Hi, nice to meet you" }) },
  userVoiceDel: { body: (w) => ({ id: w.state.voices.find((v) => v.uid === self(w))!.id }) },
  userVoiceQueryByUser: { expected: () => ({ userVoice: some }) },
  userVoiceSave: { body: () => ({ id: 0n, url: "https://media.example/hi.aac", duration: 4, voiceName: "Hello" }) },
  userVoiceSend: { body: (w) => ({ id: Number(ownApprovedVoice(w)), targetUid: streamer(w) }) },
};

beforeAll(() => {
  registerFoundationServices(Services);
  installBridge(createStandardHost().appBridge);
});

// Cases change the shared world: cancelAccount, for one, ends the session, and later auth
// operations would then be answered with -1.
beforeEach(() => demoWorld().reset());

/**
 * requestOperation ties the body type to its operation. In a loop over the catalogue that link is
 * lost, so the cast swaps in a looser signature.
 */
function send(op: ServerOperation, body?: Body) {
  return (
    requestOperation as (h: typeof Services.http, o: ServerOperation, b?: Body) => ReturnType<typeof requestOperation>
  )(Services.http, op, body);
}

describe("every catalogued operation through the network service and the demo server", () => {
  it.each(SERVER_OPERATIONS.map((op) => [op.name, op] as const))("%s", async (name, op) => {
    const c = CASES[name as ServerOperationName];
    const world = demoWorld();
    c.setup?.(world);
    const response = await send(op, c.body?.(world));
    expect([response.code, response.message]).toEqual([200, "success"]);
    if (op.response) {
      expect(response.data?.$typeName).toBe(op.response.typeName);
      // Evaluated after the call, so it sees the world as the operation left it. A case without an
      // expectation passes on the message type alone.
      expect(response.data).toMatchObject(c.expected?.(world) ?? {});
    } else {
      expect(response.data).toBeUndefined();
    }
  });
});

describe("sign-in and failure switches seen through the network service", () => {
  it("answers an auth operation with -1 when nobody is signed in, and a plain one as usual", async () => {
    demoWorld().signOut();
    // The sign-in check comes before the body is decoded, so the uid has no bearing on the result.
    const card = await send(ServerOperations.getUserCard, { viewUid: 81000002n });
    expect([card.code, card.data]).toEqual([-1, undefined]);
    const square = await requestOperation(Services.http, ServerOperations.querySquare, { id: 0n, pageNum: 3 });
    expect(square.code).toBe(200);
    expect(square.data?.rows).toHaveLength(3);
  });

  it("fails the next request of a path once, with the switched code and no data", async () => {
    const w = demoWorld();
    // Addressed by name here, while serveOperation takes the switch by path. No message is given;
    // the text expected below goes with the code.
    w.failures.failNext("privateChat", -500001);
    const body = { chatUid: streamer(w) };
    const refused = await send(ServerOperations.privateChat, body);
    expect([refused.code, refused.message, refused.data]).toEqual([
      -500001,
      "Insufficient coins, please recharge",
      undefined,
    ]);
    // The first request used up the switch without reaching the handler, so this one is served as
    // usual.
    expect((await send(ServerOperations.privateChat, body)).code).toBe(200);
  });

  it("keeps a persistent switch on until cleared", async () => {
    const w = demoWorld();
    // Set by path and cleared by name: both lead to the same switch. Two refused requests in a row
    // show that taking it does not use it up.
    w.failures.set(ServerOperations.sendMoments.path, -99927);
    const body = { text: "hi", imgs: "https://img.example/a.jpg" };
    expect((await send(ServerOperations.sendMoments, body)).code).toBe(-99927);
    expect((await send(ServerOperations.sendMoments, body)).code).toBe(-99927);
    w.failures.clear("sendMoments");
    expect((await send(ServerOperations.sendMoments, body)).code).toBe(200);
  });
});
