/*
 * Sends toast and loading requests to the host as ToastMessage bytes, one way. Plain toasts and
 * the loading dialog go out at once, while a loading view may wait on a timer. That single
 * module-wide timer is shared by showLoading and dismissLoading, and both clear it first, so at
 * most one delayed view is pending.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../base_services/channel/channel_methods";
import { s } from "../l10n";
import { PbToastType, ToastMessageSchema } from "../proto/local/pb_toast_pb";
import { Services } from "../service_manager/services";
import { Log } from "../utilities/log/log";

/** The kind of a toast as callers name it; its index is the host's kind number. */
export enum ToastType {
  success = 0,
  fail = 1,
  loading = 2,
  text = 3,
  buyVip = 4,
}

const LOADING_DELAY_MS = 500;

function send(method: ChannelMethods, init: Parameters<typeof create<typeof ToastMessageSchema>>[1]): void {
  Services.channel.sendNativeMethod(method, toBinary(ToastMessageSchema, create(ToastMessageSchema, init)));
}

// A delayed loading view waiting for its turn; a dismissal in between cancels it.
let pendingLoading: ReturnType<typeof setTimeout> | undefined;

function cancelPendingLoading(): void {
  if (pendingLoading !== undefined) clearTimeout(pendingLoading);
  pendingLoading = undefined;
}

/** Toasts and loading displays, drawn by the host; nothing here waits for it. */
export const Toast = {
  show(text: string, options: { type?: ToastType; delayed?: boolean } = {}): void {
    // The cast is for the compiler only and converts nothing, so the numbers here must stay equal
    // to those of PbToastType.
    const type = (options.type ?? ToastType.text) as number as PbToastType;
    send(ChannelMethods.toast, { message: text, duration: 0, delayed: options.delayed ?? false, show: true, type });
  },

  showError(text: string): void {
    Toast.show(text, { type: ToastType.fail });
  },

  showSuccess(text: string): void {
    Toast.show(text, { type: ToastType.success });
  },

  showLoading(options: { text?: string; autoDismiss?: boolean; delay?: boolean } = {}): void {
    const show = () => {
      // The timer has fired by now, so its handle is dropped; the default text is also read here,
      // after any delay.
      pendingLoading = undefined;
      Log.i("Loading", "show");
      send(ChannelMethods.loading, {
        message: options.text ?? s.await,
        show: true,
        duration: 0,
        autoDismiss: options.autoDismiss ?? true,
        type: PbToastType.loading,
      });
    };
    // Without this, a second delayed call would overwrite the first handle, and the first view
    // could no longer be cancelled.
    cancelPendingLoading();
    if (options.delay) pendingLoading = setTimeout(show, LOADING_DELAY_MS);
    else show();
  },

  dismissLoading(): void {
    // A dismissal 300 ms into the 500 ms delay stops the view from appearing after the hide
    // message below.
    cancelPendingLoading();
    Log.i("Loading", "dismissLoading");
    Log.i("Loading", "dismissLoading");
    send(ChannelMethods.loading, { message: "", show: false, type: PbToastType.loading });
  },

  showLoadingDialog(): void {
    Log.i("Loading", "showLoadingDialog");
    send(ChannelMethods.loadingDialog, { show: true });
  },

  dismissLoadingDialog(): void {
    Log.i("Loading", "dismissLoadingDialog");
    send(ChannelMethods.loadingDialog, { show: false });
  },
};
