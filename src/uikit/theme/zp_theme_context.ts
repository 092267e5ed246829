/** The brand theme, chosen once from the flavour name. */
export const ZPThemeContext = {
  flavor: "",
  init(flavorName: string): void {
    ZPThemeContext.flavor = flavorName;
  },
};
