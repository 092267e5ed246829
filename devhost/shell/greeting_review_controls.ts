// Developer control for the review of the signed-in user's greeting phrases and voices: pass them, or
// reject them with a note. The chat assistant shows the outcome when its lists load again.
import type { DevHost } from "../host/dev_host";
import { type DemoWorld, demoWorld } from "../world/demo_world";
import { DEFAULT_REBUT_MEMO, pendingGreetingsOf, reviewGreetings } from "../world/greeting_review";
import { controlButton, controlRow } from "./control_row";

/** Renders the control into `element` and keeps its count current. */
export function renderGreetingReviewControls(
  element: HTMLElement,
  _host: DevHost,
  world: DemoWorld = demoWorld(),
): void {
  const doc = element.ownerDocument;
  const row = controlRow(doc, "devhost-greeting-review");
  const memo = doc.createElement("input");
  memo.dataset.testid = "devhost-greeting-review-memo";
  memo.placeholder = DEFAULT_REBUT_MEMO;
  memo.style.width = "14em";
  const status = doc.createElement("span");
  status.dataset.testid = "devhost-greeting-review-status";
  status.style.color = "#555";
  const refresh = () => {
    const uid = world.signedInUid;
    if (uid === undefined) {
      status.textContent = "not signed in";
      return;
    }
    const pending = pendingGreetingsOf(world, uid);
    status.textContent = `pending: ${pending.phrases} phrases, ${pending.voices} voices`;
  };
  const review = (verdict: "pass" | "reject") => () => {
    const uid = world.signedInUid;
    if (uid !== undefined) reviewGreetings(world, uid, verdict, memo.value.trim() || DEFAULT_REBUT_MEMO);
  };
  row.append(
    doc.createTextNode("Greetings review:"),
    controlButton(doc, "devhost-greeting-review-pass", "pass", review("pass")),
    controlButton(doc, "devhost-greeting-review-reject", "reject", review("reject")),
    memo,
    status,
  );
  element.append(row);
  world.onChange(refresh);
  refresh();
}
