import type { PageContext } from "../../../../../foundation/page";
import { Services } from "../../../../../foundation/service_manager/services";
import type { IChatPageRecords } from "../../../../../service/private_chat/interfaces/i_chat_page_records";
import type { IIMService } from "../../../../../service/private_chat/interfaces/i_im_service";
import type { IMSession } from "../../../../../service/private_chat/models/im_session";
import type { IMPageAction, IMPageActions } from "../action";
import type { IMPageResources, IMPageState } from "../state";

/** What an effect of the chat page works through: the page's state and dispatch, and the IM core. */
export class IMCPService {
  constructor(readonly ctx: PageContext<IMPageState, IMPageActions, IMPageResources>) {}

  get state(): IMPageState {
    return this.ctx.state;
  }

  get resources(): IMPageResources {
    return this.ctx.resources;
  }

  get session(): IMSession | undefined {
    return this.ctx.state.session;
  }

  get isDisposed(): boolean {
    return this.ctx.isDisposed;
  }

  get im(): IIMService {
    return Services.im;
  }

  /** The page's own records, which the IM core keeps per user and chat. */
  get records(): IChatPageRecords {
    return Services.im.chatPageRecords;
  }

  dispatch(action: IMPageAction): void {
    this.ctx.dispatch(action);
  }
}
