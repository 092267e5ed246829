import { lazyPage, type PageRoutes } from "../../../foundation/page/lazy_page";

const assistant = lazyPage(() => import("./chat_assistant_page").then((m) => () => new m.ChatAssistantPage()));

export const chatAssistantRoutes: PageRoutes = [
  // The chat page opens it for a partner; the me page to manage the lists.
  ["/im/chatAssistant", assistant],
  ["/chatAssistant", assistant],
  [
    "/im/chatAssistant/addWords",
    lazyPage(() =>
      import("./components/text_list/submodule/add_greeting_text/add_greeting_text_page").then(
        (m) => () => new m.AddGreetingTextPage(),
      ),
    ),
  ],
  [
    // No slash after "im": the voices tab pushes this very name.
    "/imchatAssistant/addVoices",
    lazyPage(() =>
      import("./components/voice_list/submodule/add_greeting_audio/add_greeting_voice_page").then(
        (m) => () => new m.AddGreetingVoicePage(),
      ),
    ),
  ],
];
