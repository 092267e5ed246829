/*
 * Builds the banner's one action, which reports the carousel's current photo index.
 */
import { actionCreators } from "../../../../../foundation/page";

export type BannerAction = {
  updateIndex: number | undefined;
};

const A = actionCreators<BannerAction>();

export const PersonalBannerActionCreator = {
  updateIndex: (index: number | undefined) => A.updateIndex(index),
};
