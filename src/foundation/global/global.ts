import { KeyValueManager } from "../../key_value_manager/key_value_manager";

/** The key-value store integer the host sets on devices that switch some features off. */
export const IS_IPHONE_X_KEY = "com.jq.chat.isIPhoneX";

/** What the root view exposes of its navigator. */
export interface RootNavigatorState {
  /** Where overlays (pop-ups, floating views) are mounted. */
  readonly overlay: HTMLElement | null;
}

/** A key that the root view fills with its navigator while it is built. */
export class NavigatorKey {
  currentState: RootNavigatorState | null = null;
}

export class Global {
  private static _navigatorKey: NavigatorKey | undefined;

  private constructor() {}

  static get navigatorKey(): NavigatorKey {
    Global._navigatorKey ??= new NavigatorKey();
    return Global._navigatorKey;
  }

  /** The root navigator's overlay; only there while the root view is built. */
  static get overlay(): HTMLElement | null {
    return Global.navigatorKey.currentState?.overlay ?? null;
  }

  /** True when the host stored 1 or more under "com.jq.chat.isIPhoneX". */
  static get isIPhoneX(): boolean {
    const value = KeyValueManager.intForKey(IS_IPHONE_X_KEY);
    return value != null && value >= 1;
  }
}
