import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";

/**
 * Puts `text` on the clipboard and answers whether it got there. The clipboard interface needs a secure
 * context; a WebView served over plain http falls back to the document's copy command.
 */
export async function copyText(text: string): Promise<boolean> {
  if (typeof navigator !== "undefined" && navigator.clipboard && globalThis.isSecureContext !== false) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (e) {
      Log.w("Clipboard", `writeText failed: ${errorText(e)}`);
    }
  }
  return copyWithCommand(text);
}

function copyWithCommand(text: string): boolean {
  if (typeof document === "undefined" || !document.body) return false;
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.cssText = "position:fixed;top:0;left:0;opacity:0;pointer-events:none";
  document.body.appendChild(area);
  area.select();
  try {
    return typeof document.execCommand === "function" && document.execCommand("copy");
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
