/*
 * Checks the strict Base64 reader and the tagged-extra reader built on it, including the faults
 * they name and the cached result. The extra used for the good cases is one encoded PBIMMsg shared
 * by the tests.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { base64Encode } from "@bufbuild/protobuf/wire";
import { describe, expect, it } from "vitest";
import { PBIMMsgSchema, PBIMType } from "../../../foundation/proto/local/pb_im_pb";
import { readTaggedExtra, strictBase64Bytes, taggedMessageOf } from "./tagged_extra";

const card = base64Encode(toBinary(PBIMMsgSchema, create(PBIMMsgSchema, { type: PBIMType.gift, text: "a rose" })));

describe("strict Base64", () => {
  it.each<[string, string, number[] | undefined]>([
    ["whole groups", "AAEC", [0, 1, 2]],
    ["one fill sign", "AAE=", [0, 1]],
    ["two fill signs", "AA==", [0]],
    ["empty text", "", []],
    ["a line break inside", "AA\nEC", undefined],
    ["blanks around", " AAEC ", undefined],
    ["the URL alphabet", "AA-_", undefined],
    ["a missing fill", "AAE", undefined],
  ])("%s", (_name, text, bytes) => {
    const read = strictBase64Bytes(text);
    // Empty text yields an empty array, which is truthy and becomes [], while refused text stays
    // undefined.
    expect(read && [...read]).toEqual(bytes);
  });
});

describe("reading a tagged extra", () => {
  it("decodes the message its extra carries", () => {
    expect(taggedMessageOf(PBIMMsgSchema, card)).toMatchObject({ type: PBIMType.gift, text: "a rose" });
  });

  it.each<[string, string | undefined, string]>([
    ["no extra", undefined, "no extra"],
    ["text that is not Base64", "not base64!", "not Base64"],
    ["the card wrapped in lines", `${card.slice(0, 4)}\n${card.slice(4)}`, "not Base64"],
    ["Base64 of bytes that are no message", base64Encode(new Uint8Array([0xff, 0xff, 0xff])), ""],
  ])("names the fault for %s", (_name, extra, fault) => {
    const read = readTaggedExtra(PBIMMsgSchema, extra);
    // A successful read makes this false and fails the check. An empty expected fault accepts any
    // wording: three 0xff bytes are valid Base64, so there the decoder supplies the text.
    expect("fault" in read && read.fault).toContain(fault);
    expect(taggedMessageOf(PBIMMsgSchema, extra)).toBeUndefined();
  });

  it("decodes each text once while it is kept", () => {
    // Identity matters here: two separate decodes would be equal but not the same object.
    expect(taggedMessageOf(PBIMMsgSchema, card)).toBe(taggedMessageOf(PBIMMsgSchema, card));
  });
});
