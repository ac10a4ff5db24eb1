// src/role: windows `ForgeWin` (炼器), `ForgeCarveWin`, `ForgeMasterTipPanel`, `ForgeAttrWin`; panels `ForgeSlotItem`,
// `ForgePanel`, `ForgeEquipPanel`, `ForgeqhPanel` (强化), `ForgejlPanel` (精炼), `ForgedlPanel` (淬炼), `ForgelsPanel`
// (灵玉), `ForgeChPanel` (觉醒), `ForgeCarvePanel` (铭刻), `ForgeGemPanel` (宝石); class `ForgeViewHelper`.
import { AttributeData, type IAttr } from "../core/AttributeData";
import { Checker } from "../item/Checker";
import { EquipPos } from "../item/ItemType";
import { registerClass } from "../platform/ClassRegistry";
import { Deblocking } from "../core/Deblocking";
import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg } from "../core/ItemCfg";
import { MessageDef } from "../base/MessageDef";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import { UserBagModel } from "../item/UserBagModel";
import { ItemBase } from "../item/ItemBase";
import { Group, HorizontalLayout, Image, TabBar } from "../platform/kit";
import { ColorUtil } from "../core/ColorUtil";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { CBaseView } from "../ui/CBaseView";
import { CTabView } from "../ui/CTabView";
import { LayerMgr } from "../ui/LayerMgr";
import { UserTips } from "../ui/UserTips";
import { UserWarn } from "../ui/UserWarn";
import { ViewMgr } from "../ui/ViewMgr";
import { withSkin } from "../ui/withSkin";
import { markup } from "../core/Markup";
import { MovieClip } from "../core/MovieClip";
import { SoundEffType } from "../core/SoundEffType";
import { SoundPlayer } from "../core/SoundPlayer";
import "../appearance/RoleShowPanel";
import "../item/ConsumeLabel";
import "./MasterButton";
import {
  type ForgeAttrRow,
  type ForgeMasterRow,
  ForgeModel,
  ForgeModelRedPoint,
  ForgeType,
  GetLen,
} from "./ForgeModel";
import type { MainRole } from "./MainRole";
import { SubRolesModel } from "./SubRolesModel";

/** The slot walk shows one raised slot per this many milliseconds. */
const WALK_MS = 100;
/** Short names of the ten slots, shown in the ring. */
const SLOT_NAMES = ["武器", "头盔", "项链", "衣服", "护肩", "腰带", "护腕", "戒指", "护腿", "鞋子"];
const SILVER_ID = 1;
/** The effect a slot plays when its level changed. */
const LEVEL_EFFECT = "ui_eff_qh_001";
/** The master box's picture by kind; any other kind shows the gems' picture. */
const MASTER_ICONS: Readonly<Record<number, string>> = {
  [ForgeType.BOOST]: "ui_bt_qhds",
  [ForgeType.REFINE]: "ui_bt_jlds",
  [ForgeType.EXERCISE]: "ui_bt_dlds",
  [ForgeType.CH]: "ui_bt_chds",
};
/** The spirit-jade tab's left button, which opens carving. */
const CARVE_ICON = "ui_bt_diaoke";
/** The width and gap of the tabs: six of them fit the 720-wide stage. */
const TAB_WIDTH = 112;
const TAB_GAP = 4;
const RED = 15806737;
const WHITE = 16777215;
const GREY = 8421504;

/** One attribute a line: name and "+value". */
export function attrLines(list: readonly IAttr[] | null | undefined): string {
  return (list ?? [])
    .map((a) => `${AttributeData.getAttrStrByType(a.type)}${AttributeData.getAttStrByType(a, 0, "+", false, false)}`)
    .join("\n");
}

/** What the master box shows: the stage reached (0 none), its label texts and whether it is lit. */
export interface MasterBox {
  rankLabel: { text: string; visible: boolean };
  masterLabel: { text: string };
  /** The button: its picture is `masterImg` where the box has one, else the button is the picture. */
  masterBtn: object;
  masterImg?: Image;
}

/** The ring's slot pictures, the master box and the other view helpers of the forge windows. */
export class ForgeViewHelper {
  /** The empty-slot picture of each ring item (the ring shows slots, never the worn pieces). */
  static InitItemGroup(items: readonly ForgeSlotItem[]): void {
    items.forEach((item, k) => {
      item.imgIcon.source = `ui_icon_eqiup_${k + 1}`;
      item.slotName.text = SLOT_NAMES[k] ?? "";
    });
  }

  /**
   * The reached master stage of a kind (0 when none); a kind without stages answers 0 and leaves the box.
   * A reached stage shows "N阶" and "(lowest/next stage's level)" (empty at the last stage); none shows
   * the box greyed with "(lowest/first stage's level)".
   */
  static UpdateMasterBtn(kind: number, box?: MasterBox | null): number {
    const model = ForgeModel.ins();
    if (!model.GetMasterConfig(kind)) return 0;
    const stage = model.GetForgeMasterLevel(kind);
    const reached = stage?.suitLv ?? 0;
    if (box) {
      const [, low] = SubRolesModel.ins().GetRoleData().GetMinEquipIndexAndLevel(kind);
      const next = model.nextMaster(kind, reached);
      box.rankLabel.visible = reached > 0;
      box.rankLabel.text = reached > 0 ? `${reached}阶` : "";
      box.masterLabel.text = next ? `(${low}/${next.level})` : "";
      const icon = box.masterImg ?? (box.masterBtn instanceof Image ? box.masterBtn : null);
      if (icon) {
        icon.filters = reached > 0 ? [] : ColorUtil.grayFilters;
        icon.source = masterIcon(kind);
      }
    }
    return reached;
  }
}

/** One item of the forge ring: the slot's picture, frame, level and selection mark. */
export class ForgeSlotItem extends withSkin(Group, "ForgeSlotItemSkin") {
  /** How often the level-change effect played. */
  flashes = 0;

  /** The level-change effect, once, centred on the item. */
  flash(): void {
    this.flashes++;
    MovieClip.CreatedUIEffe(this, this.width / 2, this.height / 2).loadUIEffeUrl(LEVEL_EFFECT, true, 1);
  }
}
registerClass(ForgeSlotItem, "ForgeSlotItem");

/** The shared box of the forge window that every tab fills. */
type EquipComp = InstanceType<typeof ForgeWin>;

/**
 * The base of the forge tabs: selects the lowest slot of the tab's kind, shows its bonus now and at the
 * next level, the price of the kind's next step, its power and master stage, and walks the ring slot by
 * slot when a one-key step raised several slots.
 */
export class ForgePanel extends CBaseView {
  static RedPointBit = 0;
  mForgeType: number = ForgeType.BOOST;
  mSelectIndex = 0;
  lv = 0;
  oldLv = 0;
  mLevelList: number[] = [];
  mIsUpdate = false;
  config: ForgeAttrRow | null = null;
  nextConfig: ForgeAttrRow | null = null;
  /** The button text and the link text the tab shows. */
  protected buttonLabel = "";
  protected titleText = "";
  /** The master box's picture of the tab's kind ("" for the kinds without a master box). */
  protected masterIcon = "";

  static override RedPointCheck(this: typeof ForgePanel): boolean {
    return ForgeModel.ins().mRedPoint.Get(this.RedPointBit);
  }

  /** The forge window this tab is shown in. */
  get mContext(): ForgeWin | null {
    let p = this.parent as unknown;
    while (p && !(p instanceof ForgeWin)) p = (p as { parent?: unknown }).parent;
    return (p as ForgeWin | null) ?? null;
  }

  get equipComp(): EquipComp {
    return this.mContext!;
  }

  protected get role(): MainRole {
    return SubRolesModel.ins().GetRoleData();
  }

  override OnOpen(): void {
    const box = this.equipComp;
    if (!box) return;
    if (SubRolesModel.ROLE_INIT) {
      this.UpdateAllItem();
      this.mSelectIndex = this.role.GetMinEquipIndexAndLevel(this.mForgeType)[0];
      this.UpdateSel(this.mSelectIndex);
      this.UpdateContent();
    }
    const cost = this.GetConsumeValue();
    box.getwayLabel.visible = !DeviceUtil.IsOpenInIosQW;
    box.getwayLabel.text = cost ? `获取${ItemCfg.GetItemConfig(cost.id)?.name ?? ""}` : "";
    box.masterBtn.visible = true;
    box.masterImg.source = this.masterIcon || null;
    box.leftBtn.visible = false;
    box.leftRedPoint.visible = false;
    box.rightBtn.visible = false;
    box.onKeyBtn.label = this.buttonLabel;
    this.observe(MessageDef.BAG_ITEM_COUNT_CHANGE, this.UpdateConsumeLabel);
    this.observe(MessageDef.GOLD_CHANGE, this.UpdateConsumeLabel);
  }

  override OnClose(): void {
    this._StopUpgradeAnim();
    this.removeObserve();
  }

  UpdateContent(): void {
    this.UpdateConsumeLabel();
    this.UpdateMasterValue();
  }

  UpdateConsumeLabel(): void {
    const row = ForgeModel.ins().nextCost(this.mForgeType);
    const box = this.equipComp;
    if (!row || !box) return;
    const { cost } = row;
    const money = cost.type === 0;
    const held = money ? GameGlobal.actorModel.GetNum(cost.id) : UserBagModel.ins().getCountByComFunc(cost.id);
    box.consumeLabel.overLengthFlag = money;
    box.consumeLabel.SetItem(cost.id, cost.count, held);
    box.rate.text = row.rate?.length ? `成功率：${(row.rate[0] ?? 0) / 100}%` : "";
  }

  UpdateMasterValue(): void {
    const box = this.equipComp;
    box.powerLabel.text = `战力 ${ForgeModel.ins().forgePower(this.mForgeType)}`;
    ForgeViewHelper.UpdateMasterBtn(this.mForgeType, box);
  }

  GetForgeValue(slot: number): number {
    return this.role.equipsData[slot]?.GetForgeValue(this.mForgeType) ?? 0;
  }

  /** Records and shows every slot's level of the tab's kind. */
  UpdateAllItem(): void {
    this.equipComp.ringItems.forEach((item, k) => {
      if (!this.role.equipsData[k]) return;
      const v = this.GetForgeValue(k);
      this.mLevelList[k] = v;
      item.starLevel.text = `${v}级`;
    });
  }

  /** Selects a slot: marks it, refreshes its level (flashing it when it changed) and its bonus rows. */
  UpdateSel(slot: number): void {
    const items = this.equipComp.ringItems;
    items.forEach((item, k) => {
      item.selectImg.visible = k === slot;
    });
    this.mSelectIndex = slot;
    const v = this.GetForgeValue(slot);
    const item = items[slot];
    if (this.mLevelList[slot] !== v) item?.flash();
    this.mLevelList[slot] = v;
    if (item) item.starLevel.text = `${v}级`;
    this.lv = v;
    if (this.lv !== this.oldLv) {
      SoundPlayer.ins().PlayEffect(SoundEffType.SOUND_TYPE_EQUIP_STRENGTHEN);
      this.oldLv = this.lv;
    }
    const model = ForgeModel.ins();
    this.config = model.GetForgeConfigByPos(slot, v, this.mForgeType);
    this.nextConfig = model.GetForgeConfigByPos(slot, v + 1, this.mForgeType);
    const box = this.equipComp;
    box.upGroup.visible = this.nextConfig !== null;
    box.fullImg.visible = this.nextConfig === null;
    this.SetAttrData(this.config, this.nextConfig);
  }

  SetAttrData(_config: ForgeAttrRow | null, _next: ForgeAttrRow | null): void {}

  /** New levels of the tab's kind: refresh the selected slot and walk on when the step raised the next ones. */
  UpdateForge(): void {
    const s = this.mSelectIndex;
    const now = this.GetForgeValue(s);
    if (now === this.mLevelList[s]) return;
    const before = s === EquipPos.WEAPON ? this.mLevelList[EquipPos.SHOE] : this.mLevelList[s - 1];
    this.UpdateSel(s);
    if ((s === 0 && now > (before ?? 0)) || (s > 0 && now === before)) this._PlayUpgradeAnim();
    else this.UpdateContent();
  }

  _PlayUpgradeAnim(): void {
    if (this.mIsUpdate) return;
    this.mIsUpdate = true;
    this.AddTimer(WALK_MS, 0, this.UpdateSelAnim);
  }

  /** One tick of the walk: on to the next slot; the walk ends on the first slot that did not change. */
  UpdateSelAnim(): void {
    const next = (this.mSelectIndex + 1) % EquipPos.MAX;
    if (this.GetForgeValue(next) === this.mLevelList[next]) {
      this._StopUpgradeAnim();
      this.UpdateContent();
    }
    this.UpdateSel(next);
  }

  _StopUpgradeAnim(): void {
    this.mIsUpdate = false;
    this.RemoveTimer(this.UpdateSelAnim);
  }

  GetConsumeValue() {
    return ForgeModel.ins().nextCost(this.mForgeType)?.cost ?? null;
  }

  CheckUpgrade(): boolean {
    const cost = this.GetConsumeValue();
    if (!cost) return false;
    if (cost.type === 0) return Checker.Money(cost.id, cost.count, true);
    return UserBagModel.ins().getCountByComFunc(cost.id) >= cost.count;
  }

  SendUpgrade(): void {
    if (!this.mIsUpdate) ForgeModel.ins().sendUpGrade(this.mForgeType);
  }

  leftBtnFun(): void {}
  rightBtnfun(): void {}

  /** The guide's targets: 1 the upgrade button. */
  GetGuideTarget(target: number): unknown {
    return target === 1 ? (this.equipComp?.onKeyBtn ?? null) : null;
  }

  /** Sets the tab's kind, title, button text and master picture (the subclasses' constructors). */
  protected setup(kind: number, title: string, button: string, master = ""): void {
    this.mForgeType = kind;
    this.titleText = title;
    this.buttonLabel = button;
    this.masterIcon = master;
  }
}

/** The tabs with a bonus now and at the next level. */
export class ForgeEquipPanel extends withSkin(ForgePanel, "ForgeEquipSkin") {
  override OnOpen(): void {
    this.titleLb.text = this.titleText;
    super.OnOpen();
  }

  override SetAttrData(config: ForgeAttrRow | null, next: ForgeAttrRow | null): void {
    if (this.lv > 0) {
      this.text_1.text = attrLines(config?.attr);
      this.text_1.textColor = WHITE;
    } else {
      this.text_1.text = "未激活";
      this.text_1.textColor = RED;
    }
    this.text_2.text = next ? attrLines(next.attr) : "";
    this.text_2.visible = next !== null;
    this.arrowImg.visible = next !== null;
    // Alone, the current bonus is centred across the tab; beside the next one it sits left of centre.
    this.text_1.width = next ? 240 : 560;
    this.desc.text = "";
  }
}

export class ForgeqhPanel extends ForgeEquipPanel {
  static override NAME = "强化";
  static override RedPointBit = ForgeModelRedPoint.INDEX_BOOST;
  constructor() {
    super();
    this.setup(ForgeType.BOOST, "强化属性", "一键强化", "ui_bt_qhds");
  }
  override OnOpen(): void {
    super.OnOpen();
    this.equipComp.getwayLabel.text = "获取银两";
  }
}
registerClass(ForgeqhPanel, "ForgeqhPanel");

export class ForgejlPanel extends ForgeEquipPanel {
  static override NAME = "精炼";
  static override RedPointBit = ForgeModelRedPoint.INDEX_REFINE;
  constructor() {
    super();
    this.setup(ForgeType.REFINE, "精炼属性", "一键精炼", "ui_bt_jlds");
  }
}
registerClass(ForgejlPanel, "ForgejlPanel");

export class ForgedlPanel extends ForgeEquipPanel {
  static override NAME = "淬炼";
  static override RedPointBit = ForgeModelRedPoint.INDEX_EXERCISE;
  constructor() {
    super();
    this.setup(ForgeType.EXERCISE, "淬炼属性", "一键淬炼", "ui_bt_dlds");
  }
}
registerClass(ForgedlPanel, "ForgedlPanel");

export class ForgelsPanel extends ForgeEquipPanel {
  static override NAME = "灵玉";
  static override RedPointBit = ForgeModelRedPoint.INDEX_LS;
  static openCheck(): boolean {
    return Deblocking.Check(280);
  }
  static override RedPointCheck(): boolean {
    const rp = ForgeModel.ins().mRedPoint;
    return rp.Get(ForgeModelRedPoint.INDEX_LS) || rp.Get(ForgeModelRedPoint.INDEX_CARVE);
  }
  constructor() {
    super();
    this.setup(ForgeType.LS, "灵玉属性", "一键升级");
  }
  override OnOpen(): void {
    super.OnOpen();
    const box = this.equipComp;
    box.masterBtn.visible = false;
    box.leftBtn.visible = true;
    box.leftBtn.icon = CARVE_ICON;
    this.observe(MessageDef.RP_FORGE, this.UpdateCarveRedPoint);
    this.UpdateCarveRedPoint();
  }
  /** The left button's red dot: carving can go up. */
  UpdateCarveRedPoint(): void {
    this.equipComp.leftRedPoint.visible = ForgeModel.ins().mRedPoint.Get(ForgeModelRedPoint.INDEX_CARVE);
  }
  /** Carving opens once every slot's spirit jade is active. */
  override leftBtnFun(): void {
    if (this.role.equipsData.some((d) => d.GetForgeValue(ForgeType.LS) <= 0)) {
      UserTips.ins().showTips(markup`激活全部灵玉后开启`);
      return;
    }
    ViewMgr.ins().open(ForgeCarveWin);
  }
}
registerClass(ForgelsPanel, "ForgelsPanel");

export class ForgeChPanel extends ForgeEquipPanel {
  static override NAME = "觉醒";
  static override RedPointBit = ForgeModelRedPoint.IDEX_CH;
  static openCheck(): boolean {
    return Deblocking.Check(281);
  }
  constructor() {
    super();
    this.setup(ForgeType.CH, "觉醒属性", "觉醒", "ui_bt_chds");
  }
  override SendUpgrade(): void {
    if (!this.mIsUpdate) ForgeModel.ins().sendUpGradePos(this.mForgeType, this.mSelectIndex);
  }
}
registerClass(ForgeChPanel, "ForgeChPanel");

export class ForgeCarvePanel extends ForgeEquipPanel {
  static override NAME = "铭刻";
  static override RedPointBit = ForgeModelRedPoint.INDEX_CARVE;
  constructor() {
    super();
    this.setup(ForgeType.CARVE, "铭刻属性", "一键铭刻");
  }
  override OnOpen(): void {
    super.OnOpen();
    this.equipComp.masterBtn.visible = false;
  }
  /** Also the raise of the slot's spirit-jade bonus. */
  override SetAttrData(config: ForgeAttrRow | null, next: ForgeAttrRow | null): void {
    super.SetAttrData(config, next);
    this.desc.text = config ? `灵玉属性+${(config.lingshiaddarttr ?? 0) / 100}%` : "";
  }
}
registerClass(ForgeCarvePanel, "ForgeCarvePanel");

/** The gem item whose icon a set socket shows, and the picture of an empty socket. */
const GEM_ITEM = 2000003;
const EMPTY_SOCKET = "ui_bm_baoshi01";

/** The gem tab: one label per socket, active ones in colour, the others with their activation level. */
export class ForgeGemPanel extends withSkin(ForgePanel, "ForgeGemSkin") {
  static override NAME = "宝石";
  static override RedPointBit = ForgeModelRedPoint.INDEX_GEM;
  constructor() {
    super();
    this.setup(ForgeType.GEM, "宝石属性", "一键镶嵌", "ui_bt_bsds");
  }

  override OnOpen(): void {
    this.titleLb.text = this.titleText;
    super.OnOpen();
  }

  /** The picture of a set gem: the icon of the gem item. */
  static GetImg(): string {
    return ItemBase.GetIconSource(GEM_ITEM);
  }

  get sockets() {
    return [0, 1, 2].map((i) => ({
      img: this[`img${i}` as "img0"],
      attName: this[`attName${i}` as "attName0"],
      attValue: this[`attValue${i}` as "attValue0"],
    }));
  }

  override SetAttrData(config: ForgeAttrRow | null, next: ForgeAttrRow | null): void {
    const model = ForgeModel.ins();
    const first = (config ?? next)?.attr?.[0];
    const name = first ? AttributeData.getAttrStrByType(first.type) : "";
    const active = config ? GetLen(config.attr) : 0;
    this.sockets.forEach((s, i) => {
      const r = i + 1;
      if (config && r <= active) {
        s.img.source = ForgeGemPanel.GetImg();
        s.attName.text = name;
        s.attName.textColor = WHITE;
        s.attValue.text = `+${config.attr[i]?.value ?? 0}`;
        return;
      }
      s.img.source = EMPTY_SOCKET;
      s.attName.text = `${name}宝石`;
      s.attName.textColor = GREY;
      const at = model.getGemActlv(r);
      const g = at === undefined ? 0 : at - (config?.level ?? 0);
      s.attValue.text = g ? `${g}级后激活` : "未激活";
    });
  }
}
registerClass(ForgeGemPanel, "ForgeGemPanel");

/**
 * The forge window: the ten slots as a ring, one tab per forge kind, the price of the tab's next step,
 * its power and master stage, and the upgrade button. It follows new levels and the forge red point.
 */
export class ForgeWin extends withSkin(CBaseEuiView, "ForgeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The tab classes of the window, in order. */
  static tabClasses: readonly (typeof ForgePanel)[] = [];
  /** The keys of the tabs, in the order of `tabClasses`. */
  static override TAB_KEYS = ["forgeqh", "forgejl", "forgedl", "forgeGem", "forgels", "forgeCh"] as const;
  readonly ringItems: ForgeSlotItem[] = [];

  private get tabs(): readonly (typeof ForgePanel)[] {
    return (this.constructor as typeof ForgeWin).tabClasses;
  }

  constructor() {
    super();
    for (let k = 0; k < EquipPos.MAX; k++) {
      const item = new ForgeSlotItem();
      const left = k < 5;
      item.x = left ? 40 : 584;
      item.y = 20 + (k % 5) * 110;
      this.itemGroup.addChild(item);
      this.ringItems.push(item);
      item.touchEnabled = true;
    }
    ForgeViewHelper.InitItemGroup(this.ringItems);
    // The price shows the item's icon in place of its name.
    this.consumeLabel.mIsImg = true;
    this.commonWindowBg.SetTabView(this.tabs.map((P) => CTabView.CreateTabViewData(P)));
    this.commonWindowBg.SetTitle("炼器");
  }

  get currentTab(): ForgePanel | null {
    const tab = this.commonWindowBg.GetCurViewStackElement();
    return tab instanceof ForgePanel ? tab : null;
  }

  override OnOpen(index = 0): void {
    this.commonWindowBg.OnAdded(this, index >= 0 && index < this.tabs.length ? index : 0);
    this.fitTabs();
    this.AddClick(this.onKeyBtn, this.onKey);
    this.AddClick(this.getwayLabel, this.onGetway);
    this.AddClick(this.masterBtn, this.onMaster);
    this.powerLabel.touchEnabled = true;
    this.getwayLabel.touchEnabled = true;
    this.AddClick(this.powerLabel, this.onPower);
    this.AddClick(this.leftBtn, () => this.currentTab?.leftBtnFun());
    this.AddClick(this.rightBtn, () => this.currentTab?.rightBtnfun());
    this.ringItems.forEach((item, k) => {
      this.AddClick(item, () => this.currentTab?.UpdateSel(k));
    });
    this.observe(MessageDef.FORGE_UPDATE, this.UpdateForge);
    this.observe(MessageDef.RP_FORGE, this.UpdateRedPoint);
    this.observe(MessageDef.ROLE_TITLE_UPDATE, this.UpdateContent);
    this.UpdateRedPoint();
    this.UpdateContent();
  }

  /** The role's figure, as its data stands now. */
  UpdateContent(): void {
    this.roleShowPanel.SetAll(SubRolesModel.ins().GetRoleData());
  }

  /** Six tabs of the frame's width would not fit the stage: they are drawn narrower and closer. */
  private fitTabs(): void {
    const bar = this.commonWindowBg.tabBar as TabBar;
    if (!(bar instanceof TabBar)) return;
    bar.validateNow();
    if (bar.layout instanceof HorizontalLayout) bar.layout.gap = TAB_GAP;
    for (let i = 0; i < bar.numElements; i++) {
      const item = bar.getElementAt(i);
      if (item) item.width = TAB_WIDTH;
    }
  }

  UpdateForge(kind: number): void {
    const tab = this.currentTab;
    if (tab && tab.mForgeType === kind) tab.UpdateForge();
  }

  UpdateRedPoint(): void {
    this.tabs.forEach((P, i) => {
      this.commonWindowBg.ShowTalRedPoint(i, P.RedPointCheck());
    });
  }

  /** Whether tab i shows its red dot now. */
  tabRedPoint(i: number): boolean {
    return this.tabs[i]?.RedPointCheck() ?? false;
  }

  private onKey(): void {
    const tab = this.currentTab;
    if (!tab) return;
    if (tab.CheckUpgrade()) tab.SendUpgrade();
    else if (tab.mForgeType !== ForgeType.BOOST) {
      const cost = tab.GetConsumeValue();
      if (cost) UserWarn.ins().setBuyGoodsWarn(cost.id, cost.count);
    }
  }

  private onMaster(): void {
    const tab = this.currentTab;
    if (tab) ViewMgr.ins().open(ForgeMasterTipPanel, tab.mForgeType);
  }

  private onPower(): void {
    ViewMgr.ins().open(ForgeAttrWin);
  }

  private onGetway(): void {
    const cost = this.currentTab?.GetConsumeValue();
    UserWarn.ins().BuyGoodsWarn(cost?.id ?? SILVER_ID);
  }
}
registerClass(ForgeWin, "ForgeWin");
ForgeWin.tabClasses = [ForgeqhPanel, ForgejlPanel, ForgedlPanel, ForgeGemPanel, ForgelsPanel, ForgeChPanel];

/** The carving window: the forge window with the one carving tab and no tab bar. */
export class ForgeCarveWin extends ForgeWin {
  static override tabClasses: readonly (typeof ForgePanel)[] = [ForgeCarvePanel];

  override OnOpen(): void {
    super.OnOpen(0);
    this.commonWindowBg.setTabbarGroupVisible(false);
  }
}
registerClass(ForgeCarveWin, "ForgeCarveWin");

/** The master box's picture of a kind: enhance, refine, anneal and awakening have their own, the others the gems'. */
export function masterIcon(kind: number): string {
  return MASTER_ICONS[kind] ?? "ui_bt_bsds";
}

/** A bonus as text: the awakening stage's percent on worn pieces, else the attribute list. */
function stageText(attrs: ForgeMasterRow["attrs"] | undefined, percent: boolean): string {
  if (attrs === undefined) return "";
  return percent ? `装备基础属性+${Number(attrs)}%` : attrLines(Array.isArray(attrs) ? attrs : []);
}

const stageScore = (attrs: ForgeMasterRow["attrs"] | undefined): number =>
  Array.isArray(attrs) ? ItemCfg.CalcAttrScoreValue(attrs) : 0;

/** The master-stage tip of a kind: the stage reached, the next one and what it would add. A tap closes it. */
export class ForgeMasterTipPanel extends withSkin(CBaseEuiView, "ForgeMasterTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(kind: number = ForgeType.BOOST): void {
    this.AddClick(this, this.CloseSelf);
    const model = ForgeModel.ins();
    const percent = kind === ForgeType.CH;
    // The box shows the kind's picture, greyed before the first stage; a kind without stages leaves it.
    if (model.GetMasterConfig(kind)) this.masterBtn.masterBtn.source = masterIcon(kind);
    const reached = ForgeViewHelper.UpdateMasterBtn(kind, this.masterBtn);
    const stage = reached > 0 ? model.GetForgeMasterLevel(kind) : null;
    const next = model.nextMaster(kind, reached);
    const role = SubRolesModel.ins().GetRoleData();
    const [, low] = role.GetMinEquipIndexAndLevel(kind);
    let gain: number | null = null;
    if (stage) {
      this.effName.text = `全身${ForgeModel.TYPE_TO_NAME[kind] ?? ""}+${low}`;
      this.curLabel.text = stageText(stage.attrs, percent);
      if (next) {
        this.currentState = "active";
        this.nextLabel.text = stageText(next.attrs, percent);
        gain = percent ? Number(next.attrs) - Number(stage.attrs) : stageScore(next.attrs) - stageScore(stage.attrs);
      } else {
        this.currentState = "full";
        this.nextLabel.text = "";
      }
    } else {
      this.currentState = "none";
      this.effName.text = `全身${ForgeModel.TYPE_TO_NAME[kind] ?? ""}+${low}`;
      this.curLabel.text = "";
      this.nextLabel.text = next ? stageText(next.attrs, percent) : "";
      if (next) gain = percent ? Number(next.attrs) : stageScore(next.attrs);
    }
    if (gain === null) this.effLabel.text = "";
    else {
      const d = gain;
      const power = percent
        ? role.equipsData.reduce((sum, slot) => {
            const id = slot.getItem().configID;
            return id ? sum + Math.floor((ItemCfg.CalculateItemScore(id) * d) / 100) : sum;
          }, 0)
        : d;
      this.effLabel.text = `可提升${power}战力`;
    }
  }
}
registerClass(ForgeMasterTipPanel, "ForgeMasterTipPanel");

/** The kinds of the attribute sheet, in its order. */
const SHEET_KINDS = [
  ForgeType.BOOST,
  ForgeType.REFINE,
  ForgeType.EXERCISE,
  ForgeType.GEM,
  ForgeType.LS,
  ForgeType.CARVE,
  ForgeType.CH,
];

/** The role's whole forge bonus by kind, the carving's raise of spirit jade included; masters are not part of it. */
export function forgeSheet(role: MainRole): IAttr[][] {
  const model = ForgeModel.ins();
  return SHEET_KINDS.map((kind) => {
    let sum: IAttr[] = [];
    for (const [slot, data] of role.equipsData.entries()) {
      const row = model.GetForgeConfigByPos(slot, data.GetForgeValue(kind), kind);
      if (!row) continue;
      if (kind === ForgeType.CARVE && row.lingshiaddarttr) {
        const jade = model.GetForgeConfigByPos(slot, data.GetForgeValue(ForgeType.LS), ForgeType.LS);
        const raise = row.lingshiaddarttr;
        const extra = (jade?.attr ?? []).map((a) => ({
          type: a.type,
          value: Math.ceil((Number(a.value) * raise) / 10000),
        }));
        sum = AttributeData.AttrAddition(sum, extra);
      }
      sum = AttributeData.AttrAddition(sum, row.attr);
    }
    return sum;
  });
}

/** The forge attribute sheet: the seven kinds' summed bonuses and their power. */
export class ForgeAttrWin extends withSkin(CBaseEuiView, "ForgeAttrSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.AddClick(this.closeBtn, this.CloseSelf);
    const role = SubRolesModel.ins().GetRoleData();
    // the role's figure without its title
    this.roleShowPanel.SetAll(role);
    this.roleShowPanel.SetTitle(null);
    const lists = forgeSheet(role);
    const labels = [this.attr1, this.attr2, this.attr3, this.attr4, this.attr5, this.attr6, this.attr7];
    lists.forEach((list, i) => {
      labels[i]!.text = AttributeData.getAttStr(list);
    });
    this.powerLabel.text = `战力 ${lists.reduce((sum, list) => sum + ItemCfg.CalcAttrScoreValue(list), 0)}`;
  }
}
registerClass(ForgeAttrWin, "ForgeAttrWin");
