// The device's folder for short-lived files (recordings before their upload). The host resolves the
// relative path "tmp" to its own temporary folder; a page that gets none cannot record.

const HOST_TEMPORARY = "tmp";

let current: string | null = HOST_TEMPORARY;

/** The temporary directory's path without a trailing "/", or nothing when the device offers none. */
export function temporaryDirectory(): string | undefined {
  return current ?? undefined;
}

/** Puts another directory in place (tests); null: the device offers none. */
export function setTemporaryDirectory(path: string | null = HOST_TEMPORARY): void {
  current = path === null || path === "" ? null : path.replace(/\/+$/, "");
}
