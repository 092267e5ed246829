import type { IMomentService } from "./i_moment_service";

export class MomentService implements IMomentService {}
