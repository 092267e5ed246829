/*
 * Checks the rules of single operations by calling serveOperation directly, with no network
 * service in between. Before each test a fresh DemoWorld with a fixed clock is built, and the
 * tests and the call helper both work on it. The helper packs a request into protobuf bytes and
 * unpacks the answer, so the message schemas take part too. Tests prepare state by writing to the
 * world's objects and act as another user by signing in as one.
 */
import { create, type DescMessage, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { type ServerOperation, ServerOperations } from "../../../src/foundation/base_services/http/server_operations";
import { DemoWorld } from "../../world/demo_world";
import { DEMO_SELF_UID } from "../../world/seed_world";
import { serveOperation } from "./serve_operation";

let world: DemoWorld;
beforeEach(() => {
  world = new DemoWorld({ now: () => Date.UTC(2024, 5, 11) });
});

function call<Req extends DescMessage | undefined, Res extends DescMessage | undefined>(
  op: ServerOperation<Req, Res>,
  body?: Req extends DescMessage ? MessageInitShape<Req> : never,
) {
  const schema = op.request as DescMessage | undefined;
  // Without a body no bytes are sent, and decodeBody then builds an empty request with default
  // fields.
  const bytes = schema && body ? toBinary(schema, create(schema, body as MessageInitShape<DescMessage>)) : undefined;
  const answer = serveOperation(world, op.path, bytes)!;
  // biome-ignore lint/suspicious/noExplicitAny: the answer's type follows the operation
  const data: any = op.response && answer.data ? fromBinary(op.response, answer.data) : undefined;
  return { code: answer.code, httpStatus: answer.httpStatus, message: answer.message, data };
}

/**
 * Looked up on each call, because the world is replaced before every test. The block check
 * matters: privateChat refuses a blocked chat, which would hide the price rules under test.
 */
const streamerFree = () => world.users.find((u) => u.anchor && !world.isChatBlocked(DEMO_SELF_UID, u.uid))!;

describe("paid messages", () => {
  it("charges the price, adds intimacy and pays the streamer half as diamonds", () => {
    const partner = streamerFree();
    const [gold, diamonds, intimacy] = [
      world.walletOf(DEMO_SELF_UID).gold,
      world.walletOf(partner.uid).diamond,
      world.intimacyOf(DEMO_SELF_UID, partner.uid),
    ];
    const r = call(ServerOperations.privateChat, { chatUid: partner.uid });
    expect([r.code, r.data.canChat, r.data.spend]).toEqual([200, true, 20]);
    expect(world.walletOf(DEMO_SELF_UID).gold).toBe(gold - 20);
    expect(world.walletOf(partner.uid).diamond).toBe(diamonds + 10);
    expect(world.intimacyOf(DEMO_SELF_UID, partner.uid)).toBe(intimacy + 20);
  });

  it("refuses with -500001 and charges nothing when the coins run out", () => {
    const partner = streamerFree();
    // One coin short of the price of 20, so the refusal is checked right at the boundary.
    world.walletOf(DEMO_SELF_UID).gold = 19;
    const r = call(ServerOperations.privateChat, { chatUid: partner.uid });
    expect([r.code, r.data]).toEqual([-500001, undefined]);
    expect(world.walletOf(DEMO_SELF_UID).gold).toBe(19);
  });

  // Bodies are functions because this table is built while tests are collected, before beforeEach
  // has created a world.
  it.each<[string, () => MessageInitShape<typeof ServerOperations.privateChat.request>]>([
    ["to a PGC account", () => ({ chatUid: world.pgcUids()[0] })],
    [
      "once the intimacy reached the free-chat condition",
      () => {
        const partner = streamerFree();
        world.addIntimacy(DEMO_SELF_UID, partner.uid, 5000);
        return { chatUid: partner.uid };
      },
    ],
  ])("is free %s", (_name, body) => {
    // An empty wallet proves the chat is free: any charge would end in a refusal.
    world.walletOf(DEMO_SELF_UID).gold = 0;
    const r = call(ServerOperations.privateChat, body());
    expect([r.code, r.data.canChat, r.data.spend]).toEqual([200, true, 0]);
  });

  it("refuses a blocked chat; only a block by the other user counts as the server's block", () => {
    const blocked = world.blockListOf(DEMO_SELF_UID)[0];
    const blocker = world.users.find((u) => world.isBlocking(u.uid, DEMO_SELF_UID))!.uid;
    // privateChat refuses when the signed-in user is the one who blocks, yet isBlack answers false
    // there, because it asks only whether the given uid blocks the caller.
    expect(call(ServerOperations.privateChat, { chatUid: blocked }).code).toBe(-1);
    expect(call(ServerOperations.isBlack, { uid: blocked }).data.black).toBe(false);
    expect(call(ServerOperations.isBlack, { uid: blocker }).data.black).toBe(true);
  });
});

describe("deploy switches", () => {
  it("refuses a VIP privilege to a non-member with -99927 and changes nothing", () => {
    // wakeUpSwitch alone would be allowed without a membership; restSwitch makes the whole request
    // fail, so the free switch must stay 0 as well.
    const r = call(ServerOperations.updateUserDeploy, { restSwitch: 1, wakeUpSwitch: 1 });
    expect(r.code).toBe(-99927);
    expect(world.deployOf(DEMO_SELF_UID)).toMatchObject({ restSwitch: 0, wakeUpSwitch: 0 });
  });

  it("changes only the switches asked for, for a member", () => {
    const vip = world.users.find((u) => u.vip && u.role === 1)!;
    world.signIn(vip.uid);
    // Set beforehand to show that a switch left at 0 in the request keeps its stored value.
    world.deployOf(vip.uid).hideLevelSwitch = 1;
    expect(call(ServerOperations.updateUserDeploy, { restSwitch: 1, invisibleSwitch: 2 }).code).toBe(200);
    expect(call(ServerOperations.getUserDeploy).data.userDeploy).toMatchObject({
      restSwitch: 1,
      invisibleSwitch: 2,
      hideLevelSwitch: 1,
      chargeSwitch: 0,
    });
  });
});

describe("paging", () => {
  it("walks the square by the answer's cursor without gaps or repeats", () => {
    const seen: bigint[] = [];
    let cursor = 0n;
    // Starts at cursor 0 and feeds each answer's id into the next request until hasMore turns
    // false. A skipped or repeated row would show up in the comparison below.
    for (let more = true; more; ) {
      const page = call(ServerOperations.querySquare, { id: cursor, uid: 0n, pageNum: 4 }).data;
      seen.push(...page.rows.map((m: { id: bigint }) => m.id));
      cursor = page.id;
      more = page.hasMore;
    }
    const visible = world.state.moments.filter((m) => !world.isChatBlocked(DEMO_SELF_UID, m.uid));
    // The square runs from the highest id down. Subtracting bigints would yield a bigint, which
    // sort does not accept, so the comparator picks a plain number.
    expect(seen).toEqual(visible.map((m) => m.id).sort((a, b) => (a < b ? 1 : -1)));
  });

  it("pages the visitors from 1, and a visit moves the visitor to the top unless visits are hidden", () => {
    // Past the preview the records are a VIP's.
    world.userById(DEMO_SELF_UID)!.vip = true;
    const first = call(ServerOperations.queryBrowse, { page: 1, pageSize: 4 }).data;
    // Ten visits split into pages of 4, 4 and 2: page 3 takes the slice from 8 to 12, and 12 is
    // not below 10, so hasMore is false.
    const last = call(ServerOperations.queryBrowse, { page: 3, pageSize: 4 }).data;
    expect([first.rows.length, first.hasMore, last.rows.length, last.hasMore]).toEqual([4, true, 2, false]);

    const visitor = world.users.find((u) => u.uid === last.rows[0].userInfo.uid)!;
    world.signIn(visitor.uid);
    call(ServerOperations.addBrowse, { browseUid: DEMO_SELF_UID });
    // This visit comes last, so if it left a record, that record would stand above the first
    // visitor's.
    world.deployOf(world.users[4].uid).hideVisitSwitch = 1;
    world.signIn(world.users[4].uid);
    call(ServerOperations.addBrowse, { browseUid: DEMO_SELF_UID });
    world.signIn(DEMO_SELF_UID);
    const top = call(ServerOperations.queryBrowse, { page: 1, pageSize: 1 }).data;
    expect(top.rows[0].userInfo.uid).toBe(visitor.uid);
  });
});

describe("requests", () => {
  it("answers a body that does not parse with a bad request", () => {
    // 0x08 is the tag of field 1 as a varint with no value after it, so fromBinary throws.
    const answer = serveOperation(world, ServerOperations.getUserCard.path, new Uint8Array([0x08]))!;
    expect([answer.httpStatus, answer.code]).toEqual([400, -1]);
  });

  it("ends the session when the account is closed", () => {
    expect(call(ServerOperations.cancelAccount).code).toBe(200);
    // The session is gone, so the sign-in check answers before the handler runs; the user record
    // itself stays, marked as cancelled.
    expect(call(ServerOperations.getUserDeploy).code).toBe(-1);
    expect(world.userById(DEMO_SELF_UID)?.cancelled).toBe(true);
  });

  it("shows the owner every photo with its review state and others the approved ones only", () => {
    const mine = call(ServerOperations.picWallQuery, { queryUid: DEMO_SELF_UID }).data.picture;
    expect(mine.map((p: { personalPicWall: { audit: number } }) => p.personalPicWall.audit)).toEqual([1, 0, -1]);
    world.signIn(world.users[1].uid);
    expect(call(ServerOperations.picWallQuery, { queryUid: DEMO_SELF_UID }).data.picture).toHaveLength(1);
  });

  it("sends only an approved greeting voice", () => {
    const pending = world.state.voices.find((v) => v.uid === DEMO_SELF_UID && v.audit === 0)!;
    const r = call(ServerOperations.userVoiceSend, { id: Number(pending.id), targetUid: streamerFree().uid });
    expect(r.code).toBe(-1);
    expect(world.state.voiceSends).toEqual([]);
  });
});
