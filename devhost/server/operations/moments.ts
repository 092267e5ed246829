// Moments: the square, a user's own list, likes, publishing and deleting.
import { create } from "@bufbuild/protobuf";
import {
  type PbMomentsInfo,
  PbMomentsInfoSchema,
  type PbPageMomentsReq,
  type PbPageMomentsResp,
  PbPageMomentsRespSchema,
} from "../../../src/foundation/proto/net/pb_attention_pb";
import { addPendingReviewer } from "../../account/profile_review";
import type { DemoWorld } from "../../world/demo_world";
import type { DemoMoment } from "../../world/world_state";
import { NOT_FOUND, newestFirst, type OperationContext, type OperationHandlers, refuse } from "./operation_kit";

const DEFAULT_PAGE = 10;
const MAX_PAGE = 50;
const MAX_TEXT = 500;
const MAX_PICTURES = 9;
/** The review state of a moment that passed. */
const PASSED = 1;

export function momentInfoOf(world: DemoWorld, m: DemoMoment, viewer: bigint): PbMomentsInfo {
  const author = world.userById(m.uid);
  return create(PbMomentsInfoSchema, {
    id: m.id,
    bizId: `m${m.id}`,
    uid: m.uid,
    text: m.text,
    imgs: [...m.imgs],
    videos: m.video,
    pulishDate: BigInt(m.publishedAt),
    nick: author?.nick ?? "",
    avatar: author?.avatar ?? "",
    aliasNo: author?.aliasNo ?? 0n,
    age: author?.age ?? 0,
    sex: author?.sex ?? 0,
    onlineStatus: author?.onlineStatus ?? 0,
    likedStatus: m.likedBy.includes(viewer) ? 1 : 0,
    likedNum: m.likedBy.length,
    status: m.status,
    isUserCertification: author?.role === 2,
    realPic: true,
    hot: m.hot,
    friend: viewer !== 0n && world.isFollowing(viewer, m.uid) && world.isFollowing(m.uid, viewer),
    isVip: author?.vip ? 1 : 0,
    videoCover: m.videoCover,
  });
}

/** One page newest first: `id` 0 starts at the newest, otherwise the moments older than that id. */
function page(ctx: OperationContext, req: PbPageMomentsReq, moments: DemoMoment[]): PbPageMomentsResp {
  const size = Math.min(req.pageNum > 0 ? req.pageNum : DEFAULT_PAGE, MAX_PAGE);
  const sorted = moments.filter((m) => req.id <= 0n || m.id < req.id).sort(newestFirst);
  const rows = sorted.slice(0, size);
  return create(PbPageMomentsRespSchema, {
    rows: rows.map((m) => momentInfoOf(ctx.world, m, ctx.uid)),
    pageSize: size,
    hasMore: sorted.length > size,
    id: rows.length > 0 ? rows[rows.length - 1].id : 0n,
  });
}

/** Others see a moment once it passed review; its author sees it under review and rejected too. */
function visible(ctx: OperationContext, m: DemoMoment): boolean {
  const author = ctx.world.userById(m.uid);
  if (author === undefined || author.cancelled) return false;
  if (m.uid !== ctx.uid && m.status !== PASSED) return false;
  return ctx.uid === 0n || !ctx.world.isChatBlocked(ctx.uid, m.uid);
}

function momentOf(ctx: OperationContext, id: bigint): DemoMoment | undefined {
  return ctx.world.state.moments.find((m) => m.id === id);
}

// Keys the upload gave as addresses are kept; the demo has no image store to turn other keys into one.
function keys(text: string): string[] {
  return text
    .split("|")
    .map((k) => k.trim())
    .filter(Boolean);
}

/** The signed-in user's moments under review pass (or are rejected) at the review desk. */
addPendingReviewer({
  name: "moments",
  pending: (world, uid) => world.state.moments.filter((m) => m.uid === uid && m.status === 0).length,
  settle(world, uid, pass) {
    world.change({ kind: "moments", uid }, (s) => {
      for (const m of s.moments) if (m.uid === uid && m.status === 0) m.status = pass ? 1 : 2;
    });
  },
});

export const momentOperations: Pick<
  OperationHandlers,
  "cancelLikes" | "delMoments" | "likes" | "sendMoments" | "queryMy" | "querySquare" | "queryUser"
> = {
  likes(req, ctx) {
    const m = momentOf(ctx, req.momentsId);
    if (!m || !visible(ctx, m)) return refuse(NOT_FOUND, "This moment no longer exists");
    if (!m.likedBy.includes(ctx.uid)) ctx.world.change({ kind: "moments", uid: m.uid }, () => m.likedBy.push(ctx.uid));
    return undefined;
  },

  cancelLikes(req, ctx) {
    const m = momentOf(ctx, req.momentsId);
    if (!m) return refuse(NOT_FOUND, "This moment no longer exists");
    ctx.world.change({ kind: "moments", uid: m.uid }, () => {
      m.likedBy = m.likedBy.filter((u) => u !== ctx.uid);
    });
    return undefined;
  },

  delMoments(req, ctx) {
    const m = momentOf(ctx, req.id);
    if (!m) return refuse(NOT_FOUND, "This moment no longer exists");
    if (m.uid !== ctx.uid) return refuse(NOT_FOUND, "You can only delete your own moments");
    ctx.world.change({ kind: "moments", uid: ctx.uid }, (s) => {
      s.moments = s.moments.filter((x) => x !== m);
    });
    return undefined;
  },

  sendMoments(req, ctx) {
    const text = req.text.trim();
    const imgs = keys(req.imgs);
    const video = keys(req.videos)[0] ?? "";
    if (!text && imgs.length === 0 && !video) return refuse(NOT_FOUND, "Nothing to publish");
    if (text.length > MAX_TEXT) return refuse(NOT_FOUND, `A moment holds at most ${MAX_TEXT} characters`);
    if (imgs.length > MAX_PICTURES) return refuse(NOT_FOUND, `A moment holds at most ${MAX_PICTURES} pictures`);
    ctx.world.change({ kind: "moments", uid: ctx.uid }, (s) =>
      s.moments.push({
        id: ctx.world.newId(),
        uid: ctx.uid,
        text,
        imgs: video ? [] : imgs,
        video,
        videoCover: video ? (imgs[0] ?? "") : "",
        publishedAt: ctx.now,
        likedBy: [],
        // Under review until the review control or the automatic pass a minute later.
        status: 0,
        hot: false,
      }),
    );
    return undefined;
  },

  // The signed-in user's own list, under review and rejected ones too, whatever user the body names;
  // nobody signed in has none.
  queryMy(req, ctx) {
    const author = ctx.uid;
    return page(
      ctx,
      req,
      ctx.world.state.moments.filter((m) => author !== 0n && m.uid === author),
    );
  },

  queryUser(req, ctx) {
    return page(
      ctx,
      req,
      ctx.world.state.moments.filter((m) => m.uid === req.uid && visible(ctx, m)),
    );
  },

  querySquare(req, ctx) {
    return page(
      ctx,
      req,
      ctx.world.state.moments.filter((m) => visible(ctx, m)),
    );
  },
};
