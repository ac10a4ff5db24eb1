// xianlv (仙侣): windows `XianlvSkillTipPanel`, `XianlvQyPanel`, `XianlvAllAttrPanel`, `XianlvAttrPanel`,
// `SurmountPanel`; panel `XianLvInfoPanel`.
import { cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { Checker, type CostRecord } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import type { TextFlowElement } from "../../platform/kit/Label";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { PetConst } from "../../role/PetConst";
import { PetSkillIconItem, SKILL_ACTIVE } from "../../role/PetSkillWidgets";
import { XianlvBaseInfoPanel } from "./XianlvBases";
import { addAttrs, type BioRow, MaxStarAddAtt, MaxStarAtt, reckonPower, XianlvConst } from "./XianlvInfo";
import { XianlvModel } from "./XianlvModel";
import { XuannvInfoPanel, type XuannvRecord } from "./XuannvInfoPanel";
import "../../appearance/RideShowPanel";
import "../../item/ConsumeLabel";
import "../../ui/CommonDialog";

// The partner window's popups: the skill tip, the grade bond, the attributes of one partner and of
// all, the detail of a partner from a description, and the breakthrough.

const model = () => GameGlobal.XianlvModel;
const bios = () => cfgTable("partnerBiographyConfig");
/** The green of the bond popup's values and the skill tip's condition. */
const BOND_GREEN = "0x2fef2f:";
const STAR_GREEN = 0x2eca22;

/** Attribute lines, one entry a line, in the shared attribute text's own colours (on the skins' light plates). */
export const attrLines = (list: readonly IAttr[]): TextFlowElement[] => AttributeData.GetAttrTabString(list, "\n");

/** The skill tip: the skill of a star and, below the star cap, the next star's skill and its condition. */
export class XianlvSkillTipPanel extends withSkin(CBaseEuiView, "XianlvSkillTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override initUI(): void {
    this._AddClick(this, () => ViewMgr.ins().close(this));
  }

  override OnOpen(skill: unknown = 0, next: unknown = 0, star: unknown = 0): void {
    const id = Number(skill) || 0;
    const s = Math.max(Number(star) || 0, 1);
    PetSkillIconItem.SetContent(this.icon, id, SKILL_ACTIVE);
    this.nameLabel.text = PetConst.GetSkillName(id);
    this.descLabel.text = PetConst.GetSkillDesc(id);
    this.starLabel.text = `${s}星`;
    const more = s < (model()?.MAX_STAR ?? 0);
    this.currentState = more ? "next" : "max";
    if (!more) return;
    this.nextDesc.text = PetConst.GetSkillDesc(Number(next) || 0);
    this.nextCond.markup = markup`仙侣星级达到|C:${STAR_GREEN}&T:${s + 1}|星`;
  }
}
registerClass(XianlvSkillTipPanel, "XianlvSkillTipPanel");

interface BondRow {
  lv?: number;
  attrs?: IAttr[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The partners' grade bond by level: the total level it needs and its attributes. */
    partnerFreshSkillConfig: Record<string, BondRow>;
  }
}

/** The grade bond of all partners: the level reached and its values, the next level's need and values. */
export class XianlvQyPanel extends withSkin(CBaseEuiView, "XianlvQySkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override initUI(): void {
    this._AddClick(this, () => ViewMgr.ins().close(this));
  }

  override OnOpen(): void {
    const m = model();
    if (!m) return;
    const rows = cfgTable("partnerFreshSkillConfig");
    const n = m.GetQyLevel();
    this.curGroup.visible = n >= 1;
    this.nextGroup.visible = n < m.MAX_QY_LEVEL;
    const cur = rows[n];
    if (cur) {
      this.lvLabel.markup = markup`等级    |C:${BOND_GREEN}&T:${Number(cur.lv ?? 0)}|`;
      this.curAttr.textFlow = attrLines(cur.attrs ?? []);
    } else this.lvLabel.markup = markup`|C:${BOND_GREEN}&T:未激活|`;
    const next = rows[n + 1];
    if (!next) return;
    this.nextAttr.textFlow = attrLines(next.attrs ?? []);
    this.condLabel.markup = markup`仙侣总等阶达到|C:${BOND_GREEN}&T:${Number(next.lv ?? 0)}阶|可激活`;
    this.totalLabel.text = `当前总等阶段：${m.GetAllLevel()}`;
  }
}
registerClass(XianlvQyPanel, "XianlvQyPanel");

/** The partner whose body the all-partners popup shows: the first deployed, else the first active by id. */
export function allAttrShowId(m: XianlvModel): number {
  const deployed = m.GetXianlvId();
  if (deployed) return deployed;
  const active = [...m.mXianlvList.values()].filter((x) => x.mLevel > 0).sort((a, b) => a.mXianlvId - b.mXianlvId);
  return active[0]?.mXianlvId ?? 0;
}

/** The attributes of all partners: their power, summed attributes and the grade bond's, one body. */
export class XianlvAllAttrPanel extends withSkin(CBaseEuiView, "XianlvAllAttrSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    const m = model();
    this.commonDialog.title = "仙侣总属性";
    if (!m) return;
    this.powerLabel.text = String(m.GetAllPower());
    this.allAttr.textFlow = attrLines(m.GetAllAttrs());
    this.qyAttr.textFlow = attrLines(m.GetAllQyAttr());
    const id = allAttrShowId(m);
    this.petShowPanel.visible = id > 0;
    this.petShowPanel.SetBody(id ? XianlvConst.GetSkin(id) : null);
  }
}
registerClass(XianlvAllAttrPanel, "XianlvAllAttrPanel");

/** One partner's attributes: power, attribute lines, stars, grade and name, body. */
export class XianlvAttrPanel extends withSkin(CBaseEuiView, "XianlvAttrSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(id: unknown = 0): void {
    this.commonDialog.title = "仙侣属性";
    const info = model()?.GetXianlvInfo(Number(id) || 0);
    if (!info) return;
    const row = info.getConf();
    this.powerLabel.text = String(info.GetPower());
    this.attrLabel.textFlow = attrLines(info.GetAttrs());
    XianlvBaseInfoPanel.SetStarGroup(this.starGroup, info.mStar);
    this.nameLabel.text = `${info.mLevel}阶${row?.name ?? ""}`;
    this.nameLabel.textColor = ItemBase.GetColorByQuality(Number(row?.quality ?? 0));
    this.petShowPanel.SetBody(info.GetSkin());
  }
}
registerClass(XianlvAttrPanel, "XianlvAttrPanel");

/** A partner as a description: a chat link's (with its star) or a plain biography row. */
export interface XianlvDescription extends XuannvRecord {
  star?: number;
}

/**
 * A partner from a description (another player's, or one on offer): name, power, body, the skill of
 * its star, its attributes and star, and the way to its activation material.
 */
export class XianLvInfoPanel extends XuannvInfoPanel {
  mStarNum = 1;

  override initUI(): void {
    super.initUI();
    this.getwayLabel.touchEnabled = true;
    this.getwayLabel.touchChildren = false;
    this._AddClick(this.getwayLabel, this.onGetWay);
  }

  override OnOpen(rec?: XianlvDescription): void {
    super.OnOpen(rec);
    if (!rec) return;
    this.mStarNum = Math.max(Number(rec.star ?? 0), 1);
    this.petShowPanel.SetBody(XianlvConst.GetSkin(rec.id));
    this.skillDesc.text = XianlvConst.GetSkillDesc(rec.id, this.mStarNum);
    this.starNum.text = `${this.mStarNum}星`;
    const mat = bios()[rec.id]?.material;
    this.getwayLabel.visible = !!mat;
    UIHelper.SetLinkStyleLabel(this.getwayLabel, mat ? "获取途径" : "");
  }

  private onGetWay(): void {
    const mat = this.info ? bios()[this.info.id]?.material : undefined;
    if (mat) UserWarn.ins().setBuyGoodsWarn(mat.id);
  }
}
registerClass(XianLvInfoPanel, "XianLvInfoPanel");

interface BreachRow {
  cost?: CostRecord[];
  exp?: number;
  proexp?: number;
  upnum?: number;
  attrs?: IAttr[];
}
/**
 * The breakthrough popup (突破) of a partner at its star cap: the level now and next with the body,
 * the progress, the attributes now and after, the power, the cost; the action steps once.
 */
export class SurmountPanel extends withSkin(CBaseEuiView, "SurmountSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  mId = 0;
  mTable: Record<string, BreachRow> = {};
  mNames: Record<string, BioRow> = {};
  mType = 1;
  /** The model that sends the step: the partner model (kind 1; no window opens kind 2). */
  mModel: XianlvModel | null = null;

  override initUI(): void {
    this._AddClick(this.btnAction, this.onAction);
  }

  override OnOpen(
    id: unknown = 0,
    table: unknown = null,
    names: unknown = null,
    kind: unknown = 1,
    title: unknown = "",
    owner: unknown = null,
  ): void {
    this.mId = Number(id) || 0;
    this.mTable = (table ?? {}) as Record<string, BreachRow>;
    this.mNames = (names ?? {}) as Record<string, BioRow>;
    this.mType = Number(kind) || 1;
    this.mModel = owner instanceof XianlvModel ? owner : null;
    this.commonDialog.title = String(title ?? "");
    this.observe(MessageDef.XSURMOUNT_UPATE_INFO, this.UpdateContent);
    const skin = XianlvConst.GetSkin(this.mId);
    this.showNow.SetBody(skin);
    this.showNext.SetBody(skin);
    const row = this.mNames[this.mId];
    this.nameLabel.text = row?.name ?? "";
    this.nameLabel.textColor = ItemBase.GetColorByQuality(Number(row?.quality ?? 0));
    this.UpdateContent();
  }

  /** The break level and its progress: the partner's, or the pet's level without progress. */
  private levelAndProgress(): [number, number] {
    if (this.mType === 2) return [GameGlobal.PetModel.GetPetInfo(this.mId)?.mTuPo ?? 0, 0];
    const info = model()?.GetXianlvInfo(this.mId);
    return [info?.mTuPo ?? 0, info?.mTuPoPromoteExp ?? 0];
  }

  UpdateContent(): void {
    const row = this.mTable[this.mId];
    if (!row) return;
    const [level, progress] = this.levelAndProgress();
    const cap = Number(cfgTable("PartnerBaseConfig").tupomax ?? 0);
    this.currentState = level >= cap ? "max" : "normal";
    const cost = row.cost?.[0];
    if (cost) this.cost.SetItem(cost.id, cost.count, UserBagModel.ins().getCountByComFunc(cost.id));
    this.curLevel.text = `${level}\n级`;
    this.nextLevel.text = `${level + 1}\n级`;
    this.bar.maximum = Number(row.proexp ?? 1);
    this.bar.value = Number(row.exp ?? 0) * progress;
    const attrs = row.attrs ?? [];
    const upnum = Number(row.upnum ?? 0);
    const now = addAttrs(MaxStarAtt(attrs, level, upnum), MaxStarAddAtt(attrs, progress));
    this.curAttr.textFlow = attrLines(now);
    this.nextAttr.textFlow = attrLines(MaxStarAtt(attrs, level + 1, upnum));
    this.powerLabel.text = String(reckonPower(attrs, level, upnum, progress));
  }

  private onAction(): void {
    const cost = this.mTable[this.mId]?.cost;
    const first = cost?.[0];
    if (!cost || !first) return;
    if (!Checker.Datas(cost, false)) {
      const have = UserBagModel.ins().getCountByComFunc(first.id);
      UserWarn.ins().BuyGoodsWarn(first.id, Math.max(1, first.count - have));
      return;
    }
    this.mModel?.SendSurmount(this.mId);
  }
}
registerClass(SurmountPanel, "SurmountPanel");
