// Which phone system the host runs on, as its web view reports it.

function userAgent(): string {
  return typeof navigator === "undefined" ? "" : navigator.userAgent;
}

export function runsOnIOS(): boolean {
  return /iPhone|iPad|iPod/.test(userAgent());
}

export function runsOnAndroid(): boolean {
  return /Android/.test(userAgent());
}
