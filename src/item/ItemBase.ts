// src/item: list rows `ItemBase`, `ItemBaseNotName`, `ItemBaseNotNameNotCount`, `ItemBaseShowCount`,
// `ItemBaseShowCountNoName`, `ItemBaseCost`, `ItemRightCorner`, `ItemBaseColor`, `ItemBaseEffe`,
// `ItemBaseEffeNoName`, `ItemBaseCompCount`.
import type { AttributeData } from "../core/AttributeData";
import { Markup, markup } from "../core/Markup";
import { classByName } from "../base/BaseClass";
import { registerClass } from "../platform/ClassRegistry";
import { ItemCfg, type ItemConfigRecord } from "../core/ItemCfg";
import { MoneyConst } from "../core/MoneyConst";
import { StringUtil } from "../core/StringUtil";
import { FillGradient, Text } from "../platform/display";
import { TouchEvent } from "../platform/kit/events";
import { getGrayFilters } from "../platform/kit/grayFilter";
import type { Group } from "../platform/kit/Group";
import type { Image } from "../platform/kit/Image";
import { Label } from "../platform/kit/Label";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { ViewMgr } from "../ui/ViewMgr";
import { ItemConst } from "./ItemConst";
import { ItemBaseData } from "./ItemData";
import { ItemIcon } from "./ItemIcon";
import { ItemType } from "./ItemType";
import { QUALITY_COLOR, QUALITY_TIP_COLOR } from "../core/qualityColors";
import { RewardData } from "./RewardData";
import { UserBagModel } from "./UserBagModel";

/** A reward-like record a cell shows: type 0 a currency, else an item; optional corner marks. */
export interface CellReward {
  type: number;
  id: number;
  count?: number;
  lCorner?: string;
  corner?: number;
}

/** The fields a cell reads of a record it shows, each where the record has it. */
export interface CellFields {
  id?: number;
  configID?: number;
  count?: number;
  handle?: number;
  lCorner?: string;
  corner?: number;
  att?: AttributeData[];
  canbeUsed?: unknown;
}

/** What a cell may show: an item instance, a reward-like record, or an item configuration id. */
export type CellData = ItemBaseData | CellReward | CellFields | number | string | null | undefined;

/** Whether the data is a record (not an id). */
function isRecord(d: unknown): d is CellFields {
  return typeof d === "object" && d !== null;
}

/** The item tip window's opener of destiny stones (looked up by name: the tip lives with the tips). */
/** Kinds whose cells name their level ("级") instead of their name. */
const LEVEL_NAMED = new Set<number>([ItemType.EQUIP, ItemType.DEITY, ItemType.ZHUANS_EQUIP, ItemType.ZHUANS_GODEQUIP]);
/** The name colour of an empty cell and of a currency before its quality colour. */
const EMPTY_NAME_COLOR = 0x786e69;
const CURRENCY_NAME_COLOR = 0xaa6a31;
/** The frame and name quality of a currency cell: yuanbao 4; silver, bound yuanbao, experience and guild contribution 3. */
const CURRENCY_QUALITY: Readonly<Record<number, number>> = {
  [MoneyConst.yuanbao]: 4,
  [MoneyConst.gold]: 3,
  [MoneyConst.byb]: 3,
  [MoneyConst.exp]: 3,
  [MoneyConst.GuildContrib]: 3,
};
const STAGE_PLUS_COLOR = 0xd27701;
/** Owned against needed: text and stroke colours when enough and when short. */
const ENOUGH = [0x71e542, 0x093800] as const;
const SHORT = [0xff2323, 0x3f0000] as const;
const RAINBOW_SIZE = 22;
const RAINBOW_WIDTH = 110;

/**
 * The multicolour name of quality 7: a text whose letters are filled with a radial gradient of red,
 * green and blue. (The engine masks with a text only by its bounding box, so the gradient is the text's
 * own fill rather than a shape under a text mask.)
 */
export function rainbowText(text: string, size: number): Text {
  return new Text({ text, style: { fontSize: size, align: "center", fill: rainbowGradient() } });
}

/** The radial gradient of the multicolour names: red at the centre, green half-way, blue at the edge. */
export function rainbowGradient(): FillGradient {
  return new FillGradient({
    type: "radial",
    center: { x: 0.5, y: 0.5 },
    innerRadius: 0,
    outerCenter: { x: 0.5, y: 0.5 },
    outerRadius: 0.5,
    colorStops: [
      { offset: 0, color: 0xff0000 },
      { offset: 0.5, color: 0x00ff00 },
      { offset: 1, color: 0x0000ff },
    ],
    textureSpace: "local",
  });
}

function isReward(d: unknown): d is CellReward {
  return typeof d === "object" && d !== null && !(d instanceof ItemBaseData) && "id" in d;
}

/** A name of five characters or more is cut to its first four and "..". */
function shortName(name: string): string {
  const chars = [...name];
  return chars.length >= 5 ? `${chars.slice(0, 4).join("")}..` : name;
}

/**
 * The item cell: a list item renderer that shows one item, currency or reward with its picture and
 * quality frame, a short name coloured by quality, a count, a stage label, corner marks and a red dot,
 * and opens the item's tip window when tapped. The skin is chosen by whoever places the cell.
 */
export class ItemBase extends CBaseItemRender<CellData> {
  static override defaultSkinName = "ItemBaseSkin";
  static override skinParts = ["itemIcon", "count", "nameTxt", "redPoint", "imgChoose"];
  static readonly QUALITY_COLOR = QUALITY_COLOR;
  static readonly QUALITY_TIP_COLOR = QUALITY_TIP_COLOR;
  /** The picture class; the skin builds its `itemIcon` part by this class's registered name. */
  static readonly ICON_CLASS = ItemIcon;
  static readonly SKILL_NAME_COLOR: readonly string[] = [
    "0xff0000",
    "0xff6e00",
    "0xaa00e9",
    "0x0095ff",
    "0x27a02a",
    "0xff0000",
  ];
  static readonly QUALITY_NAME_STR: readonly string[] = ["白色", "绿色", "蓝色", "紫色", "橙色", "红色", "金色"];
  private static $moneyItems: Readonly<Record<number, number>> | null = null;

  declare itemIcon: ItemIcon;
  declare count: Label;
  declare nameTxt: Label;
  declare redPoint: Image;
  declare imgChoose: Image;
  declare lbl_otherLv: Label | null;
  declare nameGrp: Group | null;

  /** The configuration shown; undefined when the cell shows a currency or nothing. */
  itemConfig: ItemConfigRecord | undefined = undefined;
  _count = 1;
  Name_QUALITY_COLOR: readonly number[] = QUALITY_COLOR;
  /** A count set before a configuration is handed over; shown after it is applied. */
  num: number | string | undefined = undefined;
  /** A tap handler that replaces the tip window; it receives the cell. */
  mCallback: ((cell: ItemBase) => void) | null = null;
  m_LTLabel: Label | null = null;
  nameTextField: Text | null = null;

  constructor() {
    super();
    this.skinName = (this.constructor as typeof ItemBase).defaultSkinName;
    this.on(TouchEvent.TOUCH_END, this.onClick, this);
  }

  /** The item that pictures a currency (experience, silver, yuanbao, bound yuanbao, guild contribution). */
  static get MONEYCONST_TO_ITEMCOFIG(): Readonly<Record<number, number>> {
    ItemBase.$moneyItems ??= {
      [MoneyConst.exp]: 2000036,
      [MoneyConst.gold]: 2000034,
      [MoneyConst.yuanbao]: 2000033,
      [MoneyConst.byb]: 2000032,
      [MoneyConst.GuildContrib]: 2000035,
    };
    return ItemBase.$moneyItems;
  }

  static moneyToItemConfig(id: number): number | undefined {
    return ItemBase.MONEYCONST_TO_ITEMCOFIG[id];
  }

  static GetColorByQuality(quality: number): number {
    return QUALITY_COLOR[quality] ?? QUALITY_COLOR[0]!;
  }

  /** Colours a label by quality, with a stroke of 2 for gold (quality 6). */
  static SetColor(label: Label, quality: number): void {
    label.textColor = ItemBase.GetColorByQuality(quality);
    label.stroke = quality === 6 ? 2 : 0;
  }

  static GetItemName(id: number): string {
    return ItemCfg.GetItemConfig(id)?.name ?? "";
  }

  static GetIconSource(id: number): string {
    return RewardData.getCurrencyRes(ItemCfg.GetItemConfig(id) ? id : -1);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // A scaled cell keeps its count text at full size.
    if (this.count) this.count.scaleX = this.count.scaleY = 1 / (this.scaleX || 1);
  }

  // ---- refresh -----------------------------------------------------------------------------------

  /** The data as a record, or null for an id or nothing. */
  protected get fields(): CellFields | null {
    const d = this.data;
    return isRecord(d) ? d : null;
  }

  protected override dataChanged(): void {
    this.clear();
    const d = this.data;
    if (d === null || d === undefined || d === "") return;
    if (d instanceof ItemBaseData) {
      if (d.itemConfig) this.UpdateItemData(d.itemConfig);
    } else if (isReward(d)) {
      if (d.type === 0) this.showCurrency(d);
      else {
        const cfg = ItemCfg.GetItemConfig(d.id);
        if (cfg) this.UpdateItemData(cfg);
      }
    } else if (typeof d === "number" || (typeof d === "string" && d.trim() !== "" && Number.isFinite(Number(d)))) {
      this.setDataByConfig(ItemCfg.GetItemConfig(Number(d)));
    }
    this.IsShowRedPoint(this.redDot());
  }

  /** Whether the red dot shows: the data's usability flag, hidden for data without one. */
  protected redDot(): boolean {
    return this.fields?.canbeUsed === true;
  }

  private clear(): void {
    if (this.m_LTLabel?.parent) this.m_LTLabel.parent.removeChild(this.m_LTLabel);
    this.itemConfig = undefined;
    this.itemIcon?.setData(null);
    if (this.count) this.count.text = "";
    if (this.nameTxt) {
      this.nameTxt.text = "";
      this.nameTxt.textColor = EMPTY_NAME_COLOR;
    }
    if (this.lbl_otherLv) this.lbl_otherLv.visible = false;
    this.setRainbow(null);
    this.IsShowRedPoint(false);
  }

  private showCurrency(d: CellReward): void {
    this.nameTxt.textColor = CURRENCY_NAME_COLOR;
    this.itemIcon.setItemImg(RewardData.getCurrencyRes(d.id));
    // yuanbao and the common currencies take a quality look; any other keeps the plain frame and colour
    const quality = CURRENCY_QUALITY[d.id];
    if (quality !== undefined) {
      this.itemIcon.SetQuality(quality);
      this.nameTxt.textColor = this.Name_QUALITY_COLOR[quality] ?? CURRENCY_NAME_COLOR;
    }
    this.nameTxt.text = RewardData.getCurrencyName(d.id);
    if ((d.count ?? 0) > 1) this.setCount(String(d.count));
    const pictured = ItemBase.moneyToItemConfig(d.id);
    const cfg = pictured === undefined ? undefined : ItemCfg.GetItemConfig(pictured);
    if (cfg) this.itemIcon.setData(cfg);
  }

  /** Shows a configuration with the data's count (above 1) and corner marks. */
  UpdateItemData(cfg: ItemConfigRecord): void {
    this.setDataByConfig(cfg);
    const d = this.fields;
    const n = d?.count ?? 0;
    if (n > 1) this.setCount(String(n));
    else this.count.text = "";
    if (d?.lCorner) this.itemIcon.SetCornerImg(d.lCorner);
    if (d?.corner !== undefined) this.itemIcon.SetCornerType(d.corner);
  }

  /** Shows an item's picture, frame, effect and short name (a level or stage for those kinds). */
  setDataByConfig(cfg: ItemConfigRecord | undefined): void {
    this.itemConfig = cfg;
    this.itemIcon.setData(cfg);
    if (!cfg) return;
    if (this.lbl_otherLv) this.lbl_otherLv.visible = false;
    let name: string;
    if (LEVEL_NAMED.has(cfg.type)) name = `${cfg.level}级`;
    else if (ItemConst.ITEM_SHOW_RANK_TYPE[cfg.type]) {
      name = `${cfg.level}阶`;
      const att = this.fields?.att;
      const plus = att && att.length > 0 ? StringUtil.addColor(`+${att.length}`, STAGE_PLUS_COLOR) : Markup.EMPTY;
      this.setOtherLvStr(markup`${name}${plus}`);
    } else name = cfg.name;
    this.nameTxt.text = shortName(name);
    this.nameTxt.textColor = this.Name_QUALITY_COLOR[cfg.quality] ?? QUALITY_COLOR[0]!;
    this.setRainbow(cfg.quality === 7 ? this.nameTxt.text : null);
    if (this.num !== undefined) this.setCount(this.num);
  }

  /**
   * The rainbow name of quality 7: a centred text whose letters are filled with a radial gradient of
   * red, green and blue; the plain name is emptied. (The engine masks with a text only by its bounding
   * box, so the gradient is the text's own fill rather than a shape under a text mask.)
   */
  private setRainbow(text: string | null): void {
    this.nameTextField?.destroy();
    this.nameTextField = null;
    const grp = this.nameGrp;
    if (text === null || !grp) return;
    const field = rainbowText(text, RAINBOW_SIZE);
    field.x = (RAINBOW_WIDTH - field.width) / 2;
    grp.addChild(field);
    this.nameTextField = field;
    this.nameTxt.text = "";
  }

  // ---- display setters -----------------------------------------------------------------------------

  /** Assigns a record (objects only) and refreshes. */
  setItemData(rec: unknown): void {
    if (isRecord(rec)) this.data = rec;
  }

  setItemAward(type: number, id: number, count: number): void {
    this.data = { type, id, count };
  }

  SetQuality(quality: number): void {
    this.itemIcon.SetQuality(quality);
  }

  setItemImg(path: string): void {
    this.itemIcon.setItemImg(path);
  }

  setItemBg(key: string): void {
    this.itemIcon.setItemBg(key);
  }

  setItemImgGray(on: boolean): void {
    this.itemIcon.setGray(on);
  }

  setItemIconGray(on: boolean): void {
    this.itemIcon.filters = on ? getGrayFilters() : [];
  }

  setItemIconViewState(state: "normal" | "empty" | "lock"): void {
    this.itemIcon.setViewState(state);
  }

  setItemViewState(state: string): void {
    this.currentState = state;
  }

  addIconeff(name: string): void {
    this.itemIcon.addExtraEffe(name);
  }

  /** Shows a rich text in the stage label. */
  setOtherLvStr(text: Markup, visible = true): void {
    if (!this.lbl_otherLv) return;
    this.lbl_otherLv.markup = text;
    this.lbl_otherLv.visible = visible;
  }

  setOtherLvVisible(on: boolean): void {
    if (this.lbl_otherLv) this.lbl_otherLv.visible = on;
  }

  isShowName(on: boolean): void {
    this.nameTxt.visible = on;
  }

  setNameText(text: string): void {
    this.nameTxt.text = text;
  }

  getText(): string {
    return this.nameTxt.text;
  }

  getTextColor(): number {
    return this.nameTxt.textColor;
  }

  setItemCount(on: boolean): void {
    this.count.visible = on;
  }

  setImgChoose(on: boolean): void {
    this.imgChoose.visible = on;
  }

  IsShowRedPoint(on: boolean): void {
    if (this.redPoint) this.redPoint.visible = on;
  }

  setScaleRedPoint(scale = 1): void {
    this.redPoint.scaleX = this.redPoint.scaleY = scale;
  }

  // ---- counts --------------------------------------------------------------------------------------

  /**
   * Shows a count. A text of more than 8 characters is shortened to hundred-millions ("亿"), of more
   * than 4 to ten-thousands ("万"), one decimal, not rounded; a number is shown in full digits.
   */
  setCount(v: number | string): void {
    const n = Number(v);
    this._count = Math.max(1, Number.isFinite(n) ? n : 1);
    if (typeof v === "number") {
      this.count.text = String(v);
      return;
    }
    if (v.length > 8) this.count.text = `${Math.floor(n / 10000000) / 10}亿`;
    else if (v.length > 4) this.count.text = `${Math.floor(n / 1000) / 10}万`;
    else this.count.text = v;
  }

  getCount(): number {
    return this._count || 1;
  }

  /** Owned against needed: the bag's count (the actor's money for a currency), "/" and the needed count. */
  showCostNums(): void {
    const d = this.fields;
    if (d?.id === undefined || !d.count) return;
    const owned = UserBagModel.ins().GetCount(d.id);
    const [color, stroke] = owned >= d.count ? ENOUGH : SHORT;
    this.count.text = `${owned}/${d.count}`;
    this.count.textColor = color;
    this.count.strokeColor = stroke;
    this.count.stroke = 2;
  }

  /** The top-left label, created on first use and added again when it was removed. */
  GetLTLabel(): Label {
    if (!this.m_LTLabel) {
      const l = new Label();
      l.size = 18;
      l.textColor = 0xfff01e;
      l.x = 12;
      l.y = 12;
      l.stroke = 2;
      l.strokeColor = 0x000000;
      l.scaleX = l.scaleY = 1 / (this.scaleX || 1);
      this.m_LTLabel = l;
    }
    if (!this.m_LTLabel.parent) this.addChild(this.m_LTLabel);
    return this.m_LTLabel;
  }

  // ---- taps ----------------------------------------------------------------------------------------

  protected onClick(): void {
    if (this.mCallback) this.mCallback(this);
    else this.showDetail();
  }

  /** Opens the tip window of what the cell shows. */
  showDetail(): void {
    const cfg = this.itemConfig;
    const d = this.fields;
    const views = ViewMgr.ins();
    if (!cfg) {
      const pictured = isReward(d) ? ItemBase.moneyToItemConfig(d.id) : undefined;
      if (pictured !== undefined && ItemCfg.GetItemConfig(pictured)) this.openItemTips(pictured, d?.count ?? 0);
      return;
    }
    const idOf = () => d?.id ?? d?.configID ?? d;
    if (ItemConst.OPEN_EQUIPS_TIPS[cfg.type]) views.open("EquipDetailedWin", cfg.id, d);
    else if (cfg.type === ItemType.BaoQi || cfg.type === ItemType.StarStone)
      views.open("XingjunStarStoneDetailedWin", cfg.id, 0, 0, null, null, null, "preview");
    else if (cfg.type === ItemType.FLYUP) views.openWith("EquipUserDetailedWin", [idOf(), d, null, true]);
    else if (cfg.type === ItemType.INSCRIPTION_NORMAL || cfg.type === ItemType.INSCRIPTION_SPECIAL)
      views.open("PetInscriptionDetailedWin", idOf(), d, null, d?.handle);
    else if (cfg.type === ItemType.DESTINY) {
      const stone = d instanceof ItemBaseData ? d : null;
      classByName("ItemDetailedWin")?.OnOpenDestiny(
        cfg.id,
        this.getCount(),
        stone
          ? {
              fateIds: stone.destinyFateIds,
              awakecount: stone.destinyAwakeCount,
              strengthlv: stone.destinyStrengthLv,
              strengthexp: stone.destinyStrengthExp,
            }
          : undefined,
      );
    } else this.openItemTips(cfg.id, this.getCount());
  }

  /** The item tip: the activation detail for an item with an activation `pid`, else the item tip. */
  openItemTips(id: number, count: number): void {
    const cfg = ItemCfg.GetItemConfig(id);
    const activation = (cfg?.pid as { id?: number } | null | undefined)?.id ?? 0;
    if (activation > 0) ViewMgr.ins().open("TianshenDetailWin", cfg, count);
    else ViewMgr.ins().open("ItemDetailedWin", 0, id, count);
  }

  /** Drops the tap handler and stops listening to taps. */
  destruct(): void {
    this.mCallback = null;
    this.off(TouchEvent.TOUCH_END, this.onClick, this);
  }
}
registerClass(ItemBase, "ItemBase");

/** The cell without its name. */
export class ItemBaseNotName extends ItemBase {
  protected override dataChanged(): void {
    super.dataChanged();
    this.nameTxt.visible = false;
  }
}
registerClass(ItemBaseNotName, "ItemBaseNotName");

/** The cell without name and count. */
export class ItemBaseNotNameNotCount extends ItemBase {
  protected override dataChanged(): void {
    super.dataChanged();
    this.nameTxt.visible = false;
    this.count.visible = false;
  }
}
registerClass(ItemBaseNotNameNotCount, "ItemBaseNotNameNotCount");

/** A non-zero data count shown again in full digits, 1 included. */
function showFullCount(cell: ItemBase): void {
  const n = (cell.data as { count?: number } | null)?.count;
  if (typeof n === "number" && n !== 0) cell.setCount(n);
}

/** The cell that shows every count in full digits, 1 included. */
export class ItemBaseShowCount extends ItemBase {
  protected override dataChanged(): void {
    super.dataChanged();
    showFullCount(this);
  }
}
registerClass(ItemBaseShowCount, "ItemBaseShowCount");

/** As `ItemBaseShowCount`, without the name. */
export class ItemBaseShowCountNoName extends ItemBase {
  protected override dataChanged(): void {
    super.dataChanged();
    showFullCount(this);
    this.nameTxt.visible = false;
  }
}
registerClass(ItemBaseShowCountNoName, "ItemBaseShowCountNoName");

/** The cell of a cost: owned against needed. */
export class ItemBaseCost extends ItemBase {
  protected override dataChanged(): void {
    super.dataChanged();
    this.showCostNums();
  }
}
registerClass(ItemBaseCost, "ItemBaseCost");

/** The same as `ItemBaseCost`. */
export class ItemRightCorner extends ItemBaseCost {}
registerClass(ItemRightCorner, "ItemRightCorner");

/** Names coloured for dark backgrounds. */
export class ItemBaseColor extends ItemBase {
  override Name_QUALITY_COLOR: readonly number[] = QUALITY_TIP_COLOR;
}
registerClass(ItemBaseColor, "ItemBaseColor");

/** The same display as `ItemBase`. */
export class ItemBaseEffe extends ItemBase {}
registerClass(ItemBaseEffe, "ItemBaseEffe");

/** The same display as `ItemBaseNotName`. */
export class ItemBaseEffeNoName extends ItemBaseNotName {}
registerClass(ItemBaseEffeNoName, "ItemBaseEffeNoName");

/** Without the name; the count keeps the colour of owned against needed. */
export class ItemBaseCompCount extends ItemBase {
  isShowShort = false;
  /** When set, the text stays owned against needed. */
  flag: unknown = undefined;

  override setCount(v: number | string): void {
    this.showCostNums();
    if (this.flag) return;
    const n = Number(v);
    if (n > 1) super.setCount(typeof v === "number" ? v : String(v));
    else this.count.text = "";
    this._count = Math.max(1, n || 1);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    this.nameTxt.visible = false;
    const n = this.fields?.count;
    if (typeof n === "number" && n !== 0) this.setCount(this.isShowShort ? String(n) : n);
  }
}
registerClass(ItemBaseCompCount, "ItemBaseCompCount");
