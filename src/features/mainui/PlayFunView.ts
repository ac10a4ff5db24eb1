import { cfgTable } from "../../core/CfgTables";
import { getClassByName, registerClass } from "../../platform/ClassRegistry";
import { GameStage } from "../../platform/Stage";
import { MiniChatPanel, SocialEvents } from "../social";
import type { ActivityAdvance } from "../activity";
import { classByName } from "../../base/BaseClass";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { HookModel } from "../../scene/HookModel";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { MovieClip } from "../../core/MovieClip";
import { MsgCenter } from "../../base/MsgCenter";
import { TimerMgr } from "../../base/TimerMgr";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { UserBagModel } from "../../item/UserBagModel";
import { ArrayCollection, Button, type Component } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr, ViewLayerLevel } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { UserTips } from "../../ui/UserTips";
import { type PartName, withSkin } from "../../ui/withSkin";
import { ANSWER_TYPE_WAITING, answerBase, DailyEvents } from "../daily";
import { UserFbModel } from "../dungeon";
import { HavingModel } from "../companions";
import { RechargeModel, RechargeEvents } from "../recharge";
import { RechargeWin } from "../recharge";
import { BagIconRule } from "./BagIconRule";
import { DailyIconRule } from "./DailyIconRule";
import { MainShortcutTipPanel } from "./MainShortcutTipPanel";
import { GuanQiaRuleIcon, MainChapterInfoView } from "./GuanQiaRuleIcon";
import { PlayFunTipBtn, PlayFunTipBtnType, type PlayFunTipData } from "./PlayFunTipBtn";
import { InertIconRule } from "./InertIconRule";
import type { RuleIconBase } from "../../ui/RuleIconBase";
import { FuncBtnMgr } from "./FuncBtnMgr";
import { XuannvBefallIconRule } from "./rules/ActivityRowRules";
import { MailIconRule } from "./rules/CityRules";
import { TianxianIconRule } from "./TianxianIconRule";
import { ActivityEvents } from "../activity";

export { InertIconRule } from "./InertIconRule";

/** The rules of the function layer that are built, by name. */
const BUILT_RULES: Readonly<Record<string, new (tar: Component) => RuleIconBase>> = {
  GuanQiaRuleIcon,
  BagIconRule,
  TianxianIconRule,
  DailyIconRule,
};

/** The function layer's buttons and their rules, in their registration order. */
const RULE_TABLE: ReadonlyArray<readonly [PartName<"MainPlayFunViewSkin">, string]> = [
  ["guanqiaBtn", "GuanQiaRuleIcon"],
  ["firstRechargeBtn", "GoodgfitRechargeRule"],
  ["xuannvBtn", "XuannvBefallIconRule2"],
  ["bagBtn", "BagIconRule"],
  ["tianxianBtn", "TianxianIconRule"],
  ["dailyBtn", "DailyIconRule"],
  ["monthBtn", "MonthIconRule"],
  ["taskTraceBtn", "TaskTraceIconRule"],
  ["discountBtn", "DiscountRule"],
  ["btn_everydayPref", "EvertdayPrefRule"],
  ["openDayGif", "OpenDayGifRule"],
  ["onLineBtn", "OnlineGifRule"],
  ["btn_achieve", "AchieveIconRule"],
  ["upLvBtn", "UpLvIconRule"],
  ["ZhanLingBtn", "ZhanLingMenuIconRule"],
  ["btnFuliSkin", "FuliSkinRule"],
];

/** Half an hour: how long the first-recharge countdown of a new role runs. */
const FIRST_RECHARGE_MS = 1_800_000;
const two = (n: number) => String(Math.floor(n)).padStart(2, "0");

/** A row of the promotion pictures' table: shown from one task's reward to another's, on one button. */
interface ShowUiRow {
  showui?: number;
  closeui?: number;
  followicon?: string;
  pic?: string;
  pos?: number[] | string;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    ShowUiConfig: Record<string, ShowUiRow>;
  }
}

/** The promotion pictures' rows, in table order. */
function showUiRows(): ShowUiRow[] {
  return Object.values(cfgTable("ShowUiConfig"));
}

/** A picture's place inside its button: x and y, as a pair or as text "x,y". */
function posOf(pos: ShowUiRow["pos"]): [number, number] {
  const [x, y] = Array.isArray(pos) ? pos : String(pos ?? "").split(/[,|_]/);
  return [Number(x) || 0, Number(y) || 0];
}

/** The icon key a rule button shows. */
function iconOf(button: Component): string | undefined {
  return button instanceof Button ? (button.icon ?? undefined) : undefined;
}

/** How often the catch bubble checks whether the offered pet's catch time has come. */
const CATCH_CHECK_MS = 1000;

/** The wild-pet capture model, which the catch bubble reads. */
const catchModel = () => GameGlobal.CatchPetModel;

/**
 * The function layer over the idle map: the stage button or the next-map button, the chapter label,
 * the feature buttons driven by their rules, the tip bubbles, the first-recharge countdown and the
 * quick-use tip. The window manager's main-screen policy opens and closes it; its instance lives for
 * the whole run.
 */
export class PlayFunView extends withSkin(CBaseEuiView, "MainPlayFunViewSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_USER_INFO;
  static override VIEW_LAYER_LEVEL = ViewLayerLevel.MIDDLE;
  static pngFirstShow: Record<string, boolean> = {};
  static firstShowXuanNv = true;

  ruleList = new Map<Component, RuleIconBase>();
  /** The activity row's manager, made at each open on `horizontalGroup`. */
  func_btnMgr: FuncBtnMgr | null = null;
  /** The preview buttons of the hall's timed activities on the activity row, made at each open. */
  activityAdvance: ActivityAdvance | null = null;
  m_ShowCatchPet = false;
  followBtn: Component | null = null;
  effe_goNewMap: MovieClip | null = null;
  /** The tip bubbles on show. */
  tips = new ArrayCollection([] as PlayFunTipData[]);

  constructor() {
    super();
    this.mRemoveNotDestroyView = true;
    this.touchEnabled = false;
  }

  override initUI(): void {
    super.initUI();
    this.tipIconList.itemRenderer = PlayFunTipBtn;
    this.tipIconList.dataProvider = this.tips;
    for (const [btn, rule] of RULE_TABLE) {
      // A rule of a feature folder is found by its registered name; one not in the client yet keeps its
      // button out.
      const cls =
        BUILT_RULES[rule] ??
        (getClassByName(rule) as (new (tar: Component) => RuleIconBase) | undefined) ??
        InertIconRule;
      const target = this[btn];
      if (target) this._AddIconRule(target, cls);
    }
    this._AddClick(this.imgGoto, this.onGoto);
    this._AddClick(this.fateInfo, this.onFate);
    this._AddClick(this.group_firstRecharge, () => RechargeWin.Open());
    for (const rule of this.ruleList.values()) rule.DoHide();
    for (const row of showUiRows()) if (row.followicon) PlayFunView.pngFirstShow[row.followicon] = true;
    this._AddClick(this.xuannvCard, this.onXuannvCard);
    this.cardHome = this.xuannvCard.parent;
    this.xuannvCard.parent?.removeChild(this.xuannvCard);
    this.answerHome = this.gAnswer.parent;
    this.gAnswer.parent?.removeChild(this.gAnswer);
    this._AddClick(this.imgAsBg, this.onAnswerStrip);
    this._AddClick(this.btnAnswerClose, this.hideAnswerStrip);
  }

  /** The goddess card's place in the layer, kept while it is off the screen. */
  private cardHome: Component["parent"] = null;

  /**
   * The goddess card, at open: with its function open, from the second update of the run on it follows
   * the recharge model's flag (where the goddess line is locked or the player is eligible), and an
   * eligible player is offered the goddess window; the first update of the run clears the flag instead.
   */
  updateXuannvCard(): void {
    const recharge = GameGlobal.RechargeModel;
    if (HavingModel.IsOfferUnlocked()) {
      const eligible = HavingModel.IsOfferEligible();
      if (!PlayFunView.firstShowXuanNv && (!GameGlobal.HavingModel.IsDeblocking() || eligible)) {
        if (recharge?.xuanNvCard) this.showXuannvCard();
        else this.xuannvCard.parent?.removeChild(this.xuannvCard);
      }
      if (eligible && !DeviceUtil.IsOpenInIosQW) ViewMgr.ins().open("HavingTipsPanel");
    }
    if (PlayFunView.firstShowXuanNv && recharge) recharge.xuanNvCard = false;
    PlayFunView.firstShowXuanNv = false;
  }

  private showXuannvCard(): void {
    if (!this.xuannvCard.parent) this.cardHome?.addChild(this.xuannvCard);
    this.xuannvCard.visible = true;
  }

  private onXuannvCard(): void {
    this.xuannvCard.parent?.removeChild(this.xuannvCard);
    ViewMgr.ins().open("HavingTipsPanel");
  }

  /** The quiz strip's place in the layer, kept while it is off the screen. */
  private answerHome: Component["parent"] = null;

  /** The quiz strip: on the screen with its countdown while the contest waits to begin. */
  upDateAnswer(): void {
    this._UpdateTipGroup();
    const m = GameGlobal.AnswerMgr;
    if (!m) return;
    const d = m.getAnswerData();
    if (!d.type || !Deblocking.Check(answerBase().open ?? 0, true)) {
      this.hideAnswerStrip();
      return;
    }
    if (m.bOpenLayer) return;
    if (d.type !== ANSWER_TYPE_WAITING) {
      this.hideAnswerStrip();
      return;
    }
    if (!this.gAnswer.parent) this.answerHome?.addChild(this.gAnswer);
    this.gAnswer.visible = true;
    this.RemoveTimer(this.answerTick);
    this.AddTimer(1000, 0, this.answerTick);
    this.answerTick();
  }

  /** The seconds left to the contest's start; at 0 the countdown stops and the strip stays. */
  private answerTick(): void {
    const left = Math.max(0, GameGlobal.AnswerMgr.getAnswerData().timeout - GameServer.serverTime);
    this.lbAnswerInfo.markup = markup`将在|C:0x1C7A1C&T:${left}s|后开启`;
    if (left <= 0) this.RemoveTimer(this.answerTick);
  }

  private hideAnswerStrip(): void {
    this.RemoveTimer(this.answerTick);
    this.gAnswer.parent?.removeChild(this.gAnswer);
  }

  private onAnswerStrip(): void {
    if (GameGlobal.AnswerMgr.bOpenAnswer()) ViewMgr.ins().open("AnswerLayer");
    else UserTips.ins().showTips(markup`活动未开启`);
    MsgCenter.ins().dispatch(MessageDef.MINICHATSCAL);
  }

  _AddIconRule(button: Component, cls: new (tar: Component) => RuleIconBase): RuleIconBase {
    const rule = new cls(button);
    this.ruleList.set(button, rule);
    if (button !== this.guanqiaBtn) this._AddClick(button, () => this.onTap(button));
    return rule;
  }

  /**
   * A rule button's own tap on the layer: the promotion picture that follows it goes, and comes back
   * for that icon only after a lost stage-boss fight.
   */
  private onTap(button: Component): void {
    if (button !== this.followBtn) return;
    const icon = iconOf(button);
    if (icon) PlayFunView.pngFirstShow[icon] = false;
    this.preShowPng.source = "";
    HookModel.IS_FIGHT_WIN = true;
  }

  /**
   * The promotion picture: the last live row of the table whose button was not tapped yet (or any live
   * row after a lost stage-boss fight) places its picture inside the rule button it follows.
   */
  updateMainTask(): void {
    const tasks = GameGlobal.UserTaskModel;
    if (!tasks?.mainTask) return;
    this.followBtn = null;
    let key = "";
    for (const row of showUiRows()) {
      const live =
        tasks.getYYRecordTaskState(row.showui ?? 0) >= 2 &&
        tasks.getYYRecordTaskState(row.closeui ?? 0) < 2 &&
        RechargeModel.ins().rechargeNum <= 0;
      if (!live) continue;
      if ((row.followicon && PlayFunView.pngFirstShow[row.followicon]) || !HookModel.IS_FIGHT_WIN) key = row.pic ?? "";
      this.preShowPng.source = key;
      if (!key) continue;
      const button = [...this.ruleList.keys()].find((b) => iconOf(b) === row.followicon);
      if (!button) continue;
      const [x, y] = posOf(row.pos);
      button.addChild(this.preShowPng);
      this.preShowPng.x = x;
      this.preShowPng.y = y;
      this.preShowPng.visible = !DeviceUtil.IsOpenInIosQW;
      this.followBtn = button;
    }
  }

  override OnOpen(): void {
    this.observe(MessageDef.LEVEL_CHANGE, this._UpdateTipGroup);
    this.observe(MessageDef.UPDATE_TEAM_MAIN_INFO, this._UpdateTipGroup);
    this.observe(MessageDef.GUANQIA_CHANGE, this.UpdateGuanqiaBtnState);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.shortcutPanel);
    this.observe(RechargeEvents.RECHARGE_FIRST_UPDATE, this.showFirstRechargeUI);
    this.observe(MessageDef.MainCityFuncGroupVisible, this.showHGroupVisible);
    this.observe(MessageDef.BZ_PET_INFO, this.StartCatchCheck);
    this.observe(MessageDef.GUIDE_UI_UPDATE, this._UpdateTipGroup);
    this.observe(SocialEvents.MAIL_DATA_CHANGE, this._UpdateTipGroup);
    this.observe(SocialEvents.MAIL_GET_ITEM, this._UpdateTipGroup);
    this.observe(SocialEvents.INVITATION_INFO, this._UpdateTipGroup);
    this.observe(SocialEvents.QIU_MARRY_INFO, this._UpdateTipGroup);
    this.observe(SocialEvents.FLOWER_INFO, this._UpdateTipGroup);
    this.observe(SocialEvents.HOUSE_SHARED_NOTICE, this._UpdateTipGroup);
    this.observe(DailyEvents.QUJING_UPDATE_BASEINFO, this._UpdateTipGroup);
    this.observe(MessageDef.FsyzGuardReward, this._UpdateTipGroup);
    this.observe(DailyEvents.ANSWER_CHANGE, this.upDateAnswer);
    // The chat strip folds on opening until the player has folded or opened it here himself.
    if (!MiniChatPanel.PLAY_FUNC_CLICK) MsgCenter.ins().dispatch(MessageDef.MINICHATSCAL);
    // The skin's state follows the chat strip's form: "max" while it is full, "min" otherwise.
    this.observe(MessageDef.UPDATE_CHAT_ZOOM, (full?: boolean) => {
      this.currentState = full ? "max" : "min";
      this.placeAboveChat();
      this.keepRowInRange();
    });
    this.currentState = MiniChatPanel.IS_ZOOM ? "max" : "min";
    this.placeAboveChat();
    this.chapterInfo.DoOpen([MainChapterInfoView.FIGHT_TYPE]);
    this.fateInfo.DoOpen();
    for (const rule of this.ruleList.values()) if (rule.updateMessage) rule.addEvent();
    TimerMgr.ins().doNext(this.updateRules, this);
    this.UpdateGuanqiaBtnState();
    this._UpdateTipGroup();
    this.observe(MessageDef.UPDATE_MAIN_TASK, this.updateMainTask);
    this.updateMainTask();
    this.updateXuannvCard();
    if (XuannvBefallIconRule.AutoCheckShow()) this.AddTimer(800, 1, () => XuannvBefallIconRule.AutoShow());
    this.showHGroupVisible(true);
    this.func_btnMgr = new FuncBtnMgr(this.horizontalGroup, 0);
    this.func_btnMgr.initUI();
    // the activity feature's class, found by its name: the preview buttons go in front of the row
    const Advance = classByName("ActivityAdvance");
    this.activityAdvance = Advance ? new Advance(this.horizontalGroup) : null;
    this.observe(ActivityEvents.ACTIVITY_OPEN_ICON_UPDATE, () => this.activityAdvance?.show());
    this.showFirstRechargeUI();
    this.setCutOutPerH();
    if (DeviceUtil.IsOpenInIosQW) this.preShowPng.visible = false;
    this.shortcutPanel();
    if (catchModel()?.HasCatch()) this.StartCatchCheck();
    this.upDateAnswer();
  }

  /** The skin's distances from the bottom of the parts that stand over the chat strip. */
  private chatBase: Map<Component, number> | null = null;

  /** Lifts the parts that stand over the chat strip so the lowest stays 10 points above its top. */
  placeAboveChat(): void {
    if (!this.chatBase) {
      const parts = [this.taskTraceBtn, this.chapterInfo, this.guanqiaBtn, this.group_goNewMap, this.fateInfo];
      this.chatBase = new Map(parts.map((p) => [p as Component, p.bottom]));
    }
    const lowest = Math.min(...this.chatBase.values());
    const top = this.toLocal({ x: 0, y: MiniChatPanel.POS }).y;
    // Before its first layout the layer stands over the whole stage.
    const height = this.height > 0 ? this.height : GameStage.stageHeight;
    const lift = Math.max(0, height - top + 10 - lowest);
    for (const [part, bottom] of this.chatBase) part.bottom = bottom + lift;
  }

  /**
   * The activity row holds fewer entries across and shows fewer rows with the chat strip full: a row
   * scrolled further than its new end comes back to that end, so its shown rows stay filled.
   */
  private keepRowInRange(): void {
    const scroller = this.rowScroller;
    const row = scroller.viewport;
    if (!row) return;
    this.validateNow();
    const end = scroller.getMaxScrollV();
    if (row.scrollV > end) {
      scroller.stopAnimation();
      row.scrollV = end;
    }
  }

  /** Checks the wild pet on offer now and then every second until its catch time has come. */
  StartCatchCheck(): void {
    this.RemoveTimer(this.CatchCheck);
    if (this.CatchCheck()) this.AddTimer(CATCH_CHECK_MS, 0, this.CatchCheck);
  }

  /** The catch bubble shows from the offer's catch time on; answers whether to check again. */
  private CatchCheck(): boolean {
    const m = catchModel();
    const due = !!m?.HasCatch() && (m.catchtime ?? 0) <= GameServer.serverTime;
    this.m_ShowCatchPet = due;
    this._UpdateTipGroup();
    if (due || !m?.HasCatch()) {
      this.RemoveTimer(this.CatchCheck);
      return false;
    }
    return true;
  }

  override OnClose(): void {
    if (MainShortcutTipPanel.itemData) ViewMgr.ins().close(MainShortcutTipPanel);
    this.chapterInfo.DoClose();
    this.fateInfo.DoClose();
    // The rules' countdowns run on: an end reached while the layer is closed still ends them.
    for (const rule of this.ruleList.values()) if (rule.updateMessage) rule.removeEvent();
    TimerMgr.ins().remove(this.updateRules, this);
    this.stopFirstRecharge();
    this.activityAdvance = null;
    this.func_btnMgr?.OnClose();
    this.func_btnMgr = null;
  }

  private updateRules(): void {
    for (const rule of this.ruleList.values()) rule.update();
  }

  /**
   * The stage button, or the next-map button while the map is finished. With the automatic move to the
   * next chapter ticked, the move is asked at each stage change and each open while the map is finished:
   * a move the server refused, or one asked before it could be made, is asked again at the next of them.
   */
  UpdateGuanqiaBtnState(): void {
    const m = UserFbModel.ins();
    const next = m.nextMap;
    this.group_goNewMap.visible = next;
    if (next && !this.effe_goNewMap) {
      this.effe_goNewMap = MovieClip.CreatedUIEffe(this.group_goNewMap, 100, 50);
      this.effe_goNewMap.loadUIEffeUrl("ui_eff_qwxdt", true, -1);
    }
    this.guanqiaBtn.visible = !next;
    if (next && m.mAutoNextChapter) m.sendNextMap();
  }

  private onGoto(): void {
    if (!UserFbModel.ins().sendNextNewMap()) ViewMgr.ins().open("WorldMapPanel");
  }

  private onFate(): void {
    ViewMgr.ins().open("FateMainPanel", this.fateInfo.getTabID());
  }

  showHGroupVisible(on: boolean): void {
    this.horizontalGroup.visible = on !== false;
  }

  /** The tip bubbles, rebuilt from the conditions that hold now. */
  _UpdateTipGroup(): void {
    const list: PlayFunTipData[] = [];
    if (this.m_ShowCatchPet) list.push({ id: PlayFunTipBtnType.CATCH_PET });
    // The team router is a class of the team feature, asked by its registered name.
    if (classByName("TeamBaseModelMsg")?.HasTeam()) list.push({ id: PlayFunTipBtnType.TEAM });
    if (MailIconRule.CheckShowRedPoint()) list.push({ id: PlayFunTipBtnType.MAIL });
    if (GameGlobal.QujingModel.HasAward()) list.push({ id: PlayFunTipBtnType.QUJING_AWARD });
    if (GameGlobal.QujingModel.HasRobbed()) list.push({ id: PlayFunTipBtnType.QUJING_ROBBED });
    const marriage = GameGlobal.YingYuanModel;
    if (marriage) {
      // The marriage bubbles carry the number of entries waiting.
      const waiting: Array<[number, number]> = [
        [PlayFunTipBtnType.MARRY_CARD, marriage.marryInvita.length],
        [PlayFunTipBtnType.MARRY_PROPOSE, marriage.askMarry.length],
        [PlayFunTipBtnType.MARRY_FLOWER, marriage.marrySFlower.length],
      ];
      for (const [id, count] of waiting) if (count > 0) list.push({ id, count });
      if ((Number(marriage.shareUpInfo?.upnum) || 0) > 0) list.push({ id: PlayFunTipBtnType.MaRRY_SHARE });
    }
    const quiz = GameGlobal.AnswerMgr;
    if (quiz?.bOpenAnswer() && Deblocking.Check(answerBase().open ?? 0, true))
      list.push({ id: PlayFunTipBtnType.ANSWER });
    if ((GameGlobal.MaoXianModel.FsyzPower ?? 0) !== 0) list.push({ id: PlayFunTipBtnType.FsyzGuardReward });
    // A function opened and not yet announced: its bubble shows the first (lowest key) of them.
    if ((GameGlobal.funcOpenModel.getShowOpenList().size ?? 0) > 0) list.push({ id: PlayFunTipBtnType.NewSys });
    if (GameGlobal.FuliModel.getGuideData()) list.push({ id: PlayFunTipBtnType.Guide_ui });
    this.tips = new ArrayCollection(list);
    this.tipIconList.dataProvider = this.tips;
  }

  /** The catch bubble was tapped: it goes; the catch battle starts while the pet is still on offer. */
  CatchPetClick(): void {
    this.m_ShowCatchPet = false;
    this._UpdateTipGroup();
    if (catchModel()?.HasCatch()) GameGlobal.HookMgr.EnterCatchPet();
    else UserTips.InfoTip(markup`宠物已经逃跑`);
  }

  /** The first-recharge countdown of a role in its first half hour on the first server day. */
  showFirstRechargeUI(): void {
    this.stopFirstRecharge();
    this.group_firstRecharge.visible = false;
    const first = RechargeModel.ins().firstState[0];
    const created = GameGlobal.actorModel.createTime;
    const minutes = (GameServer.serverTime - created) / 60;
    if ((first !== undefined && first > 0) || (GameServer.serverOpenDay ?? 1) > 1 || minutes > 30) return;
    TimerMgr.ins().doTimer(10, 0, this.firstRechargeTick, this);
    this.group_firstRecharge.visible = !DeviceUtil.IsOpenInIosQW;
    this.firstRechargeTick();
  }

  private firstRechargeTick(): void {
    const left = Math.max(
      0,
      FIRST_RECHARGE_MS - (GameServer.serverTimeMilli - GameGlobal.actorModel.createTime * 1000),
    );
    this.lbl_time.text = `${two(left / 60000)}:${two((left / 1000) % 60)}:${two((left % 1000) / 10)}`;
    if (left <= 0) {
      this.stopFirstRecharge();
      this.group_firstRecharge.visible = false;
    }
  }

  private stopFirstRecharge(): void {
    TimerMgr.ins().remove(this.firstRechargeTick, this);
  }

  /** Opens the quick-use tip for the next new usable item. */
  shortcutPanel(): void {
    if (!Deblocking.Check(DeblockingType.TYPE_307, true)) return;
    if (ViewMgr.ins().getView(MainShortcutTipPanel)) return;
    const [item, left] = UserBagModel.ins().GetTipItemData();
    if (item || left) ViewMgr.ins().open(MainShortcutTipPanel, [item, left]);
  }

  /** Guide targets: the task button, the chapter label, the preview entry, the stage button's mark. */
  GetGuideTarget(): Record<number, Component | null> {
    return { 1: this.taskTraceBtn, 2: this.chapterInfo, 3: this.fateInfo, 4: this.guanqiaBtn.imgGuide };
  }

  /** Rule of a button (tests and the guide read it). */
  ruleOf(button: Component): RuleIconBase | undefined {
    return this.ruleList.get(button);
  }
}
registerClass(PlayFunView, "PlayFunView");
