import { isWebAddress } from "../../base_services/route/app_link";

// The app's own recordings are plain paths in its file store: no scheme, no way out of the folder.
const OWN_FILE = /^[^:]+$/;

/**
 * What the host's player may be given for a voice: an http(s) address, or, when the app recorded it itself
 * (`ownRecording`), a plain path in its file store. Anything else (a `file:` or `content:` address, a script)
 * gives nothing.
 */
export function playableVoiceSource(address: string | null | undefined, ownRecording: boolean): string | undefined {
  if (!address) return undefined;
  const web: boolean = isWebAddress(address);
  const ownFile = OWN_FILE.test(address) && !address.split(/[\\/]/).includes("..");
  return web || (ownRecording && ownFile) ? address : undefined;
}

/** A picture or video address the host may be handed: an http(s) one as it is, anything else "". */
export function webMediaOrEmpty(address: string): string {
  return isWebAddress(address) ? address : "";
}
