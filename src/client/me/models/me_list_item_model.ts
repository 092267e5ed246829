import type { ActionOf } from "../../../foundation/page";
import type { ZPThemeStrategy } from "../../../uikit/theme/zp_theme_strategy";
import type { MeAction } from "../action";

type ThemeColor = keyof ZPThemeStrategy;
/** A fixed colour, or one of the brand theme's. */
export type MeColor = number | { readonly theme: ThemeColor };

export interface MeShadow {
  readonly color: MeColor;
  /** Design units. */
  readonly offsetY: number;
}

/** The look of one menu entry. */
export class MeListItemUIModel {
  constructor(
    readonly titleColor: MeColor = 0xff333333,
    readonly subtitleColor: MeColor = 0xffcccccc,
    readonly backgroundColor: MeColor = 0xffffffff,
    readonly arrowColor: MeColor = 0xffcccccc,
    readonly titleWeight = 400,
    readonly subtitleWeight = 400,
    readonly titleSize = 15,
    readonly subtitleSize = 13,
    readonly arrowRightPadding = 2,
    readonly iconSize = 23,
    readonly shadow: MeShadow | undefined = undefined,
  ) {}

  static readonly standard = new MeListItemUIModel();

  /** The VIP and wallet cards: white text on the brand colour, with its shadow. */
  static topEntry(background: ThemeColor, shadow: ThemeColor): MeListItemUIModel {
    const white = 0xffffffff;
    return new MeListItemUIModel(white, white, { theme: background }, white, 500, 400, 15, 15, 13, 30, {
      color: { theme: shadow },
      offsetY: 3,
    });
  }
}

/** One entry of the Me page's menu; a tap dispatches its action unchanged. */
export class MeListItemModel {
  readonly subtitle: string | undefined;
  readonly ui: MeListItemUIModel;

  constructor(
    readonly action: ActionOf<MeAction>,
    readonly iconName: string,
    readonly title: string,
    readonly visible: boolean,
    options: { subtitle?: string; ui?: MeListItemUIModel } = {},
  ) {
    this.subtitle = options.subtitle;
    this.ui = options.ui ?? MeListItemUIModel.standard;
  }
}
