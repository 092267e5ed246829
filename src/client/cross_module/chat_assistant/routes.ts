import { AppRoutes } from "../../../foundation/base_services/route/route_catalogue";
import { lazyPage, type PageRoutes } from "../../../foundation/page/lazy_page";

const assistant = lazyPage(() => import("./chat_assistant_page").then((m) => () => new m.ChatAssistantPage()));

export const chatAssistantRoutes: PageRoutes = [
  // The chat page opens it for a partner; the me page to manage the lists.
  [AppRoutes.chatAssistant.name, assistant],
  [AppRoutes.myChatAssistant.name, assistant],
  [
    AppRoutes.addGreetingText.name,
    lazyPage(() =>
      import("./components/text_list/submodule/add_greeting_text/add_greeting_text_page").then(
        (m) => () => new m.AddGreetingTextPage(),
      ),
    ),
  ],
  [
    AppRoutes.addGreetingVoice.name,
    lazyPage(() =>
      import("./components/voice_list/submodule/add_greeting_audio/add_greeting_voice_page").then(
        (m) => () => new m.AddGreetingVoicePage(),
      ),
    ),
  ],
];
