// Asset paths can come from outside (an image address that is not a web address), so only a plain path
// into the app's own asset folder becomes a URL: no scheme, no host, no "..", nothing but path characters.
const ASSET_PATH = /^assets\/(?:[A-Za-z0-9_-][A-Za-z0-9_.-]*\/)*[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

export function isAssetPath(path: string | null | undefined): path is string {
  return !!path && ASSET_PATH.test(path);
}

/** The served URL of an asset path, or nothing for anything that is not one. */
export function assetUrl(path: string | null | undefined): string | undefined {
  return isAssetPath(path) ? `${import.meta.env.BASE_URL}${path}` : undefined;
}
