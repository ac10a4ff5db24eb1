// zhuansheng (转职): windows `HorcruxesEquipTipsPanel`, `HorcruxesWearPanel`; panel `TransferEquipItem`; list row
// `HorcruxesWearItem`.
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { MsgCenter } from "../../base/MsgCenter";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup, markup } from "../../core/Markup";
import { QUALITY_TIP_COLOR } from "../../core/qualityColors";
import { SkillsCfg } from "../../core/SkillsCfg";
import { ItemBase } from "../../item/ItemBase";
import { addTipSection, fitTip, namedAttrLines, sectionLayout, tipFrame } from "../../item/ItemTips";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Image, TouchEvent } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { zsShownJob } from "./ZhuanShengModel";
import { type HorcruxData, type HorcruxWearEntry, ZhuanShengTreasureModel } from "./ZhuanShengTreasureModel";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

/**
 * Looks the singleton up at call time, so importing this module does not build the model.
 */
const model = (): ZhuanShengTreasureModel => ZhuanShengTreasureModel.ins();
/** The job on show in the job-transfer window. */
export const shownJob = (): number => zsShownJob.job;

/** The base attributes of a horcrux of a quality. */
export function horcruxBaseAttrs(quality: number): IAttr[] {
  // A quality with no row, or a row without attributes, gives an empty list, so callers score and
  // print it without a null check. A found list is handed on without copying here, so treat it as
  // read-only.
  return cfgTable("zyfbDecomposeConfig")[quality]?.attr ?? [];
}

/** A skill's own description text. */
export function horcruxSkillText(id: number): string {
  const row = cfgRow("SkillsConfig", id);
  if (row === undefined || row === null) return "";
  // A missing description becomes an empty string here rather than the text "undefined" or "null".
  return String(GlobalCfg.packedValue("SkillsConfig", row, "desc") ?? "");
}

/** The tip colour of a skill's quality (quality 0's when it has none). */
export function skillTipColour(id: number): number {
  // A quality that is not a number, such as undefined, falls to 0 here, and the next line does the
  // same for a quality without a colour entry.
  const q = Number(SkillsCfg.GetSkillQuality(id)) || 0;
  return QUALITY_TIP_COLOR[q] ?? QUALITY_TIP_COLOR[0]!;
}

/** A skill's name coloured by its quality. */
export function skillNameMarkup(id: number): Markup {
  return markup`|C:${skillTipColour(id)}&T:${SkillsCfg.GetSkillName(id)}|`;
}

/** The lines of skill descriptions, each in its skill's colour. */
function skillLines(ids: readonly number[]): Markup {
  // An id with no skill row still produces a run with empty text, so it takes up a blank line
  // instead of disappearing.
  return Markup.join(
    ids.map((id) => markup`|C:${skillTipColour(id)}&T:${horcruxSkillText(id)}|`),
    Markup.text("\n"),
  );
}

/** A horcrux's precious mark, made on the cell when its skin has none. */
function precious(owner: { addChild(child: Image): unknown }, mark: Image | null): Image {
  // The caller must keep the returned image and pass it back on the next refresh, otherwise each
  // refresh would add another mark to the cell.
  if (mark) return mark;
  const img = new Image();
  img.source = "ui_jchd_bm_zhenping";
  img.width = img.height = 40;
  img.x = 10;
  img.y = 6;
  owner.addChild(img);
  return img;
}

/**
 * The horcrux tip: quality, grade, maker, base attributes and score, then its forge, job-attribute,
 * effect and trait sections; from a worn position it offers replacing it and the forge tab.
 */
export class HorcruxesEquipTipsPanel extends withSkin(CBaseEuiView, "HorcruxesEquipTipsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /**
   * Counts from zero, while the slot types in the records count from one; callers pass `slottype -
   * 1`.
   */
  mPos = 0;
  /**
   * 0 stands for no horcrux: the tip then shows neither sections nor buttons.
   */
  mEquipKey = 0;
  mIsBtn = true;

  /**
   * The arguments run position, key, flag. `HorcruxesWearPanel` takes key before position, so the
   * two calls are easy to mix up.
   */
  override OnOpen(pos?: unknown, key?: unknown, isBtn?: unknown): void {
    this.mPos = Number(pos) || 0;
    this.mEquipKey = Number(key) || 0;
    // Just an explicit false hides the buttons; leaving the argument out keeps them.
    this.mIsBtn = isBtn !== false;
    sectionLayout(this.forgeGroup);
    // The empty callback replaces the icon's own, so tapping it inside the tip opens no further
    // window.
    this.itemIcon.mCallback = () => {};
    this.AddClick(this, this.CloseSelf);
    this.AddClick(this.replaceBtn, () => ViewMgr.ins().open("HorcruxesWearPanel", this.mEquipKey, this.mPos));
    this.AddClick(this.cultureBtn, () => ViewMgr.ins().open("HorcruxesMainWin", "horcuxesForge"));
    this.UpdateContent();
    // Must follow `UpdateContent`, which sets the button group's visibility that picks 120 or 30
    // and adds the sections that make the tip taller.
    fitTip(this, this.box, this.contentGroup, this.btnGroup.visible ? 120 : 30);
  }

  UpdateContent(): void {
    // Without a record the code falls back to quality 0, an empty name and no icon, and still
    // fills the header before the early return below.
    const rec = model().GetTreasureData(this.mEquipKey);
    const quality = rec?.quailty ?? 0;
    const cfg = rec ? ItemCfg.GetItemConfig(rec.equipId) : undefined;
    this.nameLabel.text = cfg?.name ?? "";
    this.nameLabel.textColor = QUALITY_TIP_COLOR[quality] ?? QUALITY_TIP_COLOR[0]!;
    this.frameImg.source = tipFrame(quality);
    this.itemIcon.data = rec?.equipId ?? null;
    this.itemIcon.SetQuality(quality);
    this.iconPric.visible = !!rec && model().IsPrecious(rec.equipKey);
    const grade = this.iconPric.visible ? "珍品" : "凡品";
    this.kindLabel.text = `品相: ${grade}级\n打造者: ${GameGlobal.actorModel.name ?? ""}`;
    const base = horcruxBaseAttrs(quality);
    this.attr.text = namedAttrLines(base);
    const basePower = ItemCfg.CalcAttrScoreValue(base);
    // Shows the base score first; it stays for a horcrux with no forge attributes and is replaced
    // by the sum further down otherwise.
    this.setScore(basePower);
    const showBtns = this.mEquipKey > 0 && this.mIsBtn;
    // Leaving the layout as well as turning invisible keeps a hidden button row from holding
    // space.
    this.btnGroup.visible = this.btnGroup.includeInLayout = showBtns;
    if (this.mEquipKey <= 0 || !rec) return;
    const lv = model().GetForgeLv(this.mEquipKey);
    const up = cfgTable("zyfbUpgradeConfig")[rec.slottype];
    // The slot's upgrade attributes are multiplied by the forge level: attack 50 and speed 300 at
    // level 3 give 150 and 900. Level 0 or a slot without attributes gives an empty list, hence no
    // forge section.
    const forge = lv > 0 && up?.attr?.length ? AttributeData.AttrScale(up.attr, lv) : [];
    if (forge.length) {
      this.setScore(ItemCfg.CalcAttrScoreValue(forge) + basePower);
      addTipSection(this, "强化属性", namedAttrLines(forge));
    }
    // In `skillList`, indexes 0 and 1 hold the job skills, 2 the trait and 3 the effect; 0 or a
    // missing entry means none.
    const jobSkills = [rec.skillList?.[0] ?? 0, rec.skillList?.[1] ?? 0].filter((id) => id > 0);
    if (jobSkills.length) addTipSection(this, "职业属性", skillLines(jobSkills));
    // The effect sits after the trait in `skillList` but is shown before it.
    const effect = rec.skillList?.[3] ?? 0;
    if (effect > 0) addTipSection(this, `特效 ${SkillsCfg.GetSkillName(effect)}`, skillLines([effect]));
    const trait = rec.skillList?.[2] ?? 0;
    if (trait > 0) addTipSection(this, `特技 ${SkillsCfg.GetSkillName(trait)}`, skillLines([trait]));
  }

  private setScore(power: number): void {
    this.scoreLabel.text = `评分: ${power}`;
    this.powerLabel.text = String(power);
  }
}
registerClass(HorcruxesEquipTipsPanel, "HorcruxesEquipTipsPanel");

/** The effect and trait lines of a horcrux card. */
function skillCaptions(rec: HorcruxData): [string, string] {
  // The pair is ordered effect, then trait, to match the two info labels it is assigned to. An
  // absent skill yields an empty string, which also clears what a reused row showed before.
  const effect = rec.skillList?.[3] ?? 0;
  const trait = rec.skillList?.[2] ?? 0;
  return [
    effect ? `特效：${SkillsCfg.GetSkillName(effect)}` : "",
    trait ? `特技：${SkillsCfg.GetSkillName(trait)}` : "",
  ];
}

/** One wearable horcrux of the wear popup. */
export class HorcruxesWearItem extends withSkin(CBaseItemRender<HorcruxData>, "DestinyEquipItemSkin") {
  /**
   * Kept across data changes so that a row given a new horcrux reuses its mark.
   */
  private mark: Image | null = null;

  constructor() {
    super();
    this.buy.label = "佩戴";
    // Reads `data` when tapped, so a row that has been given another horcrux opens the right tip.
    // The false hides the tip's replace and forge buttons.
    this.itemIcon.mCallback = () => {
      const d = this.data;
      if (d) ViewMgr.ins().open("HorcruxesEquipTipsPanel", d.slottype - 1, d.equipKey, false);
    };
    this._AddClick(this.buy, () => {
      // The row sends no request itself; `HorcruxesWearPanel` listens for this event and adds the
      // slot type and job.
      if (this.data) MsgCenter.ins().dispatch(ZhuanShengEvents.HORCRUXES_WEAR, this.data.equipKey);
    });
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.nameLabel.text = ItemBase.GetItemName(d.equipId);
    this.nameLabel.textColor = QUALITY_TIP_COLOR[d.quailty] ?? QUALITY_TIP_COLOR[0]!;
    this.itemIcon.data = d.equipId;
    this.itemIcon.SetQuality(d.quailty);
    this.mark = precious(this, this.mark);
    this.mark.visible = model().IsPrecious(d.equipKey);
    // Power is shown on the worn card alone, so the list rows hide the label.
    this.lbFight.visible = false;
    [this.lbInfo0.text, this.lbInfo1.text] = skillCaptions(d);
  }
}
registerClass(HorcruxesWearItem, "HorcruxesWearItem");

/** The wear popup of one position: the horcrux worn there and the bag horcruxes that fit it. */
export class HorcruxesWearPanel extends withSkin(CBaseEuiView, "DestinyEquipDlgSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /** The slot type (position + 1). */
  mPos = 0;
  /**
   * Key of the horcrux worn at this position, or 0 when the position is empty.
   */
  mEquipKey = 0;
  tLayerData: HorcruxData[] = [];
  private mark: Image | null = null;

  get m_Model(): ZhuanShengTreasureModel {
    return model();
  }

  override OnOpen(key?: unknown, pos?: unknown): void {
    this.mEquipKey = Number(key) || 0;
    // Turns the zero-based position into a slot type: position 3 becomes 4.
    this.mPos = (Number(pos) || 0) + 1;
    this.listView.itemRenderer = HorcruxesWearItem;
    this.lbGo.visible = false;
    // The card shows what is already worn, so it gets no wear button.
    this.cEquip.buy.visible = false;
    // The card is filled by hand in `UpdateContent`, so its tap finds the record through
    // `mEquipKey` instead of through row data.
    this.cEquip.itemIcon.mCallback = () => {
      const rec = model().GetTreasureData(this.mEquipKey);
      if (rec) ViewMgr.ins().open("HorcruxesEquipTipsPanel", rec.slottype - 1, rec.equipKey, false);
    };
    UIHelper.SetLinkStyleLabel(this.lbGo, "前往打造");
    this.AddClick(this.lbGo, () => {
      this.CloseSelf();
      ViewMgr.ins().open("HorcruxesMainWin");
    });
    this.observe(ZhuanShengEvents.HORCRUXES_WEAR, this.onWear);
    this.commonDialog.title = "魂器";
    this.texttag.text = "当前位置无魂器可装备";
    this.texttag01.text = "当前装备的魂器";
    this.UpdateContent();
  }

  UpdateContent(): void {
    // Higher quality comes first; equal qualities keep the order the model gave them.
    this.tLayerData = model()
      .GetHorcruxesList(this.mPos)
      .sort((a, b) => b.quailty - a.quailty);
    this.listView.dataProvider = new ArrayCollection(this.tLayerData);
    const have = this.tLayerData.length > 0;
    this.currentState = have ? "have" : "kong";
    this.lbGo.visible = !have;
    const rec = this.mEquipKey ? model().GetTreasureData(this.mEquipKey) : undefined;
    this.cEquip.visible = this.equipGroup.visible = !!rec;
    // Both layouts end at the same lower edge: 262 + 491 and 95 + 658 are each 753. Change a top
    // and its height together.
    this.scroller.top = rec ? 262 : 95;
    this.scroller.height = rec ? 491 : 658;
    // NaN clears the bottom constraint, leaving top and height to decide the area.
    this.scroller.bottom = Number.NaN;
    if (!rec) return;
    const card = this.cEquip;
    card.nameLabel.text = ItemBase.GetItemName(rec.equipId);
    card.nameLabel.textColor = QUALITY_TIP_COLOR[rec.quailty] ?? QUALITY_TIP_COLOR[0]!;
    card.itemIcon.data = rec.equipId;
    card.itemIcon.SetQuality(rec.quailty);
    this.mark = precious(card, this.mark);
    this.mark.visible = model().IsPrecious(rec.equipKey);
    // Counts the base attributes of the quality and leaves the forge bonus out, unlike the score
    // in the tip.
    card.lbFight.text = `战力+${ItemCfg.CalcAttrScoreValue(horcruxBaseAttrs(rec.quailty))}`;
    [card.lbInfo0.text, card.lbInfo1.text] = skillCaptions(rec);
  }

  private onWear(key: number): void {
    // `mPos` is already the slot type, while the shown job counts from zero and needs the 1 added.
    // The popup closes at once, without waiting for an answer.
    model().SendWearHorcruxes(this.mPos, key, shownJob() + 1);
    this.CloseSelf();
  }
}
registerClass(HorcruxesWearPanel, "HorcruxesWearPanel");

/** What a horcrux cell of the transfer tab shows: the position's wear entry and the position. */
export interface TransferEquipCell {
  /**
   * A missing entry, or one whose key is 0, makes the cell show the plus sign.
   */
  datas: HorcruxWearEntry | null | undefined;
  /**
   * Zero-based position, sent along when the cell is tapped.
   */
  num: number;
}

/** One horcrux position of the transfer tab: the worn horcrux or a plus sign. */
export class TransferEquipItem extends withSkin(CBaseView, "TransferEquipItemSkin") {
  data: TransferEquipCell = { datas: null, num: 0 };

  constructor() {
    super();
    this.itemIcon.mCallback = () => {};
    // The whole cell takes the touch, icon and plus sign alike.
    this.touchChildren = false;
    this.on(
      TouchEvent.TOUCH_END,
      () => MsgCenter.ins().dispatch(ZhuanShengEvents.HORCRUXES_CLICK, this.data.num),
      this,
    );
    // Draws the default empty data, so a new cell starts with the plus sign before real data
    // arrives.
    this.SetHorcruxestemInfo(this.data);
  }

  /**
   * Key 0 shows the plus sign and a known key shows the horcrux. A key without a record matches
   * neither branch, and the cell keeps its current look.
   */
  SetHorcruxestemInfo(cell: TransferEquipCell): void {
    this.data = cell;
    const key = cell.datas?.equipKey ?? 0;
    const rec = key ? model().GetTreasureData(key) : undefined;
    if (key && rec) {
      this.itemIcon.visible = true;
      this.itemIcon.data = rec.equipId;
      this.itemIcon.SetQuality(rec.quailty);
      this.iconPric.visible = model().IsPrecious(key);
      this.count.text = ItemBase.GetItemName(rec.equipId);
      this.count.visible = true;
      this.jiahao.visible = false;
    } else if (!key) {
      this.itemIcon.visible = false;
      this.iconPric.visible = false;
      this.count.visible = false;
      this.jiahao.visible = true;
    }
  }
}
registerClass(TransferEquipItem, "TransferEquipItem");
