/*
 * Turns each profile action into the page's next state. Simple values are set through `withField`,
 * while account, moments and photos go through the state's own setters on a clone, so the state
 * being shown is not the one modified. The banner's index takes a detour through its slice.
 */
import { type ReducerTable, withField } from "../../../foundation/page";
import type { PersonalDetailsAction } from "./action";
import { PersonalBannerConnector, setBannerState } from "./components/personal_banner/connector";
import type { PersonalDetailsState } from "./state";

export const personalDetailsReducer: ReducerTable<PersonalDetailsState, PersonalDetailsAction> = {
  updateAccountInfo: (state, account) => {
    // A failed look-up keeps the account shown; the first one still ends the loading look.
    if (!account) return withField(state, "accountLookedUp", true);
    const next = state.clone();
    next.setAccountInfo(account);
    return next;
  },
  updateMoments: (state, resp) => {
    const next = state.clone();
    next.setMoments(resp);
    return next;
  },
  // An undefined answer counts as not followed.
  updateCareStatus: (state, followed) => withField(state, "isFollowed", followed ?? false),
  updatePhotos: (state, pictures) => {
    const next = state.clone();
    next.setAccountPhotos(pictures);
    return next;
  },
  updateAnchorInfo: (state, info) => withField(state, "anchorInfo", info),
  updateGiftWall: (state, rows) => withField(state, "giftWall", rows),
  updateNetwork: (state, online) => withField(state, "network", online),
  updateIsInBlocklist: (state, blocked) => withField(state, "isInBlocklist", blocked),
  // The index lives in the banner's state, so the slice is read, changed and written back with
  // `setBannerState`; an undefined index becomes 0.
  updateIndex: (state, index) => {
    const banner = PersonalBannerConnector.get(state);
    banner.index = index ?? 0;
    return setBannerState(state, banner);
  },
  updateScrollOffset: (state, offset) => withField(state, "scrollOffset", offset),
};
