/*
 * Checks the edit page's state without rendering anything: most cases call the reducers directly
 * and read the state they return. They cover finished row edits, lookups of pending audit records,
 * and the mapping of the server's photos and video cover to image models. The last case takes an
 * image model through JSON and back. Several cases also look at the earlier state again, since a
 * reducer must not change it.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { PbAuditRecordSchema } from "../../../../foundation/proto/net/pb_audit_pb";
import { PbFrontVideoSchema } from "../../../../foundation/proto/net/pb_personal_video_pb";
import { PbPersonalPictureWallFrontVoSchema } from "../../../../foundation/proto/net/pb_user_pb";
import { AccountBaseInfo } from "../../../../service/account/models/account_base_info";
import { AccountExtendInfo } from "../../../../service/account/models/account_extend_info";
import { RelationshipStatus } from "../../../../service/account/models/account_values";
import { EditInfoAction } from "./action";
import { AuditStatus, ImageModel } from "./models/image_model";
import { editInfoReducer } from "./reducer";
import { EditInfoState } from "./state";

/**
 * Filled with values that differ from those the edits write, so both a change and an untouched
 * field show up in the checks.
 */
function profile(): EditInfoState {
  const state = new EditInfoState();
  state.baseInfo = new AccountBaseInfo({ nickName: "Leo", age: 27 });
  state.extendInfo = new AccountExtendInfo({ sign: "hi", height: 173, weight: 71 });
  return state;
}

/**
 * Calls the reducer entry directly, so no effect and no server call takes part.
 */
const update = (state: EditInfoState, action: EditInfoAction, value?: string) =>
  editInfoReducer.updateAccountData!(state, { action, value });

describe("a finished row edit", () => {
  // Each row gives the action, the picked text, what to read afterwards and the expected value.
  // Number rows turn "abc", "" and "12.5" into 0, because only whole decimal numbers are accepted.
  // Text and avatar rows leave a pending record, so their audited flag turns false. The showAvatar
  // and editPhotos rows change nothing.
  it.each<[EditInfoAction, string | undefined, (s: EditInfoState) => unknown, unknown]>([
    [EditInfoAction.age, "31", (s) => s.baseInfo?.age, 31],
    [EditInfoAction.age, "abc", (s) => s.baseInfo?.age, 0],
    [EditInfoAction.height, "", (s) => s.extendInfo?.height, 0],
    [EditInfoAction.height, "180", (s) => s.extendInfo?.height, 180],
    [EditInfoAction.weight, "12.5", (s) => s.extendInfo?.weight, 0],
    [EditInfoAction.weight, "64", (s) => s.extendInfo?.weight, 64],
    [
      EditInfoAction.emotional,
      RelationshipStatus.married.desc,
      (s) => s.extendInfo?.emotionalStatus,
      RelationshipStatus.married,
    ],
    [EditInfoAction.emotional, "no such word", (s) => s.extendInfo?.emotionalStatus, RelationshipStatus.none],
    [EditInfoAction.nickname, "Leon", (s) => [s.nickAudited, s.getAuditStatus(2)?.content], [false, "Leon"]],
    [EditInfoAction.sign, undefined, (s) => [s.signAudited, s.getAuditStatus(4)?.content], [false, ""]],
    [EditInfoAction.changeAvatar, undefined, (s) => s.avatarAudited, false],
    [EditInfoAction.showAvatar, "x", (s) => [s.auditRecords, s.baseInfo?.age], [undefined, 27]],
    [EditInfoAction.editPhotos, "x", (s) => [s.auditRecords, s.extendInfo?.height], [undefined, 173]],
  ])("%s with %j", (action, value, read, want) => {
    const before = profile();
    const after = update(before, action, value);
    expect(read(after)).toEqual(want);
    // The page's state before the edit is left as it was.
    expect(before.baseInfo?.age).toBe(27);
    // Would fail if an edit wrote into the extendInfo object that the clone shares with this
    // state.
    expect(before.extendInfo?.height).toBe(173);
    expect(before.auditRecords).toBeUndefined();
  });

  it("keeps the other fields of the part it copies", () => {
    const after = update(profile(), EditInfoAction.height, "150");
    expect(after.extendInfo).toMatchObject({ sign: "hi", weight: 71, height: 150 });
  });

  it("starts the record list when the audit query has not answered, and adds to it once it has", () => {
    // Starts from a state with no record list at all, so the edit has to create one.
    const first = update(new EditInfoState(), EditInfoAction.nickname, "Leon");
    expect(first.auditRecords?.map((r) => r.type)).toEqual([2]);
    // The query's answer replaces the list: the local nickname record of type 2 is gone afterwards
    // and only type 4 is left.
    const answered = editInfoReducer.updateAuditStatus!(first, [
      create(PbAuditRecordSchema, { type: 4, content: "s" }),
    ]);
    const second = update(answered, EditInfoAction.changeAvatar);
    // The new avatar record goes to the end, behind the record the server sent.
    expect(second.auditRecords?.map((r) => r.type)).toEqual([4, 1]);
    // The list held by the earlier state must not grow with the new one.
    expect(answered.auditRecords).toHaveLength(1);
  });
});

describe("audit lookups and the server's lists", () => {
  it("knows only the profile's audit types", () => {
    const state = new EditInfoState();
    // Type 3 is in the list but is not one of the known types, so its lookup finds nothing. Type 4
    // is the signature, which is why only signAudited is false.
    state.auditRecords = [3, 11, 4].map((type) => create(PbAuditRecordSchema, { type }));
    expect(state.getAuditStatus(3)).toBeUndefined();
    expect(state.getAuditStatus(11)?.type).toBe(11);
    expect([state.avatarAudited, state.nickAudited, state.signAudited]).toEqual([true, true, false]);
  });

  it("reads a photo without an audit value as under review, and an empty answer empties the preview", () => {
    const state = editInfoReducer.updatePhotos!(new EditInfoState(), [
      create(PbPersonalPictureWallFrontVoSchema, { personalPicWall: { url: "http://x/1.png" } }),
      create(PbPersonalPictureWallFrontVoSchema, { personalPicWall: { url: "http://x/2.png", audit: -1 } }),
      create(PbPersonalPictureWallFrontVoSchema),
    ]);
    // The third entry has no picture at all: its address becomes "" and its missing audit value
    // reads as 0, which is under review.
    expect(state.photos?.map((p) => [p.url, p.auditStatus])).toEqual([
      ["http://x/1.png", AuditStatus.underReview],
      ["http://x/2.png", AuditStatus.reject],
      ["", AuditStatus.underReview],
    ]);
    // An empty list is stored as such and does not leave the earlier photos in place.
    expect(editInfoReducer.updatePhotos!(state, []).photos).toEqual([]);
  });

  it.each([
    [
      create(PbFrontVideoSchema, { id: 5n, url: "http://x/v.webm", audit: 1 }),
      [5n, "http://x/v.webm", AuditStatus.pass],
    ],
    [undefined, [0n, "", AuditStatus.noCommit]],
  ])("stores the cover %#", (video, want) => {
    // A missing video still produces a model, with id 0n, an empty address and noCommit, so the
    // field is set after either answer.
    const model = editInfoReducer.updateVideoCover!(new EditInfoState(), video).videoCoverModel;
    expect([model?.id, model?.url, model?.auditStatus]).toEqual(want);
  });
});

describe("an image model's JSON form", () => {
  it("comes back as it went, and mistyped members take their defaults", () => {
    const model = new ImageModel({ id: 9n, url: "http://x/a.png", auditStatus: AuditStatus.reject });
    // The id travels as the string "9", because JSON.stringify throws on a bigint, and is read
    // back as 9n.
    expect(ImageModel.fromJson(JSON.parse(JSON.stringify(model.toJson())))).toEqual(model);
    // "1e3" is not a plain run of digits, so the id stays absent; 5 and null become "", and "gone"
    // is not a known status.
    expect(ImageModel.fromJson({ id: "1e3", url: 5, path: null, auditStatus: "gone" })).toEqual(new ImageModel());
  });
});
