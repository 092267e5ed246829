/*
 * Defines what can be dispatched on the personal moments page: a map from action name to payload
 * type, and one creator for each entry. The creators are typed by the map, so a changed payload
 * shows up as a type error here. Some creators are named differently from the action they make,
 * for example onDelete makes delete.
 */
import { actionCreators } from "../../../foundation/page";
import type { CompleteMomentModel, MomentModel } from "../../shared/moment_module";
import type { ShowDetailPayload } from "../action";

/**
 * An entry of undefined marks an action without a payload, whose creator takes no argument.
 */
export type PersonalMomentAction = {
  refresh: undefined;
  loadMore: undefined;
  /** The moment to delete: its id is kept from the tap on. */
  delete: MomentModel;
  jumpDetailPage: ShowDetailPayload;
  like: MomentModel;
  publish: undefined;
  report: undefined;
  shielding: undefined;
  update: readonly CompleteMomentModel[];
  updateLoadingState: boolean;
  updateHasMore: boolean;
  updateBlocklistStatus: boolean;
  /** The first page's outcome: true when it came, false when it failed. */
  updateLoaded: boolean;
};

/**
 * Kept private to the module, so callers build actions through the creators below.
 */
const A = actionCreators<PersonalMomentAction>();

export const PersonalMomentActionCreator = {
  refresh: () => A.refresh(),
  loadMore: () => A.loadMore(),
  onDelete: (model: MomentModel) => A.delete(model),
  // Packs its two arguments into the single payload object that jumpDetailPage carries.
  showDetail: (module: MomentModel, index: number) => A.jumpDetailPage({ module, index }),
  like: (model: MomentModel) => A.like(model),
  publish: () => A.publish(),
  report: () => A.report(),
  shielding: () => A.shielding(),
  onUpdate: (list: readonly CompleteMomentModel[]) => A.update(list),
  onUpdateLoadingState: (loading: boolean) => A.updateLoadingState(loading),
  onUpdateHasMore: (hasMore: boolean) => A.updateHasMore(hasMore),
  onUpdateBlocklistStatus: (blocked: boolean) => A.updateBlocklistStatus(blocked),
  onUpdateLoaded: (ok: boolean) => A.updateLoaded(ok),
};
