// A moment as the pages show it, and its conversions from and back to the server's moment message.
import { create } from "@bufbuild/protobuf";
import { appConfigs } from "../../foundation/app_configs/app_configs";
import {
  type PbMomentsInfo,
  PbMomentsInfoSchema,
  type PbPageMomentsResp,
} from "../../foundation/proto/net/pb_attention_pb";
import { Services } from "../../foundation/service_manager/services";
import { RECORD } from "../../platform/record/record";

export enum MomentMediaType {
  image = "image",
  video = "video",
}

export enum MomentItemUILocation {
  home = "home",
  personalMoment = "personalMoment",
}

/**
 * One moment. Shared by reference between a page's list, its items and the payloads that carry it. A model
 * made from a message has every field but `tails`; one made by hand (only the author, to open a user's
 * moments) is never turned back into a message.
 */
export class MomentModel {
  static readonly [RECORD] = true;
  isMine?: boolean;
  nick?: string;
  avatar?: string;
  avatarBox?: string;
  tails?: string[];
  /** 1 male; 0 when nothing sets it. */
  sex = 0;
  onlineStatus?: number;
  uid?: bigint;
  id?: bigint;
  text?: string;
  publishDate?: bigint;
  friend?: boolean;
  mediaType?: MomentMediaType;
  imgs?: string[];
  videos?: string;
  status?: number;
  location?: MomentItemUILocation;
  isLiked?: boolean;
  likedNum?: number;
  age?: number;
  isVip?: boolean;
  videoCover?: string;

  constructor(fields: Partial<MomentModel> = {}) {
    Object.assign(this, fields);
  }
}

/** The fields a moment message carries; a model with all of them set can travel as a message. */
const CARRIED = [
  "id",
  "uid",
  "videos",
  "friend",
  "onlineStatus",
  "age",
  "nick",
  "avatar",
  "likedNum",
  "isLiked",
  "publishDate",
  "text",
  "status",
  "imgs",
  "videoCover",
  "isVip",
] as const satisfies readonly (keyof MomentModel)[];

type CarriedField = (typeof CARRIED)[number];

/** A model made from a message (every carried field set): the only kind that converts back. */
export type CompleteMomentModel = MomentModel & { [K in CarriedField]-?: NonNullable<MomentModel[K]> };

/** A model from outside (an event, a page's result) that can stand in a list of message-made models. */
export function isCompleteMoment(value: unknown): value is CompleteMomentModel {
  if (!(value instanceof MomentModel)) return false;
  return CARRIED.every((field) => value[field] !== undefined && value[field] !== null);
}

/** Same moment (id and author), shown by a list row. */
export function sameMoment(a: MomentModel, b: MomentModel): boolean {
  return a.id !== undefined && a.id === b.id && a.uid === b.uid;
}

export const PbMomentsInfoExt = {
  coverToModule(m: PbMomentsInfo): CompleteMomentModel {
    const current = Services.account.currentAccount;
    return new MomentModel({
      isMine: current !== undefined && current.uid === m.uid,
      nick: m.nick,
      avatar: m.avatar,
      avatarBox: "",
      sex: m.sex,
      onlineStatus: m.onlineStatus,
      uid: m.uid,
      id: m.id,
      text: m.text,
      publishDate: m.pulishDate,
      friend: m.friend,
      mediaType: m.videos !== "" ? MomentMediaType.video : MomentMediaType.image,
      imgs: m.imgs,
      videos: m.videos,
      status: m.status,
      location: MomentItemUILocation.home,
      isLiked: m.likedStatus === 1,
      likedNum: m.likedNum,
      age: m.age,
      isVip: m.isVip === 1,
      videoCover: m.videoCover,
    }) as CompleteMomentModel;
  },
};

export const PbPageMomentsRespExt = {
  /** One model per row, in row order; an empty list without rows. */
  coverToModuleList(resp: PbPageMomentsResp | undefined): CompleteMomentModel[] {
    return (resp?.rows ?? []).map((row) => PbMomentsInfoExt.coverToModule(row));
  },

  /** The square's rows: authors of the timeline block list (read once per call) left out. */
  coverToHomeList(resp: PbPageMomentsResp | undefined): CompleteMomentModel[] {
    const rows = resp?.rows ?? [];
    if (rows.length === 0) return [];
    const blocked = new Set(appConfigs.timelineBlockList);
    return rows.filter((row) => !blocked.has(row.uid)).map((row) => PbMomentsInfoExt.coverToModule(row));
  },

  /** A user's own list: every row, shown the personal page's way. */
  coverToPersonalList(resp: PbPageMomentsResp | undefined): CompleteMomentModel[] {
    return (resp?.rows ?? []).map((row) => {
      const model = PbMomentsInfoExt.coverToModule(row);
      model.location = MomentItemUILocation.personalMoment;
      return model;
    });
  },
};

function required<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new TypeError(`moment field ${field} is not set`);
  return value;
}

function int32(value: number, field: string): number {
  if (!Number.isInteger(value) || value < -(2 ** 31) || value >= 2 ** 31) {
    throw new RangeError(`moment field ${field} is not a 32-bit integer: ${value}`);
  }
  return value;
}

export const MomentModuleExt = {
  /** A new model with some fields changed: rows re-render by identity, so a change never edits in place. */
  copyWith<M extends MomentModel>(model: M, changes: Partial<MomentModel>): M {
    return Object.assign(new MomentModel(), model, changes) as M;
  },

  /** The message of a complete model; a field left unset is refused rather than sent as a default. */
  coverToPb(model: CompleteMomentModel): PbMomentsInfo {
    return create(PbMomentsInfoSchema, {
      id: required(model.id, "id"),
      uid: required(model.uid, "uid"),
      videos: required(model.videos, "videos"),
      friend: required(model.friend, "friend"),
      onlineStatus: int32(required(model.onlineStatus, "onlineStatus"), "onlineStatus"),
      sex: int32(model.sex, "sex"),
      age: int32(required(model.age, "age"), "age"),
      nick: required(model.nick, "nick"),
      avatar: required(model.avatar, "avatar"),
      likedNum: int32(required(model.likedNum, "likedNum"), "likedNum"),
      likedStatus: required(model.isLiked, "isLiked") ? 1 : 0,
      pulishDate: required(model.publishDate, "publishDate"),
      text: required(model.text, "text"),
      status: int32(required(model.status, "status"), "status"),
      imgs: [...required(model.imgs, "imgs")],
      videoCover: required(model.videoCover, "videoCover"),
      isVip: required(model.isVip, "isVip") ? 1 : 0,
    });
  },
};

export const MomentModuleListExt = {
  /** Refuses a list holding a model that was not made from a message. */
  coverToPbList(models: readonly MomentModel[]): PbMomentsInfo[] {
    return models.map((m) => {
      if (!isCompleteMoment(m)) throw new TypeError(`moment ${m.id ?? "?"} is not complete`);
      return MomentModuleExt.coverToPb(m);
    });
  },
};
