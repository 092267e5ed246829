import { AppRoutes, readRoute } from "../../../foundation/base_services/route/route_catalogue";
import { PageState } from "../../../foundation/page";
import type { PbPageMomentsResp } from "../../../foundation/proto/net/pb_attention_pb";
import type { PbAnchorInfo } from "../../../foundation/proto/net/pb_audit_pb";
import type { PbGiftRecvSum } from "../../../foundation/proto/net/pb_gift_pb";
import type { PbPersonalPictureWallFrontVo } from "../../../foundation/proto/net/pb_user_pb";
import { Services } from "../../../foundation/service_manager/services";
import { Log } from "../../../foundation/utilities/log/log";
import { DESIGN_WIDTH, screenW } from "../../../foundation/utilities/ui_helper";
import type { AccountInfo } from "../../../service/account/models/account_info";
import { type MomentModel, PbPageMomentsRespExt } from "../../shared/moment_module";
import type { PersonalBannerState } from "./components/personal_banner/state";

const TAG = "PersonalDetails_state";

/** Approved picture-wall photos. */
const AUDIT_PASSED = 1;

export class PersonalDetailsState extends PageState<PersonalDetailsState> {
  bannerState: PersonalBannerState | undefined;
  uid = 0n;
  accountInfo: AccountInfo | undefined;
  /** The account look-up has answered, with an account or without: the page stops showing it loads. */
  accountLookedUp = false;
  /** Loaded for streamers and content accounts; no view shows it. */
  anchorInfo: PbAnchorInfo | undefined;
  isSelf = false;
  isFollowed = false;
  isInBlocklist = false;
  /** The avatar first, then the approved picture-wall photos. */
  photos: readonly string[] = [];
  /** The newest few moments. */
  moments: readonly MomentModel[] = [];
  giftWall: readonly PbGiftRecvSum[] = [];
  screenWidth = DESIGN_WIDTH;
  network = true;
  /** 0..80. */
  scrollOffset = 0;

  clone(): PersonalDetailsState {
    return Object.assign(new PersonalDetailsState(), this);
  }

  setAccountInfo(account: AccountInfo): void {
    this.accountInfo = account;
    this.accountLookedUp = true;
  }

  /** Photos under review or refused never show; the avatar stays first even without a wall. */
  setAccountPhotos(pictures: readonly PbPersonalPictureWallFrontVo[]): void {
    const urls: string[] = [];
    for (const p of pictures) {
      const wall = p.personalPicWall;
      if (wall && wall.audit === AUDIT_PASSED) urls.push(wall.url);
    }
    urls.unshift(this.accountInfo?.base.avatar ?? "");
    this.photos = urls;
  }

  setMoments(resp: PbPageMomentsResp | undefined): void {
    this.moments = PbPageMomentsRespExt.coverToModuleList(resp);
  }

  /** The gift wall and the streamer details are for streamers and content accounts. */
  get showsGiftWall(): boolean {
    const role = this.accountInfo?.base.role?.value ?? 0;
    return role === 2 || role === 3 || Services.im.pgc.isPGC(this.accountInfo?.uid ?? 0n);
  }
}

/** The "uid" argument: an integer, or decimal text; anything else gives 0, which closes the page. */
export function uidArgument(args: ReadonlyMap<string, unknown>): bigint {
  const uid = readRoute(AppRoutes.user, args).uid;
  if (uid === undefined) Log.w(TAG, "no readable uid argument");
  return uid ?? 0n;
}

export function initPersonalDetailsState(args: ReadonlyMap<string, unknown>): PersonalDetailsState {
  const state = new PersonalDetailsState();
  state.uid = uidArgument(args);
  state.isSelf = state.uid !== 0n && state.uid === Services.account.currentUID;
  state.screenWidth = screenW();
  return state;
}
