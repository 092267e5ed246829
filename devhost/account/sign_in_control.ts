// The stand-in page's sign-in control: pick a demo user and sign in as the host would after its login,
// or sign out. Names come from the demo world and are shown as text only.
import type { DevHost } from "../host/dev_host";
import { type DemoWorld, demoWorld } from "../world/demo_world";
import { signIn, signOut } from "./account_host";

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, testId: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.dataset.testid = testId;
  return node;
}

/** Renders the control into `element` and keeps it current; gives the function that takes it down. */
export function renderSignInControl(element: HTMLElement, host: DevHost, world: DemoWorld = demoWorld()): () => void {
  const doc = element.ownerDocument;
  const root = el(doc, "div", "devhost-sign-in");
  root.style.cssText = "display:flex;gap:6px;align-items:center;flex-wrap:wrap;font:12px sans-serif;padding:4px";
  const select = el(doc, "select", "devhost-sign-in-user");
  const young = el(doc, "input", "devhost-sign-in-young");
  young.type = "checkbox";
  const youngLabel = doc.createElement("label");
  youngLabel.append(young, " young user");
  const signInButton = el(doc, "button", "devhost-sign-in-button");
  signInButton.textContent = "Sign in";
  const signOutButton = el(doc, "button", "devhost-sign-out-button");
  signOutButton.textContent = "Sign out";
  const status = el(doc, "span", "devhost-sign-in-status");
  root.append(select, youngLabel, signInButton, signOutButton, status);
  element.append(root);

  const refresh = () => {
    const chosen = select.value || String(world.signedInUid ?? "");
    select.replaceChildren(
      ...world.users
        .filter((u) => !u.cancelled)
        .map((u) => {
          const option = doc.createElement("option");
          option.value = String(u.uid);
          option.textContent = `${u.nick} (${u.uid})`;
          return option;
        }),
    );
    if (chosen) select.value = chosen;
    const me = world.signedInUser;
    status.textContent = me ? `Signed in as ${me.nick}` : "Signed out";
    signOutButton.disabled = !me;
  };

  signInButton.addEventListener("click", () => {
    if (select.value) void signIn(host, world, BigInt(select.value), { youngGuy: young.checked }).catch(() => {});
  });
  signOutButton.addEventListener("click", () => void signOut(host, world).catch(() => {}));

  const stop = world.onChange((change) => {
    if (change.kind === "signIn" || change.kind === "reset" || change.kind === "users") refresh();
  });
  refresh();
  return () => {
    stop();
    root.remove();
  };
}
