/*
 * Sends sound commands over a method channel and turns each reply into a ChannelResult, while
 * pushed events bring state, progress and volumes back. Both directions meet in the task map: a
 * start registers the task, and an update finds it there by id. A task leaves the map when its
 * start fails or when an update puts it in a finished state.
 */
import { tryDecode } from "../foundation/proto/runtime";
import { EventChannel, MethodChannel } from "../platform/bridge/method_channel";
import { errorText, guardedFanOut } from "../platform/fan_out/guarded_fan_out";
import {
  alreadyPlaying,
  ChannelDataError,
  ChannelInvokeError,
  ChannelResult,
  SOUND_OK,
  SoundTaskNotExistError,
} from "./channel_result";
import {
  PBChannelEventSchema,
  PBChannelLogSchema,
  PBChannelOptResultSchema,
  PBTaskUpdatePushSchema,
  type PBVolumeInfo,
  PBVolumeUpdatePushSchema,
} from "./proto/sound/sound_plugin_pb";
import { type SoundTask, TaskState, TaskType } from "./sound_task";

const TAG = "Sound";

export const SOUND_METHOD_CHANNEL = "com.zarnix.sound.method";
export const SOUND_EVENT_CHANNEL = "com.zarnix.sound.event";

export type VolumeListener = (volumes: readonly PBVolumeInfo[]) => void;

/** Owns the two sound channels, the live tasks by id and the latest volumes. */
export class SoundCore {
  readonly tasks = new Map<string, SoundTask>();
  volumes: readonly PBVolumeInfo[] = [];
  readonly volumeListeners: VolumeListener[] = [];
  private readonly _method = new MethodChannel(SOUND_METHOD_CHANNEL);

  constructor() {
    new EventChannel(SOUND_EVENT_CHANNEL).listen((data) => {
      // Events that are not bytes are dropped here, before any decoding.
      if (data instanceof Uint8Array) this._onEvent(data);
    });
  }

  hasTaskIn(state: TaskState): boolean {
    for (const task of this.tasks.values()) if (task.state === state) return true;
    return false;
  }

  async startTask(task: SoundTask): Promise<ChannelResult> {
    // A taken id is refused before anything is sent, so the task already registered keeps its
    // entry.
    if (this.tasks.has(task.taskID)) return alreadyPlaying();
    // Registered before the command goes out, so an update that beats the reply finds the task.
    this.tasks.set(task.taskID, task);
    const method = task.type === TaskType.play ? "startPlayTask" : "startRecordTask";
    const result = await this._optTaskWithCommand(task.taskID, method, false);
    // While the reply was awaited, an update may have removed this task and another may have
    // registered under the same id. Deleting by id alone would then drop the newer task.
    if (result.code !== SOUND_OK && this.tasks.get(task.taskID) === task) this.tasks.delete(task.taskID);
    return result;
  }

  /**
   * A successful reply does not unregister the task; that waits for the update that reports a
   * finished state.
   */
  stopTask(taskID: string): Promise<ChannelResult> {
    return this._optTaskWithCommand(taskID, "stopTask", true);
  }

  stopAllPlayTasks(): Promise<ChannelResult> {
    return this._invoke("stopAllPlayingTasks", null, "stopAllPlayTasks");
  }

  releaseRecorder(): Promise<ChannelResult> {
    return this._invoke("releaseRecorder", null, "releaseRecorder");
  }

  private async _optTaskWithCommand(taskID: string, method: string, sendID: boolean): Promise<ChannelResult> {
    const task = this.tasks.get(taskID);
    if (!task) return new SoundTaskNotExistError(taskID);
    // Both start methods report under the one name "startTask", which serves only to label a
    // ChannelDataError.
    const operation = method === "stopTask" ? "stopTask" : "startTask";
    return this._invoke(method, sendID ? taskID : task.channelData(), operation);
  }

  /**
   * A throwing call, a null reply, a reply of another type and undecodable bytes all become error
   * results, so callers check the result's code and need no catch for them.
   */
  private async _invoke(method: string, arg: string | Uint8Array | null, operation: string): Promise<ChannelResult> {
    let reply: unknown;
    try {
      reply = await this._method.invokeMethod(method, arg);
    } catch (e) {
      return new ChannelInvokeError(errorText(e));
    }
    if (reply === null) return new ChannelDataError(operation);
    if (!(reply instanceof Uint8Array)) return new ChannelInvokeError(`unexpected reply of type ${typeof reply}`);
    // Zero bytes are a valid protobuf message with every field at its default, so an empty reply
    // is turned away before it could pass as a result.
    const decoded = reply.length === 0 ? undefined : tryDecode(PBChannelOptResultSchema, reply);
    return decoded ? ChannelResult.fromPBResult(decoded) : new ChannelDataError(operation);
  }

  private _onEvent(bytes: Uint8Array): void {
    const event = tryDecode(PBChannelEventSchema, bytes);
    if (!event) return;
    switch (event.eventMethod) {
      case "taskUpdateFeedback": {
        const update = tryDecode(PBTaskUpdatePushSchema, event.data);
        const task = update && this.tasks.get(update.taskID);
        // Updates for ids no longer registered end here, such as one arriving after the task
        // finished.
        if (!update || !task) return;
        if (task.progress !== update.progress) task.progress = update.progress;
        const state = TaskState.fromPBState(update.state);
        // The listener hears changes of state only; an update with new progress and the same state
        // just sets the field.
        if (state !== task.state) {
          task.state = state;
          // A listener's failure must not keep a finished task registered.
          const listener = task.stateListener;
          if (listener) guardedFanOut([listener], (l) => l(state), "task state listener failed: ", TAG);
        }
        // Removal follows the listener, so a listener that at once starts the same id again is
        // still refused as already playing.
        if (task.isDone && this.tasks.get(task.taskID) === task) this.tasks.delete(task.taskID);
        return;
      }
      case "volumeChangeFeedback": {
        const update = tryDecode(PBVolumeUpdatePushSchema, event.data);
        if (!update) return;
        // Stored before the fan-out, because the listeners are handed this field.
        this.volumes = update.volumeInfoList;
        guardedFanOut(this.volumeListeners, (l) => l(this.volumes), "volume listener failed: ", TAG);
        return;
      }
      case "channelLogFeedback":
        tryDecode(PBChannelLogSchema, event.data);
        return;
    }
  }
}
