import { type ReactNode, useCallback, useEffect, useReducer, useState } from "react";
import { Global } from "../foundation/global/global";
import { type AppLocale, LocaleProvider, textDirectionOf, useLocale } from "../foundation/l10n";
import { Services } from "../foundation/service_manager/services";
import { KeyValueManager } from "../key_value_manager/key_value_manager";
import type { RouteFactory } from "../platform/navigation/container_page";
import { NavigationContainer } from "../platform/navigation/navigation_container";
import { NavigationContainerView } from "../platform/navigation/navigation_container_view";
import { FontSizeKeeper } from "../uikit/layout/font_size_keeper";
import { parseAppLocale } from "./app_locale";
import { _AppState } from "./app_state";
import { appThemeData, themeStyle } from "./app_theme";

const pageRoute: RouteFactory = (settings, uniqueId) => Services.route.pageRoute(settings, uniqueId);

export interface OverseasClientProps {
  /** Shown in place of the stored language (a stand-in host's choice). */
  readonly locale?: AppLocale;
}

/** The root view: every app page lives inside the navigation container shared with the host. */
export function OverseasClient({ locale: chosenLocale }: OverseasClientProps) {
  const [state] = useState(() => new _AppState());
  // The locale is read again at every build; a change in the store builds again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const dispose = state.initState(NavigationContainer);
    const frame = requestAnimationFrame(() => state.didFirstFrame());
    const store = KeyValueManager.instance;
    store.addListener(rebuild);
    return () => {
      cancelAnimationFrame(frame);
      store.removeListener(rebuild);
      dispose();
    };
  }, [state]);

  const locale = chosenLocale ?? parseAppLocale();
  return (
    <div className="app-root" data-testid="app-root" style={{ ...rootStyle, ...themeStyle(appThemeData()) }}>
      <LocaleProvider locale={locale}>
        <Directed>
          <FontSizeKeeper>
            <NavigationContainerView routeFactory={pageRoute} />
            <RootOverlay />
          </FontSizeKeeper>
        </Directed>
      </LocaleProvider>
    </div>
  );
}

/** Writing direction and language of the texts in force. */
function Directed({ children }: { children: ReactNode }) {
  const { locale } = useLocale();
  return (
    <div dir={textDirectionOf(locale)} lang={locale?.languageCode} style={fill}>
      {children}
    </div>
  );
}

/** The root navigator's overlay: pop-ups are mounted here, above every page, in the text direction in force. */
function RootOverlay() {
  const attach = useCallback((overlay: HTMLDivElement | null) => {
    Global.navigatorKey.currentState = overlay ? { overlay } : null;
  }, []);
  return <div ref={attach} className="app-overlay" data-testid="app-overlay" style={overlayStyle} />;
}

const overlayStyle = { position: "absolute", inset: 0, pointerEvents: "none", zIndex: 1000 } as const;

const fill = { width: "100%", height: "100%" } as const;
const rootStyle = { ...fill, position: "relative", overflow: "hidden", fontFamily: "system-ui, sans-serif" } as const;
