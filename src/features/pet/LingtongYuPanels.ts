// pet (宠物, 灵童): panels `LingtongLingItem`, `LingtongYulPanel` (资质), `LingtongYuHSlot`, `LingtongYuHPanel` (星魂),
// `LingtongSkillBlock`, `LingtongRankPanel` (悟性), `LingtongYuMainPanel` (资质).
import { cfgRow } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ColorUtil } from "../../core/ColorUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import type { RoleAutoSendData } from "../../item/RoleAutoSendData";
import { UserWarn } from "../../ui/UserWarn";
import { PetConst } from "../../role/PetConst";
import { PetSkillIconItem, SKILL_ACTIVE } from "../../role/PetSkillWidgets";
import { PetZizhiPanel } from "./PetZizhiPanel";
import { ItemBase } from "../../item/ItemBase";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import type { Group } from "../../platform/kit/Group";
import type { Label } from "../../platform/kit/Label";
import { CBaseView } from "../../ui/CBaseView";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WindowTabBarItem } from "../../ui/WindowTabBarItem";
import { withSkin } from "../../ui/withSkin";
import { LingtongAttrRedPoint as R } from "./LingtongAttrRedPoint";
import { LingtongConst, LingtongViewHelper, showInnerView } from "./LingtongConst";
import type { LingtongInfo } from "./LingtongInfo";
import type { LingtongMainPanel } from "./LingtongMainPanel";
import "../../appearance/RideShowPanel";
import "../../item/ConsumeLabel";
import "../../item/NeedItemView";
import "../../ui/GainLabel";
import { autoLoop } from "../../item/autoUpgrade";
import { PetEvents } from "./PetEvents";

/**
 * The model is looked up on each call instead of being held in a constant. Callers in this file
 * guard the result with `?.` or an early return, so a view opened without a model stays as it is
 * or shows its defaults.
 */
const units = () => GameGlobal.LingtongPetModel;
/** The talent's top level. */
const LINGTONG_MAX_GIFT = 5;
/** The interval of a talent run. */
export const AUTO_GIFT_MS = 200;
const attrRed = () => GameGlobal.LingtongAttrModel.mRedPoint;
/** The item whose sources the star-soul views list. */
export const HUN_SOURCE_ITEM = 2007701;
/** Aptitude lines of a unit. */
const LINES = 5;

/**
 * Keeps the children that own a `text` property, in child order. Callers pick the labels by
 * position, so reordering labels in the skin changes which label receives which text.
 */
const lines = (g: Group) => g.children.filter((c): c is Label => "text" in c) as Label[];
/**
 * Gives the attribute's name followed by "+" and its value, or an empty string when there is no
 * attribute, so the label is cleared instead of keeping its old text.
 */
const plain = (a: IAttr | undefined) =>
  a ? AttributeData.getAttrStrByType(a.type) + AttributeData.getAttStrByType(a, 0, "+", false, null) : "";
/** An aptitude tab's attribute line: the shared attribute text, its name filled to 32 units, "+" and the value. */
const attrLine = (a: IAttr | undefined) => (a ? AttributeData.getAttStrByType(a, 4, "+", false, "#ffffff") : "");
/**
 * A missing attribute list counts as 0, so the power labels read "战斗力+0" instead of failing.
 */
const power = (l: IAttr[] | undefined) => (l ? ItemCfg.CalcAttrScoreValue(l) : 0);
const qualityColour = (q: number) => ItemBase.GetColorByQuality(q);

/** The looping effect of an aptitude line at each quality level (0 to 5). */
const LINE_EFFECTS = [
  "ui_eff_yuling_000",
  "ui_eff_yuling_001",
  "ui_eff_yuling_002",
  "ui_eff_yuling_003",
  "ui_eff_yuling_004",
  "ui_eff_yuling_005",
] as const;

/** One aptitude line of a unit: locked with its condition, activatable, or its attribute. */
export class LingtongLingItem extends withSkin(CBaseView, "PetLingItemSkin") {
  private mId = 0;
  private mIndex = 0;
  private shownOnce = false;
  /** The line's quality effect, made once. */
  private eff: MovieClip | null = null;

  /**
   * Lines count from 1, so 0 means `data` has not been written yet. The panel's click handler
   * relies on that to fall back to the item's position.
   */
  get index(): number {
    return this.mIndex;
  }
  /** Selection is shown by `setSelState`; writes here change nothing. */
  set select(_v: boolean) {}

  /**
   * Redraws the whole line from the model. The panel assigns this on each refresh, so the setter
   * must stay repeatable: the effect clip is reused and the selection is left alone after the
   * first write.
   */
  set data(v: { id: number; index: number }) {
    this.mId = v.id;
    this.mIndex = v.index;
    const m = units();
    // The line's quality level. A missing model or unit also gives 0 and so takes the branch for a
    // line that is not yet open.
    const n = m?.GetInfo(v.id)?.getLingByIndex(v.index) ?? 0;
    this.icon.source = null;
    if (n === 0) {
      // Level 0 covers two cases: the condition is met and the line can be opened, shown in green,
      // or it is not met and the condition is printed above the fixed text.
      if (m?.canOpenLingByIndex(v.id, v.index)) {
        this.lbName.text = "可激活";
        this.lbName.textColor = ColorUtil.Green;
      } else {
        this.lbName.text = `${m?.openLingConditionStr(v.id, v.index) ?? ""}\n资质可激活`;
        this.lbName.textColor = ColorUtil.l_brown_2;
      }
    } else {
      this.lbName.text = plain(m?.getLingAttrByIndex(v.id, v.index)?.[0]);
      this.lbName.textColor = ColorUtil.l_brown_2;
    }
    // Ignoring pointer events on the clip leaves taps to the line beneath it, which carries the
    // click handler added by the panel.
    if (!this.eff) {
      this.eff = new MovieClip();
      this.eff.eventMode = "none";
      this.effGroup.addChild(this.eff);
    }
    // The level is the index into the effect list, so level 0 has its own effect too. A level with
    // no entry loads nothing and leaves the clip as it was.
    const effect = LINE_EFFECTS[n];
    if (effect) this.eff.loadUIEffeUrl(effect, true, -1);
    this.UpdateRedPoint();
    if (!this.shownOnce) {
      this.shownOnce = true;
      if (v.index === 1) this.setSelState(true);
    }
  }

  setSelState(on: boolean): void {
    this.select_img.visible = on;
  }

  /**
   * Works from the stored unit id and line index, so the panel can refresh the dots on a red point
   * event without rewriting `data`.
   */
  UpdateRedPoint(): void {
    const m = units();
    UIHelper.ShowRedPoint(this, !!m?.IsRedPointUpLings(m.GetInfo(this.mId), this.mIndex));
  }
}
registerClass(LingtongLingItem, "LingtongLingItem");

/** The aptitude lines of the selected unit: choose a line, open it, raise its quality with unit copies. */
export class LingtongYulPanel extends withSkin(CBaseView, "LingtongYulSkin") {
  static override NAME = "资质";
  m_petId = 0;
  mLingtongInfo: LingtongInfo | undefined = undefined;
  itemArr: LingtongLingItem[] = [];
  select_GY_index = 1;
  cost_res_name = "";
  cost_value = 0;
  cur_res_value = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    for (let i = 0; i < LINES; i++) {
      const item = new LingtongLingItem();
      this.itemGroup.addChild(item);
      this.itemArr.push(item);
      // The highlight is cleared on every line before the tapped one is lit, which keeps a single
      // line selected. The refresh that follows rewrites each item's `data` but does not move the
      // highlight.
      this._AddClick(item, () => {
        for (const it of this.itemArr) it.setSelState(false);
        this.select_GY_index = item.index || i + 1;
        item.setSelState(true);
        this.UpdateContent();
      });
    }
    this._AddClick(this.activeBtn, this.onActive);
    // the copies are drawn as the unit's material picture, not its name
    this.costLabel.mIsImg = true;
  }

  /**
   * Each event redraws as little as it needs: unit data rebuilds the panel, a bag change touches
   * the cost alone, and a red point event touches the dots of the lines.
   */
  override OnOpen(): void {
    this.observe(MessageDef.LINGTONG_YU_UPDATE_INFO, this.UpdateContent);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.updateCost);
    this.observe(MessageDef.RP_LINGTONG, () => {
      for (const it of this.itemArr) it.UpdateRedPoint();
    });
    this.UpdateContent();
  }

  UpdateSelId(id: number): void {
    this.m_petId = id;
    this.UpdateContent();
  }

  UpdateContent(): void {
    const m = units();
    const id = this.m_petId;
    const info = m?.GetInfo(id);
    this.mLingtongInfo = info;
    // Without the unit's data the panel keeps what it last drew. `mLingtongInfo` has already been
    // overwritten by then and may be undefined.
    if (!m || !info) return;
    this.powerLabel0.text = String(info.GetYulPower());
    this.itemArr.forEach((it, i) => {
      it.data = { id, index: i + 1 };
    });
    const k = this.select_GY_index;
    const level = info.getLingByIndex(k);
    // A closed line has no current attribute, so the left side previews the next one and the right
    // side the top one. At level 2 the left side shows quality 2 and the right side quality 3.
    const cur = level === 0 ? m.getLingNextAttrByIndex(id, k) : m.getLingAttrByIndex(id, k);
    let target: IAttr[] | undefined;
    if (level === 0) {
      target = m.getLingTopAttrByIndex(id, k);
      this.activeBtn.label = "激活";
      this.label1.text = "激活属性";
      this.label1.textColor = qualityColour(1);
      this.label2.text = "极品属性";
      this.label2.textColor = qualityColour(5);
    } else {
      target = m.getLingNextAttrByIndex(id, k);
      this.activeBtn.label = "升品";
      this.label1.text = `${LingtongConst.GetYulQuality(level)}属性`;
      this.label1.textColor = qualityColour(level);
      this.label2.text = `${LingtongConst.GetYulQuality(level + 1)}属性`;
      this.label2.textColor = qualityColour(level + 1);
    }
    this.updateCost();
    const [p1, a1] = lines(this.attr1);
    if (p1) p1.text = `战斗力+${power(cur)}`;
    if (a1) a1.text = attrLine(cur?.[0]);
    // No next attribute means the line cannot be raised further, and the skin switches to its
    // "full" state. A closed line takes its target from the top attribute instead.
    if (target) {
      this.currentState = "normal";
      // The new state is applied at once, before `next` and the labels of `nextGroup` are written.
      this.validateNow();
      this.next.visible = true;
      const [p2, a2] = lines(this.nextGroup);
      if (p2) p2.text = `战斗力+${power(target)}`;
      if (a2) a2.text = attrLine(target[0]);
    } else {
      this.currentState = "full";
    }
    UIHelper.ShowRedPoint(this.activeBtn, m.IsRedPointUpLings(info, k));
  }

  /**
   * Fills the name, price and held count that `onActive` compares, as well as the labels. The
   * price depends on the unit's quality, the line and the line's level, so it must be recomputed
   * when one of them changes.
   */
  private updateCost(): void {
    const m = units();
    const info = m?.GetInfo(this.m_petId);
    if (!m || !info) return;
    const item = LingtongConst.GetActiveItemId(this.m_petId);
    const k = this.select_GY_index;
    this.cost_res_name = String(ItemCfg.GetItemConfig(item)?.name ?? "");
    this.cost_value = m.getUpGradeLingNeedPetCount(info.getQuality(), k, info.getLingByIndex(k));
    this.cur_res_value = UserBagModel.ins().GetCount(item);
    this.costLabel.SetItem(item, this.cost_value, this.cur_res_value);
    this.need_Item.SetItemId(item, this.cost_value);
  }

  /**
   * Checks run in order: the opening condition for a closed line, then the number of copies, then
   * the request. Nothing is changed locally; the panel redraws when the unit update event arrives.
   */
  private onActive(): void {
    const m = units();
    const info = m?.GetInfo(this.m_petId);
    if (!m || !info) return;
    const k = this.select_GY_index;
    const level = info.getLingByIndex(k);
    if (level === 0 && !m.canOpenLingByIndex(this.m_petId, k)) {
      UserTips.ErrorTip(markup`星座拥有${m.openLingConditionStr(this.m_petId, k)}资质可激活`);
      return;
    }
    // Refreshes price and held count right before the comparison, so the check does not rest on an
    // earlier draw. Holding exactly the price is enough: 3 needed and 3 held goes through.
    this.updateCost();
    if (this.cost_value > this.cur_res_value) {
      UserTips.ErrorTip(markup`${this.cost_res_name}不足`);
      return;
    }
    // The same button serves both requests: level 0 sends an activation, level 1 or higher an
    // upgrade.
    if (level >= 1) m.SendLingUpgrade(this.m_petId, k);
    else m.SendLingActive(this.m_petId, k);
  }
}
registerClass(LingtongYulPanel, "LingtongYulPanel");

/** One star-soul slot of the star-soul view: its soul, the "+" of an empty slot, the selection and dot. */
export class LingtongYuHSlot extends withSkin(CBaseView, "LingtongYuHSlotSkin") {}
registerClass(LingtongYuHSlot, "LingtongYuHSlot");

/** The six star-soul slots of the selected unit, their summed attributes and suit. */
export class LingtongYuHPanel extends withSkin(CBaseView, "LingtongYuHSkin") {
  static override NAME = "星魂";
  m_petId = 0;
  itemArr: LingtongYuHSlot[] = [];
  select_yu_hun_index = 1;

  /**
   * Stores the id without redrawing. `UpdateSelId` is the variant that also refreshes the view.
   */
  set selectId(id: number) {
    this.m_petId = id;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The slots come from the skin, in child order. Position `i` stands for slot `i + 1` in the
    // model calls, so the order in the skin decides which soul is drawn where.
    this.itemArr = this.itemGroup.children.filter((c): c is LingtongYuHSlot => c instanceof LingtongYuHSlot);
    this.itemArr.forEach((slot, i) => {
      slot.selImg.visible = i === 0;
      this._AddClick(slot, () => this.onSlot(i + 1));
    });
    this._AddClick(this.btnResolve, () => ViewMgr.ins().open("LingtongYuHResovePanel"));
  }

  override OnOpen(): void {
    this.observe(MessageDef.LINGTONG_YU_UPDATE_INFO, this.UpdateContent);
    this.observe(MessageDef.RP_LINGTONG, this.updateDots);
    this.getwayLabel.SetId(HUN_SOURCE_ITEM);
    this.UpdateContent();
  }

  UpdateSelId(id: number): void {
    this.m_petId = id;
    this.UpdateContent();
  }

  UpdateContent(): void {
    const m = units();
    const info = m?.GetInfo(this.m_petId);
    if (!m || !info) return;
    this.powerLabel.text = String(info.GetYuhPower());
    this.itemArr.forEach((slot, i) => {
      LingtongConst.SetPetHunIcon(slot, info.suitConfigType, i + 1, info.GetHunEquipByIndex(i + 1));
    });
    this.updateDots();
    const attrs = m.getCurrentHunAllAttr(this.m_petId);
    // Labels are filled in step with the attribute list and the surplus ones are emptied: with two
    // attributes, the third label and those after it become blank, so nothing remains from the
    // previous unit.
    lines(this.attrGroup).forEach((l, i) => {
      const a = attrs[i];
      l.text = a ? AttributeData.getAttrStrByType(a.type) + AttributeData.getAttStrByType(a, 0, "：", false, null) : "";
    });
    const suit = info.GetSuitConfig();
    if (suit) {
      // The suit is its passive skill: its name and its description.
      const skill = Number(suit.buffid ?? 0);
      const name = PetConst.GetPassSkillName(skill);
      const lv = Number(suit.lvcondition?.lv ?? 0);
      this.desc_txt.markup = markup`套装效果：|C:${ColorUtil.L_text_1}&T:${name} Lv.${lv}|`;
      this.need_txt.markup = markup`技能效果：|C:${ColorUtil.L_text_1}&T:${PetConst.GetPassSkillDesc(skill)}|`;
    } else {
      this.desc_txt.markup = markup`套装效果：|C:${ColorUtil.Red}&T:未激活|`;
      this.need_txt.markup = markup`技能效果：|C:${ColorUtil.Red}&T:未激活|`;
    }
  }

  /**
   * Unlike `UpdateContent`, this does not return early: without a model each dot is hidden instead
   * of keeping its last state.
   */
  private updateDots(): void {
    const m = units();
    const info = m?.GetInfo(this.m_petId);
    this.itemArr.forEach((slot, i) => {
      slot.redPoint.visible = !!m?.IsRedPointUpHuns(info, i + 1);
    });
  }

  /**
   * The highlight moves before the unit is looked up, so it follows the tap even when no dialog
   * opens. A filled slot leads to the upgrade dialog, an empty one to the equip dialog.
   */
  private onSlot(n: number): void {
    this.select_yu_hun_index = n;
    this.itemArr.forEach((slot, i) => {
      slot.selImg.visible = i + 1 === n;
    });
    const info = units()?.GetInfo(this.m_petId);
    if (!info) return;
    if (info.IsEquipHunByIndex(n)) ViewMgr.ins().open("LingtongHunUpgradePanel", this.m_petId, n);
    else ViewMgr.ins().open("LingtongHunEquipPanel", this.m_petId, n);
  }
}
registerClass(LingtongYuHPanel, "LingtongYuHPanel");

/** A talent skill: its icon, its name in its quality's colour and its description. */
export class LingtongSkillBlock extends withSkin(CBaseView, "LingtongSkillBlockSkin") {
  SetSkill(id: number): void {
    PetSkillIconItem.SetContent(this.icon, id, SKILL_ACTIVE);
    this.nameLabel.text = PetConst.GetSkillName(id);
    this.nameLabel.textColor = ItemBase.GetColorByQuality(PetConst.GetSkillQuality(id));
    this.descLabel.text = PetConst.GetSkillDesc(id);
  }
}
registerClass(LingtongSkillBlock, "LingtongSkillBlock");

/**
 * Levels count from 1 and the rows from 0, so level 3 reads row 2. Level 0 or a level past the
 * last row gives undefined, which callers must handle.
 */
const talentRow = (id: number, level: number) => cfgRow("BabyTalentConfig", id)?.[level - 1];
/** Attribute lines of the talent: names and values in the line's browns, four spaces apart. */
/** The talent attributes as the shared attribute line: four blanks apart, names brown, values a darker brown. */
const talentText = (list: readonly IAttr[]) => AttributeData.GetAttrTabString(list, "    ", "#723516&#923912");

/** The talent of the selected unit: its skill now and next, its attributes, and feeds one at a time or in a run. */
export class LingtongRankPanel extends withSkin(CBaseView, "LingtongRankSkin") {
  static override NAME = "悟性";
  windowTitle = "天赋";
  mSelId = 0;
  readonly mRoleAutoSendData: RoleAutoSendData;

  static override RedPointCheck(): boolean {
    return !!attrRed()?.Get(R.INDEX_RANK);
  }

  /**
   * The run and the single-feed button share `feed`, whose result tells the loop whether a request
   * went out. The button is passed as a function, so it is looked up when needed and not during
   * construction.
   */
  constructor() {
    super();
    this.mRoleAutoSendData = autoLoop(() => this.feed(), {
      button: () => this.btnAuto,
      idle: "一键升级",
      time: AUTO_GIFT_MS,
    });
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // one feed, whether or not a run is on (the run goes on)
    this._AddClick(this.btnCulture, () => this.feed());
    this._AddClick(this.btnAuto, () => this.mRoleAutoSendData.Toggle());
    this._AddClick(this.skillIcon, () => {
      const info = units()?.GetInfo(this.mSelId);
      if (info)
        ViewMgr.ins().open(
          "PetSkillTipPanel",
          SKILL_ACTIVE,
          GameGlobal.LingtongAttrModel.GetSkillId(info.mId, info.mGiftLevel) ?? 0,
        );
    });
  }

  override OnOpen(): void {
    this.observe(MessageDef.LINGTONG_YU_UPDATE_INFO, this.UpdateContent);
    this.observe(PetEvents.LINGTONG_UPDATE_INFO, this.UpdateContent);
    // The answer to a feed drives the run onward through `onAnswer`, while a refusal, observed
    // below, stops it.
    this.observe(PetEvents.LINGTONG_UPDATE_GIFT_INFO, this.onAnswer);
    this.observe(MessageDef.LINGTONG_GIFT_REFUSED, () => this.mRoleAutoSendData.Stop());
    this.observe(MessageDef.RP_LINGTONG, this.UpdateRedPoint);
    this.UpdateContent();
    this.UpdateRedPoint();
  }

  /**
   * The run outlives a single click, so closing the view has to end it; otherwise feeds could go
   * on with the view closed.
   */
  override OnClose(): void {
    this.mRoleAutoSendData.Stop();
  }

  UpdateSelId(id: number): void {
    // `feed` reads `mSelId` at the moment it runs, so a run left going would start spending on the
    // newly chosen unit. Selecting the same unit again lets the run continue.
    if (id !== this.mSelId) this.mRoleAutoSendData.Stop();
    this.mSelId = id;
    this.UpdateContent();
  }

  private onAnswer(): void {
    this.mRoleAutoSendData.Continue();
    this.UpdateContent();
  }

  /** One feed when the bag holds its cost; else the shop prompt. False when nothing was sent. */
  private feed(): boolean {
    const info = units()?.GetInfo(this.mSelId);
    // At the top level no row is taken, so `feed` returns false before it looks at the bag or
    // opens the shop prompt.
    const row = info && info.mGiftLevel < LINGTONG_MAX_GIFT ? talentRow(info.mId, info.mGiftLevel) : undefined;
    const cost = row?.cost?.[0];
    if (!info || !cost) return false;
    const held = UserBagModel.ins().GetCount(cost.id);
    if (held >= cost.count) {
      GameGlobal.LingtongAttrModel.SendAddGift(info.mId);
      return true;
    }
    // The prompt asks for the shortfall alone: a cost of 10 with 7 held asks for 3.
    UserWarn.ins().setBuyGoodsWarn(cost.id, cost.count - held);
    return false;
  }

  /**
   * The parts shared by both states are written first. At the top level the method returns early,
   * so the next skill, the progress bar and the cost are filled in the "normal" state alone.
   */
  UpdateContent(): void {
    const info = units()?.GetInfo(this.mSelId);
    if (!info) return;
    const level = info.mGiftLevel;
    const row = talentRow(info.mId, level);
    const cost = row?.cost?.[0];
    if (cost) this.getwayLabel.SetId(cost.id);
    if (!row) return;
    const model = GameGlobal.LingtongAttrModel;
    const skill = model?.GetSkillId(info.mId, level) ?? 0;
    this.leftComp.SetSkill(skill);
    PetSkillIconItem.SetContent(this.skillIcon, skill, SKILL_ACTIVE);
    const attrs = model?.getTianFuAllAttr(info.mId, level, info.mGiftExp) ?? [];
    this.attrText.textFlow = talentText(attrs);
    this.powerLabel.text = String(UserBagModel.getAttrPower(attrs));
    this.lbLev.text = PetZizhiPanel.TYPE[level] ?? "";
    this.lbl_curlevel.text = `${level}阶`;
    // The next level is capped: level 4 shows "5阶", and level 5 also shows "5阶" instead of a level
    // that does not exist.
    this.lbl_nextlevel.text = `${Math.min(level + 1, LINGTONG_MAX_GIFT)}阶`;
    if (level >= LINGTONG_MAX_GIFT) {
      this.currentState = "full";
      return;
    }
    this.currentState = "normal";
    this.validateNow();
    this.rightComp.SetSkill(model?.GetNextSkillId(info.mId, level) ?? 0);
    this.bar.maximum = Number(row.proexp ?? 0);
    // The stored progress is scaled by the row's `exp` to match `proexp`, the bar's maximum. A
    // progress of 3 with an `exp` of 10 draws 30.
    this.bar.value = info.mGiftExp * Number(row.exp ?? 0);
    this.updateCost();
  }

  private updateCost(): void {
    const info = units()?.GetInfo(this.mSelId);
    const cost = info ? talentRow(info.mId, info.mGiftLevel)?.cost?.[0] : undefined;
    // The cost is written in the "normal" state alone, so `UpdateContent` must set the state
    // before calling this.
    if (!cost || this.currentState !== "normal") return;
    this.costLabel.consumeType = String(ItemCfg.GetItemConfig(cost.id)?.name ?? "");
    this.costLabel.consumeValue = cost.count;
    this.costLabel.curValue = UserBagModel.ins().GetCount(cost.id);
  }

  /**
   * Also renews the cost, so the held count shown here is brought up to date along with the red
   * point event.
   */
  UpdateRedPoint(): void {
    const red = !!attrRed()?.Get(R.INDEX_RANK);
    UIHelper.ShowRedPoint(this.btnAuto, red);
    UIHelper.ShowRedPoint(this.btnCulture, red);
    this.updateCost();
  }
}
registerClass(LingtongRankPanel, "LingtongRankPanel");

/**
 * The main panel treats its inner views alike: each must offer `UpdateSelId` and `DoClose`.
 */
type InnerView = LingtongYulPanel | LingtongYuHPanel | LingtongRankPanel;
/**
 * The order is shared by three places: the views pushed in `childrenCreated`, the dots in
 * `updateDots`, and the test for index 2 in `UpdateSelect`. A new or moved tab has to be changed
 * in each of them.
 */
const INNER_TABS = ["资质", "星魂", "天赋"];

/** The aptitude tab of the constellation window: aptitude lines, star souls and talent of the selected unit. */
export class LingtongYuMainPanel extends withSkin(CBaseView, "LingtongYuMainSkin") {
  static override NAME = "资质";
  mContext: LingtongMainPanel | null = null;
  /**
   * Not reset on closing, so the window reopens on the inner tab that was shown last.
   */
  override tabIndex = 0;
  readonly views: InnerView[] = [];
  /**
   * Index of the inner view now open, or -1 for none.
   */
  private shownView = -1;

  static override RedPointCheck(): boolean {
    return [R.INDEX_YUL, R.INDEX_YUH, R.INDEX_SUIT, R.INDEX_RANK, R.INDEX_FEIS].some((i) => !!attrRed()?.Get(i));
  }

  /**
   * Reads the selection from the owning window each time, so no second copy can drift from it.
   * Without a window, or with an index outside its list, the id is 0.
   */
  get mSelId(): number {
    const ctx = this.mContext;
    return ctx?.mPetList[ctx.mSelectIndex]?.type ?? 0;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.rankTab.itemRenderer = WindowTabBarItem;
    this.rankTab.dataProvider = new ArrayCollection(INNER_TABS.map((name) => ({ name })));
    this.rankTab.selectedIndex = this.tabIndex;
    this.AddChange(this.rankTab, this.onInnerTab);
    this.views.push(new LingtongYulPanel(), new LingtongYuHPanel(), new LingtongRankPanel());
    for (const v of this.views) {
      // The views are all created up front but stay hidden until `showInnerView` picks one.
      v.visible = false;
      this.tabEuiView.addChild(v);
    }
  }

  override OnOpen(): void {
    this.observe(MessageDef.RP_LINGTONG, this.updateDots);
    // Cleared before `UpdateSelect`, so the current tab's view is shown afresh and not taken as
    // already open.
    this.shownView = -1;
    this.rankTab.selectedIndex = this.tabIndex;
    this.UpdateSelect();
  }

  override OnClose(): void {
    // With -1 the lookup gives undefined and the optional call does nothing, so closing is
    // harmless when no inner view is open.
    this.views[this.shownView]?.DoClose();
    this.shownView = -1;
  }

  private onInnerTab(): void {
    this.tabIndex = this.rankTab.selectedIndex;
    this.UpdateSelect();
  }

  /** Another head, or another inner tab: the shown view for the selected unit, the figure and dots. */
  UpdateSelect(): void {
    const i = this.tabIndex;
    // Index 2, the talent tab, uses a skin state of its own; the other two tabs share "normal".
    this.currentState = i === 2 ? "tianfu" : "normal";
    this.shownView = showInnerView(this.views, this.shownView, i);
    const id = this.mSelId;
    // The view is shown first and then given the unit id, so its content is drawn for the current
    // selection even if the unit changed while another tab was in front.
    this.views[i]?.UpdateSelId(id);
    this.validateNow();
    // The figure is looked up after the state has been applied and is skipped when the skin has no
    // such part.
    if (this.showPanel0) LingtongViewHelper.SetRole(this.showPanel0, id, units()?.GetFeisLevel(id) ?? 0);
    this.updateDots();
  }

  private updateDots(): void {
    const rp = attrRed();
    const id = this.mSelId;
    // The tab bar may not have built its three items yet. Leaving early avoids asking for a child
    // that does not exist.
    if (!rp || this.rankTab.numChildren < 3) return;
    UIHelper.ShowRedPoint(this.rankTab.getChildAt(0), rp.IsYul(id));
    // The star-soul tab carries two signals: its dot lights for a soul or for the suit.
    UIHelper.ShowRedPoint(this.rankTab.getChildAt(1), rp.IsYuH(id) || rp.IsSuit(id));
    UIHelper.ShowRedPoint(this.rankTab.getChildAt(2), rp.IsRank(id));
  }
}
registerClass(LingtongYuMainPanel, "LingtongYuMainPanel");
