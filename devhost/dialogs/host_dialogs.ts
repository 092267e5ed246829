import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import {
  type PbActionSheet,
  PbActionSheetSchema,
  type PbOKCancelDialog,
  PbOKCancelDialogSchema,
  type PbPickerDialogReq,
  PbPickerDialogReqSchema,
  PbPickerDialogRespSchema,
} from "../../src/foundation/proto/local/pb_dialog_pb";
import { decode } from "../../src/foundation/proto/runtime";
import { type BridgeValue, expectBytes } from "../../src/platform/bridge/bridge_value";
import type { DevHost } from "../host/dev_host";
import { hasPage } from "../wallet/host_sheet";
import { drawActionSheet, drawAlert } from "./dialog_overlay";
import { drawValuePicker } from "./value_picker";

/** How the stand-in host answers its dialogs: the reply exactly as a native host would send it. */
export interface DialogAnswers {
  alert(dialog: PbOKCancelDialog): BridgeValue | Promise<BridgeValue>;
  sheet(sheet: PbActionSheet): BridgeValue | Promise<BridgeValue>;
  /** The value picker's chosen text; "" is a cancel. */
  picker(req: PbPickerDialogReq): string | Promise<string>;
}

// With a page: draw and wait for the person. Without one: as if the user dismissed the dialog.
const drawnOrDismissed: DialogAnswers = {
  alert: (dialog) => (hasPage() ? drawAlert(document, dialog) : false),
  sheet: async (sheet) => {
    if (!hasPage()) return null;
    const id = await drawActionSheet(document, sheet);
    return id === null ? null : BigInt(id);
  },
  picker: (req) => (hasPage() ? drawValuePicker(document, req) : ""),
};

const answersOf = new WeakMap<DevHost, DialogAnswers>();

/** Replaces the answers of one host (tests inject the user's choice here). */
export function answerDialogs(host: DevHost, answers: Partial<DialogAnswers>): void {
  answersOf.set(host, { ...(answersOf.get(host) ?? drawnOrDismissed), ...answers });
}

/** Host methods 3 (OK/cancel alert), 13 (action sheet) and 14 (value picker). */
export function installDialogs(host: DevHost): void {
  host.onMethod(ChannelMethods.showDesignateAlertView, (arg) => {
    const dialog = decode(PbOKCancelDialogSchema, expectBytes(arg));
    return (answersOf.get(host) ?? drawnOrDismissed).alert(dialog);
  });
  host.onMethod(ChannelMethods.showDesignateActionSheet, (arg) => {
    const sheet = decode(PbActionSheetSchema, expectBytes(arg));
    return (answersOf.get(host) ?? drawnOrDismissed).sheet(sheet);
  });
  host.onMethod(ChannelMethods.picker, async (arg) => {
    const req = decode(PbPickerDialogReqSchema, expectBytes(arg));
    const text = await (answersOf.get(host) ?? drawnOrDismissed).picker(req);
    return toBinary(PbPickerDialogRespSchema, create(PbPickerDialogRespSchema, { text }));
  });
}
