// Developer controls for the profile edit pages: how uploads go (method 6), and the review desk that
// passes or rejects what the signed-in user submitted (avatar, nickname, signature, photos, video cover).
import { pushOwnAccount } from "../account/account_host";
import { pendingReviewCount, settlePending } from "../account/profile_review";
import type { DevHost } from "../host/dev_host";
import { hostUiOf, UPLOAD_FAILED } from "../host_ui/host_ui";
import { demoWorld } from "../world/demo_world";
import { controlButton, controlRow } from "./control_row";

type UploadMode = "ok" | "fail" | "second";

/** Sets how the stand-in's uploads go: all succeed, all fail, or every second file of a call fails. */
export function setUploadMode(host: DevHost, mode: UploadMode): void {
  const ui = hostUiOf(host);
  ui.uploadCode = mode === "fail" ? UPLOAD_FAILED : 3;
  ui.failUpload = mode === "second" ? (_path, index) => index % 2 === 1 : undefined;
}

export function renderProfileControls(element: HTMLElement, host: DevHost): void {
  const doc = element.ownerDocument;
  const world = demoWorld();
  const row = controlRow(doc, "devhost-profile-controls");
  const uploads = doc.createElement("select");
  uploads.dataset.testid = "devhost-upload-mode";
  for (const [value, text] of [
    ["ok", "all succeed"],
    ["fail", "all fail"],
    ["second", "every 2nd file fails"],
  ] as const) {
    const option = doc.createElement("option");
    option.value = value;
    option.textContent = text;
    uploads.append(option);
  }
  uploads.onchange = () => setUploadMode(host, uploads.value as UploadMode);
  const pending = doc.createElement("span");
  pending.dataset.testid = "devhost-review-pending";
  const show = () => {
    const uid = world.signedInUid;
    pending.textContent = uid === undefined ? "" : `${pendingReviewCount(world, uid)} waiting`;
  };
  const settle = (pass: boolean) => {
    const uid = world.signedInUid;
    if (uid === undefined) return;
    if (settlePending(world, uid, pass) > 0) void pushOwnAccount(host, world).catch(() => {});
  };
  world.onChange(show);
  show();
  row.append(
    doc.createTextNode("Uploads:"),
    uploads,
    doc.createTextNode(" Review:"),
    controlButton(doc, "devhost-review-pass", "pass", () => settle(true)),
    controlButton(doc, "devhost-review-reject", "reject", () => settle(false)),
    pending,
  );
  element.append(row);
}
