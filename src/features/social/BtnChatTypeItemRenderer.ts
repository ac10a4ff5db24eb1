import { registerClass } from "../../platform/ClassRegistry";
import { WindowTabBarItem } from "../../ui/WindowTabBarItem";

/** A chat channel's tab (the chat window's and the main screen's strip's): its caption is its data's `name`. */
export class BtnChatTypeItemRenderer extends WindowTabBarItem {
  /** The caption: the data's `name`, "" without data. */
  get title(): string {
    const name = this.data?.name;
    return name === undefined || name === null ? "" : String(name);
  }

  /** Writes the caption into the data (making the data when there is none) and shows it. */
  set title(v: string) {
    if (!this.data) {
      this.data = { name: v };
      return;
    }
    this.data.name = v;
    this.dataChanged();
  }
}
registerClass(BtnChatTypeItemRenderer, "BtnChatTypeItemRenderer");
