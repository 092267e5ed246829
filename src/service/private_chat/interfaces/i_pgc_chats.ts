/** The app's own content accounts (PGC), as the pages and the push handlers ask of them. */
export interface IPGCChats {
  /** Whether the uid is in the list of PGC accounts last fetched. */
  isPGC(uid: bigint): boolean;
  /** Once the user has paid for VIP: the PGC accounts leave the block list and their chats go. */
  deletePGCChatSession(): Promise<void>;
}
