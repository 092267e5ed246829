/*
 * Defines the contract between the item factory and the row builders: a builder takes the row's
 * state and its arguments and returns a React node.
 */
import type { ReactNode } from "react";
import type { Dispatch } from "../../../../../../foundation/page";
import type { PBIMMsg } from "../../../../../../foundation/proto/local/pb_im_pb";
import type { PbBizPush } from "../../../../../../foundation/proto/net/pb_common_pb";
import type { MessageListActions } from "../messages/message_list_actions";
import type { MessageItemState } from "../messages/message_list_state";

export type ListDispatch = Dispatch<MessageListActions>;

/** The decoded payload of a tagged message. */
export type ItemPayload = PBIMMsg | PbBizPush;

export interface ItemBuilderArgs {
  dispatch: ListDispatch;
  proto?: ItemPayload;
  viewService?: unknown;
}

/** Makes one row's view from its state and payload. */
export type ItemBuilder = (state: MessageItemState, args: ItemBuilderArgs) => ReactNode;

/**
 * The payload union exists only in the type system, so the message's own type name decides at run
 * time. A missing payload gives false, which lets builders fall back with one check.
 */
export function isIMMsg(proto: ItemPayload | undefined): proto is PBIMMsg {
  return proto?.$typeName === "PBIMMsg";
}
