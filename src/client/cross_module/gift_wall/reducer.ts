import { isMessage } from "@bufbuild/protobuf";
import type { ReducerTable } from "../../../foundation/page";
import { type PbGiftRecvSum, PbGiftRecvSumSchema } from "../../../foundation/proto/net/pb_gift_pb";
import type { GiftWallActions } from "./action";
import type { GiftWallState } from "./state";

const isWall = (value: unknown): value is PbGiftRecvSum[] =>
  Array.isArray(value) && value.every((g) => isMessage(g, PbGiftRecvSumSchema));

export const giftWallReducer: ReducerTable<GiftWallState, GiftWallActions> = {
  update: (state, list) => {
    if (!isWall(list)) return state;
    const next = state.clone();
    next.updateGifts([...list]);
    return next;
  },
  updateUser: (state, account) => {
    const next = state.clone();
    next.updateUser(account);
    return next;
  },
};
