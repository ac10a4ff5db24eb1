// treasure (法宝): panel `TreasureXilianPanel` (洗炼); list row `TreasureXilianItem`.
import { MsgCenter } from "../../base/MsgCenter";
import { AttributeData } from "../../core/AttributeData";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { Checker } from "../../item/Checker";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { UserTips } from "../../ui/UserTips";
import { UserWarn } from "../../ui/UserWarn";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import { spellsBase, type TreasureData, type XilianAttr } from "./TreasureData";
import { TreasureRedPoint } from "./TreasureModel";
import { currencyTotal, GetAttrQuality, GetMaxValue, lockCharge, lockNumbers, toggleLock } from "./TreasureRules";
import { TreasureNewWin } from "./TreasureNewWin";
import { tm } from "./TreasureWidgets";
import { TreasureEvents } from "./TreasureEvents";

/**
 * Currency id for the lock charge, used both for the price shown in piBind and for the balance
 * check in send.
 */
const YUANBAO = 2;
/**
 * Reads nSelect at each call, so it follows the current slot. A record without an id counts as an
 * empty slot, which leaves callers one undefined test.
 */
const slotTreasure = (): TreasureData | undefined => {
  const t = tm().getWearTreasureData(TreasureNewWin.nSelect);
  return t?.id ? t : undefined;
};

/** The bar state by how far a line is toward its maximum. */
export function barState(value: number, max: number): string | undefined {
  // Upper bounds are inclusive: 30 of 50 gives 0.6 and "Purple", 31 of 50 gives "Orange". A ratio
  // above 1, or the NaN from 0 / 0, fails every test and ends in undefined.
  const r = value / max;
  if (r <= 0.2) return "Green";
  if (r <= 0.4) return "Blue";
  if (r <= 0.6) return "Purple";
  if (r <= 0.8) return "Orange";
  if (r <= 1) return "Red";
  return undefined;
}

/** One re-roll line: its attribute, value and maximum, its bar and its lock. */
export class TreasureXilianItem extends withSkin(CBaseItemRender<XilianAttr | null>, "TreasureXilianItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.bar.labelDisplay) this.bar.labelDisplay.visible = false;
  }

  protected override dataChanged(): void {
    // The handler reads data and itemIndex at click time, so a row reused for another line reports
    // its present index, and a placeholder row sends nothing.
    this.AddClick(
      this.gpLock,
      () => this.data && MsgCenter.ins().dispatch(TreasureEvents.TREASURE_XILIAN_LOCK, this.itemIndex),
    );
    const d = this.data;
    // Null stands for a line not rolled yet: there is nothing to lock, and 0 out of 10 draws an
    // empty bar.
    if (!d) {
      this.labType.text = "??????";
      this.labValue.text = "";
      this.bar.maximum = 10;
      this.bar.value = 0;
      this.gpLock.visible = false;
      return;
    }
    // The maximum depends on the treasure's quality, which the line itself doesn't carry; the
    // panel stores it before it fills the list.
    const q = TreasureXilianPanel.quality;
    const max = GetMaxValue(q, d.type);
    this.gpLock.visible = true;
    this.imgLock.source = TreasureXilianPanel.recordLocks.get(this.itemIndex) ? "ui_tn_icon_suo02" : "ui_tn_icon_suo01";
    this.labType.text = AttributeData.getAttrStrByType(d.type);
    this.labValue.text = `${AttributeData.GetShowValue(d.type, d.value)} (最高${AttributeData.GetShowValue(d.type, max)})`;
    this.bar.maximum = max;
    this.bar.value = d.value;
    // Past the maximum the bar keeps the state it had.
    const state = barState(d.value, max);
    if (state) this.bar.currentState = state;
  }
}
registerClass(TreasureXilianItem, "TreasureXilianItem");

/** The "洗炼" tab: the extra lines of the selected slot's treasure, rolled again for a material or currency. */
export class TreasureXilianPanel extends withSkin(CBaseView, "TreasureXilianSkin") {
  static override NAME = "洗炼";
  /** Locked lines by index from 0. */
  static recordLocks = new Map<number, boolean>();
  /**
   * Quality of the treasure on show. UpdateContent must set it before replacing the rows, because
   * they compute their maximum from it.
   */
  static quality = 0;
  readonly lines = new ArrayCollection<XilianAttr | null>();

  static override RedPointCheck(): boolean {
    return tm().mRedPoint.Get(TreasureRedPoint.INDEX_XILIAN_TREASURE);
  }
  GetIndexRed(slot: number): boolean {
    return tm().mRedPoint.IsRedXilian(slot);
  }
  GetPower(slot: number): number {
    const t = tm().getWearTreasureData(slot);
    return t?.id ? ItemCfg.CalcAttrScoreValue(t.xilianAttrs) : 0;
  }
  ChooseFeedback(slot: number): boolean {
    if (tm().getWearTreasureData(slot)?.id) return true;
    UserTips.ErrorTip(markup`佩带法宝才可以进行洗炼`);
    return false;
  }

  override OnOpen(): void {
    // The locks are static and outlive a panel instance, so each opening starts with none.
    TreasureXilianPanel.recordLocks.clear();
    this.list.itemRenderer = TreasureXilianItem;
    this.list.dataProvider = this.lines;
    this.AddClick(this.btnMaterial, () => this.reroll(1));
    this.AddClick(this.btnGold, () => this.reroll(2));
    this.observe(TreasureEvents.TREASURE_CLICK, () => {
      // Locks are keyed by line index only. Kept across a slot change, a lock on index 1 would
      // apply to the next treasure's second line. Clearing comes first because the redraw reads
      // them for icons and price.
      TreasureXilianPanel.recordLocks.clear();
      this.UpdateContent();
    });
    this.observe(TreasureEvents.TREASURE_UPDATE_INFO, this.UpdateContent);
    this.observe(TreasureEvents.TREASURE_XILIAN_ITEM, this.UpdateContent);
    this.observe(TreasureEvents.TREASURE_XILIAN_LOCK, this.onLock);
    this.UpdateContent();
  }

  private lineCount(t: TreasureData): number {
    // Rolled lines win; with none, the count comes from xlnum by quality, and a missing table or
    // entry gives 0, hence an empty list.
    return t.xilianAttrs.length || Number((spellsBase().xlnum as Record<string, number> | undefined)?.[t.quality] ?? 0);
  }

  UpdateContent(): void {
    const t = slotTreasure();
    if (!t) return;
    MsgCenter.ins().dispatch(TreasureEvents.TREASURE_UPDATE_POWER);
    TreasureXilianPanel.quality = t.quality;
    const b = spellsBase();
    const gold = b.xlcost2?.[0];
    if (gold) this.piGold.setPriceData(Number(gold.id), Number(gold.count));
    const mat = b.xlcost1?.[0];
    if (mat) this.piMaterial.setPriceData(Number(mat.id), Number(mat.count));
    // Uses the same lockCharge as the check in send, so the price follows the number of locked
    // lines.
    this.piBind.setPriceData(YUANBAO, lockCharge(lockNumbers(TreasureXilianPanel.recordLocks).length));
    // An unrolled treasure with an xlnum of 3 gets three nulls, shown as placeholder rows.
    const rows: (XilianAttr | null)[] = t.xilianAttrs.length
      ? [...t.xilianAttrs]
      : Array.from({ length: this.lineCount(t) }, () => null);
    this.lines.replaceAll(rows);
  }

  private onLock(index: number): void {
    const t = slotTreasure();
    // Only a line that has been rolled can be locked.
    if (!t?.xilianAttrs[index]) return;
    // A truthy result is the refusal text for the tip; the redraw follows either way and refreshes
    // icon and charge.
    const refused = toggleLock(TreasureXilianPanel.recordLocks, index, t.xilianAttrs.length);
    if (refused) UserTips.ErrorTip(markup`${refused}`);
    this.UpdateContent();
  }

  /** A re-roll: warned first when an open line is red; then paid by material or by currency. */
  reroll(mode: 1 | 2): void {
    const t = slotTreasure();
    if (!t) return;
    const locks = TreasureXilianPanel.recordLocks;
    // Line indexes match the lock keys. With qualities 5 and 3, the warning appears while index 0
    // is open and not once it is locked.
    const redOpen = t.xilianAttrs.some((l, i) => !locks.get(i) && GetAttrQuality(t.quality, l.type, l.value) >= 5);
    const go = () => this.send(mode);
    if (redOpen)
      WarnWin.showCheckBox("TreasureXilian", markup`有|C:0xdb0000&T:红色属性|未上锁，是否继续洗炼？`, go, this);
    else go();
  }

  private send(mode: 1 | 2): void {
    // Locks are read here, after any confirmation, so charge and request use the same list.
    const locks = lockNumbers(TreasureXilianPanel.recordLocks);
    const b = spellsBase();
    if (mode === 2) {
      // Mode 2 checks a single total that depends on the lock count, whereas mode 1 checks
      // material and lock charge separately.
      const need = currencyTotal(locks.length);
      if (!Checker.Money(need.id, need.count)) return;
    } else {
      const mat = b.xlcost1?.[0];
      if (!mat) return;
      // With 5 needed and 3 in the bag, short is 2: the purchase prompt asks for 2 and no request
      // goes out.
      const short = Number(mat.count) - UserBagModel.ins().GetCount(Number(mat.id));
      if (short > 0) {
        UserWarn.ins().setBuyGoodsWarn(Number(mat.id), short);
        return;
      }
      const charge = lockCharge(locks.length);
      if (charge > 0 && !Checker.Money(YUANBAO, charge)) return;
    }
    // Slots count from 0 here but from 1 in the request, so slot 0 is sent as 1. This method only
    // checks the costs and deducts nothing itself.
    tm().SendXilian(TreasureNewWin.nSelect + 1, mode, locks);
  }
}
registerClass(TreasureXilianPanel, "TreasureXilianPanel");
