import { cfgRow, cfgTable } from "../core/CfgTables";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfg } from "../core/GlobalCfg";
import { FuliHallTypeEnum } from "../core/FuliHallTypeEnum";
import { MessageDef } from "../base/MessageDef";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import type { Button } from "../platform/kit/Button";
import type { Group } from "../platform/kit/Group";
import type { Image } from "../platform/kit/Image";
import type { Label } from "../platform/kit/Label";
import type { ProgressBar } from "../platform/kit/Range";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { LayerMgr, ViewLayerLevel } from "../ui/LayerMgr";
import { ViewMgr } from "../ui/ViewMgr";
import { BattleMap } from "../scene/BattleMap";
import { FbType } from "./BattleFinishData";
import { BattleHook } from "./BattleHook";
import { BattleSpeed } from "./BattleSpeed";
import { BossComeToAttackView } from "./BossComeToAttackView";
import { GameBattleManualPanel } from "./GameBattleManualPanel";
import { GameBattleSelectPanel } from "./GameBattleSelectPanel";
import { MiniChatPlace } from "./MiniChatPlace";
import type { CBaseView } from "../ui/CBaseView";

/** The bottom group is placed above the small chat again this many times, this far apart. */
const CHAT_PLACE_REPEATS = 3;
const CHAT_PLACE_MS = 150;
/** Counter total of an instance without a configured one. */
const DEFAULT_TOTAL = 5;
const FB_TREASURE_MAP = 7;
const SPEED_ICONS: Readonly<Record<string, string>> = { "1": "ui_bm_sp_1", "1.5": "ui_bm_sp_2", "2": "ui_bm_sp_3" };

/** The current instance as the battle screen reads it. */
export interface BattleInstance {
  mFbId: number;
  mFbType: number;
  mFbName: string;
  mFbDesc: string;
}

/** What the battle screen reads of the rest of the game; the game's own answers are the defaults. */
export interface BattleScreenWorld {
  instance(): BattleInstance;
  /** The skip round of the chapter boss record (`jbutton`). */
  chapterSkipRound(): number | undefined;
  monthCardActive(): boolean;
  vipLevel(): number;
  crossTreasure(): boolean;
}

const gameWorld: BattleScreenWorld = {
  instance: () => ({
    mFbId: BattleMap.mFbId,
    mFbType: BattleMap.mFbType,
    mFbName: BattleMap.mFbName,
    mFbDesc: BattleMap.mFbDesc,
  }),
  chapterSkipRound: () => GameGlobal.HookModel.mChapterData?.fbcfg?.jbutton,
  monthCardActive: () => GameGlobal.FuliModel.IsMonthCard() ?? false,
  vipLevel: () => GameGlobal.VipModel.VipLvl ?? 0,
  crossTreasure: () => (GameGlobal.UserFbModel.bCbtAcross ?? 0) !== 0,
};

let world = gameWorld;

/** The battle screen's world; `set` with nothing puts the game's own back. */
export const BattleScreenEnv = {
  get: (): BattleScreenWorld => world,
  set: (w: Partial<BattleScreenWorld> | null): void => {
    world = w ? { ...gameWorld, ...w } : gameWorld;
  },
};

/** The treasure-map battle's settings: the VIP level that may finish at once, the star rounds shown. */
interface TreasureMapBase {
  roundviplevel?: number;
  onestar?: number;
  twostar?: number;
}
declare module "../core/CfgTables" {
  interface CfgTables {
    /** Column-packed rows (see `InstanceConfig_keys`). */
    InstanceConfig: Record<string, readonly unknown[]>;
    TreasureMapBaseConfig: TreasureMapBase;
  }
}

function instanceCol(id: number, column: string): any {
  return GlobalCfg.packedValue("InstanceConfig", cfgRow("InstanceConfig", id), column);
}

/**
 * The battle screen: instance name and description, the battle round counter, the skip button usable
 * from a configured round, the playback speed button, the treasure-map star bar, and in a manual battle
 * the countdown, the manual skill panel and its target overlay. Overlays of special fights (public boss)
 * are added to it by their hooks.
 */
export class GameBattlePanel extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_BATTLE;
  static override VIEW_LAYER_LEVEL = ViewLayerLevel.BOTTOM;
  static override skinParts = [
    "caName",
    "lbDes",
    "turnLabel",
    "finishBtn",
    "speedBtn",
    "speedTips",
    "mkLink",
    "timeLabel",
    "battleInfo",
    "bossInfo",
    "treasureInfo",
    "progress",
    "lbMax",
    "lbMid",
    "lbMin",
    "img_attrAdd",
    "selGroup",
    "groupAdaptation",
  ];

  declare caName: Label;
  declare lbDes: Label;
  declare turnLabel: Label;
  declare finishBtn: Button;
  declare speedBtn: Button;
  declare speedTips: Image;
  declare mkLink: Label;
  declare timeLabel: Label;
  declare battleInfo: Group;
  declare bossInfo: Group;
  declare treasureInfo: Group;
  declare progress: ProgressBar;
  declare lbMax: Label;
  declare lbMid: Label;
  declare lbMin: Label;
  declare img_attrAdd: Image;
  declare selGroup: Group;
  declare groupAdaptation: Group;

  /** The round from which skipping is allowed; undefined: no skip button. */
  showFinishTurn: number | undefined = undefined;
  skipbattle = false;
  m_IsTip = false;
  mHook: BattleHook | null = null;
  /** Overlays added by the hook; closed and taken off with the screen. */
  mChildView: CBaseView[] = [];
  mManualPanel: GameBattleManualPanel | null = null;
  mSelectPanel: GameBattleSelectPanel | null = null;
  private countdown = 0;

  constructor() {
    super();
    this.skinName = "GameBattleSkin";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The top labels stay clear of a notch.
    this.setCutOutPerH();
  }

  override OnOpen(hook?: BattleHook): void {
    this.mHook = hook ?? null;
    const w = BattleScreenEnv.get();
    const fb = w.instance();
    this.caName.text = fb.mFbName;
    this.lbDes.text = fb.mFbDesc;
    this.observe(MessageDef.BATTLE_TURN, () => this.UpdateTurn());
    this.observe(MessageDef.BATTLE_TURN_START, () => this.OnTurnStart());
    this.AddClick(this.finishBtn, () => this.OnSkip());
    this.AddClick(this.mkLink, () => ViewMgr.ins().open("FuliWin", FuliHallTypeEnum.FuliMonthlyCard_type));
    this.AddClick(this.speedBtn, () => this.OnSpeed());
    this.AddClick(this.img_attrAdd, () => ViewMgr.ins().open("BattleAttrAddPanel"));
    this.observe(MessageDef.UPDATE_CHAT_ZOOM, () => this.PlaceAboveChat());
    this.PlaceAboveChat();
    this.AddTimer(CHAT_PLACE_MS, CHAT_PLACE_REPEATS, this.PlaceAboveChat);
    this.m_IsTip = false;
    // The target overlay's group covers the screen: only its markers take taps.
    this.selGroup.touchEnabled = false;
    this.img_attrAdd.visible = false;
    this.timeLabel.visible = false;
    this.finishBtn.enabled = false;
    this.UpdateSpeed();
    this.showFinishTurn = undefined;
    this.skipbattle = false;
    if (fb.mFbId === 0) {
      this.battleInfo.visible = false;
      this.treasureInfo.visible = false;
    } else {
      this.battleInfo.visible = true;
      const treasure = fb.mFbType === FB_TREASURE_MAP;
      if (fb.mFbType === FbType.GUANQIA_BOSS) {
        this.treasureInfo.visible = false;
        this.showFinishTurn = numberOrNone(w.chapterSkipRound());
      } else {
        this.showFinishTurn = numberOrNone(instanceCol(fb.mFbId, "jbutton"));
        this.skipbattle = Boolean(instanceCol(fb.mFbId, "skipbattle"));
        this.treasureInfo.visible = treasure;
        this.bossInfo.visible = !treasure;
        const vipRound = Number(cfgTable("TreasureMapBaseConfig").roundviplevel ?? Number.POSITIVE_INFINITY);
        if (treasure && w.vipLevel() >= vipRound && w.crossTreasure()) this.showFinishTurn = 1;
      }
      if (this.showFinishTurn !== undefined && this.skipbattle && w.monthCardActive()) this.showFinishTurn = 1;
    }
    if (this.mHook?.mIsManual) {
      this.mManualPanel ??= new GameBattleManualPanel();
      // Under the target overlay, so the markers take their taps.
      this.addChildAt(this.mManualPanel, this.getChildIndex(this.selGroup));
      this.mManualPanel.DoOpen([this.mHook, this]);
    } else if (this.mManualPanel) {
      this.mManualPanel.DoClose();
      this.mManualPanel.parent?.removeChild(this.mManualPanel);
    }
    this.UpdateTurn();
  }

  override OnClose(): void {
    if (ViewMgr.ins().isShow("BattleAttrAddPanel")) ViewMgr.ins().close("BattleAttrAddPanel");
    for (const v of this.mChildView) {
      v.DoClose();
      v.parent?.removeChild(v);
    }
    this.mChildView = [];
    this.mSelectPanel?.CancelSelectTarget();
    this.mManualPanel?.DoClose();
  }

  /** Adds an overlay of the fight's hook (closed with the screen). */
  AddChildBaseView(view: CBaseView): void {
    if (!this.mChildView.includes(view)) this.mChildView.push(view);
    this.addChild(view);
    view.DoOpen();
  }

  /** The manual panel asks for a target of a chosen skill. */
  SelectTarget(type: number, skillId: number): void {
    if (!this.mSelectPanel) {
      this.mSelectPanel = new GameBattleSelectPanel();
      this.selGroup.addChild(this.mSelectPanel);
    }
    this.mSelectPanel.Setup(this.mHook, this);
    this.mSelectPanel.SelectTarget(type, skillId);
  }

  SelectDone(type: number, skillId: number, targets: readonly number[]): void {
    this.mManualPanel?.SelectTarget(type, skillId, targets);
  }

  CancelSelectTarget(): void {
    this.mSelectPanel?.CancelSelectTarget();
  }

  private readonly PlaceAboveChat = (): void => {
    MiniChatPlace.UpdateViewPos(this.groupAdaptation);
  };

  /** The speed button steps the player's playback speed. */
  private OnSpeed(): void {
    BattleSpeed.Step(BattleScreenEnv.get().vipLevel());
    this.UpdateSpeed();
  }

  /** The counter's total: the instance's `totalTime`, 5 without one. */
  Total(): number {
    const fb = BattleScreenEnv.get().instance();
    return Number(instanceCol(fb.mFbId, "totalTime")) || DEFAULT_TOTAL;
  }

  UpdateTurn(): void {
    const total = this.Total();
    const shown = Math.min(this.mHook?.GetTurnId() ?? 0, total);
    this.turnLabel.text = `${shown}_${total}`;
    const skip = this.showFinishTurn;
    this.finishBtn.visible = skip !== undefined;
    this.finishBtn.enabled = skip !== undefined && shown >= skip;
    this.mkLink.visible =
      this.skipbattle && this.finishBtn.visible && !this.finishBtn.enabled && !DeviceUtil.IsOpenInIosQW;
    if (this.treasureInfo.visible) {
      const cfg = cfgTable("TreasureMapBaseConfig");
      this.progress.maximum = total;
      this.progress.value = total - shown;
      this.lbMin.text = String(cfg.onestar ?? "");
      this.lbMid.text = String(cfg.twostar ?? "");
    }
  }

  UpdateSpeed(): void {
    const speed = BattleHook.GetSpeed();
    this.speedBtn.icon = SPEED_ICONS[String(speed)] ?? SPEED_ICONS["1"]!;
    const ios = DeviceUtil.IsOpenInIosQW;
    this.speedTips.source = speed === 1 ? "ui_tt_kaiqi2beisu" : speed === 1.5 && !ios ? "ui_tt_kaiqi3beisu" : null;
  }

  /**
   * A manual battle round: the countdown shows the seconds and falls by 1 each second down to 0; the
   * manual panel starts choosing.
   */
  StartManual(seconds: number, skills: unknown): void {
    if (seconds) {
      this.countdown = seconds;
      this.timeLabel.visible = true;
      this.timeLabel.text = String(seconds);
      this.RemoveTimer(this.tick);
      this.AddTimer(1000, seconds, this.tick);
    }
    this.mManualPanel?.StartManual(Array.isArray(skills) ? skills : null);
  }

  SetAuto(flag: boolean): void {
    this.mManualPanel?.SetAuto(flag);
  }

  private readonly tick = (): void => {
    this.countdown = Math.max(this.countdown - 1, 0);
    this.timeLabel.text = String(this.countdown);
  };

  private OnTurnStart(): void {
    if (!this.m_IsTip && BattleScreenEnv.get().instance().mFbType === FbType.GUANQIA_BOSS) {
      this.m_IsTip = true;
      ViewMgr.ins().open(BossComeToAttackView);
    }
    this.timeLabel.visible = false;
    this.RemoveTimer(this.tick);
    this.CancelSelectTarget();
  }

  private OnSkip(): void {
    if (this.finishBtn.enabled) this.mHook?.FinishBattle();
  }
}
registerClass(GameBattlePanel, "GameBattlePanel");

function numberOrNone(v: unknown): number | undefined {
  if (v === undefined || v === null || v === "") return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

BattleHook.ScreenHost = {
  open: (hook) => ViewMgr.ins().open(GameBattlePanel, hook),
  close: () => {
    ViewMgr.ins().close(GameBattlePanel);
  },
};
