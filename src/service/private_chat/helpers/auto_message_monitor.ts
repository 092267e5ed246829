import type { INetworkService } from "../../../foundation/base_services/http/i_network_service";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { KeyValueManager } from "../../../key_value_manager/key_value_manager";
import { MessageDirection, TextMessage } from "../../../platform/im_sdk/im_records";
import type { IMInterceptor } from "../interfaces/im_interceptor";
import type { IMMessage } from "../models/im_message";
import { IMConversationType } from "../models/preset_im_account";
import { AutoMessageAPI } from "./auto_message_api";
import { type AutoSettleTask, AutoTaskCache, taskFromConfig } from "./auto_message_task";

const TAG = "AutoMessage";
export const AUTO_MESSAGE_MARKER = "autoMsg";
export const TRIGGER_DELAY_MS = 60_000;

/** What the monitor reads of the signed-in account. */
export interface AutoMessageAccount {
  readonly currentUID: bigint;
  readonly isAnchor: boolean;
}

/** The monitor's collaborators, read when used: the registry builds them on first use. */
export interface AutoMessageDeps {
  readonly account: () => AutoMessageAccount;
  readonly http: () => INetworkService;
}

function isSpecial(message: IMMessage): boolean {
  return message.isLocalPB || message.isRemotePB || message.isMemoryOnly;
}

function isAutoMessage(message: IMMessage): boolean {
  return message.content instanceof TextMessage && (message.content.extra ?? "").includes(AUTO_MESSAGE_MARKER);
}

/** Whether the user's message answers the latest auto message. */
export const ReplyChecker = {
  /** Only the user's first real message after an auto message counts; `chatMessages` is newest first. */
  check(sent: IMMessage, chatMessages: readonly IMMessage[]): boolean {
    if (isSpecial(sent)) return false;
    for (const m of chatMessages) {
      if (m.messageDirection === MessageDirection.send && m.messageId !== sent.messageId && !isSpecial(m)) {
        return false;
      }
      if (isAutoMessage(m)) return true;
    }
    return false;
  },
};

/**
 * Counts the auto messages that arrive and the user's replies, and settles each cycle with the server when
 * it is due. A receive interceptor that never refuses a message.
 */
export class AutoMessageMonitor implements IMInterceptor {
  readonly priority = 9;
  task?: AutoSettleTask;
  api?: AutoMessageAPI;
  triggerTimer?: ReturnType<typeof setTimeout>;
  private _accountGeneration = 0;
  /** The account whose store the task was read from. */
  private _loadedFor?: bigint;

  constructor(private readonly _deps: AutoMessageDeps) {}

  /** Start-up calls this once the key-value store is loaded. */
  init(uid: bigint = this._deps.account().currentUID): void {
    this._loadedFor = uid;
    this.task = AutoTaskCache.load();
    this.api = new AutoMessageAPI(
      this._deps.http,
      (next) => {
        this.task = next;
        AutoTaskCache.save(next);
      },
      () => {
        Log.w(TAG, "Rest task to default");
        this.task = taskFromConfig();
        AutoTaskCache.save(this.task);
      },
    );
    // A cycle that came due while the app was closed settles now, in either edition.
    if (this.task.shouldTrigger()) void this.api.settle(this.task);
  }

  /**
   * A newly signed-in account has its own task in its own store: the old account's timers stop and the task
   * is read again once the store has been reloaded for the new account.
   */
  reloadForAccount(uid: bigint): void {
    if (!this.api || uid === this._loadedFor) return;
    const generation = this._stop();
    KeyValueManager.reload()
      .catch((e) => Log.e(TAG, `store reload failed: ${errorText(e)}`))
      .finally(() => {
        if (generation === this._accountGeneration) this.init(uid);
      });
  }

  /** Signed out: no timer or retry runs on for the account that left; the next sign-in reads its own task. */
  stopForSignOut(): void {
    if (!this.api) return;
    this._stop();
    this._loadedFor = undefined;
  }

  /** Ends the timers and the settlement under way, for good. */
  dispose(): void {
    this._stop();
    this._loadedFor = undefined;
  }

  private _stop(): number {
    if (this.triggerTimer !== undefined) clearTimeout(this.triggerTimer);
    this.triggerTimer = undefined;
    this.api?.cancel();
    this.task = undefined;
    return ++this._accountGeneration;
  }

  onMessageReceive(message: IMMessage): boolean {
    this._processMessage(message);
    return true;
  }

  /** The chat page's report of a message the user sent, with its message list, newest first. */
  onSendMessage(sent: IMMessage, chatMessages: readonly IMMessage[]): void {
    if (!this.task || this._deps.account().isAnchor) return;
    if (ReplyChecker.check(sent, chatMessages)) this.task.reply += 1;
  }

  _shouldConnectMessage(message: IMMessage): boolean {
    if (this._deps.account().isAnchor) return false;
    if (message.messageDirection === MessageDirection.send) return false;
    if (!(message.content instanceof TextMessage)) return false;
    if ((message.conversationType ?? IMConversationType.private) === IMConversationType.system) return false;
    if (isSpecial(message) || message.isSysAccount) return false;
    return isAutoMessage(message);
  }

  _processMessage(message: IMMessage): void {
    const task = this.task;
    if (!task || this._deps.account().isAnchor) return;
    const counted = this._shouldConnectMessage(message);
    if (counted) task.receive += 1;
    if (task.shouldTrigger() && !task.isTriggered) {
      Log.i(TAG, `Task: ${task} should trigger`);
      task.isTriggered = true;
      this._startTriggerTimer();
      AutoTaskCache.save(task);
    } else if (counted) {
      AutoTaskCache.save(task);
    }
  }

  private _startTriggerTimer(): void {
    Log.i("AutoChat", "Monitor start trigger timer");
    if (this.triggerTimer !== undefined) clearTimeout(this.triggerTimer);
    this.triggerTimer = setTimeout(() => {
      this.triggerTimer = undefined;
      Log.i("AutoChat", "Monitor trigger timer fired");
      if (this.task) void this.api?.settle(this.task);
    }, TRIGGER_DELAY_MS);
  }

  toString(): string {
    return "AutoMessageMonitor";
  }
}
