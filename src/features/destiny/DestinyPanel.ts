// destiny (命格): windows `DestinyArrDescPanel`, `DestinyEquipLayer`; panels `DestinyItem`, `DestinyInfoRect`,
// `DestinyPanel` (命格); list row `DestinyEquipItem`.
import { classByName } from "../../base/BaseClass";
import { MessageDef } from "../../base/MessageDef";
import { MsgCenter } from "../../base/MsgCenter";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { type DestinyAttrsRow, type DestinyData, destinyRow, mergeAttrs } from "../../item/DestinyData";
import { ItemBase } from "../../item/ItemBase";
import type { ItemData } from "../../item/ItemData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type Image, type Label } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { type OpenName, ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { ActivityKaiFuJiJieType } from "../activity";
import "../../ui/CommonDialog";
import {
  DESTINY_BAG,
  DestinyConst,
  DestinyModel,
  DestinyRedPoint,
  GOLD_FIRST,
  destinyBase,
  resolveRow,
} from "./DestinyModel";
import { DestinyEvents } from "./DestinyEvents";

const model = () => DestinyModel.ins();
const mgr = () => GameGlobal.DestinyMgr;
const rp = () => model().mRedPoint;
/** The awaken and compose checks of their windows, read at once (the red-point bits follow a frame later). */
const awakeRed = (): boolean => !!classByName("DestinyAwakePanel")?.CheckRedPoint();
const composeRed = (): boolean => !!classByName("DestinyEquipUpgradeWin")?.CheckRedPoint();
/** The advancement carnival's kind of the destiny stones. */
const CARNIVAL_KIND = ActivityKaiFuJiJieType.mingge;
const quality = (id: number | undefined) => (id ? (ItemCfg.GetItemConfig(id)?.quality ?? 0) : 0);

/** Opens a destiny window, or answers as a closed function while it is not in the game. */
export function openDestiny(name: OpenName, ...args: unknown[]): void {
  if (!ViewMgr.hasWindow(name)) {
    UserTips.InfoTip(markup`暂未开启`);
    return;
  }
  ViewMgr.ins().openWith(name, args);
}

/** An attribute in the "+" form ("攻击+100"). */
export const plusForm = (a: IAttr | undefined): string =>
  a ? `${AttributeData.getAttrStrByType(a.type)}${AttributeData.getAttStrByType(a, 0, "+")}` : "";
/** An attribute in the ": " form ("攻击: 100"). */
export const colonForm = (a: IAttr | undefined): string =>
  a ? `${AttributeData.getAttrStrByType(a.type)}${AttributeData.getAttStrByType(a, 0, ": ")}` : "";

/** The four info lines of a stone or row: name, power, first attribute (or description), second attribute. */
export function getArrInfoList(row: DestinyAttrsRow | DestinyData): { quality: number; lines: string[] } {
  const attrs = row.attars;
  return {
    quality: quality(row.item),
    lines: [
      ItemBase.GetItemName(row.item ?? 0),
      attrs ? `战力+${ItemCfg.CalcAttrScoreValue(attrs)}` : "",
      row.desc ? row.desc : plusForm(attrs?.[0]),
      plusForm(attrs?.[1]),
    ],
  };
}

/** The attribute totals of every worn stone, merged by type, split into a left and a right column. */
export function getAttrInfoLb(slots: readonly (DestinyData | undefined)[]): [string, string] {
  const merged = mergeAttrs(slots.flatMap((d) => (d?.item ? d.GetAllAttrs() : [])));
  let left = "";
  let right = "";
  merged.forEach((a, i) => {
    if (i % 2 === 0) left += `${plusForm(a)}\n`;
    else right += `${plusForm(a)}\n`;
  });
  return [left, right];
}

/** The data of one slot component. */
export interface DestinySlot {
  selected: boolean;
  record: DestinyData | undefined;
  slot: number;
}

/**
 * A slot's stone on its frame and icon pictures: the stone's quality frame and icon, or the empty frame
 * (quality 0) and no icon.
 */
export function showSlotStone(slot: { imgBg: Image; imgIcon: Image }, itemId: number | null | undefined): void {
  const cfg = itemId ? ItemCfg.GetItemConfig(itemId) : undefined;
  slot.imgBg.source = GamePath.GetItemQualityName(cfg?.quality ?? 0);
  slot.imgIcon.source = cfg ? GamePath.GetItemFullPath(cfg.icon) : null;
}

/** One slot: frame and icon of its stone with its level, the add sign when empty or locked, selection and dot. */
export class DestinyItem extends withSkin(CBaseView, "DestinyItemSkin") {
  slot = 0;

  constructor() {
    super();
    // The slot is one tap target, its pictures and labels included.
    this.touchChildren = false;
    this._AddClick(this, () => MsgCenter.ins().dispatch(DestinyEvents.DESTINY_CLICK, this.slot));
  }

  setSlot(d: DestinySlot): void {
    this.slot = d.slot;
    const rec = d.record;
    let wear = false;
    if (rec) {
      this.lbLock.visible = true;
      this.lbLock.text = " ";
      if (rec.level) {
        this.lbLv.text = `Lv.${rec.level}`;
        showSlotStone(this, rec.item);
        this.imgAdd.visible = false;
      } else {
        this.lbLv.text = "";
        showSlotStone(this, null);
        this.imgAdd.visible = true;
      }
      wear = rp().IsRedWear(d.slot);
    } else {
      this.imgAdd.visible = true;
      this.lbLock.visible = false;
      showSlotStone(this, null);
      this.lbLv.text = "";
    }
    this.imgSelect.visible = d.selected;
    this.imgRed.visible = rp().IsRedUp(d.slot) || wear;
  }
}
registerClass(DestinyItem, "DestinyItem");

/** Four info lines of a stone, the first in its quality colour. */
export class DestinyInfoRect extends withSkin(CBaseView, "DestinyRectInfoSkin") {
  setInfo(info: { quality: number; lines: string[] }): void {
    const labels = [this.lbArr0, this.lbArr1, this.lbArr2, this.lbArr3];
    labels.forEach((l, i) => {
      l.text = info.lines[i] ?? "";
    });
    this.lbArr0.textColor = ItemBase.GetColorByQuality(info.quality);
  }
}
registerClass(DestinyInfoRect, "DestinyInfoRect");

/**
 * The destiny tab ("命格") of the constellation window: the twelve slots on a normal and a gold page,
 * the selected slot's stone with its level raise, the worn stones' power, and the ways to the other
 * destiny windows.
 */
export class DestinyPanel extends withSkin(CBaseView, "DestinySkin") {
  static override NAME = "命格";
  tItemList: DestinyItem[] = [];
  tBagList: (DestinyData | undefined)[] = [];
  nIndex = 0;
  bUp = false;
  m_Count: number | undefined = 0;

  static override RedPointCheck(): boolean {
    const m = GameGlobal.DestinyController;
    return m.IsUnlocked() && !!m.mRedPoint.IsRedPoint();
  }

  override OnOpen(slot?: unknown): void {
    if (typeof slot === "number" && Number.isInteger(slot) && slot >= 0 && slot < 12) this.nIndex = slot;
    this.tItemList = [];
    for (let i = 0; i < 12; i++) this.tItemList.push(this[`item${i}` as "item0"]);
    this.currentState = this.nIndex >= GOLD_FIRST ? "gold" : "normal";
    this.observe(MessageDef.DESTINY_CHANGE, this.UpdateContent);
    this.observe(DestinyEvents.DESTINY_CLICK, this.onItem);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.UpdateMeatialCount);
    this.observe(MessageDef.DESTINY_RP, this.setData);
    this.observe(DestinyEvents.DESTINY_STRENGTHEN, this.forgeDot);
    this.observe(DestinyEvents.DESTINY_STRENGTHEN_ITEM, this.forgeDot);
    this.observe(DestinyEvents.DESTINY_AWAKE, this.awakeDot);
    this.observe(MessageDef.DESTINY_AWAKE_ITEM, this.awakeDot);
    this.observe(DestinyEvents.DESTINY_COMPOSE_DONE, this.composeDot);
    this.observe(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW, this.carnivalDot);
    this.AddClick(this.jijie_link, () => ViewMgr.ins().open("KaiFuActivityWin", CARNIVAL_KIND, "jijieType"));
    this.AddClick(this.btnExchange, this.onExchange);
    this.AddClick(this.btnResolve, () => openDestiny("DestinyResovePanel"));
    this.AddClick(this.btnShow, () => openDestiny("DestinyShow"));
    this.AddClick(this.btnCompose, () => openDestiny("DestinyEquipUpgradeWin"));
    this.AddClick(this.btnAwake, () => this.needGold() && openDestiny("DestinyAwakePanel"));
    this.AddClick(this.btnSweep, () => this.needGold() && openDestiny("DestinyEquipExchangeWin", this.nIndex));
    this.AddClick(this.btnForge, this.onForge);
    this.AddClick(this.btnUp, this.onUp);
    this.AddClick(this.btnEquip, this.openChooser);
    this.AddClick(this.goToEquip, this.openChooser);
    UIHelper.SetLinkStyleLabel(this.lbGoto1);
    this.AddClick(this.lbGoto1, () => ViewMgr.ins().openIndex("DestinyUpWin", "destinyNi"));
    this.AddClick(this.powerLabel, this.onPower);
  }

  override OnResume(): void {
    this.UpdateContent();
  }

  UpdateContent(): void {
    this.setData();
    this.onSelectChange();
    this.carnivalDot();
    this.powerLabel.text = String(model().GetPower());
    this.forgeDot();
    this.awakeDot();
    this.composeDot();
  }

  /** The carnival link shows while the destiny carnival runs, with its reward dot. */
  private carnivalDot(): void {
    const kaiFu = GameGlobal.ActivityKaiFuModel;
    this.jijie_link.visible = !!kaiFu?.GetAdvancedTypeArr().includes(CARNIVAL_KIND);
    if (this.jijie_link.visible) UIHelper.SetLinkStyleLabel(this.jijie_link, "进阶狂欢");
    this.jijieRed.visible = this.jijie_link.visible && !!kaiFu?.RedPointAdvancedUpLevelByType(CARNIVAL_KIND);
  }

  private forgeDot(): void {
    UIHelper.ShowRedPoint(this.btnForge, !!classByName("DestinyStrengthenPanel")?.CheckRedPoint());
  }

  private awakeDot(): void {
    UIHelper.ShowRedPoint(this.btnAwake, awakeRed());
  }

  private composeDot(): void {
    UIHelper.ShowRedPoint(this.btnCompose, composeRed());
  }

  setData(): void {
    this.updateExchangeDot();
    this.tBagList = model().getUseDestinyData();
    this.tItemList.forEach((item, i) => {
      item.setSlot({ selected: this.nIndex === i, record: this.tBagList[i], slot: i });
    });
  }

  private updateExchangeDot(): void {
    const r = rp();
    const marked = (from: number) => [0, 1, 2, 3, 4, 5].some((k) => r.IsRedUp(from + k) || r.IsRedWear(from + k));
    const red = this.currentState === "gold" ? marked(0) : marked(GOLD_FIRST) || r.Get(DestinyRedPoint.INDEX_AWAKE);
    UIHelper.ShowRedPoint(this.btnExchange, red);
  }

  /** A slot tapped: a locked slot tells its stage; an empty open slot opens the chooser, a worn one at the second tap. */
  onItem(slot: number): void {
    this.tBagList = model().getUseDestinyData();
    const rec = this.tBagList[slot];
    if (!rec) {
      UserTips.ins().showTips(markup`星座达到${DestinyConst.GetLockLevel(slot)}阶解锁`);
      return;
    }
    const open = rec.level ? this.nIndex === slot : true;
    this.nIndex = slot;
    this.setData();
    this.onSelectChange();
    if (open) this.openChooser();
  }

  onSelectChange(): void {
    const rec = this.tBagList[this.nIndex];
    this.gRect0.visible = this.gRect1.visible = this.gRect2.visible = false;
    if (rec?.level && rec.id) {
      this.gRect1.visible = true;
      this.info0.setInfo(getArrInfoList(rec));
      const next = destinyRow(rec.id);
      if (next) this.info1.setInfo(getArrInfoList({ ...next, item: next.item ?? rec.id }));
      this.m_Count = resolveRow(rec.type, rec.level)?.promotestar;
      this.UpdateMeatialCount();
    } else if (rec?.level) {
      this.gRect2.visible = true;
      this.info2.setInfo(getArrInfoList(rec));
    } else this.gRect0.visible = true;
  }

  /** The level-raise cost line: owned / needed level-up items, green when enough. */
  UpdateMeatialCount(): void {
    const need = this.m_Count;
    if (!need) {
      this.lbCost.text = "";
      return;
    }
    const id = destinyBase().uplevelitemid ?? 0;
    const owned = UserBagModel.ins().GetCount(id);
    this.bUp = owned >= need;
    const colour = this.bUp ? 0x019704 : 0xdb0000;
    this.lbCost.markup = markup`|C:0x6e330b&T:消耗: ${ItemBase.GetItemName(id)}||C:0x${colour.toString(16).padStart(6, "0")}&T:${owned}/${need}|`;
  }

  private onExchange(): void {
    if (this.currentState === "normal") {
      this.currentState = "gold";
      this.nIndex = GOLD_FIRST;
    } else {
      this.currentState = "normal";
      this.nIndex = 0;
    }
    this.UpdateContent();
  }

  private needGold(): boolean {
    if (mgr()?.GetGoldDestinyPos() !== -1) return true;
    UserTips.InfoTip(markup`需要先穿戴金色命格`);
    return false;
  }

  private onForge(): void {
    if (model().GetDestrinyWear() === -1) {
      UserTips.InfoTip(markup`需要先穿戴命格`);
      return;
    }
    openDestiny("DestinyStrengthenPanel");
  }

  private onUp(): void {
    if (!this.bUp) {
      UserTips.ins().showTips(markup`物品不足`);
      return;
    }
    mgr()?.babyStartUpLv(this.nIndex + 1);
  }

  private openChooser(): void {
    ViewMgr.ins().open("DestinyEquipLayer", this.tBagList[this.nIndex], this.nIndex, false);
  }

  private onPower(): void {
    const [left, right] = getAttrInfoLb(model().getUseDestinyData());
    DestinyArrDescPanel.Show(left, right, "属性加成");
  }
}
registerClass(DestinyPanel, "DestinyPanel");

/** The attribute totals popup ("属性加成"): two columns of text; a tap anywhere closes it. */
export class DestinyArrDescPanel extends withSkin(CBaseEuiView, "DestinyArrTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  static Show(left: string, right: string, title = "属性加成"): void {
    ViewMgr.ins().open("DestinyArrDescPanel", left, right, title);
  }

  override OnOpen(left: unknown = "", right: unknown = "", title: unknown = "属性加成"): void {
    this.AddClick(this, this.CloseSelf);
    this.SetDesc(String(left ?? ""), String(right ?? ""), typeof title === "string" ? title : undefined);
  }

  /** Both columns as plain text (the attribute lines are the game's own), and the title when given. */
  SetDesc(left: string, right: string, title?: string): void {
    this.lbLeft.text = left;
    this.lbRight.text = right;
    if (title) this.lbTitle.text = title;
  }
}
registerClass(DestinyArrDescPanel, "DestinyArrDescPanel");

/**
 * The slot chooser's candidates: bag stones the slot's page allows whose kind is not worn elsewhere in
 * their group (the slot's own kind stays, as a replacement), best power first.
 */
export function chooserCandidates(slot: number, record: DestinyData | undefined): ItemData[] {
  const own = record?.item ? (record.sort ?? -1) : -1;
  const worn: [Set<number>, Set<number>] = [new Set(), new Set()];
  for (const d of model().getUseDestinyData()) {
    if (!d?.item) continue;
    const row = destinyRow(d.item);
    if (!row || row.sort === undefined || row.sort === own) continue;
    worn[(row.type ?? 0) <= 5 ? 0 : 1].add(row.sort);
  }
  const out = UserBagModel.ins()
    .getBagListByBagType(DESTINY_BAG)
    .filter((s) => {
      const q = s.itemConfig?.quality ?? 0;
      if (slot >= GOLD_FIRST ? q < 6 : q === 6) return false;
      const row = destinyRow(s.configID);
      return !!row && !worn[q <= 5 ? 0 : 1].has(row.sort ?? 0);
    });
  return out.sort((a, b) => b.GetScore() - a.GetScore() || (b.itemConfig?.quality ?? 0) - (a.itemConfig?.quality ?? 0));
}

/** A candidate row of the chooser: name, icon, two attributes or the skill, power and the wear button. */
export class DestinyEquipItem extends withSkin(CBaseItemRender<ItemData>, "DestinyEquipItemSkin") {
  constructor() {
    super();
    this._AddClick(this.buy, () => {
      if (this.data) MsgCenter.ins().dispatch(DestinyEvents.DESTINY_EQUIP_REWARD, this.data.handle);
    });
  }

  protected override dataChanged(): void {
    showCandidate(this, this.data);
  }
}
registerClass(DestinyEquipItem, "DestinyEquipItem");

/** The parts a candidate row shows a bag stone in. */
export interface CandidateParts {
  visible: boolean;
  nameLabel: Label;
  itemIcon: { data: unknown };
  lbInfo0: Label;
  lbInfo1: Label;
  lbFight: Label;
}

/** A candidate row's content: nothing without a row; name, icon, two attributes or the skill, and power. */
export function showCandidate(r: CandidateParts, s: ItemData | null | undefined): void {
  const row = s ? destinyRow(s.configID) : undefined;
  r.visible = !!row;
  if (!s || !row) return;
  r.nameLabel.text = s.itemConfig?.name ?? "";
  r.nameLabel.textColor = ItemBase.GetColorByQuality(s.itemConfig?.quality ?? 0);
  r.itemIcon.data = s.configID;
  r.lbInfo0.text = row.attars ? colonForm(row.attars[0]) : (row.skillName ?? "");
  r.lbInfo1.text = row.attars ? colonForm(row.attars[1]) : (row.desc ?? "");
  r.lbFight.text = `战力+${s.GetScore()}`;
}

/** The slot chooser: the slot's stone and the bag stones it may wear; a choice is sent and the chooser closes. */
export class DestinyEquipLayer extends withSkin(CBaseEuiView, "DestinyEquipDlgSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  pDestinyData: DestinyData | undefined;
  nPos = 0;
  tLayerData: ItemData[] = [];
  showUp = false;

  override OnOpen(record?: unknown, slot?: unknown, showUp?: unknown): void {
    this.pDestinyData = record as DestinyData | undefined;
    this.nPos = typeof slot === "number" ? slot : 0;
    this.showUp = showUp === true;
    this.listView.itemRenderer = DestinyEquipItem;
    this.commonDialog.title = "命格";
    this.observe(MessageDef.CHANGE_ITEM, this.UpdateContent);
    this.observe(MessageDef.DESTINY_CHANGE, this.UpdateContent);
    this.observe(DestinyEvents.DESTINY_EQUIP_REWARD, this.onWear);
    UIHelper.SetLinkStyleLabel(this.lbGo);
    this.AddClick(this.lbGo, () => {
      this.CloseSelf();
      ViewMgr.ins().openIndex("DestinyUpWin", "destinyNi");
    });
    this.cEquip.buy.label = "升级";
    this.AddClick(this.cEquip.buy, () => {
      this.CloseSelf();
      ViewMgr.ins().open("DestinyUpWin", "destinyNi", this.nPos);
    });
    // The worn stone's tip carries its fates, awakening and strengthening.
    this.cEquip.itemIcon.mCallback = () => {
      const d = this.pDestinyData;
      if (!d?.item) return;
      classByName("ItemDetailedWin")?.OnOpenDestiny(d.item, 1, {
        fateIds: d.fateIds,
        awakecount: d.awakecount,
        strengthlv: d.strengthlv,
        strengthexp: d.strengthexp,
      });
    };
    this.UpdateContent();
  }

  UpdateContent(): void {
    this.pDestinyData = model().GetDestinyData(this.nPos) ?? this.pDestinyData;
    this.tLayerData = chooserCandidates(this.nPos, this.pDestinyData);
    this.currentState = this.tLayerData.length ? "have" : "kong";
    this.listView.dataProvider = new ArrayCollection(this.tLayerData);
    const d = this.pDestinyData;
    const worn = !!d?.item;
    this.cEquip.visible = this.equipGroup.visible = worn;
    if (!d || !worn) return;
    const card = this.cEquip;
    card.nameLabel.text = ItemBase.GetItemName(d.item ?? 0);
    card.nameLabel.textColor = ItemBase.GetColorByQuality(quality(d.item));
    card.itemIcon.data = d.item ?? null;
    card.lbFight.text = `战力+${d.GetScore()}`;
    card.lbInfo0.text = d.attars ? colonForm(d.attars[0]) : (d.skillName ?? "");
    card.lbInfo1.text = d.attars ? colonForm(d.attars[1]) : (d.desc ?? "");
    card.buy.visible = this.showUp;
    UIHelper.ShowRedPoint(card.buy, rp().IsRedUp(this.nPos));
  }

  private onWear(handle: number): void {
    mgr()?.babyStartUse(handle, this.nPos + 1);
    this.CloseSelf();
  }
}
registerClass(DestinyEquipLayer, "DestinyEquipLayer");
