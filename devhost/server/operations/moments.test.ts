/*
 * Checks who gets to see a moment in which review state, what the seeded moments look like, and
 * how a new one passes review. The requests are encoded to bytes, served by serveOperation against
 * the world and decoded again, so the tests cover the wire format as well as the handlers. Every
 * test gets a fresh world, which lets one sign in as another user or publish without affecting the
 * next.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { ServerOperations } from "../../../src/foundation/base_services/http/server_operations";
import {
  PbLikeMomentsReqSchema,
  PbPageMomentsReqSchema,
  PbPageMomentsRespSchema,
  PbSendMomentsReqSchema,
} from "../../../src/foundation/proto/net/pb_attention_pb";
import { pendingReviewCount, settlePending } from "../../account/profile_review";
import { DemoWorld } from "../../world/demo_world";
import { DEMO_SELF_UID } from "../../world/seed_world";
import { serveOperation } from "./serve_operation";

let world: DemoWorld;
beforeEach(() => {
  // A fixed clock keeps times taken from the world the same on every run.
  world = new DemoWorld({ now: () => Date.UTC(2024, 5, 11) });
});

/**
 * `pageNum` is used as the page size here, and 50 is the largest the server grants; leaving it 0
 * would return only ten rows. An answer without data decodes to an empty list.
 */
const myPage = (uid: bigint) => {
  const body = toBinary(PbPageMomentsReqSchema, create(PbPageMomentsReqSchema, { uid, pageNum: 50 }));
  const answer = serveOperation(world, ServerOperations.queryMy.path, body);
  return fromBinary(PbPageMomentsRespSchema, answer?.data ?? new Uint8Array()).rows;
};

describe("the demo's moments", () => {
  it("answers the signed-in user's own list, under review and rejected too, whatever user the body names", () => {
    // The other user must have moments too, otherwise an answer built from the body's uid could
    // not be told apart by its content.
    const other = world.users.find((u) => u.uid !== DEMO_SELF_UID && world.state.moments.some((m) => m.uid === u.uid));
    const own = myPage(DEMO_SELF_UID);
    expect(own.length).toBeGreaterThan(0);
    expect(new Set(own.map((m) => m.uid))).toEqual(new Set([DEMO_SELF_UID]));
    // Comparing sets ignores how often a state occurs but requires all three to be present.
    expect(new Set(own.map((m) => m.status))).toEqual(new Set([0, 1, 2]));
    expect(myPage(other?.uid ?? 5n).map((m) => m.id)).toEqual(own.map((m) => m.id));
  });

  it("shows others only the moments that passed review: on the square, on the author's list and to a like", () => {
    const statuses = (path: string, uid = 0n) => {
      const body = toBinary(PbPageMomentsReqSchema, create(PbPageMomentsReqSchema, { uid, pageNum: 50 }));
      const rows = fromBinary(
        PbPageMomentsRespSchema,
        serveOperation(world, path, body)?.data ?? new Uint8Array(),
      ).rows;
      // Other authors' rows are dropped, so the sets below speak only of the demo user's moments.
      return new Set(rows.filter((m) => m.uid === DEMO_SELF_UID).map((m) => m.status));
    };
    const waiting = world.state.moments.find((m) => m.uid === DEMO_SELF_UID && m.status === 0);
    expect(statuses(ServerOperations.querySquare.path)).toEqual(new Set([0, 1, 2]));
    const viewer = world.users.find((u) => u.uid !== DEMO_SELF_UID && !u.cancelled);
    // Up to here the author was asking; from here on the same moments are requested by someone
    // else.
    world.signIn(viewer?.uid ?? 0n);
    expect(statuses(ServerOperations.querySquare.path)).toEqual(new Set([1]));
    expect(statuses(ServerOperations.queryUser.path, DEMO_SELF_UID)).toEqual(new Set([1]));
    const like = toBinary(PbLikeMomentsReqSchema, create(PbLikeMomentsReqSchema, { momentsId: waiting?.id ?? 0n }));
    expect(serveOperation(world, ServerOperations.likes.path, like)?.code).not.toBe(200);
  });

  it("seeds up to nine pictures a moment and a few videos", () => {
    const moments = world.state.moments;
    expect(Math.max(...moments.map((m) => m.imgs.length))).toBeLessThanOrEqual(9);
    expect(moments.some((m) => m.imgs.length >= 4)).toBe(true);
    expect(moments.filter((m) => m.video.startsWith("http")).length).toBeGreaterThan(1);
  });

  it("a sent moment waits for review and passes at the review desk", () => {
    // The seeded world already holds moments under review, so the test compares with this starting
    // count instead of a fixed number.
    const waiting = pendingReviewCount(world, DEMO_SELF_UID);
    const body = toBinary(PbSendMomentsReqSchema, create(PbSendMomentsReqSchema, { text: "new", imgs: "k1|k2" }));
    expect(serveOperation(world, ServerOperations.sendMoments.path, body)?.code ?? 200).toBe(200);
    const sent = world.state.moments.find((m) => m.text === "new");
    expect(sent).toMatchObject({ status: 0, imgs: ["k1", "k2"] });
    expect(pendingReviewCount(world, DEMO_SELF_UID)).toBe(waiting + 1);
    // This settles everything the user has pending, the seeded moments included, not just the new
    // one.
    settlePending(world, DEMO_SELF_UID, true);
    expect(world.state.moments.find((m) => m.text === "new")?.status).toBe(1);
  });
});
