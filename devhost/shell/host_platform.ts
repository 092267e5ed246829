// The phone system the stand-in plays: ?platform=android gives the app the user agent of an Android
// WebView, as an Android host's web view reports it; without the switch the browser's own stays.

export const ANDROID_WEBVIEW_AGENT =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) " +
  "Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36";

/** The platform a page address asks for; only "android" is known. */
export function hostPlatformOf(search: string): "android" | undefined {
  return new URLSearchParams(search).get("platform")?.toLowerCase() === "android" ? "android" : undefined;
}

/** Makes the web view report the chosen platform; call before the app starts. */
export function playHostPlatform(platform: "android" | undefined, target: Navigator = navigator): void {
  if (platform !== "android") return;
  Object.defineProperty(target, "userAgent", { configurable: true, get: () => ANDROID_WEBVIEW_AGENT });
}
