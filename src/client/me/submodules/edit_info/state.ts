/*
 * Holds what the profile page shows: the account's two parts, photos, video cover, picked avatar
 * and the audit records waiting for review. Server answers are converted to image models on the
 * way in, and a finished edit is mirrored locally without a new query. The mutating methods are
 * meant to run on a fresh clone, as the reducer does. Because clones share their nested values,
 * these methods assign new objects and arrays and do not write into the old ones.
 */
import { create } from "@bufbuild/protobuf";
import { PageState } from "../../../../foundation/page";
import { type PbAuditRecord, PbAuditRecordSchema } from "../../../../foundation/proto/net/pb_audit_pb";
import type { PbFrontVideo } from "../../../../foundation/proto/net/pb_personal_video_pb";
import type { PbPersonalPictureWallFrontVo } from "../../../../foundation/proto/net/pb_user_pb";
import { AccountBaseInfo } from "../../../../service/account/models/account_base_info";
import { AccountExtendInfo } from "../../../../service/account/models/account_extend_info";
import type { AccountInfo } from "../../../../service/account/models/account_info";
import { RelationshipStatus } from "../../../../service/account/models/account_values";
import { EditInfoAction, type UpdateData } from "./action";
import { auditStatusOf, ImageModel } from "./models/image_model";

/** Audit record types: 1 avatar, 2 nickname, 4 signature, 11 the streamer edition's extras. */
export const AuditType = { avatar: 1, nickname: 2, sign: 4, anchorExtras: 11 } as const;
/**
 * Typed as a set of plain numbers so that a lookup accepts whatever type number a caller passes.
 */
const KNOWN_TYPES = new Set<number>(Object.values(AuditType));

/** A whole decimal number, 0 for anything else. */
export function parseProfileNumber(text: string | undefined): number {
  const trimmed = (text ?? "").trim();
  // Signs are allowed, fractions and exponents are not: " +31 " gives 31 and "-5" gives -5, while
  // "12.5", "1e3" and "" give 0.
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number.parseInt(trimmed, 10);
  // A run of digits too long to be held exactly counts as no number: "9007199254740993" gives 0.
  return Number.isSafeInteger(value) ? value : 0;
}

export class EditInfoState extends PageState<EditInfoState> {
  baseInfo?: AccountBaseInfo;
  extendInfo?: AccountExtendInfo;
  /** The avatar picked on this page (a local file), while it is being saved or once saved. */
  avatarMedia?: ImageModel;
  photos?: readonly ImageModel[];
  videoCoverModel?: ImageModel;
  /** The records waiting for review; absent until the audit query answered. */
  auditRecords?: readonly PbAuditRecord[];

  /**
   * Shallow copy: the lists, account parts and models are the same objects in both states. The
   * audited getters are not copied but computed from auditRecords on each read.
   */
  clone(): EditInfoState {
    return Object.assign(new EditInfoState(), this);
  }

  /** The first pending record of a known type; nothing for other types. */
  getAuditStatus(type: number): PbAuditRecord | undefined {
    // Filters by type before searching, so a record of type 3 is not returned even when the list
    // contains one.
    if (!KNOWN_TYPES.has(type)) return undefined;
    return this.auditRecords?.find((r) => r.type === type);
  }

  /** True when no avatar is waiting for review. */
  get avatarAudited(): boolean {
    // Also true before the audit query has answered, since a missing list yields no record.
    return this.getAuditStatus(AuditType.avatar) === undefined;
  }

  get nickAudited(): boolean {
    return this.getAuditStatus(AuditType.nickname) === undefined;
  }

  get signAudited(): boolean {
    return this.getAuditStatus(AuditType.sign) === undefined;
  }

  setAccountInfo(account: AccountInfo): void {
    this.baseInfo = account.base;
    this.extendInfo = account.extend;
  }

  setPhotos(list: readonly PbPersonalPictureWallFrontVo[]): void {
    // The list is replaced as a whole. A missing audit value is turned into 0 first, which means
    // under review; passing undefined on would give noCommit instead.
    this.photos = list.map(
      (entry) =>
        new ImageModel({
          url: entry.personalPicWall?.url ?? "",
          auditStatus: auditStatusOf(entry.personalPicWall?.audit ?? 0),
        }),
    );
  }

  setVideoCover(video: PbFrontVideo | undefined): void {
    // With no video the model is still created, with id 0n and an empty address, and the undefined
    // audit gives noCommit. An undefined videoCoverModel therefore means that no answer has been
    // stored yet.
    this.videoCoverModel = new ImageModel({
      id: video?.id ?? 0n,
      url: video?.url ?? "",
      auditStatus: video ? auditStatusOf(video.audit) : auditStatusOf(undefined),
    });
  }

  /** Mirrors a finished edit of one row; a text edit becomes a pending record at once. */
  updateAccountData(data: UpdateData): void {
    const value = data.value ?? "";
    // Avatar, nickname and signature edits only add a pending record; baseInfo and extendInfo keep
    // the old values. The picker rows are written straight into those parts.
    switch (data.action) {
      case EditInfoAction.changeAvatar:
        this._appendRecord(AuditType.avatar, "");
        break;
      case EditInfoAction.nickname:
        this._appendRecord(AuditType.nickname, value);
        break;
      case EditInfoAction.sign:
        this._appendRecord(AuditType.sign, value);
        break;
      case EditInfoAction.age:
        // A new object is needed because the previous state shares the old one. Spreading an
        // undefined baseInfo adds nothing, so this also works before the account info is set.
        this.baseInfo = new AccountBaseInfo({ ...this.baseInfo, age: parseProfileNumber(value) });
        break;
      case EditInfoAction.height:
        this.extendInfo = new AccountExtendInfo({ ...this.extendInfo, height: parseProfileNumber(value) });
        break;
      case EditInfoAction.weight:
        this.extendInfo = new AccountExtendInfo({ ...this.extendInfo, weight: parseProfileNumber(value) });
        break;
      case EditInfoAction.emotional:
        // A text that matches no status ends up as RelationshipStatus.none.
        this.extendInfo = new AccountExtendInfo({
          ...this.extendInfo,
          emotionalStatus: RelationshipStatus.fromStr(value),
        });
        break;
      default:
        break;
    }
  }

  private _appendRecord(type: number, content: string): void {
    // Builds a new array, since pushing would also lengthen the previous state's list. A missing
    // list counts as empty, so an edit made before the query answers is kept.
    this.auditRecords = [...(this.auditRecords ?? []), create(PbAuditRecordSchema, { type, content })];
  }
}

export const initEditInfoState = (): EditInfoState => new EditInfoState();
