// The audit service (PGC accounts, streamer profiles, pending profile reviews), reports and the
// invitation state.
import { create } from "@bufbuild/protobuf";
import { PbCanBindingInviterRespSchema } from "../../../src/foundation/proto/net/pb_activity_pb";
import {
  PbAnchorInfoSchema,
  PbAuditRecordRespSchema,
  PbAuditRecordSchema,
  PbGetAnchorInfoRespSchema,
  PbGetPGCUidRespSchema,
} from "../../../src/foundation/proto/net/pb_audit_pb";
import { PbQueryTipOffTypeRespSchema, PbTipOffTypeSchema } from "../../../src/foundation/proto/net/pb_black_house_pb";
import { NOT_FOUND, type OperationHandlers, refuse } from "./operation_kit";

const MAX_REPORT_TEXT = 500;
const MAX_REPORT_PICTURES = 9;

/**
 * Each handler reads or changes the demo world through the context and answers a message, a
 * Refusal or undefined. Only the report handler changes anything.
 */
export const auditAndReportOperations: Pick<
  OperationHandlers,
  "getPGCUid" | "getAnchorExtendInfo" | "queryRecord" | "addUserTipOff" | "queryTipOffType" | "canBindingInviter"
> = {
  getPGCUid(_req, ctx) {
    return create(PbGetPGCUidRespSchema, { uidList: ctx.world.pgcUids() });
  },

  // A user who is no streamer has no extended profile: the answer carries none.
  getAnchorExtendInfo(req, ctx) {
    // Three cases answer an empty message rather than a refusal: an unknown id, a cancelled
    // account, and a user who is neither streamer nor PGC. A PGC account without streamer data
    // passes, which is why the prices, score, star and call counts below fall back to 0.
    const u = ctx.world.userById(req.uid);
    if (!u || u.cancelled || (!u.anchor && !u.pgc)) return create(PbGetAnchorInfoRespSchema);
    return create(PbGetAnchorInfoRespSchema, {
      anchor: create(PbAnchorInfoSchema, {
        uid: u.uid,
        nick: u.nick,
        avatar: u.avatar,
        videoPrice: u.anchor?.videoPrice ?? 0,
        voicePrice: u.anchor?.voicePrice ?? 0,
        score: u.anchor?.score ?? 0,
        aliasNo: u.aliasNo,
        age: u.age,
        sex: u.sex,
        callNum: u.anchor?.callNum ?? 0,
        successCallNum: u.anchor?.successCallNum ?? 0,
        onlineStatus: u.onlineStatus,
        sign: u.sign,
        height: u.height,
        occupation: u.occupation,
        city: u.city,
        star: u.anchor?.star ?? 0,
      }),
    });
  },

  // The signed-in user's pending reviews of the types asked for (all types when none is named).
  queryRecord(req, ctx) {
    // The check for uid 0 comes first, so a caller who is not signed in gets an empty list even if
    // a record carried uid 0.
    const list = ctx.world.state.auditRecords.filter(
      (r) => ctx.uid !== 0n && r.uid === ctx.uid && (req.typeIn.length === 0 || req.typeIn.includes(r.type)),
    );
    // The state is sent as a constant 0 and not read from the record, so whatever stays in the
    // list is reported as pending.
    return create(PbAuditRecordRespSchema, {
      list: list.map((r) =>
        create(PbAuditRecordSchema, { uid: r.uid, type: r.type, content: r.content, audit: 0, urls: r.urls }),
      ),
    });
  },

  addUserTipOff(req, ctx) {
    // Reporting oneself gets the same answer as reporting an unknown user.
    if (!ctx.world.userById(req.tipOffUid) || req.tipOffUid === ctx.uid) return refuse(NOT_FOUND, "User not found");
    // Type 0 skips the lookup and is stored as it is; another type must be one that
    // queryTipOffType lists.
    if (req.tipOffType !== 0 && !ctx.world.state.tipOffTypes.some((t) => t.type === req.tipOffType)) {
      return refuse(NOT_FOUND, "Please choose a reason");
    }
    // Blank parts go before the count: "a, ,b" gives two pictures, and an empty string gives none
    // instead of one empty entry.
    const pictures = req.tipImgUrls
      .split(",")
      .map((p) => p.trim())
      .filter(Boolean);
    if (req.tipContent.length > MAX_REPORT_TEXT) return refuse(NOT_FOUND, "The description is too long");
    if (pictures.length > MAX_REPORT_PICTURES) return refuse(NOT_FOUND, "Too many pictures");
    // The change is announced under the reported user's id, while the entry itself names the
    // reporter.
    ctx.world.change({ kind: "reports", uid: req.tipOffUid }, (s) =>
      s.reports.push({
        reporter: ctx.uid,
        reported: req.tipOffUid,
        type: req.tipOffType,
        content: req.tipContent,
        pictures,
        time: ctx.now,
      }),
    );
    return undefined;
  },

  queryTipOffType(_req, ctx) {
    return create(PbQueryTipOffTypeRespSchema, {
      tipOffTypes: ctx.world.state.tipOffTypes.map((t) => create(PbTipOffTypeSchema, t)),
    });
  },

  canBindingInviter(_req, ctx) {
    return create(PbCanBindingInviterRespSchema, {
      canBindingInviter: ctx.world.state.canBindInviter.includes(ctx.uid),
    });
  },
};
