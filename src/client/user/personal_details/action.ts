/*
 * Lists the actions of the user details page with their payload types and wraps them in creators
 * that the components dispatch. The map's keys are the names that handler tables match on, while a
 * creator may carry a different name, so look up both when tracing a tap. Requests such as a call
 * or a report carry no payload; the update actions bring results to be stored.
 */
import { actionCreators } from "../../../foundation/page";
import type { PbPageMomentsResp } from "../../../foundation/proto/net/pb_attention_pb";
import type { PbAnchorInfo } from "../../../foundation/proto/net/pb_audit_pb";
import type { PbGiftRecvSum } from "../../../foundation/proto/net/pb_gift_pb";
import type { PbPersonalPictureWallFrontVo } from "../../../foundation/proto/net/pb_user_pb";
import type { AccountInfo } from "../../../service/account/models/account_info";
import type { MomentModel } from "../../shared/moment_module";
import type { BannerAction } from "./components/personal_banner/action";

/** The page's actions; the banner in its slot dispatches its own on the page. */
export type PersonalDetailsAction = BannerAction & {
  /**
   * An undefined payload type marks an action without data; its creator below takes no argument.
   */
  refreshPage: undefined;
  loadMoments: undefined;
  /** Opens the user's moments; the model carries only the author. */
  jumpToMomentList: MomentModel | undefined;
  /** The tapped moment's index. */
  jumpToMomentDetail: number;
  jumpToEditInfo: undefined;
  care: undefined;
  goToChat: undefined;
  report: undefined;
  shielding: undefined;
  makeVoiceCall: undefined;
  makeVideoCall: undefined;
  /** Nothing after a failed lookup: the shown account stays. */
  updateAccountInfo: AccountInfo | undefined;
  updateMoments: PbPageMomentsResp | undefined;
  /**
   * Undefined is allowed beside true and false, so a handler must cope with a follow state that is
   * not known.
   */
  updateCareStatus: boolean | undefined;
  updatePhotos: readonly PbPersonalPictureWallFrontVo[];
  updateAnchorInfo: PbAnchorInfo;
  updateGiftWall: readonly PbGiftRecvSum[];
  /**
   * True means online, as the creator's parameter says.
   */
  updateNetwork: boolean;
  updateIsInBlocklist: boolean;
  updateScrollOffset: number;
};

/**
 * Typed by the whole map, so a creator called with the wrong payload fails to compile.
 */
const A = actionCreators<PersonalDetailsAction>();

export const PersonalDetailsActionCreator = {
  refreshPage: () => A.refreshPage(),
  loadMoments: () => A.loadMoments(),
  // Dispatches jumpToMomentList, not an action of the creator's own name.
  jumpToUserMoments: (model: MomentModel | undefined) => A.jumpToMomentList(model),
  jumpToMomentDetail: (index: number) => A.jumpToMomentDetail(index),
  jumpToEditInfo: () => A.jumpToEditInfo(),
  // Produces the care action; its result counterpart updateFollowStatus likewise produces
  // updateCareStatus. Renaming a key in the map means changing these creators too.
  onFollow: () => A.care(),
  onGoToChat: () => A.goToChat(),
  report: () => A.report(),
  shielding: () => A.shielding(),
  makeVoiceCall: () => A.makeVoiceCall(),
  makeVideoCall: () => A.makeVideoCall(),
  updateAccountInfo: (account: AccountInfo | undefined) => A.updateAccountInfo(account),
  updateMoments: (resp: PbPageMomentsResp | undefined) => A.updateMoments(resp),
  updateFollowStatus: (followed: boolean | undefined) => A.updateCareStatus(followed),
  updatePhotos: (pictures: readonly PbPersonalPictureWallFrontVo[]) => A.updatePhotos(pictures),
  updateAnchorInfo: (info: PbAnchorInfo) => A.updateAnchorInfo(info),
  updateGiftWall: (rows: readonly PbGiftRecvSum[]) => A.updateGiftWall(rows),
  updateNetwork: (online: boolean) => A.updateNetwork(online),
  updateIsInBlocklist: (blocked: boolean) => A.updateIsInBlocklist(blocked),
  updateScrollOffset: (offset: number) => A.updateScrollOffset(offset),
};
