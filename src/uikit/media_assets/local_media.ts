import { localFileUrl, webImageUrl } from "../image/image_source";

/**
 * What a media record shows: its local copy when it has one, else its web address. A local copy is shown
 * only when it is one the app holds itself; a path from a message or the server never reaches the files.
 */
export function mediaSource(localPath: string | null | undefined, url: string | null | undefined): ShownMedia {
  if (localPath) {
    const path = localPath.startsWith("file://") ? localPath.slice("file://".length) : localPath;
    const own = localFileUrl(path);
    return own ? { kind: "local", src: own } : { kind: "none" };
  }
  const web = webImageUrl(url);
  return web ? { kind: "web", src: web } : { kind: "none" };
}

export type ShownMedia =
  | { readonly kind: "local"; readonly src: string }
  | { readonly kind: "web"; readonly src: string }
  | { readonly kind: "none" };
