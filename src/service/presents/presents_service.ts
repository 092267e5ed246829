import type { IPresentsService } from "./i_presents_service";

export class PresentsService implements IPresentsService {
  connectToNative(): void {}
}
