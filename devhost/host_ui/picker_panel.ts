import { create } from "@bufbuild/protobuf";
import {
  type PbLocalMedia,
  PbLocalMediaSchema,
  PbPhotoChooseMode,
  type PbPictureSelectorParam,
} from "../../src/foundation/proto/local/pb_local_media_pb";
import type { DevFileStore } from "../files/file_store";
import { openLayer } from "../wallet/host_sheet";

async function dimensionsOf(file: File): Promise<{ width: number; height: number; durationMs: number }> {
  const url = URL.createObjectURL(file);
  try {
    if (file.type.startsWith("video/")) {
      const video = document.createElement("video");
      video.preload = "metadata";
      video.src = url;
      await new Promise<void>((resolve, reject) => {
        video.onloadedmetadata = () => resolve();
        video.onerror = () => reject(new Error("unreadable video"));
      });
      return { width: video.videoWidth, height: video.videoHeight, durationMs: Math.round(video.duration * 1000) };
    }
    const image = new Image();
    image.src = url;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight, durationMs: 0 };
  } finally {
    URL.revokeObjectURL(url);
  }
}

let nextMediaId = 1n;

/** One picked file as the host's picker reports it, with its real dimensions, at an http address. */
export async function mediaOf(file: File, store: DevFileStore): Promise<PbLocalMedia> {
  const { width, height, durationMs } = await dimensionsOf(file);
  const path = await store.put(file, file.name);
  return create(PbLocalMediaSchema, {
    id: nextMediaId++,
    path,
    originalPath: path,
    compressPath: path,
    mimeType: file.type,
    isVideo: file.type.startsWith("video/"),
    duration: BigInt(durationMs),
    videoWidth: width,
    videoHeight: height,
  });
}

function acceptOf(mode: PbPhotoChooseMode): string {
  if (mode === PbPhotoChooseMode.Mode_VIDEO || mode === PbPhotoChooseMode.Mode_TAKE_VIDEO) return "video/*";
  if (mode === PbPhotoChooseMode.Mode_ALL) return "image/*,video/*";
  return "image/*";
}

const PANEL =
  "position:fixed;left:0;right:0;bottom:0;background:#fff;padding:16px;box-shadow:0 -2px 12px rgba(0,0,0,.2);z-index:9002;font:14px system-ui;display:flex;flex-direction:column;gap:12px";

/**
 * The host's picker: a panel with a file input; cancelling answers null, as the host answers no data, and so
 * does the system back, which the picker takes before the page under it.
 */
export function drawPicker(
  doc: Document,
  param: PbPictureSelectorParam,
  store: DevFileStore,
): Promise<PbLocalMedia[] | null> {
  return new Promise((resolve) => {
    let answered = false;
    const layer = openLayer(doc, "host-picker", PANEL, "dialog", () => done(null));
    const panel = layer.body;
    const title = doc.createElement("div");
    const max = Math.max(1, param.max);
    title.textContent = `Choose up to ${max}`;
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = acceptOf(param.mode);
    input.multiple = max > 1;
    input.dataset.testid = "host-picker-input";
    const cancel = doc.createElement("button");
    cancel.textContent = "Cancel";
    cancel.dataset.testid = "host-picker-cancel";
    const done = (media: PbLocalMedia[] | null) => {
      if (answered) return;
      answered = true;
      layer.close();
      resolve(media);
    };
    cancel.onclick = () => done(null);
    input.onchange = async () => {
      // Reading the files takes a while: the back meanwhile is a cancel, and the read ends in nothing.
      const files = [...(input.files ?? [])].slice(0, max);
      const media: PbLocalMedia[] = [];
      for (const file of files) {
        try {
          media.push(await mediaOf(file, store));
        } catch {
          // A file the browser cannot read is left out, as a picker would.
        }
      }
      done(media);
    };
    panel.append(title, input, cancel);
  });
}
