import { registerClass } from "../core/ClassRegistry";
import { Markup } from "../core/Markup";
import { type ITextElement, TextFlowMaker } from "../core/TextFlowMaker";
import { TimerMgr } from "../core/TimerMgr";
import type { Button } from "../platform/kit/Button";
import { GameStage } from "../platform/Stage";
import { CBaseEuiView } from "./CBaseEuiView";
import { type BaseLayer, LayerMgr } from "./LayerMgr";
import { ViewMgr } from "./ViewMgr";
import { withSkin } from "./withSkin";

type Action = ((this: any) => void) | null | undefined;

/** Options of the confirm dialog: the OK and cancel labels and the title. */
export interface WarnWinOptions {
  btnName?: string;
  btnName2?: string;
  title?: string;
}

/** What one `show` asks of the dialog. */
interface WarnRequest {
  text: Markup | ITextElement[];
  ok: () => void;
  cancel: (() => void) | null;
  style: string;
  options: WarnWinOptions;
}

/**
 * The confirm dialog, a window of the popup layer (skin "warnFrameSkin2"): a text with an OK button,
 * and a cancel button when a cancel action is given. `show` opens it through the window manager on the
 * next frame; a button runs its action, then the dialog closes. There is one dialog: a `show` while it
 * is open puts the new text and actions in place of the old ones.
 */
export class WarnWin extends withSkin(CBaseEuiView, "warnFrameSkin2") {
  private request: WarnRequest | null = null;
  /** The style of the shown request: "normal", "sure", "select", "reward" or "checkBox". */
  style = "normal";

  constructor() {
    super();
    // The shade over the screen takes the taps around the dialog: nothing below it reacts.
    this.$hitOwnArea = true;
  }

  /** The OK button. */
  get okBtn(): Button {
    return this.sureBtn;
  }

  /** The cancel button while the shown request has a cancel action, else null. */
  get cancelBtn(): Button | null {
    return this.request?.cancel ? this.notBtn : null;
  }

  /** The popup layer (asked when the dialog opens: this module may load before the layers' module). */
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override initUI(): void {
    this._AddClick(this.sureBtn, this.onSure);
    this._AddClick(this.notBtn, this.onCancel);
  }

  override OnResume(request?: WarnRequest): void {
    if (!request) return;
    this.request = request;
    this.style = request.style;
    const { text, options } = request;
    this.titleLab.text = options.title ?? "";
    this.warnLabel.textFlow = text instanceof Markup ? TextFlowMaker.generateTextFlow(text) : text;
    this.sureBtn.label = options.btnName ?? "确定";
    this.notBtn.label = options.btnName2 ?? "取消";
    this.currentState = request.cancel ? "normal" : "one";
  }

  override OnClose(): void {
    this.request = null;
  }

  private onSure(): void {
    this.answer(this.request?.ok);
  }

  private onCancel(): void {
    this.answer(this.request?.cancel ?? undefined);
  }

  private answer(action: (() => void) | undefined): void {
    try {
      action?.();
    } finally {
      this.CloseSelf();
    }
  }

  /**
   * Opens the dialog on the next frame with the text (markup, or text elements already built from it),
   * the OK action and, when given, the cancel action; `style` is one of "normal", "sure", "select",
   * "reward" and "checkBox".
   */
  static show(
    text: Markup | ITextElement[],
    okFn: Action,
    okObj: unknown,
    cancelFn: Action = null,
    cancelObj: unknown = null,
    style = "normal",
    options: WarnWinOptions | null = null,
  ): void {
    const request: WarnRequest = {
      text,
      ok: () => okFn?.call(okObj),
      cancel: cancelFn ? () => cancelFn.call(cancelObj) : null,
      style,
      options: options ?? {},
    };
    const opener = {
      open: () => {
        const win = ViewMgr.ins().open(WarnWin, request);
        // Before the game's layers are on the stage (a connection lost while the game still loads), the
        // dialog goes on top of the stage itself, over the boot screens, at the stage's size.
        if (win && !LayerMgr.m_Init) {
          win.width = GameStage.stageWidth;
          win.height = GameStage.stageHeight;
          GameStage.root.addChild(win);
        }
      },
    };
    TimerMgr.ins().doNext(opener.open, opener);
  }
}
registerClass(WarnWin, "WarnWin");
