import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useBackLayer } from "../../foundation/page";
import { useScreenScale } from "../../foundation/utilities/ui_helper";
import { GalleryChrome } from "../gallery/gallery_chrome";
import type { VideoAsset } from "../media_assets/media_assets";
import { CustomVideoPlayer } from "./custom_video_player";

export interface VideoViewerProps {
  title: string;
  videos: readonly (VideoAsset | null | undefined)[];
  index: number;
  onClose(): void;
}

/** Full-screen videos paged sideways; only the shown page has a player. */
export function VideoViewer({ title, videos, index: start, onClose }: VideoViewerProps) {
  useScreenScale();
  // The back closes the viewer, not the page under it, as it does for the photo gallery.
  useBackLayer(true, onClose);
  const list = videos.filter((v): v is VideoAsset => v != null);
  const [index, setIndex] = useState(() => Math.max(0, Math.min(start, list.length - 1)));
  const pager = useRef<HTMLDivElement>(null);
  // Only the start page is scrolled to; later pages come from swipes.
  const first = useRef(index);

  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = first.current * el.clientWidth;
  }, []);

  if (list.length === 0) return <div data-testid="video-viewer-empty" />;

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth <= 0) return;
    const shown = Math.round(el.scrollLeft / el.clientWidth);
    if (shown !== index && shown >= 0 && shown < list.length) setIndex(shown);
  };

  return (
    <div data-testid="video-viewer" style={{ position: "absolute", inset: 0, background: "#000" }}>
      <div
        ref={pager}
        data-testid="video-viewer-pages"
        onScroll={onScroll}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          overscrollBehavior: "contain",
        }}
      >
        {list.map((video, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the viewer is open
            key={i}
            style={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start", position: "relative" }}
          >
            {i === index && <CustomVideoPlayer source={video.localPath || video.url} />}
          </div>
        ))}
      </div>
      <GalleryChrome
        onBack={onClose}
        counter={
          <span data-testid="gallery-counter">
            <span style={{ color: "#833bfa" }}>{index + 1}</span>/ {list.length}
          </span>
        }
        title={title}
      />
    </div>
  );
}

const FADE_MS = 300;

interface Open {
  readonly videos: readonly (VideoAsset | null | undefined)[];
  readonly index: number;
  readonly done: () => void;
}

export interface VideosGallery {
  /** Opens the viewer over the calling page; completes when it closes. */
  enterVideosGallery(videos: readonly (VideoAsset | null | undefined)[], index: number): Promise<void>;
  /** Render it in the calling page. */
  readonly view: ReactNode;
}

/** The video viewer of a page: it sits over that page, fading in and out, and goes with it. */
export function useVideosGallery(): VideosGallery {
  const [open, setOpen] = useState<Open | null>(null);
  const [visible, setVisible] = useState(false);

  const enterVideosGallery = useCallback(
    (videos: readonly (VideoAsset | null | undefined)[], index: number) =>
      new Promise<void>((done) => {
        setOpen({ videos, index, done });
        requestAnimationFrame(() => requestAnimationFrame(() => setVisible(true)));
      }),
    [],
  );

  const close = useCallback(() => {
    setVisible(false);
    setTimeout(() => {
      setOpen((current) => {
        current?.done();
        return null;
      });
    }, FADE_MS);
  }, []);

  // The viewer goes into the calling page's own slot, so it hides when another page covers that page.
  const anchor = useRef<HTMLSpanElement>(null);
  const target = anchor.current?.closest<HTMLElement>("[data-testid=container-page]") ?? document.body;
  const view = (
    <>
      <span ref={anchor} hidden />
      {open &&
        createPortal(
          <div
            data-testid="video-viewer-route"
            style={{
              position: target === document.body ? "fixed" : "absolute",
              inset: 0,
              zIndex: 900,
              opacity: visible ? 1 : 0,
              transition: `opacity ${FADE_MS}ms ease`,
            }}
          >
            <VideoViewer title="" videos={open.videos} index={open.index} onClose={close} />
          </div>,
          target,
        )}
    </>
  );
  return { enterVideosGallery, view };
}
