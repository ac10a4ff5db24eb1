import { cfgRow, cfgTable } from "../../core/CfgTables";
import { SoundPlayer } from "../../core/SoundPlayer";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { Clock } from "../../platform/Clock";
import { registerClass } from "../../platform/ClassRegistry";
import type { Container } from "../../platform/display";
import { FrameTicker } from "../../platform/FrameTicker";
import { BaseClass, insByName } from "../../base/BaseClass";
import { ViewMgr } from "../../ui/ViewMgr";
import { GuideConst, guideLog } from "./GuideConst";
import { GuideHand } from "./GuideHand";

/** The guide's settings: the chat lines of a guide's start, and the VIP level whose bit marks the first charge. */
export interface GuideBaseRow {
  chapterid?: number;
  skillOpenid?: number;
  text?: string[];
  viplv?: number;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    GuideBaseConfig: GuideBaseRow;
  }
}
import { PlotPanel } from "./PlotPanel";

/** A step of a guide script. */
export interface GuideStep {
  panel: number;
  pos: number;
  preCon?: { type: number };
  preui?: { type: number };
  ui?: { type: number; value: number };
  dialogue?: string;
}

/** A guide's steps, indexed from 0. */
type GuideSteps = Record<number, GuideStep | undefined>;

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** A guide's steps, from 0. */
    GuideStepConfig: Record<string, GuideSteps>;
  }
}

/** The story flag of a guide step: 1,000,000 × guide + step. */
export const PLOT_FLAG_BASE = 1_000_000;
/** Frames a next step waits before it shows. */
const NEXT_STEP_DELAY = 3;
/** The hide countdowns: slow (the hand goes on the fourth tick), fast (on the next). */
const SLOW_HIDE = 6;
const FAST_HIDE = 2;

/** A layer of the layer manager, as the hand finds it. */
interface LayerMark {
  IS_TOP_LAYER?: boolean;
}

/**
 * The beginner guide's driver: shows the steps of the running guide one after another with the hand,
 * moving on when the pointed control is tapped (after the control's own work), waiting for a step's
 * story when it has one, and holding while the battle screen is shown.
 */
export class GuideUtil extends BaseClass {
  m_GuideId: number | undefined = undefined;
  m_GuideStep: number | null = null;
  m_GuideDelay = 0;
  m_ShowState = 0;
  m_IsAdd = false;
  m_LastTime = 0;
  mGuideDoneCount = new Map<number, number>();
  mGuideHand: GuideHand | null = null;
  private ticking = false;

  constructor() {
    super();
    this.Init();
  }

  get GuideId(): number | undefined {
    return this.m_GuideId;
  }

  /** Attaches the frame tick (once). */
  Init(): void {
    if (this.ticking) return;
    this.ticking = true;
    this.m_LastTime = Clock.getTimer();
    FrameTicker.add(this.UpdateTime, this);
  }

  private static steps(id: number | undefined): GuideSteps | null {
    if (id === undefined) return null;
    const steps = cfgRow("GuideStepConfig", id);
    // A guide is there when it has some step, step 0 or not.
    return steps && Object.keys(steps).length > 0 ? steps : null;
  }

  Start(id: number): void {
    if (!GuideUtil.steps(id)) return;
    this.Init();
    this.m_GuideId = id;
    this.m_GuideStep = null;
    this.DoGuide(0);
  }

  /** Ends the running guide and points the hand at one control of a view. */
  Finish(view: Container | null | undefined, control: Container | null | undefined): void {
    if (!view || !control) return;
    this.Init();
    this.m_GuideId = -1;
    this.m_GuideStep = null;
    this.Show(view, control, 0);
  }

  /** The step waits three frames, then shows. */
  Guide(step: number): void {
    this.m_GuideStep = step;
    this.m_GuideDelay = NEXT_STEP_DELAY;
  }

  private hand(): GuideHand {
    this.mGuideHand ??= new GuideHand(this);
    return this.mGuideHand;
  }

  DoGuide(step: number): void {
    const steps = GuideUtil.steps(this.m_GuideId);
    const row = steps?.[step];
    if (!row) {
      this.HideGuideHand(false);
      return;
    }
    if (!GuideUtil.CheckCondition(row.preCon)) {
      guideLog.warn("条件不满足退出 => ", this.m_GuideId, step);
      this.HideGuideHand(false);
      return;
    }
    GuideUtil.PreTrigger(row.preui);
    const target = GuideConst.GetTarget(row.panel, row.pos);
    if (!target) {
      this.HideGuideHand(false);
      return;
    }
    this.Show(target[0], target[1], step);
    if (row.dialogue) {
      const sound = SoundPlayer.ins();
      if (sound.GetEffectOn()) sound.effect.play(`${row.dialogue}_mp3`);
    }
  }

  static CheckCondition(con: { type: number } | undefined): boolean {
    if (!con) return true;
    if (con.type === 1) return insByName("UserFbModel")?.CanPkBoss() ?? false;
    guideLog.warn("not impl check condition => ", con.type);
    return true;
  }

  static PreTrigger(pre: { type: number } | undefined): void {
    if (!pre) return;
    if (pre.type === 1) {
      const texts = cfgTable("GuideBaseConfig").text ?? [];
      MsgCenter.ins().dispatch(MessageDef.MINICHATSCAL_ALL);
      const text = texts[Math.floor(Math.random() * texts.length)];
      // Without texts the chat input keeps what it has.
      if (typeof text === "string") MsgCenter.ins().dispatch(MessageDef.PLAYER_COPY_NAME, text, true);
      return;
    }
    guideLog.warn("not imple PreTrigger type => ", pre.type);
  }

  /** Puts the hand over the target's layer, gliding when it is on screen already. */
  Show(view: Container | null, control: Container | null, step: number): void {
    if (!view || !control) {
      this.HideGuideHand(false);
      return;
    }
    const hand = this.hand();
    hand.parent?.removeChild(hand);
    let layer: Container | null = view;
    while (layer && !(layer as LayerMark).IS_TOP_LAYER) layer = layer.parent;
    const root = layer?.parent;
    if (layer && root) root.addChildAt(hand, root.getChildIndex(layer) + 1);
    const id = this.m_GuideId ?? -1;
    if (this.m_ShowState !== 0 && hand.visible) hand.MoveToTarget(id, step, view, control);
    else hand.ShowTarget(id, step, view, control);
    this.m_ShowState = 1;
  }

  HideGuideHand(fast: boolean): void {
    this.m_ShowState = fast ? FAST_HIDE : SLOW_HIDE;
  }

  private battleShown(): boolean {
    return ViewMgr.ins().isShow("GameBattlePanel");
  }

  UpdateTime(): void {
    const now = Clock.getTimer();
    if (this.m_GuideStep !== null && !this.battleShown()) {
      if (this.m_GuideDelay > 0) this.m_GuideDelay--;
      else {
        const step = this.m_GuideStep;
        this.m_GuideStep = null;
        this.DoGuide(step);
      }
    }
    const elapsed = now - this.m_LastTime;
    this.m_LastTime = now;
    const hand = this.mGuideHand;
    if (hand?.parent && this.m_ShowState === 1) hand.OnUpdate(elapsed);
    if (this.m_ShowState >= 2) {
      this.m_ShowState--;
      if (this.m_ShowState <= 2) {
        hand?.OnClose();
        hand?.parent?.removeChild(hand);
        if (hand) hand.visible = false;
        this.m_ShowState = 0;
      }
    }
  }

  OnTargetTap(guideId: number, step: number): void {
    if (guideId !== this.m_GuideId) return;
    const steps = GuideUtil.steps(guideId);
    if (!steps) {
      this.HideGuideHand(false);
      return;
    }
    const ui = steps[step]?.ui;
    // A story without lines never ends: the step goes on as one without a story.
    if (ui?.type === 2 && PlotPanel.lines(ui.value)) {
      if (!this.m_IsAdd) {
        this.m_IsAdd = true;
        MsgCenter.ins().addListener(MessageDef.PLOT_PLAY_END, this.OnPlotEnd, this);
      }
      PlotPanel.OpenPlot(ui.value, PLOT_FLAG_BASE * guideId + step);
      this.HideGuideHand(false);
      return;
    }
    if (steps[step + 1]) this.Guide(step + 1);
    else {
      this.mGuideDoneCount.set(guideId, (this.mGuideDoneCount.get(guideId) ?? 0) + 1);
      this.HideGuideHand(true);
    }
  }

  /**
   * A story ended. The guide listens until the end of the running guide's own story: the end of any
   * other story (a boss's, a task's, another guide's) neither moves it on nor stops it listening.
   */
  OnPlotEnd(flag: number): void {
    const guide = Math.floor(flag / PLOT_FLAG_BASE);
    const step = flag % PLOT_FLAG_BASE;
    if (guide !== this.m_GuideId) return;
    this.m_IsAdd = false;
    MsgCenter.ins().removeListener(MessageDef.PLOT_PLAY_END, this.OnPlotEnd, this);
    this.Guide(step + 1);
  }

  OnTargetRemoved(guideId: number, _step: number): void {
    if (guideId === this.m_GuideId) this.HideGuideHand(false);
  }
}
registerClass(GuideUtil, "GuideUtil");
