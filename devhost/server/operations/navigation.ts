// Banners and the two home lists (streamers and users).
import { create } from "@bufbuild/protobuf";
import {
  PbBannerItemSchema,
  PbPageAnchorInfoSchema,
  PbPageAnchorRespSchema,
  PbPageHomeUserInfoSchema,
  PbPageHomeUserRespSchema,
  type PbPageNavigationReq,
  PbQueryBannerRespSchema,
} from "../../../src/foundation/proto/net/pb_navigation_pb";
import type { DemoUser } from "../../world/world_state";
import type { OperationContext, OperationHandlers } from "./operation_kit";

const DEFAULT_PAGE = 20;
const MAX_PAGE = 50;

// Online users first, then the others; `id` is the offset of the page's first entry.
function listPage(
  ctx: OperationContext,
  req: PbPageNavigationReq,
  include: (u: DemoUser) => boolean,
): { rows: DemoUser[]; size: number; hasMore: boolean; next: bigint } {
  // Gives a sort rank, not a yes or no: 0 for states 1 to 3, 1 for the rest, so online users come
  // first.
  const online = (u: DemoUser) => (u.onlineStatus >= 1 && u.onlineStatus <= 3 ? 0 : 1);
  // Filtering makes a new array, so the sort leaves the world's own order alone. The uid breaks
  // ties, which gives the offsets a fixed order to count in.
  const all = ctx.world.users
    .filter((u) => include(u) && !u.cancelled && u.uid !== ctx.uid && !ctx.world.isChatBlocked(ctx.uid, u.uid))
    .sort((a, b) => online(a) - online(b) || (a.uid < b.uid ? -1 : 1));
  // A size of 0 or less becomes 20, and 80 is cut to 50.
  const size = Math.min(req.pageSize > 0 ? req.pageSize : DEFAULT_PAGE, MAX_PAGE);
  const from = req.id > 0n ? Number(req.id) : 0;
  // With 45 matches and size 20, id 20 gives entries 20 to 39, more to come and next 40; id 40
  // gives the last five, no more and next 45. An offset past the end gives no rows and comes back
  // unchanged.
  const rows = all.slice(from, from + size);
  return { rows, size, hasMore: from + size < all.length, next: BigInt(from + rows.length) };
}

export const navigationOperations: Pick<OperationHandlers, "queryBanner" | "queryHomeAnchors" | "queryHomeUsers"> = {
  // Banners of the requested type, lowest position first; a type without banners gives an empty
  // list, not a refusal.
  queryBanner(req, ctx) {
    return create(PbQueryBannerRespSchema, {
      items: ctx.world.state.banners
        .filter((b) => b.type === req.type)
        .sort((a, b) => a.position - b.position)
        .map((b) =>
          create(PbBannerItemSchema, { id: b.id, picUrl: b.picUrl, routerValue: b.routerValue, position: b.position }),
        ),
    });
  },

  queryHomeAnchors(req, ctx) {
    // Having streamer data decides, so a PGC account with such data is listed here too.
    const page = listPage(ctx, req, (u) => u.anchor !== undefined);
    return create(PbPageAnchorRespSchema, {
      rows: page.rows.map((u) =>
        create(PbPageAnchorInfoSchema, {
          uid: u.uid,
          nick: u.nick,
          avatar: u.avatar,
          status: u.onlineStatus,
          star: u.anchor?.star ?? 0,
          sign: u.sign,
          sex: u.sex,
          countryImg: u.countryImg,
          pgc: u.pgc,
          age: u.age,
        }),
      ),
      pageSize: page.size,
      hasMore: page.hasMore,
      id: page.next,
    });
  },

  queryHomeUsers(req, ctx) {
    // A PGC account without streamer data is in neither home list: this condition excludes it, and
    // queryHomeAnchors requires the data.
    const page = listPage(ctx, req, (u) => u.anchor === undefined && !u.pgc);
    return create(PbPageHomeUserRespSchema, {
      rows: page.rows.map((u) =>
        create(PbPageHomeUserInfoSchema, {
          uid: u.uid,
          nick: u.nick,
          avatar: u.avatar,
          status: u.onlineStatus,
          countryImg: u.countryImg,
          age: u.age,
          sign: u.sign,
          vip: u.vip,
          sex: u.sex,
        }),
      ),
      pageSize: page.size,
      hasMore: page.hasMore,
      id: page.next,
    });
  },
};
