// ascension (飞升): window `JsTalentSkillShowTips`; panels `JsTalentSkillPanel` (天赋), `JsTalentSkillItem`; list row
// `JsTalentGroupItem`.
import { ColorUtil } from "../../core/ColorUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { type ConfigText, Markup, markup } from "../../core/Markup";
import { Checker } from "../../item/Checker";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { partOf, withSkin } from "../../ui/withSkin";
import { PetConst } from "../../role/PetConst";
import { type FlyupCost, JsFlyupConst, JsFlyupModel } from "./JsFlyupModel";
import { AscensionEvents } from "./AscensionEvents";

/** The talent line's bit in the ascension checker; the talent line is dormant, so it never lights. */
export const INDEX_FLYUPTALENT = 5;
/**
 * A string because it is spliced into the |C:...&T:...| colour runs of the markup templates below.
 */
const YELLOW = "0xFFF01E";

/**
 * A function and not a constant, so the model is looked up at the time of use and loading the
 * module does not create it.
 */
const model = () => JsFlyupModel.ins();

/** The amount and currency name of a price's first record. */
function priceText(list: FlyupCost[] | undefined): string {
  // Further records of the price are ignored, and an empty or absent list gives an empty text.
  const c = list?.[0];
  if (!c) return "";
  // Type 0 means the id is a currency; any other type is looked up as an item. If no name is found
  // the text is the bare amount.
  const name = c.type === 0 ? GameGlobal.actorModel.GetCurrencyName(c.id) : ItemCfg.GetItemNameById(c.id);
  return `${c.count}${name ?? ""}`;
}

/** Points of the group in use: its free points, then the levels learned in each talent type. */
export function CalculatePoint(): [number, number, number, number] {
  const m = model();
  const group = m.mBaseInfo.GetTalentInfoByGroupId();
  const out: [number, number, number, number] = [0, 0, 0, 0];
  // Without a record for the group in use the four zeros are returned, so callers need no null
  // test.
  if (!group) return out;
  out[0] = group.singleTalentNum;
  for (const t of group.flySkillInfo) {
    // The lookup gives 0 both for a type 0 talent and for an unknown one, and || turns that into
    // 1. Talent 301 at level 1 therefore adds 1 to the attack total.
    const type = JsFlyupConst.GetTalentSKillGroup(t.talentId) || 1;
    // Slot 0 holds the free points, so levels may go to indexes 1 to 3 alone; a talent of another
    // type is left out.
    if (type === 1 || type === 2 || type === 3) out[type] += t.lv;
  }
  return out;
}

/** Asks the price of a group or reset, then runs the action once the price (and VIP level) passes. */
function askGroup(group: 2 | 3): void {
  const base = JsFlyupConst.base();
  const cost = group === 2 ? base.group2cost : base.group3cost;
  // Without a configured level the requirement is 0. It matters for group 3 alone, both in the
  // text and in the check.
  const vip = base.group3needvip ?? 0;
  const text =
    group === 2
      ? markup`是否花费|C:${YELLOW}&T:${priceText(cost)}|激活天赋组?`
      : markup`是否花费|C:${YELLOW}&T:${priceText(cost)}|激活天赋组?\n\n需要西游等级:|C:${YELLOW}&T:${vip}|`;
  WarnWin.show(
    text,
    () => {
      // The level is tested before the price, so a player below it gets no price check and nothing
      // is sent. Group 2 skips this test.
      if (group === 3 && !Checker.VipLevel(vip)) return;
      if (Checker.Data(cost?.[0])) model().SendActivateTalent(group);
    },
    null,
  );
}

/** The talent page: the groups, the three talent types, the slots of the shown type and the reset. */
export class JsTalentSkillPanel extends withSkin(CBaseView, "JsTalentSkillSkin") {
  static override NAME = "天赋";
  static override RedPointCheck(): boolean {
    return model().mRedPoint?.Get(INDEX_FLYUPTALENT) ?? false;
  }
  /**
   * The talent type on display, 1 to 3. It outlives a refresh, so an update from the model does
   * not throw the player back to the first type.
   */
  mGroupType = 1;
  mMaxPointPerGrooup = 80;

  override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = JsTalentGroupItem;
    // The shown maximum per type is 16 times the level cap, so a cap of 5 gives 80. It is worked
    // out once, when the children are created.
    this.mMaxPointPerGrooup = 16 * model().mMaxTalentSkillLv;
    // The list's data are the group numbers themselves, so the tapped item is already the group to
    // act on.
    this._AddItemClick(this.list, (e) => this._OnItemClick(Number(e.item ?? 0)));
    this._AddClick(this.btnType1, () => this._SetBtnInfo(1));
    this._AddClick(this.btnType2, () => this._SetBtnInfo(2));
    this._AddClick(this.btnType3, () => this._SetBtnInfo(3));
    this._AddClick(this.btnReset, () => this._OnReset());
    this._AddClick(this.labGainTalent, () => UserTips.ins().showTips(markup`提升飞升等级时可获得`));
  }
  override OnOpen(): void {
    // The arrow function drops whatever the event passes, which _SetBtnInfo could otherwise take
    // for a talent type.
    this.observe(AscensionEvents.JSFLYUP_UPDATE_TALENT_INFO, () => this._SetBtnInfo());
    this._SetBtnInfo();
  }
  UpdateContent(): void {
    // Unlike the refresh on an update event, this returns the page to the first type.
    this._SetBtnInfo(1);
  }

  /**
   * Redraws the whole page. Without a type, or with 0, the type on display stays; otherwise it is
   * switched first, because the button states and the slots below depend on it.
   */
  _SetBtnInfo(type?: number): void {
    if (type) this.mGroupType = type;
    const buttons = [this.btnType1, this.btnType2, this.btnType3];
    buttons.forEach((b, i) => {
      b.enabled = i + 1 !== this.mGroupType;
    });
    const points = CalculatePoint();
    this.labTalentCount.markup = markup`可用天赋点: |C:${YELLOW}&T:${points[0]}|`;
    ["攻击", "防御", "辅助"].forEach((name, i) => {
      const b = buttons[i];
      // Index 0 of points is the free total, so the button at index i reads points[i + 1].
      if (b) b.label = `${name}\n(${points[i + 1]}/${this.mMaxPointPerGrooup})`;
    });
    this.btnReset.label = model().mBaseInfo.CanFreeResetTalent() ? "免费重置" : "重置";
    // The items hold bare numbers and read ownership and the current group from the model while
    // rendering, so a fresh collection is assigned on each refresh.
    this.list.dataProvider = new ArrayCollection([1, 2, 3]);
    this._SetSkillInfo();
  }
  _SetSkillInfo(): void {
    const m = model();
    for (let n = 0; n < this.groupSkill.numChildren; n++) {
      const slot = this.groupSkill.getChildAt(n);
      if (!(slot instanceof JsTalentSkillItem)) continue;
      // The slot number comes from the child index, so the order of children in the skin decides
      // which talent goes where. A child that is not a slot is skipped but still uses up a number.
      const position = n + 1;
      const id = JsFlyupConst.GetTalentSkillId(this.mGroupType, position);
      // Set both ways, since a slot hidden for one type may be needed again for the next.
      slot.visible = id !== undefined;
      if (id === undefined) continue;
      slot.SetSkill(id);
      // The first slot has no connecting line leading into it.
      if (position <= 1) continue;
      for (const [pre, lv] of m.TalentNextRow(id)?.preskill ?? []) {
        const prePos = JsFlyupConst.GetTalentSkillPos(pre);
        // A line is named by its slot and then the slot of the prerequisite: talent 102 in slot 2,
        // which needs 101 in slot 1, uses imgLine21.
        const line = partOf(this, "JsTalentSkillSkin", `imgLine${position}${prePos}`);
        const source = typeof line?.source === "string" ? line.source : "";
        if (!line || !source) continue;
        // Lit and dim images differ by one part of the name, which is swapped in place. If the
        // line already has the right state, replace finds nothing and the name stays, so repeated
        // refreshes do no harm.
        line.source = m.CheckTalentSkill(pre, lv)
          ? source.replace("huixian", "liangxian")
          : source.replace("liangxian", "huixian");
      }
    }
  }
  _OnItemClick(group: number): void {
    const info = model().mBaseInfo;
    if (group === info.mCurGroupId) return;
    // Group 1 needs no record to be selectable; another group counts as owned once the model has a
    // record for it. Owned groups switch at once, without a confirmation.
    if (group === 1 || info.GetTalentInfoByGroupId(group)) {
      model().SendChangeTalent(group);
      return;
    }
    if (group === 2 || group === 3) askGroup(group);
  }
  _OnReset(): void {
    const base = JsFlyupConst.base();
    // Read once when the box is raised and used again on confirmation, so the condition the player
    // was shown is the one applied.
    const free = model().mBaseInfo.CanFreeResetTalent();
    const head = free ? markup`是否免费` : markup`是否花费|C:${YELLOW}&T:${priceText(base.resetprice)}|`;
    WarnWin.show(
      Markup.join([head, markup`重置天赋?\n(重置后返回所有天赋点和修为)`]),
      () => {
        // A free reset passes without the price being checked at all.
        if (free || Checker.Data(base.resetprice?.[0])) model().SendResetTalent();
      },
      null,
    );
  }
}
registerClass(JsTalentSkillPanel, "JsTalentSkillPanel");

/** One group number of the talent page. */
export class JsTalentGroupItem extends withSkin(CBaseItemRender<number>, "JsTalentGroupItemSkin") {
  protected override dataChanged(): void {
    const group = Number(this.data ?? 0);
    const info = model().mBaseInfo;
    this.labGroup.text = `${group}组`;
    // Uses the same ownership test as the tap handler, so the image matches whether a tap switches
    // or asks for a price.
    this.imgBg.source = group === 1 || info.GetTalentInfoByGroupId(group) ? "ui_jsfs_bt_btn03" : "ui_jsfs_bt_btn04";
    this.imgChoose.visible = group === info.mCurGroupId;
  }
}
registerClass(JsTalentGroupItem, "JsTalentGroupItem");

/** A talent slot: its level, name and icon; a tap shows the talent's popup. */
export class JsTalentSkillItem extends withSkin(CBaseView, "JsTalentSkillItemSkin") {
  /**
   * -1 marks a slot that has not been given a talent; a tap on it opens nothing.
   */
  talentSkillId = -1;

  override childrenCreated(): void {
    super.childrenCreated();
    // Taps land on the slot as a whole instead of on its icon or labels.
    this.touchChildren = false;
    this._AddClick(this, () => {
      if (this.talentSkillId >= 0) ViewMgr.ins().open("JsTalentSkillShowTips", this.talentSkillId);
    });
  }
  SetSkill(talentId: number): void {
    const m = model();
    this.talentSkillId = talentId;
    this.labLevel.text = `${m.GetTalentSkillLevel(talentId)}/${m.mMaxTalentSkillLv}`;
    // The empty list matters: the slot is reused when the type changes and must drop the filter of
    // a talent whose prerequisite was unmet.
    this.iconImg.filters = m.TalentPreMet(talentId) ? [] : ColorUtil.GetFilter();
    const skill = m.TalentShownRow(talentId)?.skillid ?? 0;
    this.labName.text = PetConst.GetSkillNameById(skill);
    this.iconImg.source = PetConst.GetSkillIconById(skill);
    this.iconType.source = "";
  }
}
registerClass(JsTalentSkillItem, "JsTalentSkillItem");

const GREEN = "0x009000";
const RED = "0xFF0000";

/** A talent's popup: its skill, level and the next level's costs, and the one-level button. */
export class JsTalentSkillShowTips extends withSkin(CBaseEuiView, "JsTalentSkillShowTipsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /**
   * Holds the talent's id, despite the name. The skill's own id is taken from the talent's row
   * when the popup is drawn.
   */
  skillid = 0;
  curSkillLevel = 0;

  override childrenCreated(): void {
    super.childrenCreated();
    this._AddClick(this.mUseOne_btn, () => this._OnUseOne());
  }
  override OnOpen(talentId?: number): void {
    this.commonDialog.title = "提示";
    this.AddClick(this.dialogMask, this.CloseSelf);
    this.skillid = Number(talentId ?? 0);
    // A level gained through the button shows up here when the model reports the change; the
    // button handler itself redraws nothing.
    this.observe(AscensionEvents.JSFLYUP_UPDATE_TALENT_INFO, () => this.UpdateContent());
    this.UpdateContent();
  }
  UpdateContent(): void {
    const m = model();
    const id = this.skillid;
    this.curSkillLevel = m.GetTalentSkillLevel(id);
    const skill = m.TalentShownRow(id)?.skillid ?? 0;
    this.labName.text = PetConst.GetSkillNameById(skill);
    this.iconImg.source = PetConst.GetSkillIconById(skill);
    this.iconType.source = "";
    // The description is a table text with its own colour runs.
    this.mDesc_txt.markup = Markup.config(PetConst.GetSkillDesc(skill) as ConfigText);
    this.labLevel.text = `${this.curSkillLevel}/${m.mMaxTalentSkillLv}`;
    const top = this.curSkillLevel >= m.mMaxTalentSkillLv;
    this.mUseOne_btn.label = top ? "已满级" : "升级";
    this.mUseOne_btn.enabled = !top;
    // Assigned in both directions, so the cost lines come back if the talent falls below its
    // maximum while the popup is open.
    this.mAvailablePoint_txt.visible = !top;
    this.mXiuweiCost_txt.visible = !top;
    // At the maximum there is no next level to price, so the cost lines are hidden and left
    // unfilled.
    if (top) return;
    const row = m.TalentNextRow(id);
    const free = m.mBaseInfo.GetTalentInfoByGroupId()?.singleTalentNum ?? 0;
    const points = row?.costitem ?? 0;
    const cost = row?.cost ?? 0;
    // Having exactly the needed points is enough and shows green, in agreement with the test in
    // _OnUseOne. With 0 free and a cost of 1 the number is red.
    this.mAvailablePoint_txt.markup = markup`消耗天赋点：|C:${free >= points ? GREEN : RED}&T:${points}|(拥有${free})`;
    this.mXiuweiCost_txt.markup = markup`消耗修为：|C:${m.mBaseInfo.mXiuwei >= cost ? GREEN : RED}&T:${cost}|`;
  }
  _OnUseOne(): void {
    const m = model();
    const group = m.mBaseInfo.GetTalentInfoByGroupId();
    if (!group) return;
    const row = m.TalentNextRow(this.skillid);
    // The tests run in a fixed order and the first failure gives the one tip shown: prerequisite,
    // then points, then cultivation. Nothing is deducted here; the method just sends the request
    // for one level.
    if (!m.TalentPreMet(this.skillid)) UserTips.ins().showTips(markup`前置技能要求未满足`);
    else if (group.singleTalentNum < (row?.costitem ?? 0)) UserTips.ins().showTips(markup`剩余天赋点不足`);
    else if (m.mBaseInfo.mXiuwei < (row?.cost ?? 0)) UserTips.ins().showTips(markup`修为不足`);
    else m.SendAddTalent(this.skillid, 1);
  }
}
registerClass(JsTalentSkillShowTips, "JsTalentSkillShowTips");
