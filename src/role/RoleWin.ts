// src/role: windows `RoleWin`, `RoleAttrWin`; panel `RoleInfoPanel` (角色); list rows `RoleInfoItem`, `RoleItem`,
// `DressItemRenderer`.
import { cfgRow } from "../core/CfgTables";
import { ShowLayer } from "../appearance/RoleShowPanel";
import { AttributeData } from "../core/AttributeData";
import { AttributeType } from "../core/AttributeType";
import { registerClass } from "../platform/ClassRegistry";
import { ComUtil } from "../core/ComUtil";
import { Deblocking } from "../core/Deblocking";
import { GameGlobal } from "../core/GameGlobal";
import { GamePath } from "../core/GamePath";
import { GameServer } from "../core/GameServer";
import { RoleShowData } from "../core/RoleShowData";
import { GOD_WEAPON_ITEM_EVENTS, MessageDef } from "../base/MessageDef";
import { type EventName, templateEvent } from "../base/EventPayloads";
import { classByName } from "../base/BaseClass";
import { ActivityKaiFuJiJieType } from "../appearance/TemplatePages";
import { EquipPos, ItemType } from "../item/ItemType";
// The equipment tip that a slot opens.
import "../item/EquipUserDetailedWin";
import "../item/ItemBase";
import type { ItemData } from "../item/ItemData";
import { ArrayCollection, type List } from "../platform/kit";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { CListLRBtnCtrl } from "../ui/CListLRBtnCtrl";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { CBaseView } from "../ui/CBaseView";
import { LayerMgr } from "../ui/LayerMgr";
import { tabbed, tabTable } from "../ui/TabbedWindow";
import { UIHelper } from "../ui/UIHelper";
import { type OpenName, ViewMgr } from "../ui/ViewMgr";
import { partOf, withSkin } from "../ui/withSkin";
import type { MainRole } from "./MainRole";
import type { DeityEquipItem } from "./deity/DeityEquipItem";
import "./deity/DeityEquipItem";
import { DeityEquipWin } from "./deity/DeityEquipWin";
import { JingMaiModel } from "./JingMaiModel";
import { RoleSkillPanel } from "./RoleSkillPanel";
import { SubRolesModel } from "./SubRolesModel";
import { UserRole } from "./UserRole";

const SLOTS = EquipPos.MAX;
/** The functions that open the skill and mount tabs. */
const SKILL_FUNC = 8;
const RIDE_FUNC = 9;
/** A shortcut's place in its row: the cell and the gap after it. */
const SHORTCUT_STEP = 110;
/** Where the figure's guardian stands. */
const FIGURE_TIANX_X = 110;
const FIGURE_TIANX_Y = 200;

/** The deity-equipment model (absent until the registry builds it). */
const deity = () => GameGlobal.DeityEquipModel;

/** The deity button's and shortcut's dot: the deity window's check, off while the deity model is absent. */
/** A chat bubble or a head frame can be activated or raised (their models answer on demand). */
const chatLooksRed = () => (GameGlobal.BubbleModel.checkRp() ?? false) || (GameGlobal.PicframeModel.checkRp() ?? false);
const deityWinRed = () => (deity() ? DeityEquipWin.CheckRedpoint() : false);

/** The guardian's and the divine weapon's red-point events: their lines' item and item-equipment events. */
const GUARDIAN_RED_EVENTS: readonly EventName[] = [ItemType.TIANXIAN, ItemType.SHENGB].flatMap((kind) => [
  templateEvent(MessageDef.RP_USER_TEMPLATE_UPDATE_, kind),
  templateEvent(MessageDef.RP_USER_TEMPLATE_EQUIP_UPDATE_, kind),
]);
/** The carnival kinds of the guardian and the divine weapon. */
const GUARDIAN_JIJIE = [ActivityKaiFuJiJieType.fairy, ActivityKaiFuJiJieType.weapon] as const;
/** The role window's tab buttons that carry a carnival mark, and their carnival kinds. */
const TAB_JIJIE: readonly (readonly [number, readonly number[]])[] = [
  [0, GUARDIAN_JIJIE],
  [2, [ActivityKaiFuJiJieType.ride]],
  [3, [ActivityKaiFuJiJieType.wing]],
];

/** Shows the carnival mark on a button while one of the kinds runs today. */
const markJiJie = (button: unknown, kinds: readonly number[]) =>
  classByName("ActivityKaiFuModel")?.ShowJiJieKuangHuanIcon(button as never, kinds);

/** The red point of a model's checker, off while the model is not built. */
const checkerRed = (m: { readonly mRedPoint: { IsRedPoint(): boolean } } | undefined) =>
  m?.mRedPoint.IsRedPoint() ?? false;

/** One shortcut of the role page: icon, name, the window it opens and its red flag. */
export interface RoleShortcut {
  icon: string;
  name: string;
  win: OpenName;
  redPoint: boolean;
}

/** The seven shortcuts: icon, name, window, and where the red flag comes from. */
const SHORTCUTS: readonly (Omit<RoleShortcut, "redPoint"> & { red: () => boolean })[] = [
  {
    icon: "ui_bt_shouhu",
    name: "神兵系统",
    win: "TianxianMainPanel",
    red: () =>
      checkerRed(GameGlobal.TianxModel) || checkerRed(GameGlobal.SwordModel) || checkerRed(GameGlobal.UserLingZhu),
  },
  {
    icon: "ui_fs_feisheng",
    name: "飞升系统",
    win: "JsFlyupMainWin",
    red: () => checkerRed(GameGlobal.JsFlyupModel),
  },
  {
    icon: "ui_bt_jingmai",
    name: "经脉系统",
    win: "RoleJingMaiMainPanel",
    red: () =>
      GameGlobal.UserRole.Get(UserRole.INDEX_JINGAMI) ||
      GameGlobal.UserRole.Get(UserRole.INDEX_ELIXIR) ||
      JingMaiModel.ins().GetIndexNeigong() ||
      (GameGlobal.FuWenModel.IsRedPoint() ?? false),
  },
  {
    icon: "ui_bt_shizhuang",
    name: "时装系统",
    win: "RoleDressMainPanel",
    red: () => [1, 2, 8, 9].some((b) => GameGlobal.UserRole.Get(b)) || chatLooksRed(),
  },
  {
    icon: "ui_bt_shenzhuang",
    name: "神装系统",
    win: "DeityEquipWin",
    red: deityWinRed,
  },
  { icon: "ui_bt_fabao", name: "法宝系统", win: "TreasureNewWin", red: () => checkerRed(GameGlobal.TreasureModel) },
  {
    icon: "ui_yl_bt_yuanling",
    name: "元灵系统",
    win: "YuanlingMainWin",
    red: () => checkerRed(GameGlobal.YuanlingModel) || (GameGlobal.GodWeaponModel.isGodWeaponRedPoint() ?? false),
  },
];

/** One shortcut cell: its icon and red dot; a tap opens its window. */
export class RoleInfoItem extends withSkin(CBaseItemRender<RoleShortcut>, "RoleInfoItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.iconDisplay.source = d.icon;
    this.nameLabel.text = d.name;
    this.redPoint.visible = d.redPoint;
  }
}
registerClass(RoleInfoItem, "RoleInfoItem");

/** One equipment slot of the role page: the worn piece, its red dot, the up arrow and the change effect. */
export class RoleItem extends withSkin(CBaseItemRender<ItemData>, "RoleItemSkin") {
  model: MainRole | null = null;
  private shown: ItemData | null = null;
  /** How often the change effect played. */
  changes = 0;

  protected override dataChanged(): void {
    const item = this.data;
    const before = this.shown;
    this.shown = item;
    if (item?.itemConfig) {
      this.itemBase.data = item;
      this.itemBase.isShowName(false);
    } else this.itemBase.data = null;
    if (before && item && before.configID !== item.configID) {
      this.changes++;
      UIHelper.PlayUpEff(this.group_effe);
    }
  }

  setItemImg(path: string): void {
    this.itemBase.setItemImg(path);
  }

  setItemBg(path: string): void {
    this.itemBase.setItemBg(path);
  }

  IsShowRedPoint(on: boolean): void {
    this.itemBase.IsShowRedPoint(on);
  }

  IsShowUp(on: boolean): void {
    this.upImage.visible = on;
  }

  clear(): void {
    this.itemBase.data = null;
  }
}
registerClass(RoleItem, "RoleItem");

/** The role tab: equipment slots, level and power, the deity page and the shortcuts. */
export class RoleInfoPanel extends withSkin(CBaseView, "RoleInfoSkin") {
  static override NAME = "角色";
  /** The seven shortcuts' red flags as last computed. */
  static redPointList: boolean[] = [];
  /** The shortcuts' list: its rows are the shortcut entries. */
  declare list: List<RoleShortcut>;
  /** The shortcut row's arrows, built at the first open. */
  private pager: CListLRBtnCtrl | null = null;

  static override RedPointCheck(): boolean {
    const role = GameGlobal.UserRole;
    return (
      role.IsRedEquip() ||
      role.IsRedPoint() ||
      checkerRed(GameGlobal.TianxModel) ||
      checkerRed(GameGlobal.SwordModel) ||
      checkerRed(GameGlobal.TreasureModel) ||
      (deity()?.mDeityEquipRP.IsRedPoint() ?? false) ||
      RoleInfoPanel.redPointList.some(Boolean)
    );
  }

  get equips(): RoleItem[] {
    return Array.from({ length: SLOTS }, (_, i) => partOf(this, "RoleInfoSkin", `item${i}`)!);
  }

  get deityCells(): DeityEquipItem[] {
    return Array.from({ length: SLOTS }, (_, i) => partOf(this, "RoleInfoSkin", `deityEquipItem${i}`)!);
  }

  private get role(): MainRole {
    return SubRolesModel.ins().GetRoleData();
  }

  override OnOpen(): void {
    this.list.itemRenderer = RoleInfoItem;
    this.AddClick(this.upgreadBtn, () => GameGlobal.actorModel.SendUpLevel());
    this.AddClick(this.checkAttr, () => ViewMgr.ins().open("RoleAttrWin"));
    this.AddClick(this.oneKeyChange, this.onOneKey);
    this.AddClick(this.roleTitle, () => ViewMgr.ins().open("RoleTitlePanel"));
    this.AddClick(this.dressBtn, () => ViewMgr.ins().open("RoleDressMainPanel"));
    this.AddClick(this.btnDeityEquip, () => ViewMgr.ins().open("DeityEquipWin"));
    this.AddClick(this.bless, () => ViewMgr.ins().open("TreasureNewWin"));
    this.AddClick(this.bt_taozhuangdaren, () => ViewMgr.ins().open("RoleSuitTipPanel"));
    this.AddClick(this.btnExchange, this.onExchange);
    this.pager ??= this.newPager();
    this.AddItemClick(this.list, (e) => this.OnItemClick(e.item));
    this.equips.forEach((slot, i) => {
      this.AddClick(slot, () => this.onSlot(i));
    });
    for (const e of [
      ...GOD_WEAPON_ITEM_EVENTS,
      MessageDef.EXP_CHANGE,
      MessageDef.RP_FUWEN,
      MessageDef.JSFLYUP_REDPOINT,
    ] as const)
      this.observe(e, this.UpdateListContent);
    const redEvents = [MessageDef.CHANGE_EQUIP, MessageDef.RP_ROLE_HINT, MessageDef.ROLE_HINT, "RP_TREASURE"] as const;
    const reds: readonly EventName[] = [
      ...GUARDIAN_RED_EVENTS,
      ...redEvents,
      MessageDef.BUBBLE_UPDATE_INFO,
      MessageDef.HEADICON_UPDATE_INFO,
    ];
    for (const e of reds) this.observe(e, this.UpdateRedPoint);
    this.observe(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW, this.UpdateJiJie);
    for (const e of [MessageDef.CHANGE_EQUIP, MessageDef.POWER_CHANGE, "ROLE_SKIN_UPDATE"] as const)
      this.observe(e, this.UpdateSlots);
    this.observe(MessageDef.LEVEL_CHANGE, this.UpdateExp);
    this.observe(MessageDef.ROLE_TITLE_UPDATE, this.UpdateFigure);
    this.observe(MessageDef.JSFLYUP_UPDATE_FLYUP_INFO, this.UpdateFigure);
    this.observe(MessageDef.CHANGE_DEITY_EQUIP, this._SetDeityEquipList);
    this.UpdateListContent();
    this.UpdateJiJie();
    this.btnExchange.visible = deity().IsUnlocked();
    this._SetDeityEquipList();
    this.showPage(true);
    if (this.btnExchange.visible) this.exchangeRed.visible = deity()?.HasDeityEquipWear() ?? false;
    this.UpdateContent();
  }

  UpdateContent(): void {
    this.UpdateRedPoint();
    this.UpdateSlots();
  }

  private showPage(equipment: boolean): void {
    this.groupEquip.visible = equipment;
    this.groupDeityequip.visible = !equipment;
    this.btnExchange.icon = equipment ? "ui_bt_qiehuan_sz" : "ui_bt_qiehuan_zb";
  }

  /** Every slot shows its worn piece, or the grey slot picture; then the power and the slot dots. */
  UpdateSlots(): void {
    const role = this.role;
    this.equips.forEach((slot, i) => {
      slot.model = role;
      const item = role.getEquipByIndex(i)?.item ?? null;
      slot.data = item;
      if (!item?.itemConfig) slot.setItemImg(GamePath.GetEquipDefaultGreyIcon(i));
    });
    this.totalPower.text = ComUtil.overLength2(GameGlobal.actorModel.power);
    this.UpdateFigure();
    this.UpdateRedPointEquip();
  }

  /**
   * The figure shows the role as its record has it, without the effect title, the guardian placed
   * beside it, and the ascension look while the ascension record has one.
   */
  UpdateFigure(): void {
    const figure = this.roleFigure;
    figure.SetAll(this.role);
    figure.SetTitle2(0);
    figure.setShowPos(ShowLayer.TIANX, FIGURE_TIANX_X, FIGURE_TIANX_Y);
    const fly = GameGlobal.JsFlyupModel.GetAppaId() ?? 0;
    if (fly) figure.SetFlyUp(RoleShowData.getFlyUpUrl(fly, true) ?? "");
  }

  UpdateRedPointEquip(): void {
    const rp = GameGlobal.UserRole;
    let any = false;
    this.equips.forEach((slot, i) => {
      const on = (rp.canChangeEquips[i] ?? 0) !== 0;
      any ||= on;
      slot.IsShowRedPoint(on);
      slot.IsShowUp(rp.IsOrange(i) !== 0);
    });
    if (this.groupEquip.visible) this.oneKeyChange.visible = any;
  }

  UpdateRedPoint(): void {
    const rp = GameGlobal.UserRole;
    this.UpdateRedPointEquip();
    this.dressRed.visible = rp.Get(UserRole.INDEX_SKIN) || rp.Get(UserRole.INDEX_TITLE) || chatLooksRed();
    this.blessRed.visible = checkerRed(GameGlobal.TreasureModel);
    this.deityRed.visible = deityWinRed();
    this.upgreadRed.visible = rp.Get(UserRole.INDEX_UP_LEVEL);
    this.UpdateListContent();
  }

  UpdateListContent(): void {
    const entries = SHORTCUTS.map((s) => ({ icon: s.icon, name: s.name, win: s.win, redPoint: s.red() }));
    RoleInfoPanel.redPointList = entries.map((e) => e.redPoint);
    this.list.dataProvider = new ArrayCollection(entries);
    this.UpdateExp();
    this.pager?.SetRedPointList(RoleInfoPanel.redPointList);
    this.pager?.OnRefresh();
  }

  /** The arrows page the row; the step already holds the gap between cells. */
  private newPager(): CListLRBtnCtrl {
    const pager = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, SHORTCUT_STEP);
    pager.gap = 0;
    return pager;
  }

  /** The guardian shortcut's carnival mark. */
  UpdateJiJie(): void {
    this.list.validateNow();
    markJiJie(this.list.getElementAt(0), GUARDIAN_JIJIE);
  }

  /** The level, the experience against the current level's need, and the level-up button. */
  UpdateExp(): void {
    const actor = GameGlobal.actorModel;
    this.levelLabel.text = String(actor.level);
    const need = cfgRow("ExpConfig", actor.level)?.exp;
    if (cfgRow("ExpConfig", actor.level + 1) && need !== undefined) {
      this.expLabel.text = `${ComUtil.overLength(actor.exp)}/${ComUtil.overLength(need)}`;
      this.upgreadBtn.enabled = actor.exp >= need;
    } else {
      this.expLabel.text = ComUtil.overLength(actor.exp);
      this.upgreadBtn.enabled = false;
    }
  }

  /** The deity page's cells from the deity model, with a dot where a deity item can be worn. */
  _SetDeityEquipList(): void {
    const model = deity();
    this.deityCells.forEach((cell, i) => {
      const rec = model?.GetDeityEquipData(i);
      if (rec) cell.SetItemInfo(rec, i);
      cell.ShowRedPoint((model?.GetWearHandle(i) ?? 0) > 0);
    });
    if (!this.groupEquip.visible) this.oneKeyChange.visible = model?.HasDeityEquipWear() ?? false;
  }

  private onOneKey(): void {
    if (this.groupEquip.visible) GameGlobal.UserRole.SendEquip();
    else deity()?.HandleWearDeityEquip();
  }

  /** Switches pages; the button's dot keeps whether the page just left had something to wear. */
  private onExchange(): void {
    const toEquip = !this.groupEquip.visible;
    this.exchangeRed.visible = this.oneKeyChange.visible;
    this.showPage(toEquip);
    if (toEquip) this.UpdateRedPointEquip();
    else this.oneKeyChange.visible = deity()?.HasDeityEquipWear() ?? false;
  }

  private onSlot(i: number): void {
    const item = this.role.getEquipByIndex(i)?.item;
    if (item?.itemConfig) ViewMgr.ins().open("EquipUserDetailedWin", item.configID, item, this.role);
  }

  OnItemClick(entry: RoleShortcut | null | undefined): void {
    if (entry) ViewMgr.ins().open(entry.win);
  }

  GetGuideTarget(target: number): unknown {
    return target === 1 ? this.oneKeyChange : null;
  }
}
registerClass(RoleInfoPanel, "RoleInfoPanel");

/**
 * The role window: the role tab, the skill tab, then the mount and wing pages where they exist. It
 * survives closing, so its pages keep their state between opens.
 */
export class RoleWin extends tabbed("RoleWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "角色",
    fill: true,
    tabs: [
      { key: "roleInfo", panel: RoleInfoPanel },
      { key: "roleSkill", panel: RoleSkillPanel, canOpen: () => Deblocking.Check(SKILL_FUNC) },
      { key: "roleRide", panel: "RoleRidePanel", canOpen: () => RoleWin.IsRideOpen(true) },
      { key: "roleWing", panel: "RoleWingPanel", canOpen: () => GameGlobal.UserWing.IsUnlocked(true) },
    ],
    redPointEvents: [
      MessageDef.ROLE_HINT,
      MessageDef.RP_ROLE_HINT,
      MessageDef.LEVEL_CHANGE,
      MessageDef.RP_TREASURE,
      MessageDef.RP_FUWEN,
      MessageDef.DEITYEQUIP_ALL_NOTICE,
      MessageDef.JSFLYUP_REDPOINT,
      ...GUARDIAN_RED_EVENTS,
      MessageDef.RP_SKILL_UPGRADE,
      // The mount's and the wings' red points.
      templateEvent(MessageDef.RP_USER_TEMPLATE_UPDATE_, ItemType.RIDE),
      templateEvent(MessageDef.RP_USER_TEMPLATE_EQUIP_UPDATE_, ItemType.RIDE),
      templateEvent(MessageDef.RP_USER_TEMPLATE_UPDATE_, ItemType.WING),
      templateEvent(MessageDef.RP_USER_TEMPLATE_EQUIP_UPDATE_, ItemType.WING),
    ],
  });

  /** Whether the mount's function (9) is open; with `tell`, a locked one shows its unlock text. */
  static IsRideOpen(tell = false): boolean {
    return Deblocking.Check(RIDE_FUNC, !tell);
  }

  constructor() {
    super();
    this.mRemoveNotDestroyView = true;
  }

  override OnOpen(index = 0, subData: unknown = null, ...rest: unknown[]): void {
    super.OnOpen(index, subData, ...rest);
    this.observe(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW, this.UpdateJiJie);
    this.UpdateJiJie();
  }

  /** The carnival marks of the role (guardian and divine weapon), mount and wing tabs. */
  UpdateJiJie(): void {
    for (const [tab, kinds] of TAB_JIJIE) markJiJie(this.commonWindowBg.GetTabButton(tab), kinds);
  }

  GetRoleInfoPanel(): RoleInfoPanel | null {
    return this.panelOf(RoleInfoPanel);
  }
}
registerClass(RoleWin, "RoleWin");

/** An attribute kind's name. */
type AttrName = keyof typeof AttributeType;

/** The attributes of the detailed list, in their fixed order. */
const NORMAL_ATTRS: readonly AttrName[] = [
  "atMaxHp",
  "atSpeed",
  "atAttack",
  "atDef",
  "atSoulAttack",
  "atSoulDef",
  "atSoulEnhance",
  "atSoulReduction",
  "atHitRate",
  "atEvade",
  "atCrit",
  "atTough",
] as const;
const SPECIAL_ATTRS: readonly AttrName[] = [
  "atDefy",
  "atDefyReduction",
  "atDamageEnhance",
  "atDamageReduction",
  "atDamageEnhancePerc",
  "atDamageReductionPerc",
  "atCritEnhance",
  "atCritReduction",
  "atSoulHitEnhance",
  "atSoulHitReduction",
  "atPVPEnhance",
  "atPVPReduction",
  "atPVEEnhance",
  "atPVEReduction",
  "atSmash",
  "atSmashDef",
  "atYanginjury",
  "atYanginjuryDef",
  "atYininjury",
  "atYininjuryDef",
  "atthorny",
  "atthornyDef",
  "atBloodSucking",
  "atBloodSuckingDef",
] as const;

/** An attribute's line: a two-character name gets 4 blanks in its middle, then "：" and the value. */
export function attrLine(kind: number, value: number): string {
  let name = AttributeData.getAttrStrByType(kind);
  if ([...name].length < 3) {
    const chars = [...name];
    const half = Math.ceil(chars.length / 2);
    name = `${chars.slice(0, half).join("")}    ${chars.slice(half).join("")}`;
  }
  return `${name}：${AttributeData.GetShowValue(kind, value)}\n`;
}

/** The role's attributes at the time of opening, in two columns of normal and two of special kinds. */
export class RoleAttrWin extends withSkin(CBaseEuiView, "RoleAttrSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonDialog.title = "详细属性";
    this.commonDialog.showReturnBtn(false);
    const attrs = SubRolesModel.ins().GetRoleData().attributeData;
    const fill = (names: readonly AttrName[], left: { text: string }, right: { text: string }) => {
      let l = "";
      let r = "";
      names.forEach((n, i) => {
        const kind = AttributeType[n];
        const line = attrLine(kind, attrs[kind] ?? 0);
        if (i % 2 === 0) l += line;
        else r += line;
      });
      left.text = l;
      right.text = r;
    };
    fill(NORMAL_ATTRS, this.leftAttr, this.rightAttr);
    fill(SPECIAL_ATTRS, this.leftSpeAttr, this.rightSpeAttr);
    this._AddChange(this.attrScroller, this.holdAtBottom);
  }

  /** The list never scrolls past its bottom: there it stays at the content's height less the view's. */
  private holdAtBottom(): void {
    const v = this.attrScroller.viewport;
    if (!v) return;
    const bottom = Math.max(0, v.contentHeight - v.height);
    if (v.scrollV > bottom) v.scrollV = bottom;
  }
}
registerClass(RoleAttrWin, "RoleAttrWin");

/** A time-limited dress cell: its remaining time as days "天" hours "时" minutes "分". */
export class DressItemRenderer extends withSkin(CBaseItemRender, "DressItemSkin") {
  protected override dataChanged(): void {
    this.levellabel.visible = false;
  }

  updateTimer(endTime: number): string {
    const d = endTime - GameServer.serverTime;
    const days = Math.trunc(d / 86400);
    const hours = Math.trunc(d / 3600) % 24;
    const minutes = Math.trunc(d / 60) % 60;
    return `${days}天${hours}时${minutes}分`;
  }
}
registerClass(DressItemRenderer, "DressItemRenderer");
