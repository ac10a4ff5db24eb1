// src/role: windows `RoleNeiGongPanel`, `RoleNeiGongSkillPanel`; list rows `RoleNeigongSkillItem`,
// `RoleNeiGongSKillUpItem`.
import { Checker, type CostRecord } from "../item/Checker";
import { registerClass } from "../platform/ClassRegistry";
import { GamePath } from "../core/GamePath";
import { ItemCfg } from "../core/ItemCfg";
import { MessageDef } from "../base/MessageDef";
import { ArrayCollection, type List } from "../platform/kit";
import { CBaseEuiView } from "../ui/CBaseEuiView";
import { CBaseItemRender } from "../ui/CBaseItemRender";
import { ColorUtil } from "../core/ColorUtil";
import { LayerMgr } from "../ui/LayerMgr";
import { ViewMgr } from "../ui/ViewMgr";
import { withSkin } from "../ui/withSkin";
import "../item/NeedItemView";
import type { NeedItemView } from "../item/NeedItemView";
import { attrText, numberedParts } from "./attrText";
// The components its skin places by type: loading the module registers them.
import "./cultivationParts";
import type { NeiGongStageMark } from "./cultivationParts";
import { JingMaiModel, type NeigongData } from "./JingMaiModel";
import { SubRolesModel } from "./SubRolesModel";
import "../appearance/RoleShowPanel";

const RED = 0xf12e2e;
const GREY = 0xb0b0b0;
const TEXT = 0xf5e6c8;
/** Attributes a line in the inner-power totals. */
const PER_LINE = 4;

/** The stage of the inner-power row at a skill's opening level (the current row at 0), 0 without a row. */
function openGrand(d: NeigongData): number {
  return JingMaiModel.ins().getNgLevelConf(d.getActLv())?.grand ?? 0;
}

/** Shows a cost on the required-item widget (its first record), or hides the widget without one. */
function showNeed(view: NeedItemView, cost?: CostRecord) {
  view.visible = !!cost;
  if (cost) view.SetItemId(cost.id, cost.count);
}

/** A skill in the inner-power window's list: its level, or the stage that opens it, greyed. */
export class RoleNeigongSkillItem extends withSkin(CBaseItemRender<NeigongData>, "RoleNeiGongSkillItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    if (d.isOpen()) {
      this.lv.text = `${d.level}级`;
      this.open.text = "";
      this.icon.filters = [];
    } else {
      this.lv.text = "";
      this.open.text = `${openGrand(d)}重开启`;
      this.icon.filters = ColorUtil.grayFilters;
    }
    const row = d.getNgSkillConf();
    this.icon.source = row ? GamePath.GetItemFullPath(row.skillitem) : null;
    this.redPoint.visible = d.canBoots();
  }
}
registerClass(RoleNeigongSkillItem, "RoleNeigongSkillItem");

/**
 * The inner-power window: the stage and its ten marks, the skills, the totals of the level and the
 * open skills, and the level step with its price.
 */
export class RoleNeiGongPanel extends withSkin(CBaseEuiView, "RoleNeiGongSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  marks: NeiGongStageMark[] = [];
  /** The price of the next level, kept when the top level has none. */
  price: CostRecord | null = null;

  constructor() {
    super();
    this.marks = numberedParts<NeiGongStageMark>(this, "item", 1, 10);
    this.skillList.itemRenderer = RoleNeigongSkillItem;
    this.skillList.dataProvider = new ArrayCollection([]);
    // the role's figure, without its title
    this.showPanel.SetAll(SubRolesModel.ins().GetRoleData());
    this.showPanel.SetTitle(null);
  }

  override OnOpen(): void {
    this.commonDialog.title = "内功";
    this.observe(MessageDef.JINGMAI_NEIGONG_UPLEVEL, this.updateView);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.updateView);
    this.observe(MessageDef.JINGMAI_NEIGONG_SKILL_UPLEVEL, this.updateSkill);
    this.AddItemClick(this.skillList, (e: { itemIndex?: number }) =>
      ViewMgr.ins().open(RoleNeiGongSkillPanel, e?.itemIndex ?? 0),
    );
    this.AddClick(this.btnUp, this.onUp);
    this.updateView();
  }

  private onUp(): void {
    if (this.price && Checker.Data(this.price, true)) JingMaiModel.ins().sendNeigongUp();
  }

  updateSkill(): void {
    const model = JingMaiModel.ins();
    (this.skillList.dataProvider as ArrayCollection).replaceAll(model.getNgDatas());
    const totals = model.getNgTotalAttrs();
    const lines: string[] = [];
    for (let i = 0; i < totals.length; i += PER_LINE) lines.push(attrText(totals.slice(i, i + PER_LINE), "+", " "));
    this.attrLabel.text = lines.join("\n");
    this.powerLabel.text = `${ItemCfg.CalcAttrScoreValue(totals)}`;
  }

  updateView(): void {
    this.updateSkill();
    const model = JingMaiModel.ins();
    const cur = model.getNgLevelConf();
    const next = model.getNgLevelConf(model.ngLv + 1);
    if (cur?.itemid) {
      this.currentState = "normal";
      this.price = cur.itemid;
      showNeed(this.needItemView, cur.itemid);
    } else this.currentState = "max";
    this.lbLev.text = `${cur?.grand ?? 0}\n重`;
    this.btnUp.label = next && cur && next.grand !== cur.grand ? "突破" : "升级";
    this.marks.forEach((m, k) => {
      m.currentState = k < (cur?.num ?? 0) ? "act" : "uact";
    });
    this.upRedPoint.visible = model.getNgLevelUpRp();
  }
}
registerClass(RoleNeiGongPanel, "RoleNeiGongPanel");

/** A skill in the skill dialog's list: level, icon, and its name or the level that opens it. */
export class RoleNeiGongSKillUpItem extends withSkin(CBaseItemRender<NeigongData>, "RoleNeiGongSkillUpItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const row = d.getNgSkillConf();
    this.lb_level.text = `lv.${d.level}`;
    this.icon.source = row ? GamePath.GetItemFullPath(row.skillitem) : null;
    this.lb_name.text = d.isOpen() ? (row?.skillname ?? "") : `${d.getActLv()}级激活`;
  }
}
registerClass(RoleNeiGongSKillUpItem, "RoleNeiGongSKillUpItem");

/** The skill dialog: the skills, the selected one's effect now and next (or how it opens), and its step. */
export class RoleNeiGongSkillPanel extends withSkin(CBaseEuiView, "RoleNeiGongSkillSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  /** The price of the selected skill's next level, or null. */
  price: CostRecord[] | null = null;
  /** The inner-power skills' list. */
  declare itemList: List<NeigongData>;

  constructor() {
    super();
    this.itemList.itemRenderer = RoleNeiGongSKillUpItem;
    this.itemList.dataProvider = new ArrayCollection<NeigongData>([]);
  }

  override OnOpen(index = 0): void {
    this.commonDialog.title = "技能";
    this.observe(MessageDef.JINGMAI_NEIGONG_SKILL_UPLEVEL, this.updateSkill);
    this.AddItemClick(this.itemList, this.updateView);
    this.AddClick(this.upBtn, this.onUp);
    this.itemList.selectedIndex = index;
    this.updateSkill();
  }

  get selected(): NeigongData | null {
    return this.itemList.selectedItem ?? null;
  }

  private onUp(): void {
    const d = this.selected;
    if (!d || !this.price) return;
    if (Checker.Datas(this.price, true)) JingMaiModel.ins().sendNeigongSkillUp(d.skillid);
  }

  updateSkill(): void {
    const keep = this.itemList.selectedIndex;
    (this.itemList.dataProvider as ArrayCollection<NeigongData>).replaceAll(JingMaiModel.ins().getNgDatas());
    this.itemList.selectedIndex = Math.max(keep, 0);
    this.updateView();
  }

  updateView(): void {
    const d = this.selected;
    // Without skills (no inner-power data yet) there is nothing to raise.
    this.upGroup.visible = !!d;
    if (!d) return;
    const cur = d.getNgSkillConf();
    const next = d.getNgSkillConf(d.level + 1);
    this.skillName.text = cur?.skillname ?? "内功技能";
    this.maxImg.visible = false;
    if (d.isOpen()) {
      this.curAttrLabel.text = attrText(cur?.attrpower, "+");
      if (next) {
        this.nextAttrLabel.text = attrText(next.attrpower, "+");
        this.upGroup.visible = true;
      } else {
        this.maxImg.visible = true;
        this.nextAttrLabel.text = "";
        this.upGroup.visible = false;
      }
      this.curLabel.text = "当前效果";
      this.nextLabel.text = "下级效果";
      this.nextAttrLabel.textColor = GREY;
      this.noneImg.visible = false;
    } else {
      this.upGroup.visible = false;
      this.curLabel.text = "下级效果";
      this.nextLabel.text = "激活条件";
      this.curAttrLabel.text = attrText(next?.attrpower, "+");
      this.nextAttrLabel.text = `内功达到${openGrand(d)}重`;
      this.nextAttrLabel.textColor = RED;
      this.noneImg.visible = true;
    }
    this.curAttrLabel.textColor = TEXT;
    this.price = cur?.cost ?? null;
    showNeed(this.needItemView, this.price?.[0]);
  }
}
registerClass(RoleNeiGongSkillPanel, "RoleNeiGongSkillPanel");
