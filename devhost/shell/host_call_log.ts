// The host-call log of the developer controls: the last calls of the host methods whose effect only the
// native host sees (its sheets, wallet and gift screens, statistics, status bar, ...), with their arguments.
import type { DescMessage } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import { CHANNEL_NAME } from "../../src/foundation/base_services/channel/i_platform_channel_service";
import { MainPageTabSchema } from "../../src/foundation/proto/local/channel_pb";
import { FileCleanReqSchema } from "../../src/foundation/proto/local/file_clean_pb";
import { PbSendGiftInfoSchema, PbShowGiftPanelRequestSchema } from "../../src/foundation/proto/local/local_gift_pb";
import { PbStartChatSchema } from "../../src/foundation/proto/local/pb_chat_pb";
import { PbActionSheetSchema } from "../../src/foundation/proto/local/pb_dialog_pb";
import { PbMomentLikeWrapSchema } from "../../src/foundation/proto/local/pb_moment_pb";
import { PbNotifyDataSchema } from "../../src/foundation/proto/local/pb_notify_pb";
import { PbPageDurationStatisticsDataSchema } from "../../src/foundation/proto/local/pb_statistic_pb";
import { PbWalletReqSchema } from "../../src/foundation/proto/local/pb_wallet_pb";
import { StatusBarReqSchema } from "../../src/foundation/proto/local/status_bar_pb";
import { textForm, tryDecode } from "../../src/foundation/proto/runtime";
import type { BridgeValue } from "../../src/platform/bridge/bridge_value";
import type { DevHost, RecordedCall } from "../host/dev_host";

/** The logged methods with the message their argument carries (none: the call has no argument). */
export const HOST_ONLY_METHODS: ReadonlyMap<ChannelMethods, DescMessage | undefined> = new Map<
  ChannelMethods,
  DescMessage | undefined
>([
  [ChannelMethods.showDesignateActionSheet, PbActionSheetSchema],
  [ChannelMethods.showGiftPanel, PbShowGiftPanelRequestSchema],
  [ChannelMethods.notifyService, PbNotifyDataSchema],
  [ChannelMethods.startChat, PbStartChatSchema],
  [ChannelMethods.wallet, PbWalletReqSchema],
  [ChannelMethods.sendGift, PbSendGiftInfoSchema],
  [ChannelMethods.checkAppUpdate, undefined],
  [ChannelMethods.changeLanguage, undefined],
  [ChannelMethods.fileClean, FileCleanReqSchema],
  [ChannelMethods.changeStatusBar, StatusBarReqSchema],
  [ChannelMethods.refreshGreetActivity, undefined],
  [ChannelMethods.changeMainPage, MainPageTabSchema],
  [ChannelMethods.momentLike, PbMomentLikeWrapSchema],
  [ChannelMethods.momentPublish, undefined],
  [ChannelMethods.onStartPageEvent, PbPageDurationStatisticsDataSchema],
  [ChannelMethods.onEndPageEvent, PbPageDurationStatisticsDataSchema],
  [ChannelMethods.clearStatisticsEvent, PbPageDurationStatisticsDataSchema],
]);

export interface HostCallEntry {
  readonly at: number;
  readonly method: ChannelMethods;
  /** "wallet (25)". */
  readonly title: string;
  /** The argument on one line: its fields, or what it is when it does not decode. */
  readonly argument: string;
}

const MAX_ARGUMENT = 240;

/** The argument of one call on one line, read with the method's message; anything else is described. */
export function argumentText(schema: DescMessage | undefined, arg: BridgeValue): string {
  let text: string;
  if (arg === null || arg === undefined) text = "";
  else if (arg instanceof Uint8Array) {
    const message = schema ? tryDecode(schema, arg) : undefined;
    text = message
      ? textForm(schema as DescMessage, message)
          .replace(/\n\s*/g, ", ")
          .replace(/\{, /g, "{ ")
          .replace(/, \}/g, " }")
      : `${arg.length} bytes`;
    if (message && text === "") text = "(all fields unset)";
  } else text = typeof arg === "string" ? JSON.stringify(arg) : String(arg);
  return text.length > MAX_ARGUMENT ? `${text.slice(0, MAX_ARGUMENT - 1)}…` : text;
}

/** Keeps the last `limit` calls of the logged methods, newest first. */
export class HostCallLog {
  private _entries: HostCallEntry[] = [];
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly limit = 30,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  get entries(): readonly HostCallEntry[] {
    return this._entries;
  }

  /** Takes one recorded call; calls of other channels or methods are left out. */
  record(call: RecordedCall): void {
    if (call.channel !== CHANNEL_NAME) return;
    const method = Number(call.method) as ChannelMethods;
    if (!HOST_ONLY_METHODS.has(method)) return;
    const entry: HostCallEntry = {
      at: this._now(),
      method,
      title: `${ChannelMethods[method]} (${method})`,
      argument: argumentText(HOST_ONLY_METHODS.get(method), call.arg),
    };
    this._entries = [entry, ...this._entries].slice(0, this.limit);
    this._changed();
  }

  clear(): void {
    this._entries = [];
    this._changed();
  }

  onChange(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _changed(): void {
    for (const l of [...this._listeners]) l();
  }
}

/** A log that hears every call `host` receives from now on. */
export function hostCallLogOf(host: DevHost, limit?: number): HostCallLog {
  const log = new HostCallLog(limit);
  host.onCall((call) => log.record(call));
  return log;
}

const time = (at: number) => new Date(at).toTimeString().slice(0, 8);

/** Draws the log into `element` as a folding section of the controls; texts go in as text. */
export function renderHostCallLog(element: HTMLElement, log: HostCallLog): () => void {
  const doc = element.ownerDocument;
  const box = doc.createElement("details");
  box.dataset.testid = "devhost-host-calls";
  box.open = true;
  box.style.cssText = "font:12px sans-serif;min-width:0;border:1px solid #bbb;padding:4px;";
  const summary = doc.createElement("summary");
  const clear = doc.createElement("button");
  clear.type = "button";
  clear.textContent = "Clear";
  clear.dataset.testid = "devhost-host-calls-clear";
  clear.style.cssText = "margin-inline-start:8px;font-size:11px;";
  clear.onclick = () => log.clear();
  const list = doc.createElement("ol");
  list.style.cssText = "margin:4px 0 0;padding:0;list-style:none;max-height:160px;overflow-y:auto;";
  box.append(summary, list);

  const paint = () => {
    summary.replaceChildren(`Host calls (${log.entries.length})`, clear);
    const none = doc.createElement("li");
    none.textContent = "None yet";
    none.style.color = "#888";
    list.replaceChildren(
      ...(log.entries.length === 0
        ? [none]
        : log.entries.map((entry) => {
            const item = doc.createElement("li");
            item.dataset.testid = "devhost-host-call";
            item.dataset.method = String(entry.method);
            item.style.cssText = "padding:2px 0;border-top:1px solid #eee;overflow-wrap:anywhere;";
            const head = doc.createElement("b");
            head.textContent = entry.title;
            const at = doc.createElement("span");
            at.style.color = "#888";
            at.textContent = ` ${time(entry.at)} `;
            item.append(head, at, entry.argument);
            return item;
          })),
    );
  };
  const off = log.onChange(paint);
  paint();
  element.append(box);
  return () => {
    off();
    box.remove();
  };
}
