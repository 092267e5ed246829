/*
 * Answers questions about follows, fans, friends and the block list by sending encoded requests to
 * the host over one channel method. All requests pass through _ask, which replaces an answer that
 * outlived its sign-in with STALE; the wrappers above it turn the rest into a boolean or a decoded
 * message. Failed calls are logged and become false, undefined or an empty list instead of being
 * thrown. Observers hear of a change only after the host has confirmed it.
 */
import { create, type DescMessage, type MessageInitShape, type MessageShape } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { FriendsSeviceType, PbChannelFriendsServiceReqSchema } from "../../foundation/proto/local/pb_friends_pb";
import { PbChannelAccountsRespSchema } from "../../foundation/proto/net/pb_accounts_resp_pb";
import {
  type PbGetFansAndAttentionNumResp,
  PbGetFansAndAttentionNumRespSchema,
  type PbQueryAttentionResp,
  PbQueryAttentionRespSchema,
  type PbQueryFansResp,
  PbQueryFansRespSchema,
} from "../../foundation/proto/net/pb_attention_pb";
import { decode, encode } from "../../foundation/proto/runtime";
import { Services } from "../../foundation/service_manager/services";
import { errorText, guardedFanOut } from "../../foundation/utilities/guarded_fan_out";
import { Log } from "../../foundation/utilities/log/log";
import { type BridgeValue, describe, expectBytes } from "../../platform/bridge/bridge_value";
import { type IDisposable, NONE_DISPOSABLE, toDisposable } from "../../platform/disposable/disposable";
import { type AccountGeneration, accountGeneration } from "../account/account_generation";
import { AccountInfo } from "../account/models/account_info";
import type { IContactsObserver, IContactsService } from "./i_contacts_service";

type Request = MessageInitShape<typeof PbChannelFriendsServiceReqSchema>;

/** The answer of a user who has signed out or been switched: nobody may act on it. */
const STALE = Symbol("stale");

/**
 * Keeps no copy of the contact lists: each query goes to the host again, and the observer list is
 * the only state held here.
 */
export class ContactsService implements IContactsService {
  private readonly _observers: IContactsObserver[] = [];

  /**
   * Callers normally share the one accountGeneration; passing another lets an instance follow its
   * own sign-in state.
   */
  constructor(private readonly _generation: AccountGeneration = accountGeneration) {}

  // Every graph is the signed-in user's: an answer that outlives the sign-in is dropped here, for all callers.
  private async _ask(request: Request): Promise<BridgeValue | typeof STALE> {
    const bytes = encode(PbChannelFriendsServiceReqSchema, create(PbChannelFriendsServiceReqSchema, request));
    // The host call is passed as a function, so settle runs it and can judge its answer. STALE is
    // a unique symbol and cannot be confused with anything the host sends.
    return this._generation.settle(
      `contacts type ${request.type}`,
      () => Services.channel.invokeNativeMethod(ChannelMethods.contactsServices, bytes),
      STALE,
      "Friends",
    );
  }

  // The host's contract is a truth value; anything else, or a failed call, counts as "not done".
  private async _askBool(request: Request): Promise<boolean> {
    try {
      const reply = await this._ask(request);
      // A stale answer is an expected case and gives false without a log line here, unlike an
      // answer of the wrong type.
      if (reply === STALE) return false;
      if (typeof reply === "boolean") return reply;
      Log.w("Friends", `contacts type ${request.type}: expected a truth value, got ${describe(reply)}`);
    } catch (e) {
      Log.e("Friends", errorText(e));
    }
    return false;
  }

  /**
   * Asks and decodes the reply with the given schema. undefined stands for a stale answer, a reply
   * that is not bytes, bytes that do not decode and a failed call alike, so callers cannot tell
   * these apart; the failures leave a log line under tag.
   */
  private async _askMessage<Desc extends DescMessage>(
    request: Request,
    schema: Desc,
    tag: string,
  ): Promise<MessageShape<Desc> | undefined> {
    try {
      const reply = await this._ask(request);
      return reply === STALE ? undefined : decode(schema, expectBytes(reply));
    } catch (e) {
      Log.e(tag, errorText(e));
      return undefined;
    }
  }

  async follow(uid: bigint): Promise<boolean> {
    const done = await this._askBool({ type: FriendsSeviceType.followUser, uid });
    // Observers are told before the returned promise resolves, so they hear of the change ahead of
    // the caller.
    if (done) this._notifyFollowStatusChanged();
    return done;
  }

  async unfollow(uid: bigint): Promise<boolean> {
    const done = await this._askBool({ type: FriendsSeviceType.unfollowUser, uid });
    if (done) this._notifyFollowStatusChanged();
    return done;
  }

  isFollowerOf(uid: bigint): Promise<boolean> {
    // false can mean "no" as well as "could not find out", because _askBool folds failures into
    // it.
    return this._askBool({ type: FriendsSeviceType.checkFollowStatus, uid });
  }

  async blockContactList(): Promise<AccountInfo[]> {
    const reply = await this._askMessage({ type: FriendsSeviceType.blockList }, PbChannelAccountsRespSchema, "Friends");
    // The accounts keep the host's order. No usable reply gives an empty list, just as an empty
    // block list does.
    return reply ? reply.accounts.map((a) => AccountInfo.fromProto(a)) : [];
  }

  /** The host answers 0 for "on the list"; any other answer, or none, means not blocked. */
  async isBlocking(uid: bigint): Promise<boolean> {
    try {
      const reply = await this._ask({ type: FriendsSeviceType.isInBlockList, uid });
      // The integer may come over the bridge as bigint or number, so both are tested. STALE is a
      // symbol and fails both tests, which makes a stale answer read as not blocked.
      return (typeof reply === "bigint" && reply === 0n) || (typeof reply === "number" && reply === 0);
    } catch (e) {
      Log.e("Friends", errorText(e));
      return false;
    }
  }

  async addToBlockContactList(uids: readonly bigint[]): Promise<boolean> {
    // The spread makes a fresh mutable array, since the parameter is readonly.
    const done = await this._askBool({ type: FriendsSeviceType.addToBlockList, uidList: [...uids] });
    // Passes on all uids the caller gave, because the host's answer is one boolean for the whole
    // list: after adding [5, 6], observers get both.
    if (done) this._notifyBlockListStatusChanged(uids, true);
    return done;
  }

  async removeFromBlockContactList(uids: readonly bigint[]): Promise<boolean> {
    const done = await this._askBool({ type: FriendsSeviceType.removeFromBlockList, uidList: [...uids] });
    if (done) this._notifyBlockListStatusChanged(uids, false);
    return done;
  }

  count(uid: bigint): Promise<PbGetFansAndAttentionNumResp | undefined> {
    return this._askMessage(
      { type: FriendsSeviceType.userContactsCount, uid },
      PbGetFansAndAttentionNumRespSchema,
      "Friends",
    );
  }

  followings(pageId: number, pageSize: number): Promise<PbQueryAttentionResp | undefined> {
    // Page values go to the host as given. The result is the raw page message, or undefined when
    // there is none, which is different from a page without rows.
    return this._askMessage(
      { type: FriendsSeviceType.attentionList, pageId, pageSize },
      PbQueryAttentionRespSchema,
      "Attention",
    );
  }

  fans(pageId: number, pageSize: number): Promise<PbQueryFansResp | undefined> {
    return this._askMessage({ type: FriendsSeviceType.fansList, pageId, pageSize }, PbQueryFansRespSchema, "Fans");
  }

  friends(pageId: number, pageSize: number): Promise<PbQueryAttentionResp | undefined> {
    // Uses the same response schema as followings; the request type alone decides which list the
    // host returns.
    return this._askMessage(
      { type: FriendsSeviceType.friendList, pageId, pageSize },
      PbQueryAttentionRespSchema,
      "Friends",
    );
  }

  addObserver(observer: IContactsObserver): IDisposable {
    // A repeated registration gets no remover, so the entry stays under the control of the first
    // caller's disposable.
    if (this._observers.includes(observer)) return NONE_DISPOSABLE;
    this._observers.push(observer);
    return toDisposable(() => this.removeObserver(observer));
  }

  removeObserver(observer: IContactsObserver): void {
    const i = this._observers.indexOf(observer);
    // An observer that is not registered is ignored. Without this check the index -1 would make
    // splice remove the last observer, and disposing after a manual removal would hit someone
    // else's entry.
    if (i >= 0) this._observers.splice(i, 1);
  }

  private _tell(event: string, call: (o: IContactsObserver) => void): void {
    // The guard keeps an observer that throws from stopping those after it; its error is reported
    // with the event's name.
    guardedFanOut(this._observers, call, `Dispatch ${event} failed: `, "Friends");
  }

  private _notifyFollowStatusChanged(): void {
    // Observers may implement only some callbacks, hence the optional call. This one carries no
    // uid, so an observer has to query again to learn what changed.
    this._tell("follow state", (o) => o.onUserFollowStateUpdate?.());
  }

  private _notifyBlockListStatusChanged(uids: readonly bigint[], added: boolean): void {
    // One copy is made per change and handed to all observers, so later edits to the caller's
    // array do not reach them.
    const list = [...uids];
    if (added) this._tell("block list add", (o) => o.onAddToUserBlockList?.(list));
    else this._tell("block list remove", (o) => o.onRemoveFromUserBlockList?.(list));
  }
}
