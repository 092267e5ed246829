// What the two after-call pages share: the call's bill from the server, the waits between its tries, and the
// host's settle message (method 52) for the call.
import { create } from "@bufbuild/protobuf";
import { ChannelMethods, methodOfCall } from "../../foundation/base_services/channel/channel_methods";
import type { INativeInvokeHandler } from "../../foundation/base_services/channel/i_platform_channel_service";
import { Response } from "../../foundation/base_services/http/response";
import { requestOperation, ServerOperations } from "../../foundation/base_services/http/server_operations";
import type { PageContext } from "../../foundation/page";
import { type PbChatSettle, PbChatSettleSchema } from "../../foundation/proto/local/pb_chat_pb";
import {
  type PbPrivateCallGetUserBillResp,
  type PbPrivateCallUserBill,
  PbPrivateCallUserBillSchema,
} from "../../foundation/proto/net/pb_privatecall_pb";
import { decode } from "../../foundation/proto/runtime";
import { Services } from "../../foundation/service_manager/services";
import { errorText } from "../../foundation/utilities/guarded_fan_out";
import { Log } from "../../foundation/utilities/log/log";
import { expectBytes } from "../../platform/bridge/bridge_value";
import type { MethodCall } from "../../platform/bridge/method_channel";

/** Each try of the bill waits this long after the previous one ended. */
export const BILL_RETRY_MS = 1000;

/**
 * Waits `ms` on a timer the page owns; false when the page went away meanwhile, so nothing more is asked for
 * a closed page.
 */
// biome-ignore lint/suspicious/noExplicitAny: any page's context owns timers the same way
export function pageDelay(ctx: PageContext<any, any>, ms: number): Promise<boolean> {
  if (ctx.isDisposed) return Promise.resolve(false);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(!ctx.isDisposed), ms);
    ctx.own(() => {
      clearTimeout(timer);
      resolve(false);
    });
  });
}

/** One request of the call's bill; a failed exchange reads as code -1 with its reason. */
export async function requestBill(callNo: bigint): Promise<Response<PbPrivateCallGetUserBillResp>> {
  try {
    return await requestOperation(Services.http, ServerOperations.getPrivateCallUserBill, { callNo });
  } catch (e) {
    return new Response<PbPrivateCallGetUserBillResp>(-1, 0, errorText(e));
  }
}

/** The bill of a successful answer (an empty bill when it carries none), or nothing. */
export function billOf(reply: Response<PbPrivateCallGetUserBillResp>): PbPrivateCallUserBill | undefined {
  if (reply.code !== 200 || reply.data === undefined) return undefined;
  return reply.data.userBill ?? create(PbPrivateCallUserBillSchema);
}

/** The settle message of a method-52 call, or nothing for another method or bytes that do not decode. */
function chatSettleOf(call: MethodCall, tag: string): PbChatSettle | undefined {
  if (methodOfCall(call.method) !== ChannelMethods.chatSettle) return undefined;
  try {
    return decode(PbChatSettleSchema, expectBytes(call.arguments));
  } catch (e) {
    Log.e(tag, `chatSettle unreadable, ignored: ${errorText(e)}`);
    return undefined;
  }
}

/**
 * Hands each settle message of the page's own call to `handle` while the page lives; `heard` runs first for
 * every call that reaches the page. A later page takes the method; closing it hands the method back.
 */
export function onCallSettle<S extends { readonly callNo: bigint }>(
  // biome-ignore lint/suspicious/noExplicitAny: any after-call page's context
  ctx: PageContext<S, any>,
  handle: (settle: PbChatSettle) => unknown,
  heard?: () => void,
): void {
  const handler: INativeInvokeHandler = {
    async handleNativeMethodCall(call) {
      if (ctx.isDisposed) return;
      heard?.();
      const settle = chatSettleOf(call, "handleNativeMethodCall");
      if (!settle || settle.callNo !== ctx.state.callNo) return;
      await handle(settle);
    },
  };
  ctx.own(Services.channel.addMethodHandler(handler, ChannelMethods.chatSettle));
}
