/** Every operation has an empty default: implement only what you need. */
export interface IMObserver {
  onMessageArrived?(message: unknown): void;
  onMessageDidSend?(message: unknown): void;
  onMessageReplaced?(message: unknown): void;
  onChatSessionUpdate?(session: unknown): void;
  onChatSessionBeRead?(session: unknown): void;
  onIMServerConnectStateChanged?(state: unknown): void;
  onBlockedChatSessionFound?(session: unknown): void;
  onTotalUnreadCountUpdated?(): void;
}
