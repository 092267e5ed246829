/*
 * Offers the sound operations as plain functions over one shared SoundCore. Commands wait for the
 * channel's reply and return it in an OperationResult, with the task id where a single task is
 * concerned. The queries send nothing: they read the core's task map, so they reflect the latest
 * update received.
 */
import { OperationResult, SimultaneousRecordError } from "./channel_result";
import { SoundCore } from "./sound_core";
import { newTaskID, PlayTask, RecordTask, SoundFormat, TaskState, type TaskStateListener } from "./sound_task";

let core: SoundCore | undefined;

function theCore(): SoundCore {
  core ??= new SoundCore();
  return core;
}

/** The sound plugin's facade; the core is made on the first call. */
export const ZpSoundPlugin = {
  get core(): SoundCore {
    return theCore();
  },

  async record(path: string): Promise<OperationResult> {
    const c = theCore();
    // Refused before a task is made, hence the null id.
    if (c.hasTaskIn(TaskState.recording)) return new OperationResult(null, new SimultaneousRecordError());
    const task = new RecordTask(newTaskID(), path, SoundFormat.AAC);
    return new OperationResult(task.taskID, await c.startTask(task));
  },

  async play(
    source: string,
    listener: TaskStateListener | null,
    taskID: string | null = null,
  ): Promise<OperationResult> {
    // A caller may choose the id; one that is still registered gets the already-playing result
    // from startTask.
    const task = new PlayTask(taskID ?? newTaskID(), source, listener);
    return new OperationResult(task.taskID, await theCore().startTask(task));
  },

  async stop(taskID: string): Promise<OperationResult> {
    return new OperationResult(taskID, await theCore().stopTask(taskID));
  },

  async stopAllPlayTasks(): Promise<OperationResult> {
    return new OperationResult(null, await theCore().stopAllPlayTasks());
  },

  async releaseRecorder(): Promise<OperationResult> {
    return new OperationResult(null, await theCore().releaseRecorder());
  },

  get isPlaying(): boolean {
    return theCore().hasTaskIn(TaskState.playing);
  },

  get isRecording(): boolean {
    return theCore().hasTaskIn(TaskState.recording);
  },

  isSoundPlaying(taskID: string): boolean {
    return theCore().tasks.get(taskID)?.state === TaskState.playing;
  },

  // A Map iterates in insertion order, so of several tasks with this source the earliest
  // registered wins, whatever its state.
  soundIDForSource(source: string): string | null {
    for (const task of theCore().tasks.values()) if (task.soundSource === source) return task.taskID;
    return null;
  },

  // Looks past tasks that are not playing: with a paused task first and a playing one second, this
  // is true although soundIDForSource returns the paused one's id.
  isSoundWithSourcePlaying(source: string): boolean {
    for (const task of theCore().tasks.values()) {
      if (task.soundSource === source && task.state === TaskState.playing) return true;
    }
    return false;
  },

  /** Drops the core so the next call binds to the current bridge (tests). */
  reset(): void {
    // The next core starts with an empty task map, so ids from the old one are unknown to it.
    core = undefined;
  },
};
