// The call service: auto-message settlement, call bills, the video cover and the chat input's
// shortcut phrases and topic library.
import { create } from "@bufbuild/protobuf";
import { PbFrontVideoSchema } from "../../../src/foundation/proto/net/pb_personal_video_pb";
import {
  PbAutoMessagePushLevelSchema,
  PbAutoMessageSettlementRespSchema,
  PbFrontVideoQueryRespSchema,
  PbPrivateCallGetUserBillRespSchema,
  PbPrivateCallUserBillSchema,
  PbQuickChatGroupMsgRespSchema,
  PbQuickChatGroupRespSchema,
  PbQuickChatGroupSchema,
  PbQuickChatRespSchema,
} from "../../../src/foundation/proto/net/pb_privatecall_pb";
import type { DemoCallBill } from "../../world/world_state";
import { NOT_FOUND, type OperationContext, type OperationHandlers, refuse } from "./operation_kit";

/** Settlements in a row without any reply after which the server stops the auto messages. */
const QUIET_CYCLES = 3;

// A call the world has no bill of yet: the signed-in user called a streamer picked by the call number,
// so the same number always gives the same bill.
function billFor(ctx: OperationContext, callNo: bigint): DemoCallBill {
  // A bill found here may come from an earlier request: new bills are stored below, so a repeated
  // query keeps the first connect time.
  const known = ctx.world.state.callBills.find((b) => b.callNo === callNo);
  if (known) return known;
  const streamers = ctx.world.users.filter((u) => u.anchor);
  // Needs a positive call number and at least one streamer: a negative remainder would index
  // outside the list, and a remainder by 0n throws.
  const anchor = streamers[Number(callNo % BigInt(streamers.length))];
  // Gives 30 to 629 seconds. Call number 70000001 leaves 401, so 431 seconds, billed as 8 started
  // minutes; at a price of 60 the cost is 480, with 240 diamonds and 2.4 dollars of revenue.
  const seconds = 30 + Number(callNo % 600n);
  const minutes = Math.ceil(seconds / 60);
  const price = anchor.anchor?.videoPrice ?? 60;
  // connectTime is in milliseconds and set back by the duration, so the call ends at the moment of
  // the first query. Half of an odd cost is rounded down for the diamonds.
  const bill: DemoCallBill = {
    callNo,
    caller: ctx.uid !== 0n ? ctx.uid : ctx.world.users[0].uid,
    anchor: anchor.uid,
    callType: 1,
    durationSeconds: seconds,
    connectTime: ctx.now - seconds * 1000,
    cost: minutes * price,
    revenueDiamond: Math.floor((minutes * price) / 2),
    revenueGift: 0,
    revenueDollar: Math.round(minutes * price * 0.5) / 100,
  };
  ctx.world.change({ kind: "calls", uid: bill.caller }, (s) => s.callBills.push(bill));
  return bill;
}

export const privateCallOperations: Pick<
  OperationHandlers,
  | "settleAutoMsg"
  | "getPrivateCallUserBill"
  | "delFrontVideo"
  | "saveFrontVideo"
  | "getFrontVideo"
  | "quickChatQuery"
  | "quickChatQueryGroupMsgs"
  | "quickChatQueryGroups"
> = {
  // Replies move the user up a level (more, faster auto messages), silence moves them down; after a few
  // silent cycles the pushes stop.
  settleAutoMsg(req, ctx) {
    const { state } = ctx.world;
    const levels = state.autoMessageLevels;
    const result = ctx.world.change({ kind: "autoMessage", uid: ctx.uid }, (s) => {
      // An entry is the user id, the index into the levels and the count of settlements in a row
      // without a reply.
      let entry = s.autoMessage.find(([u]) => u === ctx.uid);
      if (!entry) {
        // The new entry is moved by this same settlement, so a first one with replies already
        // steps up from index 0.
        entry = [ctx.uid, 0, 0];
        s.autoMessage.push(entry);
      }
      if (req.replyCount > 0) {
        // One step however many replies came in, held at the last level.
        entry[1] = Math.min(entry[1] + 1, levels.length - 1);
        entry[2] = 0;
      } else {
        entry[1] = Math.max(entry[1] - 1, 0);
        entry[2] += 1;
      }
      // The first and second silent settlements still answer true, the third false. A later reply
      // sets the count to 0 and allows pushes again.
      return { level: levels[entry[1]], continuePush: entry[2] < QUIET_CYCLES };
    });
    return create(PbAutoMessageSettlementRespSchema, {
      continuePush: result.continuePush,
      nextLevel: create(PbAutoMessagePushLevelSchema, result.level),
    });
  },

  getPrivateCallUserBill(req, ctx) {
    // 0 is what an unset number decodes to. Refusing it and negatives also keeps the remainders in
    // billFor from going below zero.
    if (req.callNo <= 0n) return refuse(NOT_FOUND, "Call not found");
    const bill = billFor(ctx, req.callNo);
    const caller = ctx.world.userById(bill.caller);
    const anchor = ctx.world.userById(bill.anchor);
    return create(PbPrivateCallGetUserBillRespSchema, {
      userBill: create(PbPrivateCallUserBillSchema, {
        uid: bill.caller,
        userName: caller?.nick ?? "",
        userIcon: caller?.avatar ?? "",
        userAliasNo: caller?.aliasNo ?? 0n,
        anchorUid: bill.anchor,
        anchorName: anchor?.nick ?? "",
        anchorIcon: anchor?.avatar ?? "",
        anchorAliasNo: anchor?.aliasNo ?? 0n,
        callNo: bill.callNo,
        callType: bill.callType,
        durationTime: BigInt(bill.durationSeconds),
        connectTime: BigInt(bill.connectTime),
        cost: BigInt(bill.cost),
        revenueDiamond: BigInt(bill.revenueDiamond),
        revenueGift: BigInt(bill.revenueGift),
        revenueDollar: bill.revenueDollar,
        userCost: BigInt(bill.cost),
      }),
    });
  },

  delFrontVideo(_req, ctx) {
    ctx.world.change({ kind: "frontVideo", uid: ctx.uid }, (s) => {
      s.frontVideos = s.frontVideos.filter((v) => v.uid !== ctx.uid);
    });
    return undefined;
  },

  // A new cover waits for review, replacing the old one.
  saveFrontVideo(req, ctx) {
    const url = req.url.trim();
    // Checked before the change, so a blank url leaves the present cover in place.
    if (!url) return refuse(NOT_FOUND, "Please upload a video first");
    ctx.world.change({ kind: "frontVideo", uid: ctx.uid }, (s) => {
      // Removing first keeps one cover per user, which suits getFrontVideo, as it takes the first
      // match.
      s.frontVideos = s.frontVideos.filter((v) => v.uid !== ctx.uid);
      s.frontVideos.push({ id: ctx.world.newId(), uid: ctx.uid, url, audit: 0, createdAt: ctx.now });
    });
    return undefined;
  },

  getFrontVideo(req, ctx) {
    // The review state is passed along, not filtered: a waiting cover is returned to whoever asks.
    const v = ctx.world.state.frontVideos.find((x) => x.uid === req.queryUid);
    // Having no cover is a normal answer with the video unset, not a refusal.
    if (!v) return create(PbFrontVideoQueryRespSchema);
    return create(PbFrontVideoQueryRespSchema, {
      video: create(PbFrontVideoSchema, {
        id: v.id,
        uid: v.uid,
        url: v.url,
        audit: v.audit,
        ctime: BigInt(v.createdAt),
      }),
    });
  },

  quickChatQuery(_req, ctx) {
    return create(PbQuickChatRespSchema, { msgList: [...ctx.world.state.quickChatPhrases] });
  },

  quickChatQueryGroups(_req, ctx) {
    return create(PbQuickChatGroupRespSchema, {
      groups: ctx.world.state.quickChatGroups.map((g) =>
        create(PbQuickChatGroupSchema, { groupId: g.groupId, describe: g.describe }),
      ),
    });
  },

  quickChatQueryGroupMsgs(req, ctx) {
    // An unknown group gives an empty list with a success code.
    const group = ctx.world.state.quickChatGroups.find((g) => g.groupId === req.groupId);
    return create(PbQuickChatGroupMsgRespSchema, { msg: group ? [...group.topics] : [] });
  },
};
