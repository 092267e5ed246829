import { type CSSProperties, useContext, useLayoutEffect, useRef, useState } from "react";
import type { SvgaController } from "./svga_controller";
import { SvgaPlayback } from "./svga_playback";
import { SvgaRuntimeContext } from "./svga_view_context";

export interface SvgaWidgetProps {
  controller: SvgaController;
  /** How the movie fills the view; contain by default. */
  fit?: "contain" | "cover";
  className?: string;
  style?: CSSProperties;
}

/**
 * Draws what its controller asks for. The view stays bound to the controller it was made with, as a page
 * holds one controller for the life of the view.
 */
export function SvgaWidget({ controller, fit = "contain", className, style }: SvgaWidgetProps) {
  const [bound] = useState(controller);
  const runtime = useContext(SvgaRuntimeContext);
  const canvas = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el || !runtime.engine.available) return;
    const playback = new SvgaPlayback(
      runtime.engine.attach(el),
      (path) => runtime.movieOf(path),
      (status) => {
        bound.value = status;
      },
    );
    bound.bindStart((info) => playback.start(info));
    return () => {
      bound.bindStart(() => {});
      playback.dispose();
    };
  }, [bound, runtime]);

  return (
    <canvas
      ref={canvas}
      className={className}
      data-testid="svga-view"
      style={{ display: "block", width: "100%", height: "100%", objectFit: fit, imageRendering: "auto", ...style }}
    />
  );
}
