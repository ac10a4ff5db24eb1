import { registerClass } from "../ClassRegistry";
import { GameStage } from "../Stage";
import { TouchEvent, UIEventKind } from "./events";
import { Label, type TextFlowElement } from "./Label";

/** What puts a text field under the player's keyboard: the page's own input element in the browser. */
export interface ITextInputHost {
  open(field: EditableText): void;
  close(field: EditableText): void;
}

/** The `restrict` of a field that takes digits only. */
const DIGITS = "0-9";

/** Headless: focus is only a state; typed text arrives through `EditableText.inputText`. */
export const nullTextInputHost: ITextInputHost = {
  open() {},
  close() {},
};

/**
 * The browser's input host: an HTML input (or text area) laid over the field's place on the canvas,
 * with the field's text size and colour; typing updates the field, leaving the input (or Enter in a
 * one-line field) ends the editing. The text is only ever read and written as a value.
 */
export class DomTextInputHost implements ITextInputHost {
  private input: HTMLInputElement | HTMLTextAreaElement | null = null;
  private field: EditableText | null = null;

  open(field: EditableText): void {
    if (this.field === field) return;
    if (this.field) this.field.blur();
    const canvas = GameStage.app?.canvas as HTMLCanvasElement | undefined;
    if (!canvas || typeof document === "undefined") return;
    const rect = canvas.getBoundingClientRect();
    const sx = rect.width / GameStage.stageWidth;
    const sy = rect.height / GameStage.stageHeight;
    const b = field.getBounds();
    const el = field.multiline ? document.createElement("textarea") : document.createElement("input");
    if (el instanceof HTMLInputElement) {
      el.type = field.displayAsPassword ? "password" : "text";
      // A digits-only field brings up the phone's number keypad.
      if (field.restrict === DIGITS) {
        el.inputMode = "numeric";
        el.pattern = "[0-9]*";
      }
    }
    Object.assign(el.style, {
      position: "fixed",
      left: `${rect.left + b.x * sx}px`,
      top: `${rect.top + b.y * sy}px`,
      width: `${Math.max(1, b.width * sx)}px`,
      height: `${Math.max(1, b.height * sy)}px`,
      fontSize: `${field.size * sy}px`,
      fontFamily: field.fontFamily,
      color: `#${field.textColor.toString(16).padStart(6, "0")}`,
      textAlign: field.textAlign,
      background: "transparent",
      border: "none",
      outline: "none",
      padding: "0",
      margin: "0",
      zIndex: "10",
      resize: "none",
    });
    el.value = field.text;
    if (field.maxChars > 0) el.maxLength = field.maxChars;
    el.addEventListener("input", () => field.inputText(el.value));
    el.addEventListener("blur", () => field.blur());
    el.addEventListener("keydown", (ev) => {
      if ((ev as KeyboardEvent).key === "Enter" && !field.multiline) el.blur();
    });
    document.body.appendChild(el);
    this.input = el;
    this.field = field;
    el.focus();
  }

  close(field: EditableText): void {
    if (this.field !== field) return;
    const el = this.input;
    this.input = null;
    this.field = null;
    el?.remove();
  }
}

/** The input-host hook: the browser's input elements, or nothing headless. */
export const TextInputHost = {
  current: (typeof document !== "undefined" ? new DomTextInputHost() : nullTextInputHost) as ITextInputHost,
  set(host: ITextInputHost | null): void {
    TextInputHost.current = host ?? nullTextInputHost;
  },
};

/**
 * A text field the player types into. A tap gives it the focus ("focusIn"; the input host opens the
 * keyboard); each change of the text by the player dispatches "change"; losing the focus dispatches
 * "focusOut". While empty and unfocused it shows `prompt` in `promptColor`. `maxChars` limits the
 * length (UTF-16 units), `restrict` lists the characters allowed (a character class such as "0-9").
 */
export class EditableText extends Label {
  prompt = "";
  promptColor = 0xa9a9a9;
  maxChars = 0;
  displayAsPassword = false;
  multiline = false;
  restrict: string | null = null;
  private $focused = false;

  constructor() {
    super();
    this.touchEnabled = true;
    this.$hitOwnArea = true;
    this.on(TouchEvent.TOUCH_TAP, this.setFocus, this);
  }

  get focused(): boolean {
    return this.$focused;
  }

  /** Gives the field the focus and opens the keyboard. */
  setFocus(): void {
    if (this.$focused || !this.enabled) return;
    this.$focused = true;
    this.refreshShown();
    TextInputHost.current.open(this);
    this.dispatchEventWith(UIEventKind.FOCUS_IN);
  }

  /** Takes the focus away. */
  blur(): void {
    if (!this.$focused) return;
    this.$focused = false;
    TextInputHost.current.close(this);
    this.refreshShown();
    this.dispatchEventWith(UIEventKind.FOCUS_OUT);
  }

  /** Text typed by the player: limited by `restrict` and `maxChars`, then "change" when it changed. */
  inputText(value: string): void {
    let v = String(value ?? "");
    if (this.restrict) {
      let allowed: RegExp | null = null;
      try {
        allowed = new RegExp(`[${this.restrict.replace(/[\\\]]/g, "\\$&")}]`);
      } catch {
        allowed = null;
      }
      if (allowed) v = [...v].filter((ch) => allowed!.test(ch)).join("");
    }
    if (this.maxChars > 0 && v.length > this.maxChars) v = v.slice(0, this.maxChars);
    if (v === this.text) return;
    this.text = v;
    this.dispatchEventWith(UIEventKind.CHANGE);
  }

  override get text(): string {
    return super.text;
  }
  override set text(v: string) {
    super.text = v;
  }

  protected override displayFlow(): TextFlowElement[] {
    const text = super.text;
    if (text === "" && !this.$focused && this.prompt)
      return [{ text: this.prompt, style: { textColor: this.promptColor } }];
    if (this.displayAsPassword) return [{ text: "•".repeat(text.length) }];
    return super.displayFlow();
  }

  private refreshShown(): void {
    this.displayChanged();
    // While the page's input element edits the text, the field's own drawing stays out of its way.
    this.alpha = this.$focused && TextInputHost.current !== nullTextInputHost ? 0 : 1;
  }

  protected override onRemovedFromStage(): void {
    this.blur();
  }
}
registerClass(EditableText, "EditableText");
