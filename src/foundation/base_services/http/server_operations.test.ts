/*
 * Compares the operation catalogue with a hand-written list, so that a changed path or message
 * type has to be made in both places. The list is text, split into rows of path, request type and
 * response type, and the catalogue is reduced to rows of the same shape. Further tests check the
 * derived `auth` flag and the lookup by path. No request is sent; the tests read only the tables
 * built when the module loads.
 */
import { describe, expect, it } from "vitest";
import { SERVER_OPERATIONS, ServerOperations, serverOperationOfPath } from "./server_operations";

// The server's published operation list: path, request message, response message.
const PUBLISHED = `
  /vantoli-activity-service/invitation/protocolbuf/auth/canBindingInviter none PbCanBindingInviterResp
  /vantoli-attention-service/moments/protocolbuf/auth/cancelLikes PbLikeMomentsReq none
  /vantoli-attention-service/moments/protocolbuf/auth/delMoments PbDelMomentsReq none
  /vantoli-attention-service/moments/protocolbuf/auth/likes PbLikeMomentsReq none
  /vantoli-attention-service/moments/protocolbuf/auth/sendMoments PbSendMomentsReq none
  /vantoli-attention-service/moments/protocolbuf/queryMy PbPageMomentsReq PbPageMomentsResp
  /vantoli-attention-service/moments/protocolbuf/querySquare PbPageMomentsReq PbPageMomentsResp
  /vantoli-attention-service/moments/protocolbuf/queryUser PbPageMomentsReq PbPageMomentsResp
  /vantoli-audit-service/anchor/getPGCUid none PbGetPGCUidResp
  /vantoli-audit-service/anchor/protocolbuf/getAnchorExtendInfo PbGetAnchorInfoReq PbGetAnchorInfoResp
  /vantoli-audit-service/auditRecord/protocolbuf/queryRecord PbAuditRecordReq PbAuditRecordResp
  /vantoli-black-house/tipoff/protocolbuf/auth/addUserTipOff PbAddUserTipOffReq none
  /vantoli-black-house/tipoff/protocolbuf/queryTipOffType none PbQueryTipOffTypeResp
  /vantoli-finance-service/gift/protocolbuf/auth/getChatInfo PbCanPrivateChatReq PbPrivateChatResp
  /vantoli-finance-service/gift/protocolbuf/auth/privateChat PbCanPrivateChatReq PbPrivateChatResp
  /vantoli-finance-service/gift/protocolbuf/giftRecvSum PbGiftRecvSumReq PbGiftRecvSumResp
  /vantoli-finance-service/privateChat/protocolbuf/queryChatEachOther none PbQueryChatEachOtherResp
  /vantoli-navigation-service/navigation/protocolbuf/queryBanner PbQueryBannerReq PbQueryBannerResp
  /vantoli-navigation-service/navigation/protocolbuf/queryHomeAnchors PbPageNavigationReq PbPageAnchorResp
  /vantoli-navigation-service/navigation/protocolbuf/queryHomeUsers PbPageNavigationReq PbPageHomeUserResp
  /vantoli-private-call/call/protocolbuf/auth/settleAutoMsg PbAutoMessageSettlementReq PbAutoMessageSettlementResp
  /vantoli-private-call/call/protocolbuf/getPrivateCallUserBill PbPrivateCallGetUserBillReq PbPrivateCallGetUserBillResp
  /vantoli-private-call/frontvideo/protocolbuf/auth/delFrontVideo none none
  /vantoli-private-call/frontvideo/protocolbuf/auth/saveFrontVideo PbFrontVideoSaveReq none
  /vantoli-private-call/frontvideo/protocolbuf/getFrontVideo PbFrontVideoQueryReq PbFrontVideoQueryResp
  /vantoli-private-call/quickchat/protocolbuf/query none PbQuickChatResp
  /vantoli-private-call/quickchat/protocolbuf/queryGroupMsgs PbQuickChatGroupMsgReq PbQuickChatGroupMsgResp
  /vantoli-private-call/quickchat/protocolbuf/queryGroups none PbQuickChatGroupResp
  /vantoli-user-service/black/protocolbuf/isBlack PbIsBlackReq PbIsBlackResp
  /vantoli-user-service/intimacy/protocolbuf/getIntimacy PbGetIntimacyReq PbGetIntimacyResp
  /vantoli-user-service/picwall/protocolbuf/auth/delete PbPersonalPictureWallDeleteReq none
  /vantoli-user-service/picwall/protocolbuf/auth/save PbPersonalPictureWallSaveReq none
  /vantoli-user-service/picwall/protocolbuf/query PbPersonalPictureWallQueryReq PbPersonalPictureWallQueryResp
  /vantoli-user-service/user/protocolbuf/auth/cancel none none
  /vantoli-user-service/userCard/protocolbuf/auth/getUserCard PbUserCardReq PbUserCardResp
  /vantoli-user-service/userDeploy/protocolbuf/auth/getUserDeploy none PbGetUserDeployResp
  /vantoli-user-service/userDeploy/protocolbuf/auth/updateUserDeploy PbUpdateUserDeployReq none
  /vantoli-user-service/userbrowse/protocolbuf/auth/addBrowse PbBrowseUserRecordAddReq none
  /vantoli-user-service/userbrowse/protocolbuf/auth/queryBrowse PbBrowseUserRecordQueryReq PbBrowseUserRecordQueryResp
  /vantoli-user-service/userquickchat/protocolbuf/auth/del PbUserQuickChatDelReq none
  /vantoli-user-service/userquickchat/protocolbuf/auth/queryByUser none PbUserQuickChatQueryByUserResp
  /vantoli-user-service/userquickchat/protocolbuf/auth/save PbUserQuickChatSaveReq none
  /vantoli-user-service/uservoice/protocolbuf/auth/del PbUserVoiceDelReq none
  /vantoli-user-service/uservoice/protocolbuf/auth/queryByUser none PbUserVoiceQueryByUserResp
  /vantoli-user-service/uservoice/protocolbuf/auth/save PbUserVoiceSaveReq none
  /vantoli-user-service/uservoice/protocolbuf/auth/send PbUserVoiceSendReq none
`
  .trim()
  .split("\n")
  .map((line) => line.trim().split(/\s+/));

/**
 * Gives the short name used in the list: `quibo.proto.PbUserCardReq` becomes `PbUserCardReq`, and
 * a missing schema becomes `none`. A type from another package keeps its full name and so would
 * not match a short entry.
 */
const typeName = (schema: { typeName: string } | undefined) =>
  schema?.typeName.replace(/^quibo\.proto\./, "") ?? "none";

describe("server operations catalogue", () => {
  it("holds exactly the published operations, each with its request and response message", () => {
    // Keeps the catalogue's own order, so the comparison covers sorting too. The order is by
    // character code, which puts `userDeploy` before `userbrowse` because capitals come first. A
    // new row in the list must go where that order places it.
    const catalogue = SERVER_OPERATIONS.map((op) => [op.path, typeName(op.request), typeName(op.response)]);
    expect(catalogue).toEqual(PUBLISHED);
  });

  it("marks as auth exactly the paths with the auth segment", () => {
    const auth = SERVER_OPERATIONS.filter((op) => op.auth).map((op) => op.path);
    // The count catches an operation that gains or loses the flag. The loop below could not notice
    // a missing one, since it looks only at paths already flagged.
    expect(auth).toHaveLength(26);
    // Requires `auth` directly after `protocolbuf` and exactly one segment of letters after it,
    // which is stricter than the rule that computes the flag.
    for (const path of auth) expect(path).toMatch(/\/protocolbuf\/auth\/[A-Za-z]+$/);
    // This path has neither a `protocolbuf` nor an `auth` segment, so it covers the unflagged case
    // that differs most from the pattern.
    expect(ServerOperations.getPGCUid.auth).toBe(false);
    expect(ServerOperations.privateChat.auth).toBe(true);
  });

  it("finds an operation by its path and nothing for a path the app never calls", () => {
    expect(serverOperationOfPath(ServerOperations.getUserCard.path)).toBe(ServerOperations.getUserCard);
    // The same path without its `auth` segment. Lookup is by the exact string, so a near miss
    // finds nothing.
    expect(serverOperationOfPath("/vantoli-user-service/userCard/protocolbuf/getUserCard")).toBeUndefined();
    // Compares by identity: the sorted list must hold the very objects of the named record, and
    // each `name` must be the key its entry is stored under.
    expect(SERVER_OPERATIONS.every((op) => ServerOperations[op.name as keyof typeof ServerOperations] === op)).toBe(
      true,
    );
  });
});
