import { AppRoutes } from "../../../foundation/base_services/route/route_catalogue";
import { lazyPage, type PageRoutes } from "../../../foundation/page/lazy_page";

const assistant = lazyPage(() => import("./page").then((m) => () => new m.ChatAssistantPage()));

export const chatAssistantRoutes: PageRoutes = [
  // The chat page opens it for a partner; the me page to manage the lists.
  [AppRoutes.chatAssistant.name, assistant],
  [AppRoutes.myChatAssistant.name, assistant],
  [
    AppRoutes.addGreetingText.name,
    lazyPage(() => import("./submodules/add_greeting_text/page").then((m) => () => new m.AddGreetingTextPage())),
  ],
  [
    AppRoutes.addGreetingVoice.name,
    lazyPage(() => import("./submodules/add_greeting_voice/page").then((m) => () => new m.AddGreetingVoicePage())),
  ],
];
