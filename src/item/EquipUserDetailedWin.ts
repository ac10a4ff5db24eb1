// src/item: windows `EquipDetailedWin`, `EquipUserDetailedWin`, `DeityEquipTipWin`.
import { cfgRow } from "../core/CfgTables";
import { AttributeData, type IAttr } from "../core/AttributeData";
import { registerClass } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg } from "../core/ItemCfg";
import { Markup, markup } from "../core/Markup";
import { TimerMgr } from "../base/TimerMgr";
import { DeviceUtil } from "../core/utils/DeviceUtil";
import { getGrayFilters, type Group, Image, Label } from "../platform/kit";
import { XProto } from "../net/XProto";
import type { EquipsData } from "../role/EquipsData";
import { ForgeModel, ForgeType, GetLen } from "../role/ForgeModel";
import { ForgeViewHelper } from "../role/ForgeWin";
import type { MainRole } from "../role/MainRole";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { LayerMgr } from "../ui/LayerMgr";
import { UserTips } from "../ui/UserTips";
import { ViewMgr } from "../ui/ViewMgr";
import { withSkin } from "../ui/withSkin";
import { EquipStageItem } from "./EquipStageItem";
import "./ItemBase";
import type { ItemBaseData } from "./ItemData";
import {
  addTipSection,
  fitTip,
  equipSlotName,
  GetTipsGroup,
  jobName,
  namedAttrLines,
  sectionLayout,
  setTipName,
  tipFrame,
} from "./ItemTips";
import { ItemConst } from "./ItemConst";
import { ItemType } from "./ItemType";
import { QUALITY_COLOR, QUALITY_TIP_COLOR } from "../core/qualityColors";
import { ShopController } from "./ShopController";
import { ShopModel } from "./ShopModel";
import { MainRole as MainRoleClass } from "../role/MainRole";
import type { DeityEquipData } from "../role/deity/DeityEquipData";
import { DeityEquipConst } from "../role/deity/DeityEquipConst";

/** The item an equipment tip shows: a bag or slot item, which may lack a score or extra attributes. */
type TipItem = Partial<Pick<ItemBaseData, "GetScore" | "att" | "handle">> | null | undefined;

const STAGE_COLOUR = 0xfbfae3;
/** The equipment tips with buttons are this much taller than their content. */
const TIP_EXTRA = 150;
const GEM_ON = 0x2fef2f;
const GEM_OFF = 0xc8b5b4;
const GEM_FULL = 10;
const GEM_LINE_GAP = 28;
const GEM_ATTR_OFFSET = 103;
const DEITY_REFINE_COLOUR = 0x2fef2f;
/** The delay between the orange button's purchase and the wear request. */
const WEAR_AFTER_BUY_MS = 1000;
/** The share kind of an item link, and the link types of equipment and deity equipment. */
const SHARE_ITEM = 2;
const LINK_EQUIP = 5;
const LINK_DEITYEQUIP = 9;

/** The equipment table's attributes of an id. */
export function equipAttrs(id: number): IAttr[] {
  return ItemCfg.equipConfig?.[id]?.attrs ?? cfgRow("EquipConfig", id)?.attrs ?? [];
}

/** The score shown: the item's own when it has one, else the score of the configured attributes. */
function tipScore(id: number, item: TipItem): number {
  return typeof item?.GetScore === "function" ? item.GetScore() : ItemCfg.CalcAttrScoreValue(equipAttrs(id));
}

/** Attributes merged by type, values summed. */
function mergeAttrs(...lists: readonly (readonly IAttr[])[]): IAttr[] {
  const out = new Map<number, number>();
  for (const list of lists) for (const a of list) out.set(a.type, (out.get(a.type) ?? 0) + Number(a.value));
  return [...out].map(([type, value]) => ({ type, value }));
}

/** Sends an item link to chat. */
function share(type: number, value: number, valueEx: number): void {
  XProto.CG_CHAT_SHARE_INFO(SHARE_ITEM, JSON.stringify([{ type, value, valueEx }]));
}

/** The tip of equipment by configuration: base and extra attributes and the score. */
export class EquipDetailedWin extends withSkin(CBaseEuiView, "EquipTipsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  mConfigId = 0;
  private nameField: ReturnType<typeof setTipName> = null;

  /** The tip has no buttons: a touch anywhere closes it. The view-only flag of the openers changes nothing here. */
  override OnOpen(id = 0, item?: TipItem, _viewOnly = false): void {
    this.AddClick(this, this.CloseSelf);
    sectionLayout(this.forgeGroup);
    this.setData(id, item);
  }

  setData(id: number, item: TipItem): void {
    this.mConfigId = id;
    const cfg = ItemCfg.GetItemConfig(id);
    this.nameField = setTipName(this, cfg, QUALITY_TIP_COLOR, true, this.nameField);
    this.itemIcon.data = cfg ?? null;
    this.itemIcon.isShowName(false);
    this.frameImg.source = tipFrame(cfg?.quality ?? 0);
    const kind = cfg?.type ?? 0;
    const lines: string[] = [];
    if (kind === ItemType.EQUIP || kind === ItemType.DEITY) {
      lines.push(`等级：${cfg?.level ?? 0}级`);
      const slot = equipSlotName(cfg?.subType ?? 0);
      if (slot) lines.push(`部位：${slot}`);
      lines.push(`职业：${jobName(cfg?.job ?? 0)}`);
    } else {
      lines.push(`阶数：${cfg?.level ?? 0}阶`);
      lines.push(`部位：${MainRoleClass.typeNumberToName2[cfg?.subType ?? 0] ?? ""}`);
      lines.push(`系统：${ItemConst.TYPE_NAME[kind] ?? ""}`);
    }
    this.kindLabel.text = lines.join("\n");
    this.attr.text = AttributeData.getAttStr(equipAttrs(id));
    const score = tipScore(id, item);
    this.scoreLabel.text = `评分: ${score}`;
    this.powerLabel.text = String(score);
    if (item?.att?.length) addTipSection(this, "附加属性", namedAttrLines(item.att));
    fitTip(this, this.box, this.contentGroup, 50);
  }
}
registerClass(EquipDetailedWin, "EquipDetailedWin");

/** The text of one gem line and whether the gem is lit. */
export function gemLines(setGems: number, totalLevel: number, firstAttrName: string): { text: string; on: boolean }[] {
  let rest = totalLevel;
  const out: { text: string; on: boolean }[] = [];
  for (let pos = 1; pos <= 4; pos++) {
    if (pos < setGems) {
      out.push({ text: `LV${GEM_FULL}`, on: true });
      rest -= GEM_FULL;
    } else if (pos === setGems) out.push({ text: rest === GEM_FULL ? `LV${GEM_FULL}` : `LV${rest}`, on: true });
    else out.push({ text: `${firstAttrName}宝石 未激活`, on: false });
  }
  return out;
}

/**
 * The tip of equipment worn or in the bag, with the forge levels of the role slot that wears it: base
 * attributes raised by the awakening master stage, stage attributes, one section per forge kind, the
 * total power; shop, share and orange-upgrade buttons.
 */
export class EquipUserDetailedWin extends withSkin(CBaseEuiView, "EquipUserTipsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  static readonly FORGE_ORDER: readonly number[] = [
    ForgeType.BOOST,
    ForgeType.REFINE,
    ForgeType.EXERCISE,
    ForgeType.GEM,
    ForgeType.LS,
    ForgeType.CARVE,
    ForgeType.CH,
  ];
  static readonly FORGE_TITLES: Readonly<Record<number, string>> = {
    [ForgeType.BOOST]: "强化属性",
    [ForgeType.REFINE]: "精炼属性",
    [ForgeType.EXERCISE]: "锻炼属性",
    [ForgeType.GEM]: "宝石属性",
    [ForgeType.LS]: "灵玉属性",
    [ForgeType.CARVE]: "铭刻属性",
    [ForgeType.CH]: "觉醒属性",
  };

  mConfigId = 0;
  mData: TipItem = null;
  roleModel: MainRole | null = null;
  _totalPower = 0;
  /** The slot of the role that wears the piece (the first with this configuration id), or -1. */
  mSlot = -1;

  static GetTipsGroup(): Group {
    return GetTipsGroup();
  }

  override OnOpen(id = 0, item?: TipItem, role?: MainRole | null, viewOnly?: boolean): void {
    this.roleModel = role ?? null;
    this.AddClick(this.shopBtn, this.showShop);
    this.AddClick(this.shareBtn, this.onShare);
    this.AddClick(this.orangeBtn, this.OnClickOrange);
    this.AddClick(this, this.CloseSelf);
    if (viewOnly) this.btnGroup.parent?.removeChild(this.btnGroup);
    this.setData(id, item);
    this.OnShow();
  }

  override initUI(): void {
    sectionLayout(this.forgeGroup);
    this.shopBtn.visible = !DeviceUtil.IsOpenInIosQW;
    this.shopBtn.includeInLayout = this.shopBtn.visible;
  }

  /** The orange button shows, taking room, with its red point, when the shop offers the slot gold equipment. */
  OnShow(): void {
    const slot = ItemCfg.GetItemConfig(this.mConfigId)?.subType ?? 0;
    const on = GameGlobal.UserRole.IsOrange(slot) !== 0;
    this.orangeBtn.visible = on;
    this.orangeBtn.includeInLayout = on;
    this.orangeRed.visible = on;
  }

  showShop(): void {
    ViewMgr.ins().open("ShopLayer", [ShopController.EN_SHOP_EQUIP]);
  }

  private onShare(): void {
    const cfg = ItemCfg.GetItemConfig(this.mConfigId);
    // An equipment piece is shown only while chat sending is open (its unlock text says why not).
    if (cfg && (!GameGlobal.ChatModel || GameGlobal.ChatModel.DeblockingSend())) share(LINK_EQUIP, cfg.id, cfg.subType);
  }

  /** Buys the first better piece of this slot the equipment shop's tabs offer, then wears the best. */
  OnClickOrange(): void {
    const cfg = ItemCfg.GetItemConfig(this.mConfigId);
    const slot = cfg?.subType ?? 0;
    const mine = tipScore(this.mConfigId, this.mData);
    const tabs = [...ShopController.ins().mEquipsData.keys()].sort((a, b) => a - b);
    for (const tab of tabs) {
      const goods = ShopController.ins().mEquipsData.get(tab)?.[slot];
      if (goods && ItemCfg.CalculateScore(Number(goods.id)) > mine) {
        ShopModel.ins().sendBuy(ShopController.EN_SHOP_EQUIP, Number(goods.index), 1);
        // Owned by the role model: the tap closes the tip, and a closed window's timers are dropped.
        const role = GameGlobal.UserRole;
        TimerMgr.ins().doTimer(WEAR_AFTER_BUY_MS, 1, role.SendEquip, role);
        return;
      }
    }
    UserTips.ins().showTips(markup`请手动前往更换`);
  }

  _SetType(name?: string): void {
    this.type.text = name ? `部位：${name}` : "";
  }

  _SetLv(caption?: string, value?: string | number): void {
    this.lv.text = caption && value !== undefined && value !== "" ? `${caption}：${value}` : "";
  }

  setData(id: number, item: TipItem): void {
    this.mConfigId = id;
    this.mData = item;
    const cfg = ItemCfg.GetItemConfig(id);
    setTipName(this, cfg, QUALITY_TIP_COLOR, false, null);
    this.itemIcon.data = cfg ?? null;
    this.itemIcon.isShowName(false);
    this.imgTipRect.source = tipFrame(cfg?.quality ?? 0);
    this._SetType(cfg?.type === ItemType.FLYUP ? "" : equipSlotName(cfg?.subType ?? 0));
    this._SetLv("等级", cfg?.level ? `${cfg.level}级` : "");
    this.career.text = `职业：${jobName(cfg?.job ?? 0)}`;
    this.attr.text = namedAttrLines(this.baseAttrs(id));
    const score = tipScore(id, item);
    this.score.text = `评分: ${score}`;
    this._totalPower = score;
    this.stageGroup.removeChildren();
    const stage = item?.att ?? [];
    this.stageGroup.visible = stage.length > 0;
    this.stageGroup.includeInLayout = stage.length > 0;
    for (const a of stage) this.addStageAttr(a);
    if (this.roleModel) {
      for (let i = 0; i < this.roleModel.getEquipLen(); i++) {
        const slot = this.roleModel.getEquipByIndex(i);
        if (slot?.item.configID === id) {
          this.mSlot = i;
          this.setForge(slot, i);
          break;
        }
      }
    }
    this.LaterUpdate();
  }

  /** The configured attributes plus the awakening master bonus, merged by type. */
  protected baseAttrs(id: number): IAttr[] {
    const base = equipAttrs(id);
    const stage = ForgeViewHelper.UpdateMasterBtn(ForgeType.CH);
    if (!stage) return base;
    const row = Object.values(ForgeModel.ins().GetMasterConfig(ForgeType.CH) ?? {}).find((r) => r.suitLv === stage);
    const p = typeof row?.attrs === "number" ? row.attrs : 0;
    if (!p) return base;
    return mergeAttrs(
      base,
      base.map((a) => ({ type: a.type, value: Math.ceil((Number(a.value) * p) / 100) })),
    );
  }

  addStageAttr(a: IAttr): void {
    const line = new EquipStageItem();
    line.percentWidth = 100;
    this.stageGroup.addChild(line);
    const value = AttributeData.getAttStrByType(a, 0, "+", false, false);
    line.setStr(markup`|C:${STAGE_COLOUR}&T:${AttributeData.getAttrStrByType(a.type)}${value}|`);
  }

  setForge(slot: EquipsData, index: number): void {
    const forge = ForgeModel.ins();
    for (const kind of EquipUserDetailedWin.FORGE_ORDER) {
      const level = slot.GetForgeValue(kind);
      if (level <= 0) continue;
      const row = forge.GetForgeConfigByPos(index, level, kind);
      if (!row) continue;
      this._totalPower += this.addTips(row.attr, kind, level, index, slot);
    }
  }

  /** Adds one forge section and answers its attribute score. */
  addTips(attrs: readonly IAttr[], kind: number, level: number, index: number, slot: EquipsData): number {
    let list = [...attrs];
    if (kind === ForgeType.CARVE) {
      const row = ForgeModel.ins().GetForgeConfigByPos(index, level, kind);
      const scale = Number(row?.lingshiaddarttr) || 0;
      const ls = scale ? ForgeModel.ins().GetForgeConfigByPos(index, slot.lingshi, ForgeType.LS) : null;
      if (ls)
        list = mergeAttrs(
          list,
          ls.attr.map((a) => ({ type: a.type, value: Math.ceil((a.value * scale) / 10000) })),
        );
    }
    const title = EquipUserDetailedWin.FORGE_TITLES[kind] ?? "";
    if (kind === ForgeType.GEM) this.addGemSection(title, list, level);
    else addTipSection(this, title, namedAttrLines(list));
    return ItemCfg.CalcAttrScoreValue(list);
  }

  /** Four gem lines with their icons, and the non-zero attributes beside them. */
  private addGemSection(title: string, attrs: readonly IAttr[], level: number): void {
    const { group, body } = addTipSection(this, title, "");
    const first = AttributeData.getAttrStrByType(attrs[0]?.type ?? 0);
    gemLines(GetLen(attrs), level, first).forEach((g, i) => {
      const icon = new Image();
      icon.source = "ui_bm_baoshi01";
      icon.scaleX = icon.scaleY = 0.7;
      icon.x = body.x;
      icon.y = body.y + i * GEM_LINE_GAP;
      icon.filters = g.on ? [] : getGrayFilters();
      group.addChild(icon);
      const text = new Label();
      text.x = body.x + 30;
      text.y = icon.y;
      text.size = body.size;
      text.lineSpacing = 8;
      text.text = g.text;
      text.textColor = g.on ? GEM_ON : GEM_OFF;
      group.addChild(text);
    });
    body.x += GEM_ATTR_OFFSET;
    body.lineSpacing = 8;
    body.text = namedAttrLines(attrs.filter((a) => Number(a.value)));
  }

  LaterUpdate(): void {
    this.powerLabel.text = String(this._totalPower);
    fitTip(this, this.box, this.contentGroup, TIP_EXTRA);
  }
}
registerClass(EquipUserDetailedWin, "EquipUserDetailedWin");

/** A row of the deity spirit table: its attributes. */
interface DeityAttrRow {
  attrpower?: IAttr[];
}

/** The spirit row of a slot at an index (the list of the slot, from 0). */
function deitySpirit(slot: number, index: number): DeityAttrRow | undefined {
  return cfgRow("DeitySpiritConfig", slot)?.[index];
}

/** The tip of deity equipment: attributes with the refine bonus, then spirit and soul sections. */
export class DeityEquipTipWin extends withSkin(CBaseEuiView, "DeityEquipTipsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  mItemId = 0;
  mDeityEquipData: DeityEquipData | null = null;

  override OnOpen(id = 0, rec?: DeityEquipData | null, viewOnly?: boolean): void {
    this.mItemId = id;
    this.mDeityEquipData = rec ?? null;
    sectionLayout(this.forgeGroup);
    this.AddClick(this.btnAwake, this.onAwake);
    this.AddClick(this.btnShow, this.onShare);
    this.AddClick(this, this.CloseSelf);
    if (viewOnly) this.groupBtn.visible = false;
    this._SetBaseInfo();
    this._SetOtherInfo();
    fitTip(this, this.box, this.contentGroup, TIP_EXTRA);
  }

  private get slot(): number {
    return ItemCfg.GetItemConfig(this.mItemId)?.subType ?? 0;
  }

  _SetBaseInfo(): void {
    const cfg = ItemCfg.GetItemConfig(this.mItemId);
    setTipName(this, cfg, QUALITY_COLOR, false, null);
    this.imgTipRect.source = tipFrame(cfg?.quality ?? 0);
    this.itemIcon.data = cfg ?? null;
    this.itemIcon.isShowName(false);
    this.type.text = `部位: ${equipSlotName(cfg?.subType ?? 0)}`;
    this.lv.text = `等级: ${cfg?.level ?? 0}级`;
    this.career.text = `职业: ${jobName(cfg?.job ?? 0)}`;
    const refine = this.mDeityEquipData?.refineAttrs ?? [];
    const lines = equipAttrs(this.mItemId).map((a) => {
      const line = markup`${AttributeData.getAttrStrByType(a.type)} +${a.value}`;
      const extra = refine.find((r) => r.type === a.type && Number(r.value));
      return extra ? markup`${line}  |C:${DEITY_REFINE_COLOUR}&T:(+${extra.value})|` : line;
    });
    this.attr.markup = Markup.join(lines, Markup.text("\n"));
    const score = ItemCfg.CalcAttrScoreValue(equipAttrs(this.mItemId));
    this.score.text = `评分: ${score}`;
    this.powerLabel.text = String(score);
  }

  _SetOtherInfo(): void {
    const rec = this.mDeityEquipData;
    this.btnShow.visible = !!rec;
    this.btnAwake.visible = !!rec;
    if (!rec?.item.configID) return;
    const power = rec.GetPower();
    this.score.text = `评分: ${power}`;
    this.powerLabel.text = String(power);
    const inject = rec.injectLevel;
    const spirit = inject ? deitySpirit(this.slot, inject - 1) : undefined;
    if (spirit) addTipSection(this, "精炼属性", namedAttrLines(spirit.attrpower));
    const soul = DeityEquipConst.GetSoulConfig(this.slot, rec.soulLevel);
    if (soul) addTipSection(this, "兵魄属性", namedAttrLines(soul.attrpower));
    const buff = rec.soulLevel && soul ? DeityEquipConst.GetBuffAttr(soul.buffid ?? 0) : undefined;
    if (buff) {
      const value = buff.b ? `${buff.b / 100}%` : "";
      addTipSection(this, "兵魄技能", `${AttributeData.getAttrStrByType(buff.t)}${value}`);
    }
  }

  private onAwake(): void {
    ViewMgr.ins().open("DeityEquipAwakePopWin", this.slot || 0);
  }

  private onShare(): void {
    share(LINK_DEITYEQUIP, this.mItemId, this.slot);
  }
}
registerClass(DeityEquipTipWin, "DeityEquipTipWin");
