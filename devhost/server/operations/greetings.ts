// The user's greeting voices and greeting phrases.
import { create } from "@bufbuild/protobuf";
import {
  PbUserQuickChatQueryByUserRespSchema,
  PbUserQuickChatSchema,
  PbUserVoiceQueryByUserRespSchema,
  PbUserVoiceSchema,
} from "../../../src/foundation/proto/net/pb_user_pb";
import { NOT_FOUND, type OperationHandlers, refuse } from "./operation_kit";

/**
 * Both count limits are per user and take in entries of every review state, so waiting ones use up
 * room too.
 */
const MAX_VOICES = 5;
const MAX_PHRASES = 10;
const MAX_PHRASE_LENGTH = 100;
const MAX_VOICE_NAME = 20;

export const greetingOperations: Pick<
  OperationHandlers,
  | "userVoiceQueryByUser"
  | "userVoiceSave"
  | "userVoiceDel"
  | "userVoiceSend"
  | "userQuickChatQueryByUser"
  | "userQuickChatSave"
  | "userQuickChatDel"
> = {
  // Lists the caller's voices whatever their review state; `audit` and `rebutMemo` carry the
  // result. The in-use flag is a constant 1, and the creation time becomes a bigint for the
  // message field.
  userVoiceQueryByUser(_req, ctx) {
    return create(PbUserVoiceQueryByUserRespSchema, {
      userVoice: ctx.world.state.voices
        .filter((v) => v.uid === ctx.uid)
        .map((v) =>
          create(PbUserVoiceSchema, {
            id: v.id,
            uid: v.uid,
            url: v.url,
            isUse: 1,
            audit: v.audit,
            rebutMemo: v.rebutMemo,
            ctime: BigInt(v.createdAt),
            duration: v.duration,
            voiceName: v.voiceName,
          }),
        ),
    });
  },

  // A new voice waits for review.
  userVoiceSave(req, ctx) {
    // The trimmed name is both checked and stored, so a name of blanks counts as missing and
    // surrounding blanks don't use up the 20 characters.
    const name = req.voiceName.trim();
    if (!req.url.trim()) return refuse(NOT_FOUND, "Please record a voice first");
    if (!name) return refuse(NOT_FOUND, "Please name the voice");
    if (name.length > MAX_VOICE_NAME) return refuse(NOT_FOUND, `A voice name has at most ${MAX_VOICE_NAME} characters`);
    if (req.duration <= 0) return refuse(NOT_FOUND, "The recording is empty");
    // With four voices the fifth is accepted; with five the next is refused.
    if (ctx.world.state.voices.filter((v) => v.uid === ctx.uid).length >= MAX_VOICES) {
      return refuse(NOT_FOUND, `You can keep at most ${MAX_VOICES} greeting voices`);
    }
    // Reached only after every check, so a refused save leaves the world untouched. The stored
    // `audit` of 0 is what makes userVoiceSend refuse the voice until it becomes 1.
    ctx.world.change({ kind: "voices", uid: ctx.uid }, (s) =>
      s.voices.push({
        id: ctx.world.newId(),
        uid: ctx.uid,
        url: req.url.trim(),
        duration: req.duration,
        voiceName: name,
        audit: 0,
        rebutMemo: "",
        createdAt: ctx.now,
      }),
    );
    return undefined;
  },

  userVoiceDel(req, ctx) {
    // Id and owner must match together, so another user's voice is answered exactly like one that
    // doesn't exist.
    if (!ctx.world.state.voices.some((v) => v.id === req.id && v.uid === ctx.uid)) {
      return refuse(NOT_FOUND, "Voice not found");
    }
    ctx.world.change({ kind: "voices", uid: ctx.uid }, (s) => {
      s.voices = s.voices.filter((v) => !(v.id === req.id && v.uid === ctx.uid));
    });
    return undefined;
  },

  // Only an approved voice of the user's own goes out, and not into a blocked chat.
  userVoiceSend(req, ctx) {
    // Stored ids are bigints, and `===` between a bigint and another type is never true, hence the
    // conversion before comparing.
    const voice = ctx.world.state.voices.find((v) => v.id === BigInt(req.id) && v.uid === ctx.uid);
    if (!voice) return refuse(NOT_FOUND, "Voice not found");
    // Any state other than 1 is refused, not just the 0 of a new voice.
    if (voice.audit !== 1) return refuse(NOT_FOUND, "This voice is still under review");
    const target = ctx.world.userById(req.targetUid);
    if (!target || target.cancelled || target.uid === ctx.uid) return refuse(NOT_FOUND, "User not found");
    if (ctx.world.isChatBlocked(ctx.uid, target.uid)) return refuse(NOT_FOUND, "You cannot chat with this user");
    // Nothing in the voice changes here: the send is logged with sender, target and time, and the
    // change is announced under the target's id, unlike saving and deleting, which use the
    // caller's.
    ctx.world.change({ kind: "voices", uid: target.uid }, (s) =>
      s.voiceSends.push({ from: ctx.uid, to: target.uid, voiceId: voice.id, time: ctx.now }),
    );
    return undefined;
  },

  userQuickChatQueryByUser(_req, ctx) {
    return create(PbUserQuickChatQueryByUserRespSchema, {
      userQuickChat: ctx.world.state.phrases
        .filter((p) => p.uid === ctx.uid)
        .map((p) =>
          create(PbUserQuickChatSchema, {
            id: p.id,
            uid: p.uid,
            msg: p.msg,
            ctime: BigInt(p.createdAt),
            status: p.status,
          }),
        ),
    });
  },

  // A new phrase waits for review.
  userQuickChatSave(req, ctx) {
    // Length is measured after trimming, so 100 characters with blanks around them still pass, and
    // a phrase of blanks is refused as empty.
    const msg = req.msg.trim();
    if (!msg) return refuse(NOT_FOUND, "Please enter a greeting");
    if (msg.length > MAX_PHRASE_LENGTH)
      return refuse(NOT_FOUND, `A greeting has at most ${MAX_PHRASE_LENGTH} characters`);
    // The phrase being saved is not counted yet: nine stored phrases allow a tenth, ten refuse
    // another.
    if (ctx.world.state.phrases.filter((p) => p.uid === ctx.uid).length >= MAX_PHRASES) {
      return refuse(NOT_FOUND, `You can keep at most ${MAX_PHRASES} greetings`);
    }
    ctx.world.change({ kind: "phrases", uid: ctx.uid }, (s) =>
      s.phrases.push({ id: ctx.world.newId(), uid: ctx.uid, msg, status: 0, createdAt: ctx.now }),
    );
    return undefined;
  },

  userQuickChatDel(req, ctx) {
    if (!ctx.world.state.phrases.some((p) => p.id === req.id && p.uid === ctx.uid)) {
      return refuse(NOT_FOUND, "Greeting not found");
    }
    ctx.world.change({ kind: "phrases", uid: ctx.uid }, (s) => {
      // Both conditions are repeated inside the filter, so only the caller's own entry with this
      // id drops out; the array is replaced, not edited in place.
      s.phrases = s.phrases.filter((p) => !(p.id === req.id && p.uid === ctx.uid));
    });
    return undefined;
  },
};
