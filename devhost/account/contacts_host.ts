// Host method 15 "contactsServices" from the signed-in user's side of the demo world's follow and block
// graph. The answer's kind depends on the operation: a truth value, an integer or message bytes.
import { create, toBinary } from "@bufbuild/protobuf";
import { FriendsSeviceType, PbChannelFriendsServiceReqSchema } from "../../src/foundation/proto/local/pb_friends_pb";
import { PbChannelAccountsRespSchema } from "../../src/foundation/proto/net/pb_accounts_resp_pb";
import {
  PbGetFansAndAttentionNumRespSchema,
  PbQueryAttentionRespSchema,
  PbQueryFansRespSchema,
} from "../../src/foundation/proto/net/pb_attention_pb";
import { decode } from "../../src/foundation/proto/runtime";
import type { BridgeValue } from "../../src/platform/bridge/bridge_value";
import type { DemoWorld } from "../world/demo_world";
import { BUSY_PARTNER_BASE, BUSY_UID } from "../world/synthetic_users";
import { accountInfoOf } from "../world/user_messages";
import type { DemoUser } from "../world/world_state";

const DEFAULT_PAGE_SIZE = 10;

/** One page from `pageId` (the offset the previous page gave as its `id`). */
function page<T>(all: readonly T[], pageId: number, pageSize: number) {
  // A negative `pageId` is clamped to 0, and a page size of zero or less falls back to 10. With 35
  // entries, `pageId` 30 and size 10, the slice holds 5 rows, `next` is 35 and `hasMore` is false.
  // An offset past the end gives no rows and also ends the list.
  const start = Math.max(0, pageId);
  const size = pageSize > 0 ? pageSize : DEFAULT_PAGE_SIZE;
  const rows = all.slice(start, start + size);
  const next = start + rows.length;
  return { rows, pageSize: size, hasMore: next < all.length, id: BigInt(next) };
}

/**
 * The part of a row that following and fans lists share; each caller adds the uid under its own
 * field name. `mutual` needs a follow in both directions, so one list can mix true and false.
 */
function rowOf(world: DemoWorld, me: bigint, user: DemoUser) {
  return {
    mutual: world.isFollowing(me, user.uid) && world.isFollowing(user.uid, me),
    avatar: user.avatar,
    nick: user.nick,
    sex: user.sex,
    age: user.age,
    onlineStatus: user.onlineStatus,
    sign: user.sign,
  };
}

/**
 * Keeps the order of `uids` but drops unknown and cancelled users. The lists do this before
 * paging, so offsets count only the users that can be shown and a page isn't left short by a
 * dropped one.
 */
function usersOf(world: DemoWorld, uids: readonly bigint[]): DemoUser[] {
  return uids.map((u) => world.userById(u)).filter((u): u is DemoUser => u !== undefined && !u.cancelled);
}

/** "Busy" has a crowd of followers (some of its chat partners), so its contacts lists page. */
const BUSY_FANS = 35;

/**
 * The follow by the first partner doubles as the marker that the crowd was already added. Without
 * that check each contacts call would push the same 35 pairs again. A pair reads follower first,
 * then followed.
 */
function giveBusyItsFans(world: DemoWorld): void {
  if (world.isFollowing(BUSY_PARTNER_BASE, BUSY_UID)) return;
  world.change({ kind: "follows", uid: BUSY_UID }, (s) => {
    for (let i = 0; i < BUSY_FANS; i++) s.follows.push([BUSY_PARTNER_BASE + BigInt(i), BUSY_UID]);
  });
}

export function answerContacts(world: DemoWorld, bytes: Uint8Array): BridgeValue {
  const req = decode(PbChannelFriendsServiceReqSchema, bytes);
  const me = world.signedInUid;
  // With nobody signed in there is no side to answer from: the block check gives 1n, its value for
  // "not on the list", and the other operations give false.
  if (me === undefined) return req.type === FriendsSeviceType.isInBlockList ? 1n : false;
  // Runs before the switch so that counts, lists and `mutual` in this same answer already include
  // the added followers.
  if (me === BUSY_UID) giveBusyItsFans(world);
  switch (req.type) {
    case FriendsSeviceType.checkFollowStatus:
      return world.isFollowing(me, req.uid);
    case FriendsSeviceType.followUser:
      return world.follow(me, req.uid);
    case FriendsSeviceType.unfollowUser:
      return world.unfollow(me, req.uid);
    case FriendsSeviceType.blockList: {
      const accounts = usersOf(world, world.blockListOf(me)).map((u) => accountInfoOf(u));
      return toBinary(PbChannelAccountsRespSchema, create(PbChannelAccountsRespSchema, { code: 200, accounts }));
    }
    case FriendsSeviceType.isInBlockList:
      // The host's convention: 0 for "on the list".
      return world.isBlocking(me, req.uid) ? 0n : 1n;
    case FriendsSeviceType.addToBlockList:
      return world.block(me, req.uidList);
    case FriendsSeviceType.removeFromBlockList:
      return world.unblock(me, req.uidList);
    case FriendsSeviceType.userContactsCount: {
      // An unset uid decodes as 0n in protobuf, so zero asks for the signed-in user's own counts.
      const uid = req.uid === 0n ? me : req.uid;
      return toBinary(
        PbGetFansAndAttentionNumRespSchema,
        create(PbGetFansAndAttentionNumRespSchema, {
          fansNum: world.followersOf(uid).length,
          attentionNum: world.followingsOf(uid).length,
          friendNum: world.friendsOf(uid).length,
        }),
      );
    }
    case FriendsSeviceType.attentionList:
    case FriendsSeviceType.friendList: {
      // Both operations answer with the same message and differ only in which uids they start
      // from.
      const uids = req.type === FriendsSeviceType.attentionList ? world.followingsOf(me) : world.friendsOf(me);
      const p = page(usersOf(world, uids), req.pageId, req.pageSize);
      const rows = p.rows.map((u) => ({ attentionUid: u.uid, ...rowOf(world, me, u) }));
      // `rows` must come after the spread: `p` carries its own `rows` of world users, and the
      // later key replaces them with message rows while page size, `hasMore` and `id` stay.
      return toBinary(PbQueryAttentionRespSchema, create(PbQueryAttentionRespSchema, { ...p, rows }));
    }
    case FriendsSeviceType.fansList: {
      const p = page(usersOf(world, world.followersOf(me)), req.pageId, req.pageSize);
      const rows = p.rows.map((u) => ({ fansUid: u.uid, ...rowOf(world, me, u) }));
      return toBinary(PbQueryFansRespSchema, create(PbQueryFansRespSchema, { ...p, rows }));
    }
  }
  // Reached only by an operation that has no case above.
  return null;
}
