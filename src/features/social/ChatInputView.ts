import { registerClass } from "../../platform/ClassRegistry";
import { CBaseView } from "../../ui/CBaseView";
import { withSkin } from "../../ui/withSkin";
import { ChatFaceView } from "./ChatFaceView";

/** Where the picker's panel of faces stands above the input, in the holder's points. */
const PICKER_POS = { x: 0, y: -386 };

/**
 * The chat input: a text field, its send button, which hands the text to the owner's callback, and
 * the emoticon button, which opens and closes the picker above the field; a picked face is written
 * into the text as its code.
 */
export class ChatInputView extends withSkin(CBaseView, "ChatInputSkin") {
  private callback: ((text: string) => void) | null = null;

  constructor() {
    super();
    this._AddClick(this.sendBtn, this.onSend);
    this._AddClick(this.biaoQingBtn, this.onFaces);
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

  /** The picker shown, or null. */
  get picker(): ChatFaceView | null {
    return this.faceGroup.children.find((c): c is ChatFaceView => c instanceof ChatFaceView) ?? null;
  }

  private onSend(): void {
    this.callback?.(this.input.text);
  }

  private onFaces(): void {
    const shown = this.picker;
    if (shown) {
      this.faceGroup.removeChild(shown);
      return;
    }
    const view = new ChatFaceView((face) => this.SetText(`${this.input.text}[${face}]`));
    view.SetPos(PICKER_POS.x, PICKER_POS.y);
    view.x = 0;
    view.y = 0;
    this.faceGroup.addChild(view);
  }
}
registerClass(ChatInputView, "ChatInputView");
