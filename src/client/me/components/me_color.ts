/*
 * Turns a menu color into CSS: numbers through cssColor, theme entries through themeVar.
 */
import { cssColor } from "../../../uikit/theme/css_color";
import { themeVar } from "../../../uikit/theme/theme_variables";
import type { MeColor } from "../models/me_list_item_model";

export const meColor = (color: MeColor): string =>
  typeof color === "number" ? cssColor(color) : themeVar(color.theme);
