import { actionCreators } from "../../../foundation/page";
import type { AccountInfo } from "../../../service/account/models/account_info";
import type { PortalVisitRecord, VisitorsLoadParams } from "./state";

/** What the list's pull asks to be told: the load ended (with or without success). */
export interface RefreshController {
  finish(): void;
}

export type MyVisitorActions = {
  refresh: RefreshController | undefined;
  loadMore: RefreshController | undefined;
  showPortal: PortalVisitRecord;
  openVIP: undefined;
  updateRecordLoadParams: VisitorsLoadParams;
  updateVisitorsRecordList: readonly PortalVisitRecord[];
  updateMarkRecordList: readonly AccountInfo[];
  updateEmptyState: boolean;
  /** A refresh began: answers to earlier requests no longer count. */
  nextGeneration: undefined;
};

const A = actionCreators<MyVisitorActions>();

export const MyVisitorActionCreator = {
  onRefresh: (controller?: RefreshController) => A.refresh(controller),
  onLoad: (controller?: RefreshController) => A.loadMore(controller),
  showPortal: (record: PortalVisitRecord) => A.showPortal(record),
  openVIP: () => A.openVIP(),
  onUpdateLoadParams: A.updateRecordLoadParams,
  onUpdateList: A.updateVisitorsRecordList,
  onUpdateMarkList: A.updateMarkRecordList,
  updateEmptyState: A.updateEmptyState,
  nextGeneration: () => A.nextGeneration(),
};
