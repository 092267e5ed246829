/*
 * Checks the moment conversions without a host: a stub account service is registered once, and
 * messages are turned into models and back. The round trip compares rows field by field and in
 * order. The refusal cases make sure that an incomplete or out-of-range model throws instead of
 * producing a message.
 */
import { create } from "@bufbuild/protobuf";
import { beforeAll, describe, expect, it } from "vitest";
import { PbMomentsInfoSchema, PbPageMomentsRespSchema } from "../../foundation/proto/net/pb_attention_pb";
import { Services } from "../../foundation/service_manager/services";
import { IAccountService } from "../../service/account/i_account_service";
import { AccountInfo } from "../../service/account/models/account_info";
import {
  MomentMediaType,
  MomentModel,
  MomentModuleExt,
  MomentModuleListExt,
  PbMomentsInfoExt,
  PbPageMomentsRespExt,
} from "./moment_module";

const info = (fields: Parameters<typeof create<typeof PbMomentsInfoSchema>>[1]) => create(PbMomentsInfoSchema, fields);

beforeAll(() => {
  // The stub has only `currentAccount`, which is what the conversion reads to set `isMine`. Its
  // uid 7 is the author of both rows below, so both are expected to be the viewer's own.
  Services.register(IAccountService, () => ({ currentAccount: new AccountInfo(7n) }) as unknown as IAccountService);
});

describe("moment conversions", () => {
  it("carry every field there and back, in order, with the kind taken from the video", () => {
    const rows = [
      info({
        id: 1n,
        uid: 7n,
        text: "a",
        imgs: ["https://p/1", "https://p/2"],
        likedStatus: 1,
        likedNum: 3,
        isVip: 1,
        age: 22,
        sex: 2,
      }),
      info({ id: 2n, uid: 7n, videos: "https://v/1.mp4", videoCover: "https://c/1", pulishDate: 99n, friend: true }),
    ];
    const models = PbPageMomentsRespExt.coverToModuleList(create(PbPageMomentsRespSchema, { rows }));
    expect(models.map((m) => [m.mediaType, m.isLiked, m.isVip, m.avatarBox, m.isMine])).toEqual([
      [MomentMediaType.image, true, true, "", true],
      [MomentMediaType.video, false, false, "", true],
    ]);
    const back = MomentModuleListExt.coverToPbList(models);
    // The same picker runs over the source rows and the results, so a lost or swapped field shows
    // up as a difference.
    const carried = (m: (typeof rows)[number]) => [
      m.id,
      m.uid,
      m.text,
      m.imgs,
      m.videos,
      m.pulishDate,
      m.likedStatus,
      m.likedNum,
      m.isVip,
      m.age,
      m.sex,
      m.friend,
      m.videoCover,
    ];
    expect(back.map(carried)).toEqual(rows.map(carried));
    // The message gets its own copy of the pictures.
    back[0].imgs.push("https://p/3");
    expect(models[0].imgs).toHaveLength(2);
  });

  it("give an empty list without rows", () => {
    expect(PbPageMomentsRespExt.coverToModuleList(undefined)).toEqual([]);
    // A response created without rows holds an empty list, while the undefined one above takes the
    // fallback.
    expect(PbPageMomentsRespExt.coverToModuleList(create(PbPageMomentsRespSchema))).toEqual([]);
  });

  it.each<[string, () => MomentModel]>([
    ["a model of the author alone", () => new MomentModel({ uid: 7n, nick: "n", avatar: "a", age: 1 })],
    [
      "a count past 32 bits",
      () => Object.assign(PbMomentsInfoExt.coverToModule(info({ id: 1n })), { likedNum: 2 ** 31 }),
    ],
  ])("refuse %s rather than send defaults", (_, model) => {
    // The cast gets past the parameter type, which accepts only complete models, so that the
    // runtime checks are reached. The first model fails on its missing id; the second is complete,
    // and 2^31 is one above the largest 32-bit integer.
    expect(() => MomentModuleExt.coverToPb(model() as never)).toThrow();
  });
});
