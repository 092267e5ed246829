import { s } from "../../../../../../../../foundation/l10n";
import { privateChatAsset } from "../../../../../../../../foundation/utilities/asset_path";

/** One button of the long-press menu; only the icon is drawn, the title names it for assistive tools. */
export class MessageMenuAction {
  private constructor(
    readonly id: number,
    private readonly _title: () => string,
    private readonly _icon: string,
  ) {}

  get title(): string {
    return this._title();
  }

  get icon(): string {
    return privateChatAsset(this._icon);
  }

  toString(): string {
    return `id: ${this.id}, title: ${this.title}`;
  }

  static readonly copy = new MessageMenuAction(1, () => s.copy, "message_menu_action_copy");
  static readonly delete = new MessageMenuAction(2, () => s.delete, "message_menu_action_delete");
  static readonly recall = new MessageMenuAction(3, () => s.recall, "message_menu_action_recall");
}
