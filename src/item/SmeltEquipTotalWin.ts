// src/item: windows `SmeltEquipTotalWin`, `SmeltSelectWin`; panel `SmeltEquipNormalPanel` ( 熔炼装备); list rows
// `SmeltEquipItem`, `SmeltSelectItem`.
import { AttributeData } from "../core/AttributeData";
import { registerClass } from "../platform/ClassRegistry";
import { Deblocking } from "../core/Deblocking";
import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg } from "../core/ItemCfg";
import { markup } from "../core/Markup";
import { MessageDef } from "../base/MessageDef";
import { MsgCenter } from "../base/MsgCenter";
import { TimerMgr } from "../base/TimerMgr";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import { ArrayCollection } from "../platform/kit";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { CBaseView } from "../ui/CBaseView";
import { LayerMgr } from "../ui/LayerMgr";
import { UIHelper } from "../ui/UIHelper";
import { UserTips } from "../ui/UserTips";
import { ViewMgr } from "../ui/ViewMgr";
import { withSkin } from "../ui/withSkin";
import { dajingLocked, hasSaveData, SAVE_BAG_RONG_LIAN, setSaveData } from "./BagSurplus";
// The recycle window that an empty cell opens.
import "./BagWin";
import { TabFrameWin } from "../ui/TabFrameWin";
import { ItemBase } from "./ItemBase";
import type { ItemData } from "./ItemData";
import { ItemType } from "./ItemType";
import { QUALITY_COLOR } from "../core/qualityColors";
import { UserBagModel } from "./UserBagModel";
import { ItemEvents } from "./ItemEvents";

/** The smelting window's cells and the pieces of its large batch. */
export const SMELT_COUNT = 12;
export const SMELT_LARGE_COUNT = 50;
/** The function that the automatic-smelting switch needs. */
const AUTO_FUNC = 1;
/** Frames after opening before the select dialog ticks the pieces chosen so far. */
const SELECT_TICK_FRAMES = 60;

/** One smelting cell: a piece, or the plus icon and "未添加" when empty; a tap on a piece does nothing. */
export class SmeltEquipItem extends ItemBase {
  protected override dataChanged(): void {
    super.dataChanged();
    if (this.data) return;
    this.itemIcon.setItemImg("ui_bt_plue3");
    this.nameTxt.text = "未添加";
    if (this.lbl_otherLv) this.lbl_otherLv.visible = false;
  }

  override showDetail(): void {}
}
registerClass(SmeltEquipItem, "SmeltEquipItem");

/** The smelting tab: the next twelve surplus pieces, two smelt buttons and the automatic-smelting switch. */
export class SmeltEquipNormalPanel extends withSkin(CBaseView, "SmeltMainSkin") {
  static override NAME = " 熔炼装备";

  smeltEquips: (ItemData | null)[] = [];
  readonly collection = new ArrayCollection();
  isSmelting = false;

  override OnOpen(): void {
    this.isSmelting = false;
    this.cellList.itemRenderer = SmeltEquipItem;
    this.cellList.dataProvider = this.collection;
    this.AddItemClick(this.cellList, this.onCell);
    this.AddClick(this.smeltBtn, () => this.onSmelt(false));
    this.AddClick(this.smeltBtn2, () => this.onSmelt(true));
    this.AddChange(this.autocheck, this.onSwitch);
    this.observe(MessageDef.BAG_DEAL_SMELT, this.onAnswer);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.onAnswer);
    this.observe(ItemEvents.postEquipCheckList, this.onChosen);
    const ios = DeviceUtil.IsOpenInIosQW;
    this.autocheck.visible = !ios;
    this.autoHint.visible = !ios;
    this.autocheck.selected = hasSaveData(SAVE_BAG_RONG_LIAN);
    this.UpdateContent();
  }

  UpdateContent(): void {
    this.setItemData();
  }

  /** Fills the twelve cells with the first candidates; the rest stay empty. */
  setItemData(): void {
    const list = UserBagModel.ins().getOutEquips().slice(0, SMELT_COUNT);
    this.setCells(list);
  }

  private setCells(list: readonly (ItemData | null | undefined)[]): void {
    this.smeltEquips = Array.from({ length: SMELT_COUNT }, (_, i) => list[i] ?? null);
    this.collection.replaceAll([...this.smeltEquips]);
  }

  /** The tutorial's target 1: the large-batch button. */
  GetGuideTarget(target: number): unknown {
    return target === 1 ? this.smeltBtn2 : null;
  }

  private onSmelt(large: boolean): void {
    const all = UserBagModel.ins().getOutEquips();
    if (all.length === 0) {
      this.isSmelting = false;
      return;
    }
    if (this.isSmelting) return;
    this.isSmelting = true;
    const list = large ? all.slice(0, SMELT_LARGE_COUNT) : this.smeltEquips;
    if (!GameGlobal.UserEquip.sendSmeltEquip(list)) this.isSmelting = false;
  }

  /** The answer, or any bag change: the burst on the smelted cells, then the new candidates. */
  private onAnswer(): void {
    if (this.isSmelting) {
      this.cellList.children.forEach((c) => {
        if (c instanceof SmeltEquipItem && c.data) UIHelper.PlayBoomEff(c);
      });
    }
    this.setItemData();
    this.isSmelting = false;
  }

  private onCell(e: { item?: unknown }): void {
    if (e?.item) return;
    if (UserBagModel.ins().getBagItemNum() > 0) ViewMgr.ins().open("BagMakeEx");
    else UserTips.ErrorTip(markup`当前没有可熔炼的装备`);
  }

  private onChosen(list: readonly (ItemData | null)[]): void {
    this.setCells(list ?? []);
  }

  private onSwitch(): void {
    const on = this.autocheck.selected;
    if (on && !Deblocking.Check(AUTO_FUNC)) {
      this.autocheck.selected = false;
      return;
    }
    if (on && dajingLocked()) {
      UserTips.ins().showTips(markup`激活至尊打金工具后开启自动熔炼功能`);
      this.autocheck.selected = false;
      return;
    }
    setSaveData(SAVE_BAG_RONG_LIAN, on);
  }
}
registerClass(SmeltEquipNormalPanel, "SmeltEquipNormalPanel");

/** The smelting window: one tab. */
export class SmeltEquipTotalWin extends withSkin(TabFrameWin, "SmeltMainViewSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static readonly EQUIP = 0;
  static readonly RONG_LU = 1;
  static readonly HERO = 2;
  static readonly PET = 3;

  constructor() {
    super();
    this.setTabs([SmeltEquipNormalPanel], "熔炼");
  }

  /** The tab panel at an index of the open window. */
  static getSubViewByIndex(index: number): unknown {
    const win = ViewMgr.ins().getView("SmeltEquipTotalWin") as SmeltEquipTotalWin | null;
    return win?.commonWindowBg.GetViewStackElementByIndex(index) ?? null;
  }
}
registerClass(SmeltEquipTotalWin, "SmeltEquipTotalWin");

/** One selectable piece: icon, level text, name, bag score and its attribute lines. */
export class SmeltSelectItem extends withSkin(CBaseItemRender<ItemData>, "SmeltSeletctItemSkin") {
  protected override dataChanged(): void {
    const item = this.data;
    if (!item) return;
    const cfg = item.itemConfig;
    this.touchChildren = false;
    this.itemIcon.data = item;
    this.itemIcon.isShowName(false);
    let level = "";
    if (cfg?.type === ItemType.XIAN_FZ) level = cfg.name;
    else if (cfg?.type === ItemType.EQUIP) level = cfg.zsLevel ? `${cfg.zsLevel}阶` : `lv.${cfg.level}`;
    this.levelLabel.text = level;
    this.nameLabel.text = cfg?.name ?? "";
    this.nameLabel.textColor = QUALITY_COLOR[cfg?.quality ?? 0] ?? QUALITY_COLOR[0]!;
    this.scoreLabel.text = `评分：${ItemCfg.calculateBagItemScore(item)}`;
    this.attrLabel.text = AttributeData.getAttrInfoByItemData(item);
  }
}
registerClass(SmeltSelectItem, "SmeltSelectItem");

/** Picks up to `len` pieces for the smelting cells and reports them with `postEquipCheckList`. */
export class SmeltSelectWin extends withSkin(CBaseEuiView, "SmeltSelectSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  checkList: ItemData[] = [];
  len = 0;
  private candidates: ItemData[] = [];
  private reported = false;

  override OnOpen(
    candidates: readonly ItemData[] = [],
    len = SMELT_COUNT,
    chosen: readonly (ItemData | null)[] = [],
  ): void {
    this.candidates = [...candidates];
    this.len = len;
    this.checkList = chosen.filter((c): c is ItemData => !!c);
    this.list.itemRenderer = SmeltSelectItem;
    this.list.dataProvider = new ArrayCollection(this.candidates);
    this.AddItemClick(this.list, this.onPick);
    this.AddClick(this.sureBtn, this.report);
    this.AddClick(this.closeBtn, this.report);
    TimerMgr.ins().doFrame(SELECT_TICK_FRAMES, 1, this.tickChosen, this);
    this.showCount();
  }

  /** Matches the chosen pieces by handle to the listed ones, which take their places. */
  private tickChosen(): void {
    const out: ItemData[] = [];
    for (const c of this.checkList) {
      const listed = this.candidates.find((i) => i.handle === c.handle);
      if (listed && out.length < this.len) out.push(listed);
    }
    this.checkList = out;
    this.showTicks();
  }

  isChecked(item: ItemData): boolean {
    return this.checkList.includes(item);
  }

  private onPick(e: { item?: ItemData }): void {
    const item = e?.item;
    if (!item) return;
    if (this.isChecked(item)) this.checkList = this.checkList.filter((i) => i !== item);
    else {
      if (this.checkList.length >= this.len) return;
      this.checkList.push(item);
    }
    this.showCount();
    this.showTicks();
    if (this.checkList.length >= this.len) this.report();
  }

  private showTicks(): void {
    for (const r of this.list.children) {
      if (r instanceof SmeltSelectItem) r.check.selected = this.isChecked(r.data as ItemData);
    }
  }

  private showCount(): void {
    this.countLabel.text = `${this.checkList.length}/${this.len}`;
  }

  /** Reports the choice and closes; closing pads the list to `len` with empty entries. */
  private report(): void {
    if (this.reported) return;
    this.reported = true;
    this.CloseSelf();
  }

  override OnClose(): void {
    TimerMgr.ins().remove(this.tickChosen, this);
    const padded: (ItemData | null)[] = [...this.checkList];
    while (padded.length < this.len) padded.push(null);
    MsgCenter.ins().dispatch(ItemEvents.postEquipCheckList, padded);
  }
}
registerClass(SmeltSelectWin, "SmeltSelectWin");
