import type { CSSProperties } from "react";
import {
  type BorderRadius,
  borderRadiusCss,
  type EdgeInsets,
  edgeInsetsCss,
  px,
  screenW,
  sp,
  useScreenScale,
} from "../../foundation/utilities/ui_helper";
import { cssColor, cssGradient } from "../theme/css_color";
import type { LinearGradient } from "../theme/zp_theme_strategy";
import "./gradient_radius_btn.css";

export interface GradientRadiusBtnProps {
  title: string;
  /** Design units; without one the button is as wide as the screen. */
  width?: number | null;
  /** Design units. */
  height: number;
  backgroundColor?: number | null;
  /** Replaces the background colour when given. */
  gradient?: LinearGradient | null;
  textColor?: number | null;
  /** Design units; 16 when not given. */
  fontSize?: number | null;
  fontWeight?: number | null;
  margin?: EdgeInsets | null;
  /** Without one every corner is half the height. */
  borderRadius?: BorderRadius | null;
  onTap?: (() => void) | null;
  visible?: boolean;
}

/** A rounded button filled with a colour or a gradient, its title on one line. */
export function GradientRadiusBtn(props: GradientRadiusBtnProps) {
  useScreenScale();
  const { title, width, height, backgroundColor, gradient, textColor, fontSize, fontWeight, margin } = props;
  if (props.visible === false) return null;
  const h = px(height);
  const style: CSSProperties = {
    width: width == null ? screenW() : px(width),
    height: h,
    margin: margin ? edgeInsetsCss(margin) : undefined,
    borderRadius: props.borderRadius ? borderRadiusCss(props.borderRadius) : h / 2,
    backgroundColor: gradient || backgroundColor == null ? undefined : cssColor(backgroundColor),
    backgroundImage: gradient ? cssGradient(gradient) : undefined,
    color: cssColor(textColor ?? 0xffffffff),
    fontSize: sp(fontSize ?? 16),
    fontWeight: fontWeight ?? 400,
  };
  return (
    <button type="button" className="zp-gradient-btn" style={style} onClick={props.onTap ?? undefined}>
      <span className="zp-gradient-btn__title">{title}</span>
    </button>
  );
}
