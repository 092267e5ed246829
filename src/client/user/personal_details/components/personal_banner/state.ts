import { PageState } from "../../../../../foundation/page";
import { DESIGN_WIDTH } from "../../../../../foundation/utilities/ui_helper";

/** The banner's slice of the profile page. */
export class PersonalBannerState extends PageState<PersonalBannerState> {
  screenWidth = DESIGN_WIDTH;
  /** 1 online, 2 busy, 3 do not disturb, anything else offline. */
  onlineStatus = 0;
  /** The photo the carousel reported last. */
  index = 0;
  /** Two photos or more: the carousel loops and plays. */
  canSlide = false;
  isSelf = false;
  /** The page's own list. */
  photos: readonly string[] = [];
  /** For the default picture of an empty address; set by the connector on every read. */
  gender = 0;

  clone(): PersonalBannerState {
    const copy = new PersonalBannerState();
    copy.screenWidth = this.screenWidth;
    copy.onlineStatus = this.onlineStatus;
    copy.index = this.index;
    copy.canSlide = this.canSlide;
    copy.isSelf = this.isSelf;
    copy.photos = this.photos;
    return copy;
  }
}
