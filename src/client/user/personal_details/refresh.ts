// The profile's load, run on every show of the page: network, account, photos, moments, relations, then
// the streamer's details and gift wall.
import { create } from "@bufbuild/protobuf";
import { requestOperation, ServerOperations } from "../../../foundation/base_services/http/server_operations";
import { popRoute } from "../../../foundation/base_services/route/open_route";
import { Toast } from "../../../foundation/dialog/toast";
import { s } from "../../../foundation/l10n";
import type { PageContext } from "../../../foundation/page";
import { PbAnchorInfoSchema } from "../../../foundation/proto/net/pb_audit_pb";
import type { PbPersonalPictureWallFrontVo } from "../../../foundation/proto/net/pb_user_pb";
import { Services } from "../../../foundation/service_manager/services";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { PersonalDetailsActionCreator as A, type PersonalDetailsAction } from "./action";
import type { PersonalDetailsState } from "./state";

const TAG = "PersonalDetails_effect";
/** The gift wall section shows this many rows. */
export const GIFT_WALL_ROWS = 10;
const MOMENTS_PAGE = 5;

export type DetailsContext = PageContext<PersonalDetailsState, PersonalDetailsAction>;

// Each refresh takes the next number; a chain whose number is no longer the page's latest drops its answers,
// so a slow earlier load never overwrites a later one.
const generations = new WeakMap<AbortSignal, number>();

function nextGeneration(ctx: DetailsContext): number {
  const n = (generations.get(ctx.signal) ?? 0) + 1;
  generations.set(ctx.signal, n);
  return n;
}

/** A chain that still speaks for the page. */
type Live = () => boolean;

function liveness(ctx: DetailsContext, generation: number): Live {
  let noted = false;
  return () => {
    if (ctx.isDisposed) return false;
    if (generations.get(ctx.signal) === generation) return true;
    if (!noted) {
      noted = true;
      Log.i(TAG, `refresh ${generation} overtaken by a later one, its answers dropped`);
    }
    return false;
  };
}

export async function onRefreshPage(ctx: DetailsContext): Promise<void> {
  const live = liveness(ctx, nextGeneration(ctx));
  const online = await Services.http.checkNetwork();
  if (!live()) return;
  ctx.dispatch(A.updateNetwork(online));
  if (!online) return;

  const uid = ctx.state.uid;
  if (uid === 0n) {
    Toast.show(s.getUserInfoFailed);
    Log.e(TAG, `用户信息获取失败,uid:${uid}`);
    popRoute();
    return;
  }
  Log.i("AccountService", `personal_detail/_onRefreshPage  uid:${uid}`);
  const account = await Services.account.accountOf(uid, {
    fetchBase: true,
    fetchExt: true,
    fetchDecorate: true,
    fetchGradle: true,
    useCache: false,
  });
  if (!live()) return;
  ctx.dispatch(A.updateAccountInfo(account));
  if (!ctx.state.accountInfo) return;

  await getPhotos(ctx, live);
  if (!live()) return;
  await loadMoments(ctx, live);
  if (!live()) return;

  if (!ctx.state.isSelf) {
    const followed = await Services.friend.isFollowerOf(uid);
    if (!live()) return;
    ctx.dispatch(A.updateFollowStatus(followed));
    const blocked = await Services.friend.isBlocking(uid);
    if (!live()) return;
    ctx.dispatch(A.updateIsInBlocklist(blocked));
    requestOperation(Services.http, ServerOperations.addBrowse, { browseUid: uid }).catch((e) =>
      Log.e(TAG, `addBrowse failed: ${errorText(e)}`),
    );
  }
  Toast.dismissLoading();

  if (!ctx.state.showsGiftWall) return;
  await getAnchorDetails(ctx, live);
  if (!live()) return;
  await getGiftWall(ctx, live);
}

async function getPhotos(ctx: DetailsContext, live: Live): Promise<void> {
  const queryUid = ctx.state.accountInfo?.uid ?? ctx.state.uid;
  let pictures: readonly PbPersonalPictureWallFrontVo[] | undefined;
  let message = "";
  try {
    const reply = await requestOperation(Services.http, ServerOperations.picWallQuery, { queryUid });
    if (reply.code === 200) pictures = reply.data?.picture ?? [];
    else message = reply.message;
  } catch (e) {
    message = errorText(e);
  }
  if (!live()) return;
  if (pictures === undefined) {
    Toast.dismissLoading();
    Toast.show(s.getPhotoFail);
    Log.e(TAG, `个人照片获取失败:${message}`);
  }
  ctx.dispatch(A.updatePhotos(pictures ?? []));
}

/** The newest moments: the user's own from `queryMy`; the service toasts a failure and answers an empty page. */
export async function loadMoments(ctx: DetailsContext, live: Live = () => !ctx.isDisposed): Promise<void> {
  const page = ctx.state.isSelf
    ? await Services.moment.queryMy(0n, MOMENTS_PAGE)
    : await Services.moment.queryUser(ctx.state.uid, 0n, MOMENTS_PAGE);
  if (live()) ctx.dispatch(A.updateMoments(page));
}

async function getAnchorDetails(ctx: DetailsContext, live: Live): Promise<void> {
  let message = "";
  try {
    const reply = await requestOperation(Services.http, ServerOperations.getAnchorExtendInfo, { uid: ctx.state.uid });
    if (!live()) return;
    if (reply.code === 200) {
      ctx.dispatch(A.updateAnchorInfo(reply.data?.anchor ?? create(PbAnchorInfoSchema)));
      return;
    }
    message = reply.message;
  } catch (e) {
    message = errorText(e);
  }
  Log.e(TAG, message || "_getAnchorInfo fail.");
}

/** The first rows of the wall; an empty answer (the service toasts a failure) keeps the rows shown. */
async function getGiftWall(ctx: DetailsContext, live: Live): Promise<void> {
  const rows = await Services.gift.giftWallOf(ctx.state.uid);
  if (!live() || rows.length === 0) return;
  ctx.dispatch(A.updateGiftWall(rows.slice(0, GIFT_WALL_ROWS)));
}
