import { SoundTool } from "../../src/foundation/utilities/sound_tool";

declare global {
  interface Window {
    /** The app's sound tool, for driving a recording from the stand-in page's console and browser tests. */
    devHostSoundTool?: typeof SoundTool;
  }
}

window.devHostSoundTool = SoundTool;
