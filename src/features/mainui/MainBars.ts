// mainui (主城, 战斗): windows `GameSceneView`, `MainTopPanel`, `MainTop2Panel`, `MainBottomPanel`, `BottomSelectPanel`.
import { cfgRow } from "../../core/CfgTables";
import { type BareEvent, type EventName, templateEvent } from "../../base/EventPayloads";
import { registerClass } from "../../platform/ClassRegistry";
import { ComUtil } from "../../core/ComUtil";
import { classByName } from "../../base/BaseClass";
import { Deblocking } from "../../core/Deblocking";
import { DeblockingType } from "../../core/DeblockingType";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { markup } from "../../core/Markup";
import { MsgCenter } from "../../base/MsgCenter";
import { MessageDef, GOD_WEAPON_ITEM_EVENTS } from "../../base/MessageDef";
import { RedPointCtrl } from "../../core/RedPointCtrl";
import { RedPointID } from "../../core/RedPointID";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { KeyboardMgr } from "../../core/utils/KeyboardMgr";
import { MoneyConst } from "../../core/MoneyConst";
import type { Button, Component } from "../../platform/kit";
import { drawFromTexture } from "../../platform/StaticCache";
import { Tween } from "../../platform/Tween";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr, ViewLayerLevel } from "../../ui/LayerMgr";
import { placeTopAtStage } from "../../ui/StagePlace";
import { GameStage } from "../../platform/Stage";
import { UIHelper } from "../../ui/UIHelper";
import { ItemType } from "../../item/ItemType";
import { UserTips } from "../../ui/UserTips";
import { tapToggle } from "../../ui/PlayerTap";
import { type OpenName, ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { ActorModel } from "../../role/ActorModel";
import { RechargeWin } from "../recharge";
import { ActivityKaiFuJiJieType } from "../activity";
// The player-info view, which the player-info bar's skin names.
import "./MainPlayerInfoView";
// The chat strip, which the fight-scene layer's skin names.
import "../social";
import { partOf } from "../../ui/RuleIconBase";
import { GameNotice as GameNoticeHook } from "../../ui/GameNotice";
import { MainGameNoticeView } from "./MainGameNoticeView";
import { ArenaEvents } from "../arena";
import { RecordEvents } from "../../net/inbound/RecordEvents";
import { DungeonEvents } from "../dungeon";
import { LotteryEvents } from "../lottery";
import { CompanionsEvents } from "../companions";
import { MainUiEvents } from "./MainUiEvents";
import { SocialEvents } from "../social";

/** Whether a model's red-point checker is lit; a model the game has not built yet has none. */
function lit(rp: { IsRedPoint(): boolean } | null | undefined): boolean {
  return rp?.IsRedPoint() ?? false;
}

// =================================================================================== fight scene

/** The key codes of the GM shortcuts. */
const KEY_BACK_QUOTE = 192;
const KEY_BACKSLASH = 220;
const GM_WIN = "GmWin";
/** The second GM console. */
const MC_WIN = "McWin";

/**
 * The fight-scene layer: the lowest main-screen view over the map, carrying the mini chat. It lives for
 * the whole run; the main-screen policy opens and closes it with the full windows.
 */
export class GameSceneView extends withSkin(CBaseEuiView, "GameFightSceneSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_USER_INFO;
  static override VIEW_LAYER_LEVEL = ViewLayerLevel.BOTTOM;

  constructor() {
    super();
    this.mRemoveNotDestroyView = true;
    this.touchEnabled = false;
    // The instance lives for the whole run: the key handler stays registered.
    KeyboardMgr.ins().addKeyDown(this.TestKeyDown, this);
  }

  override OnOpen(): void {
    GameGlobal.ChatModel.miniChat?.openPanel();
    this.setCutOutPerH();
  }

  override OnClose(): void {
    GameGlobal.ChatModel.miniChat?.closePanel();
  }

  /** The GM consoles' shortcuts, for GM accounts: back-quote toggles the GM console, backslash the other one. */
  TestKeyDown(keyCode: number): void {
    if (!ActorModel.IsGM) return;
    const mgr = ViewMgr.ins();
    if (keyCode === KEY_BACK_QUOTE) {
      if (mgr.getView(GM_WIN)?.isShow()) mgr.close(GM_WIN);
      else mgr.open(GM_WIN);
    } else if (keyCode === KEY_BACKSLASH) {
      if (mgr.getView(MC_WIN)?.isShow()) mgr.close(MC_WIN);
      else mgr.open(MC_WIN);
    }
  }

  /** Guide target 1: the send button of the mini chat's input. */
  GetGuideTarget(): Record<number, unknown> {
    return { 1: this.miniChat.input.sendBtn };
  }
}
registerClass(GameSceneView, "GameSceneView");

// =================================================================================== currency bar

/** Silver is always shortened past 100,000; yuanbao only from 100,000,000 on. */
export function moneyText(kind: "gold" | "yb" | "byb", n: number): string {
  if (kind === "gold" || n >= 100_000_000) return ComUtil.overLength(n);
  return String(n);
}

/** The currency bar: silver, yuanbao and bound yuanbao, each leading to where more can be had. */
export class MainTopPanel extends withSkin(CBaseEuiView, "MainTopPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_USER_INFO;
  static override VIEW_LAYER_LEVEL = ViewLayerLevel.MIDDLE;

  constructor() {
    super();
    this.mRemoveNotDestroyView = true;
    this.touchEnabled = false;
  }

  override initUI(): void {
    this.plus(this.byb).visible = false;
    this.setPlus();
    this._AddClick(this.god, this.onGold);
    this._AddClick(this.yb, this.onYb);
    this._AddClick(this.byb, this.onByb);
  }

  private plus(b: Button): Component {
    return partOf<Component>(b, "img_add") ?? b;
  }
  private setPlus(): void {
    this.plus(this.god).visible = !DeviceUtil.IsOpenInIosQW;
    this.plus(this.yb).visible = !DeviceUtil.IsOpenInIosQW;
  }

  override OnOpen(): void {
    for (const e of [
      MessageDef.GOLD_CHANGE,
      MessageDef.YB_CHANGE,
      MessageDef.BYB_CHANGE,
      MessageDef.postInitActorInfo,
    ] as const)
      this.observe(e, this.updateData);
    this.updateData();
    this.setCutOutPerH();
    this.setPlus();
  }

  updateData(): void {
    const a = GameGlobal.actorModel;
    this.god.label = moneyText("gold", a.gold);
    this.yb.label = moneyText("yb", a.yb);
    this.byb.label = moneyText("byb", a.byb);
  }

  private onGold(): void {
    if (DeviceUtil.IsOpenInIosQW) UserTips.ins().showTips(markup`暂未开启`);
    else ViewMgr.ins().open("ExchangeMoneyWin");
  }
  private onYb(): void {
    RechargeWin.Open();
    if ((globalThis as { isOPenGM?: boolean }).isOPenGM) ViewMgr.ins().open("GmWin");
  }
  private onByb(): void {
    if (DeviceUtil.IsOpenInIosQW) UserTips.ins().showTips(markup`暂未开启`);
    else ViewMgr.ins().open("ShopGoodsWarn", MoneyConst.byb, 1);
  }
}
registerClass(MainTopPanel, "MainTopPanel");

// =================================================================================== player info

/** The player-info bar: the host of the player-info view. */
export class MainTop2Panel extends withSkin(CBaseEuiView, "MainTop2PanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_USER_INFO;
  static override VIEW_LAYER_LEVEL = ViewLayerLevel.MIDDLE;

  constructor() {
    super();
    this.mRemoveNotDestroyView = true;
    this.touchEnabled = false;
  }

  /** The player's record, the root of the skin's bound labels (`actor.name`, `actor.power`). */
  get actor(): ActorModel {
    return GameGlobal.actorModel;
  }

  override initUI(): void {
    this.playerInfo.setHost(this);
  }

  override OnOpen(): void {
    this.playerInfo.OnOpen();
    this.setCutOutPerH();
    drawFromTexture(this);
  }

  override OnClose(): void {
    this.playerInfo.OnClose();
    drawFromTexture(this, false);
  }

  static setBtnVisible(on: boolean): void {
    const bar = ViewMgr.ins().getViewByName("MainTop2Panel") as MainTop2Panel | null;
    bar?.playerInfo.setBtnVisible(on);
  }
}
registerClass(MainTop2Panel, "MainTop2Panel");

// =================================================================================== bottom bar

/** The goddess's dot: her three lines' template red points or her ascension's. */
function goddessLit(): boolean {
  const g = GameGlobal;
  return [g.HavingModel, g.HavingHuanModel, g.HavingLingqModel, g.HavingFlyUpModel].some((m) => lit(m?.mRedPoint));
}
/** The generals' dot: any bit of their checker, or the fate bonds'. */
function generalsLit(): boolean {
  return lit(GameGlobal.TianShenModel.mRedPoint) || (GameGlobal.YuanfenModel.IsRedPoint() ?? false);
}
/** The partner's dot: the partner lines' red points, the fate bonds', or any partner artifact's. */
function partnerLit(): boolean {
  const g = GameGlobal;
  return (
    [g.XianlvModel, g.XianlvFzModel, g.XianlvXwModel].some((m) => lit(m?.mRedPoint)) ||
    (g.YuanfenModel?.IsRedPoint() ?? false) ||
    (g.XianlvModel?.mRedPointBaoQiModel.baoqi_all_flag ?? false)
  );
}
/** The star lords' dot. */
function starLordLit(): boolean {
  return GameGlobal.XingjunModel.mRedPoint.xingjun_all_flag ?? false;
}
/** The events of the star lords' red point (none before their model is built). */
function starLordEvents(): EventName[] {
  return (GameGlobal.XingjunModel.mRedPoint.GetMessageDef() ?? []).map(([e]) => e);
}
/** The events after which the companion dots are read again (the goddess lines' red-point changes by item kind). */
const COMPANION_DOT_EVENTS: readonly EventName[] = [
  MessageDef.RP_LINGTONG,
  MessageDef.RP_TIANSHEN,
  MessageDef.RP_BAG_TIANSHEN_ACT_ITEM,
  MessageDef.YUANFEN_ALL_NOTICE,
  MessageDef.DESTINY_RP,
  ...[ItemType.TIANNV, ItemType.HUA, ItemType.LINGQI].flatMap((k) => [
    templateEvent(MessageDef.RP_USER_TEMPLATE_UPDATE_, k),
    templateEvent(MessageDef.RP_USER_TEMPLATE_EQUIP_UPDATE_, k),
  ]),
  MessageDef.ITEM_COUNT_CHANGE,
  CompanionsEvents.UPDATE_FORGE_INFO,
  CompanionsEvents.UPDATE_FLYUP_INFO,
  CompanionsEvents.HAVINGFLYUP_EQUIP_UPGRADE,
  CompanionsEvents.HAVINGFLYUP_EQUIP_INFO,
  // the ascension checker's own change notice: its bit is re-evaluated a frame after the events above
  CompanionsEvents.HAVINGFLYUP_ALL_NOTICE,
  MessageDef.HAVINGFLYUP_FORGE_ITEM,
  MainUiEvents.HAVINGFLYUP_EQUIP_UPGRADE_ITEM,
];

/** A line with item and item-equipment red points of its own, each announced by its event. */
type DotLine = { GetItemRpUpdateMsg(): BareEvent; GetItemEquipRpUpdateMsg(): BareEvent } | null | undefined;
/** The item and item-equipment red-point events of these lines (a line not built yet has none). */
function lineDotEvents(...lines: DotLine[]): EventName[] {
  return lines.flatMap((m) => (m ? [m.GetItemRpUpdateMsg(), m.GetItemEquipRpUpdateMsg()] : []));
}
/** The companion lines' own item red-point events: the partner's circle and position, the constellation. */
function companionLineEvents(): EventName[] {
  const g = GameGlobal;
  return lineDotEvents(g.XianlvFzModel, g.XianlvXwModel, g.LingtongModel);
}

/** The advancement kinds whose carnival marks each button carries. */
const CARNIVAL = ActivityKaiFuJiJieType;
const ROLE_CARNIVAL = [CARNIVAL.ride, CARNIVAL.wing, CARNIVAL.fairy, CARNIVAL.weapon];
const PET_CARNIVAL = [CARNIVAL.pet_psychic, CARNIVAL.pet_soul];
const PARTNER_CARNIVAL = [CARNIVAL.xianlv_circle, CARNIVAL.xianlv_position];
const GODDESS_CARNIVAL = [CARNIVAL.tiannv_nimbus, CARNIVAL.tiannv_flower];
/** Shows a button's carnival mark while one of its kinds runs today. */
function markCarnival(btn: Button, kinds: readonly number[]): void {
  classByName("ActivityKaiFuModel")?.ShowJiJieKuangHuanIcon({ jjkh_img: partOf<Component>(btn, "jjkh_img") }, kinds);
}

const NAV_WINDOWS = [null, "GameCityPanel", "RoleWin", "ForgeWin", "PetMainPanel", null] as const;
/** Whether any further companion line is open (then the companions button opens the selector). */
function companionLines(): boolean {
  const g = GameGlobal;
  return g.TianShenModel.IsUnlocked() || g.HavingModel.IsDeblocking() || g.LingtongPetModel.IsUnlocked();
}

/** The city button's dot: the dots of the city's features. */
function cityLit(): boolean {
  const g = GameGlobal;
  return !!(
    g.BossModel?.IsRedPoint() ||
    g.UserFbModel?.IsRedPoint() ||
    g.YingYuanModel?.CanUpgrade() ||
    g.AcrossBossController?.IsAcrossBossAct() ||
    g.ArenaModel?.IsRedPoint() ||
    g.UserBag?.HasOrangeEquip() ||
    g.FuliModel?.IsRedPoint() ||
    g.GodPetActiveModel?.mRedPoint ||
    g.GodPetActiveModel?.CanLottery() ||
    g.FriendModel?.checkRedPoint()
  );
}
/** The red-point checkers of the role's lines. */
function roleRedPoints(): Array<{ IsRedPoint(): boolean } | null | undefined> {
  const g = GameGlobal;
  return [
    g.UserRide?.mRedPoint,
    g.UserWing?.mRedPoint,
    g.UserSkill?.mRedPoint,
    g.TianxModel?.mRedPoint,
    g.SwordModel?.mRedPoint,
    g.FormationModel?.mRedPoint,
    g.TreasureModel?.mRedPoint,
    g.FuWenModel?.mRedPoint,
  ];
}

/** The role lines whose item and item-equipment red points light the role button (mount, wing, fairy, weapon). */
const ROLE_LINE_ITEMS = [ItemType.RIDE, ItemType.WING, ItemType.TIANXIAN, ItemType.SHENGB];
/** The events after which the role button's dot is read again. */
const ROLE_DOT_EVENTS: readonly EventName[] = [
  MessageDef.ROLE_HINT,
  MessageDef.RP_ROLE_HINT,
  ...ROLE_LINE_ITEMS.flatMap((k) => [
    templateEvent(MessageDef.RP_USER_TEMPLATE_UPDATE_, k),
    templateEvent(MessageDef.RP_USER_TEMPLATE_EQUIP_UPDATE_, k),
  ]),
  MessageDef.RP_SKILL_UPGRADE,
  MessageDef.FORMATION_ALL_NOTICE,
  MessageDef.RP_TREASURE,
  MessageDef.DEITYEQUIP_ALL_NOTICE,
  MessageDef.JSFLYUP_REDPOINT,
  ...GOD_WEAPON_ITEM_EVENTS,
  MessageDef.FUWEN_INIT,
  MessageDef.FUWEN_UPDADE_VIEW,
  MessageDef.RP_FUWEN,
];

/** The job-transfer part of the role button's dot, while the job switch is what the button opens. */
function transferDot(): boolean {
  const zs = GameGlobal.ZhuanShengModel;
  if (!zs || !classByName("ZhuanShengModel")?.IsDeblocking()) return false;
  return (
    RedPointCtrl.ins().getRedPintByKey(RedPointID.zhuanshengTask) ||
    zs.zsTaskData.jobList.some((job) => zs.zhuanshengRedById(job))
  );
}

/**
 * The bottom navigation bar: fight, city, role, forging, pets and companions, each toggling its window
 * with a red dot over its feature's models; the role's experience bar; the boss-reborn notice.
 */
/** The level from which a role sees the activity notices. */
const NOTICE_LEVEL = 30;

export class MainBottomPanel extends withSkin(CBaseEuiView, "MainBottomPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_USER_INFO;
  static override VIEW_LAYER_LEVEL = ViewLayerLevel.TOP;
  static readonly BUTTON_TYPE_FIGHT = 0;
  static readonly BUTTON_TYPE_CITY = 1;

  navBtn: Button[] = [];
  navBind: ReadonlyArray<OpenName | null> = NAV_WINDOWS;
  roleRedPoint = false;
  bossRebornType = 1;

  constructor() {
    super();
    this.touchEnabled = false;
  }

  override initUI(): void {
    this.navBtn = [this.fightBtn, this.cityBtn, this.roleBtn, this.forgingBtn, this.petBtn, this.xiannvBtn];
    this.expBar.labelDisplay && (this.expBar.labelDisplay.visible = false);
    this.expBar.labelFunction = (v, m) => {
      this.expBarLabel.text = `${Math.floor(v)}/${m}`;
      return "";
    };
    this.bossUpdateGroup.visible = false;
    this.bossUpdateGroup.touchEnabled = false;
    this.navBtn.forEach((b, i) => {
      this._AddClick(b, () => this.onClick(i));
    });
    this._AddClick(this.bossUpdateGroup, this.onBossReborn);
    this.ShowCount();
    classByName("ActivityKaiFuModel")?.pushJiJieBtn(this.roleBtn);
    // The job-transfer state is asked once, when the bar is built.
    GameGlobal.ZhuanShengModel.cZhuanshengBaseInfo();
  }

  override OnOpen(): void {
    this.observe(MessageDef.INIT_ACTOR, this.onInitActor);
    for (const e of [
      MessageDef.ALL_BOSS_NOTICE,
      DungeonEvents.FB_REDPOINT_NOTICE,
      MessageDef.KF_BOSS_UPDATE_INFO,
      RecordEvents.ARENA_INFO_DATA,
      ArenaEvents.ARENA_BUY_RESULT,
      MessageDef.ITEM_COUNT_CHANGE,
      SocialEvents.HOUSE_UPDATE_INFO,
      LotteryEvents.GODPETACTIVE_UPDATE_INFO,
      LotteryEvents.GODPETACTIVE_LOTTERY_NOTICE,
      SocialEvents.FRIEND_RED_POINT_CHANGE,
    ] as const)
      this.observe(e, this.showCityRedPoint);
    this.observe(MessageDef.PUBLIC_BOSS_REBORN, this.bossReborn);
    this.observe(MessageDef.RP_FORGE, this.showForgeRedPoint);
    this.observe(MessageDef.EXP_CHANGE, this._DoExpChange);
    this.observe(MessageDef.LEVEL_CHANGE, this._DoExpChange);
    for (const e of ROLE_DOT_EVENTS) this.observe(e, this.showRoleBtnRedPoint);
    drawFromTexture(this);
    this.observe(MessageDef.RED_POINT_UPDATE, (keys?: readonly number[]) => {
      if (keys?.includes(RedPointID.zhuanshengTask) || keys?.includes(RedPointID.zhuanshengSys))
        this.showRoleBtnRedPoint();
    });
    const petEvents: EventName[] = [
      MessageDef.RP_BAG_PET_ACT_ITEM,
      MessageDef.RP_PET,
      ...lineDotEvents(GameGlobal.PetTonglModel, GameGlobal.PetShouhModel),
      MessageDef.YUANFEN_ALL_NOTICE,
    ];
    for (const e of petEvents) this.observe(e, this.showPetRedPoint);
    for (const e of new Set<EventName>([
      MessageDef.RP_XIANLV,
      MessageDef.RP_BAG_XIANLV_ACT_ITEM,
      MessageDef.LUCK_RECORD,
      ...COMPANION_DOT_EVENTS,
      ...companionLineEvents(),
      ...starLordEvents(),
    ]))
      this.observe(e, this.showXianlvRedPoint);
    this.observe(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW, this.updateJiJieBtnPng);
    if (this.gameNotice?.parent) this.gameNotice.OnOpen();
    this._DoExpInit();
    this.showCityRedPoint();
    this.showForgeRedPoint();
    this.showRoleBtnRedPoint();
    this.showPetRedPoint();
    this.showXianlvRedPoint();
  }

  private onInitActor(): void {
    this._DoExpInit();
    this.ShowCount();
  }

  /** Shows the companions icon; true when the companion selector is needed. */
  ShowCount(): boolean {
    const many = companionLines();
    this.xiannvBtn.icon = many ? "ui_bm_helpwar" : "ui_bm_xianlv";
    return many;
  }

  onClick(index: number): void {
    const mgr = ViewMgr.ins();
    this.navBtn.forEach((b, i) => {
      const bound = this.navBind[i];
      if (i !== index && b.visible && bound && mgr.isShow(bound)) mgr.close(bound);
    });
    // A selection strip above the bar belongs to its own button: a tap on any other button closes it, so
    // it never stays over the window that button opens.
    if (index !== 2) mgr.close("RoleSelectPanel");
    if (index !== 5) mgr.close("BottomSelectPanel");
    if (index === 2) {
      tapToggle(classByName("ZhuanShengModel")?.IsDeblocking() ? "RoleSelectPanel" : "RoleWin");
      return;
    }
    if (index === 5) {
      tapToggle(this.ShowCount() ? "BottomSelectPanel" : "XianlvMainPanel");
      return;
    }
    if (index === MainBottomPanel.BUTTON_TYPE_FIGHT) mgr.closePartPanel();
    const bound = this.navBind[index];
    if (bound) tapToggle(bound);
  }

  /** The carnival marks of the role, pets and companions buttons. */
  updateJiJieBtnPng(): void {
    markCarnival(this.roleBtn, ROLE_CARNIVAL);
    markCarnival(this.petBtn, PET_CARNIVAL);
    markCarnival(this.xiannvBtn, [...PARTNER_CARNIVAL, ...GODDESS_CARNIVAL]);
  }

  showCityRedPoint(): void {
    if (!Deblocking.Check(DeblockingType.TYPE_95, true)) return;
    UIHelper.ShowRedPoint(this.cityBtn, cityLit());
  }

  showForgeRedPoint(): void {
    const dot = partOf<Component>(this.forgingBtn, "redPoint");
    if (dot) dot.visible = lit(GameGlobal.ForgeModel.mRedPoint);
  }

  /**
   * The role button's dot: the role models' check or the job transfer's. The job window reads the role
   * models' check alone (its own job buttons carry the transfer's dots) and hears when it changes.
   */
  showRoleBtnRedPoint(): void {
    const roleCheck =
      (GameGlobal.UserRole.IsRedPoint() ?? false) ||
      (GameGlobal.UserRole.IsRedEquip() ?? false) ||
      roleRedPoints().some(lit) ||
      lit(GameGlobal.DeityEquipModel.mDeityEquipRP);
    UIHelper.ShowRedPoint(this.roleBtn, roleCheck || transferDot());
    const changed = roleCheck !== this.roleRedPoint;
    this.roleRedPoint = roleCheck;
    if (changed && ViewMgr.ins().getViewByName("RoleSelectPanel"))
      MsgCenter.ins().dispatch(MainUiEvents.ROLE_BTN_REDPOINT);
  }

  showPetRedPoint(): void {
    const g = GameGlobal;
    const on =
      [g.PetModel, g.PetTonglModel, g.PetShouhModel].some((m) => lit(m?.mRedPoint)) ||
      (g.YuanfenModel?.IsRedPoint() ?? false);
    UIHelper.ShowRedPoint(this.petBtn, on);
  }

  showXianlvRedPoint(): void {
    const g = GameGlobal;
    const on =
      [g.XianlvModel, g.XianlvFzModel, g.XianlvXwModel].some((m) => lit(m?.mRedPoint)) ||
      goddessLit() ||
      generalsLit() ||
      (g.LingtongAttrModel?.IsRedPoint() ?? false) ||
      starLordLit();
    UIHelper.ShowRedPoint(this.xiannvBtn, on);
  }

  /** The experience bar at the role's level, without animation. */
  _DoExpInit(): void {
    const row = cfgRow("ExpConfig", GameGlobal.actorModel.level);
    if (!row) return;
    Tween.removeTweens(this.expBar);
    this.expBar.maximum = Number(row.exp);
    this.expBar.value = GameGlobal.actorModel.exp;
  }

  /** Fills the bar to the new experience; across a level it fills to the end first, then from 0. */
  _DoExpChange(): void {
    const row = cfgRow("ExpConfig", GameGlobal.actorModel.level);
    if (!row) return;
    Tween.removeTweens(this.expBar);
    const max = Number(row.exp);
    if (this.expBar.maximum !== max) {
      Tween.get(this.expBar)
        .to({ value: this.expBar.maximum }, 500)
        .wait(200)
        .call(() => {
          this.expBar.maximum = max;
          this.expBar.value = 0;
          this._DoExpChange();
        });
    } else {
      Tween.get(this.expBar).to({ value: GameGlobal.actorModel.exp }, 500);
    }
  }

  /** A reminded boss came back: "public/field/VIP BOSS", its name in violet, "复活了". */
  bossReborn(bossId: number, kind: number): void {
    const word = kind === 2 ? "全民" : kind === 1 ? "野外" : "至尊";
    const table = kind === 2 ? "PublicBossConfig" : kind === 1 ? "FieldBossConfig" : "VipBossConfig";
    const cfg = GlobalCfg.ins();
    const monster = cfg.MonstersConfig?.[cfg[table]?.[bossId]?.bossid];
    const name = String(GlobalCfg.packedValue("MonstersConfig", monster, "name") ?? "");
    this.bossNameTxt.markup = markup`${word}BOSS\n|C:0xEE32FF&T:${name}|复活了`;
    this.bossUpdateGroup.visible = true;
    this.bossUpdateGroup.touchEnabled = true;
    this.bossRebornType = kind;
  }

  private onBossReborn(): void {
    const tab = this.bossRebornType === 2 ? 1 : this.bossRebornType === 1 ? 2 : 3;
    ViewMgr.ins().open("BossMainPanel", tab);
    this.bossUpdateGroup.visible = false;
  }

  GetGuideTarget(): Record<number, unknown> {
    return { 1: this.fightBtn, 2: this.fightBtn };
  }

  /** The bound windows call this from their close step; it changes nothing. */
  static CloseNav(_view: unknown): void {}

  // ---- the activity notice strip

  /** The bar's notice strip, made at the first notice and kept. */
  gameNotice: MainGameNoticeView | null = null;

  /**
   * Puts a notice on the bar's strip for that many seconds (a role below level 30, a missing bar or no
   * time left: nothing); it replaces the notice on show.
   */
  static GameNotice(type: number, seconds: number, showType: number): void {
    if ((GameGlobal.actorModel.level ?? 0) < NOTICE_LEVEL) return;
    const bar = ViewMgr.ins().getViewByName("MainBottomPanel") as MainBottomPanel | null;
    if (!bar || !(seconds > 0)) return;
    bar.gameNotice ??= new MainGameNoticeView();
    const strip = bar.gameNotice;
    if (strip.parent !== bar.gameNoticeGroup) {
      bar.gameNoticeGroup.addChild(strip);
      strip.DoOpen();
    }
    strip.SetData(type, seconds, showType);
    if (bar.parent) strip.StartTime();
  }

  /** Closes the strip when it shows a notice of that type. */
  static RemoveGameNotice(type: number): void {
    const bar = ViewMgr.ins().getViewByName("MainBottomPanel") as MainBottomPanel | null;
    const strip = bar?.gameNotice;
    if (strip?.parent && strip.mType === type) strip.Close();
  }

  override OnClose(): void {
    this.gameNotice?.OnClose();
    drawFromTexture(this, false);
  }
}
registerClass(MainBottomPanel, "MainBottomPanel");
GameNoticeHook.install(MainBottomPanel);

/** How far above the stage's bottom the companion selector's top sits (its row hangs above that top). */
const SELECTOR_ABOVE_BOTTOM = 130;

/** The companion selector: a row of the companion lines above the bar. */
export class BottomSelectPanel extends withSkin(CBaseEuiView, "BottomSelectPanelSkins") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  readonly navBind: readonly OpenName[] = [
    "HavingMainPanel",
    "XianlvMainPanel",
    "TianShenMainPanel",
    "LingtongMainPanel",
    "XingjunMainPanel",
  ];

  constructor() {
    super();
    this.mRemoveNotDestroyView = true;
  }

  get navBtn(): Button[] {
    return [this.tianvBtn, this.xiannvBtn0, this.tianshenBtn, this.lingtongBtn, this.xingjunBtn];
  }

  override OnOpen(): void {
    placeTopAtStage(this.conGroup, GameStage.stageHeight - SELECTOR_ABOVE_BOTTOM);
    this.ShowCount();
    const partner: EventName[] = [
      MessageDef.RP_XIANLV,
      MessageDef.RP_BAG_XIANLV_ACT_ITEM,
      MessageDef.XIANLV_BaoQi_Res,
      MessageDef.XIANLV_BaoQi_Level_Res,
      MessageDef.XIANLV_UPATE_BaoQiInfo,
      MessageDef.LUCK_RECORD,
    ];
    for (const e of new Set<EventName>([
      ...COMPANION_DOT_EVENTS,
      ...companionLineEvents(),
      ...partner,
      ...starLordEvents(),
    ]))
      this.observe(e, this.showDots);
    this.observe(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW, this.updateJiJieBtnPng);
    this.showDots();
    this.navBtn.forEach((b, i) => {
      this.AddClick(b, () => this.onTap(i));
    });
    this.anim.play();
  }

  override OnClose(): void {
    this.anim.stop();
  }

  ShowCount(): void {
    this.tianshenBtn.visible = this.tianshenBtnline.visible = GameGlobal.TianShenModel.IsUnlocked();
    this.tianvBtn.visible = this.tianvBtnline.visible = GameGlobal.HavingModel.IsDeblocking();
    this.lingtongBtn.visible = this.lingtongBtnline.visible = GameGlobal.LingtongPetModel.IsUnlocked();
    this.xingjunBtn.visible = GameGlobal.XingjunModel.IsUnlocked();
    this.xiannvBtn0.visible = true;
    for (const b of [...this.navBtn, this.tianvBtnline, this.tianshenBtnline, this.lingtongBtnline] as const)
      b.includeInLayout = b.visible;
  }

  /** The carnival marks of the goddess and partner buttons. */
  updateJiJieBtnPng(): void {
    markCarnival(this.tianvBtn, GODDESS_CARNIVAL);
    markCarnival(this.xiannvBtn0, PARTNER_CARNIVAL);
  }

  /** The five buttons' dots. */
  showDots(): void {
    UIHelper.ShowRedPoint(this.tianvBtn, goddessLit());
    UIHelper.ShowRedPoint(this.xiannvBtn0, partnerLit());
    UIHelper.ShowRedPoint(this.xingjunBtn, starLordLit());
    UIHelper.ShowRedPoint(this.tianshenBtn, generalsLit());
    UIHelper.ShowRedPoint(this.lingtongBtn, GameGlobal.LingtongAttrModel.IsRedPoint() ?? false);
  }

  private onTap(i: number): void {
    const name = this.navBind[i]!;
    const mgr = ViewMgr.ins();
    if (mgr.isShow(name)) {
      mgr.close(name);
      return;
    }
    ViewMgr.ins().open(name);
    if (mgr.isShow(name)) mgr.close(this);
  }
}
registerClass(BottomSelectPanel, "BottomSelectPanel");
