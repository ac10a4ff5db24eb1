import { registerClass } from "../../platform/ClassRegistry";
import { CBaseView } from "../../ui/CBaseView";
import { withSkin } from "../../ui/withSkin";

/** The chat input: a text field and its send button, which hands the text to the owner's callback. */
export class ChatInputView extends withSkin(CBaseView, "ChatInputSkin") {
  private callback: ((text: string) => void) | null = null;

  constructor() {
    super();
    this._AddClick(this.sendBtn, this.onSend);
  }

  SetCallback(fn: ((text: string) => void) | null): void {
    this.callback = fn;
  }

  SetText(text: string): void {
    this.input.text = text ?? "";
  }

  get text(): string {
    return this.input.text;
  }

  private onSend(): void {
    this.callback?.(this.input.text);
  }
}
registerClass(ChatInputView, "ChatInputView");
