// The user service: cards, photo walls, deploy switches, block check, intimacy, visitors and closing
// the account.
import { create } from "@bufbuild/protobuf";
import {
  PbBrowseUserRecordQueryRespSchema,
  PbBrowseUserRecordSchema,
  PbGetIntimacyRespSchema,
  PbGetUserDeployRespSchema,
  PbIsBlackRespSchema,
  PbPersonalPictureWallQueryRespSchema,
  PbUserCardRespSchema,
  PbUserDeploySchema,
} from "../../../src/foundation/proto/net/pb_user_pb";
import { extendInfoOf, levelInfoOf, pictureWallEntryOf, userInfoOf } from "../../world/user_messages";
import type { DemoDeploy } from "../../world/world_state";
import { NOT_FOUND, type OperationHandlers, refuse } from "./operation_kit";

export const VIP_ONLY = -99927;
const MAX_PHOTOS = 6;
const DEFAULT_VISITOR_PAGE = 10;
/** The most visitors a caller who is neither VIP nor streamer is shown. */
const PREVIEW_VISITORS = 4;

const SWITCHES: readonly (keyof DemoDeploy)[] = [
  "giftAnonymousSwitch",
  "chargeSwitch",
  "wakeUpSwitch",
  "hideLevelSwitch",
  "invisibleSwitch",
  "restSwitch",
  "hideVisitSwitch",
];

/** Switches anybody may turn on; the others are VIP privileges. */
const FREE_SWITCHES: readonly (keyof DemoDeploy)[] = ["wakeUpSwitch"];

export const userProfileOperations: Pick<
  OperationHandlers,
  | "isBlack"
  | "getIntimacy"
  | "picWallDelete"
  | "picWallSave"
  | "picWallQuery"
  | "cancelAccount"
  | "getUserCard"
  | "getUserDeploy"
  | "updateUserDeploy"
  | "addBrowse"
  | "queryBrowse"
> = {
  // The server's block of a chat: the other user blocked the asker. The asker's own block list is not a ban,
  // so the chat opens and offers to unblock.
  isBlack(req, ctx) {
    return create(PbIsBlackRespSchema, { black: ctx.uid !== 0n && ctx.world.isBlocking(req.uid, ctx.uid) });
  },

  getIntimacy(req, ctx) {
    return create(PbGetIntimacyRespSchema, { intimacy: ctx.world.intimacyOf(req.uid1, req.uid2) });
  },

  // Only the user's own photos go; ids of other photos are passed over.
  picWallDelete(req, ctx) {
    ctx.world.change({ kind: "photos", uid: ctx.uid }, (s) => {
      s.photos = s.photos.filter((p) => !(p.uid === ctx.uid && req.id.includes(p.id)));
    });
    return undefined;
  },

  // New photos wait for review.
  picWallSave(req, ctx) {
    const urls = req.picture.map((p) => p.url.trim()).filter(Boolean);
    if (urls.length === 0) return refuse(NOT_FOUND, "Please upload a photo first");
    const have = ctx.world.state.photos.filter((p) => p.uid === ctx.uid).length;
    if (have + urls.length > MAX_PHOTOS) return refuse(NOT_FOUND, `The photo wall holds at most ${MAX_PHOTOS} photos`);
    ctx.world.change({ kind: "photos", uid: ctx.uid }, (s) => {
      for (const url of urls) s.photos.push({ id: ctx.world.newId(), uid: ctx.uid, url, audit: 0, show: false });
    });
    return undefined;
  },

  // The owner sees every photo with its review state, everybody else the approved ones.
  picWallQuery(req, ctx) {
    const photos = ctx.world.state.photos.filter((p) => p.uid === req.queryUid && (p.uid === ctx.uid || p.audit === 1));
    return create(PbPersonalPictureWallQueryRespSchema, { picture: photos.map(pictureWallEntryOf) });
  },

  // Closing the account also ends the session.
  cancelAccount(_req, ctx) {
    const self = ctx.self!;
    ctx.world.change({ kind: "users", uid: self.uid }, () => {
      self.cancelled = true;
    });
    ctx.world.signOut();
    return undefined;
  },

  getUserCard(req, ctx) {
    const u = ctx.world.userById(req.viewUid);
    if (!u || u.cancelled) return refuse(NOT_FOUND, "User not found");
    const photos = ctx.world.state.photos.filter((p) => p.uid === u.uid && p.audit === 1);
    return create(PbUserCardRespSchema, {
      userExtendInfo: extendInfoOf(u),
      pictures: photos.map(pictureWallEntryOf),
      levelInfo: levelInfoOf(u),
    });
  },

  getUserDeploy(_req, ctx) {
    return create(PbGetUserDeployRespSchema, {
      userDeploy: create(PbUserDeploySchema, { ...ctx.world.deployOf(ctx.uid) }),
    });
  },

  // 0 leaves a switch, 1 turns it on, 2 off; turning on a VIP privilege needs a membership. Nothing
  // changes when one switch is refused.
  updateUserDeploy(req, ctx) {
    const asked = SWITCHES.filter((k) => req[k] === 1 || req[k] === 2);
    if (SWITCHES.some((k) => req[k] !== 0 && req[k] !== 1 && req[k] !== 2)) {
      return refuse(NOT_FOUND, "Invalid setting");
    }
    if (!ctx.self?.vip && asked.some((k) => req[k] === 1 && !FREE_SWITCHES.includes(k))) {
      return refuse(VIP_ONLY, "This is a VIP privilege");
    }
    const deploy = ctx.world.deployOf(ctx.uid);
    ctx.world.change({ kind: "deploy", uid: ctx.uid }, () => {
      for (const k of asked) deploy[k] = req[k];
    });
    return undefined;
  },

  // A visit moves the visitor to the top of the list; silent visiting leaves no trace.
  addBrowse(req, ctx) {
    const visited = ctx.world.userById(req.browseUid);
    if (!visited) return refuse(NOT_FOUND, "User not found");
    if (visited.uid === ctx.uid || ctx.world.deployOf(ctx.uid).hideVisitSwitch === 1) return undefined;
    ctx.world.change({ kind: "visits", uid: visited.uid }, (s) => {
      s.visits = s.visits.filter((v) => !(v.visitor === ctx.uid && v.visited === visited.uid));
      s.visits.unshift({ visitor: ctx.uid, visited: visited.uid, time: ctx.now });
    });
    return undefined;
  },

  // Beyond the preview's first few rows the visit records are a VIP's (or a streamer's) privilege.
  queryBrowse(req, ctx) {
    const caller = ctx.world.userById(ctx.uid);
    const qualified = caller !== undefined && (caller.vip || caller.role === 2 || caller.role === 3);
    const pageNo = req.page > 0 ? req.page : 1;
    if (!qualified && pageNo > 1) return refuse(VIP_ONLY, "This is a VIP privilege");
    const asked = req.pageSize > 0 ? req.pageSize : DEFAULT_VISITOR_PAGE;
    const size = qualified ? asked : Math.min(asked, PREVIEW_VISITORS);
    const all = ctx.world.state.visits
      .filter((v) => v.visited === ctx.uid && ctx.world.userById(v.visitor)?.cancelled === false)
      .sort((a, b) => b.time - a.time);
    const rows = all.slice((pageNo - 1) * size, pageNo * size);
    return create(PbBrowseUserRecordQueryRespSchema, {
      hasMore: qualified && pageNo * size < all.length,
      pageSize: size,
      rows: rows.map((v) => {
        const visitor = ctx.world.userById(v.visitor)!;
        return create(PbBrowseUserRecordSchema, {
          userInfo: userInfoOf(visitor),
          browseTime: BigInt(v.time),
          onlineStatus: visitor.onlineStatus,
        });
      }),
    });
  },
};
