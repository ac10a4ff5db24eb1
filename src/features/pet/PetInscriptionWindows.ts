// pet (宠物, 灵童): windows `PetInscriptionChooseWin`, `PetInscriptionDetailedWin`, `PetInscriptionResolvePanel`; panel
// `PetInscriptionLotteryPanel` (凝聚); list rows `PetInscriptionItem`, `PetInscriptionResolveItem`,
// `PetInscriptionChooseItem`.
import { MessageDef } from "../../base/MessageDef";
import type { IAttr } from "../../core/AttributeData";
import { GamePath } from "../../core/GamePath";
import { cfgRow } from "../../core/CfgTables";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { QUALITY_TIP_COLOR } from "../../core/qualityColors";
import { BIHelper } from "../../core/utils/BIHelper";
import { ItemBase } from "../../item/ItemBase";
import { ItemData } from "../../item/ItemData";
import { ItemType } from "../../item/ItemType";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { UIEventKind } from "../../platform/kit/events";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { partOf, withSkin } from "../../ui/withSkin";
import { type LotteryBaseRow, TableLotteryView } from "../treasure";
import { TreasureHuntModel } from "../lottery";
import { TreasureHuntType } from "../lottery";
import { type PetCost, PetInscriptionConst } from "../../role/PetConst";
import type { InscriptionInfo } from "./PetInfo";
import { attrLines, gradedName } from "./PetInscriptionPanel";
import { inscriptionScore, petQuality, wearCandidates, wornAt } from "./PetInscriptionRules";
import { petModel } from "./PetMainPanel";
import { PetModelRedPoint as R } from "./PetModelRedPoint";
import type { CommonDialog } from "../../ui/CommonDialog";
import { Image } from "../../platform/kit/Image";
import "../../ui/CommonDialog";

const hunt = () => TreasureHuntModel.ins();
const itemRow = (id: number) => ItemCfg.GetItemConfig(id);
const score = (list: readonly IAttr[] | null | undefined) => ItemCfg.CalcAttrScoreValue(list ?? []);

/** What the choose window tells the pet's quality: only inscriptions up to it may be worn. */
export const INSCRIPTION_TIP_TEXT: Readonly<Record<number, ReturnType<typeof markup>>> = {
  1: markup`|C:0x019704&T:绿色|品质的宠物只能镶嵌|C:0x019704&T:绿色|品质及以下的灵纹`,
  2: markup`|C:0x6183f3&T:蓝色|品质的宠物只能镶嵌|C:0x6183f3&T:蓝色|品质及以下的灵纹`,
  3: markup`|C:0xc400fd&T:紫色|品质的宠物只能镶嵌|C:0xc400fd&T:紫色|品质及以下的灵纹`,
  4: markup`|C:0xd27701&T:橙色|品质的宠物只能镶嵌|C:0xd27701&T:橙色|品质及以下的灵纹`,
  5: markup`|C:0xdb0000&T:红色|品质的宠物只能镶嵌|C:0xdb0000&T:红色|品质及以下的灵纹`,
};

/** A bag inscription's name line: name, " Lv" and level, " +" and the grade when graded. */
export function nameLine(name: string, level: number, grade: number): string {
  return `${name} Lv${level}${grade > 0 ? ` +${grade}` : ""}`;
}

/** A cell's name: graded in full with "+grade"; else a name of five characters or more cut to four and "..". */
export function cellName(name: string, grade: number): string {
  if (grade > 0) return `${name}+${grade}`;
  const chars = [...name];
  return chars.length >= 5 ? `${chars.slice(0, 4).join("")}..` : name;
}

/** A bag inscription's score with its extra attributes. */
const fullScore = (i: ItemData) =>
  inscriptionScore(i.configID, i.inscriptionLevel, i.inscriptionGrade, i.starAttr as readonly IAttr[]);

/**
 * One inscription cell: the icon on its slot background, level and short name; a tap opens the detail
 * window of what it shows (with the handle only where resolving is offered).
 */
export class PetInscriptionItem extends withSkin(CBaseItemRender<ItemData | null>, "PetInscriptionItemSkin") {
  mId = 0;
  mInscription: InscriptionInfo | undefined = undefined;
  mHandle: number | undefined = undefined;
  showResolve = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.chooseImg.visible = false;
    if (!this.showResolve) {
      this.lbName.visible = false;
      this.lbLevel.visible = false;
    }
    this.item.isShowName(false);
    this.item.touchEnabled = false;
    this._AddClick(this, this.onTap);
  }

  onTap(): void {
    if (!this.mId) return;
    const bagItem = this.mInscription ? undefined : (this.data ?? undefined);
    ViewMgr.ins().open("PetInscriptionDetailedWin", this.mId, bagItem, this.mInscription, this.mHandle);
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.mInscription = undefined;
    this.mId = d.configID;
    this.mHandle = this.showResolve ? d.handle : undefined;
    const c = itemRow(d.configID);
    this.bg.source = c?.type === ItemType.INSCRIPTION_SPECIAL ? "ui_chongwu_zhanwendi6" : "ui_chongwu_zhanwendi";
    this.item.data = { type: 1, id: d.configID, count: 1 };
    this.lbLevel.text = `Lv${d.inscriptionLevel}`;
    this.lbName.text = cellName(c?.name ?? "", d.inscriptionGrade);
    this.lbName.textColor = ItemBase.GetColorByQuality(c?.quality ?? 0);
  }

  /** Shows a worn inscription: its icon without a background, the graded name in its quality colour. */
  SetInfo(z: InscriptionInfo): void {
    this.mInscription = z;
    this.mId = z.id;
    this.mHandle = undefined;
    const c = itemRow(z.id);
    this.bg.source = null;
    this.item.data = { type: 1, id: z.id, count: 1 };
    this.lbName.text = gradedName(c?.name ?? "", z.grade);
    this.lbName.textColor = ItemBase.GetColorByQuality(c?.quality ?? 0);
  }
}
registerClass(PetInscriptionItem, "PetInscriptionItem");

/** A cell of the resolve list: name and level shown, and a tap offers resolving in the detail window. */
export class PetInscriptionResolveItem extends PetInscriptionItem {
  override showResolve = true;
  protected override childrenCreated(): void {
    this.showResolve = true;
    super.childrenCreated();
  }
}
registerClass(PetInscriptionResolveItem, "PetInscriptionResolveItem");

/**
 * A row of the choose window: a bag inscription with its power (extra attributes counted) and its own
 * attributes, and its wear button.
 */
export class PetInscriptionChooseItem extends withSkin(
  CBaseItemRender<ItemData | null>,
  "PetInscriptionChooseItemSkin",
) {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.btnWear, this.onWear);
  }

  private line(id: number, level: number, grade: number): void {
    const c = itemRow(id);
    this.labName.text = nameLine(c?.name ?? "", level, grade);
    this.labName.textColor = ItemBase.GetColorByQuality(c?.quality ?? 0);
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.btnWear.visible = true;
    this.item.data = d;
    this.line(d.configID, d.inscriptionLevel, d.inscriptionGrade);
    this.labPower.text = `战力+${fullScore(d)}`;
    this.labDesc.text = attrLines(PetInscriptionChooseWin.attrsOf(d));
  }

  /** The worn inscription on top of the window: no wear button; the power counts its attributes alone. */
  SetItemInfo(z: InscriptionInfo): void {
    this.btnWear.visible = false;
    this.item.SetInfo(z);
    this.line(z.id, z.level, z.grade);
    this.labPower.text = `战力+${inscriptionScore(z.id, z.level, z.grade)}`;
    this.labDesc.text = attrLines(z.attrs.length ? z.attrs : undefined);
  }

  onWear(): void {
    const d = this.data;
    const petId = PetInscriptionChooseWin.petId;
    if (!d || !petId) return;
    petModel()?.SendUseInscription(petId, d.handle, PetInscriptionChooseWin.pos + 1);
    ViewMgr.ins().close("PetInscriptionChooseWin");
  }
}
registerClass(PetInscriptionChooseItem, "PetInscriptionChooseItem");

/** The choose window of one slot: its worn inscription on top, the bag inscriptions it may take below. */
export class PetInscriptionChooseWin extends withSkin(CBaseEuiView, "PetInscriptionChooseSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /** The slot index and pet of the current opening, read by the rows. */
  static pos = 0;
  static petId = 0;

  static attrsOf(i: ItemData): IAttr[] {
    return [...PetInscriptionConst.GetAttrs(i.configID, i.inscriptionLevel, i.inscriptionGrade)];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = PetInscriptionChooseItem;
  }

  override OnOpen(slot?: number, petId?: number): void {
    PetInscriptionChooseWin.pos = Number(slot ?? 0) || 0;
    PetInscriptionChooseWin.petId = Number(petId ?? 0) || 0;
    this.commonDialog.title = "灵纹镶嵌";
    const pet = petModel()?.GetPetInfo(PetInscriptionChooseWin.petId);
    const z = pet && wornAt(pet, PetInscriptionChooseWin.pos);
    this.currentState = z ? "wear" : "empty";
    if (z) this.item.SetItemInfo(z);
    const quality = pet ? petQuality(pet) : 0;
    const tip = INSCRIPTION_TIP_TEXT[quality];
    if (tip) this.labTip.markup = tip;
    else this.labTip.text = "";
    const rows = pet?.mLevel ? wearCandidates(PetInscriptionChooseWin.pos, pet) : [];
    const sorted = rows
      .map((i) => ({ i, s: fullScore(i) }))
      .sort((a, b) => b.s - a.s)
      .map((r) => r.i);
    this.list.dataProvider = sorted;
    this.labDesc.visible = sorted.length === 0;
  }
}
registerClass(PetInscriptionChooseWin, "PetInscriptionChooseWin");

/** The extra attributes of a fixed-extra row, by its id. */
function fixedExtra(add: number): IAttr[] {
  const row = GlobalCfg.ins().PetZWAddAtterDingConfig?.[add] as { atter?: IAttr[] } | undefined;
  return [...(row?.atter ?? [])];
}

/**
 * Level, grade and extra attributes of what the detail window shows: a worn piece's own; a bag item that
 * comes with a fixed set of extras, at level 1 and grade 0 with that set; a bag item's own; else none.
 */
export function detailOf(
  bagItem: unknown,
  worn: InscriptionInfo | undefined,
): { level: number; grade: number; extra: IAttr[] } {
  if (worn) return { level: worn.level || 1, grade: worn.grade || 0, extra: [...worn.attrs] };
  if (bagItem instanceof ItemData && bagItem.add) return { level: 1, grade: 0, extra: fixedExtra(bagItem.add) };
  if (bagItem instanceof ItemData)
    return {
      level: bagItem.inscriptionLevel || 1,
      grade: bagItem.inscriptionGrade || 0,
      extra: [...(bagItem.starAttr as readonly IAttr[])],
    };
  return { level: 1, grade: 0, extra: [] };
}

/** One inscription in detail: name, kind, level, grade, attributes and score; resolving when a handle came. */
export class PetInscriptionDetailedWin extends withSkin(CBaseEuiView, "PetInscriptionDetailedSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mHandle: number | undefined = undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this, this.onTap);
  }

  override OnOpen(id?: unknown, bagItem?: unknown, worn?: InscriptionInfo | null, handle?: number | null): void {
    const itemId = Number(id ?? 0);
    this.mHandle = handle ? Number(handle) : undefined;
    this.btnResolve.visible = this.mHandle !== undefined;
    const c = itemRow(itemId);
    const { level, grade, extra } = detailOf(bagItem, worn ?? undefined);
    this.labName.text = `${c?.name ?? ""} Lv${level}${grade > 0 ? ` +${grade}` : ""}`;
    this.labName.textColor = QUALITY_TIP_COLOR[c?.quality ?? 0] ?? QUALITY_TIP_COLOR[0]!;
    this.item.isShowName(false);
    this.item.data = { type: 1, id: itemId, count: 1 };
    this.imgQuality.source = GamePath.ITEM_TIp_QUALITY[c?.quality ?? 0] ?? null;
    this.labType.text = `类型：${c?.type === ItemType.INSCRIPTION_NORMAL ? "普通" : "特殊"}灵纹`;
    this.labLevel.text = `等级：${level}级`;
    this.labGrade.text = `等阶：${grade}阶`;
    const attrs = PetInscriptionConst.GetAttrs(itemId, level, grade);
    this.attr.text = attrLines(attrs);
    const total = score(attrs) + score(extra);
    this.labScore.text = `评分：${total}`;
    this.powerLabel.text = String(total);
    this.labAddTitle.visible = extra.length > 0;
    this.labAddAttr.visible = extra.length > 0;
    this.labAddTitle.text = "附加属性:";
    this.labAddAttr.text = attrLines(extra);
  }

  /** Every tap closes the window; one on the resolve button resolves first. */
  onTap(e?: { target?: unknown }): void {
    const on = (e?.target as { parent?: unknown } | undefined) ?? undefined;
    let t: unknown = on;
    let resolve = false;
    while (t) {
      if (t === this.btnResolve) resolve = true;
      t = (t as { parent?: unknown }).parent;
    }
    if (resolve && this.btnResolve.visible && this.mHandle !== undefined) petModel()?.SendResolve([this.mHandle]);
    this.CloseSelf();
  }
}
registerClass(PetInscriptionDetailedWin, "PetInscriptionDetailedWin");

/** Qualities of the five boxes of the resolve window. */
const RESOLVE_QUALITIES = [1, 2, 3, 4, 5] as const;

/** What resolving returns for one step: its first material counts. */
export interface PetInscriptionSmeltRow {
  cost?: PetCost[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** Resolve returns for the levels, keyed 10000 × level + 100 × item type + quality. */
    PetZWlvsmeltConfig: Record<string, PetInscriptionSmeltRow>;
    /** Resolve returns for the grades, keyed 10000 × grade + 100 × item type + quality. */
    PetZWupsmeltConfig: Record<string, PetInscriptionSmeltRow>;
  }
}

/** A smelt row's returned material, keyed by step, item type and quality. */
function smeltReturn(table: "PetZWlvsmeltConfig" | "PetZWupsmeltConfig", step: number, type: number, q: number) {
  return cfgRow(table, 10000 * step + 100 * type + q)?.cost?.[0];
}

/** What resolving the listed inscriptions returns, by material id. */
export function resolveReturns(items: readonly ItemData[]): Map<number, number> {
  const out = new Map<number, number>();
  const add = (c: { id: number; count: number } | undefined) => {
    if (c) out.set(c.id, (out.get(c.id) ?? 0) + Number(c.count));
  };
  for (const i of items) {
    const type = Number(i.itemConfig?.type ?? 0);
    const q = Number(i.itemConfig?.quality ?? 0);
    add(smeltReturn("PetZWlvsmeltConfig", i.inscriptionLevel, type, q));
    add(smeltReturn("PetZWupsmeltConfig", i.inscriptionGrade, type, q));
  }
  return out;
}

/** The resolve window: every bag inscription of the ticked qualities, what they return, and one resolve for all. */
export class PetInscriptionResolvePanel extends withSkin(CBaseEuiView, "PetInscriptionResolveSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static readonly GAIN_ITEM_IDS = [2002144, 2002145, 2002146] as const;
  mIds: number[] = [];

  static override RedPointCheck(): boolean {
    return !!petModel()?.mRedPoint.Get(R.INDEX_INSCRIPTION_RESOLVE);
  }

  box(i: number) {
    return partOf(this, "PetInscriptionResolveSkin", `checkBox${i}`);
  }
  material(i: number) {
    return partOf(this, "PetInscriptionResolveSkin", `pi${i}`);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = PetInscriptionResolveItem;
    PetInscriptionResolvePanel.GAIN_ITEM_IDS.forEach((id, i) => {
      const pi = this.material(i);
      if (pi) pi.data = { type: 1, id, count: 0 };
    });
    RESOLVE_QUALITIES.forEach((_, i) => {
      const b = this.box(i);
      if (b) this._AddEvent(UIEventKind.CHANGE, b, this.Refresh);
    });
    this._AddClick(this.btnResolve, this.onResolve);
  }

  override OnOpen(): void {
    this.commonDialog.title = "分解";
    // Each caption in its quality's colour on the light plate behind it, without the boxes' usual outline
    // (the caption part exists once the box wears its skin).
    RESOLVE_QUALITIES.forEach((q, i) => {
      const caption = this.box(i)?.labelDisplay;
      if (!caption) return;
      caption.textColor = ItemBase.GetColorByQuality(q);
      caption.stroke = 0;
    });
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.Refresh);
    this.Refresh();
  }

  /** The ticked qualities. */
  selected(): Set<number> {
    return new Set(RESOLVE_QUALITIES.filter((_, i) => !!this.box(i)?.selected));
  }

  Refresh(): void {
    const qualities = this.selected();
    const items = UserBagModel.ins()
      .getBagListByBagType(UserBagModel.BAG_TYPE_ZHANWEN)
      .filter((i) => qualities.has(Number(i.itemConfig?.quality ?? 0)));
    this.list.dataProvider = items;
    const back = resolveReturns(items);
    PetInscriptionResolvePanel.GAIN_ITEM_IDS.forEach((id, i) => {
      const pi = this.material(i);
      if (pi) pi.data = { type: 1, id, count: back.get(id) ?? 0 };
      const n = partOf(this, "PetInscriptionResolveSkin", `piNum${i}`);
      if (n) n.text = String(back.get(id) ?? 0);
    });
    this.mIds = items.map((i) => i.handle);
  }

  onResolve(): void {
    if (this.mIds.length) petModel()?.SendResolve(this.mIds);
  }
}
registerClass(PetInscriptionResolvePanel, "PetInscriptionResolvePanel");

/** The banner's width, height and top in the page. */
const BANNER = [560, 180, 240] as const;
const lotteryBase = (): LotteryBaseRow => (GlobalCfg.ins().PetZWLotteryBaseConfig ?? {}) as LotteryBaseRow;

/** The inscription lottery (灵纹凝聚): one and ten draws of wheel kind 10 in the lottery hall. */
export class PetInscriptionLotteryPanel extends TableLotteryView {
  static override NAME = "凝聚";
  override act_type = TreasureHuntType.petPzw;

  static override RedPointCheck(): boolean {
    return TableLotteryView.freeDraw(TreasureHuntType.petPzw);
  }

  protected override get base(): LotteryBaseRow {
    return lotteryBase();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // the banner lies under the page's parts, below the showcase
    const host = this.part<Image>("scroller_reward")?.parent;
    if (host) {
      const banner = new Image();
      banner.source = "ui_chongwu_ningju";
      banner.width = BANNER[0];
      banner.height = BANNER[1];
      banner.horizontalCenter = 0;
      banner.top = BANNER[2];
      banner.touchEnabled = false;
      host.addChildAt(banner, 1);
    }
    const mid = this.part<Image>("img_midIcon");
    if (mid) {
      mid.visible = true;
      mid.source = null;
    }
  }

  override OnOpen(): void {
    super.OnOpen();
    const dialog = this.part<CommonDialog>("commonDialog");
    if (dialog) dialog.title = "灵纹凝聚";
    hunt().SendGetInfo();
    BIHelper.sendBI(0, 81, "寻宝-灵纹凝聚");
  }
}
registerClass(PetInscriptionLotteryPanel, "PetInscriptionLotteryPanel");
