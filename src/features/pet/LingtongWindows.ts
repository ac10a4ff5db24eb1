// pet (宠物, 灵童): windows `LingTongDetailsPanel`, `LingtongCompositionPanel` (合成), `LingTongRoleTemplateAttrPanel`;
// list row `LingtongCompositionItem`.
import { cfgRow } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import type { UserTplModel } from "../../appearance/UserTplModel";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { GainItemCfg } from "../../core/GainItemCfg";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { type ConfigText, Markup, markup } from "../../core/Markup";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import { ConsumeLabel } from "../../item/ConsumeLabel";
import { ItemBase } from "../../item/ItemBase";
import { UserBagModel } from "../../item/UserBagModel";
import type { GC_BABY_INFO__data } from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import type { Group } from "../../platform/kit/Group";
import { Label } from "../../platform/kit/Label";
import { sourceLabels } from "../../ui/sourceLabels";
import { SubRolesModel } from "../../role/SubRolesModel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { XingJunPowerUtil } from "../../core/XingJunPowerUtil";
import { LingtongConst } from "./LingtongConst";
import { baby_data, LingtongInfo } from "./LingtongInfo";
import { type LingtongRow, lingtongRows, units } from "./LingtongMainPanel";
import { activationRow, type XJSkillEntry, XJSkillItem } from "./LingtongUpLevelPanel";
import { SKILL_ACTIVE, SKILL_PASSIVE } from "../../role/PetSkillWidgets";
import "../../appearance/RideShowPanel";
import "../../appearance/RoleShowPanel";

const GREEN = "#2fef2f";
/** A breakdown section's height with one line of attributes, and each further line's. */
const SECTION_HEIGHT = 64;
const SECTION_LINE = 28;

/** Attributes summed by kind, in the order each kind first appears. */
export function sumAttrs(...lists: readonly (readonly IAttr[])[]): IAttr[] {
  const out: IAttr[] = [];
  const util = XingJunPowerUtil.ins();
  for (const l of lists) util.combineAttr(out, l);
  return out;
}

/** The attribute text of the detail popup: name, "+" and the value in green, a line break after every third. */
export function detailAttrText(list: readonly IAttr[]): string {
  return list
    .map((a, i) => {
      const name = AttributeData.getAttrStrByType(a.type);
      const value = AttributeData.getAttStrByType(a, 0, "+", false, null);
      const gap = i < list.length - 1 ? (i % 3 === 2 ? "\n" : "  ") : "";
      return `${name}|C:0x${GREEN.slice(1)}&T:${value}|${gap}`;
    })
    .join("");
}

/** The detail popup of one unit: the player's own (owned or not) or another player's, with that player's numbers. */
export class LingTongDetailsPanel extends withSkin(CBaseEuiView, "XingjunInfoSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  windowTitle = "详细属性";
  mInfo: LingtongInfo | null = null;

  override initUI(): void {
    this.commonDialog.title = "详细属性";
    for (const list of [this.list_passive, this.list_active]) {
      list.itemRenderer = XJSkillItem;
      this._AddItemClick(list, () => {
        const e = list.selectedItem as XJSkillEntry | null | undefined;
        if (e?.id) ViewMgr.ins().open("PetSkillTipPanel", e.type ?? SKILL_ACTIVE, e.id);
      });
    }
  }

  /** A record holding only `id` is a unit of the player's own line; a fuller one is another player's. */
  override OnOpen(rec?: Partial<GC_BABY_INFO__data> & { id: number }): void {
    if (!rec) return;
    const own = Object.keys(rec).length === 1;
    let info: LingtongInfo;
    if (own) {
      const mine = units()?.GetInfo(rec.id);
      if (mine) info = mine;
      else {
        info = new LingtongInfo();
        info.UpdateInfo(baby_data(rec.id));
      }
    } else {
      info = new LingtongInfo();
      info.UpdateInfo({ ...baby_data(rec.id), ...rec });
    }
    this.mInfo = info;
    const row = activationRow(info.mId);
    const passive = info.mBuffs.length
      ? info.mBuffs.map((id) => ({ type: SKILL_PASSIVE, id }))
      : (row?.buffskill ?? []).map((b) => ({ type: SKILL_PASSIVE, id: b.id }));
    this.list_passive.dataProvider = new ArrayCollection(passive);
    this.list_active.dataProvider = new ArrayCollection((row?.skill ?? []).map((id) => ({ type: SKILL_ACTIVE, id })));
    // as the unit's power sums it: the equipment part is not rounded
    this.powerLabel.text = String(info.getPower(info.equips));
    const attrs = sumAttrs(
      info.GetAttr(),
      info.getTianFuAttr(),
      info.GetYuHunAllAttr(),
      info.GetYulAttr(),
      info.equip_all_prog(),
    );
    // attribute names from the attribute table and numbers: configuration markup
    this.attrLabel.textFlow = TextFlowMaker.generateTextFlow(Markup.config(detailAttrText(attrs) as ConfigText));
    this.nameLabel.text = row?.name ?? "";
    this.nameLabel.textColor = ItemBase.GetColorByQuality(Number(row?.quality ?? 0));
    this.showPanel.SetBodyId(info.mId);
    this.img_jueban.visible = !!row?.jicon;
    this.showSources(LingtongConst.GetActiveItemId(info.mId));
  }

  /** Where the activation item comes from: one label per way (links for kinds 1 and 2), or "暂无". */
  private showSources(itemId: number): void {
    const ways = cfgRow("GainItemConfig", itemId)?.gainWay ?? [];
    sourceLabels(this.group_get, ways.length).forEach((label, i) => {
      const [text, dest, kind] = ways[i] ?? ["", [], 0];
      label.text = text ?? "";
      label.touchEnabled = kind === 1 || kind === 2;
      if (label.touchEnabled) UIHelper.SetLinkStyleLabel(label);
      this._AddClick(label, () => {
        if (kind === 1) {
          ViewMgr.ins().closePartPanel();
          ViewMgr.ins().Guide(Number(dest?.[0] ?? 0), kind);
        } else if (kind === 2) UserTips.ins().showTips(markup`${text ?? ""}`);
      });
    });
  }
}
registerClass(LingTongDetailsPanel, "LingTongDetailsPanel");

/** A compose row: the compose item, owned and needed counts, the compose button or the source link. */
export class LingtongCompositionItem extends withSkin(CBaseItemRender<LingtongRow>, "LingtongCompositionItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    // the compose item's icon only shows it: no item tip
    this.item.mCallback = () => {};
    UIHelper.SetLinkStyleLabel(this.getLabel);
    this._AddClick(this.goBtn, () => {
      if (this.data) units()?.SendComposition(this.data.type);
    });
    this._AddClick(this.getLabel, () => {
      const c = this.data?.compose;
      if (c) GainItemCfg.Guide(c.id);
    });
  }

  protected override dataChanged(): void {
    const c = this.data?.compose;
    if (!c) return;
    const cfg = ItemCfg.GetItemConfig(c.id);
    if (cfg) this.item.setDataByConfig(cfg);
    this.item.setCount("");
    this.nameLabel.text = cfg?.name ?? "";
    this.nameLabel.textColor = ItemBase.GetColorByQuality(Number(cfg?.quality ?? 0));
    const have = UserBagModel.ins().GetCount(c.id);
    this.countLabel.markup = ConsumeLabel.GetValueColor(have, c.count);
    this.goBtn.visible = have >= c.count;
    this.getLabel.visible = have < c.count;
  }
}
registerClass(LingtongCompositionItem, "LingtongCompositionItem");

/** The compose window: one row per unit with a compose item. */
export class LingtongCompositionPanel extends withSkin(CBaseEuiView, "LingtongCompositionSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override NAME = "合成";

  override initUI(): void {
    this.list.itemRenderer = LingtongCompositionItem;
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAdded(this, 0);
    this.commonWindowBg.SetTitle(LingtongCompositionPanel.NAME);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.UpdateContent);
    this.observe(MessageDef.LINGTONG_YU_UPDATE_INFO, this.UpdateContent);
    this.UpdateContent();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  UpdateContent(): void {
    this.list.dataProvider = new ArrayCollection(lingtongRows().filter((r) => !!r.compose));
  }
}
registerClass(LingtongCompositionPanel, "LingtongCompositionPanel");

/** A level attribute list with the titles' bonus of the constellation line: each value v as ⌊v + v × rate⌋. */
export function withTitleBonus(list: readonly IAttr[], rate: number): IAttr[] {
  return list.map((a) => ({ type: a.type, value: Math.floor(a.value + a.value * rate) }));
}

/** The attribute breakdown of one unit: level (with the titles' bonus), equipment, talent, aptitude and star souls. */
export class LingTongRoleTemplateAttrPanel extends withSkin(CBaseEuiView, "RoleRideAttrSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static readonly TITLE_TYPE = 12;

  override OnOpen(model?: UserTplModel, title = "", id = 0, attrs?: readonly IAttr[]): void {
    this.commonDialog.title = title;
    if (attrs) {
      this.currentState = "active";
      this.attrLabel.textFlow = AttributeData.GetAttrMultiLine(attrs, 3);
      this.powerLabel.text = String(ItemCfg.CalcAttrScoreValue(attrs));
    } else this.fill(id);
    this.draw(id);
    void model;
  }

  private fill(id: number): void {
    const info = units()?.GetInfo(id);
    if (!info) return;
    const rate = GameGlobal.UserTitle.GetAddAttrRate(LingTongRoleTemplateAttrPanel.TITLE_TYPE) ?? 0;
    const level = info.GetAttr();
    const sections: [Group, Label, string, IAttr[], boolean][] = [
      [this.stageGroup, this.attrLabel, "进阶属性加成", withTitleBonus(level, rate), true],
      [this.equipGroup, this.equipLabel, "装备属性加成", info.equip_all_prog(), false],
      [this.dressGroup, this.dressLabel, "天赋属性加成", info.getTianFuAttr(), false],
      [this.drugGroup, this.drugLabel, "资质属性加成", info.GetYulAttr(), false],
      [this.skillGroup, this.skillLabel, "星魂属性加成", info.GetYuHunAllAttr(), false],
    ];
    for (const [group, label, caption, list, always] of sections) {
      const title = group.getChildAt(0);
      if (title instanceof Label) title.text = caption;
      const on = always || list.length > 0;
      group.visible = group.includeInLayout = on;
      if (on) {
        label.textFlow = AttributeData.GetAttrMultiLine(list, 3);
        // a section grows by a line for each three attributes past the first three
        group.height = SECTION_HEIGHT + Math.max(0, Math.ceil(list.length / 3) - 1) * SECTION_LINE;
      }
    }
    const lists = [level, info.equip_all_prog(), info.getTianFuAttr(), info.GetYulAttr(), info.GetYuHunAllAttr()];
    this.powerLabel.text = String(lists.reduce((n, l) => n + Math.floor(ItemCfg.CalcAttrScoreValue(l)), 0));
  }

  private draw(id: number): void {
    const role = this.roleShowPanel;
    role.ShowBare(SubRolesModel.ins().GetRoleData());
    this.imgXianw.source = "";
    this.showPanel.visible = true;
    this.showPanel.SetBody(AppearanceCfg.GetUIPath(id));
  }
}
registerClass(LingTongRoleTemplateAttrPanel, "LingTongRoleTemplateAttrPanel");
