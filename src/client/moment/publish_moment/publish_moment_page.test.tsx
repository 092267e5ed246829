/*
 * Drives the moment composer from the picker to the published moment against a simulated host and
 * server, and checks the messages that cross the bridge as well as the page's state. The host is
 * started once, and its handlers read `vip`, `uploads`, `picked` and `holdUploads` when they are
 * called, so a test sets these before it dispatches. `beforeEach` restores their defaults except
 * for `picked`, which the picking tests set themselves, and empties the draft's two store keys.
 * Much of the page's work runs in promises, so results are awaited with `waitFor`.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { ServerOperations } from "../../../foundation/base_services/http/server_operations";
import { s } from "../../../foundation/l10n";
import { Lifecycle, type PageStore } from "../../../foundation/page";
import { lifecycleAction } from "../../../foundation/page/action";
import {
  PbFileTransferReqSchema,
  PbFileTransferResultSchema,
  PbFileTransferType,
  PbTransferResultListSchema,
} from "../../../foundation/proto/local/pb_file_transfer_pb";
import {
  type PbLocalMedia,
  PbLocalMediaListSchema,
  PbLocalMediaSchema,
  PbPhotoChooseMode,
  PbPictureSelectorParamSchema,
  PbPublishMomentLocalDataSchema,
} from "../../../foundation/proto/local/pb_local_media_pb";
import { ToastMessageSchema } from "../../../foundation/proto/local/pb_toast_pb";
import { PbWalletReqSchema, PbWalletType } from "../../../foundation/proto/local/pb_wallet_pb";
import { PbSendMomentsReqSchema } from "../../../foundation/proto/net/pb_attention_pb";
import { Services } from "../../../foundation/service_manager/services";
import { EventHub } from "../../../foundation/utilities/event_bus/event_hub";
import { CurrentUserEvent } from "../../../foundation/utilities/event_bus/events";
import { KeyValueManager } from "../../../key_value_manager/key_value_manager";
import { SPKeys } from "../../../key_value_manager/sp_keys";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import { AccountBaseInfo } from "../../../service/account/models/account_base_info";
import { AccountInfo } from "../../../service/account/models/account_info";
import { type MomentHost, pathsOf, serverRequests, startMomentHost, toastTexts } from "../testing/moment_harness";
import { PublishMomentActionCreator as A, type PublishMomentAction } from "./action";
import { draftFromJson, draftToJson, removeDraft, restoreDraft, saveDraft } from "./draft";
import { PublishMomentPage } from "./page";
import { type PublishMomentResources, PublishMomentState } from "./state";

/**
 * Shared by the whole file: `beforeEach` clears its call log and its pop mock instead of starting
 * another host.
 */
let h: MomentHost;
/**
 * Read again at each access to `currentAccount`, so a change takes effect without a new spy.
 */
let vip = true;
/**
 * Turns the paths of an upload request into the host's results; undefined makes the host answer
 * null.
 */
let uploads: (paths: string[]) => ReturnType<typeof result>[] | undefined;
/**
 * The picker's next answer, whatever selection it is opened with.
 */
let picked: PbLocalMedia[] = [];
/** Uploads that never answer. */
let holdUploads = false;

/**
 * The id and both paths carry `n`, so a test can tell the items apart and see which file was
 * uploaded: picture 1 goes up as c1.jpg, its compressed copy, and not as p1.jpg.
 */
const picture = (n: number) =>
  create(PbLocalMediaSchema, { id: BigInt(n), path: `/sdcard/p${n}.jpg`, compressPath: `/sdcard/c${n}.jpg` });
/**
 * It has no id, which therefore reads as 0n, and no compressed copy. `duration` is in
 * milliseconds.
 */
const video = (duration: number) =>
  create(PbLocalMediaSchema, { path: "/sdcard/v.mp4", isVideo: true, duration: BigInt(duration) });
/**
 * In these tests code 3 marks an uploaded file; 4 and -1 are used for failures.
 */
const result = (code: number, key: string, message = "") => create(PbFileTransferResultSchema, { code, key, message });

beforeAll(() => {
  h = startMomentHost();
  const account = new AccountInfo(81000001n);
  // A getter spy, as `currentAccount` is read like a property. The account object stays the same
  // while its `base` is rebuilt from `vip` at each read.
  vi.spyOn(Services.account, "currentAccount", "get").mockImplementation(() => {
    account.base = new AccountBaseInfo({ ...AccountBaseInfo.empty(), isVip: vip });
    return account;
  });
  h.host.onMethod(ChannelMethods.fileTransfer, (arg) => {
    const req = fromBinary(PbFileTransferReqSchema, expectBytes(arg));
    // Cancel requests come through the same method, one at each page's end, and must not reach
    // `uploads`.
    if (req.type !== PbFileTransferType.upload) return null;
    // A promise that does not settle keeps the publish in its upload step, so a page can be ended
    // in the middle of it.
    if (holdUploads) return new Promise(() => {});
    const list = uploads(req.uploadReq?.pathList ?? []);
    return list === undefined
      ? null
      : toBinary(PbTransferResultListSchema, create(PbTransferResultListSchema, { list }));
  });
  h.host.onMethod(ChannelMethods.photoAlbum, () =>
    toBinary(PbLocalMediaListSchema, create(PbLocalMediaListSchema, { dataList: picked })),
  );
});

/**
 * The pages the running test has opened. They are disposed after it, or their progress handlers
 * would stay registered during the next test.
 */
const stores: { dispose(): void }[] = [];
beforeEach(async () => {
  vip = true;
  holdUploads = false;
  // Emptied in place, so that any other holder of the array sees the cleared log too.
  h.host.calls.length = 0;
  h.popped.mockClear();
  // By default every file succeeds, with the keys k1, k2 and so on in the order of the paths.
  uploads = (paths) => paths.map((_, i) => result(3, `k${i + 1}`));
  // Puts the successful answer back, since some tests leave one that refuses or that does not
  // settle.
  h.server.answer(ServerOperations.sendMoments.path, () => ({}));
  await KeyValueManager.remove(SPKeys.publishMoment);
  // The owner has to go as well: left behind, it could make the next test's draft read as another
  // account's.
  await KeyValueManager.remove(SPKeys.publishMomentOwner);
});
afterEach(() => {
  // `splice(0)` empties the list while handing its items over, so no page is disposed again after
  // a later test.
  for (const s of stores.splice(0)) s.dispose();
});

type Store = PageStore<PublishMomentState, PublishMomentAction, PublishMomentResources>;

/**
 * Builds the page's store without rendering it, which is why `initState` is dispatched by hand;
 * without it neither the progress handler nor the clean-up would exist. `args` are the entries of
 * the page's argument map.
 */
function open(args: [string, unknown][] = []): Store {
  const store = new PublishMomentPage().createStore(new Map(args));
  stores.push(store);
  store.dispatch(lifecycleAction(Lifecycle.initState));
  return store;
}

/**
 * Sets the draft directly, past the picker and its trimming, so a test can also start from a mix
 * the picker's path would cut down.
 */
function withDraft(store: Store, text: string, media: PbLocalMedia[]): void {
  store.dispatch(A.onUpdateLocalMedia(create(PbPublishMomentLocalDataSchema, { content: text, dataList: media })));
}

/**
 * Keeps the order of the calls, so a test can require the source to be sent before the VIP page.
 */
const walletTypes = () =>
  h.host.callsOf(ChannelMethods.wallet).map((c) => fromBinary(PbWalletReqSchema, expectBytes(c.arg)).type);
/**
 * Decoded from the request's bytes, so the fields are checked as the server would read them.
 */
const sentMoments = () =>
  serverRequests(h.host)
    .filter((r) => r.path === ServerOperations.sendMoments.path)
    .map((r) => fromBinary(PbSendMomentsReqSchema, r.body));

describe("the draft's flags", () => {
  // Needs no page: the flags follow from the draft given to `updateList`.
  const flags = (text: string, media: PbLocalMedia[]) => {
    const draft = create(PbPublishMomentLocalDataSchema, { content: text, dataList: media });
    const { canPublish, isVideo, canAddMore } = new PublishMomentState().updateList(draft);
    return { canPublish, isVideo, canAddMore };
  };
  // Publishing needs both text and media. Eight and nine pictures lie on the two sides of the
  // limit, and a leading video closes the add cell on its own.
  it.each([
    ["text only", "hi", [], { canPublish: false, isVideo: false, canAddMore: true }],
    ["media only", "", [picture(1)], { canPublish: false, isVideo: false, canAddMore: true }],
    [
      "nine pictures",
      "hi",
      Array.from({ length: 9 }, (_, i) => picture(i)),
      { canPublish: true, isVideo: false, canAddMore: false },
    ],
    [
      "eight pictures",
      "hi",
      Array.from({ length: 8 }, (_, i) => picture(i)),
      { canPublish: true, isVideo: false, canAddMore: true },
    ],
    ["a video first", "hi", [video(1000), picture(1)], { canPublish: true, isVideo: true, canAddMore: false }],
  ])("%s", (_name, text, media, expected) => {
    expect(flags(text, media)).toEqual(expected);
  });

  it("deleting one of nine pictures brings the add cell back", () => {
    const store = open();
    withDraft(
      store,
      "hi",
      Array.from({ length: 9 }, (_, i) => picture(i)),
    );
    expect(store.state.canAddMore).toBe(false);
    store.dispatch(A.onDelete(4));
    expect(store.state.canAddMore).toBe(true);
    // The ids equal the starting positions, so the missing 4 shows that the index names a position
    // and that the rest keep their order.
    expect(store.state.localData.dataList.map((m) => m.id)).toEqual([0n, 1n, 2n, 3n, 5n, 6n, 7n, 8n]);
  });
});

describe("picking", () => {
  // The flag arrives as a string: "true" and "YES" ask for videos, while "0", "no" and a missing
  // flag allow all media.
  it.each([
    ["true", PbPhotoChooseMode.Mode_VIDEO],
    ["YES", PbPhotoChooseMode.Mode_VIDEO],
    ["0", PbPhotoChooseMode.Mode_ALL],
    ["no", PbPhotoChooseMode.Mode_ALL],
    [undefined, PbPhotoChooseMode.Mode_ALL],
  ])("isVideoShow %s opens the picker in mode %d", async (flag, mode) => {
    const store = open(flag === undefined ? [] : [["isVideoShow", flag]]);
    // The request is what counts here; an empty answer makes `onPicked` return at once.
    picked = [];
    store.dispatch(A.selectMedia());
    await waitFor(() => expect(h.host.callsOf(ChannelMethods.photoAlbum)).toHaveLength(1));
    const param = fromBinary(
      PbPictureSelectorParamSchema,
      expectBytes(h.host.callsOf(ChannelMethods.photoAlbum)[0].arg),
    );
    expect(param.mode).toBe(mode);
  });

  // Each row holds the picker's answer, the ids left in the draft and whether it became a video
  // moment. The 0n of the second row is the video, which has no id of its own.
  it.each<[string, PbLocalMedia[], bigint[], boolean]>([
    ["pictures around a video keep the pictures", [picture(1), video(5000), picture(2)], [1n, 2n], false],
    ["a video first keeps the video alone", [video(5000), picture(1), picture(2)], [0n], true],
    [
      "ten pictures keep nine",
      Array.from({ length: 10 }, (_, i) => picture(i)),
      [0n, 1n, 2n, 3n, 4n, 5n, 6n, 7n, 8n],
      false,
    ],
  ])("%s in the draft", async (_, answer, ids, isVideo) => {
    const store = open();
    picked = answer;
    store.dispatch(A.selectMedia());
    await waitFor(() => expect(store.state.localData.dataList.map((m) => m.id)).toEqual(ids));
    expect(store.state.isVideo).toBe(isVideo);
  });

  // The two sides of `MAX_VIDEO_MS`: 61000 ms is still taken, one millisecond more is not.
  it.each([
    [61000, 1],
    [61001, 0],
  ])("a first video of %d ms is taken %d times", async (duration, taken) => {
    const store = open();
    picked = [video(duration)];
    store.dispatch(A.selectMedia());
    await waitFor(() => expect(h.host.callsOf(ChannelMethods.photoAlbum)).toHaveLength(1));
    // An accepted video shows in the state, a refused one in a toast. Without waiting for the
    // toast, the check for an empty draft could pass before the answer had been handled.
    if (taken) await waitFor(() => expect(store.state.isVideo).toBe(true));
    else await waitFor(() => expect(h.host.callsOf(ChannelMethods.toast)).toHaveLength(1));
    expect(store.state.localData.dataList).toHaveLength(taken);
  });
});

describe("publishing", () => {
  it("a non-VIP outside the streamer edition sends only the two wallet requests", async () => {
    vip = false;
    const store = open();
    withDraft(store, "hi", [picture(1)]);
    store.dispatch(A.onPublish());
    // The order counts: the source goes to the purse first, then the request for the subscription
    // page.
    await waitFor(() => expect(walletTypes()).toEqual([PbWalletType.sendGoldSource, PbWalletType.showSubscribeVip]));
    const first = fromBinary(PbWalletReqSchema, expectBytes(h.host.callsOf(ChannelMethods.wallet)[0].arg));
    // The number as it crosses the bridge for `vipPostNews`, so renumbering the enum would fail
    // here.
    expect(first.source).toMatchObject({ vipPageSource: 8 });
    // The account is turned away before any file is uploaded.
    expect(h.host.callsOf(ChannelMethods.fileTransfer)).toHaveLength(0);
    expect(store.state.isUploading).toBe(false);
  });

  // Each row answers an upload of three files. The toast is the first failure's own message if it
  // has one, as "too big", else the general text. In the last row both results are successes, and
  // the count of two against three gives it away.
  it.each<[string, (paths: string[]) => ReturnType<typeof result>[] | undefined, string]>([
    ["no results", () => [], s.dataUploadFail],
    ["no answer", () => undefined, s.dataUploadFail],
    ["a file refused by the host", (p) => p.map((_, i) => result(i === 1 ? 4 : 3, `k${i}`, "too big")), "too big"],
    [
      "a local failure without a key",
      (p) => p.map((_, i) => result(i === 2 ? -1 : 3, i === 2 ? "" : `k${i}`)),
      s.dataUploadFail,
    ],
    ["fewer results than files", (p) => p.slice(1).map((_, i) => result(3, `k${i}`)), s.dataUploadFail],
  ])("%s sends nothing and says so", async (_name, answer, toast) => {
    uploads = answer;
    const store = open();
    withDraft(store, "hi", [picture(1), picture(2), picture(3)]);
    store.dispatch(A.onPublish());
    await waitFor(() => expect(store.state.isUploading).toBe(false));
    expect(sentMoments()).toEqual([]);
    await waitFor(() => expect(toastTexts(h.host)).toContain(toast));
  });

  it("three pictures go as their keys joined by |; a 200 removes the draft, closes with true, tells the host", async () => {
    // Stored without an owner, so it counts as the current account's and the publish may remove
    // it.
    await KeyValueManager.setString(SPKeys.publishMoment, "{}");
    const store = open();
    withDraft(store, "three", [picture(1), picture(2), picture(3)]);
    const posted: unknown[] = [];
    // Subscribed before the publish starts, so the event cannot be missed.
    const sub = EventHub.observe(CurrentUserEvent).subscribe((e) => posted.push(e));
    store.dispatch(A.onPublish());
    await waitFor(() => expect(h.popped).toHaveBeenCalledWith(true));
    const uploaded = fromBinary(
      PbFileTransferReqSchema,
      expectBytes(h.host.callsOf(ChannelMethods.fileTransfer)[0].arg),
    );
    // The compressed copies go up, in the draft's order, and not the original files.
    expect(uploaded.uploadReq?.pathList).toEqual(["/sdcard/c1.jpg", "/sdcard/c2.jpg", "/sdcard/c3.jpg"]);
    expect(sentMoments()).toMatchObject([{ text: "three", imgs: "k1|k2|k3", videos: "" }]);
    // Needs no wait: `sendMoment` awaits the removal before it closes the page, and the close has
    // been seen above.
    expect(KeyValueManager.stringForKey(SPKeys.publishMoment)).toBeNull();
    await waitFor(() => expect(h.host.callsOf(ChannelMethods.momentPublish)).toHaveLength(1));
    await waitFor(() => expect(posted).toEqual([CurrentUserEvent.momentChange]));
    sub.unsubscribe();
  });

  it("a video moment uploads its video alone and sends its key as the video", async () => {
    const store = open();
    // The picture beside the video is put there past the picker. `uploadPaths` applies
    // `publishableMedia` once more, so one path goes up and one key comes back.
    withDraft(store, "clip", [video(5000), picture(1)]);
    store.dispatch(A.onPublish());
    await waitFor(() => expect(sentMoments()).toHaveLength(1));
    const uploaded = fromBinary(
      PbFileTransferReqSchema,
      expectBytes(h.host.callsOf(ChannelMethods.fileTransfer)[0].arg),
    );
    expect(uploaded.uploadReq?.pathList).toEqual(["/sdcard/v.mp4"]);
    expect(sentMoments()[0]).toMatchObject({ videos: "k1", imgs: "" });
  });

  it("pictures picked with a video: the draft shows the pictures alone, and they are what is sent", async () => {
    const store = open();
    // The text is set first, and `withMedia` carries it over to the picked media; without text the
    // publish would be refused.
    withDraft(store, "mixed", []);
    picked = [picture(1), video(5000), picture(2)];
    store.dispatch(A.selectMedia());
    // Three items were picked and two remain: the leading picture makes this a picture moment, so
    // the video between them goes.
    await waitFor(() => expect(store.state.localData.dataList).toHaveLength(2));
    expect([store.state.isVideo, store.state.canAddMore]).toEqual([false, true]);
    store.dispatch(A.onPublish());
    await waitFor(() => expect(sentMoments()).toHaveLength(1));
    const uploaded = fromBinary(
      PbFileTransferReqSchema,
      expectBytes(h.host.callsOf(ChannelMethods.fileTransfer)[0].arg),
    );
    expect(uploaded.uploadReq?.pathList).toEqual(["/sdcard/c1.jpg", "/sdcard/c2.jpg"]);
    expect(sentMoments()[0]).toMatchObject({ imgs: "k1|k2", videos: "" });
  });

  it("the server's VIP code opens the subscription and keeps the page", async () => {
    // Written as a literal, so a change to `VIP_REQUIRED_CODE` would fail this test.
    h.server.answer(ServerOperations.sendMoments.path, () => ({ code: -99927, message: "vip" }));
    const store = open();
    withDraft(store, "hi", [picture(1)]);
    store.dispatch(A.onPublish());
    // The account is a VIP here and passes the check before the upload, so the subscription page
    // can come from the server's answer alone.
    await waitFor(() => expect(walletTypes()).toEqual([PbWalletType.sendGoldSource, PbWalletType.showSubscribeVip]));
    expect(h.popped).not.toHaveBeenCalled();
    expect(pathsOf(h.host, "sendMoments")).toHaveLength(1);
  });
});

describe("progress and the page's end", () => {
  // Plays the host's part. The value is `unknown` so that malformed progress can be sent too; the
  // cast just satisfies the call's type.
  const progress = (value: unknown) => h.host.callApp(ChannelMethods.uploadProgress, value as number);

  it("takes progress only while a publish runs, clamped to 0..1", async () => {
    const store = open();
    await progress(0.4);
    // No publish is running yet, so the 0.4 was dropped.
    expect(store.context.resources.progress.value).toBe(0);
    withDraft(store, "hi", [picture(1)]);
    // The send never answers: the publish stays running.
    h.server.answer(ServerOperations.sendMoments.path, () => new Promise(() => {}));
    store.dispatch(A.onPublish());
    await waitFor(() => expect(store.state.isUploading).toBe(true));
    await progress(1.7);
    // The handler passes 1.7 on, and the notifier's setter clamps it.
    expect(store.context.resources.progress.value).toBe(1);
    await progress("half");
    // Text is logged and ignored, and the last value stands.
    expect(store.context.resources.progress.value).toBe(1);
  });

  it("a page that ends while its files upload takes the loading view down with it", async () => {
    holdUploads = true;
    const loadings = () =>
      h.host.callsOf(ChannelMethods.loading).map((c) => fromBinary(ToastMessageSchema, expectBytes(c.arg)).show);
    const store = open();
    withDraft(store, "hi", [picture(1)]);
    store.dispatch(A.onPublish());
    // The view has to be up before the page ends, since `dismissLoading` sends nothing for a page
    // that has not shown it.
    await waitFor(() => expect(loadings()).toEqual([true]));
    store.dispose();
    // The upload is still pending at this point, so the dismissal comes from the page's clean-up
    // and not from the end of the publish.
    await waitFor(() => expect(loadings()).toEqual([true, false]));
  });

  it("the page's end asks the host to stop the upload", async () => {
    const store = open();
    // No upload was started, and the cancel is expected all the same.
    store.dispose();
    await waitFor(() => {
      const cancels = h.host
        .callsOf(ChannelMethods.fileTransfer)
        .map((c) => fromBinary(PbFileTransferReqSchema, expectBytes(c.arg)).type);
      expect(cancels).toEqual([PbFileTransferType.cancel]);
    });
  });
});

describe("the stored draft", () => {
  it("comes back whole: 64-bit ids, bytes and NaN", () => {
    // Values that plain JSON would lose or refuse: 2^63 - 1 is beyond the integers a number holds
    // exactly, NaN has no JSON form and bytes need an encoding.
    const media = create(PbLocalMediaSchema, {
      id: 2n ** 63n - 1n,
      path: "/sdcard/a.jpg",
      compressPath: "/sdcard/a_c.jpg",
      androidByteArr: new Uint8Array([0, 255, 7]),
      videoWidth: Number.NaN,
      duration: 61000n,
    });
    const draft = create(PbPublishMomentLocalDataSchema, { content: "text ✓", dataList: [media] });
    const back = draftFromJson(draftToJson(draft));
    expect(back.content).toBe("text ✓");
    expect(back.dataList[0].id).toBe(2n ** 63n - 1n);
    expect([...back.dataList[0].androidByteArr]).toEqual([0, 255, 7]);
    expect(back.dataList[0].videoWidth).toBeNaN();
  });

  // The first text does not parse at all. The other two are valid JSON that does not fit the
  // message, and they end in the same empty draft.
  it.each([
    ["not JSON", "{oops"],
    ["a list", "[1,2]"],
    ["a field of the wrong type", '{"1": 5}'],
  ])("%s gives an empty draft", (_name, text) => {
    expect(draftFromJson(text)).toMatchObject({ content: "", dataList: [] });
  });

  it("keeps only media at paths of the picker's form", () => {
    // Both paths are set alike because the check looks at the upload path, which for a picture is
    // the compressed copy, or `path` when there is none.
    const at = (path: string) => create(PbLocalMediaSchema, { path, compressPath: path });
    // One good path and four that are refused: a ".." segment, no leading slash, a web address and
    // an empty string.
    const draft = create(PbPublishMomentLocalDataSchema, {
      content: "x",
      dataList: [
        at("/sdcard/ok.jpg"),
        at("/sdcard/../etc/passwd"),
        at("file.jpg"),
        at("https://elsewhere.invalid/p.jpg"),
        at(""),
      ],
    });
    expect(draftFromJson(draftToJson(draft)).dataList.map((m) => m.path)).toEqual(["/sdcard/ok.jpg"]);
  });

  it("keeps only what one moment carries: a stored video among pictures goes", () => {
    const draft = create(PbPublishMomentLocalDataSchema, { content: "x", dataList: [picture(1), video(5000)] });
    // The first item decides the kind. With the picture in front the video goes; the other way
    // round the video would be kept alone.
    expect(draftFromJson(draftToJson(draft)).dataList.map((m) => m.path)).toEqual(["/sdcard/p1.jpg"]);
  });

  it("is restored before the page first shows, and a corrupt one starts empty", async () => {
    await KeyValueManager.setString(
      SPKeys.publishMoment,
      draftToJson(create(PbPublishMomentLocalDataSchema, { content: "kept" })),
    );
    // Read straight after opening, with no wait, so the draft has to be restored synchronously.
    expect(open().state.localData.content).toBe("kept");
    // No owner is stored, so the broken text does reach the parser instead of being passed over as
    // another account's.
    await KeyValueManager.setString(SPKeys.publishMoment, "{not json");
    expect(open().state.localData.content).toBe("");
  });

  it("leaving with text asks; Save stores the draft and Not now removes it", async () => {
    // The rounds build on each other: the first leaves "later" in the store, so the second shows
    // that declining removes a draft that was really there.
    for (const keep of [true, false]) {
      h.host.onMethod(ChannelMethods.showDesignateAlertView, () => keep);
      const store = open();
      withDraft(store, "later", []);
      // Otherwise the first round's close would satisfy the second round's wait at once.
      h.popped.mockClear();
      store.dispatch(A.pop());
      await waitFor(() => expect(h.popped).toHaveBeenCalled());
      // The store is settled by now, because `onPop` awaits the save or the removal before it
      // closes the page.
      const stored = KeyValueManager.stringForKey(SPKeys.publishMoment);
      expect(stored === null ? null : draftFromJson(stored).content).toBe(keep ? "later" : null);
    }
  });

  // The writer's uid as stored ("" for none, a draft from before drafts had owners), and the reader's.
  it.each<[string, string | null, bigint, string]>([
    ["its writer", "7", 7n, "mine"],
    ["another account", "7", 8n, ""],
    ["anyone, a draft stored without an owner", null, 8n, "mine"],
  ])("is read back for %s", async (_name, owner, reader, shown) => {
    // Written directly and not through `saveDraft`, which would store an owner with it; the third
    // row needs a draft without one.
    await KeyValueManager.setString(
      SPKeys.publishMoment,
      draftToJson(create(PbPublishMomentLocalDataSchema, { content: "mine" })),
    );
    if (owner === null) await KeyValueManager.remove(SPKeys.publishMomentOwner);
    else await KeyValueManager.setString(SPKeys.publishMomentOwner, owner);
    expect(restoreDraft(reader).content).toBe(shown);
    // A removal by another account leaves the writer's draft in place.
    await removeDraft(reader);
    // The draft stays exactly when the reader was shown nothing: account 8 cannot remove the draft
    // of 7, while 7 itself, or any reader of a draft without an owner, can.
    expect(KeyValueManager.stringForKey(SPKeys.publishMoment) !== null).toBe(shown === "");
  });

  it("a stored draft carries its writer, in the draft's own key and format", async () => {
    const draft = create(PbPublishMomentLocalDataSchema, { content: "owned" });
    await saveDraft(draft, 42n);
    // The owner is kept under a key of its own, so the draft's text is the same as `draftToJson`
    // gives.
    expect(KeyValueManager.stringForKey(SPKeys.publishMoment)).toBe(draftToJson(draft));
    expect(KeyValueManager.stringForKey(SPKeys.publishMomentOwner)).toBe("42");
    // Account 43 is read first on purpose: its empty result must not erase the draft, which 42
    // still gets back on the next line.
    expect(restoreDraft(43n).content).toBe("");
    expect(restoreDraft(42n).content).toBe("owned");
  });
});
