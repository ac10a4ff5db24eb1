import { ResPath } from "../base/ResPath";
import { Clock } from "../platform/Clock";
import { Graphics } from "../platform/display";
import { FrameTicker } from "../platform/FrameTicker";
import type { Image, Label } from "../platform/kit";
import { PageHost } from "../platform/PageHost";
import { ResLoader } from "../platform/res";
import skin from "./skins/LoadingViewSkin.json";
import { BootView } from "./BootView";
import { Main } from "./Main";
import { ServerView } from "./ServerView";
import { WindowData } from "./WindowData";

/** The fill's width and the marker's offset from the fill's end. */
const FILL_WIDTH = 556;
const MARK_OFFSET = 80;
/** The second bar fills once every this many milliseconds. */
const SECOND_PERIOD = 2500;

/**
 * The loading screen: two bars, the stage text with its percentage and two hints. Once on the stage it
 * starts the page's game load; every later stage sets its text and bar target through the shell.
 */
export class LoadingView extends BootView {
  resVip = `${ResPath.ResPrefix}resource/assets/external/vip/ui_bm_vip5.png`;
  resVipQQ = `${ResPath.ResPrefix}resource/assets/external/vip/_ui_bm_guanggao.png`;
  offset_y = -30;
  str = "";
  s1 = 0;
  e1 = 0;
  t = 0;
  et = 0;
  pt = 0;
  mt = 0;
  img01W = 0;
  img02W = 0;

  protected readonly skinDef = skin;
  advert: Image | null = null;
  advertCaption: Label | null = null;
  frame1: Image | null = null;
  fill1: Image | null = null;
  mark1: Image | null = null;
  frame2: Image | null = null;
  fill2: Image | null = null;
  mark2: Image | null = null;
  hint1: Label | null = null;
  hint2: Label | null = null;
  stageText: Label | null = null;
  private readonly masks: [Graphics, Graphics] = [new Graphics(), new Graphics()];

  protected build(): void {
    for (const p of [this.frame1, this.fill1, this.mark1, this.frame2, this.fill2, this.mark2, this.hint1]) {
      if (p) p.y += this.offset_y;
    }
    for (const p of [this.hint2, this.stageText]) if (p) p.y += this.offset_y;
    for (const [i, fill] of [this.fill1, this.fill2].entries()) {
      const m = this.masks[i]!;
      this.addChild(m);
      if (fill) fill.mask = m;
    }
    this.drawBar(0, 1);
    this.drawBar(0, 2);
    const server = Main.m_ConnectServerData;
    if (server && ServerView.IsNewServer(server.sid) && this.advert) {
      const ad = this.advert;
      ad.addEventListener(
        "complete",
        () => {
          const w = ad.texture?.width ?? 0;
          if (w === 0) return;
          ad.x = -w / 2;
          ad.visible = true;
          if (this.advertCaption) this.advertCaption.visible = true;
        },
        this,
      );
      ad.source = this.resVipQQ;
    }
    this.onTap(this.hint1, () => {
      const main = Main.Instance;
      main?.ShowNoticeView("", main.DoParsePlayerServerInfo || main.NoticeText);
    });
    this.onTap(this.hint2, () => PageHost.reload());
    this.pt = Clock.getTimer();
    this.mt = this.pt;
    FrameTicker.add(this.onFrame, this);
    WindowData.StartLoading();
  }

  /** Draws a bar value (0 to 1; anything else counts as 0) and remembers it. */
  drawBar(v: number, bar: 1 | 2): void {
    if (!(v >= 0 && v <= 1)) v = 0;
    let shown = Math.round(v * FILL_WIDTH);
    if (!Number.isFinite(shown) || shown < 0) shown = 0;
    const fill = bar === 1 ? this.fill1 : this.fill2;
    const mark = bar === 1 ? this.mark1 : this.mark2;
    const m = this.masks[bar - 1];
    if (fill && m)
      m.clear()
        .rect(fill.x, fill.y - 2, shown, 40)
        .fill(0xffffff);
    if (fill && mark) mark.x = fill.x + shown - MARK_OFFSET;
    if (bar === 1) this.img01W = v;
    else this.img02W = v;
  }

  private percentText(f: number): string {
    return this.str === "" ? "" : `${this.str} [${Math.floor(100 * f)}%]`;
  }

  onFrame(): void {
    const now = Clock.getTimer();
    this.t += now - this.pt;
    this.pt = now;
    const f = this.t > this.et ? 1 : this.et <= 0 ? 1 : this.t / this.et;
    this.drawBar(this.s1 + (this.e1 - this.s1) * f, 1);
    this.drawBar(((now - this.mt) % SECOND_PERIOD) / SECOND_PERIOD, 2);
    if (this.stageText) this.stageText.text = this.percentText(f);
  }

  /** A new stage: the text, the first bar's target, the percentage shown at once and the duration. */
  UpdateText(text: string, target: number, shown: number, ms: number): void {
    this.str = text;
    if (this.stageText) this.stageText.text = this.percentText(shown);
    this.t = 0;
    this.et = ms;
    this.s1 = this.img01W;
    this.e1 = target < this.img01W ? target + 1 : target;
  }

  /** Empties the second bar, then starts the stage. */
  SetText(text: string, target: number, shown: number, ms: number): void {
    this.drawBar(0, 2);
    this.UpdateText(text, target, shown, ms);
  }

  override Close(): void {
    FrameTicker.remove(this.onFrame, this);
    super.Close();
    ResLoader.destroyRes(this.resVip);
    ResLoader.destroyRes(this.resVipQQ);
  }

  /** The loading screen has no dimmer to stretch. */
  override onResize(): void {}
}
