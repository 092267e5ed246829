/** The chat page now open: the partner's target id and type as its "pageInfo" says, and its page id. */
export class OpenedChat {
  constructor(
    readonly targetId: string,
    readonly uniqueId: string,
    readonly conversationType: number,
  ) {}

  match(targetId: string, conversationType: number): boolean {
    return this.targetId === targetId && this.conversationType === conversationType;
  }
}
