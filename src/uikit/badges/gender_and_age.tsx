/*
 * Turns one flag and a number into a pill: `male` alone picks the colour, the icon's file name and
 * the data attribute, so the three cannot disagree.
 */
import { commonAsset } from "../../foundation/utilities/asset_path";
import { px, useScreenScale } from "../../foundation/utilities/ui_helper";
import { assetUrl } from "../image/asset_url";
import "./badges.css";

export interface GenderAndAgeProps {
  age: number;
  /**
   * Two-way only: JQNickname passes `gender === 1`, so an unknown gender of 0 gets the pink pill
   * just as 2 does.
   */
  male: boolean;
}

/** The blue or pink pill with the gender mark and the age. */
export function GenderAndAge({ age, male }: GenderAndAgeProps) {
  useScreenScale();
  const icon = px(14);
  return (
    <span
      className="zp-gender-age"
      data-gender={male ? "male" : "female"}
      style={{
        height: px(15),
        minWidth: px(37),
        marginInline: px(5),
        borderRadius: px(7.5),
        backgroundColor: male ? "#56d1fc" : "#fe709e",
      }}
    >
      <img src={assetUrl(commonAsset(`gender_${male ? "" : "fe"}male_no_bg_icon`))} width={icon} height={icon} alt="" />
      <span style={{ marginInlineStart: px(2), fontSize: px(12) }}>{String(age)}</span>
    </span>
  );
}
