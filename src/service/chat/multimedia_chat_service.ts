import type { IChatService } from "./i_chat_service";

export class MultimediaChatService implements IChatService {
  connectToNative(): void {}
}
