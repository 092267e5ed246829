/*
 * Shows the host's native alert and action sheet and turns the replies into plain results. Each
 * call encodes a message, sends it over the channel and waits for the answer. A reply of an
 * unexpected type counts as no confirmation or no pick, while a failing host call rejects to the
 * caller.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import type { BridgeValue } from "../../platform/bridge/bridge_value";
import { ChannelMethods } from "../base_services/channel/channel_methods";
import {
  type PbActionSheetAction,
  PbActionSheetActionSchema,
  PbActionSheetSchema,
  PbOKCancelDialogSchema,
} from "../proto/local/pb_dialog_pb";
import { Services } from "../service_manager/services";
import { guardedCall } from "../utilities/guarded_fan_out";
import { Log } from "../utilities/log/log";

export interface AlertOptions {
  title?: string;
  hideCancel?: boolean;
  cancelText?: string;
  activeText?: string;
}

/** The host's OK/cancel alert; true only when the user confirmed. */
export async function showDesignateAlertView(message: string, options: AlertOptions = {}): Promise<boolean> {
  // Every field is set, even to its default, so that all of them are present in the encoded
  // message.
  const dialog = create(PbOKCancelDialogSchema, {
    title: options.title ?? "",
    message,
    noCancel: options.hideCancel ?? false,
    cancelTitle: options.cancelText ?? "",
    confirmTitle: options.activeText ?? "",
    width: 0,
    height: 0,
  });
  const reply = await Services.channel.invokeNativeMethod(
    ChannelMethods.showDesignateAlertView,
    toBinary(PbOKCancelDialogSchema, dialog),
  );
  return typeof reply === "boolean" ? reply : false;
}

/**
 * Only id and title go to the host. The callback stays here and is found again through the id in
 * the reply, so ids should be unique within a sheet.
 */
export class ActionSheetItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly callback: () => void | Promise<void>,
  ) {}

  asPbAction(): PbActionSheetAction {
    return create(PbActionSheetActionSchema, { id: this.id, title: this.title });
  }
}

/**
 * Accepts 2n and 2 alike as 2. Text, null, and a fraction such as 1.5 give undefined, which ends
 * as no pick.
 */
function replyId(reply: BridgeValue): number | undefined {
  if (typeof reply === "bigint") return Number(reply);
  if (typeof reply === "number" && Number.isInteger(reply)) return reply;
  return undefined;
}

/** The host's action sheet; the picked item's id, or -1 when nothing was picked. */
export async function showDesignateActionSheet(items: readonly ActionSheetItem[]): Promise<number> {
  if (items.length === 0) return -1;
  const sheet = create(PbActionSheetSchema, { title: "", actions: items.map((i) => i.asPbAction()) });
  const reply = await Services.channel.invokeNativeMethod(
    ChannelMethods.showDesignateActionSheet,
    toBinary(PbActionSheetSchema, sheet),
  );
  const id = replyId(reply);
  // With equal ids the first item wins.
  const picked = id === undefined ? undefined : items.find((i) => i.id === id);
  if (!picked || id === undefined) return -1;
  // The pick's callback is not awaited; its failure is logged rather than left unhandled.
  guardedCall(
    () => picked.callback(),
    (e) => Log.e("ActionSheet", `action ${id} failed: ${e}`),
  );
  return id;
}
