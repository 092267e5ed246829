import { useEffect, useState } from "react";
import { privateChatAsset } from "../../../../../../foundation/utilities/asset_path";
import { px } from "../../../../../../foundation/utilities/ui_helper";
import { assetUrl } from "../../../../../../uikit/image/asset_url";

export const FRAME_MS = 400;
const REST_FRAME = 3;

/**
 * The sound waves beside a play button: frames 3, 1, 2, 3 ... while playing, frame 3 at rest. The frame is
 * a mask over the text colour, so it takes the colour of the button's text in every theme.
 */
export function VoiceAnimation({ isPlaying }: { isPlaying: boolean }) {
  const [frame, setFrame] = useState(REST_FRAME);
  useEffect(() => {
    if (!isPlaying) {
      setFrame(REST_FRAME);
      return;
    }
    const timer = setInterval(() => setFrame((f) => (f % 3) + 1), FRAME_MS);
    return () => clearInterval(timer);
  }, [isPlaying]);
  const mask = `url("${assetUrl(privateChatAsset(`voice_play_animation_${frame}`)) ?? ""}") center / contain no-repeat`;
  return (
    <span
      data-testid="voice-animation"
      data-frame={frame}
      aria-hidden="true"
      style={{
        width: px(18),
        height: px(18),
        flexShrink: 0,
        background: "currentColor",
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
