/*
 * Draws picture and GIF rows at a size fixed before loading, with a placeholder behind the picture
 * and an error box when nothing can be shown. A picture steps through a list of sources, moving on
 * at each load error, and opens in the gallery when tapped. A GIF has a single web address, read
 * from the raw fields of a message content the SDK records do not model, and goes straight to the
 * error box when it fails. Both item components wrap their result in the owner's row without a
 * bubble.
 */
import { type ReactNode, useState } from "react";
import { s } from "../../../../../../../../foundation/l10n";
import { screenW, useScreenScale } from "../../../../../../../../foundation/utilities/ui_helper";
import { ImageMessage, UnknownMessageContent } from "../../../../../../../../platform/im_sdk/im_records";
import { enterUserPhotoGallery } from "../../../../../../../../uikit/gallery/enter_photo_gallery";
import { assetUrl } from "../../../../../../../../uikit/image/asset_url";
import { defaultPlaceholder } from "../../../../../../../../uikit/image/image_paths";
import { localFileUrl, webImageUrl } from "../../../../../../../../uikit/image/image_source";
import { PhotoAsset } from "../../../../../../../../uikit/media_assets/media_assets";
import { IMChatConstants } from "../../../../models/im_chat_constants";
import type { MessageItemState } from "../../../messages/message_list_state";
import type { ItemBuilder, ListDispatch } from "../../item_builder";
import { OwnerInfoContainer } from "../userinfo_wrapper";
import { thumbnailBytes, useThumbnailUrl } from "./thumbnail";

/**
 * A function and not a constant, so the dimensions are read whenever a row renders.
 */
const imageMessageBox = () => ({
  width: IMChatConstants.imageMessageWidth,
  height: IMChatConstants.imageMessageHeight,
});

export type ImageAttempt = "local" | "online" | "data" | "error";

/** The forms a picture is tried in, in order: the local file, the uploaded address, the thumbnail. */
export function imageAttempts(image: Pick<ImageMessage, "localPath" | "imageUri" | "content">): ImageAttempt[] {
  // Only forms that can be used are listed, and error always closes the list, so it is never
  // empty. A picture with no local file but with an address and a thumbnail gives online, data,
  // error.
  const out: ImageAttempt[] = [];
  if (localFileUrl(image.localPath)) out.push("local");
  if (webImageUrl(image.imageUri)) out.push("online");
  if (thumbnailBytes(image.content)) out.push("data");
  out.push("error");
  return out;
}

function ErrorBox({ width, height }: { width: number; height: number }) {
  return (
    <span className="im-image__error" data-testid="image-error" style={{ width, height }}>
      {s.loadImageFailed}
    </span>
  );
}

function ImageChain({ image, width, height }: { image: ImageMessage; width: number; height: number }) {
  const attempts = imageAttempts(image);
  // Counts load errors and doubles as the index into attempts. With online, data, error, a count
  // of 0 shows the uploaded picture, 1 the thumbnail and 2 the error box; the clamp below keeps a
  // higher count on the last entry.
  const [failed, setFailed] = useState(0);
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render.
  const thumb = useThumbnailUrl(image.content);
  const step = attempts[Math.min(failed, attempts.length - 1)] ?? "error";
  const src =
    step === "local"
      ? localFileUrl(image.localPath)
      : step === "online"
        ? webImageUrl(image.imageUri)
        : step === "data"
          ? thumb
          : undefined;
  // When the thumbnail's bytes exist but its URL is not ready yet, the box is drawn without a
  // picture instead of flashing the error.
  if (step === "error" || (step === "data" && !thumb && !thumbnailBytes(image.content)))
    return <ErrorBox width={width} height={height} />;
  // The thumbnail, or else the general placeholder, lies behind a local or online picture while it
  // loads. In the data step it is the picture itself, so nothing is drawn behind it.
  const behind = thumb ?? assetUrl(defaultPlaceholder());
  // The front picture is keyed by its src, so a step to another source mounts a new element and
  // does not reuse the one that failed.
  return (
    <span className="im-image__box" style={{ width, height }} data-attempt={step}>
      {step !== "data" && behind && (
        <img className="im-image__placeholder" src={behind} alt="" decoding="async" draggable={false} />
      )}
      {src && (
        <img
          key={src}
          className="im-image__img"
          src={src}
          alt=""
          decoding="async"
          draggable={false}
          onError={() => setFailed((f) => f + 1)}
        />
      )}
    </span>
  );
}

function ImageDataItem({ state, dispatch }: { state: MessageItemState; dispatch: ListDispatch }) {
  useScreenScale();
  const m = state.message;
  // Content of another class leaves this undefined; the row then shows the error box, and a tap
  // does nothing.
  const image = m.content instanceof ImageMessage ? m.content : undefined;
  const { width, height } = imageMessageBox();
  const open = () => {
    if (!image) return;
    const photo =
      image.imageUri === ""
        ? new PhotoAsset("", { localPath: image.localPath ?? "" })
        : new PhotoAsset(image.imageUri ?? "");
    void enterUserPhotoGallery([photo]);
  };
  return (
    <OwnerInfoContainer state={state} dispatch={dispatch} showBubble={false}>
      <button
        type="button"
        className="im-image"
        data-testid="image-item"
        data-hero={String(m.messageId ?? "")}
        style={{ width, height, borderRadius: 15 }}
        onClick={open}
      >
        {image ? (
          <ImageChain image={image} width={width} height={height} />
        ) : (
          <ErrorBox width={width} height={height} />
        )}
      </button>
    </OwnerInfoContainer>
  );
}

export const imageDataItemBuilder: ItemBuilder = (state, { dispatch }) => (
  <ImageDataItem state={state} dispatch={dispatch} />
);

function rawNumber(raw: Map<unknown, unknown>, key: string): number {
  // Accepts bigint and number values. 320n becomes 320, while a missing key, a numeric string such
  // as "320" or a value that is not finite becomes 0, which gifSize treats as a missing size.
  const v = raw.get(key);
  const n = typeof v === "bigint" ? Number(v) : typeof v === "number" ? v : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The shown size of a GIF on a screen `screen` wide; a missing size takes the picture box. */
export function gifSize(
  w: number,
  h: number,
  screen: number,
  box = imageMessageBox(),
): { width: number; height: number } {
  // Written as negated comparisons so that NaN is caught as well as zero and negative values. One
  // bad side is enough to take the box.
  if (!(w > 0) || !(h > 0)) return box;
  // On a screen 375 wide the limit is 265, so a GIF of 200 by 150 keeps its own size, while one
  // 265 or wider is drawn 265 wide.
  const max = screen - 110;
  if (w >= max) {
    const r = w > h ? w / h : h > w ? h / w : 0;
    return { width: max, height: r === 0 ? max : h / r };
  }
  return { width: w, height: h };
}

function GifMessageItem({ state, dispatch }: { state: MessageItemState; dispatch: ListDispatch }) {
  useScreenScale();
  const m = state.message;
  // Other content gives an empty map, so the reads below need no extra branch: the width and
  // height become 0 and the size falls back to the picture box.
  const raw = m.content instanceof UnknownMessageContent ? m.content.raw : new Map();
  const url = webImageUrl(typeof raw.get("remoteUrl") === "string" ? (raw.get("remoteUrl") as string) : undefined);
  const w = rawNumber(raw, "width");
  const h = rawNumber(raw, "height");
  const size = gifSize(w, h, screenW());
  const [failed, setFailed] = useState(false);
  let body: ReactNode;
  // The error box takes the same size as the GIF, so the row's height does not jump when loading
  // fails.
  if (!url || failed) body = <ErrorBox width={size.width} height={size.height} />;
  else {
    const placeholder = assetUrl(defaultPlaceholder());
    body = (
      <span className="im-image__box" style={size}>
        {placeholder && (
          <img className="im-image__placeholder" src={placeholder} alt="" decoding="async" draggable={false} />
        )}
        <img
          className="im-image__img"
          src={url}
          alt=""
          decoding="async"
          draggable={false}
          onError={() => setFailed(true)}
        />
      </span>
    );
  }
  return (
    <OwnerInfoContainer state={state} dispatch={dispatch} showBubble={false}>
      <div className="im-gif" data-testid="gif-item" style={{ ...size, borderRadius: 5 }}>
        {body}
      </div>
    </OwnerInfoContainer>
  );
}

export const sendGifItemBuilder: ItemBuilder = (state, { dispatch }) => (
  <GifMessageItem state={state} dispatch={dispatch} />
);
