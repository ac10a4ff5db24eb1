import { registerClass } from "../../platform/ClassRegistry";
import { UIEventKind } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import { ChatFaceView } from "./ChatFaceView";

/**
 * Where the picker's panel of faces stands above the input, in the holder's points. The picker lies
 * in the message layer at the holder's place, so the windows over the chat strip do not cover it.
 */
const PICKER_POS = { x: 0, y: -386 };

/**
 * The chat input: a text field, its send button, which hands the text to the owner's callback, and
 * the emoticon button, which opens and closes the picker above the field; a picked face is written
 * into the text as its code.
 */
export class ChatInputView extends withSkin(CBaseView, "ChatInputSkin") {
  private callback: ((text: string) => void) | null = null;
  private shownPicker: ChatFaceView | null = null;

  constructor() {
    super();
    this._AddClick(this.sendBtn, this.onSend);
    this._AddClick(this.biaoQingBtn, this.onFaces);
    // The picker goes with the input.
    this.addEventListener(UIEventKind.REMOVED_FROM_STAGE, this.closePicker, this);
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
    return this.shownPicker?.parent ? this.shownPicker : null;
  }

  private closePicker(): void {
    const shown = this.picker;
    shown?.parent?.removeChild(shown);
    this.shownPicker = null;
  }

  private onSend(): void {
    this.callback?.(this.input.text);
  }

  private onFaces(): void {
    if (this.picker) {
      this.closePicker();
      return;
    }
    const view = new ChatFaceView((face) => this.SetText(`${this.input.text}[${face}]`));
    view.SetPos(PICKER_POS.x, PICKER_POS.y);
    const layer = LayerMgr.UI_Message;
    const at = layer.toLocal(this.faceGroup.toGlobal({ x: 0, y: 0 }));
    view.x = at.x;
    view.y = at.y;
    layer.addChild(view);
    this.shownPicker = view;
  }
}
registerClass(ChatInputView, "ChatInputView");
