import { MessageContent } from "../../../../../../platform/im_sdk/im_records";

/** A location message, a kind the app cannot show. */
export class LocationMessageStub extends MessageContent {
  readonly objectName = "RC:LBSMsg";
  conversationDigest(): string {
    return "[Location]";
  }
}
