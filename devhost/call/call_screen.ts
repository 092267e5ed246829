import { button, element, openScreen } from "../wallet/host_sheet";

export interface CallScreen {
  /** Shows the time the call has run. */
  tick(seconds: number): void;
  close(): void;
}

export function clockText(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${String(m).padStart(2, "0")}:${String(s).padStart(2, "0")}`;
}

/** The host's call screen over the page, with the other user and a hang-up button; it takes the system back. */
export function drawCallScreen(
  doc: Document,
  call: { video: boolean; nick: string; avatar: string },
  onHangUp: () => void,
): CallScreen {
  // A running call ends only by its hang-up: the back stays on the call screen, the page under it stays too.
  const screen = openScreen(doc, "host-call", () => {});
  const avatar = element(doc, "img", "width:96px;height:96px;border-radius:50%;object-fit:cover;background:#444;");
  avatar.alt = "";
  avatar.src = call.avatar;
  const clock = element(doc, "div", "color:#ccc;", clockText(0));
  clock.dataset.testid = "host-call-clock";
  screen.body.append(
    element(doc, "div", "color:#aaa;", call.video ? "Video call" : "Voice call"),
    avatar,
    element(doc, "div", "font-size:20px;font-weight:600;", call.nick),
    clock,
    button(doc, "Hang up", "host-call-hang-up", onHangUp),
  );
  return {
    tick: (seconds) => {
      clock.textContent = clockText(seconds);
    },
    close: screen.close,
  };
}
