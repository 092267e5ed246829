/** What the stand-in's sound host needs of a recorder and a player. */
export interface SoundMedia {
  /** Resolves once recording runs; `onDone` receives the recording when it stops. */
  startRecording(taskID: string, onDone: (recording: Blob) => void): Promise<void>;
  /** Resolves once playback runs; `onEnded` is told when it plays to the end. */
  startPlaying(taskID: string, source: Blob | string, onEnded: (progress: number) => void): Promise<void>;
  stop(taskID: string): Promise<void>;
  release(): Promise<void>;
}

/** Starts and stops at once; a source named "missing" cannot be played. */
export function scriptedMedia(): SoundMedia {
  const recordings = new Map<string, (recording: Blob) => void>();
  return {
    async startRecording(taskID, onDone) {
      recordings.set(taskID, onDone);
    },
    async startPlaying(_taskID, source) {
      if (source === "missing") throw new Error("no such sound");
    },
    async stop(taskID) {
      recordings.get(taskID)?.(new Blob([new Uint8Array(16)], { type: "audio/webm" }));
      recordings.delete(taskID);
    },
    async release() {},
  };
}

/** Records from the microphone with MediaRecorder and plays with an audio element. */
export function browserMedia(): SoundMedia {
  const recorders = new Map<string, { recorder: MediaRecorder; stream: MediaStream; stopped: Promise<void> }>();
  // Recordings whose microphone is still opening (the user may not have answered the permission prompt):
  // a stop meanwhile is answered at once, and the stream is closed the moment it opens.
  const opening = new Map<string, { stopped: boolean }>();
  const players = new Map<string, { audio: HTMLAudioElement; url?: string }>();
  const endPlayer = (taskID: string) => {
    const player = players.get(taskID);
    if (!player) return;
    player.audio.pause();
    if (player.url) URL.revokeObjectURL(player.url);
    players.delete(taskID);
  };
  return {
    async startRecording(taskID, onDone) {
      const open = navigator.mediaDevices.getUserMedia({ audio: true });
      const pending = { stopped: false };
      opening.set(taskID, pending);
      let stream: MediaStream;
      try {
        stream = await open;
      } finally {
        opening.delete(taskID);
      }
      if (pending.stopped) {
        for (const track of stream.getTracks()) track.stop();
        throw new Error("stopped before the microphone opened");
      }
      const recorder = new MediaRecorder(stream);
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const stopped = new Promise<void>((resolve) => {
        recorder.onstop = () => {
          for (const track of stream.getTracks()) track.stop();
          onDone(new Blob(chunks, { type: recorder.mimeType }));
          resolve();
        };
      });
      recorder.start();
      recorders.set(taskID, { recorder, stream, stopped });
    },
    async startPlaying(taskID, source, onEnded) {
      const url = typeof source === "string" ? undefined : URL.createObjectURL(source);
      const audio = new Audio(url ?? (source as string));
      players.set(taskID, { audio, url });
      audio.onended = () => {
        endPlayer(taskID);
        onEnded(1);
      };
      try {
        await audio.play();
      } catch (e) {
        endPlayer(taskID);
        throw e;
      }
    },
    async stop(taskID) {
      const starting = opening.get(taskID);
      if (starting) starting.stopped = true;
      const rec = recorders.get(taskID);
      if (rec) {
        recorders.delete(taskID);
        if (rec.recorder.state !== "inactive") rec.recorder.stop();
        await rec.stopped;
      }
      endPlayer(taskID);
    },
    async release() {
      for (const id of [...recorders.keys()]) await this.stop(id);
    },
  };
}
