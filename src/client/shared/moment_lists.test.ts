/*
 * Checks the moment conversions against a started host: messages into models, models back into
 * messages, and the lists built from a page response. One host serves all the tests, so a sign-in
 * or a settings update made in one test stays for the tests after it. Spies do not stay, because
 * they are restored after each test. Messages are built in the tests themselves, and a field left
 * out takes its protobuf default, so a case names only the fields it is about.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { demoAppSettings } from "../../../devhost/config/config_host";
import { appConfigs } from "../../foundation/app_configs/app_configs";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { IS_IPHONE_X_KEY } from "../../foundation/global/global";
import { PbMomentsInfoSchema, PbPageMomentsRespSchema } from "../../foundation/proto/net/pb_attention_pb";
import { Services } from "../../foundation/service_manager/services";
import { KeyValueManager } from "../../key_value_manager/key_value_manager";
import { type MomentHost, momentInfo, startMomentHost } from "../moment/testing/moment_harness";
import {
  isCompleteMoment,
  MomentItemUILocation,
  MomentMediaType,
  MomentModel,
  MomentModuleExt,
  MomentModuleListExt,
  PbMomentsInfoExt,
  PbPageMomentsRespExt,
} from "./moment_module";

let h: MomentHost;
beforeAll(() => {
  h = startMomentHost();
});
afterEach(() => vi.restoreAllMocks());

describe("a moment from its message", () => {
  it.each([
    [
      "a video with pictures is a video",
      { videos: "https://v/1.mp4", imgs: ["a", "b"] },
      { mediaType: MomentMediaType.video },
    ],
    ["neither is a picture moment", { videos: "", imgs: [] }, { mediaType: MomentMediaType.image, imgs: [] }],
    ["liked status 2 is not liked", { likedStatus: 2 }, { isLiked: false }],
    ["liked status 1 is liked", { likedStatus: 1 }, { isLiked: true }],
    ["VIP 2 is not VIP", { isVip: 2 }, { isVip: false }],
  ])("%s", (_name, fields, expected) => {
    // Fields the case leaves out are filled with defaults, so the liked and VIP cases convert a
    // message with no video and no pictures. Only the value 1 counts as true for either flag: 2
    // gives false.
    const model = PbMomentsInfoExt.coverToModule(create(PbMomentsInfoSchema, fields));
    expect(model).toMatchObject({ ...expected, location: MomentItemUILocation.home, avatarBox: "" });
    // The conversion leaves `tails` unset, unlike `avatarBox`, which it sets to an empty string.
    expect(model.tails).toBeUndefined();
  });

  it("is the viewer's own only with an account of the author's uid", async () => {
    const world = h.world;
    // Falls back to a fixed uid when the host has nobody signed in, so that the message and the
    // sign-in below use the same one.
    const self = world.signedInUid ?? 81000001n;
    const mine = create(PbMomentsInfoSchema, { uid: self });
    await h.signIn(self);
    expect(PbMomentsInfoExt.coverToModule(mine).isMine).toBe(true);
    expect(PbMomentsInfoExt.coverToModule(create(PbMomentsInfoSchema, { uid: self + 1n })).isMine).toBe(false);
    // With no current account even the uid that matched a moment ago is not the viewer's own.
    vi.spyOn(Services.account, "currentAccount", "get").mockReturnValue(undefined);
    expect(PbMomentsInfoExt.coverToModule(mine).isMine).toBe(false);
  });
});

describe("a moment back into a message", () => {
  it("keeps ids past 2^53 and the shown data, and drops the frame, tails and location", () => {
    // Near 2^60 a double can only hold multiples of 256, so this id would lose its 7 if any step
    // passed it through a number.
    const big = 2n ** 60n + 7n;
    const model = PbMomentsInfoExt.coverToModule(
      momentInfo(big, { uid: 2n ** 62n + 1n, imgs: ["p1", "p2"], likedStatus: 1, isVip: 1, videoCover: "c" }),
    );
    // These three fields have no place in the message, so setting them here shows that the trip
    // back drops them.
    const shown = MomentModuleExt.copyWith(model, {
      avatarBox: "frame",
      tails: ["t"],
      location: MomentItemUILocation.personalMoment,
    });
    const back = PbMomentsInfoExt.coverToModule(MomentModuleExt.coverToPb(shown));
    expect(back.id).toBe(big);
    expect(back.uid).toBe(2n ** 62n + 1n);
    // The like count of 4 is not set in this test: it comes from `momentInfo`.
    expect(back).toMatchObject({ text: model.text, imgs: ["p1", "p2"], isLiked: true, isVip: true, likedNum: 4 });
    expect(back).toMatchObject({ avatarBox: "", location: MomentItemUILocation.home });
    expect(back.tails).toBeUndefined();
  });

  it("refuses a model made by hand with the author only", () => {
    const author = new MomentModel({ uid: 5n, nick: "n" });
    expect(isCompleteMoment(author)).toBe(false);
    // The list conversion tests each model for completeness first; this one has no id, so the
    // error comes before a message is made.
    expect(() => MomentModuleListExt.coverToPbList([author])).toThrow(TypeError);
  });
});

describe("page lists", () => {
  // Author 11 has the first and third rows, so blocking that uid must remove two rows and keep the
  // second.
  const page = create(PbPageMomentsRespSchema, {
    rows: [momentInfo(1, { uid: 11n }), momentInfo(2, { uid: 22n }), momentInfo(3, { uid: 11n })],
  });
  // Sends the complete demo settings with one entry replaced; the block list comes after the
  // spread so that it wins over the demo value.
  const blockList = (value: string) =>
    appConfigs.handleNativeMethodCall({
      method: String(ChannelMethods.appSettingUpdate),
      arguments: new Map(Object.entries({ ...demoAppSettings(appConfigs.flavor()), timeline_block_list: value })),
    });

  it.each([
    ["without the device flag", null, [1n, 2n, 3n]],
    ["with the flag at 0", 0, [1n, 2n, 3n]],
    ["with the flag at 1", 1, [2n]],
  ])("the square leaves the blocked author out only under the device flag: %s", async (_name, flag, ids) => {
    // The entry "x" is not a uid; the case with the flag at 1 shows that 11 still takes effect
    // beside it.
    await blockList("11, x");
    // Every other key answers null, so only the device flag differs between the cases.
    vi.spyOn(KeyValueManager, "intForKey").mockImplementation((key) => (key === IS_IPHONE_X_KEY ? flag : null));
    expect(PbPageMomentsRespExt.coverToHomeList(page).map((m) => m.id)).toEqual(ids);
    // The plain list ignores the block list and keeps all three rows in each case.
    expect(PbPageMomentsRespExt.coverToModuleList(page)).toHaveLength(3);
  });

  it("the personal list keeps every row and marks it personal", () => {
    const list = PbPageMomentsRespExt.coverToPersonalList(page);
    expect(list.map((m) => m.location)).toEqual(Array(3).fill(MomentItemUILocation.personalMoment));
    expect(PbPageMomentsRespExt.coverToPersonalList(undefined)).toEqual([]);
  });
});
