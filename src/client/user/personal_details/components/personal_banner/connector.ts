import type { Connector } from "../../../../../foundation/page";
import type { PersonalDetailsState } from "../../state";
import { PersonalBannerState } from "./state";

/** The banner's slice: its own stored state, with the page's photos, status and gender on every read. */
export const PersonalBannerConnector: Connector<PersonalDetailsState, PersonalBannerState> = {
  get(page) {
    // A fresh object each read: the slot compares the fields, not the holder.
    const banner = page.bannerState?.clone() ?? new PersonalBannerState();
    const base = page.accountInfo?.base;
    banner.isSelf = page.isSelf;
    banner.onlineStatus = base?.status?.value ?? 0;
    banner.canSlide = page.photos.length >= 2;
    banner.gender = base?.gender?.value ?? 0;
    banner.photos = page.photos;
    banner.screenWidth = page.screenWidth;
    return banner;
  },
};

/** The page keeps the banner's state once the banner reported a photo. */
export function setBannerState(page: PersonalDetailsState, banner: PersonalBannerState): PersonalDetailsState {
  const next = page.clone();
  next.bannerState = banner;
  return next;
}
