// companions (天女, 天神): windows `HavingForgeWin`, `HavingEquipUpgradeWin`, `HavingEquipUpgradeFinishWin`; panel
// `HavingFlyupEquipItem`; list rows `HavingForgeItem`, `HavingEquipUpgradeItem`.
import { MessageDef } from "../../base/MessageDef";
import "../../appearance/RideShowPanel";
import { drawComposeGrade, framed, markGrade, sumAttrs } from "../../appearance/RoleTemplateEquipWins";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { GainItemCfg } from "../../core/GainItemCfg";
import { GamePath } from "../../core/GamePath";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { MoneyConst } from "../../core/MoneyConst";
import { MovieClip } from "../../core/MovieClip";
import { Checker } from "../../item/Checker";
import "../../item/ItemBase";
import type { ItemData } from "../../item/ItemData";
import "../../item/NeedItemView";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Group, type Label, type List } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { GAIN_JUMP, GAIN_TIP, type GainWayRow, gainWays } from "../../ui/GainWays";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import {
  type FlyUpCost,
  type FlyUpSynRow,
  HavingEquipData,
  HavingFlyUpConst,
  HavingFlyUpModel,
  synRows,
} from "./HavingFlyUpModel";
import { HavingModel } from "./HavingLines";
import { CompanionsEvents } from "./CompanionsEvents";

// The goddess's fly-up equipment windows: strengthening the six worn pieces together, composing three
// lower pieces into one of the next grade, and the popup of a composed piece's gains.

/** The item whose gain way the ascension tab and the compose window link to. */
export const FLYUP_GAIN_ITEM = 5005000;
const SLOTS = 6;
const FORGE_EFFECT = "ui_eff_qh_001";
const STAR_ON = "ui_bm_jsstar04";
const STAR_OFF = "ui_bm_jsstar03";

/** The gain way of an item on a link label: the item's gain label and its first way, or "暂无" and none. */
export function showGainWay(link: Label, itemId: number): GainWayRow | null {
  const way = gainWays(itemId)[0];
  if (way) UIHelper.SetLinkStyleLabel(link, GainItemCfg.GetGainName(itemId));
  else link.text = "暂无";
  return way ?? null;
}

/** A tap on a gain-way link: a jump way goes to its destination, a tip way shows its text. */
export function followGainWay(way: GainWayRow | null): void {
  if (!way) return;
  if (way.kind === GAIN_JUMP) ViewMgr.ins().Guide(way.destination, way.arg);
  else if (way.kind === GAIN_TIP) UserTips.ins().showTips(markup`${way.text}`);
}

/** The placeholder picture of an empty slot, by slot index. */
export function slotPlaceholder(index: number): string {
  const icon = HavingFlyUpConst.getBaseConf()?.equip?.[index] ?? "";
  return `${GamePath.ROOT_ICON}${icon}.png`;
}

/** The six slot records, an empty one standing in for a slot the server has not reported. */
export function sixSlots(): HavingEquipData[] {
  const list = HavingFlyUpModel.ins().GetEquipList();
  return Array.from({ length: SLOTS }, (_, k) => {
    const e = list?.[k];
    if (e) return e;
    const empty = new HavingEquipData();
    empty.slot = k + 1;
    return empty;
  });
}

/** One slot of the strengthen window: "+level", the piece or the slot's picture, the effect once raised. */
export class HavingForgeItem extends withSkin(CBaseItemRender<HavingEquipData>, "HavingForgeItemSkin") {
  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  override set selected(v: boolean) {
    super.selected = v;
    this.item.setImgChoose(v);
  }
  override get selected(): boolean {
    return super.selected;
  }

  protected override dataChanged(): void {
    const e = this.data;
    if (!e) return;
    if (e.change) {
      const mc = new MovieClip();
      mc.x = this.width / 2;
      mc.y = 56;
      mc.eventMode = "none";
      this.effGroup.addChild(mc);
      mc.loadFile(GamePath.GetUIEffePath2(FORGE_EFFECT), true, 1);
    }
    this.lvLabel.text = `+${e.strengthenlv}`;
    this.item.setImgChoose(false);
    if (e.item.configID > 0) this.item.data = e.item;
    else {
      this.item.data = null;
      this.item.setItemImg(slotPlaceholder(e.slot - 1));
      this.item.setCount("");
    }
    this.item.isShowName(false);
  }
}
registerClass(HavingForgeItem, "HavingForgeItem");

/** The strengthen window: one button raises the first slot of the lowest level; the server answers all six. */
export class HavingForgeWin extends withSkin(CBaseEuiView, "HavingForgeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The cost of the next strengthen, once known. */
  cost: FlyUpCost[] | null = null;
  declare list: List<HavingEquipData>;

  override OnOpen(): void {
    framed(this, "强化");
    this.list.itemRenderer = HavingForgeItem;
    this.list.touchChildren = false;
    this.observe(CompanionsEvents.UPDATE_FORGE_INFO, this.Refresh);
    this.AddClick(this.onKeyBtn, this.onForge);
    this.xingxiang.SetBodyId(HavingModel.ins().GetAppaId());
    this.Refresh();
  }

  Refresh(): void {
    const slots = sixSlots();
    this.list.dataProvider = new ArrayCollection(slots);
    let low = 0;
    slots.forEach((e, k) => {
      if (e.strengthenlv < slots[low]!.strengthenlv) low = k;
    });
    this.list.selectedIndex = low;
    const row = (k: number, lv: number) => HavingFlyUpConst.getEquipForgeConf(k, lv);
    const cur = sumAttrs(slots.map((e, k) => row(k, e.strengthenlv)?.attr));
    const next = sumAttrs(slots.map((e, k) => row(k, e.strengthenlv + 1)?.attr));
    this.cost = row(low, slots[low]!.strengthenlv)?.cost ?? null;
    const first = this.cost?.[0];
    if (first) this.needItemView.SetItemId(first.id, first.count);
    const last = SLOTS - 1;
    this.currentState = row(last, slots[last]!.strengthenlv + 1) ? "upgrade" : "full";
    this.curAttrLabel.text = AttributeData.getAttStr(cur);
    this.nextAttrLabel.text = AttributeData.getAttStr(next);
    this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(cur));
  }

  private onForge(): void {
    if (this.cost && Checker.Datas(this.cost)) HavingFlyUpModel.ins().sendForge();
  }
}
registerClass(HavingForgeWin, "HavingForgeWin");

/** A piece slot of the compose window: an item icon with its grade as "N阶". */
export class HavingFlyupEquipItem extends withSkin(Group, "HavingFlyupEquipItemSkin") {
  UpdateInfo(itemId: number, grade: number): void {
    this.item.data = itemId;
    this.item.isShowName(false);
    this.item.setItemImgGray(false);
    this.updateGrade(grade);
  }
  updateGrade(grade: number): void {
    markGrade(this.item, grade);
  }
  /** A found piece in full colour, or the fallback item in grey without a count. */
  UpdateByItemData(item: ItemData | null | undefined, fallbackId: number): void {
    this.item.isShowName(false);
    if (item) {
      this.item.data = item;
      this.item.setItemImgGray(false);
    } else {
      this.item.data = fallbackId;
      this.item.setCount("");
      this.item.setItemImgGray(true);
    }
  }
}
registerClass(HavingFlyupEquipItem, "HavingFlyupEquipItem");

/** One grade of the compose list: its piece, "N阶合成", a dot when it can be composed now. */
export class HavingEquipUpgradeItem extends withSkin(CBaseItemRender<FlyUpSynRow>, "RoleEquipUpgradeItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    // a tap on the piece selects its row, as a tap anywhere on the row does: it opens no tip
    this.item.touchEnabled = false;
    this.item.touchChildren = false;
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (r) drawComposeGrade(this, r, HavingFlyUpModel.ins().CanEquipUpgrade(r.grade));
  }
}
registerClass(HavingEquipUpgradeItem, "HavingEquipUpgradeItem");

/** The compose window: three lower pieces and the silver make one piece of the chosen grade. */
export class HavingEquipUpgradeWin extends withSkin(CBaseEuiView, "HavingEquipUpgradeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  mCurIdx = 0;
  mList: FlyUpSynRow[] = [];
  mMaterialDatas: ItemData[] = [];
  way: GainWayRow | null = null;
  mArrows: CListLRBtnCtrl | null = null;
  declare list: List<FlyUpSynRow>;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.mArrows = new CListLRBtnCtrl(this.list, this.btnLeft, this.btnRight, 112);
    this.needItemView.setNoLink(true);
  }

  override OnOpen(): void {
    framed(this, "装备合成");
    this.mList = synRows();
    this.list.itemRenderer = HavingEquipUpgradeItem;
    this.list.dataProvider = new ArrayCollection(this.mList);
    this.AddItemClick(this.list, (e) => this.select(e.itemIndex));
    this.AddClick(this.btnUpgrade, this.onCompose);
    this.AddClick(this.link, () => followGainWay(this.way));
    this.AddClick(this.getwayLabel, () => UserWarn.ins().BuyGoodsWarn(MoneyConst.gold));
    UIHelper.SetLinkStyleLabel(this.getwayLabel, "获取银两");
    this.observe(CompanionsEvents.HAVINGFLYUP_EQUIP_UPGRADE, this.Refresh);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.Refresh);
    this.way = showGainWay(this.link, FLYUP_GAIN_ITEM);
    this.select(0);
  }

  get row(): FlyUpSynRow | undefined {
    return this.mList[this.mCurIdx];
  }

  private select(index: number): void {
    this.mCurIdx = index;
    this.Refresh();
  }

  Refresh(): void {
    const m = HavingFlyUpModel.ins();
    UIHelper.ListRefresh(this.list);
    this.list.selectedIndex = this.mCurIdx;
    const r = this.row;
    if (!r) return;
    const cost = r.cost?.[0];
    if (cost) {
      this.item0.UpdateInfo(r.equipid, r.grade);
      this.needItemView.setCurrencyId(cost.id, cost.count);
    }
    this.mMaterialDatas = m.GetEquipUpgradeMaterials(r.grade);
    [this.item1, this.item2, this.item3].forEach((slot, k) => {
      slot.UpdateByItemData(this.mMaterialDatas[k], Number(r.Materialid ?? 0));
      slot.updateGrade(r.grade - 1);
    });
  }

  private onCompose(): void {
    const r = this.row;
    if (!r) return;
    if (this.mMaterialDatas.length < 3) {
      UserTips.InfoTip(markup`低阶装备数量不足，不可合成`);
      return;
    }
    const cost = r.cost?.[0];
    if (cost && Checker.Money(cost.id, cost.count)) {
      HavingFlyUpModel.ins().sendMerge(
        r.grade,
        this.mMaterialDatas.map((p) => p.handle),
      );
    }
  }
}
registerClass(HavingEquipUpgradeWin, "HavingEquipUpgradeWin");

/** The attributes a composed piece gained: its stars and one line per star attribute. */
export class HavingEquipUpgradeFinishWin extends withSkin(CBaseEuiView, "HavingEquipUpgradeFinishSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(item: ItemData): void {
    this.commonDialog.title = "合成完成";
    this.item.data = item;
    this.item.isShowName(false);
    const stars: IAttr[] = item.starAttr ?? [];
    [this.star0, this.star1, this.star2].forEach((star, k) => {
      star.source = stars[k] ? STAR_ON : STAR_OFF;
    });
    [this.attr0, this.attr1, this.attr2].forEach((label, k) => {
      const a = stars[k];
      label.text = a ? `获得属性: ${AttributeData.getAttrStrByType(a.type)}+${a.value}` : "";
    });
    this.AddClick(this.sureBtn, this.CloseSelf);
  }
}
registerClass(HavingEquipUpgradeFinishWin, "HavingEquipUpgradeFinishWin");
