import { ImageCacheStore } from "../../../../../platform/image_cache/image_cache";

export const CHAT_PAGE_IMAGE_CACHE_KEY = "chat_page_image_cache";

/** The chat's own picture cache, apart from the app's, emptied when the page goes. */
export class IMCPImageCacheCtrl {
  readonly store = new ImageCacheStore();

  constructor(readonly key: string = CHAT_PAGE_IMAGE_CACHE_KEY) {}

  async cleanCache(): Promise<void> {
    this.store.clear();
    this.store.clearLiveImages();
  }
}
