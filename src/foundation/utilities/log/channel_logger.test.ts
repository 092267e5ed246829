import { create, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { PbJQLogSchema } from "../../proto/local/pb_log_pb";
import { encodeLogLine } from "./channel_logger";
import { DebugLevel } from "./log_impl";

const levels = [DebugLevel.debug, DebugLevel.info, DebugLevel.warning, DebugLevel.error];

describe("log line bytes", () => {
  it.each<[string, string]>([
    ["empty", ""],
    ["a blank, as a one-argument call with no text", " "],
    ["ASCII", "IMChatLog onMessageReceive: targetId: 9000000001, id: 1"],
    ["non-ASCII", "IMChatLog 将消息ID通知给原生让其处理一些附加逻辑，不关注返回值"],
    ["emoji", "chat 👋🏽 hello 🇸🇦"],
    ["two-byte letters", "Zürich, São Paulo, Ελλάδα, Україна"],
    ["a lone surrogate", "broken \ud83d end"],
    ["a lone low surrogate, and a high one last", "\udc00 broken \ud83d"],
    ["1,000 units of every width, past the kept array's first size", "aé東👋".repeat(200)],
    ["127 ASCII characters, the last one-byte length", "x".repeat(127)],
    ["128 ASCII characters, the first two-byte length", "x".repeat(128)],
    ["10 KB mixed", "Zürich 東京 ".repeat(800).slice(0, 10 * 1024)],
    ["100 KB", "y".repeat(100 * 1024)],
  ])("%s, at every level, is what toBinary writes", (_name, message) => {
    for (const level of levels) {
      expect(encodeLogLine(level, message)).toEqual(toBinary(PbJQLogSchema, create(PbJQLogSchema, { level, message })));
    }
  });

  it("comes out whole line after line, a long one between short ones", () => {
    const messages = ["a", "b".repeat(20_000), "c", "d".repeat(300)];
    const encoded = messages.map((m) => encodeLogLine(DebugLevel.info, m));
    expect(encoded).toEqual(
      messages.map((message) => toBinary(PbJQLogSchema, create(PbJQLogSchema, { level: 2, message }))),
    );
  });
});
