// Every server operation the app calls, in one place: callers name an entry instead of writing a path, so
// the path, the body's message type and the answer's message type always travel together.
import type { DescMessage, MessageInitShape, MessageShape } from "@bufbuild/protobuf";
import { PbCanBindingInviterRespSchema } from "../../proto/net/pb_activity_pb";
import {
  PbDelMomentsReqSchema,
  PbLikeMomentsReqSchema,
  PbPageMomentsReqSchema,
  PbPageMomentsRespSchema,
  PbSendMomentsReqSchema,
} from "../../proto/net/pb_attention_pb";
import {
  PbAuditRecordReqSchema,
  PbAuditRecordRespSchema,
  PbGetAnchorInfoReqSchema,
  PbGetAnchorInfoRespSchema,
  PbGetPGCUidRespSchema,
} from "../../proto/net/pb_audit_pb";
import { PbAddUserTipOffReqSchema, PbQueryTipOffTypeRespSchema } from "../../proto/net/pb_black_house_pb";
import { PbQueryChatEachOtherRespSchema } from "../../proto/net/pb_finance_pb";
import {
  PbCanPrivateChatReqSchema,
  PbGiftRecvSumReqSchema,
  PbGiftRecvSumRespSchema,
  PbPrivateChatRespSchema,
} from "../../proto/net/pb_gift_pb";
import {
  PbPageAnchorRespSchema,
  PbPageHomeUserRespSchema,
  PbPageNavigationReqSchema,
  PbQueryBannerReqSchema,
  PbQueryBannerRespSchema,
} from "../../proto/net/pb_navigation_pb";
import {
  PbAutoMessageSettlementReqSchema,
  PbAutoMessageSettlementRespSchema,
  PbFrontVideoQueryReqSchema,
  PbFrontVideoQueryRespSchema,
  PbFrontVideoSaveReqSchema,
  PbPrivateCallGetUserBillReqSchema,
  PbPrivateCallGetUserBillRespSchema,
  PbQuickChatGroupMsgReqSchema,
  PbQuickChatGroupMsgRespSchema,
  PbQuickChatGroupRespSchema,
  PbQuickChatRespSchema,
} from "../../proto/net/pb_privatecall_pb";
import {
  PbBrowseUserRecordAddReqSchema,
  PbBrowseUserRecordQueryReqSchema,
  PbBrowseUserRecordQueryRespSchema,
  PbGetIntimacyReqSchema,
  PbGetIntimacyRespSchema,
  PbGetUserDeployRespSchema,
  PbIsBlackReqSchema,
  PbIsBlackRespSchema,
  PbPersonalPictureWallDeleteReqSchema,
  PbPersonalPictureWallQueryReqSchema,
  PbPersonalPictureWallQueryRespSchema,
  PbPersonalPictureWallSaveReqSchema,
  PbUpdateUserDeployReqSchema,
  PbUserCardReqSchema,
  PbUserCardRespSchema,
  PbUserQuickChatDelReqSchema,
  PbUserQuickChatQueryByUserRespSchema,
  PbUserQuickChatSaveReqSchema,
  PbUserVoiceDelReqSchema,
  PbUserVoiceQueryByUserRespSchema,
  PbUserVoiceSaveReqSchema,
  PbUserVoiceSendReqSchema,
} from "../../proto/net/pb_user_pb";
import type { INetworkService } from "./i_network_service";
import { requestBody } from "./request_body";
import type { Response } from "./response";

/** One server operation: its fixed path and the message types of its body and of its answer's data. */
export interface ServerOperation<
  Req extends DescMessage | undefined = DescMessage | undefined,
  Res extends DescMessage | undefined = DescMessage | undefined,
> {
  /** The catalogue's key. */
  readonly name: string;
  /**
   * Sent to the network service unchanged and also used as the key for `serverOperationOfPath`, so
   * it must be unique and match character for character. The `auth` flag is computed from it,
   * which means that editing a path can change the flag as well.
   */
  readonly path: string;
  /** Message type of the body; none for an operation that sends no body. */
  readonly request: Req;
  /** Message type of the answer's data; none for an operation whose answer only the code matters. */
  readonly response: Res;
  /** Needs a signed-in user: the path has the "auth" segment. */
  readonly auth: boolean;
  /**
   * A short description for readers of the catalogue. It is not part of the request:
   * `requestOperation` hands on only the path, the body and the response type.
   */
  readonly summary: string;
}

/** The body an operation takes: a message of its request type, or nothing. */
export type RequestOf<Op> =
  Op extends ServerOperation<infer Req, DescMessage | undefined>
    ? Req extends DescMessage
      ? MessageShape<Req>
      : undefined
    : never;

/** The data an operation's answer decodes to, or `undefined` for operations without one. */
export type ResponseOf<Op> =
  Op extends ServerOperation<DescMessage | undefined, infer Res>
    ? Res extends DescMessage
      ? MessageShape<Res>
      : undefined
    : never;

/**
 * Builds one entry without its name, which is added later from the table key, so a key and a name
 * cannot drift apart. The two type parameters are inferred from the arguments, and this keeps the
 * exact schema types of each entry. `requestOperation` depends on them to type the body and the
 * answer.
 */
function op<Req extends DescMessage | undefined, Res extends DescMessage | undefined>(
  path: string,
  request: Req,
  response: Res,
  summary: string,
): Omit<ServerOperation<Req, Res>, "name"> {
  // Compares whole segments, not substrings.
  // `/vantoli-user-service/userCard/protocolbuf/auth/getUserCard` splits into an empty string,
  // `vantoli-user-service`, `userCard`, `protocolbuf`, `auth` and `getUserCard`, so the flag is
  // true. A segment such as `author` would not set it.
  return { path, request, response, auth: path.split("/").includes("auth"), summary };
}

/**
 * Marks a missing request or response type in the table. Being `undefined`, it makes the inferred
 * type parameter `undefined` too, so the compiler refuses a body argument for such an operation,
 * and at run time it fails the truth checks in `requestOperation`.
 */
const none = undefined;

/**
 * The source from which the types, the named record, the sorted list and the path index below are
 * derived; a new operation is added here. Keys must be unique even where the last path segment
 * repeats: both `userquickchat` and `uservoice` end in `queryByUser`, so their keys carry a
 * prefix. Message types may be shared, as `likes` and `cancelLikes` do, so a type alone doesn't
 * identify an operation. The order of entries has no effect on `SERVER_OPERATIONS`, which is
 * sorted by path.
 */
const table = {
  canBindingInviter: op(
    "/vantoli-activity-service/invitation/protocolbuf/auth/canBindingInviter",
    none,
    PbCanBindingInviterRespSchema,
    "whether the user may still bind an inviter",
  ),
  cancelLikes: op(
    "/vantoli-attention-service/moments/protocolbuf/auth/cancelLikes",
    PbLikeMomentsReqSchema,
    none,
    "withdraw the user's like of a moment",
  ),
  delMoments: op(
    "/vantoli-attention-service/moments/protocolbuf/auth/delMoments",
    PbDelMomentsReqSchema,
    none,
    "delete one of the user's moments",
  ),
  likes: op("/vantoli-attention-service/moments/protocolbuf/auth/likes", PbLikeMomentsReqSchema, none, "like a moment"),
  sendMoments: op(
    "/vantoli-attention-service/moments/protocolbuf/auth/sendMoments",
    PbSendMomentsReqSchema,
    none,
    "publish a moment (pictures or one video, with text)",
  ),
  queryMy: op(
    "/vantoli-attention-service/moments/protocolbuf/queryMy",
    PbPageMomentsReqSchema,
    PbPageMomentsRespSchema,
    "one page of the signed-in user's moments",
  ),
  querySquare: op(
    "/vantoli-attention-service/moments/protocolbuf/querySquare",
    PbPageMomentsReqSchema,
    PbPageMomentsRespSchema,
    "one page of the moments square",
  ),
  queryUser: op(
    "/vantoli-attention-service/moments/protocolbuf/queryUser",
    PbPageMomentsReqSchema,
    PbPageMomentsRespSchema,
    "one page of another user's moments",
  ),
  // The one path without the "protocolbuf" segment.
  getPGCUid: op("/vantoli-audit-service/anchor/getPGCUid", none, PbGetPGCUidRespSchema, "the ids of the PGC accounts"),
  getAnchorExtendInfo: op(
    "/vantoli-audit-service/anchor/protocolbuf/getAnchorExtendInfo",
    PbGetAnchorInfoReqSchema,
    PbGetAnchorInfoRespSchema,
    "a streamer's extended profile",
  ),
  queryRecord: op(
    "/vantoli-audit-service/auditRecord/protocolbuf/queryRecord",
    PbAuditRecordReqSchema,
    PbAuditRecordRespSchema,
    "the audit state of the user's profile items",
  ),
  addUserTipOff: op(
    "/vantoli-black-house/tipoff/protocolbuf/auth/addUserTipOff",
    PbAddUserTipOffReqSchema,
    none,
    "report a user",
  ),
  queryTipOffType: op(
    "/vantoli-black-house/tipoff/protocolbuf/queryTipOffType",
    none,
    PbQueryTipOffTypeRespSchema,
    "the report categories",
  ),
  getChatInfo: op(
    "/vantoli-finance-service/gift/protocolbuf/auth/getChatInfo",
    PbCanPrivateChatReqSchema,
    PbPrivateChatRespSchema,
    "the chat's intimacy state when a chat opens",
  ),
  privateChat: op(
    "/vantoli-finance-service/gift/protocolbuf/auth/privateChat",
    PbCanPrivateChatReqSchema,
    PbPrivateChatRespSchema,
    "the paid-message check: may this message be sent, and charge it",
  ),
  giftRecvSum: op(
    "/vantoli-finance-service/gift/protocolbuf/giftRecvSum",
    PbGiftRecvSumReqSchema,
    PbGiftRecvSumRespSchema,
    "a user's gift wall (received gifts summed by kind)",
  ),
  queryChatEachOther: op(
    "/vantoli-finance-service/privateChat/protocolbuf/queryChatEachOther",
    none,
    PbQueryChatEachOtherRespSchema,
    "the users who chatted with the user both ways (friends)",
  ),
  queryBanner: op(
    "/vantoli-navigation-service/navigation/protocolbuf/queryBanner",
    PbQueryBannerReqSchema,
    PbQueryBannerRespSchema,
    "the banners of one place in the app",
  ),
  queryHomeAnchors: op(
    "/vantoli-navigation-service/navigation/protocolbuf/queryHomeAnchors",
    PbPageNavigationReqSchema,
    PbPageAnchorRespSchema,
    "a page of the streamers' home list",
  ),
  queryHomeUsers: op(
    "/vantoli-navigation-service/navigation/protocolbuf/queryHomeUsers",
    PbPageNavigationReqSchema,
    PbPageHomeUserRespSchema,
    "a page of the users' home list",
  ),
  settleAutoMsg: op(
    "/vantoli-private-call/call/protocolbuf/auth/settleAutoMsg",
    PbAutoMessageSettlementReqSchema,
    PbAutoMessageSettlementRespSchema,
    "settle one auto-message cycle and get the next level",
  ),
  getPrivateCallUserBill: op(
    "/vantoli-private-call/call/protocolbuf/getPrivateCallUserBill",
    PbPrivateCallGetUserBillReqSchema,
    PbPrivateCallGetUserBillRespSchema,
    "the bill of a finished call",
  ),
  delFrontVideo: op(
    "/vantoli-private-call/frontvideo/protocolbuf/auth/delFrontVideo",
    none,
    none,
    "delete the user's video cover",
  ),
  saveFrontVideo: op(
    "/vantoli-private-call/frontvideo/protocolbuf/auth/saveFrontVideo",
    PbFrontVideoSaveReqSchema,
    none,
    "set the user's video cover",
  ),
  getFrontVideo: op(
    "/vantoli-private-call/frontvideo/protocolbuf/getFrontVideo",
    PbFrontVideoQueryReqSchema,
    PbFrontVideoQueryRespSchema,
    "a user's video cover and its audit state",
  ),
  quickChatQuery: op(
    "/vantoli-private-call/quickchat/protocolbuf/query",
    none,
    PbQuickChatRespSchema,
    "the shortcut phrases of the chat input",
  ),
  quickChatQueryGroupMsgs: op(
    "/vantoli-private-call/quickchat/protocolbuf/queryGroupMsgs",
    PbQuickChatGroupMsgReqSchema,
    PbQuickChatGroupMsgRespSchema,
    "the topics of one topic group",
  ),
  quickChatQueryGroups: op(
    "/vantoli-private-call/quickchat/protocolbuf/queryGroups",
    none,
    PbQuickChatGroupRespSchema,
    "the topic groups of the topic library",
  ),
  isBlack: op(
    "/vantoli-user-service/black/protocolbuf/isBlack",
    PbIsBlackReqSchema,
    PbIsBlackRespSchema,
    "whether a chat with a user is blocked on the server",
  ),
  getIntimacy: op(
    "/vantoli-user-service/intimacy/protocolbuf/getIntimacy",
    PbGetIntimacyReqSchema,
    PbGetIntimacyRespSchema,
    "the intimacy between two users",
  ),
  picWallDelete: op(
    "/vantoli-user-service/picwall/protocolbuf/auth/delete",
    PbPersonalPictureWallDeleteReqSchema,
    none,
    "delete photos from the user's photo wall",
  ),
  picWallSave: op(
    "/vantoli-user-service/picwall/protocolbuf/auth/save",
    PbPersonalPictureWallSaveReqSchema,
    none,
    "add uploaded photos to the user's photo wall",
  ),
  picWallQuery: op(
    "/vantoli-user-service/picwall/protocolbuf/query",
    PbPersonalPictureWallQueryReqSchema,
    PbPersonalPictureWallQueryRespSchema,
    "a user's photo wall",
  ),
  cancelAccount: op(
    "/vantoli-user-service/user/protocolbuf/auth/cancel",
    none,
    none,
    "cancel (close) the user's account",
  ),
  getUserCard: op(
    "/vantoli-user-service/userCard/protocolbuf/auth/getUserCard",
    PbUserCardReqSchema,
    PbUserCardRespSchema,
    "a user's card: extended information, photos, level",
  ),
  getUserDeploy: op(
    "/vantoli-user-service/userDeploy/protocolbuf/auth/getUserDeploy",
    none,
    PbGetUserDeployRespSchema,
    "the user's deploy switches",
  ),
  updateUserDeploy: op(
    "/vantoli-user-service/userDeploy/protocolbuf/auth/updateUserDeploy",
    PbUpdateUserDeployReqSchema,
    none,
    "change deploy switches",
  ),
  addBrowse: op(
    "/vantoli-user-service/userbrowse/protocolbuf/auth/addBrowse",
    PbBrowseUserRecordAddReqSchema,
    none,
    "record a visit to a user's profile",
  ),
  queryBrowse: op(
    "/vantoli-user-service/userbrowse/protocolbuf/auth/queryBrowse",
    PbBrowseUserRecordQueryReqSchema,
    PbBrowseUserRecordQueryRespSchema,
    "a page of the user's visitors",
  ),
  userQuickChatDel: op(
    "/vantoli-user-service/userquickchat/protocolbuf/auth/del",
    PbUserQuickChatDelReqSchema,
    none,
    "delete a greeting phrase",
  ),
  userQuickChatQueryByUser: op(
    "/vantoli-user-service/userquickchat/protocolbuf/auth/queryByUser",
    none,
    PbUserQuickChatQueryByUserRespSchema,
    "the user's greeting phrases",
  ),
  userQuickChatSave: op(
    "/vantoli-user-service/userquickchat/protocolbuf/auth/save",
    PbUserQuickChatSaveReqSchema,
    none,
    "add a greeting phrase",
  ),
  userVoiceDel: op(
    "/vantoli-user-service/uservoice/protocolbuf/auth/del",
    PbUserVoiceDelReqSchema,
    none,
    "delete a greeting voice",
  ),
  userVoiceQueryByUser: op(
    "/vantoli-user-service/uservoice/protocolbuf/auth/queryByUser",
    none,
    PbUserVoiceQueryByUserRespSchema,
    "the user's greeting voices",
  ),
  userVoiceSave: op(
    "/vantoli-user-service/uservoice/protocolbuf/auth/save",
    PbUserVoiceSaveReqSchema,
    none,
    "add a recorded greeting voice",
  ),
  userVoiceSend: op(
    "/vantoli-user-service/uservoice/protocolbuf/auth/send",
    PbUserVoiceSendReqSchema,
    none,
    "send a greeting voice to a user",
  ),
};

/**
 * Taken from the value, so the types follow each edit of the table. Annotating the table as a
 * general record of `ServerOperation` would widen its keys to `string` and its schemas to the
 * general union, and callers would lose the message types of each operation.
 */
type Table = typeof table;

/**
 * The union of the table's keys, such as `"getUserCard" | "likes"`. Renaming or removing an entry
 * therefore turns typed uses of the old name into compile errors.
 */
export type ServerOperationName = keyof Table;

/** The catalogue, by name: `ServerOperations.getUserCard.path`, `.request`, `.response`, `.auth`. */
export const ServerOperations: {
  /**
   * Looks up the schema types of each key separately, so `getUserCard` has `PbUserCardReqSchema`
   * and `PbUserCardRespSchema` as its types, not a union over the whole table. Both the record and
   * its entries are frozen, because the sorted list and the path index share the same entry
   * objects and a change would show in all three. The freeze is shallow and does not extend to the
   * schemas.
   */
  readonly [K in ServerOperationName]: ServerOperation<Table[K]["request"], Table[K]["response"]>;
} = Object.freeze(
  Object.fromEntries(Object.entries(table).map(([name, entry]) => [name, Object.freeze({ name, ...entry })])) as {
    /**
     * `Object.fromEntries` returns a type with plain string keys, so the link between a key and
     * its schemas has to be asserted. The compiler does not check this. It holds because each pair
     * comes from `Object.entries(table)` and is put back under the same key with its schemas
     * untouched; a step that renamed keys or swapped schemas would make the assertion false
     * without an error.
     */
    [K in ServerOperationName]: ServerOperation<Table[K]["request"], Table[K]["response"]>;
  },
);

/** Every operation, sorted by path. */
export const SERVER_OPERATIONS: readonly ServerOperation[] = Object.freeze(
  Object.values(ServerOperations).sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0)),
);

/**
 * Built once at module load from the finished list, and it holds the same objects, so a lookup
 * result can be compared by identity with an entry of `ServerOperations`. These constants depend
 * on each other in the order table, record, list, index; moving one above its source would throw
 * while the module loads. If two entries had the same path, the later one in the list would
 * replace the earlier.
 */
const byPath = new Map<string, ServerOperation>(SERVER_OPERATIONS.map((o) => [o.path, o]));

/** The operation of a path, or nothing for a path the app never calls. */
export function serverOperationOfPath(path: string): ServerOperation | undefined {
  // Matches the complete string, with regard to case and without trimming anything. A path with a
  // query string or a trailing slash gives `undefined`, even if the rest belongs to a known
  // operation.
  return byPath.get(path);
}

/**
 * Sends one operation through the network service: the body (a message or its fields) is encoded with the
 * operation's request type and the answer's data decoded with its response type.
 */
export function requestOperation<Req extends DescMessage | undefined, Res extends DescMessage | undefined>(
  http: INetworkService,
  operation: ServerOperation<Req, Res>,
  ...body: Req extends DescMessage ? [message?: MessageShape<Req> | MessageInitShape<Req>] : []
): Promise<Response<Res extends DescMessage ? MessageShape<Res> : never>> {
  // An operation with a request type sends a body even when the caller passes none: `requestBody`
  // then creates a message with default fields. For example, `requestOperation(http,
  // ServerOperations.queryMy)` asks for a page with all request fields at their defaults. A
  // complete message is used as it is, without a copy. `NetworkService` encodes it at once but
  // renders its log text after the reply, so the caller should leave it unchanged until the
  // promise settles.
  const request = operation.request
    ? requestBody<DescMessage>(operation.request, body[0] as MessageInitShape<DescMessage> | undefined)
    : undefined;
  // Without a response type the call passes no decoder, so `data` stays `undefined` even if the
  // server sends bytes, and the caller judges the result by its code. With one, `data` is still
  // `undefined` when the code is not 200 or the data is empty. A business error or HTTP error
  // status resolves normally; with `NetworkService` the promise rejects when the channel call or
  // the decoding fails.
  const answer = operation.response
    ? http.request(operation.path, request, operation.response)
    : http.request(operation.path, request);
  // Inside the generic function the compiler cannot tell which side of the conditional type
  // applies, so the result is cast. The branch above tests the same thing at run time: a present
  // schema gives the decoded message type, an absent one gives `Response<never>`, whose `data` can
  // only be `undefined`. The cast itself converts nothing, so any change to that branch must keep
  // the two in step.
  return answer as Promise<Response<Res extends DescMessage ? MessageShape<Res> : never>>;
}
