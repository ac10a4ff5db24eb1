import { registerClass } from "../platform/ClassRegistry";
import type { Button } from "../platform/kit/Button";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import type { CommonDialog } from "../ui/CommonDialog";
import { LayerMgr } from "../ui/LayerMgr";

/** Countdown ticks a result window runs at most. */
const MAX_TICKS = 10;

/**
 * The base of the result popups: a dialog frame with a title, and one button counting down the seconds
 * until the window closes by itself; the close callback runs exactly once, however the window closes.
 */
export class ResultBasePanel extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static override skinParts = ["closeBtn", "commondialog"];

  declare closeBtn: Button;
  /** The dialog frame: its title, its dimming mask and its own close buttons. */
  declare commondialog: CommonDialog;

  m_BtnStr = "";
  m_EndTime = 0;
  closeFunc: (() => void) | null = null;
  /** The count the countdown starts from (the button first shows one less). */
  protected countFrom = 5;

  /** The skin of the class; the base shows the victory skin, which holds every part it binds. */
  static SKIN = "ResultWinSkin";

  constructor() {
    super();
    this.skinName = (this.constructor as typeof ResultBasePanel).SKIN;
    this._AddClick(this.closeBtn, () => this.CloseSelf());
  }

  override OnOpen(..._args: unknown[]): void {
    this.SetTitleLabel("获得奖励");
    this.m_EndTime = this.countFrom;
    this.ShowTime();
    this.AddTimer(1000, MAX_TICKS, () => this.ShowTime());
  }

  override OnClose(): void {
    const cb = this.closeFunc;
    this.closeFunc = null;
    cb?.();
  }

  SetCloseFunc(cb: (() => void) | null | undefined): void {
    this.closeFunc = cb ?? null;
  }

  SetBtnLabel(text: string): void {
    this.m_BtnStr = text;
    this.closeBtn.label = `${this.m_BtnStr}(${this.m_EndTime}s)`;
  }

  SetTitleLabel(text: string): void {
    this.commondialog.title = text;
  }

  private ShowTime(): void {
    this.m_EndTime--;
    if (this.m_EndTime <= 0) {
      this.CloseSelf();
      return;
    }
    this.closeBtn.label = `${this.m_BtnStr}(${this.m_EndTime}s)`;
  }
}
registerClass(ResultBasePanel, "ResultBasePanel");
