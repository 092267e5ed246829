import type {
  PbGetFansAndAttentionNumResp,
  PbQueryAttentionResp,
  PbQueryFansResp,
} from "../../foundation/proto/net/pb_attention_pb";
import { type IService, ServiceToken } from "../../foundation/service_manager/services_manager";
import type { IDisposable } from "../../platform/disposable/disposable";
import type { AccountInfo } from "../account/models/account_info";

/** Told after the host confirmed a change. Every operation has an empty default. */
export interface IContactsObserver {
  onUserFollowStateUpdate?(): void;
  onAddToUserBlockList?(uids: readonly bigint[]): void;
  onRemoveFromUserBlockList?(uids: readonly bigint[]): void;
}

/** The user's social graph, kept by the host: every operation is one host call. */
export interface IContactsService extends IService {
  follow(uid: bigint): Promise<boolean>;
  unfollow(uid: bigint): Promise<boolean>;
  isFollowerOf(uid: bigint): Promise<boolean>;
  blockContactList(): Promise<AccountInfo[]>;
  /** Whether the user is on the current user's block list. */
  isBlocking(uid: bigint): Promise<boolean>;
  addToBlockContactList(uids: readonly bigint[]): Promise<boolean>;
  removeFromBlockContactList(uids: readonly bigint[]): Promise<boolean>;
  count(uid: bigint): Promise<PbGetFansAndAttentionNumResp | undefined>;
  followings(pageId: number, pageSize: number): Promise<PbQueryAttentionResp | undefined>;
  fans(pageId: number, pageSize: number): Promise<PbQueryFansResp | undefined>;
  friends(pageId: number, pageSize: number): Promise<PbQueryAttentionResp | undefined>;
  addObserver(observer: IContactsObserver): IDisposable;
  removeObserver(observer: IContactsObserver): void;
}

export const IContactsService = new ServiceToken<IContactsService>("IContactsService");
