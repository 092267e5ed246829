// Developer controls for the visitors and report pages: the signed-in user's VIP flag (the visitors page
// shows the list only to VIPs and streamers), and the last log report (method 28) and tip-off with their
// picture keys.

import { pushOwnAccount } from "../account/account_host";
import type { DevHost } from "../host/dev_host";
import { type DemoWorld, demoWorld } from "../world/demo_world";
import { reportHostOf } from "./report_host";

const DAY = 24 * 60 * 60 * 1000;

/** Makes the signed-in user a VIP for a month, or takes the VIP away, and tells the app. */
export async function setSignedInVip(host: DevHost, world: DemoWorld, vip: boolean): Promise<void> {
  const user = world.signedInUser;
  if (!user) return;
  world.change({ kind: "users", uid: user.uid }, () => {
    user.vip = vip;
    user.vipEndTime = vip ? world.now() + 30 * DAY : 0;
  });
  await pushOwnAccount(host, world);
}

function line(doc: Document, testId: string): HTMLDivElement {
  const div = doc.createElement("div");
  div.dataset.testid = testId;
  div.style.cssText = "overflow-wrap:anywhere;color:#333";
  return div;
}

export function renderReportControls(element: HTMLElement, host: DevHost): void {
  const doc = element.ownerDocument;
  const world = demoWorld();
  const reports = reportHostOf(host);
  const box = doc.createElement("div");
  box.dataset.testid = "devhost-report-controls";
  box.style.cssText = "display:flex;flex-direction:column;gap:4px;font:12px sans-serif;padding:4px";
  const vipLabel = doc.createElement("label");
  const vip = doc.createElement("input");
  vip.type = "checkbox";
  vip.dataset.testid = "devhost-vip";
  vip.onchange = () => void setSignedInVip(host, world, vip.checked).catch(() => {});
  vipLabel.append(vip, doc.createTextNode(" signed-in user is VIP"));
  const logReport = line(doc, "devhost-last-log-report");
  const tipOff = line(doc, "devhost-last-tip-off");
  const show = () => {
    vip.checked = world.signedInUser?.vip === true;
    const r = reports.lastLogReport;
    logReport.textContent = r
      ? `Last bug report: type ${r.feedbackType}, "${r.desc}", pictures: ${r.imageKeys || "none"}`
      : "Last bug report: none";
    const t = world.state.reports.at(-1);
    tipOff.textContent = t
      ? `Last tip-off: user ${t.reported}, type ${t.type}, "${t.content}", pictures: ${t.pictures.join(",") || "none"}`
      : "Last tip-off: none";
  };
  world.onChange(show);
  reports.listeners.add(show);
  show();
  box.append(vipLabel, logReport, tipOff);
  element.append(box);
}
