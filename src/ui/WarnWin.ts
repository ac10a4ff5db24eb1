import { registerClass } from "../core/ClassRegistry";
import { Markup } from "../core/Markup";
import { type ITextElement, TextFlowMaker } from "../core/TextFlowMaker";
import { TimerMgr } from "../core/TimerMgr";
import { Container, type FederatedPointerEvent, Graphics, Text } from "../platform/display";
import { GameStage } from "../platform/Stage";
import { richLabel } from "./UserTips";

type Action = ((this: any) => void) | null | undefined;

/** Options of the confirm dialog: the OK and cancel labels and the title. */
export interface WarnWinOptions {
  btnName?: string;
  btnName2?: string;
  title?: string;
}

const PANEL_W = 560;
const PANEL_H = 360;
const BTN_W = 180;
const BTN_H = 64;

/**
 * The confirm dialog: a text with an OK button, and a cancel button when a cancel action is given. It
 * opens on the next frame; a button runs its action, then the dialog closes.
 */
export class WarnWin extends Container {
  readonly okBtn: Container;
  readonly cancelBtn: Container | null;

  constructor(
    text: Markup | ITextElement[],
    private readonly ok: () => void,
    private readonly cancel: (() => void) | null,
    readonly style: string,
    options: WarnWinOptions,
  ) {
    super({ label: "WarnWin" });
    const w = GameStage.stageWidth;
    const h = GameStage.stageHeight;
    const shade = new Graphics().rect(0, 0, w, h).fill({ color: 0x000000, alpha: 0.5 });
    shade.eventMode = "static";
    this.addChild(shade);
    const panel = new Container({ label: "panel" });
    panel.x = (w - PANEL_W) / 2;
    panel.y = (h - PANEL_H) / 2;
    panel.addChild(new Graphics().roundRect(0, 0, PANEL_W, PANEL_H, 16).fill(0x2b2118).stroke({ color: 0xc8a464 }));
    if (options.title) panel.addChild(WarnWin.centered(options.title, 30, 28, "title"));
    // The text is the game's markup (or text elements already built from it).
    const message = richLabel(text instanceof Markup ? TextFlowMaker.generateTextFlow(text) : text, 24);
    message.name = "warnLabel";
    message.textColor = 0xfff5e0;
    message.textAlign = "center";
    message.x = 30;
    message.y = 110;
    message.width = PANEL_W - 60;
    panel.addChild(message);
    this.addChild(panel);
    const onlyOk = cancel === null;
    this.okBtn = WarnWin.button(options.btnName ?? "确定", onlyOk ? 0 : 100, "sureBtn", () => this.press(this.ok));
    panel.addChild(this.okBtn);
    this.cancelBtn = onlyOk
      ? null
      : WarnWin.button(options.btnName2 ?? "取消", -100, "notBtn", () => this.press(this.cancel!));
    if (this.cancelBtn) panel.addChild(this.cancelBtn);
  }

  /**
   * Opens the dialog on the next frame with the text (markup, or text elements already built from it), the OK action and, when given, the cancel action;
   * `style` is one of "normal", "sure", "select", "reward" and "checkBox".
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
    const ok = () => okFn?.call(okObj);
    const cancel = cancelFn ? () => cancelFn.call(cancelObj) : null;
    const opener = {
      open: () => GameStage.root.addChild(new WarnWin(text, ok, cancel, style, options ?? {})),
    };
    TimerMgr.ins().doNext(opener.open, opener);
  }

  private press(action: () => void): void {
    action();
    this.destroy({ children: true });
  }

  private static centered(text: string, y: number, size: number, label: string): Text {
    const t = new Text({ text, style: { fontSize: size, fill: 0xfff5e0, align: "center" } });
    t.label = label;
    t.anchor.set(0.5, 0);
    t.x = PANEL_W / 2;
    t.y = y;
    return t;
  }

  private static button(label: string, horizontalCenter: number, id: string, onTap: () => void): Container {
    const btn = new Container({ label: id });
    btn.addChild(new Graphics().roundRect(0, 0, BTN_W, BTN_H, 12).fill(0x8a5a2b));
    const t = new Text({ text: label, style: { fontSize: 26, fill: 0xffffff } });
    t.anchor.set(0.5);
    t.x = BTN_W / 2;
    t.y = BTN_H / 2;
    btn.addChild(t);
    btn.x = PANEL_W / 2 + horizontalCenter - BTN_W / 2;
    btn.y = PANEL_H - 30 - BTN_H;
    btn.eventMode = "static";
    btn.cursor = "pointer";
    btn.on("pointertap", (_e: FederatedPointerEvent) => onTap());
    return btn;
  }
}
registerClass(WarnWin, "WarnWin");
