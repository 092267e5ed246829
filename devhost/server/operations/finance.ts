// Paid chat, gift walls and the two-way chat list.
import { create } from "@bufbuild/protobuf";
import { PbQueryChatEachOtherRespSchema } from "../../../src/foundation/proto/net/pb_finance_pb";
import {
  PbGiftRecvSumRespSchema,
  PbGiftRecvSumSchema,
  PbPrivateChatRespSchema,
} from "../../../src/foundation/proto/net/pb_gift_pb";
import { auditRefusal } from "./content_audit";
import { NOT_FOUND, type OperationHandlers, refuse } from "./operation_kit";

export const NO_GOLD = -500001;

export const financeOperations: Pick<
  OperationHandlers,
  "getChatInfo" | "privateChat" | "giftRecvSum" | "queryChatEachOther"
> = {
  getChatInfo(req, ctx) {
    const partner = ctx.world.userById(req.chatUid);
    if (!partner) return refuse(NOT_FOUND, "User not found");
    const intimacy = ctx.world.intimacyOf(ctx.uid, partner.uid);
    return create(PbPrivateChatRespSchema, {
      canChat: !ctx.world.isChatBlocked(ctx.uid, partner.uid),
      intimacy,
      intimacyV2: ctx.world.state.freeChatCondition,
    });
  },

  // A message is free to PGC accounts, for a streamer who earns from it, and once the pair's intimacy
  // reached the free-chat condition; otherwise it costs the message price, which also adds intimacy
  // and half of it, as diamonds, to a streamer partner. The request's hints are the app's guesses: only
  // the world's records say who is a streamer and who is a PGC account.
  privateChat(req, ctx) {
    const { world } = ctx;
    const partner = world.userById(req.chatUid);
    if (!partner || partner.cancelled || partner.uid === ctx.uid) return refuse(NOT_FOUND, "User not found");
    if (world.isChatBlocked(ctx.uid, partner.uid)) return refuse(NOT_FOUND, "You cannot chat with this user");
    const audit = auditRefusal(req.imContent);
    if (audit) return audit;
    const price = world.state.messagePrice;
    const self = world.userById(ctx.uid);
    if (req.hasEarnings && self?.anchor && !partner.anchor) {
      const diamonds = Math.floor(price / 2);
      world.change({ kind: "wallet", uid: ctx.uid }, () => {
        world.walletOf(ctx.uid).diamond += diamonds;
      });
      return create(PbPrivateChatRespSchema, { canChat: true, extraShowText: `+${diamonds} diamonds`, spend: 0 });
    }
    if (partner.pgc || world.intimacyOf(ctx.uid, partner.uid) >= world.state.freeChatCondition) {
      return create(PbPrivateChatRespSchema, { canChat: true, spend: 0 });
    }
    if (!world.addGold(ctx.uid, -price)) return refuse(NO_GOLD, "Insufficient coins, please recharge");
    if (partner.anchor) {
      world.change({ kind: "wallet", uid: partner.uid }, () => {
        world.walletOf(partner.uid).diamond += Math.floor(price / 2);
      });
    }
    const intimacy = world.addIntimacy(ctx.uid, partner.uid, price);
    return create(PbPrivateChatRespSchema, { canChat: true, intimacy, spend: price });
  },

  // Every gift kind, lit when the user received it at least once.
  giftRecvSum(req, ctx) {
    if (!ctx.world.userById(req.queryUid)) return refuse(NOT_FOUND, "User not found");
    const received = ctx.world.state.giftsReceived.filter(([uid]) => uid === req.queryUid);
    return create(PbGiftRecvSumRespSchema, {
      giftRecvSum: ctx.world.state.gifts.map((g) => {
        const count = received.find(([, id]) => id === g.id)?.[2] ?? 0;
        return create(PbGiftRecvSumSchema, {
          giftId: g.id,
          giftNum: count,
          giftName: g.name,
          icon: g.icon,
          light: count > 0,
          currencyAmount: g.price,
          priceDisplay: g.price,
        });
      }),
    });
  },

  queryChatEachOther(_req, ctx) {
    return create(PbQueryChatEachOtherRespSchema, {
      uids: ctx.uid === 0n ? [] : ctx.world.chatFriendsOf(ctx.uid),
    });
  },
};
