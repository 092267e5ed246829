/*
 * Checks the small pure helpers that notice and card rows rely on: link sorting, the like picture,
 * call icons, the photos and info line of a chatter card, and the timeline cover. Protobuf inputs
 * are made with create, so fields a case does not name keep their schema defaults. No component is
 * rendered.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { PBIMCallType } from "../../../../../../../../foundation/proto/local/pb_im_pb";
import { PbMomentsInfoSchema } from "../../../../../../../../foundation/proto/net/pb_attention_pb";
import {
  PbPersonalPictureWallFrontVoSchema,
  PbUserExtendInfoSchema,
} from "../../../../../../../../foundation/proto/net/pb_user_pb";
import { Gender } from "../../../../../../../../service/account/models/account_values";
import { chatterOf } from "../../item_fixtures";
import { callIconName } from "./call_record_item";
import { coverURL, infoLine, shownPhotos } from "./card_items";
import { likePicture } from "./like_notice_item";
import { systemLinkAction } from "./notice_items";

describe("system message links", () => {
  // The gallery needs both a lower-case picture extension and a web address, so "photo.JPG" and
  // the ftp picture go to "page". That kind says only where a link is handed on: the script
  // address parses as a URL and is "page" too, and the route service then decides whether to open
  // it. "not a link" has no scheme, so parsing fails and gives "none".
  it.each([
    ["a picture over https", "https://cdn.test/a/photo.jpg", "gallery"],
    ["a picture in capitals", "https://cdn.test/a/photo.JPG", "page"],
    ["a web page", "https://cdn.test/a/page.html", "page"],
    ["an app link", "vantoli://user?uid=5", "page"],
    ["a script", "javascript:alert(1)", "page"],
    ["a picture over another scheme", "ftp://cdn.test/a.png", "page"],
    ["nothing", "", "none"],
    ["no address", "not a link", "none"],
  ])("%s", (_name, link, kind) => {
    expect(systemLinkAction(link).kind).toBe(kind);
  });
});

describe("like notice", () => {
  it("shows the user's own avatar for a video moment", () => {
    expect(likePicture("https://cdn.test/m/clip.mp4", "https://cdn.test/me.png")).toBe("https://cdn.test/me.png");
    expect(likePicture("https://cdn.test/m/p.jpg", "https://cdn.test/me.png")).toBe("https://cdn.test/m/p.jpg");
  });
});

describe("call record icon", () => {
  // Type none is expected to share the voice icon, so a record without a call type still gets a
  // picture. The flag picks the send or receive variant.
  it.each([
    [PBIMCallType.video, true, "video_message_icon_send"],
    [PBIMCallType.video, false, "video_message_icon_receive"],
    [PBIMCallType.voice, true, "voice_message_icon_send"],
    [PBIMCallType.none, false, "voice_message_icon_receive"],
  ])("type %d, sender side %s", (type, isSend, name) => {
    expect(callIconName(type, isSend)).toBe(name);
  });
});

describe("chatter card", () => {
  const photo = (url: string, show: boolean) =>
    create(PbPersonalPictureWallFrontVoSchema, { personalPicWall: { url }, show });

  it("shows the first five shown photos in order", () => {
    const photos = [1, 2, 3, 4, 5, 6, 7].map((n) => photo(`p${n}`, true));
    // The list is now p1, hidden1, p2 to p7, and hidden2 follows at the end. Getting p1 to p5
    // proves that hidden photos are dropped before the cut to five: cutting first would leave only
    // p1 to p4.
    photos.splice(1, 0, photo("hidden1", false));
    photos.push(photo("hidden2", false));
    expect(shownPhotos(photos)).toEqual(["p1", "p2", "p3", "p4", "p5"]);
    expect(shownPhotos([photo("h", false)])).toEqual([]);
  });

  // Only the number of parts is compared, not their wording. Age 0 and height 0 are left out of
  // the line, so one part remains, while 25 and 170 add one part each.
  it.each([
    [0, 0, ["Girl"]],
    [25, 170, ["Girl", "25year-old", "170cm"]],
  ])("info line for age %d and height %d", (age, height, parts) => {
    const a = chatterOf();
    a.base.age = age;
    a.base.gender = Gender.of(2);
    const line = infoLine(a, create(PbUserExtendInfoSchema, { height }));
    expect(line.split(" | ")).toHaveLength(parts.length);
  });
});

describe("timeline cover", () => {
  const moment = (fields: { videos?: string; imgs?: string[] }) =>
    create(PbMomentsInfoSchema, { avatar: "https://cdn.test/a.png", ...fields });
  // The video case also carries an image, which shows that a video takes precedence and leads to
  // the avatar. Among several images the first one is the cover.
  it.each([
    ["a picture moment", { imgs: ["https://cdn.test/1.jpg", "https://cdn.test/2.jpg"] }, "https://cdn.test/1.jpg"],
    [
      "a video moment",
      { videos: "https://cdn.test/v.mp4", imgs: ["https://cdn.test/1.jpg"] },
      "https://cdn.test/a.png",
    ],
    ["a text moment", {}, "https://cdn.test/a.png"],
  ])("%s", (_name, fields, cover) => {
    expect(coverURL(moment(fields))).toBe(cover);
  });
});
