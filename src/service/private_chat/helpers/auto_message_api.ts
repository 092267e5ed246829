import type { INetworkService } from "../../../foundation/base_services/http/i_network_service";
import { serverCatalogue } from "../../../foundation/base_services/http/server_catalogue";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { AutoSettleTask } from "./auto_message_task";

const TAG = "AutoMessage";
export const RETRY_FACTOR = 3;
export const RETRY_MIN_SECONDS = 1;
export const RETRY_MAX_SECONDS = 120;

/** Settles a cycle with the server; a failure retries after 1, 3, 9, ... seconds, at most 120. */
export class AutoMessageAPI {
  settlingTask?: AutoSettleTask;
  retryDelay = 0;
  retryTimer?: ReturnType<typeof setTimeout>;
  private _generation = 0;

  constructor(
    private readonly _http: () => INetworkService,
    private readonly _onComplete: (task: AutoSettleTask) => void,
    private readonly _onException: () => void,
  ) {}

  async settle(task: AutoSettleTask): Promise<void> {
    Log.i("AutoChat", `Start settling task: ${task}`);
    this.settlingTask = task;
    const generation = this._generation;
    let message: string;
    let next: AutoSettleTask | undefined;
    try {
      const { requestOperation, ServerOperations } = await serverCatalogue();
      const response = await requestOperation(this._http(), ServerOperations.settleAutoMsg, {
        replyCount: task.reply,
      });
      message = response.message;
      // A success without its data names no next level: it is a failure like any other.
      if (response.code === 200 && response.data) {
        const level = response.data?.nextLevel;
        next = new AutoSettleTask(
          { time: level?.maxPushInterval ?? 0, count: level?.messageCount ?? 0 },
          response.data?.continuePush ?? true,
          Date.now(),
        );
      }
    } catch (e) {
      message = errorText(e);
    }
    // Cancelled meanwhile: the answer belongs to an account that has gone.
    if (generation !== this._generation) return;
    if (next) {
      this.settlingTask = undefined;
      this.retryDelay = 0;
      // A retry still pending would find no task and reset the fresh cycle to the defaults.
      this._cancelRetry();
      this._onComplete(next);
      return;
    }
    Log.e(TAG, `Settlement request failed: ${message}`);
    this._startRetry();
  }

  /** Drops the cycle being settled and its retry: it belonged to an account that has gone. */
  cancel(): void {
    this._generation += 1;
    this.settlingTask = undefined;
    this.retryDelay = 0;
    this._cancelRetry();
  }

  private _cancelRetry(): void {
    if (this.retryTimer === undefined) return;
    Log.i(TAG, "Cancel retry timer");
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private _startRetry(): void {
    this._cancelRetry();
    Log.i(TAG, "Start retry timer");
    this.retryDelay = Math.min(RETRY_MAX_SECONDS, Math.max(RETRY_MIN_SECONDS, this.retryDelay * RETRY_FACTOR));
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      const task = this.settlingTask;
      if (task) {
        void this.settle(task);
        return;
      }
      Log.e(TAG, "No task to retry!");
      this._onException();
    }, this.retryDelay * 1000);
  }
}
