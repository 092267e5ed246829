import { actionCreators } from "../../foundation/page";
import type { AccountInfo } from "../../service/account/models/account_info";
import type { NetworkStatus } from "../../uikit/placeholder/network_status";
import type { CompleteMomentModel, MomentModel } from "../shared/moment_module";

export interface ShowDetailPayload {
  readonly module: MomentModel;
  readonly index: number;
}

export type MomentAction = {
  /** The pull: `done` runs when the refresh ends, whatever its outcome. */
  refresh: (() => void) | undefined;
  /** The end of the list: `done` runs when the load ends, or at once when none starts. */
  loadMore: (() => void) | undefined;
  like: MomentModel;
  publishMoment: undefined;
  jumpDetailPage: ShowDetailPayload;
  jumpToPersonalPage: MomentModel;
  jumpToReportPage: MomentModel;
  openChat: MomentModel;
  blocklist: MomentModel;
  /** A changed moment from elsewhere (the detail page) in place of the row with its id and author. */
  updateMomentModel: CompleteMomentModel;
  update: readonly CompleteMomentModel[];
  updateHasMore: boolean;
  updateLastId: bigint;
  updateDecorations: readonly AccountInfo[];
  changeNetworkStatus: NetworkStatus;
  /** Another account signed in, or none: the square is the next viewer's, its likes with it. */
  accountChanged: undefined;
  /** The list as before the first fetch. */
  clear: undefined;
};

const A = actionCreators<MomentAction>();

export const MomentActionCreator = {
  refresh: (done?: () => void) => A.refresh(done),
  loadMore: (done?: () => void) => A.loadMore(done),
  like: (model: MomentModel) => A.like(model),
  publishMoment: () => A.publishMoment(),
  showDetail: (module: MomentModel, index: number) => A.jumpDetailPage({ module, index }),
  jumpToPersonalPage: (model: MomentModel) => A.jumpToPersonalPage(model),
  jumpToReportPage: (model: MomentModel) => A.jumpToReportPage(model),
  openChat: (model: MomentModel) => A.openChat(model),
  blocklist: (model: MomentModel) => A.blocklist(model),
  updateMomentModel: (model: CompleteMomentModel) => A.updateMomentModel(model),
  onUpdate: (moments: readonly CompleteMomentModel[]) => A.update(moments),
  updateHasMore: (hasMore: boolean) => A.updateHasMore(hasMore),
  opUpdateLastId: (id: bigint) => A.updateLastId(id),
  onUpdateDecorations: (accounts: readonly AccountInfo[]) => A.updateDecorations(accounts),
  onChangeNetworkStatus: (status: NetworkStatus) => A.changeNetworkStatus(status),
  accountChanged: () => A.accountChanged(),
  clear: () => A.clear(),
};
