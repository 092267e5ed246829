import { useEffect, useState } from "react";
import { SvgaController } from "./svga_controller";
import { SvgaInfo } from "./svga_info";
import { SvgaWidget } from "./svga_widget";

/** An animated decoration (an avatar frame): plays the file at `url` over and over. */
export function SvgaFrame({ url }: { url: string }) {
  const [controller] = useState(() => new SvgaController());
  useEffect(() => {
    controller.startSvga(new SvgaInfo(url));
  }, [controller, url]);
  return <SvgaWidget controller={controller} fit="cover" />;
}
