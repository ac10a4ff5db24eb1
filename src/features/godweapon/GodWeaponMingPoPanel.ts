// godweapon (神器): windows `GodWeaponMingPoPanel`, `GodWeaponMingPoSkillPanel`; list rows `GodWeapMingPoSkillItem`,
// `GodWeaponCultivateSoulSkillItem`.
import { MessageDef } from "../../base/MessageDef";
import { AttributeData, type IAttr } from "../../core/AttributeData";
import { ColorUtil } from "../../core/ColorUtil";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import { Markup, markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import { Checker } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type Image, type List } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import type { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CommonAttrPanel } from "../../ui/CommonAttrPanel";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import type { GodWeaponInfo, GodWeaponModel } from "./GodWeaponModel";
import { fillWeaponList, payable, showWeapon, weaponListArrows } from "./GodWeaponUpgradePanel";
import { GodWeaponEvents } from "./GodWeaponEvents";

const model = (): GodWeaponModel => GameGlobal.GodWeaponModel;
/** The soul window's function. */
export const GOD_WEAPON_SOUL_FUNC = 175;
const LIST_SOUL = 1;

const base = () => cfgTable("crazyBaseConfig");
/**
 * The soul levels of one quality, indexed from 0 by mingPolv. An unknown quality gives an empty
 * list, so a lookup in it yields undefined and the callers need their fallbacks.
 */
const soulRows = (quality: number) => cfgRow("yuanhunConfig", quality) ?? [];
/**
 * The levels of one skill with level 1 at index 0: the row of level n is at n - 1, and index n
 * holds the level after it.
 */
const skillRows = (skillId: number) => cfgRow("yuanhunSkillConfig", skillId) ?? [];
/** The soul grade that unlocks a skill (0 when none names it). */
export function unlockGrade(skillId: number): number {
  // The table maps a grade to a skill id, so the search goes through its entries and returns the
  // grade of the first match. With an entry 3: 501, skill 501 gives 3.
  for (const [g, id] of Object.entries(base().openskilllv ?? {})) if (id === skillId) return Number(g);
  return 0;
}
const soulRowOf = (w: GodWeaponInfo) => soulRows(w.quality)[w.mingPolv];
/**
 * An attribute at an odd index ends its line, one at an even index is followed by three blanks:
 * three attributes give two on the first line and one on the second.
 */
const twoPerLine = (attrs: readonly IAttr[]) =>
  attrs.map((a, i) => AttributeData.getAttStr([a], 0) + (i % 2 === 1 ? "\n" : "   ")).join("");
/** The names and values of a skill's next effect. */
const NEXT_NAME = "0x682F00";
const NEXT_VALUE = "0xF13111";
/** Two attributes a line, three blanks apart, each name in brown and its value in red. */
const twoPerLineRich = (attrs: readonly IAttr[]) =>
  Markup.join(
    attrs.map(
      (a, i) =>
        markup`|C:${NEXT_NAME}&T:${AttributeData.getAttrStrByType(a.type)}||C:${NEXT_VALUE}&T:${AttributeData.getAttStrByType(a, 0, "+", false, false)}|${i % 2 === 1 ? "\n" : "   "}`,
    ),
  );

/** A skill's icon, or its locked picture (the icon's name followed by "_suo") while the skill is locked. */
const lockedIcon = (icon: string | undefined, locked: boolean) => (icon ? (locked ? `${icon}_suo` : icon) : "");

/** The soul window that shows a skill, found by the skill rows. */
const soulWin = (): GodWeaponMingPoPanel | null => {
  // The type check turns an absent view, or one of another class, into null; a skill row then
  // skips its drawing.
  const v = ViewMgr.ins().getView(GodWeaponMingPoPanel);
  return v instanceof GodWeaponMingPoPanel ? v : null;
};

/** One talent skill of the soul window: its icon, locked until its grade, and its red dot. */
export class GodWeapMingPoSkillItem extends withSkin(CBaseItemRender<number>, "GodWeapMingPoSkillItemSkin") {
  protected override dataChanged(): void {
    const k = this.data;
    const w = soulWin()?.m_Model_Info;
    if (k === undefined || k === null || !w) return;
    const grade = unlockGrade(k);
    const level = w.getMingPoSkillLv(k);
    // Level 0 has no row of its own, so it borrows the icon of level 1.
    const row = skillRows(k)[Math.max(level - 1, 0)];
    // Soul grade 2 against a needed 3 is locked, 3 against 3 is open. A skill that no grade names
    // needs 0, which even a missing soul row satisfies.
    const locked = Number(soulRowOf(w)?.jjLv ?? 0) < grade;
    this.lab_name.visible = locked;
    this.lab_name.text = `(${grade}级解锁)`;
    // a locked skill shows the locked picture of its icon
    this.img_icon.source = lockedIcon(row?.skillitem, locked);
    this.redPoint.visible = w.showMingPoSkillRedPoint(k);
  }
}
registerClass(GodWeapMingPoSkillItem, "GodWeapMingPoSkillItem");

/**
 * The soul window (命魄): the shown weapon's soul in grades of eleven steps (the last a breakthrough),
 * its cost, power, and the talent skills its grades unlock.
 */
export class GodWeaponMingPoPanel extends withSkin(CBaseEuiView, "GodWeaponMingPoSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override openCheck(): boolean {
    return Deblocking.Check(GOD_WEAPON_SOUL_FUNC);
  }
  _SelectedId = 0;
  /**
   * The weapon found by the last UpdateView, shared with the skill rows through soulWin and used
   * by onUp and onPower; undefined while the selected id finds none.
   */
  m_Model_Info: GodWeaponInfo | undefined = undefined;
  /**
   * The steps done within the present soul grade, from 0 to 10.
   */
  reckonLv = 0;
  TAB_MAX = 0;
  declare list: List<GodWeaponInfo>;
  declare skillList: List<number>;
  private readonly weapons = new ArrayCollection<GodWeaponInfo>([]);
  private readonly skills = new ArrayCollection<number>([]);
  arrows: CListLRBtnCtrl | null = null;
  get m_Model(): GodWeaponModel {
    return model();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.skillList.itemRenderer = GodWeapMingPoSkillItem;
    this.skillList.dataProvider = this.skills;
    // Without a weapon from fillWeaponList the id is 0, and UpdateView returns early if the model
    // has none under it.
    this._SelectedId = fillWeaponList(this.list, this.weapons, LIST_SOUL)?.id ?? 0;
    this.arrows = weaponListArrows(this.list, this.leftBtn, this.rightBtn);
  }

  override OnOpen(): void {
    this.mCommonWindowBg = this.commonWindowBg;
    this.commonWindowBg.OnAddedUntabbed(this, "命魄");
    // Level, skill and item events share one full redraw, because the steps, the cost and the
    // skills' red dots all depend on them.
    for (const e of [
      GodWeaponEvents.GOD_WEAPON_MINGPO_UDPATE,
      MessageDef.GOD_WEAPON_MINGPO_ITEM,
      MessageDef.GOD_WEAPON_MINGPOSKILL_ITEM,
      GodWeaponEvents.GOD_WEAPON_MINGPOSKILL_UDPATE,
    ] as const)
      this.observe(e, this.UpdateView);
    this.AddClick(this.upLv_Btn, this.onUp);
    this.AddClick(this.totalPower, this.onPower);
    this.AddItemClick(this.list, this._OnItemTap);
    // The popup receives the position of the tapped skill, not its id, together with the selected
    // weapon's id.
    this.AddItemClick(this.skillList, (e: { itemIndex?: number }) =>
      ViewMgr.ins().open("GodWeaponMingPoSkillPanel", e.itemIndex ?? 0, this._SelectedId),
    );
    this.UpdateView();
  }
  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  _OnItemTap(e: { item?: GodWeaponInfo }): void {
    const w = e.item;
    if (!w) return;
    if (!w.active()) {
      // An inactive weapon cannot be selected: the highlight returns to the weapon still shown,
      // and the window is not redrawn.
      this.list.selectedIndex = this.weapons.source.findIndex((x) => x.id === this._SelectedId);
      UserTips.InfoTip(markup`未激活`);
      return;
    }
    this._SelectedId = w.id;
    this.UpdateView();
  }

  get steps(): Image[] {
    return [
      this.step0,
      this.step1,
      this.step2,
      this.step3,
      this.step4,
      this.step5,
      this.step6,
      this.step7,
      this.step8,
      this.step9,
    ];
  }

  UpdateView(): void {
    const w = model().GetWeaponInfoById(this._SelectedId);
    // Set before the skill list is replaced below, because the skill rows read their weapon from
    // this field; in the other order they could draw the weapon shown before.
    this.m_Model_Info = w;
    if (!w) return;
    const rows = soulRows(w.quality);
    this.TAB_MAX = rows.length;
    this.skills.replaceAll([...(base().skilllist ?? [])]);
    // Level 25 gives 25 % 11 = 3, three filled steps. Level 32 gives 10, all ten filled, and the
    // button then offers the breakthrough to level 33, where the count restarts at 0.
    this.reckonLv = w.mingPolv % 11;
    // The last row is the highest level, since levels count from 0: with 45 rows the top is level
    // 44. Its remainder is 44 % 11 = 0, so the steps need the separate test for the top to appear
    // filled.
    const top = w.mingPolv >= this.TAB_MAX - 1;
    this.steps.forEach((img, t) => {
      img.source = top || t < this.reckonLv ? "ui_sq_bt_shitou01" : "ui_sq_bt_shitou02";
    });
    const row = rows[w.mingPolv];
    // The old cost is hidden first, so a row without a cost leaves none showing.
    this.consumeLabel.allHide();
    if (row?.cost) this.consumeLabel.Set(row.cost);
    this.lbLev1.text = `${Number(row?.jjLv ?? 0)}级${this.reckonLv}星`;
    this.upLv_Btn.label = this.reckonLv === 10 ? "突破" : "凝魄";
    this.totalPower.text = String(this.power(w));
    this.upGroup.visible = !top;
    this.img_manji.visible = top;
    showWeapon(this.showPanel, w);
    // The weapon rows are drawn again because the levels may have changed while the collection
    // still holds the same entries.
    this.weapons.refresh();
  }

  /**
   * The soul attributes and the talent-skill attributes are scored separately and added; the
   * window and the detail popup both use this sum, so they show the same power.
   */
  private power(w: GodWeaponInfo): number {
    return ItemCfg.CalcAttrScoreValue(w.getSkillAttr()) + ItemCfg.CalcAttrScoreValue(w.mingPoAttr());
  }

  onUp(): void {
    const w = this.m_Model_Info;
    // The price of the next step stands in the row of the present level. Without a weapon, a row
    // or a cost the click sends nothing.
    const cost = w && soulRowOf(w)?.cost;
    if (w && cost && payable(cost)) model().sendMingPoUpdrage(w.id);
  }

  onPower(): void {
    const w = this.m_Model_Info;
    if (!w) return;
    const row = soulRowOf(w);
    // A group without attributes is dropped, so the detail popup gets no heading with nothing
    // under it.
    const groups = [
      { attrName: "命魄属性", attr: w.mingPoAttr() },
      { attrName: "技能属性", attr: w.getSkillAttr() },
    ].filter((g) => g.attr.length > 0);
    // Only a numeric skin is passed on as the model to show; for any other kind the popup gets no
    // display data.
    const skin = w.getSkin();
    ViewMgr.ins().open(
      "CommonAttrPanel",
      CommonAttrPanel.createAttrData(
        "命魄详情",
        w.name,
        `${Number(row?.jjLv ?? 0)}级${w.mingPolv % 11}星`,
        this.power(w),
        typeof skin === "number" ? { rideShow: skin } : undefined,
        groups,
      ),
    );
  }
}
registerClass(GodWeaponMingPoPanel, "GodWeaponMingPoPanel");

/** The red of a locked skill's activation condition. */
const LOCKED_RED = `0x${ColorUtil.Red.toString(16)}`;

/** The effect of a raised talent skill. */
const RISE_EFFECT = "ui_eff_qh_001";

/** One skill of the talent-skill popup: its icon, level and selection. */
export class GodWeaponCultivateSoulSkillItem extends withSkin(
  CBaseItemRender<number>,
  "GodWeaponCultivateSoulSkillItemSkin",
) {
  /**
   * The row takes its weapon and the selected index from the open popup, not from its own data, so
   * it must be redrawn when either changes, even if the skill ids stay the same.
   */
  protected override dataChanged(): void {
    const k = this.data;
    const pop = ViewMgr.ins().getView(GodWeaponMingPoSkillPanel);
    const w = pop instanceof GodWeaponMingPoSkillPanel ? pop.weapon : undefined;
    if (k === undefined || k === null || !w) return;
    const level = w.getMingPoSkillLv(k);
    const unlocked = w.mPoSkillIsActive(k);
    // A locked skill takes the first level's row; an unlocked one takes the row of its level, so
    // level 3 reads index 2.
    const row = skillRows(k)[unlocked ? Math.max(level - 1, 0) : 0];
    this.bg.visible = this.img_lv.visible = this.lb_level.visible = false;
    this.lb_name.text = unlocked ? `Lv.${level}` : "Lv.0";
    this.icon.source = lockedIcon(row?.skillitem, !unlocked);
    // The empty list clears a filter that an earlier draw for a locked skill may have left on the
    // icon.
    this.icon.filters = unlocked ? [] : ColorUtil.GetFilter();
    const sel = pop instanceof GodWeaponMingPoSkillPanel && pop.mSelectIndex === this.itemIndex;
    this.selectImg.visible = this.img_jiantou.visible = sel;
  }
  /** The rise effect, once, at the item's centre, 2 points up. */
  showEff(): void {
    // An item 80 wide and 90 high gets the effect at 40, 43.
    MovieClip.CreatedUIEffe(this, this.width / 2, this.height / 2 - 2).loadUIEffeUrl(RISE_EFFECT, true, 1);
  }
}
registerClass(GodWeaponCultivateSoulSkillItem, "GodWeaponCultivateSoulSkillItem");

/** The talent-skill popup (天赋技能): one skill's current and next effect and the cost of its next level. */
export class GodWeaponMingPoSkillPanel extends withSkin(CBaseEuiView, "RoleRideSkillSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  mSelectIndex = 0;
  /**
   * The unlocking grades in ascending order; mSelectIndex is a position in this list.
   */
  skillOpenCon: number[] = [];
  /**
   * The highest level of each skill, kept in the same order as skillOpenCon, so one index serves
   * both.
   */
  SkillMaxArr: number[] = [];
  skillId = 0;
  /**
   * The level of the skill last drawn as unlocked, from which onUp finds the cost row.
   */
  skillLv = 0;
  weaponId = 0;
  declare itemList: List<number>;
  private readonly skills = new ArrayCollection<number>([]);
  get weapon(): GodWeaponInfo | undefined {
    return model().GetWeaponInfoById(this.weaponId);
  }

  /**
   * The weapon id and both grade lists are filled before the first UpdateContent, which reads
   * them. Each opening computes them again from the config.
   */
  override OnOpen(index = 0, weaponId = 0): void {
    this.weaponId = Number(weaponId);
    this.commonDialog.title = "天赋技能";
    this.itemList.itemRenderer = GodWeaponCultivateSoulSkillItem;
    this.itemList.dataProvider = this.skills;
    const open = base().openskilllv ?? {};
    // Object keys are strings, so they become numbers before sorting; compared as text, 10 would
    // come before 9. The index handed over by the soul window counts along skilllist, so that list
    // has to follow the same order of grades.
    this.skillOpenCon = Object.keys(open)
      .map(Number)
      .sort((a, b) => a - b);
    // A skill has one row for each level, so the number of rows is its highest level.
    this.SkillMaxArr = this.skillOpenCon.map((g) => skillRows(Number(open[g])).length);
    this.mSelectIndex = Number(index) || 0;
    this.AddItemClick(this.itemList, (e: { itemIndex?: number }) => {
      // The index is stored before the redraw, because both the details and the rows' selection
      // marks are taken from it.
      this.mSelectIndex = e.itemIndex ?? 0;
      this.UpdateContent();
    });
    this.AddClick(this.upBtn, this.onUp);
    this.observe(GodWeaponEvents.GOD_WEAPON_MINGPOSKILL_UDPATE, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    const w = this.weapon;
    this.skills.replaceAll([...(base().skilllist ?? [])]);
    // Selection, level and lock state lie outside the ids in the list, so the rows are told to
    // redraw even when the ids are unchanged.
    this.skills.refresh();
    const grade = this.skillOpenCon[this.mSelectIndex];
    // An index beyond the grades gives skill id 0, and the method then stops before touching the
    // details.
    const k = grade === undefined ? 0 : Number(base().openskilllv?.[grade] ?? 0);
    this.skillId = k;
    if (!w || !k) return;
    const rows = skillRows(k);
    if (w.mPoSkillIsActive(k)) {
      const r = w.getMingPoSkillLv(k);
      // At level 3 the current effect is at index 2 and the next one at index 3, read further down
      // as rows[r].
      const s = rows[Math.max(r - 1, 0)];
      this.showState(null);
      this.upGroup.visible = true;
      this.curLabel.text = "当前效果";
      this.nextLabel.text = "下级效果";
      this.nextLabel.visible = this.nextAttrLabel.visible = true;
      this.curAttrLabel.text = twoPerLine(s?.attrpower ?? []);
      this.skillName.markup = markup`${s?.skillname ?? ""}|C:${ColorUtil.Green}&T:${r}级|`;
      // At the highest level there is no next row, so the upgrade group and the next effect hide
      // and the state picture appears instead.
      if (r >= (this.SkillMaxArr[this.mSelectIndex] ?? 0)) {
        this.upGroup.visible = this.nextAttrLabel.visible = this.nextLabel.visible = false;
        this.showState("ui_chongwu01");
      } else {
        // The price of rising to the next level is kept in the row of the present level, and only
        // its first entry is used.
        const cost = s?.cost?.[0];
        // a level without a price shows none, not the one of the skill chosen before
        this.needItemView.visible = !!cost;
        if (cost) this.needItemView.SetItemId(cost.id, cost.count);
        this.nextAttrLabel.markup = twoPerLineRich(rows[r]?.attrpower ?? []);
      }
      // Kept for onUp, so that it charges from the same row whose cost is shown here.
      this.skillLv = r;
    } else {
      // A locked skill previews its first level: the current-effect label holds that level's
      // attributes, while the next-effect label holds the grade that unlocks it.
      this.skillName.text = rows[0]?.skillname ?? "";
      this.showState("ui_bt_weijihuo");
      this.upGroup.visible = false;
      this.nextAttrLabel.visible = this.nextLabel.visible = true;
      this.nextAttrLabel.markup = markup`|C:${LOCKED_RED}&T:命魄达到${grade ?? 0}级|`;
      this.nextLabel.text = "激活条件";
      this.curLabel.text = "下级效果";
      this.curAttrLabel.text = twoPerLine(rows[0]?.attrpower ?? []);
    }
  }

  /** The state images: all shown with the picture, or all hidden for none. */
  private showState(source: string | null): void {
    // The source is written only when there is a picture; hiding leaves the old one in place,
    // unseen.
    for (const img of [this.noneImg, this.noneImg0, this.img_state]) {
      img.visible = source !== null;
      if (source) img.source = source;
    }
  }

  onUp(): void {
    const w = this.weapon;
    // Finds the same row as UpdateContent did: skillLv 3 reads index 2. A row without a cost ends
    // the click here.
    const cost = skillRows(this.skillId)[Math.max(this.skillLv - 1, 0)]?.cost?.[0];
    if (!w || !cost) return;
    if (Checker.Data(cost, false)) {
      model().sendMingPoSkillUpdrage(w.id, this.skillId);
      // The effect plays right after the request goes out, without waiting for the update event.
      // If the list has no row object at that index, the effect is skipped and the request still
      // stands.
      const item = this.itemList.getElementAt?.(this.mSelectIndex);
      // The purchase prompt asks only for the shortfall: a cost of 5 with 2 in the bag asks for 3.
      if (item instanceof GodWeaponCultivateSoulSkillItem) item.showEff();
    } else UserWarn.ins().BuyGoodsWarn(cost.id, cost.count - UserBagModel.ins().getCountByComFunc(cost.id));
  }
}
registerClass(GodWeaponMingPoSkillPanel, "GodWeaponMingPoSkillPanel");
