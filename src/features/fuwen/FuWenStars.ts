// fuwen (符文): windows `FuwenStarPanel`, `FuWenStarTipPanel`, `FuwenStripePanel`.
import { MoneyConst } from "../../core/MoneyConst";
import { Checker } from "../../item/Checker";
import "../../item/ConsumeTwoLabel";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { getGrayFilters, type Image, type Label } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { attrText, numberedParts } from "../../role/attrText";
import "../../role/MasterButton";
import { drawBonusTip } from "./FuWenAssyPanel";
import { starStageRow, starStageRows, stripeBaseRow, stripeIds, stripeRow, stripeRows } from "./FuWenData";
import { FuWenModel } from "./FuWenModel";
import { FuWenEvents } from "./FuWenEvents";

const STAGE_ICON = "ui_fw_wuxingjiacheng";
/**
 * Drawn for each unlit star, and also for lit ones when the constellation's row names no picture;
 * then just the alpha tells them apart.
 */
const DARK_STAR = "ui_fw_xingxiangzhu_05";
/** An unlit star stays faint beside the lit ones. */
const UNLIT_ALPHA = 0.5;
/** The five positions of the five-element stars. */
const POSITIONS = 5;
/**
 * Also the number of levels in one round of a constellation: the remainder by 7 lights stars, the
 * quotient is the big level.
 */
const STARS = 7;
/** The sizes of the five-element selection ring and the constellation's next-star mark, as their skins give them. */
const SELECTION_SIZE = 130;
/**
 * With the ring's 130, this gives an offset of (110 - 130) / 2 = -10 on both axes, which puts the
 * ring's centre on the position's centre.
 */
const POSITION_SIZE = 110;
const SELECT_EFF_SIZE = 80;

/** Where the seven stars of each constellation stand on its picture. */
export const STAR_POSITIONS: readonly (readonly (readonly [number, number])[])[] = [
  [
    [176.78, 230.23],
    [204.48, 318.95],
    [263.78, 270.83],
    [349.53, 328.35],
    [342.3, 256.85],
    [413.29, 231.87],
    [415.63, 158.97],
  ],
  [
    [384.35, 216.62],
    [205.99, 175.01],
    [273.37, 235.98],
    [251.04, 323.81],
    [342.29, 302.3],
    [369.38, 371.29],
    [258.06, 419.57],
  ],
  [
    [163.14, 289.32],
    [163.57, 202.28],
    [217.31, 129.92],
    [361.65, 129.87],
    [428.65, 187.15],
    [414.84, 283.41],
    [285.33, 207.45],
  ],
  [
    [237.38, 159.02],
    [310.54, 105.31],
    [367.31, 182.95],
    [301.04, 264.72],
    [390.77, 276.54],
    [379.99, 369.77],
    [308.06, 431.69],
  ],
];

/** The level shown on each of the five positions at a star level: raised in turn, one level at a time. */
export function fivePositions(level: number): number[] {
  // Level 13 gives 3, 3, 3, 2, 2: two full rounds, then one more for the first three. The five
  // values always add up to the level.
  return Array.from({ length: POSITIONS }, (_, p) => Math.floor(level / POSITIONS) + (p < level % POSITIONS ? 1 : 0));
}

/** What the seven stars of a constellation show at a level: lit count, all lit at the top, the next star. */
export function stripeStars(level: number, top: number): { lit: number; next: number | null } {
  // The top is tested first because a top that is a multiple of 7 would otherwise show no star
  // lit. A null next is also how the draw knows that the top is reached.
  if (level >= top) return { lit: STARS, next: null };
  // Level 16 leaves 2, so stars 0 and 1 are lit and star 2 is next: the lit count doubles as the
  // zero-based index of the next star. At level 14 none is lit and star 0 is next.
  const h = level % STARS;
  return { lit: h, next: h };
}

/** Attribute line i of a list: its name, "+" and its value; empty past the list's end. */
function showAttrLines(labels: readonly Label[], list: Parameters<typeof attrText>[0]): void {
  // The loop runs over the labels, not the list, so text left from a longer list is cleared and
  // entries beyond the last label are not shown.
  labels.forEach((label, i) => {
    const a = list?.[i];
    label.text = a ? attrText([a], "+") : "";
  });
}

/** The five-element stars: five positions raised in turn, the stage bonus and the raise. */
export class FuwenStarPanel extends withSkin(CBaseEuiView, "FuwenStarSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  selectionIndex = 0;

  get _Model(): FuWenModel {
    return FuWenModel.ins();
  }

  private get attrLabels(): Label[] {
    return numberedParts<Label>(this, "low_skillName", 0, 2);
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, "五行");
    this.masterBtn.masterBtn.source = STAGE_ICON;
    // The second cost entry is the bag item, the first being silver, as onUp takes them apart. The
    // item is tied to the event that redraws the cost below.
    const item = this._Model.curStarInfo?.cost?.[1]?.id;
    if (item) UserBagModel.ins().AddListenerItem(item, FuWenEvents.BAG_FUWEN_ITEM);
    this.AddClick(this.upLv_Btn, this.onUp);
    this.AddClick(this.masterBtn, () => this.openTip());
    // A bag change redraws the cost and its red point; a raise redraws the whole window.
    this.observe(FuWenEvents.BAG_FUWEN_ITEM, this.drawCost);
    this.observe(FuWenEvents.FUWEN_STAR_UPDATE, this.draw);
    this.draw();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  private openTip(): void {
    ViewMgr.ins().open(FuWenStarTipPanel);
  }

  draw(): void {
    const m = this._Model;
    const L = m.starLv;
    const t = m.starSuit;
    showAttrLines(this.attrLabels, m.curStarInfo?.attrs);
    this.totalPower.text = String(m.StarPower());
    const levels = fivePositions(L);
    numberedParts<Label>(this, "item_Lv", 0, 4).forEach((label, p) => {
      label.text = String(levels[p] ?? 0);
    });
    // No next row means the top level: the raise group and the ring go, and the cost is not drawn.
    const top = !m.nextStarInfo;
    this.maxLvLabel.visible = top;
    this.up_Group.visible = !top;
    this.selection_Img.visible = !top;
    if (!top) {
      // The remainder picks the position the next raise goes to: at level 13 it is index 3, the
      // first still at 2 in fivePositions.
      const at = numberedParts<Image>(this, "item_Group", 0, 4)[L % POSITIONS];
      if (at) {
        // The positions stand by their constraints; the ring is centred on the one raised next.
        this.selection_Img.left = Number(at.left) + (POSITION_SIZE - SELECTION_SIZE) / 2;
        this.selection_Img.top = Number(at.top) + (POSITION_SIZE - SELECTION_SIZE) / 2;
      }
      this.drawCost();
    }
    // The goal is the level of the next stage. At the last stage there is no such row, so the
    // current stage's own level stands in; with neither row it is 0.
    const goal = (starStageRow(t + 1) ?? starStageRow(t))?.level ?? 0;
    const btn = this.masterBtn;
    btn.masterLabel.text = `(${L}/${goal})`;
    btn.rankLabel.visible = t !== 0;
    btn.rankLabel.text = t !== 0 ? `${t}阶` : "";
    // Stage 0 has no bonus yet: the button is grey and its rank hidden until the first stage is
    // reached.
    btn.filters = t !== 0 ? null : getGrayFilters();
  }

  private drawCost(): void {
    const cost = this._Model.curStarInfo?.cost;
    // Cleared before the cost is tested, so a row without a cost does not keep the previous one on
    // screen.
    this.consumeLabel.allHide();
    if (!cost) {
      UIHelper.ShowRedPoint(this.upLv_Btn, false);
      return;
    }
    this.consumeLabel.Set(cost);
    UIHelper.ShowRedPoint(this.upLv_Btn, this._Model.mRedPoint.StarRedPoint());
  }

  private onUp(): void {
    const cost = this._Model.curStarInfo?.cost;
    if (!cost) return;
    // Silver is checked before the item, so a shortage of both stops at the silver. An entry
    // missing from the cost is skipped and does not block the raise.
    const [silver, item] = cost;
    if (silver && !Checker.Money(MoneyConst.gold, silver.count, true)) return;
    if (item && !Checker.CheckItem(item.id, item.count, true)) return;
    this._Model.StarUplv();
  }
}
registerClass(FuwenStarPanel, "FuwenStarPanel");

/** The five-element stage bonus and what the next stage adds. */
export class FuWenStarTipPanel extends withSkin(CBaseEuiView, "ForgeMasterTipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.AddClick(this, this.CloseSelf);
    const m = FuWenModel.ins();
    // The stages count from 0, so the last one is the row count less one. The whole-body level is
    // the full rounds done: star level 13 gives 2, the level each position has at least reached.
    drawBonusTip(
      this,
      STAGE_ICON,
      m.starSuit,
      starStageRows().length - 1,
      `全身+${Math.floor(m.starLv / POSITIONS)}`,
      (lv) => starStageRow(lv)?.attrs,
    );
  }
}
registerClass(FuWenStarTipPanel, "FuWenStarTipPanel");

/** The four constellations, each drawn as seven stars; the arrows page through them. */
export class FuwenStripePanel extends withSkin(CBaseEuiView, "FuwenStripeSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * Zero-based, as are the model's level array, StripePower and StripeRed; the config rows and
   * stripeUplv count from 1, hence the i + 1 in the calls to them.
   */
  selectionIndex = 0;

  get _Model(): FuWenModel {
    return FuWenModel.ins();
  }

  private get stars(): Image[] {
    return numberedParts<Image>(this, "img_", 0, STARS - 1);
  }

  override OnOpen(): void {
    this.selectionIndex = 0;
    this.commonWindowBg.OnAddedUntabbed(this, "星宿");
    this.AddClick(this.leftBtn, () => this.move(-1));
    this.AddClick(this.rightBtn, () => this.move(1));
    this.AddClick(this.upLv_Btn, this.onUp);
    this.observe(FuWenEvents.FUWEN_STRIPE_UPDATE, this.draw);
    this.observe(FuWenEvents.BAG_FUWEN_ITEM, this.drawCost);
    this.draw();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  private move(step: number): void {
    const i = this.selectionIndex + step;
    // A step past either end is ignored; the pages do not wrap round.
    if (i < 0 || i > 3) return;
    this.selectionIndex = i;
    this.draw();
  }

  /**
   * A constellation with no level stored counts as level 0.
   */
  private get level(): number {
    return this._Model.StripelvArr[this.selectionIndex] ?? 0;
  }

  draw(): void {
    const i = this.selectionIndex;
    const base = stripeBaseRow(i + 1);
    const rows = stripeRows(i + 1);
    // Without its config the page is left as it was, before anything is changed.
    if (!base || rows.length === 0) return;
    const m = this._Model;
    const n = this.level;
    this.leftBtn.visible = i !== 0;
    this.rightBtn.visible = i !== 3;
    // Hidden first and shown again further down just when there is a next star with a place, so at
    // the top the mark stays off.
    this.selectEff.visible = false;
    this.totalPower.text = String(m.StripePower(i));
    // One character to a line makes the text stand upright. It shows full rounds of seven, while
    // the title shows the whole level: 16 gives 2 here and 16 there.
    this.lbLev.text = ["星", "宿", "·", String(Math.floor(n / STARS)), "级"].join("\n");
    this.titleName.text = `${base.name ?? ""}${n}级`;
    if (base.namecolor !== undefined) this.titleName.textColor = base.namecolor;
    this.img_bg.source = base.bjta ?? null;
    const places = STAR_POSITIONS[i] ?? [];
    // The same seven images serve each constellation, so they must be moved on every page change.
    this.stars.forEach((img, k) => {
      const p = places[k];
      if (p) {
        img.x = p[0];
        img.y = p[1];
      }
    });
    showAttrLines(numberedParts<Label>(this, "low_skillName", 0, 1), stripeRow(i + 1, n)?.attrs);
    const { lit, next } = stripeStars(n, m.StripeMaxLv);
    const on = base.swIcon ?? DARK_STAR;
    this.stars.forEach((img, k) => {
      img.source = k < lit ? on : DARK_STAR;
      img.alpha = k < lit ? 1 : UNLIT_ALPHA;
    });
    const top = next === null;
    this.up_Group.visible = !top;
    this.maxLvLabel.visible = top;
    if (next !== null) {
      const p = places[next];
      if (p) {
        // The mark's corner lands 12 left of and 8 above the star's place (28 - 40 and 32 - 40):
        // for star 0 of the first constellation, 164.78 and 222.23.
        this.selectEff.x = p[0] + 28 - SELECT_EFF_SIZE / 2;
        this.selectEff.y = p[1] + 32 - SELECT_EFF_SIZE / 2;
        this.selectEff.visible = true;
      }
      this.drawCost();
    }
  }

  /**
   * Runs from draw and also alone on a bag change, so it looks up the page, level and cost afresh.
   */
  private drawCost(): void {
    const i = this.selectionIndex;
    const cost = stripeRow(i + 1, this.level)?.cost;
    const rp = this._Model.mRedPoint;
    if (cost) {
      this.consumeLabel.allHide();
      this.consumeLabel.Set(cost);
      UIHelper.ShowRedPoint(
        this.upLv_Btn,
        cost.every((c) => Checker.Data(c, false)),
      );
    } else UIHelper.ShowRedPoint(this.upLv_Btn, false);
    // Each arrow is marked when a constellation on its side can be raised. Ids count from 1: on
    // page 1 the left arrow looks at id 1, the right one at ids 3 and 4. The bound of 3 keeps out
    // ids that have no page.
    const ids = stripeIds();
    UIHelper.ShowRedPoint(
      this.leftBtn,
      ids.some((id) => id - 1 < i && rp.StripeRed(id - 1)),
    );
    UIHelper.ShowRedPoint(
      this.rightBtn,
      ids.some((id) => id - 1 > i && id - 1 <= 3 && rp.StripeRed(id - 1)),
    );
  }

  private onUp(): void {
    const i = this.selectionIndex;
    const cost = stripeRow(i + 1, this.level)?.cost;
    if (!cost) return;
    // Unlike the five-element raise, both cost entries must be there; if either is missing,
    // nothing is sent.
    const [first, second] = cost;
    if (!first || !Checker.Data(first, true)) return;
    if (!second || !Checker.Data(second, false, true)) return;
    this._Model.stripeUplv(i + 1);
  }
}
registerClass(FuwenStripePanel, "FuwenStripePanel");
