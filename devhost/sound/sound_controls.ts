/*
 * Adds a row of microphone controls to a given element. The checkbox edits the refused-permission
 * set shared through the host's UI state, and the button leaves a one-time code on the host's
 * `SoundHost`, which consumes it when a start arrives.
 */
import { PbChannelPermissionType } from "../../src/foundation/proto/local/pb_permission_pb";
import type { DevHost } from "../host/dev_host";
import { hostUiOf } from "../host_ui/host_ui";
import { soundHostOf } from "./sound_host";

/** The code a refused recording start answers with. */
export const REFUSED_RECORDING_CODE = 500;

/** Developer controls for the microphone: refuse its permission, or refuse the next recording start. */
export function renderSoundControls(element: HTMLElement, host: DevHost): void {
  const doc = element.ownerDocument;
  const row = doc.createElement("div");
  row.style.cssText = "display:flex;flex-wrap:wrap;gap:8px;align-items:center;font:12px sans-serif;";
  row.append("Microphone:");

  const mic = doc.createElement("input");
  mic.type = "checkbox";
  mic.dataset.testid = "dev-refuse-microphone";
  const ui = hostUiOf(host);
  // The set is the source of truth, so a row drawn again shows a refusal that is already in force.
  mic.checked = ui.refused.has(PbChannelPermissionType.mic);
  mic.onchange = () => {
    if (mic.checked) ui.refused.add(PbChannelPermissionType.mic);
    else ui.refused.delete(PbChannelPermissionType.mic);
  };
  const micLabel = doc.createElement("label");
  micLabel.append(mic, " refuse microphone");

  const next = doc.createElement("button");
  next.type = "button";
  next.dataset.testid = "dev-refuse-next-recording";
  next.textContent = "Refuse next recording";
  const status = doc.createElement("span");
  status.style.color = "#555";
  next.onclick = () => {
    // Looked up on each click rather than at drawing time, so the row may be drawn before the
    // sound host is installed. Until then a click changes nothing and "armed" does not appear.
    const sound = soundHostOf(host);
    if (!sound) return;
    sound.refuseNextStart = REFUSED_RECORDING_CODE;
    status.textContent = "armed";
  };
  row.append(micLabel, next, status);
  element.append(row);
}
