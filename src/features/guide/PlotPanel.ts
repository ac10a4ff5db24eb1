// guide (主线任务): window `PlotPanel`; panels `PlotLeftMsg`, `PlotRightMsg`.
import { cfgRow } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { StageUtil } from "../../core/utils/StageUtil";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { registerClass } from "../../platform/ClassRegistry";
import { Component } from "../../platform/kit";
import { Tween } from "../../platform/Tween";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";

/** One line of a story. */
export interface StoryLine {
  pos: number;
  characterid?: number;
  name?: string;
  icon?: string;
  des?: string;
}

/** A story's lines, indexed from 0. */
export type StoryLines = Record<number, StoryLine | undefined>;

declare module "../../core/CfgTables" {
  interface CfgTables {
    StoryDialogueConfig: Record<string, StoryLines>;
  }
}

/** The speaker box on the left. */
export class PlotLeftMsg extends withSkin(Component, "PlotLeftMsgSkin") {}
registerClass(PlotLeftMsg, "PlotLeftMsg");
/** The speaker box on the right. */
export class PlotRightMsg extends withSkin(Component, "PlotRightMsgSkin") {}
registerClass(PlotRightMsg, "PlotRightMsg");

type SpeakerBox = PlotLeftMsg | PlotRightMsg;

const BOX_WIDTH = 356;
const BOX_Y = 650;
/** How long a typed line stays before the next one shows. */
const WAIT_MS = 2000;

/**
 * A story played line by line: a speaker box slides in on its side, the line types itself out, and the
 * next line follows two seconds later or at a tap. The end of a story with a flag is announced with
 * `PLOT_PLAY_END` (guides and the stage-boss battle wait for it).
 */
export class PlotPanel extends withSkin(CBaseEuiView, "PlotSkin") {
  static readonly LABEL_SPEED = 50;
  static readonly IMG_SPEED = 200;

  m_FlagId = 0;
  m_PlotConfig: StoryLines | null = null;
  m_Index = 0;
  m_CurComp: SpeakerBox | null = null;
  m_CurMsg = "";
  private leftBox: PlotLeftMsg | null = null;
  private rightBox: PlotRightMsg | null = null;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Message;
  }

  /** The lines of a story (none when the table lacks it). */
  static lines(storyId: number): StoryLines | null {
    const lines = cfgRow("StoryDialogueConfig", storyId);
    return lines?.[0] ? lines : null;
  }

  /**
   * Plays a story on the open panel, or on a new one, and answers true; a story the table lacks does
   * nothing and answers false.
   */
  static OpenPlot(storyId: number, flag = 0): boolean {
    if (!PlotPanel.lines(storyId)) return false;
    const open = ViewMgr.ins().getView(PlotPanel) as PlotPanel | null;
    if (open) open.SetData(storyId, flag);
    else ViewMgr.ins().open(PlotPanel, storyId, flag);
    return true;
  }

  /** Opened with a story, it starts playing it. */
  override OnOpen(storyId?: number, flag = 0): void {
    if (storyId !== undefined) this.SetData(storyId, flag);
  }

  override initUI(): void {
    super.initUI();
    this._AddClick(this, this._OnClick);
  }

  SetData(storyId: number, flag: number): void {
    this.m_Index = 0;
    if (this.m_FlagId !== 0) MsgCenter.ins().dispatch(MessageDef.PLOT_PLAY_END, this.m_FlagId);
    this.m_FlagId = flag;
    this.m_PlotConfig = PlotPanel.lines(storyId);
    if (!this.m_PlotConfig) {
      UserTips.ErrorTip(markup`剧情ID：${storyId}不存在`);
      this.CloseSelf();
      return;
    }
    this.UpdateMsg();
  }

  private box(pos: number): SpeakerBox {
    if (pos === 1) {
      this.rightBox ??= this.newBox(new PlotRightMsg(), StageUtil.GetWidth());
      return this.rightBox;
    }
    this.leftBox ??= this.newBox(new PlotLeftMsg(), -BOX_WIDTH);
    return this.leftBox;
  }

  private newBox<T extends SpeakerBox>(box: T, hiddenX: number): T {
    box.x = hiddenX;
    box.y = BOX_Y;
    box.visible = false;
    box.touchEnabled = false;
    box.touchChildren = false;
    this.addChild(box);
    return box;
  }

  private hiddenX(box: SpeakerBox): number {
    return box === this.rightBox ? StageUtil.GetWidth() : -BOX_WIDTH;
  }
  private shownX(box: SpeakerBox): number {
    return box === this.rightBox ? StageUtil.GetWidth() - BOX_WIDTH : 0;
  }

  UpdateMsg(): void {
    this.stopTyping();
    TimerMgr.ins().remove(this.nextLine, this);
    const lines = this.m_PlotConfig;
    const line = lines?.[this.m_Index];
    if (!line) {
      const flag = this.m_FlagId;
      this.m_FlagId = 0;
      this.CloseSelf();
      if (flag !== 0) MsgCenter.ins().dispatch(MessageDef.PLOT_PLAY_END, flag);
      return;
    }
    const prev = this.m_Index > 0 ? lines?.[this.m_Index - 1] : undefined;
    const change = !prev || prev.pos !== line.pos || prev.characterid !== line.characterid;
    if (change && this.m_CurComp) {
      const old = this.m_CurComp;
      Tween.removeTweens(old);
      Tween.get(old)
        .to({ x: this.hiddenX(old) }, PlotPanel.IMG_SPEED)
        .call(() => {
          old.visible = false;
        });
    }
    this.m_Index++;
    if (change) {
      const box = this.box(line.pos === 1 ? 1 : 0);
      this.m_CurComp = box;
      box.visible = true;
      Tween.removeTweens(box);
      box.x = this.hiddenX(box);
      Tween.get(box).to({ x: this.shownX(box) }, PlotPanel.IMG_SPEED);
    }
    const box = this.m_CurComp!;
    box.nameLabel.text = line.name ?? "";
    box.img.source = line.icon ?? null;
    box.textLabel.text = "";
    this.m_CurMsg = line.des ?? "";
    const count = [...this.m_CurMsg].length;
    // A line without text types nothing: it waits for a tap.
    if (count > 0) TimerMgr.ins().doTimer(PlotPanel.LABEL_SPEED, count, this.typeOne, this, this.WaitMsg, this);
  }

  private typeOne(): void {
    const chars = [...this.m_CurMsg];
    const box = this.m_CurComp;
    if (!box) return;
    const shown = [...box.textLabel.text].length;
    box.textLabel.text = chars.slice(0, shown + 1).join("");
  }

  private stopTyping(): void {
    TimerMgr.ins().remove(this.typeOne, this);
  }

  private nextLine(): void {
    this.UpdateMsg();
  }

  /** The typed line waits: the next line shows after two seconds. */
  WaitMsg(): void {
    TimerMgr.ins().remove(this.nextLine, this);
    TimerMgr.ins().doTimer(WAIT_MS, 1, this.nextLine, this);
  }

  _OnClick(): void {
    const box = this.m_CurComp;
    if (!box) return;
    if (box.textLabel.text.length < this.m_CurMsg.length) {
      this.stopTyping();
      box.textLabel.text = this.m_CurMsg;
      this.WaitMsg();
      return;
    }
    TimerMgr.ins().remove(this.nextLine, this);
    this.UpdateMsg();
  }

  /**
   * The close ends the typing, the waiting and the slides; the speaker boxes go with the window's
   * content, so a later story builds its own.
   */
  override OnClose(): void {
    this.stopTyping();
    TimerMgr.ins().remove(this.nextLine, this);
    for (const b of [this.leftBox, this.rightBox]) if (b) Tween.removeTweens(b);
    this.leftBox = this.rightBox = this.m_CurComp = null;
    this.m_PlotConfig = null;
    this.m_FlagId = 0;
  }
}
registerClass(PlotPanel, "PlotPanel");
