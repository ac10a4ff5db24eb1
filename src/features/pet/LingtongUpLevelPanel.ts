// pet (宠物, 灵童): panels `LingtongUpLevelItem`, `LingtongSkillPanel` (技能), `LingtongInactiveView`,
// `LingTongLevelEnterPanel`, `LingtongUpLevelPanel` (升阶), `LingtongBattlePanel`, `LingtongXilianPanel` (星座); list row
// `XJSkillItem`.
import { cfgRow, cfgTable } from "../../core/CfgTables";
import type { EventName } from "../../base/EventPayloads";
import { MessageDef } from "../../base/MessageDef";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { AttributeType } from "../../core/AttributeType";
import { GameGlobal } from "../../core/GameGlobal";
import { SkillsCfg } from "../../core/SkillsCfg";
import { markup } from "../../core/Markup";
import { Checker } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import type { RoleAutoSendData } from "../../item/RoleAutoSendData";
import type { RoleSendCheckData, UpgradeCost } from "../../item/RoleSendCheckData";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import type { Group } from "../../platform/kit/Group";
import { Image } from "../../platform/kit/Image";
import { ArrayCollection } from "../../platform/kit";
import type { Label } from "../../platform/kit/Label";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { WindowTabBarItem } from "../../ui/WindowTabBarItem";
import { withSkin } from "../../ui/withSkin";
import { LingtongAttrRedPoint as R } from "./LingtongAttrRedPoint";
import { LingtongConst, LingtongViewHelper } from "./LingtongConst";
import { LingtongInfo } from "./LingtongInfo";
import { attrRedPoint, type LingtongMainPanel, type LingtongRow, units } from "./LingtongMainPanel";
import { LinglongSkillItem, PetSkillIconItem, SKILL_ACTIVE, SKILL_PASSIVE } from "../../role/PetSkillWidgets";
import { PetXilianPanel } from "./PetSkillPanel";
import "../../appearance/RideShowPanel";
import "../../item/ConsumeLabel";
import "../../item/NeedItemView";
import "../../role/PetSkillWidgets";
import "../../ui/CTabView";
import { autoUpgrade } from "../../item/autoUpgrade";
import { BattleSlotPopup } from "./BattleSlotPopup";
import { RmbGiftType } from "../../ui/RmbGiftType";
import { PetEvents } from "./PetEvents";

/** The interval of automatic levelling. */
export const AUTO_LEVEL_MS = 200;
/** Attribute kinds from this one on are percentages: their special values count a hundred times. */
const PERCENT_FROM = 13;
/** The passive-skill slots. */
const SKILL_COUNT = 6;
/**
 * The same kind is used to decide whether the activity link shows, to fetch its red dot and to
 * open its window, so the three uses must keep one value.
 */
const ACTIVITY_KIND_XINGZUO = 13;
/** The wait before the red dots are set again while the inner tab buttons do not exist yet. */
const TAB_DOT_RETRY_MS = 50;

/**
 * Rows are keyed by rank alone, so all units at one rank share the same cost and bar figures.
 * Callers guard against a rank that has no row.
 */
const lvpro = (rank: number) => cfgRow("BabyLvproConfig", rank);
/**
 * The entries are indexed from zero, so entry 0 is the first rank and the entry at a unit's
 * current rank is its next one. The empty fallback makes indexing an unknown unit give undefined,
 * which callers read as no such rank.
 */
const progress = (id: number) => cfgRow("BabyProgressConfig", id) ?? [];
/**
 * The cast keeps undefined in the type: an id without a row is a normal result here, and callers
 * fall back to empty lists or do nothing.
 */
export const activationRow = (id: number) => LingtongInfo.activation(id) as LingtongRow | undefined;
const basis = () => cfgTable("BabyBasisConfig");

/** A special attribute as the attribute texts take it: percentage kinds a hundred times. */
export const specialValue = (a: IAttr): IAttr => ({
  type: a.type,
  value: a.type >= PERCENT_FROM ? a.value * 100 : a.value,
});

/** The attribute kinds whose special values the activation view counts a hundred times. */
const ACTIVATION_PERCENT_KINDS: readonly (readonly [number, number])[] = [
  [AttributeType.atDamageEnhancePerc, AttributeType.atPVEReduction],
  [AttributeType.atPursuedEff, AttributeType.atPvPCritReduction],
];
/** A special attribute as the activation view shows it: the two percentage ranges a hundred times. */
export const activationSpecial = (a: IAttr): IAttr => ({
  type: a.type,
  value: ACTIVATION_PERCENT_KINDS.some(([lo, hi]) => a.type >= lo && a.type <= hi) ? a.value * 100 : a.value,
});
/** Name and value colours of the activation view's attributes. */
const INACTIVE_COLOURS = "#723516&#923912";

/** An attribute as one line of a level group: the shared attribute text, its name filled to 32 units. */
export const attrText = (a: IAttr): string => AttributeData.getAttStrByType(a, 4, "+", false, "#ffffff");

/** The skill entries the star-lord skill renderer takes. */
export interface XJSkillEntry {
  /**
   * May be left out; the renderer then fills it in from the skill's configuration.
   */
  type?: number;
  id: number;
}

/** A skill icon of a skill list: the entry's kind (else the skill's own), then its icon. */
export class XJSkillItem extends withSkin(CBaseItemRender<XJSkillEntry>, "PetSkillIconItemSkin") {
  /**
   * The kind is written into the entry rather than held in a local, so a click handler that later
   * reads the selected entry gets the kind the icon was drawn with. A renderer without data leaves
   * its content as it is.
   */
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    // an entry without its kind takes the skill's own (its skill type), kept in the entry
    d.type ??= SkillsCfg.GetSkillType(d.id);
    PetSkillIconItem.SetContent(this, d.id, d.type);
  }
}
registerClass(XJSkillItem, "XJSkillItem");

/** The level view: rank, current and next attributes, the step bar and one step or automatic steps. */
export class LingtongUpLevelItem extends withSkin(CBaseView, "LingtongUpLevelItemSkin") {
  mSelId = 0;
  /**
   * The record of the selected unit, fetched again on each selection and each server answer. While
   * it is undefined the cost falls back to the row of rank 0 and the content is not redrawn.
   */
  mLingtongInfo: LingtongInfo | undefined;
  readonly mRoleAutoSendData: RoleAutoSendData;
  readonly mRoleSendCheckData: RoleSendCheckData;

  constructor() {
    super();
    // The unit, the cost, the checkbox and the button are handed over as functions, so each is
    // read when a step needs it and not when the view is built. A changed selection or a ticked
    // box therefore takes effect without building the pair again.
    ({ check: this.mRoleSendCheckData, auto: this.mRoleAutoSendData } = autoUpgrade({
      send: (way) => units()?.SendAddExp(this.mSelId, way),
      cost: () => this.cost(),
      autoBuy: () => this.checkBox.selected,
      restart: "start",
      button: () => this.btnCulture,
      idle: "自动升级",
      time: AUTO_LEVEL_MS,
    }));
  }

  /**
   * The pairs are flattened to id, count, id, count: a cost of 10 of item 5 and 2 of item 7 gives
   * [5, 10, 7, 2]. With a single entry the last two are undefined, and a rank without a cost gives
   * a list holding just undefined.
   */
  private cost(): UpgradeCost | null {
    const c = lvpro(this.mLingtongInfo?.mLevel ?? 0)?.cost;
    if (!c) return [undefined];
    return [c[0]?.id, c[0]?.count, c[1]?.id, c[1]?.count];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // one request, whether or not automatic levelling runs (it goes on)
    this._AddClick(this.btnAdd, () => this.mRoleSendCheckData.SendUp(true));
    this._AddClick(this.btnCulture, () => {
      // Cleared before the toggle, so that a run started by this press begins with the tips state
      // already reset.
      this.mRoleSendCheckData.ClearTips();
      this.mRoleAutoSendData.Toggle();
    });
  }

  override OnOpen(): void {
    this.observe(MessageDef.LINGTONG_YU_UPDATE_INFO, this.onAnswer);
    const line = GameGlobal.LingtongModel;
    // A change of the upgrade items redraws just the two cost displays; the attributes and the bar
    // wait for the server's answer.
    if (line) this.observe(line.GetItemRankItemUpdateMsg(), this.updateCost);
  }

  /**
   * Ends an automatic run, so that closing the view does not leave it spending items.
   */
  override OnClose(): void {
    this.mRoleAutoSendData.Stop();
  }

  UpdateSelId(id: number): void {
    // The comparison must come before the new id is stored. A run sends for whatever unit is
    // selected at that moment, so going on after a switch would spend items on the new unit. The
    // same id leaves the run alone, because the parent also calls this for plain refreshes.
    if (id !== this.mSelId) this.mRoleAutoSendData.Stop();
    this.mSelId = id;
    this.mLingtongInfo = units()?.GetInfo(id);
    this.UpdateContent();
  }

  private onAnswer(): void {
    // The record is fetched before the run continues, since the next step takes its cost from this
    // record's rank. The other way round, a step after a rank-up could be priced at the old rank.
    this.mLingtongInfo = units()?.GetInfo(this.mSelId);
    this.mRoleAutoSendData.Continue();
    this.UpdateContent();
  }

  /**
   * Relies on the first four children of the group being labels in display order. SetAttr skips a
   * missing one, but the current-attribute group is written without that check and so needs all
   * four.
   */
  private static lines(group: Group): Label[] {
    return [0, 1, 2, 3].map((i) => group.getChildAt(i) as Label);
  }

  /** The four lines of an attribute group: three attributes, then the first special attribute. */
  static SetAttr(attrs: readonly IAttr[], special: readonly IAttr[] | null | undefined, group: Group): void {
    const lines = LingtongUpLevelItem.lines(group);
    const text = (a: IAttr | undefined) => (a ? attrText(a) : "");
    // A missing attribute blanks its line, so no text of the unit shown before stays behind.
    for (let i = 0; i < 3; i++) if (lines[i]) lines[i]!.text = text(attrs[i]);
    const s = special?.[0];
    // The special value is scaled before it becomes text: kind 13 with 0.05 is written as 5, while
    // kind 12 with 30 stays 30. Special attributes after the first are not shown.
    if (lines[3]) lines[3].text = text(s ? specialValue(s) : undefined);
  }

  UpdateContent(): void {
    const info = this.mLingtongInfo;
    // Without a record the view keeps what it shows; the parent displays the activation view for a
    // unit that is not active.
    if (!info) return;
    const rank = info.mLevel;
    const cur = info.GetAttr();
    const text = (a: IAttr | undefined) => (a ? attrText(a) : "");
    LingtongUpLevelItem.lines(this.attr1).forEach((l, i) => {
      l.text = text(cur[i]);
    });
    // Entries count from zero, so the current rank is the index of the next one. With ten entries,
    // a unit at rank 3 reads index 3, the fourth rank, and a unit at rank 10 reads index 10, finds
    // nothing and counts as full.
    const next = progress(info.mId)[rank];
    if (next) {
      this.nextGroup.visible = true;
      LingtongUpLevelItem.SetAttr(next.attrpower ?? [], next.specialattr, this.attr2);
      this.currentState = "normal";
      // Costs are refreshed just in this branch, as a unit at full rank has no further step to pay
      // for.
      this.updateCost();
    } else {
      this.nextGroup.visible = false;
      this.currentState = "full";
    }
    const row = lvpro(rank);
    if (row) {
      this.bar.maximum = Number(row.proexp ?? 0);
      // Progress is stored as a number of steps and turned into experience here: 3 steps of 10
      // against a maximum of 100 fill 30 of the bar.
      this.bar.value = info.mUpNum * Number(row.exp ?? 0);
    }
    this.lbl_curlevel.text = `${rank}阶`;
    this.lbl_nextlevel.text = `${rank + 1}阶`;
    const red = !!attrRedPoint()?.IsLevel(info.mId);
    UIHelper.ShowRedPoint(this.btnAdd, red);
    UIHelper.ShowRedPoint(this.btnCulture, red);
  }

  /**
   * Reads the same row as the cost given to the upgrade check, so the amounts on display and the
   * amounts checked agree. The third argument is what the bag holds now, which is why a bag change
   * has to call this again.
   */
  private updateCost(): void {
    const c = lvpro(this.mLingtongInfo?.mLevel ?? 0)?.cost;
    const money = c?.[0];
    const item = c?.[1];
    const bag = UserBagModel.ins();
    if (money) this.moneyCost.SetItem(money.id, money.count, bag.getCountByComFunc(money.id));
    if (item) this.itemCost.SetItem(item.id, item.count, bag.getCountByComFunc(item.id));
  }
}
registerClass(LingtongUpLevelItem, "LingtongUpLevelItem");

/** The wash grade: 1 + the first threshold at least the count, or the number of thresholds past them all. */
export function washGrade(thresholds: readonly number[], washes: number): number {
  // With thresholds 10, 20 and 30, a count of 10 gives grade 1 and 11 gives grade 2, as a
  // threshold still belongs to its own grade. Both 25 and 31 give 3, and an empty list gives 0.
  // The thresholds must ascend, because the first match wins.
  const at = thresholds.findIndex((t) => t >= washes);
  return at >= 0 ? at + 1 : thresholds.length;
}

/** The passive-skill view: six slots, the wash stars and the way to the skill wash. */
export class LingtongSkillPanel extends withSkin(CBaseView, "LingtongUpSkillItemSkin") {
  static override NAME = "技能";
  mSelId = 0;

  static override RedPointCheck(): boolean {
    return !!attrRedPoint()?.Get(R.INDEX_SKILL);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.skillGroup.itemRenderer = LinglongSkillItem;
    this._AddItemClick(this.skillGroup, () => {
      // Empty slots are held in the list as 0, so a click on one opens no tip.
      const id = Number(this.skillGroup.selectedItem ?? 0);
      if (id) ViewMgr.ins().open("PetSkillTipPanel", SKILL_PASSIVE, id);
    });
    this._AddClick(this.goBtn, () => ViewMgr.ins().open("LingtongXilianPanel", this.mSelId));
    this._AddClick(this.btnInfo, this.onTip);
    this._AddClick(this.starGroup, this.onTip);
  }

  override OnOpen(): void {
    this.observe(MessageDef.LINGTONG_YU_UPDATE_INFO, this.UpdateContent);
    this.observe(PetEvents.LINGTONG_UPDATE_INFO, this.UpdateContent);
    this.observe(MessageDef.RP_LINGTONG, this.updateRed);
    this.updateRed();
  }

  private updateRed(): void {
    UIHelper.ShowRedPoint(this.goBtn, LingtongSkillPanel.RedPointCheck());
  }

  UpdateSelId(id: number): void {
    this.mSelId = id;
    this.UpdateContent();
  }

  /**
   * An active unit shows the passive skills and wash stars of its own record. Any other unit shows
   * the skills of its activation row as a preview, with the wash information hidden.
   */
  UpdateContent(): void {
    const info = units()?.GetInfo(this.mSelId);
    let list: number[];
    if (info) {
      // A copy, because the padding below would otherwise push zeros into the unit's own record.
      list = [...info.mBuffs];
      // Two skills become those two followed by four zeros, so the row keeps its six slots. A
      // longer list is not cut.
      while (list.length < SKILL_COUNT) list.push(0);
      const grade = washGrade(basis()?.polishStar ?? [], info.mXilian);
      for (let i = 0; i < this.starGroup.numChildren; i++) {
        const star = this.starGroup.getChildAt(i);
        // Stars light from the left: grade 3 lights children 0, 1 and 2. Children that are not
        // images are skipped but still count towards the index.
        if (star instanceof Image) star.source = i < grade ? "ui_bm_star022" : "ui_bm_star021";
      }
      this.infoGroup.visible = true;
    } else {
      this.infoGroup.visible = false;
      list = (activationRow(this.mSelId)?.buffskill ?? []).map((b) => b.id);
    }
    this.skillGroup.dataProvider = new ArrayCollection(list);
  }

  private onTip(): void {
    const info = units()?.GetInfo(this.mSelId);
    // The wash count lives in the unit's record, so without a record there is nothing to tell.
    if (!info) return;
    const colour = ItemBase.GetColorByQuality(1);
    ViewMgr.ins().open(
      "PetXilianTipPanel",
      info.mName,
      "星座技能已累计刷新：",
      `${info.mXilian}次`,
      colour,
      basis()?.freshitemid,
    );
  }
}
registerClass(LingtongSkillPanel, "LingtongSkillPanel");

/** The activation view of a unit that is not active: first-rank attributes and the activation item. */
export class LingtongInactiveView extends withSkin(CBaseView, "LingtongInactiveSkin") {
  mSelId = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.goBtn, this.onActive);
  }

  override OnOpen(): void {
    this.observe(PetEvents.LINGTONG_ACT_ITEM, this.UpdateContent);
  }

  UpdateSelId(id: number): void {
    this.mSelId = id;
    this.UpdateContent();
  }

  UpdateContent(): void {
    // Index 0 is the first rank, which is what the unit has right after activation.
    const first = progress(this.mSelId)[0];
    // a unit without ranks shows nothing, not the unit shown before
    this.need_item.visible = !!first;
    if (!first) {
      this.label1.textFlow = [];
      this.label2.textFlow = [];
      return;
    }
    this.label1.textFlow = AttributeData.GetAttrTabString(first.attrpower ?? [], "    ", INACTIVE_COLOURS);
    const s = first.specialattr?.[0];
    // Scaled by activationSpecial and not by specialValue: here the hundredfold applies within two
    // ranges of kinds, not to every kind from 13 on.
    this.label2.textFlow = s ? AttributeData.GetAttrTabString([activationSpecial(s)], "    ", INACTIVE_COLOURS) : [];
    const mat = activationRow(this.mSelId)?.material;
    if (mat) this.need_item.SetItemId(mat.id, mat.count);
  }

  private onActive(): void {
    const mat = activationRow(this.mSelId)?.material;
    if (!mat) return;
    // The request goes out just when the bag holds enough of the material; otherwise the shortage
    // warning opens. Nothing changes in this view on sending: the switch to the level view comes
    // with the activation message that the parent observes.
    if (Checker.Data({ type: 1, id: mat.id, count: mat.count })) units()?.SendActive(this.mSelId);
    else {
      try {
        UserWarn.ins().setBuyGoodsWarn(mat.id);
      } catch {
        // the warning is a courtesy
      }
    }
  }
}
registerClass(LingtongInactiveView, "LingtongInactiveView");

/** A holder of the selected unit's activation view or, once the unit is active, its level-up view. */
export class LingTongLevelEnterPanel extends withSkin(CBaseView, "LingTongLevelEnterSkin") {
  static override RedPointCheck(): boolean {
    return false;
  }

  override OnOpen(): void {
    this.UpdateContent();
  }

  UpdateContent(): void {
    const m = units();
    const id = m?.selLingTongId ?? 0;
    if (!m || !id) return;
    // Both views are hidden before one is chosen, so a unit that has just been activated does not
    // leave the activation view showing under the other.
    this.activeView.visible = false;
    this.upLevelView.visible = false;
    const view = m.IsActive(id) ? this.upLevelView : this.activeView;
    view.visible = true;
    view.DoOpen();
  }

  /**
   * Switching in UpdateContent hides a view without closing it, so either may still be open and
   * both are closed here.
   */
  override OnClose(): void {
    this.activeView.DoClose();
    this.upLevelView.DoClose();
  }
}
registerClass(LingTongLevelEnterPanel, "LingTongLevelEnterPanel");

/**
 * The panel treats its inner views alike through the UpdateSelId they share, so a further view
 * needs that method too.
 */
type InnerView = LingtongUpLevelItem | LingtongSkillPanel | LingtongInactiveView;

/**
 * The level-up tab: the selected unit's name, rank, power, model, talent and skills, with the level,
 * passive-skill and activation views, and the ways to the battle slots, equipment, composition, pills and
 * attribute breakdown.
 */
export class LingtongUpLevelPanel extends withSkin(CBaseView, "LingtongUpLevelSkin") {
  static override NAME = "升阶";
  windowTitleIconName = "星座";
  /**
   * Supplies the pet list and the selected index. Until it is set the selected id is 0.
   */
  mContext: LingtongMainPanel | null = null;
  mWindowRmbId = RmbGiftType.xz;
  /**
   * The order is fixed: 0 is the level view, 1 the passive skills, 2 the activation view. The same
   * indexes select the child of the view stack, so both must be filled in the same order.
   */
  readonly views: InnerView[] = [];
  /**
   * Index of the inner view on display, or -1 for none; closing uses it to find the view to close.
   */
  shown = -1;
  /**
   * Settled once for each opening. While it is false the link is hidden and its red dot is not
   * computed.
   */
  private showLink = false;

  static override RedPointCheck(): boolean {
    return !!attrRedPoint()?.Get(R.INDEX_ACTIVE) || !!GameGlobal.LingtongModel.mRedPoint.IsRedPoint();
  }

  /**
   * Worked out from the list on each read, so it follows the selection with no copy to keep in
   * step. A missing context or an index outside the list gives 0.
   */
  get mSelId(): number {
    const ctx = this.mContext;
    return ctx?.mPetList[ctx.mSelectIndex]?.type ?? 0;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.rankTab.itemRenderer = WindowTabBarItem;
    // Without virtual layout both tab buttons exist as elements, which the red dots need when they
    // fetch the buttons by index.
    this.rankTab.useVirtualLayout = false;
    // Two buttons serve three views: the first leads to the level view or the activation view,
    // depending on whether the unit is active.
    this.rankTab.dataProvider = new ArrayCollection([{ name: "属性" }, { name: "被动技能" }]);
    this.rankTab.selectedIndex = 0;
    // the tab dots need the tab buttons from the first opening on
    this.rankTab.validateNow();
    this.AddChange(this.rankTab, this.onInnerTab);
    this.views.push(new LingtongUpLevelItem(), new LingtongSkillPanel(), new LingtongInactiveView());
    // each view put into the stack is a tab of its own, hidden until it is chosen
    for (const v of this.views) this.tabEuiView.addChild(v);
    this.list_skill.itemRenderer = XJSkillItem;
    this._AddItemClick(this.list_skill, () => {
      const e = this.list_skill.selectedItem as XJSkillEntry | null | undefined;
      if (e) ViewMgr.ins().open("PetSkillTipPanel", e.type ?? SKILL_ACTIVE, e.id, false);
    });
    this._AddClick(this.btnZZ, this.onBattle);
    this._AddClick(this.btn_equip, () => ViewMgr.ins().open("LingTongEquipEnter"));
    this._AddClick(this.btnShow, () => units()?.SetShowId(this.mSelId));
    this._AddClick(this.btn_cpmpose, () => ViewMgr.ins().open("LingtongCompositionPanel"));
    this._AddClick(this.btnAttrDrug, () => {
      const line = GameGlobal.LingtongModel;
      if (line) ViewMgr.ins().open("RoleTemplateDrugPanel", line);
    });
    this._AddClick(this.powerLabel, () => {
      const line = GameGlobal.LingtongModel;
      // The attribute breakdown needs the unit's record, so the click does nothing for a unit
      // without one.
      if (line && units()?.GetInfo(this.mSelId))
        ViewMgr.ins().open("LingTongRoleTemplateAttrPanel", line, "星座", this.mSelId);
    });
    this._AddClick(this.skillComp, () => ViewMgr.ins().open("PetSkillTipPanel", SKILL_ACTIVE, this.talentSkill()));
    this._AddClick(this.jijie_link, () => ViewMgr.ins().open("KaiFuActivityWin", ACTIVITY_KIND_XINGZUO, "jijieType"));
  }

  override OnOpen(): void {
    this.observe(MessageDef.LINGTONG_ACTIVE, this.UpdateSelect);
    this.observe(PetEvents.LINGTONG_UPDATE_INFO, this.updateModel);
    this.observe(PetEvents.LINGTONG_BATTLE, this.updateBattle);
    this.observe(MessageDef.LINGTONG_YU_UPDATE_INFO, this.onInfo);
    this.observe(MessageDef.RP_LINGTONG, this.UpdateRedPoint);
    this.observe(MessageDef.ACTIVITY_ADVANCED_ICON_SHOW, this.updateLinkRed);
    const line = GameGlobal.LingtongModel;
    if (line) this.observe(line.GetItemRpUpdateMsg(), this.UpdateRedPoint);
    // Must be settled before UpdateSelect below, which ends by refreshing the link's red dot and
    // skips it while this is false.
    this.showLink = !!GameGlobal.ActivityKaiFuModel.GetAdvancedTypeArr().includes(ACTIVITY_KIND_XINGZUO);
    this.jijie_link.visible = this.showLink;
    this.rankTab.selectedIndex = 0;
    this.UpdateSelect();
  }

  override OnClose(): void {
    // With no view shown the index is -1, the lookup gives undefined and nothing is closed.
    const v = this.views[this.shown];
    v?.DoClose();
    this.shown = -1;
    // no view chosen, so that the next opening opens its view again
    this.tabEuiView.selectedIndex = -1;
    this.tabEuiView.validateNow();
  }

  /** Shows an inner view (the one shown before is hidden, not closed) and gives it the unit. */
  private show(index: number): void {
    const stack = this.tabEuiView;
    if (stack.selectedIndex !== index) {
      stack.selectedIndex = index;
      // Applied at once, so the stack has switched before the view is given its unit below.
      stack.validateNow();
    }
    this.shown = index;
    // Runs even when the index has not changed, since the unit may have: choosing another active
    // unit on the first tab stays at index 0 but needs new content.
    this.views[index]?.UpdateSelId(this.mSelId);
  }

  private onInnerTab(): void {
    const active = !!units()?.IsActive(this.mSelId);
    // A click on the passive-skill tab is honoured for an inactive unit too, which then sees the
    // preview of its skills. The first tab gives view 0 for an active unit and view 2 otherwise.
    this.show(this.rankTab.selectedIndex === 1 ? 1 : active ? 0 : 2);
    this.updatePower();
    this.updateSkills();
  }

  /** A new selection (or an activation): the views and every label for the selected unit. */
  UpdateSelect(): void {
    const id = this.mSelId;
    const active = !!units()?.IsActive(id);
    // An inactive unit is taken back to the first tab, so choosing it brings up the activation
    // view. This has to precede the next line, which reads the tab index.
    if (!active) this.rankTab.selectedIndex = 0;
    this.show(this.rankTab.selectedIndex === 1 ? 1 : active ? 0 : 2);
    this.btnZZ.visible = active;
    this.btn_equip.visible = active;
    this.img_active.visible = !active;
    // Asks whether there is an active unit at all, not whether the selected one is active, so the
    // button can show beside an inactive unit.
    this.btnAttrDrug.visible = !!units()?.HasActive();
    PetSkillIconItem.SetContent(this.skillComp, this.talentSkill(), SKILL_ACTIVE);
    this.updateName();
    this.updatePower();
    this.updateSkills();
    this.updateModel();
    this.updateBattle();
    this.UpdateRedPoint();
  }

  private talentSkill(): number {
    const id = this.mSelId;
    // A missing record and a gift level of 0 both count as level 1, so an inactive unit still
    // shows a talent skill.
    const gift = units()?.GetInfo(id)?.mGiftLevel || 1;
    return GameGlobal.LingtongAttrModel.GetSkillId(id, gift) ?? 0;
  }

  /**
   * Refreshes just the panel's own labels and link; the level and passive-skill views observe the
   * same message themselves.
   */
  private onInfo(): void {
    this.updateName();
    this.updateLinkRed();
    this.updatePower();
  }

  private updateName(): void {
    const id = this.mSelId;
    const info = units()?.GetInfo(id);
    // At level 12 the label reads 12级 followed by the record's name. Level 0 or no record gives
    // the bare configured name.
    this.lbName.text = info?.mLevel ? `${info.mLevel}级${info.mName}` : (LingtongConst.GetName(id) ?? "");
    this.lbName.textColor = ItemBase.GetColorByQuality(LingtongInfo.GetQuality(id));
  }

  private updatePower(): void {
    const id = this.mSelId;
    const info = units()?.GetInfo(id);
    // Follows the same test as the name: a unit with a level shows the power of its record, others
    // the configured base power.
    this.powerLabel.text = String(info?.mLevel ? info.getPower() : LingtongInfo.GetBasePower(id));
  }

  private updateSkills(): void {
    const skills = (activationRow(this.mSelId)?.skill ?? []).map((id) => ({ type: SKILL_ACTIVE, id }));
    const dp = this.list_skill.dataProvider;
    // An existing collection is refilled in place, so the list keeps its data provider from one
    // unit to the next.
    if (dp instanceof ArrayCollection) dp.replaceAll(skills);
    else this.list_skill.dataProvider = new ArrayCollection(skills);
  }

  private updateModel(): void {
    const id = this.mSelId;
    LingtongViewHelper.SetRole(this.showPanel, id, units()?.GetFeisLevel(id) ?? 0);
    const badge = LingtongConst.GetJueban(id);
    this.juebanImg.visible = !!badge;
    // Null clears the badge left by the unit shown before.
    this.juebanImg.source = badge || null;
  }

  private updateBattle(): void {
    // The button offers the opposite of the current state: rest for a fighting unit, battle for
    // the others. onBattle makes the same test on a click, so caption and action match.
    this.btnZZ.icon = units()?.HasBattle(this.mSelId) ? "ui_bt_xiuxi" : "ui_bt_chuzhan";
    this.btnZZ.label = units()?.HasBattle(this.mSelId) ? "休息" : "出战";
  }

  private updateLinkRed(): void {
    if (!this.showLink) return;
    UIHelper.ShowRedPoint(
      this.jijie_link,
      !!GameGlobal.ActivityKaiFuModel.RedPointAdvancedUpLevelByType(ACTIVITY_KIND_XINGZUO),
    );
  }

  UpdateRedPoint(): void {
    const id = this.mSelId;
    const m = units();
    const rp = attrRedPoint();
    if (!m || !rp) return;
    UIHelper.ShowRedPoint(this.btnAttrDrug, rp.Get(R.INDEX_ATTR_ITEM));
    // The battle dot is not tied to a unit, so it is held back for one that already fights.
    UIHelper.ShowRedPoint(this.btnZZ, !m.HasBattle(id) && rp.Get(R.INDEX_BATTLE));
    UIHelper.ShowRedPoint(this.btn_cpmpose, rp.Get(R.INDEX_COMPOSITION));
    UIHelper.ShowRedPoint(this.btn_equip, m.mEquipRedPoint.get_one_equil_all_state(id));
    // The buttons may not exist yet. In that case the whole method runs again after the short
    // wait, and repeats until both are found; setting the other dots anew on each pass does no
    // harm.
    const level = this.rankTab.getElementAt(0);
    const skill = this.rankTab.getElementAt(1);
    if (level && skill) {
      UIHelper.ShowRedPoint(level, rp.IsLevel(id));
      // The skill dot takes no unit id, so the activity test keeps it off the tab of an inactive
      // unit.
      UIHelper.ShowRedPoint(skill, m.IsActive(id) && rp.Get(R.INDEX_SKILL));
    } else this.AddTimer(TAB_DOT_RETRY_MS, 1, this.UpdateRedPoint);
    this.updateLinkRed();
  }

  private onBattle(): void {
    const id = this.mSelId;
    const m = units();
    if (!m) return;
    if (!m.HasBattle(id)) {
      // No request is sent yet: the popup asks for the slot first and sends from there.
      ViewMgr.ins().open("LingtongBattlePanel", id);
      return;
    }
    // At least one unit has to stay in battle. With one fighting the tip appears and nothing is
    // sent; with two the request to rest goes out.
    if (m.battleListCount <= 1) UserTips.ins().showTips(markup`出战单位不能为空，休息失败。`);
    else m.SendUnBattle(id);
  }
}
registerClass(LingtongUpLevelPanel, "LingtongUpLevelPanel");

/** The battle-slot popup: the fighting unit, the three reserves, and a button per slot. */
export class LingtongBattlePanel extends BattleSlotPopup {
  /**
   * The unit waiting to be placed, not one of those on display; it is kept from the opening until
   * a slot is chosen.
   */
  m_SelId = 0;
  protected readonly popupTitle = "星座出战";

  protected place(slot: number): void {
    units()?.SendBattle(this.m_SelId, slot);
  }

  override OnOpen(id?: number): void {
    this.m_SelId = Number(id ?? 0);
    const m = units();
    // Slot 0 of the battle list is the fighting unit, and 0 as an id means an empty slot.
    const firstId = m?.mBattleList[0] ?? 0;
    const first = m?.GetInfo(firstId);
    this.mainGroup.visible = firstId > 0;
    if (firstId > 0) {
      this.powerLabel.text = String(first?.mLevel ? first.getPower() : LingtongInfo.GetBasePower(firstId));
      this.nameLabel.text = first?.mName ?? LingtongConst.GetName(firstId) ?? "";
      this.nameLabel.textColor = ItemBase.GetColorByQuality(LingtongInfo.GetQuality(firstId));
      this.petShowPanel.SetBodyId(firstId);
    }
    // the fighting slot's head stays hidden: the large display shows its unit
    const heads = [this.head1, this.head2, this.head3, this.head4];
    // Heads, holders and battle list are matched by index, so the three must keep the same slot
    // order.
    const holders = [this.imghead1, this.imghead2, this.imghead3, this.imghead4];
    heads.forEach((head, i) => {
      const uid = m?.mBattleList[i] ?? 0;
      const info = m?.GetInfo(uid);
      // A holder marks an empty slot. With the list [5, 0, 7, 0], unit 5 takes the large display,
      // holders 2 and 4 show, and head 3 shows unit 7.
      holders[i]!.visible = !uid;
      head.visible = !!info && i > 0;
      // The parts this popup does not use are switched off before the early return below, so empty
      // slots are reset as well.
      head.starGroup.visible = false;
      head.imgBattle.source = null;
      head.imgShen.visible = false;
      head.juebanImg.visible = false;
      head.redPoint.visible = false;
      if (!info) return;
      head.lbName.text = info.mName;
      head.lbName.textColor = ItemBase.GetColorByQuality(LingtongInfo.GetQuality(uid));
      head.lbLev.text = `Lv.${info.mLevel}`;
      head.item.SetQuality(LingtongInfo.GetQuality(uid));
      head.item.setItemImg(LingtongConst.GetHeadIcon(uid));
      head.item.setItemImgGray(false);
    });
  }
}
registerClass(LingtongBattlePanel, "LingtongBattlePanel");

/** The skill wash of a constellation unit: the pet wash window over the unit's record and requests. */
export class LingtongXilianPanel extends PetXilianPanel {
  override OnOpen(id?: number): void {
    super.OnOpen(id);
    // Set after the base class has opened, so that this title is the one that stays.
    this.commonWindowBg.SetTitle("星座");
  }
  override GetMsgDef(): EventName[] {
    return [PetEvents.LINGTONG_UPDATE_INFO];
  }
  /**
   * Looked up on each read, so the values after a wash come from the current record. Without a
   * record the getters below fall back to 0, an empty list or undefined.
   */
  private get unit(): LingtongInfo | undefined {
    return units()?.GetInfo(this.mPetId);
  }
  override getXiLianCount(): number {
    return this.unit?.mXilian ?? 0;
  }
  override GetBuffSkill(): number[] {
    // This is the record's own list and not a copy, so a caller that changes it changes the unit.
    return this.unit?.mBuffs ?? [];
  }
  override GetXilianSkill(pos: number): number | undefined {
    return this.unit?.mXilianSkills[pos];
  }
  override SendSendXilian(locks: number[], kind: number): void {
    // The checkbox is read at the moment of sending, so the request carries its current state
    // beside the locks and the kind.
    GameGlobal.LingtongAttrModel.SendRefreshSkill(this.mPetId, locks, kind, this.checkBox.selected);
  }
  override SendSkillXilian(): void {
    GameGlobal.LingtongAttrModel.SendSetSkill(this.mPetId);
  }
  override GetBaseConfig() {
    return basis();
  }
}
registerClass(LingtongXilianPanel, "LingtongXilianPanel");
