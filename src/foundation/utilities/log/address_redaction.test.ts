import { describe, expect, it } from "vitest";
import { loggableAddress, redactAddresses } from "./address_redaction";

describe("a logged address", () => {
  it.each([
    ["a signed picture", "https://cdn.test/a/b.png?token=T0K&e=99", "https://cdn.test/a/b.png"],
    ["a fragment", "http://cdn.test/v.mp4#t=5", "http://cdn.test/v.mp4"],
    ["no path", "https://cdn.test?sign=S", "https://cdn.test"],
    ["a user name and password", "https://me:PASS@cdn.test/a.png?x=1", "https://cdn.test/a.png"],
    ["an @ in the path stays", "https://cdn.test/@me/a.png", "https://cdn.test/@me/a.png"],
    ["capitals", "HTTPS://CDN.test/A.png?Token=T", "HTTPS://CDN.test/A.png"],
    ["a local file", "tmp/1700000000000.aac?x=1", "tmp/1700000000000.aac"],
    ["a plain address", "https://cdn.test/a.png", "https://cdn.test/a.png"],
  ])("%s", (_name, address, logged) => {
    expect(loggableAddress(address)).toBe(logged);
  });
});

describe("addresses in log text", () => {
  const signed = "https://cdn.test/v/1.mp4?token=SECRET&e=1700";
  it.each([
    ["a text form line", `url: "${signed}"\nnick: "May"`, 'url: "https://cdn.test/v/1.mp4"\nnick: "May"'],
    ["two in one line", `a=${signed} b=http://x.test/p?k=SECRET`, "a=https://cdn.test/v/1.mp4 b=http://x.test/p"],
    ["JSON text", JSON.stringify({ url: signed, n: 1 }), '{"url":"https://cdn.test/v/1.mp4","n":1}'],
    [
      "JSON inside JSON",
      JSON.stringify(JSON.stringify({ url: signed })),
      JSON.stringify(JSON.stringify({ url: "https://cdn.test/v/1.mp4" })),
    ],
    [
      "escaped slashes",
      '{"u":"https:\\/\\/cdn.test\\/v\\/1.mp4?token=SECRET"}',
      '{"u":"https:\\/\\/cdn.test\\/v\\/1.mp4"}',
    ],
    ["in single quotes", `open '${signed}' now`, "open 'https://cdn.test/v/1.mp4' now"],
    ["a list", [signed, "https://cdn.test/2.png?token=SECRET"].join(","), "https://cdn.test/v/1.mp4"],
    ["other schemes and text stay", "toveskapp://user?uid=5 and a?b#c", "toveskapp://user?uid=5 and a?b#c"],
    ["no address", "Route push /im", "Route push /im"],
    ["colons but no address", "targetId: 9000000001, id: 1, at 12:30", "targetId: 9000000001, id: 1, at 12:30"],
  ])("%s", (_name, text, logged) => {
    expect(redactAddresses(text)).toBe(logged);
    expect(redactAddresses(logged)).toBe(logged);
  });
});
