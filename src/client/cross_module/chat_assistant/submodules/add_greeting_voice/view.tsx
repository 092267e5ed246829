/*
 * Takes one greeting voice from recording to saved. The recording held in state decides what is
 * shown: the recorder while there is none, the player once there is one. Saving from the player
 * opens the naming dialog, and its confirm uploads and saves the recording, then closes the page.
 * A failure along the way leaves the recording in place, so the user can name it again without
 * recording anew.
 */
import { useEffect, useRef, useState } from "react";
import { s, useLocale } from "../../../../../foundation/l10n";
import { Services } from "../../../../../foundation/service_manager/services";
import { errorText } from "../../../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../../../foundation/utilities/log/log";
import { px, sp, useScreenScale } from "../../../../../foundation/utilities/ui_helper";
import { ZPAppBar } from "../../../../../uikit/app_bar/zp_app_bar";
import { GreetingRules } from "../../components/greeting_rules";
import { NamingDialog } from "./naming_dialog";
import { uploadAndSave } from "./save_recording";
import { QuickChatVoicePlayer } from "./voice_play_view";
import { QuickChatVoiceRecorder } from "./voice_record_view";

const TAG = "AddGreetingVoice";

/** Record, listen, name and save one greeting voice; closes with true once saved. */
export function AddGreetingVoiceView() {
  useScreenScale();
  useLocale();
  // Path and duration are set and cleared together, so the save cannot pair one recording's file
  // with another's length.
  const [recording, setRecording] = useState<{ filePath: string; duration: number }>();
  const [naming, setNaming] = useState(false);
  // A confirm while the upload or the save runs would save the recording twice.
  const saving = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not as the initial value, so it becomes true again if React runs the
    // cleanup and then the effect once more, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRecordFinished = (filePath: string, duration: number) => {
    if (mounted.current) setRecording({ filePath, duration });
  };
  const onRedoRecording = () => {
    // Clearing the recording removes the player and mounts a new recorder, which starts idle.
    if (mounted.current) setRecording(undefined);
  };
  const onConfirmRecord = async (name: string) => {
    // A ref blocks the second confirm at once; a state value would still read false in a handler
    // made before the next render.
    if (!recording || saving.current) return;
    saving.current = true;
    try {
      const saved = await uploadAndSave(recording.filePath, recording.duration, name);
      // The user may leave during the upload; the voice is then still saved, but nothing is
      // popped, since another page could be on top.
      if (saved && mounted.current) await Services.route.pop(true);
    } finally {
      // Released after a failure or a throw as well, or the kept recording could not be saved in
      // another try.
      saving.current = false;
    }
  };
  return (
    <div
      data-testid="add-greeting-voice-page"
      style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", background: "#f7f6fb" }}
    >
      <ZPAppBar title={s.setupVoice} height={50} />
      <div style={{ flex: 1, overflowY: "auto", overscrollBehavior: "none" }}>
        <div
          style={{
            margin: px(15),
            padding: `${px(25)}px ${px(15)}px ${px(10)}px`,
            background: "#fff",
            borderRadius: px(8),
          }}
        >
          <div style={{ textAlign: "center", fontSize: sp(21), color: "#333", fontWeight: 600 }}>
            {s.recordYourVoice}
          </div>
          <div style={{ textAlign: "center", fontSize: sp(14), color: "#999", marginTop: px(8) }}>
            {s.editYourGreetings}
          </div>
          <div
            style={{
              height: px(160),
              marginTop: px(20),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {recording ? (
              <QuickChatVoicePlayer
                filePath={recording.filePath}
                onRedo={onRedoRecording}
                onSave={() => setNaming(true)}
              />
            ) : (
              <QuickChatVoiceRecorder onRecordFinished={onRecordFinished} />
            )}
          </div>
          <GreetingRules margin={`${px(15)}px 0 0`} />
        </div>
      </div>
      {naming && (
        <NamingDialog
          onCancel={() => setNaming(false)}
          onConfirm={(name) => {
            // Closed before the upload starts, so after a failure the user is back at the player
            // and opens the dialog again from there.
            setNaming(false);
            onConfirmRecord(name).catch((e: unknown) => Log.e(TAG, `save failed: ${errorText(e)}`));
          }}
        />
      )}
    </div>
  );
}
