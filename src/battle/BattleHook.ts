import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { PoolMgr } from "../base/PoolMgr";
import { markup } from "../core/Markup";
import { xDebug } from "../base/xDebug";
import { SoundEffType } from "../core/SoundEffType";
import { SoundPlayer } from "../core/SoundPlayer";
import { UserTips } from "../ui/UserTips";
import { AICfg } from "./AICfg";
import { RaidAIUnit } from "./AIUnit";
import { BattleCtrl } from "./BattleCtrl";
import { type BattleFinishData, FinishEnv } from "./BattleFinishData";
import type { BattleMgr, GameBattleManualData, IWaveBattleHost } from "./BattleMgr";
// The wave battle hook takes its manager from the pool by class name: the module registers it.
import "./BattleMgr";
import type { IBattleEffects, IPlaybackEntity, IPlaybackHook } from "./BattlePlayActions";
import { type BattleRandom, MathRandom } from "./BattleRandom";
import { BattleSpeed } from "./BattleSpeed";
import { BattleStage } from "./BattleStage";
import { type BattleTables, ConfigBattleTables } from "./BattleTables";
import { EntityBattleSide, EntityType } from "../scene/EntityType";
import { AIUnitReturn } from "./BattleTypes";
import type { BUnitAction } from "./BUnitAction";
import type { EntityData } from "./EntityData";
import { SceneBattleStage } from "./SceneBattleStage";
import type { BattleRound } from "./TurnDataParser";
import type { BattleRounds } from "./WaveRounds";
import { POS_ARR, WaveUnits } from "./WaveUnits";
import { BattleMap } from "../scene/BattleMap";
import { GameMap } from "../scene/GameMap";
import { stageModel } from "../scene/StageModel";
import { BaseHook } from "../scene/BaseHook";

/** The enemy's slot of the boss. */
const BOSS_SLOT = 8;
/** The chapter boss's instance type. */
const CHAPTER_BOSS_TYPE = 1;

/** The tip of a chapter boss battle ended early after the boss was beaten. */
export const BOSS_SKIPPED_TIP = "已跳过关卡战斗，奖励已进入背包";

/** Makes the scene entity of a unit placed on the field (the battle view adds it to its layer). */
export type EntityFactory = (data: EntityData) => IPlaybackEntity;

/** The battle screen as the hook drives it. */
export interface IBattleScreen {
  StartManual(seconds: number, skills: unknown): void;
  SetAuto(flag: boolean): void;
}

/**
 * The battle scene controller: places the units of both sides, gives each its unit AI, waits the start
 * wait, then plays the battle rounds one action at a time in battle time (the frame time times the
 * playback speed) and finally runs the finish action.
 */
export class BattleHook extends BaseHook<IPlaybackEntity> implements IPlaybackHook {
  /** The player's playback speed setting (1, 1.5 or 2). */
  static GetSpeed: () => number = () => BattleSpeed.Get();
  /** Opens and closes the battle screen; the battle screen's module installs itself here. */
  static ScreenHost: { open(hook: BattleHook): IBattleScreen | null; close(): void } | null = null;

  mEntityDatas: EntityData[][] = [[], []];
  /** Between entry and exit. */
  m_IsEnter = false;
  /** While set, playback waits for the chapter story of that stage. */
  mIsPlot = 0;
  /** The enemy unit in slot 8 (a boss view shows its health). */
  mBossHandle: number | null = null;
  mIsManual = false;
  /** Whether the fight is computed on the device (the idle wave battle) rather than sent by the server. */
  isClient = false;
  mTables: BattleTables = ConfigBattleTables;
  private effects: IBattleEffects | null = null;
  /** The cast and hit effect player: the game's entity effects unless one is set. */
  get mEffects(): IBattleEffects | null {
    return this.effects ?? GameGlobal.EntityEffMgr ?? null;
  }
  set mEffects(fx: IBattleEffects | null) {
    this.effects = fx;
  }
  mScreen: IBattleScreen | null = null;
  mEntityFactory: EntityFactory | null = null;
  /** Set when the units get no HP bars. */
  mNotShowBlood = false;
  START_TURN_WAIT_TIME = AICfg.START_TURN_WAIT_TIME;

  /** The rounds handed over at once, each taken (and a client fight's built) only when it starts. */
  protected mRounds: BattleRounds<BattleRound> = [];
  protected mRoundAt = 0;
  protected mCurTurn: BattleRound | null = null;
  protected mIndex = 0;
  protected mTurnId = 0;
  protected mFinishAction: BUnitAction | null = null;
  /** Every handed-over battle round has been played. */
  protected mAllPlayed = false;

  SetBattleData(lists: readonly (readonly EntityData[])[]): void {
    this.mEntityDatas = [[...(lists[0] ?? [])], [...(lists[1] ?? [])]];
  }

  /**
   * Puts the player's units on side 2, places every unit with a slot, opens the battle screen and shows
   * the battle view; a chapter boss's story holds the playback until it ends.
   */
  override OnEnter(): void {
    super.OnEnter();
    this.m_IsEnter = true;
    GameGlobal.HookMgr.UpdateBGM();
    // The player's side is the side of the last unit the player owns, both lists scanned in order (the
    // wild pet being caught is owned too, but comes first); on the defending side the lists swap.
    const me = String(GameGlobal.actorModel.actorID ?? "");
    let mine: EntityData | undefined;
    if (me) for (const d of this.mEntityDatas.flat()) if (String(d.masterHandle) === me) mine = d;
    if (mine) this.mMySide = mine.side;
    if (this.mMySide === EntityBattleSide.Def) this.mEntityDatas.reverse();
    this.mMySide = EntityBattleSide.Attack;
    this.mEntityDatas[0]!.forEach((d) => {
      d.side = EntityBattleSide.Def;
    });
    this.mEntityDatas[1]!.forEach((d) => {
      d.side = EntityBattleSide.Attack;
    });
    // The units' damage numbers and buff effects go to the map's battle view unless a stage is set already.
    if (!BattleStage.get()) SceneBattleStage.Install();
    // The enemy's slot-8 unit; with none of the player's units on the field, the second list's.
    const bossList = this.mEntityDatas[mine ? 0 : 1]!;
    this.mBossHandle = bossList.find((d) => d.posIndex === BOSS_SLOT)?.handle ?? null;
    for (const list of this.mEntityDatas) for (const d of list) if (d.posIndex !== -1) this.Create(d);
    this.mStartWait = this.START_TURN_WAIT_TIME;
    this.mScreen = this.OpenBattlePanel() ?? this.mScreen;
    if (this.onScene()) this.ShowBattleLayer();
    this.HoldForStory();
    this.UpdateMonPlot();
    if (this.onScene()) GameMap.GetBattleView().UpdateSort(true);
    // Rounds handed over before entry start now.
    if (!this.mCurTurn) this.NextTurn();
  }

  /** Whether the units are the map's scene entities on its battle view (no test field set). */
  protected onScene(): boolean {
    return this.mEntityFactory === null;
  }

  ShowBattleLayer(keepMainButtons = false): void {
    GameMap.GetBattleView().ShowDefault(keepMainButtons);
  }

  /** A chapter boss battle tells the story model it begins; a story that starts holds the playback. */
  private HoldForStory(): void {
    if (BattleMap.mFbType !== CHAPTER_BOSS_TYPE) return;
    const stage = GameGlobal.UserFbModel.guanqiaID ?? 0;
    if (!GameGlobal.PlotModel.OnChapterBattleEnter(stage)) return;
    this.mIsPlot = stage;
    MsgCenter.ins().addListener(MessageDef.PLOT_PLAY_END, this.OnPlotEnd, this);
  }

  /** The story of a stage ended: when it is the one holding the battle, playback goes on. */
  OnPlotEnd(stage: number): void {
    if (!this.mIsPlot || stage !== this.mIsPlot) return;
    this.mIsPlot = 0;
    MsgCenter.ins().removeListener(MessageDef.PLOT_PLAY_END, this.OnPlotEnd, this);
    if (!this.mCurTurn) this.NextTurn();
  }

  /** The first monster with a speech shows it. */
  UpdateMonPlot(): void {
    for (const e of this.mEntityList.values()) {
      const d = e.GetInfo();
      if (!d || d.type !== EntityType.Monster) continue;
      const talk = d.HasPlot();
      if (!talk) continue;
      e.SetPlot?.(talk);
      return;
    }
  }

  protected mStartWait = 0;

  /** Opens the battle screen; a hook with a screen of its own opens that instead. */
  OpenBattlePanel(): IBattleScreen | null {
    return BattleHook.ScreenHost?.open(this) ?? null;
  }

  /** Closes what `OpenBattlePanel` opened. */
  CloseBattlePanel(): void {
    BattleHook.ScreenHost?.close();
  }

  override OnExit(): void {
    super.OnExit();
    this.CloseBattlePanel();
    this.m_IsEnter = false;
    if (this.onScene()) {
      for (const e of this.mEntityList.values()) {
        e.Dispose?.();
        PoolMgr.push(e);
      }
      GameMap.GetBattleView().Hide();
      GameMap.ClearBattleView();
      this.ClearEntityEffMgr();
    }
    this.mEntityList.clear();
    this.mRounds = [];
    this.mCurTurn = null;
    MsgCenter.ins().removeAll(this);
  }

  ClearEntityEffMgr(): void {
    GameGlobal.EntityEffMgr.Clear(true);
  }

  override IsBackground(): boolean {
    return (GameGlobal.HookMgr.mShowType ?? 0) !== 0;
  }

  /** Entity animations play at the battle speed. */
  override GetSpeed(): number {
    return this.Speed();
  }

  /** Places a unit: the player's side (2) on the lower formation facing up, the enemy's above facing down. */
  Create(data: EntityData): void {
    const own = data.side === EntityBattleSide.Attack;
    data.team = this.CalcEntityTeam(data);
    const p = BattleCtrl.GetPos(own, data.posIndex);
    data.setPos(p.x, p.y);
    data.dir = own ? 7 : 3;
    const entity = this.mEntityFactory ? this.mEntityFactory(data) : this.sceneEntity(data);
    if (!entity) return;
    entity.SetPos(p.x, p.y);
    const ai = new RaidAIUnit();
    entity.mAI = ai;
    ai.Init(entity);
    if (!this.mNotShowBlood) ai.UpdateBlood();
    this.mEntityList.set(data.handle, entity);
  }

  /** A unit's scene entity on the map's battle view. */
  private sceneEntity(data: EntityData): IPlaybackEntity {
    const e = this.AddEntity(data);
    if (!this.mNotShowBlood) e.ShowBloodBar();
    GameMap.AddBattleEntity(e);
    return e;
  }

  OnEventDamage(_handle: number): void {}

  PlayBattleSoundEff(): boolean {
    return true;
  }

  /** A skill's configured sound, as an effect under the player's sound switch; none without a name. */
  PlaySkillSound(music: string): void {
    SoundPlayer.ins().PlayEffect(SoundEffType.SOUND_TYPE_NULL, music);
  }

  /** The battle layer draws its units by depth again (after a unit has moved). */
  UpdateSort(): void {
    if (this.onScene()) GameMap.GetBattleView().UpdateSort(true);
  }

  override GetTurnId(): number {
    return this.mTurnId;
  }

  /** Where playback stands (the browser tests' probe): the action at the play index of the round, or the start wait. */
  PlaybackState(): { action: BUnitAction | null | undefined; index: number; count: number; startWait: number } {
    const turn = this.mCurTurn;
    return { action: turn?.[this.mIndex], index: this.mIndex, count: turn?.length ?? 0, startWait: this.mStartWait };
  }

  /** The frame time in battle time: the player's speed, 1 in a manual battle. */
  Speed(): number {
    return this.mIsManual ? 1 : BattleHook.GetSpeed();
  }

  override Update(ms: number): void {
    const t = ms * this.Speed();
    for (const e of this.mEntityList.values()) e.mAI?.Update(t);
    if (this.mIsPlot) return;
    if (this.mStartWait > 0) {
      this.mStartWait -= t;
      return;
    }
    this.Step(t);
  }

  /** Runs the current action of the battle round; at its end the next round or the finish action. */
  protected Step(t: number): void {
    const turn = this.mCurTurn;
    if (!turn) {
      // A finish action set after the last round was played (or with no round at all) runs now.
      if (this.mAllPlayed && !this.mIsManual) this.ExeFinishAction();
      return;
    }
    const a = turn[this.mIndex];
    if (!a) {
      this.TurnFinish();
      return;
    }
    if (!a.mInit) {
      a.Init(this);
      a.mInit = true;
      a.OnEnter();
    }
    if (a.OnUpdate(t) !== AIUnitReturn.CONTINUE) {
      a.OnExit();
      this.mIndex++;
      // The round ends in the update its last action did.
      if (!turn[this.mIndex]) this.TurnFinish();
    }
  }

  /** The current battle round has been played. */
  protected TurnFinish(): void {
    this.mCurTurn = null;
    // In manual play the next round waits for the player's choice.
    if (this.mIsManual) this.mAllPlayed = true;
    else this.NextTurn();
  }

  /**
   * Starts the next round, or runs the finish action when none is left; only once entered, in automatic
   * play and while no story holds the battle. The round counts before it plays.
   */
  protected NextTurn(): void {
    if (!this.m_IsEnter || this.mIsPlot || this.mIsManual) return;
    const next = this.mRoundAt < this.mRounds.length ? this.mRounds.at(this.mRoundAt++) : undefined;
    if (!next) {
      this.mAllPlayed = true;
      // Rounds were played and nothing ends the fight (a wave no side won): back to the map, not stuck.
      if (!this.mIsManual && !this.ExeFinishAction() && this.mTurnId > 0) this.NoFinishAction();
      return;
    }
    this.mTurnId++;
    this.Turn(next);
    MsgCenter.ins().dispatch(MessageDef.BATTLE_TURN);
  }

  TurnAll(rounds: BattleRounds<BattleRound>): void {
    if (this.mIsManual) return;
    this.mRounds = rounds;
    this.mRoundAt = 0;
    this.NextTurn();
  }

  /** Plays a round from its first action now, in place of one under way; its start is announced. */
  Turn(actions: BattleRound): void {
    this.mAllPlayed = false;
    if (!actions[0]) xDebug.log("not turn data !!!");
    this.mCurTurn = actions;
    this.mIndex = 0;
    MsgCenter.ins().dispatch(MessageDef.BATTLE_TURN_START);
  }

  SetFinishAction(action: BUnitAction | null): void {
    this.mFinishAction = action;
    if (this.mIsManual && this.mAllPlayed) this.ExeFinishAction();
  }

  GetFinishAction(): BUnitAction | null {
    return this.mFinishAction;
  }

  ExeFinishAction(): boolean {
    const a = this.mFinishAction;
    if (!a) return false;
    this.mFinishAction = null;
    a.Execute(this);
    return true;
  }

  /** The skip: the current action is left, the rest dropped, and the finish action run. */
  override FinishBattle(): void {
    this.DropRounds();
    if (!this.ExeFinishAction()) this.NoFinishAction();
  }

  /**
   * Ends a chapter boss battle at once when the player starts something else: a beaten boss's reward
   * is claimed with a tip, and the instance is left. The finish action is not run here.
   */
  FinishBattleAndReward(): void {
    this.DropRounds();
    const env = FinishEnv.get();
    if ((this.mFinishAction as BattleFinishData | null)?.ret === 1) {
      UserTips.InfoTip(markup`${BOSS_SKIPPED_TIP}`);
      env.SendGetBossReward(env.fbType());
    }
    env.sendExitFb();
  }

  /** The action in progress ends (when it was started); this and the remaining rounds are dropped. */
  private DropRounds(): void {
    const a = this.mCurTurn?.[this.mIndex];
    if (a?.mInit) a.OnExit();
    this.mCurTurn = null;
    this.mRounds = [];
  }

  private NoFinishAction(): void {
    xDebug.log("not finish battle action !!!");
    FinishEnv.get().EnterCurMapRaid();
  }

  StartManual(seconds: number, skills: unknown): void {
    this.mTurnId++;
    MsgCenter.ins().dispatch(MessageDef.BATTLE_TURN);
    this.mScreen?.StartManual(seconds, skills);
  }

  SetAuto(flag: boolean): void {
    this.mScreen?.SetAuto(flag);
  }

  SendSetAuto(_flag: boolean): void {}

  UseSkill(_choices: readonly GameBattleManualData[]): void {}

  /** Whether the battle is still playing (rounds left or one under way). */
  IsPlaying(): boolean {
    return this.mCurTurn !== null || this.mRoundAt < this.mRounds.length;
  }
}
registerClass(BattleHook, "BattleHook");

/**
 * The idle map's wave battle: the monsters of the current stage against the player's own units,
 * computed on the device by its `BattleMgr` a few milliseconds after entering, then played like a
 * server fight with half the start wait.
 */
export class NormalBattleHook extends BattleHook implements IWaveBattleHost {
  /** The formation slots of the wave's monsters, in order. */
  static readonly POS_ARR = POS_ARR;
  static readonly GetMyRole = WaveUnits.GetMyRole;
  static readonly GetMyPet = WaveUnits.GetMyPet;
  static readonly GetXianlv = WaveUnits.GetXianlv;
  static readonly GetTianshen = WaveUnits.GetTianshen;
  static readonly CreateLingtong = WaveUnits.CreateLingtong;
  static readonly GetXingxiu = WaveUnits.GetXingxiu;
  static readonly getMyPetIndex = WaveUnits.getMyPetIndex;
  static readonly getTianshenIndex = WaveUnits.getTianshenIndex;
  static readonly CopyAttr = WaveUnits.CopyAttr;

  mBattleMgr: BattleMgr;
  mRandom: BattleRandom = MathRandom;
  override isClient = true;
  override mMySide = EntityBattleSide.Attack;
  /** The monsters and the player's units of this wave. */
  list1: EntityData[] = [];
  list2: EntityData[] = [];

  constructor() {
    super();
    this.mBattleMgr = PoolMgr.pop<BattleMgr>("BattleMgr");
  }

  override Init(): void {
    super.Init();
    this.mBattleMgr.Init(this, this.mTables, this.mRandom);
  }

  GetTiannv(): EntityData | null {
    return WaveUnits.GetTiannv();
  }

  /**
   * The two teams, monsters first. Without teams given, the wave of the current stage: its monsters
   * and the player's own units.
   */
  override SetBattleData(teams?: readonly (readonly EntityData[])[]): void {
    if (!teams) {
      const stage = stageModel();
      this.list1 = stage.config ? WaveUnits.Monsters(stage.config, stage.guanqiaID, this.mRandom) : [];
      this.list2 = WaveUnits.Own();
      teams = [this.list1, this.list2];
    }
    super.SetBattleData(teams);
    this.mBattleMgr.SetBattleData(this.mEntityDatas);
  }

  override OnEnter(): void {
    super.OnEnter();
    this.mStartWait = this.START_TURN_WAIT_TIME >> 1;
    this.mBattleMgr.OnEnter();
  }

  /** The view's main-bar buttons stay. */
  override ShowBattleLayer(): void {
    super.ShowBattleLayer(true);
  }

  /** Effect pictures stay loaded for the next wave. */
  override ClearEntityEffMgr(): void {
    GameGlobal.EntityEffMgr.Clear(false);
  }

  override Update(ms: number): void {
    super.Update(ms);
    this.mBattleMgr.Update(ms);
  }

  override OnExit(): void {
    super.OnExit();
    this.mBattleMgr.OnExit();
    PoolMgr.push(this.mBattleMgr);
    for (const list of [this.list1, this.list2]) for (const d of list) PoolMgr.push(d);
    this.list1 = [];
    this.list2 = [];
  }

  override PlayBattleSoundEff(): boolean {
    return false;
  }

  override UseSkill(choices: readonly GameBattleManualData[]): void {
    this.mBattleMgr.UseSkill(choices);
  }

  protected override TurnFinish(): void {
    if (this.mIsManual) this.mBattleMgr.TurnExecuteFinish();
    super.TurnFinish();
    // A manual fight whose result came with the round just played ends now.
    if (this.mIsManual && this.mAllPlayed && this.mBattleMgr.mOverData) this.ExeFinishAction();
  }
}
registerClass(NormalBattleHook, "NormalBattleHook");
