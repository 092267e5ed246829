import { Services } from "../foundation/service_manager/services";
import { Log } from "../foundation/utilities/log/log";
import { ImageCache, type ImageCacheStore } from "../platform/image_cache/image_cache";
import type { PageVisibilityObserver } from "../platform/navigation/container_page";
import type { HybridNavigationContainer } from "../platform/navigation/navigation_container";
import type { IMObserver } from "../service/private_chat/interfaces/im_observer";

/** 20 MiB: at a page pop with this much or more in the image cache, the cache is emptied. */
export const IMAGE_CACHE_LIMIT_BYTES = 20971520;

type ChatSession = Parameters<NonNullable<IMObserver["onChatSessionUpdate"]>>[0];

/** The root view's state: a global page-visibility observer and an IM observer, for the whole process. */
export class _AppState implements PageVisibilityObserver, IMObserver {
  private _mounted = false;

  constructor(private readonly _imageCache: ImageCacheStore = ImageCache) {}

  get mounted(): boolean {
    return this._mounted;
  }

  initState(container: HybridNavigationContainer): () => void {
    this._mounted = true;
    const remove = container.addGlobalPageVisibilityObserver(this);
    return () => {
      this._mounted = false;
      remove();
    };
  }

  /** After the first frame: the container events of calls and gifts, then the IM observer. */
  didFirstFrame(): void {
    if (!this._mounted) return;
    Services.chat.connectToNative();
    Services.gift.connectToNative();
    Log.i("IMChannelHandler", "Services.im.addIMObserver(this)");
    Services.im.addIMObserver(this);
  }

  onPagePop(): void {
    if (this._imageCache.currentSizeBytes < IMAGE_CACHE_LIMIT_BYTES) return;
    this._imageCache.clear();
    this._imageCache.clearLiveImages();
  }

  onChatSessionUpdate(session: ChatSession): void {
    Log.i("IMChatLog", "main==>onChatSessionUpdate");
    Services.im.insertOrUpdateChatSession(session);
  }
}
