import type { GenFile } from "@bufbuild/protobuf/codegenv2";
import { describe, expect, it } from "vitest";
import { manifestOf } from "./manifest";

// Every generated file has a hand-written fixture of its fields, taken from the message tables.
// A mistyped tag, type, label or enum number shows up as a difference here.
const generated = import.meta.glob<Record<string, unknown>>(
  ["./**/*_pb.ts", "../../zp_sound_plugin/proto/**/*_pb.ts"],
  {
    eager: true,
  },
);
const fixtures = import.meta.glob<string>("./manifest/**/*.txt", { eager: true, query: "?raw", import: "default" });

function fileDescOf(module: Record<string, unknown>): GenFile {
  const entry = Object.entries(module).find(([name]) => name.startsWith("file_"));
  if (!entry) throw new Error("generated module without a file descriptor");
  return entry[1] as GenFile;
}

const files = Object.values(generated).map(fileDescOf);

describe("message schemas", () => {
  it.each(files.map((f) => [f.name, f] as const))("%s matches its fixture", (name, file) => {
    const fixture = fixtures[`./manifest/${name}.txt`];
    expect(fixture, `no fixture manifest/${name}.txt`).toBeTypeOf("string");
    expect(manifestOf(file)).toBe(fixture);
  });

  it("has no fixture without a schema", () => {
    const names = new Set(files.map((f) => `./manifest/${f.name}.txt`));
    expect(Object.keys(fixtures).filter((k) => !names.has(k))).toEqual([]);
  });
});
