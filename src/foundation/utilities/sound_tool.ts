import { type TaskStateListener, TaskType } from "../../zp_sound_plugin/sound_task";
import { ZpSoundPlugin } from "../../zp_sound_plugin/zp_sound_plugin";

interface PendingPlay {
  readonly listener: TaskStateListener | null;
  readonly soundID: string | null;
  readonly started: Promise<string | null>;
}

// Plays asked for but not yet answered, by source. A second play of the same source joins the first only
// when it asks for the same task (same listener, same id); otherwise it would lose its listener and its id.
const pendingPlays = new Map<string, PendingPlay>();

function recordingUnderway(): boolean {
  for (const task of ZpSoundPlugin.core.tasks.values()) {
    if (task.type === TaskType.record && !task.isDone) return true;
  }
  return false;
}

/** Records and plays voices through the sound plugin, answering plain ids and truth values. */
export const SoundTool = {
  /** The new recording's id; null when a recording is running or starting, or when the host refused it. */
  async record(path: string): Promise<string | null> {
    if (recordingUnderway()) return null;
    const result = await ZpSoundPlugin.record(path);
    return result.isOK ? result.taskID : null;
  },

  async stopRecord(soundID: string): Promise<boolean> {
    return (await ZpSoundPlugin.stop(soundID)).isOK;
  },

  /** The id of the task playing the source; null when the host refused to start it. */
  play(source: string, listener: TaskStateListener | null, soundID: string | null = null): Promise<string | null> {
    if (ZpSoundPlugin.isSoundWithSourcePlaying(source)) {
      return Promise.resolve(ZpSoundPlugin.soundIDForSource(source));
    }
    const pending = pendingPlays.get(source);
    if (pending && pending.listener === listener && pending.soundID === soundID) return pending.started;
    const started = ZpSoundPlugin.play(source, listener, soundID)
      .then((result) => (result.isOK ? result.taskID : null))
      .finally(() => {
        if (pendingPlays.get(source)?.started === started) pendingPlays.delete(source);
      });
    pendingPlays.set(source, { listener, soundID, started });
    return started;
  },

  async stopPlaying(soundID: string): Promise<boolean> {
    return (await ZpSoundPlugin.stop(soundID)).isOK;
  },

  async stopPlayingAll(): Promise<boolean> {
    return (await ZpSoundPlugin.stopAllPlayTasks()).isOK;
  },

  isSoundPlaying(soundID: string | null): boolean {
    return soundID !== null && ZpSoundPlugin.isSoundPlaying(soundID);
  },
};
