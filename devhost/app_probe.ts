import { Toast } from "../src/foundation/dialog/toast";
import { FilePoster } from "../src/foundation/utilities/media/file_poster";
import { PictureSelectorMethod } from "../src/foundation/utilities/media/picture_selector";
import { SoundTool } from "../src/foundation/utilities/sound_tool";
import { NavigationContainer } from "../src/platform/navigation/navigation_container";

/** App facilities a person can drive from the stand-in page's console, and browser tests can call. */
export const appProbe = { SoundTool, Toast, PictureSelectorMethod, FilePoster, NavigationContainer };

declare global {
  interface Window {
    devHostApp?: typeof appProbe;
  }
}

window.devHostApp = appProbe;
