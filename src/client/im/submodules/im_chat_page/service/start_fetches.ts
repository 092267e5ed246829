import type { IMCPService } from "./cp_service";

/** What a private chat fetches once its first history page is in; none of it is awaited. */
export function startPrivateChatFetches(_cp: IMCPService): void {}
