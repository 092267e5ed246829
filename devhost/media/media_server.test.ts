/*
 * Checks the media server over HTTP and its parts by direct calls. One server with a temporary
 * clip folder starts before the tests and closes after them, and its port goes into the shared
 * base address that the HTTP tests extend. The other tests call the address helpers, the
 * catalogue, the file store and the root redirect themselves, with stubs for the response and the
 * publisher.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { DevFileStore } from "../files/file_store";
import { demoWorldMediaPaths } from "./demo_world_media";
import { mediaPathOf, pictureAddress } from "./media_address";
import { generatedMedia } from "./media_catalogue";
import { HandedFiles, mediaMiddleware, standInAtRoot } from "./media_plugin";

let server: Server;
let base: string;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), "devhost-media-"));
  writeFileSync(join(dir, "clip.webm"), new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]));
  // No HandedFiles is passed, so uploads to this server stay in memory and the temporary folder
  // holds just the clip.
  const handle = mediaMiddleware(dir);
  server = createServer((req, res) =>
    handle(req, res, () => {
      // The media server sets no 418 of its own, so this status shows that a request reached the
      // next handler.
      res.statusCode = 418;
      res.end();
    }),
  );
  // Port 0 lets the system choose a free port, which is known only once the server listens, so
  // base has to be built after this wait.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  // The extra /sub checks that the media folder is found below a sub-path too: mediaPathOf
  // searches for its marker anywhere in the path.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sub/devhost/demo_media/`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

describe("media server", () => {
  // A null type skips the header check. The slash in "..%2Fsecret.txt" is encoded because fetch
  // would resolve a plain "../" before sending; this way the name reaches staticFile, which
  // decodes it and refuses it for not starting with a word character.
  it.each<[string, string, number, string | null]>([
    ["a drawn avatar", "pic/avatar/37/2/5.svg", 200, "image/svg+xml; charset=utf-8"],
    [
      "a photo with the image server's query",
      "pic/photo/3/40.svg?imageslim|imageView2/0/w/350/q/60",
      200,
      "image/svg+xml; charset=utf-8",
    ],
    ["a voice", "voice/400/3.wav", 200, "audio/wav"],
    ["a shipped clip", "static/clip.webm", 200, "video/webm"],
    ["an unknown kind", "pic/nothing/1.svg", 404, null],
    ["a voice out of range", "voice/400/999.wav", 404, null],
    ["a way out of the clip folder", "static/..%2Fsecret.txt", 404, null],
    ["a file nobody handed over", "files/x/a.jpg", 404, null],
  ])("answers %s", async (_name, path, status, type) => {
    const reply = await fetch(base + path);
    expect(reply.status).toBe(status);
    if (type) expect(reply.headers.get("content-type")).toBe(type);
  });

  it("leaves other paths to the next handler", async () => {
    expect((await fetch(base.replace("demo_media/", "main.ts"))).status).toBe(418);
  });

  it("serves a handed-over file as it was put, and byte ranges of it", async () => {
    const address = `${base}files/abc/voice.webm`;
    const put = await fetch(address, { method: "PUT", body: "0123456789", headers: { "Content-Type": "audio/webm" } });
    expect(put.status).toBe(201);
    const whole = await fetch(address);
    expect([whole.headers.get("content-type"), await whole.text()]).toEqual(["audio/webm", "0123456789"]);
    const part = await fetch(address, { headers: { Range: "bytes=2-4" } });
    expect([part.status, part.headers.get("content-range"), await part.text()]).toEqual([206, "bytes 2-4/10", "234"]);
    // A range without a start counts from the end: 10 bytes less 3 gives start 7, so bytes 7 to 9
    // come back.
    const tail = await fetch(address, { headers: { Range: "bytes=-3" } });
    expect(await tail.text()).toBe("789");
    expect((await fetch(address, { headers: { Range: "bytes=20-" } })).status).toBe(416);
  });

  it("keeps handed-over files in its folder for the next run of the server", async () => {
    const folder = mkdtempSync(join(tmpdir(), "devhost-files-"));
    // Each step uses a new HandedFiles, whose memory starts empty, so the file can only come back
    // from the folder. The put must be awaited, as it writes the body first and the type after it.
    await new HandedFiles(folder).put("files/a/b.png", "image/png", new Uint8Array([1, 2, 3]));
    const again = await new HandedFiles(folder).get("files/a/b.png");
    expect(again && [again.type, [...(again.body as Uint8Array)]]).toEqual(["image/png", [1, 2, 3]]);
    expect(await new HandedFiles(folder).get("files/a/other.png")).toBeUndefined();
  });

  it("draws the text of an address as text, never as markup", () => {
    // The path stays percent-encoded here. generatedMedia splits at slashes before it decodes, so
    // the slash inside the title does not cut it into two arguments.
    const path = mediaPathOf(new URL(pictureAddress("banner", 10, '<image href="x"/>', "a & b")).pathname) ?? "";
    const body = String(generatedMedia(path)?.body);
    expect(body).not.toContain("<image");
    // The words may stand on lines of their own.
    expect(body).toContain("&#60;image");
    expect(body).toContain("href=&#34;x&#34;/&#62;");
    expect(body).toContain("a &#38; b");
  });
});

describe("the demo world's media", () => {
  it("draws every picture and voice the seeded world refers to", () => {
    const paths = demoWorldMediaPaths();
    // Without a lower bound, an empty list would pass the next check with nothing drawn.
    expect(paths.length).toBeGreaterThan(50);
    expect(paths.filter((p) => generatedMedia(p) === undefined)).toEqual([]);
  });

  it("addresses every drawn picture beside the stand-in's page", () => {
    const address = pictureAddress("gift", "rose", 0);
    expect(address).toMatch(/^http:\/\/[^/]+\/devhost\/demo_media\/pic\/gift\/rose\/0\.svg$/);
    expect(mediaPathOf(new URL(address).pathname)).toBe("pic/gift/rose/0.svg");
  });
});

describe("the dev server's root", () => {
  it.each([
    ["GET", "/", "devhost/index.html"],
    ["GET", "/?locale=ar&kit=1", "devhost/index.html?locale=ar&kit=1"],
    ["GET", "/index.html", undefined],
    ["GET", "/devhost/index.html", undefined],
    ["POST", "/", undefined],
  ])("%s %s leads to %s", (method, url, location) => {
    const res = {
      statusCode: 200,
      headers: new Map<string, string>(),
      setHeader(k: string, v: string) {
        this.headers.set(k, v);
      },
      end: vi.fn(),
    };
    const next = vi.fn();
    standInAtRoot()({ method, url } as never, res as never, next);
    // A redirect must not call next, and a request left alone must call it exactly once without a
    // Location.
    expect([res.headers.get("Location"), next.mock.calls.length]).toEqual([location, location ? 0 : 1]);
  });
});

describe("device files", () => {
  it("gives picked files and uploads http addresses the media server was handed", async () => {
    const publish = vi.fn(async () => true);
    const store = new DevFileStore(publish);
    const picked = await store.put(new Blob(["jpeg"], { type: "image/jpeg" }), "my photo.jpg");
    expect(picked).toMatch(/^http:\/\/.+\/devhost\/demo_media\/files\/[^/]+\/my_photo\.jpg$/);
    expect(publish).toHaveBeenLastCalledWith(picked, store.get(picked));

    store.keep("/recordings/a.aac", new Blob(["aac"]));
    const uploaded = await store.upload("/recordings/a.aac");
    expect(uploaded.key).toMatch(/\/files\/[^/]+\/a\.aac$/);
    expect(publish).toHaveBeenLastCalledWith(uploaded.key, uploaded.file);
    // Both the device path and the uploaded address must lead to the same blob object, not to an
    // equal copy.
    expect(store.get(uploaded.key)).toBe(store.get("/recordings/a.aac"));

    // Forgets the earlier calls, so that the count below covers the unknown path alone.
    publish.mockClear();
    const unknown = await store.upload("/not/here.jpg");
    expect([unknown.file, publish.mock.calls.length]).toEqual([undefined, 0]);
  });
});
