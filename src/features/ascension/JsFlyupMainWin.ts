// ascension (飞升): window `JsFlyupMainWin`; panel `JsFlyupPanel` (飞升); list row `JsFlyupSkillItemIcon`.
import { MessageDef } from "../../base/MessageDef";
import type { IAttr } from "../../core/AttributeData";
import { ColorUtil } from "../../core/ColorUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { StringUtil } from "../../core/StringUtil";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type ListItemEvent } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { type AttrGroup, CommonAttrPanel } from "../../ui/CommonAttrPanel";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import "../../appearance/RoleShowPanel";
import { flyupRoleShow, showFlyupRole } from "./FlyupShow";
import { JsFlyupEquipPanel } from "./JsFlyupEquipPanel";
import { JsFlyupConst, JsFlyupModel } from "./JsFlyupModel";
import { JsFlyupRedPoint } from "./JsFlyupRedPoint";
import { JsXianhunPanel } from "./JsXianhunPanel";
import "./JsFlyupSkillWin";
import "./JsFlyupXiuweiWin";
import { AscensionEvents } from "./AscensionEvents";

/**
 * Both shortcuts are functions, so the model is asked for at each use and not while this module
 * loads.
 */
const model = () => JsFlyupModel.ins();
const info = () => JsFlyupModel.ins().mBaseInfo;
/** The ascension's advance kind in the advance event. */
const roleFly = 15;

/** One ascension skill in the stage panel's row: its icon, its dot, and the stage it opens at while locked. */
export class JsFlyupSkillItemIcon extends withSkin(CBaseItemRender<number>, "RideSkillItemSkin") {
  protected override dataChanged(): void {
    const id = this.data;
    if (id === null || id === undefined) return;
    const lv = model().GetFlyupSkillLevel(id);
    // An unlearnt skill has level 0, for which GetFLyupSkillConfig returns no row; `|| 1` reads
    // the first-level row instead, so its icon and opening stage can still be shown. Level 2 reads
    // row index 1.
    const row = JsFlyupConst.GetFLyupSkillConfig(id, lv || 1);
    // Set before the missing-row return, so the dot follows the model even without a row.
    // CanFlyupSkillUpgrade is false at level 0, hence an unlearnt skill shows no dot.
    this.redPoint.visible = info().CanFlyupSkillUpgrade(id);
    this.lv.visible = false;
    if (!row) return;
    this.icon.source = row.skillitem ?? null;
    // Cleared first, since the filter put on a locked skill below would otherwise stay once its
    // stage is reached and this runs again.
    this.icon.filters = [];
    // A row without `needlv` counts as 0 and does not lock. With a need of 3, stage 2 is locked
    // and stage 3 is open.
    const need = Number(row.needlv ?? 0);
    const locked = info().mLevel < need;
    this.open.visible = locked;
    if (locked) {
      this.open.text = `${need}阶激活`;
      this.icon.filters = ColorUtil.GetFilter();
    }
  }
}
registerClass(JsFlyupSkillItemIcon, "JsFlyupSkillItemIcon");

/** The stage tab: the role in its ascension look, stage, power, cultivation points, skills and the advance. */
export class JsFlyupPanel extends withSkin(CBaseView, "JsFlyupSkin") {
  static override NAME = "飞升";

  static override RedPointCheck(): boolean {
    const rp = model().mRedPoint;
    return (
      rp.Get(JsFlyupRedPoint.INDEX_FLYUPLEVEL) ||
      rp.Get(JsFlyupRedPoint.INDEX_FLYUPSKILL) ||
      rp.Get(JsFlyupRedPoint.INDEX_XIUWEI)
    );
  }

  override OnOpen(): void {
    this.skillList.itemRenderer = JsFlyupSkillItemIcon;
    // Skill levels are announced by an event of their own, while stage, points, exchange and pill
    // answers share the next one, so the panel needs both to stay current.
    this.observe(AscensionEvents.JSFLYUP_UPDATE_FLYUPSKILL_INFO, this.UpdateContent);
    this.observe(MessageDef.JSFLYUP_UPDATE_FLYUP_INFO, this.UpdateContent);
    this.observe(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW, this.updateJiJieBtnPng);
    this.lab_tilte.text = "飞升技能";
    this.labGain.text = "获取修为";
    UIHelper.SetLinkStyleLabel(this.labGain);
    // The window receives the row's position in `skilllist`, not the skill id.
    this._AddItemClick(this.skillList, (e: ListItemEvent<number>) =>
      ViewMgr.ins().open("JsFlyupSkillWin", e.itemIndex),
    );
    this._AddClick(this.labGain, () => ViewMgr.ins().open("JsFlyupXiuweiWin"));
    this._AddClick(this.powerLabel, () => ViewMgr.ins().open("CommonAttrPanel", this.getAttrData()));
    this._AddClick(this.btnOperator, () => this.advance());
    this.jijieInit();
  }

  UpdateContent(): void {
    const m = model();
    const i = info();
    this.currentState = m.IsMaxLevel() ? "full" : "upgrade";
    this.updateJiJieBtnPng();
    showFlyupRole(this.roleShowPanel);
    // The ids stay the same when a skill gains a level, and the rows read that level from the
    // model in dataChanged, so a fresh collection is given at each refresh.
    this.skillList.dataProvider = new ArrayCollection([...(JsFlyupConst.base().skilllist ?? [])]);
    this.labLevel.text = `${i.mLevel}阶`;
    this.powerLabel.text = String(m.flyupTotalPower());
    this.redPoint.visible = i.CanGainXiuwei();
    // This plain text remains at the top stage; below it the coloured version replaces it.
    this.labCount.text = `拥有修为: ${i.mXiuwei}`;
    UIHelper.ShowRedPoint(this.btnOperator, i.CanFlyupLevelUpgrade());
    const row = JsFlyupConst.GetFlyUpConfig(i.mLevel);
    // The top stage has a row too: mMaxLevel is the row count minus one, so with stages 0 to 5 the
    // row of 5 exists and the missing-row test alone would not stop here.
    if (m.IsMaxLevel() || !row) return;
    const cost = Number(row.cost ?? 0);
    this.labCost.markup = markup`消耗修为: ${StringUtil.addColor(cost, ColorUtil.Green)}`;
    // The same `>=` as in CanFlyupLevelUpgrade: 1000 points against a cost of 1000 are green, 999
    // are red.
    this.labCount.markup = markup`拥有修为: ${StringUtil.addColor(i.mXiuwei, i.mXiuwei >= cost ? ColorUtil.Green : ColorUtil.Red)}`;
  }

  /** The advance: refused with a tip whenever the check fails, else one request. */
  advance(): void {
    if (!info().CanFlyupLevelUpgrade()) {
      UserTips.ins().showTips(markup`修为不足，不可飞升`);
      return;
    }
    // Nothing is changed here. The server's answer reaches _DoLevel, which stores the stage and
    // dispatches the event that redraws the panel.
    model().SendFlyupUpgrade();
  }

  /** The attribute popup: stage, skill, soul-refining and equipment sections, each only when it has attributes. */
  getAttrData() {
    const m = model();
    const sections: [string, IAttr[]][] = [
      ["飞升属性", m.flyupAttr()],
      ["技能属性", m.GetSkillAttrs()],
      ["炼魂属性", m.xianHunAttr()],
      ["装备属性", m.flyEquipTotalAttr()],
    ];
    const groups: AttrGroup[] = sections
      .filter(([, attr]) => attr.length > 0)
      .map(([attrName, attr]) => ({ attrName, attr }));
    // Scored section by section, over the same four lists that flyupTotalPower adds up; 0 when no
    // section is left.
    const power = groups.reduce((sum, g) => sum + ItemCfg.CalcAttrScoreValue(g.attr), 0);
    return CommonAttrPanel.createAttrData("属性详情", undefined, `${info().mLevel}阶`, power, flyupRoleShow(), groups);
  }

  jijieInit(): void {
    this._AddClick(this.jijie_link, () => ViewMgr.ins().open("KaiFuActivityWin", roleFly, "jijieType"));
    this.updateJiJieBtnPng();
  }

  /** The advance event's link shows on days whose advance kinds include the ascension. */
  updateJiJieBtnPng(): void {
    const kaiFu = GameGlobal.ActivityKaiFuModel;
    const on = kaiFu?.GetAdvancedTypeArr().includes(roleFly) ?? false;
    // Written before the early return, so a link shown earlier disappears once the kind is no
    // longer listed. A missing event model makes `on` false and hides it as well.
    this.jijie_link.visible = on;
    if (!on || !kaiFu) return;
    this.jijie_link.text = "进阶狂欢";
    UIHelper.ShowRedPoint(this.jijie_link, kaiFu.RedPointAdvancedUpLevelByType(roleFly));
  }
}
registerClass(JsFlyupPanel, "JsFlyupPanel");

/** Tabs after the first wait for the first stage. */
const afterFirstStage = (): boolean => {
  if (info().mLevel > 0) return true;
  UserTips.ins().showTips(markup`飞升达到1阶后开启`);
  return false;
};

/** The ascension window: the stage, soul-refining and equipment tabs. */
export class JsFlyupMainWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * The table is built while the class is being defined, so JsFlyupPanel and afterFirstStage have
   * to be declared above it. The first tab has no `canOpen`: stage 1 is reached from there.
   */
  static override TABS = tabTable({
    title: "飞升",
    tabs: [
      { key: "jsFlyup", panel: JsFlyupPanel },
      { key: "jsXianhun", panel: JsXianhunPanel, canOpen: afterFirstStage },
      { key: "jsFlyupEquip", panel: JsFlyupEquipPanel, canOpen: afterFirstStage },
    ],
    redPointEvents: [MessageDef.JSFLYUP_REDPOINT],
  });

  static override openCheck(): boolean {
    // `true` makes a locked function show its unlock text; the readiness checks leave it out and
    // stay silent.
    return model().IsUnlocked(true);
  }

  /** The checker's own answer (no caller reads it here). */
  static CheckRedpoint(): boolean {
    return model().mRedPoint.IsRedPoint();
  }
}
registerClass(JsFlyupMainWin, "JsFlyupMainWin");
