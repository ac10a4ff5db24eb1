import type { Markup } from "../../core/Markup";
import { StageUtil } from "../../core/utils/StageUtil";
import { TimerMgr } from "../../base/TimerMgr";
import { registerClass } from "../../platform/ClassRegistry";
import { Group, Image, Label, Scroller } from "../../platform/kit";
import { Ease, Tween } from "../../platform/Tween";
import { TipsLayerView } from "../../ui/PassThroughView";
import { ViewResources } from "../../ui/ViewResources";

/** The picture of the bar and the strip; the window holds it while open (windows of other features share it). */
const BAR_PICTURE = "ui_cm_black";
const BAR_Y = 160;
const BAR_H = 40;
const GAP = 10;
const SCROLL_MS = 20_000;
const FIRST_DELAY_MS = 20;
const TEXT_SIZE = 24;
const TEXT_COLOUR = 0xff8534;
const RISE_MS = 250;
const FIT_HOLD_MS = 5000;
const WIDE_HOLD_BEFORE_MS = 1500;
const WIDE_HOLD_AFTER_MS = 2500;
const MS_PER_SHIFT_POINT = 25;
const EXIT_MS = 180;
/** The margin a wide static text keeps to each edge, both edges together. */
const STATIC_MARGIN = 30;

/** The shift of a static text: half of what it is wider than the strip allows (0 when it fits). */
export function staticShift(labelWidth: number, stageWidth: number): number {
  const over = Math.floor(labelWidth) - (stageWidth - STATIC_MARGIN);
  return over > 0 ? over >> 1 : 0;
}

/**
 * The two broadcast banners over the game: a bar near the top where texts run from right to left, one
 * at a time, 20 s each; and a strip below it where texts rise in, hold (a wide one slides to show its
 * end) and rise out. Each has its queue and its pool of labels. It takes no touches.
 */
export class NoticeView extends TipsLayerView {
  m_TextList: Markup[] = [];
  m_LabelList: Label[] = [];
  m_TextList2: Markup[] = [];
  m_LabelList2: Label[] = [];
  m_IsFirst = true;
  frame!: Image;
  scroll!: Scroller;
  scrollGroup!: Group;
  /** The labels animating now (stopped at the close). */
  private running = new Set<Label>();

  override initUI(): void {
    super.initUI();
    this.percentWidth = 100;
    this.percentHeight = 100;
    this.frame = new Image();
    this.frame.source = BAR_PICTURE;
    this.frame.alpha = 0.5;
    this.frame.percentWidth = 100;
    this.frame.height = BAR_H;
    this.scroll = new Scroller();
    this.scroll.scrollPolicyH = this.scroll.scrollPolicyV = "off";
    this.scroll.touchEnabled = this.scroll.touchChildren = false;
    this.scroll.percentWidth = 100;
    this.scroll.height = BAR_H;
    this.scrollGroup = new Group();
    this.scrollGroup.percentWidth = 100;
    this.scrollGroup.height = BAR_H;
    const bg = new Image();
    bg.source = BAR_PICTURE;
    bg.alpha = 0.5;
    bg.percentWidth = 100;
    bg.percentHeight = 100;
    this.scrollGroup.addChild(bg);
    this.scroll.viewport = this.scrollGroup;
    this.updatePosY();
  }

  override OnOpen(): void {
    ViewResources.current.refKeys([BAR_PICTURE]);
  }

  updatePosY(): void {
    this.frame.y = BAR_Y;
    this.scroll.y = BAR_Y + BAR_H + GAP;
  }

  /**
   * The width of the label's new text. The window is laid out first: until then the label still has the
   * width its layout gave the previous text (none for a new label).
   */
  private laidOutWidth(l: Label): number {
    this.validateNow();
    return l.width;
  }

  private newLabel(pool: Label[], centred: boolean): Label {
    const l = pool.pop() ?? new Label();
    l.size = TEXT_SIZE;
    l.textColor = TEXT_COLOUR;
    if (centred) l.textAlign = "center";
    return l;
  }

  ShowNotice(text: Markup): void {
    this.m_TextList.push(text);
    this.StartTween();
  }

  ShowStaticNotice(text: Markup): void {
    this.m_TextList2.push(text);
    this.StartTween2();
  }

  StartTween(): void {
    if (this.frame.parent) return;
    this.addChild(this.frame);
    if (this.m_IsFirst) {
      this.m_IsFirst = false;
      TimerMgr.ins().doTimer(FIRST_DELAY_MS, 1, this.DoTween, this);
    } else this.DoTween();
  }

  DoTween(): void {
    const text = this.m_TextList.shift();
    if (!text) {
      this.frame.parent?.removeChild(this.frame);
      return;
    }
    const l = this.newLabel(this.m_LabelList, false);
    this.addChild(l);
    l.markup = text;
    l.x = StageUtil.GetWidth();
    l.y = this.frame.y + 8;
    const width = this.laidOutWidth(l);
    this.running.add(l);
    Tween.get(l)
      .to({ x: -width }, SCROLL_MS, Ease.linear)
      .call(() => this.TweenEnd(l));
  }

  TweenEnd(l: Label): void {
    this.running.delete(l);
    l.parent?.removeChild(l);
    this.m_LabelList.push(l);
    this.DoTween();
  }

  StartTween2(): void {
    if (this.scroll.parent) return;
    this.addChild(this.scroll);
    this.DoTween2();
  }

  DoTween2(): void {
    const text = this.m_TextList2.shift();
    if (!text) {
      this.scroll.parent?.removeChild(this.scroll);
      return;
    }
    const l = this.newLabel(this.m_LabelList2, true);
    this.scrollGroup.addChild(l);
    l.y = BAR_H;
    l.horizontalCenter = 0;
    l.markup = text;
    const shift = staticShift(this.laidOutWidth(l), StageUtil.GetWidth());
    l.horizontalCenter = shift;
    this.running.add(l);
    const t = Tween.get(l).to({ y: 8 }, RISE_MS, Ease.sineOut);
    if (shift !== 0)
      t.wait(WIDE_HOLD_BEFORE_MS)
        .to({ horizontalCenter: -shift }, MS_PER_SHIFT_POINT * shift, Ease.linear)
        .wait(WIDE_HOLD_AFTER_MS);
    else t.wait(FIT_HOLD_MS);
    t.to({ y: -BAR_H }, EXIT_MS).call(() => this.TweenEnd2(l));
  }

  TweenEnd2(l: Label): void {
    this.running.delete(l);
    l.parent?.removeChild(l);
    this.m_LabelList2.push(l);
    this.DoTween2();
  }

  /** A closed window shows nothing more: its tweens and its first-text timer stop. */
  override OnClose(): void {
    ViewResources.current.unrefKeys([BAR_PICTURE]);
    TimerMgr.ins().remove(this.DoTween, this);
    for (const l of this.running) {
      Tween.removeTweens(l);
      l.parent?.removeChild(l);
    }
    this.running.clear();
    this.frame.parent?.removeChild(this.frame);
    this.scroll.parent?.removeChild(this.scroll);
    this.m_TextList = [];
    this.m_TextList2 = [];
    this.m_IsFirst = true;
  }
}
registerClass(NoticeView, "NoticeView");
