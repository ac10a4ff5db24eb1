// companions (天女, 天神): panels `HavingSkillItem`, `HavingLockItem`, `HavingStampSkillIcon`, `HavingMagicPanel` (圣兵).
import { MessageDef } from "../../base/MessageDef";
import type { IAttr } from "../../core/AttributeData";
import { AttributeData } from "../../core/AttributeData";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { markup, Markup } from "../../core/Markup";
import { MoneyConst } from "../../core/MoneyConst";
import { Checker } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import "../../item/PriceIcon";
import { UserBagModel } from "../../item/UserBagModel";
import type { GC_TIANNV_WASH_REPLACE_RES, GC_TIANNV_WASH_RES } from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";
import { getGrayFilters, Group } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { PetConst } from "../../role/PetConst";
import { type HavingBaseRow, HavingModel, HavingModelRedPoint } from "./HavingLines";
import type { HavingLine } from "./HavingMagicModel";
import { HavingMagicModel } from "./HavingMagicModel";
import { CompanionsEvents } from "./CompanionsEvents";

// The holy-weapon tab of the goddess window: four weapons, the selected one's current lines beside its
// pending wash result, locks bought with yuanbao, two kinds of wash, the replace, and the stamp window.

const WEAPONS = 4;
/**
 * The type value of a skill line. Lines of another type are looked up as attribute lines.
 */
const LINE_SKILL = 2;
const HELP_ENTRY = 14;
const WASH_COUNT_COLOUR = 0xc400fd;

/** A holy weapon's slot in the tab: icon, names, greyed while closed; "up" or "down" as selected. */
export class HavingSkillItem extends withSkin(Group, "HavingSkillItemSkin") {
  /**
   * Whether the server has this weapon open. A tap on the slot reads it to choose between
   * selecting the weapon and showing its unlock tip.
   */
  isopen = false;
  /**
   * The position serves only as a guard: outside 1 to 4 the call changes nothing. The name is
   * written to the bottom label alone.
   */
  setSkillName(position: number, name: string): void {
    if (position < 1 || position > WEAPONS) return;
    this.skillBottomName.text = name;
    this.skillBottomName.visible = true;
  }
  setSkillIcon(icon: string, open: boolean): void {
    this.skillIcon.source = icon;
    this.setOpen(open);
  }
  /**
   * Null removes the grey filter again, so the same slot can go from closed to open without being
   * rebuilt.
   */
  setOpen(open: boolean): void {
    this.isopen = open;
    this.skillIcon.filters = open ? null : getGrayFilters();
    this.skillBottomNamebg.visible = open;
  }
  setColor(colour: number): void {
    this.skillBottomName.textColor = this.skillUpName.textColor = colour;
  }
}
registerClass(HavingSkillItem, "HavingSkillItem");

/** A lock of one line of the selected weapon. */
export class HavingLockItem extends withSkin(Group, "HavingLockItemSkin") {
  islock = false;
  /**
   * The number, from 1, of the line this lock holds. It is the value stored in the panel's lockAry
   * and sent to the server, so it must not be confused with the lock's array index.
   */
  lockid = 0;
  /**
   * The default is read at the moment of the call, so calling it without an argument redraws the
   * lock from its present islock.
   */
  setLockImg(locked: boolean = this.islock): void {
    this.lockImg.source = locked ? "ui_tn_icon_suo02" : "ui_tn_icon_suo01";
  }
}
registerClass(HavingLockItem, "HavingLockItem");

/** One stamp's icon with its level. */
export class HavingStampSkillIcon extends withSkin(Group, "HavingStampSkillIconSkin") {
  setLv(text: string): void {
    this.lv.text = text;
  }
}
registerClass(HavingStampSkillIcon, "HavingStampSkillIcon");

/** What a line shows: its text and colour, and for a skill line its icon and description. */
export interface LineLook {
  text: string;
  /**
   * Picks the text colour, and for a pending line is also compared with the confirmation threshold
   * in drawWash.
   */
  quality: number;
  skill: boolean;
  icon: string;
  desc: string;
}

/** The look of a weapon line; an absent line, or a skill without a row, shows empty. */
export function lineLook(line: HavingLine): LineLook | null {
  if (!line) return null;
  if (line.type === LINE_SKILL) {
    const id = Number(line.skillNo ?? 0);
    const name = PetConst.GetPassSkillName(id);
    // Skill number 0 and a number without a name both count as an empty slot, so callers need one
    // null check only.
    if (!id || !name) return null;
    return {
      text: name,
      quality: Number(PetConst.GetPassSkillQuality(id)),
      skill: true,
      icon: PetConst.GetPassSkillIcon(id),
      desc: PetConst.GetPassSkillDesc(id),
    };
  }
  const row = HavingMagicModel.ins().getAttrsConfigById(line.attrs);
  // The model empties attribute lines without a row when the whole weapon list arrives, but copies
  // wash and replace answers as they come, so the row can still be absent here.
  if (!row) return null;
  return {
    text: AttributeData.getAttStrByType(row.attrs as IAttr, 0),
    quality: Number(row.quality ?? 0),
    skill: false,
    icon: "",
    desc: "",
  };
}

/** The lock price with k locks set: entry k − 1 of `freshMoney`, 0 without locks. */
export function lockPrice(freshMoney: readonly number[], locks: number): number {
  // The entry is the total for that many locks, not the price of the last one: with entries 20,
  // 50, 100, two locks read index 1 and cost 50. A count past the end of the list gives 0.
  return locks > 0 ? Number(freshMoney[locks - 1] ?? 0) : 0;
}

/** The holy-weapon tab. */
export class HavingMagicPanel extends withSkin(CBaseView, "HavingMagicSkin") {
  static override NAME = "圣兵";
  /** The selected weapon, once for the class (the confirm callbacks read it). */
  static pos = 1;
  mWindowHelpId = 10001;
  pos = 1;
  /**
   * Both maps are keyed by weapon position from 1, while skillWashNums below is indexed from 0;
   * the code converts with pos − 1 wherever it reads the counts.
   */
  skillAttrsDic = new Map<number, HavingLine[]>();
  skillWashAttrsDic = new Map<number, HavingLine[]>();
  skillWashNums: number[] = [];
  /**
   * Numbers of the locked lines, from 1, kept in ascending order. They belong to the selected
   * weapon, so changing the weapon empties the list.
   */
  lockAry: number[] = [];
  /**
   * One mark for each pending line, indexed from 0, for results good enough to ask about. drawWash
   * rebuilds it and needsConfirm reads it.
   */
  betterAry: boolean[] = [];
  /**
   * True once all four weapons are open; it decides whether the stamp button opens its window or
   * shows a tip.
   */
  openfy = false;

  /**
   * The tab's dot is lit when either the wash-item bit or the stamp bit is lit, and stays dark
   * while the goddess model has no red point object.
   */
  static override RedPointCheck(): boolean {
    const rp = GameGlobal.HavingModel.mRedPoint;
    return !!rp && (rp.Get(HavingModelRedPoint.INDEX_SKILL_ITEM) || rp.Get(HavingModelRedPoint.INDEX_STAMP));
  }

  get weapons(): HavingSkillItem[] {
    return [this.weapon1, this.weapon2, this.weapon3, this.weapon4];
  }
  get locks(): HavingLockItem[] {
    return [this.lock0, this.lock1, this.lock2, this.lock3];
  }
  /**
   * Can be undefined when the settings row is missing, so each reader falls back to an empty list
   * or 0.
   */
  private get base(): HavingBaseRow | undefined {
    return HavingModel.ins().getBaseConfig();
  }
  /**
   * Index 0 is the item of the ordinary wash and index 1 that of the advanced one. A missing row
   * or entry gives item 0.
   */
  private washItem(k: number): number {
    return Number((this.base?.freshitemid as { itemId?: number }[] | undefined)?.[k]?.itemId ?? 0);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.locks.forEach((l, i) => {
      l.lockid = i + 1;
    });
  }

  override OnOpen(): void {
    // The same panel object is shown again when the tab is reopened, so the selection and the
    // locks of the last visit must be reset before anything is drawn. Both copies of the position
    // change together.
    this.pos = HavingMagicPanel.pos = 1;
    this.releaseLocks();
    // A new weapon list or a bag change redraws the whole view; wash and replace answers have
    // their own handlers, which take the new lines from the message itself.
    this.observe(CompanionsEvents.HAVING_UPDATE, this.UpdateView);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.UpdateView);
    this.observe(CompanionsEvents.HAVING_WASH_INFO, this.onWash);
    this.observe(CompanionsEvents.HAVING_WASH_REPLACE_INFO, this.onReplace);
    this.observe(MessageDef.BYB_CHANGE, this.updateCounts);
    this.observe(MessageDef.YB_CHANGE, this.updateCounts);
    this.weapons.forEach((b, i) => {
      this.AddClick(b, () => this.onWeapon(i + 1));
    });
    this.locks.forEach((l) => {
      this.AddClick(l, () => this.onLock(l));
    });
    this.AddClick(this.btnXiLian, () => this.onWashTap(0));
    this.AddClick(this.btnAdvXilian, () => this.onWashTap(1));
    this.AddClick(this.btnReplace, this.onReplaceTap);
    this.AddClick(this.starGroup, this.onStars);
    this.AddClick(this.stampBtn, this.onStamp);
    this.AddClick(this.helpBtn, () => ViewMgr.ins().open("ActivityDescPanel", HELP_ENTRY, markup`规则说明`));
    this.UpdateView();
    this.updateLocks();
  }

  /** The whole view: weapons, window state, prices, the selected weapon, links and the stamp button. */
  UpdateView(): void {
    const rows = HavingMagicModel.ins().getMagicConfig() ?? {};
    // Rows are put in numeric order and the n-th row fills slot n. onWeapon and onStars read the
    // row by position instead, so the keys are expected to be the positions 1 to 4.
    const keys = Object.keys(rows)
      .map(Number)
      .sort((a, b) => a - b);
    keys.forEach((k, i) => {
      const b = this.weapons[i];
      // Rows beyond the fourth have no slot and are skipped.
      if (!b) return;
      b.setSkillName(i + 1, String(rows[k]?.name ?? ""));
      // Every configured slot is first drawn closed and the loop over the server's list then opens
      // its own, so the two loops cannot change places.
      b.setSkillIcon(String(rows[k]?.icon ?? ""), false);
      this.sideGroup(i + 1).visible = false;
    });
    const data = HavingMagicModel.ins().skillData;
    data.forEach((w, i) => {
      if (i >= WEAPONS) return;
      this.weapons[i]!.setOpen(true);
      this.sideGroup(i + 1).visible = true;
      // These are the model's own arrays, not copies. The panel replaces a map entry as a whole
      // and does not edit the lines in place.
      this.skillAttrsDic.set(i + 1, w.attrData);
      this.skillWashAttrsDic.set(i + 1, w.washData);
      this.skillWashNums[i] = w.washNum;
    });
    this.updateCounts();
    this.updateLockPrice();
    this.drawContent();
    // Set after the maps are filled and used for the stamp button's picture just below. With three
    // weapons in the list it is false and the button keeps its closed look.
    this.openfy = data.length >= WEAPONS;
    for (let i = 1; i <= WEAPONS; i++)
      this.line(i).source = i <= data.length ? "ui_xuannv_faqixian" : "ui_xuannv_faqixian_s";
    this.stampBtn.icon = this.openfy ? "ui_xuannv_btn_fuyin" : "ui_xuannv_btn_fuyin_s";
  }

  /**
   * Positions run from 1 to 4; the non-null assertion hides a wrong index from the type checker,
   * so callers must stay in that range.
   */
  private sideGroup(i: number): Group {
    return [this.sideGroup1, this.sideGroup2, this.sideGroup3, this.sideGroup4][i - 1]!;
  }
  private line(i: number) {
    return [this.line1, this.line2, this.line3, this.line4][i - 1]!;
  }

  /** The two wash items at price 1, each with its icon and the owned count against the price. */
  private updateCounts(): void {
    const bag = UserBagModel.ins();
    [this.washItem0, this.washItem1].forEach((icon, k) => {
      const item = this.washItem(k);
      icon.setType(item);
      icon.setPrice(1);
      icon.setMyCount(bag.GetCount(item));
    });
  }

  private updateLockPrice(): void {
    const money = (this.base?.freshMoney as number[] | undefined) ?? [];
    this.lockPrice.setType(MoneyConst.yuanbao);
    this.lockPrice.setPrice(lockPrice(money, this.lockAry.length));
  }

  /** The selected weapon: its current lines, its pending result with the confirmation marks, stars and power. */
  private drawContent(): void {
    this.weapons.forEach((b, i) => {
      b.currentState = i + 1 === this.pos ? "down" : "up";
    });
    const cur = this.skillAttrsDic.get(this.pos) ?? [];
    // Cleared before the loop because a weapon without a skill line sets neither field, and the
    // previous weapon's skill would otherwise stay on screen.
    this.curSkillIcon.source = null;
    this.curSkillDesc.text = "";
    // The bound is really the number of lines, three attributes and a skill, which happens to
    // equal the number of weapons. Changing WEAPONS would change this loop too.
    for (let i = 0; i < WEAPONS; i++) {
      const look = lineLook(cur[i]);
      const label = [this.cur0, this.cur1, this.cur2, this.cur3][i]!;
      label.text = look?.text ?? "";
      label.textColor = ItemBase.GetColorByQuality(look?.quality ?? 0);
      if (look?.skill) {
        this.curSkillIcon.source = look.icon || null;
        this.curSkillDesc.text = look.desc;
      }
    }
    this.drawSides();
    this.drawWash();
    this.drawStars();
    this.powerLabel.text = `战力 ${this.power()}`;
  }

  private drawSides(): void {
    const labels = [this.sideLabel1, this.sideLabel2, this.sideLabel3, this.sideLabel4];
    labels.forEach((label, i) => {
      const lines = this.skillAttrsDic.get(i + 1) ?? [];
      // Empty lines are dropped before joining, so they leave no gap. Each attribute line ends
      // with a line break and a skill line does not, as it is expected to come last.
      const parts = lines
        .map((l) => lineLook(l))
        .filter((l): l is LineLook => !!l)
        .map((l) => markup`|C:${ItemBase.GetColorByQuality(l.quality)}&T:${l.text}|${l.skill ? "" : "\n"}`);
      label.markup = Markup.join(parts);
    });
  }

  private drawWash(): void {
    const wash = this.skillWashAttrsDic.get(this.pos) ?? [];
    const prompt = Number(this.base?.prompt ?? 0);
    this.washSkillIcon.source = null;
    this.washSkillDesc.text = "";
    this.betterAry = [];
    for (let i = 0; i < WEAPONS; i++) {
      const look = lineLook(wash[i]);
      const label = [this.wash0, this.wash1, this.wash2, this.wash3][i]!;
      label.text = look?.text ?? "";
      label.textColor = ItemBase.GetColorByQuality(look?.quality ?? 0);
      // Marks a filled, unlocked line at or above the threshold. With a threshold of 4 and pending
      // qualities below 4, 4, below 4, the marks are false, true, false, and false for the empty
      // fourth slot.
      this.betterAry[i] = !!look && !this.lockAry.includes(i + 1) && look.quality >= prompt;
      if (look?.skill) {
        this.washSkillIcon.source = look.icon || null;
        this.washSkillDesc.text = look.desc;
      }
    }
  }

  private drawStars(): void {
    const need = (this.base?.polishStar as number[] | undefined) ?? [];
    const n = this.skillWashNums[this.pos - 1] ?? 0;
    [this.star0, this.star1, this.star2].forEach((s, i) => {
      // A star lights when the weapon's wash count reaches its entry in polishStar. A missing
      // entry counts as infinity, so that star stays dark however many washes were made.
      s.source = n >= Number(need[i] ?? Number.POSITIVE_INFINITY) ? "ui_bm_star022" : "ui_bm_star021";
    });
  }

  /** The power of every attribute line of every open weapon's current lines. */
  power(): number {
    const attrs: IAttr[] = [];
    for (const lines of this.skillAttrsDic.values())
      for (const l of lines) {
        // Skill lines and empty slots add nothing: the score is built from attribute rows, over
        // all open weapons and not just the selected one.
        if (!l || l.type === LINE_SKILL) continue;
        const row = HavingMagicModel.ins().getAttrsConfigById(l.attrs);
        if (row?.attrs) attrs.push(row.attrs as IAttr);
      }
    return ItemCfg.CalcAttrScoreValue(attrs);
  }

  /** Whether a wash now would throw away a marked line that is not locked. */
  needsConfirm(): boolean {
    // The locks are looked up again because onLock changes lockAry without redrawing the marks: a
    // line marked when it was drawn and locked afterwards must no longer cause a question.
    return this.betterAry.some((b, i) => b && !this.lockAry.includes(i + 1));
  }

  private onWeapon(pos: number): void {
    const b = this.weapons[pos - 1];
    if (!b) return;
    // A closed weapon only explains how it is unlocked; the selection and the locks stay as they
    // were.
    if (!b.isopen) {
      const row = HavingMagicModel.ins().getMagicConfig()?.[pos];
      UserTips.ins().showTips(Markup.config(row?.des));
      return;
    }
    // The locks name lines of the weapon being left, so they go before the position changes;
    // otherwise the next wash would send them for the new weapon. Tapping the weapon already
    // selected releases them as well.
    this.releaseLocks();
    this.pos = HavingMagicPanel.pos = pos;
    this.updateLockPrice();
    this.drawContent();
  }

  /** Every lock released and shown. */
  private releaseLocks(): void {
    this.lockAry = [];
    for (const l of this.locks) {
      l.islock = false;
      l.setLockImg();
      // The fourth lock may be hidden because three were set, so visibility has to be restored
      // together with the lock state.
      l.visible = true;
    }
  }

  private onLock(l: HavingLockItem): void {
    if (!l.islock) {
      const money = (this.base?.freshMoney as number[] | undefined) ?? [];
      // The list length before adding is the index of the total with one more lock. With entries
      // 20, 50, 100 and one lock set, index 1 asks for 50. This only checks the balance; tapping a
      // lock sends no request. Releasing skips the check.
      const price = Number(money[this.lockAry.length] ?? 0);
      if (!Checker.Money(MoneyConst.yuanbao, price, true)) return;
    }
    l.islock = !l.islock;
    if (l.islock) this.lockAry.push(l.lockid);
    else this.lockAry = this.lockAry.filter((id) => id !== l.lockid);
    this.lockAry.sort((a, b) => a - b);
    this.updateLocks();
    this.updateLockPrice();
  }

  /** All four locks shown, except the unlocked one while three are locked. */
  private updateLocks(): void {
    // Hiding the last open lock at three keeps a fourth from being tapped, so at least one line is
    // left to wash. Releasing one of the three brings all four back.
    const three = this.lockAry.length === 3;
    for (const l of this.locks) {
      l.setLockImg();
      l.visible = !three || l.islock;
    }
  }

  private onWashTap(kind: 0 | 1): void {
    const item = this.washItem(kind);
    if (!Checker.CheckItem(item, 1, false)) return;
    // The position and the locks are read when this function runs, not when it is made, so after a
    // confirmation the request carries the values of that later moment. Kinds 0 and 1 go out as 1
    // and 2.
    const send = () => HavingMagicModel.ins().sendTiannvWash(HavingMagicPanel.pos, kind + 1, this.lockAry);
    if (!this.needsConfirm()) {
      send();
      return;
    }
    const prompt = Number(this.base?.prompt ?? 0);
    const colour = ItemBase.GetColorByQuality(prompt);
    const name = ItemBase.QUALITY_NAME_STR[prompt] ?? "";
    const text =
      kind === 0
        ? markup`洗练属性存在|C:${colour}&T:[${name}品质或以上]|的属性或技能，是否继续洗练？属性与技能替换后生效`
        : markup`洗练属性存在|C:${colour}&T:[${name}品质以上]|的属性或技能，是否继续洗练？属性与技能替换后生效`;
    // Nothing is sent on this path by the tap itself; the request is handed over as the window's
    // callback. Each button passes its own name as the key.
    WarnWin.showCheckBox(kind === 0 ? "btnXiLian" : "btnAdvXilian", text, send, this);
  }

  private onReplaceTap(): void {
    const wash = this.skillWashAttrsDic.get(this.pos) ?? [];
    // One filled pending line is enough to ask for the replace. A list of empty slots counts as no
    // result, the same as an empty list.
    if (wash.some(Boolean)) HavingMagicModel.ins().sendTiannvWashReplace(this.pos);
    else UserTips.ins().showTips(markup`没有洗练属性可更换`);
  }

  private onStars(): void {
    const row = HavingMagicModel.ins().getMagicConfig()?.[this.pos];
    const items = (this.base?.freshitemid as { itemId: number }[] | undefined) ?? [];
    ViewMgr.ins().open(
      "PetXilianTipPanel",
      String(row?.name ?? ""),
      "法器洗练已累计刷新：",
      `${this.skillWashNums[this.pos - 1] ?? 0}次`,
      WASH_COUNT_COLOUR,
      items,
    );
  }

  private onStamp(): void {
    if (!this.openfy) {
      UserTips.ins().showTips(markup`激活全部法器后开启`);
      return;
    }
    ViewMgr.ins().open("HavingStampPanel");
  }

  private onWash(rec: GC_TIANNV_WASH_RES): void {
    this.updateCounts();
    // The answer is stored under its own position, which need not be the selected weapon, while
    // the drawing below keeps to the selected one. Current lines are left alone, since a wash
    // changes only the pending result.
    this.skillWashAttrsDic.set(rec.pos, [...(rec.washData ?? [])]);
    if (rec.washNum !== undefined) this.skillWashNums[rec.pos - 1] = rec.washNum;
    this.drawStars();
    this.drawWash();
    this.drawSides();
    this.updateLockPrice();
  }

  private onReplace(rec: GC_TIANNV_WASH_REPLACE_RES): void {
    // A replace changes both lists, so the current lines, side summaries, marks and power are all
    // redrawn through drawContent. A missing list is stored as empty.
    this.skillAttrsDic.set(rec.pos, [...(rec.attrData ?? [])]);
    this.skillWashAttrsDic.set(rec.pos, [...(rec.washData ?? [])]);
    this.drawContent();
  }
}
registerClass(HavingMagicPanel, "HavingMagicPanel");
