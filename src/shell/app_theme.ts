/*
 * Gives the app's fixed dark colour scheme as data and turns it into inline CSS for the root
 * element. `appThemeData` builds a new object per call and takes one colour, `primary`, from the
 * brand theme; `themeStyle` then maps that object to a background, a tap colour and one CSS
 * variable per scheme colour. The system bar values are carried in the data but do not enter the
 * style.
 */
import type { CSSProperties } from "react";
import { cssColor } from "../uikit/theme/css_color";
import { ZPThemeContext } from "../uikit/theme/zp_theme_context";

/** The app-wide theme; colours are 32-bit ARGB numbers. */
export interface AppThemeData {
  /**
   * Alpha is the top byte: 0xffffffff is opaque white, 0x00000000 fully transparent.
   */
  readonly primaryColor: number;
  readonly splashColor: number;
  readonly highlightColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly colorScheme: {
    readonly brightness: "dark";
    readonly primary: number;
    readonly onPrimary: number;
    readonly secondary: number;
    readonly onSecondary: number;
    readonly error: number;
    readonly onError: number;
    readonly background: number;
    readonly onBackground: number;
    readonly surface: number;
    readonly onSurface: number;
    readonly primaryVariant: number;
    readonly secondaryVariant: number;
  };
  /** The system bars over app pages (`zpDarkTheme`). */
  readonly systemBars: {
    readonly navigationBarColor: number;
    readonly navigationBarIconBrightness: "light";
    readonly statusBarBrightness: "light";
    readonly statusBarIconBrightness: "light";
  };
}

/** Needs the brand theme: start-up chooses it before the root view runs. */
export function appThemeData(): AppThemeData {
  return {
    primaryColor: 0xffffffff,
    splashColor: 0x00000000,
    highlightColor: 0x00000000,
    scaffoldBackgroundColor: 0xffffffff,
    colorScheme: {
      brightness: "dark",
      primary: ZPThemeContext.main,
      onPrimary: 0xff000000,
      secondary: 0xff03dac6,
      onSecondary: 0xff000000,
      error: 0xffcf6679,
      onError: 0xff000000,
      background: 0xff121212,
      onBackground: 0xffffffff,
      surface: 0xff121212,
      onSurface: 0xffffffff,
      primaryVariant: 0xff3700b3,
      secondaryVariant: 0xff03dac6,
    },
    systemBars: {
      navigationBarColor: 0x00000000,
      navigationBarIconBrightness: "light",
      statusBarBrightness: "light",
      statusBarIconBrightness: "light",
    },
  };
}

/** The theme as the root element's style: a white page, no tap flash, the scheme as CSS variables. */
export function themeStyle(theme: AppThemeData): CSSProperties {
  const vars: Record<string, string> = {};
  // `brightness` is a word, not a colour, so the type check drops it. Each capital in a name
  // becomes a dash and its small letter: `onPrimary` gives `--app-on-primary`, `primaryVariant`
  // gives `--app-primary-variant`.
  for (const [name, value] of Object.entries(theme.colorScheme)) {
    if (typeof value === "number")
      vars[`--app-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`] = cssColor(value);
  }
  // The cast is needed because CSSProperties does not list custom `--app-` names.
  return {
    ...vars,
    background: cssColor(theme.scaffoldBackgroundColor),
    WebkitTapHighlightColor: cssColor(theme.highlightColor),
  } as CSSProperties;
}
