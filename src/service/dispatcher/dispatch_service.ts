import type { IDispatchService } from "./i_dispatch_service";

export class DispatchService implements IDispatchService {}
