// Asset paths can come from outside (an image address that is not a web address), so only a plain path
// into the app's own asset folder becomes a URL: no scheme, no host, no "..", nothing but path characters.
const ASSET_PATH = /^assets\/(?:[A-Za-z0-9_-][A-Za-z0-9_.-]*\/)*[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

export function isAssetPath(path: string | null | undefined): path is string {
  return !!path && ASSET_PATH.test(path);
}

// The asset folder sits beside the built code's folder (dist/assets/), so a built app resolves it from its own
// module address: right whichever page loads it, from a sub-path or a file: address. The dev server serves it
// at the base.
const APP_ROOT = import.meta.env.DEV
  ? import.meta.env.BASE_URL
  : new URL(/* @vite-ignore */ "../", import.meta.url).href;

/** The served URL of an asset path, or nothing for anything that is not one. */
export function assetUrl(path: string | null | undefined): string | undefined {
  return isAssetPath(path) ? `${APP_ROOT}${path}` : undefined;
}
