// Signed media addresses carry their tokens in the query ("...png?token=...&e=..."), and log lines leave the
// app with every bug report: a logged address keeps its scheme, host and path, nothing more.

const SCHEME = /^(https?:(?:\/\/|\\\/\\\/))([^/\\]*)/i;
// An http(s) address in running text, also inside JSON text (where a quote is `\"` and a slash may be `\/`).
const WEB_ADDRESS = /https?:(?:\/\/|\\\/\\\/)(?:\\\/|[^\s"'`<>\\])*/gi;

/** The address as logged: query and fragment stay out, and so do a user name and password before the host. */
export function loggableAddress(address: string): string {
  const cut = address.split(/[?#]/, 1)[0];
  return cut.replace(SCHEME, (_all, scheme: string, authority: string) => {
    return scheme + authority.slice(authority.lastIndexOf("@") + 1);
  });
}

/** The text with every http(s) address in it as `loggableAddress` gives it; other text unchanged. */
export function redactAddresses(text: string): string {
  // Nearly every line holds a ":", few an address: the expression runs only where one may start. Every
  // address holds a "/", and a search for one character costs a fraction of one for a longer text.
  if (!text.includes("/")) return text;
  if (!text.includes("://") && !text.includes(":\\/\\/")) return text;
  return text.replace(WEB_ADDRESS, loggableAddress);
}
