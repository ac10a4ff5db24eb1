// welfare (福利): windows `FuliGoldTreeItemPanel`, `FuliGoldTreeVipPanel`; panel `FuliGoldTreePanel` (摇钱树).
import { cfgIds, cfgTable } from "../../core/CfgTables";
import { classByName } from "../../base/BaseClass";
import { registerClass } from "../../platform/ClassRegistry";
import { Tween } from "../../platform/Tween";
import { MessageDef } from "../../base/MessageDef";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { type Markup, markup } from "../../core/Markup";
import { MoneyConst } from "../../core/MoneyConst";
import { TextFlowMaker } from "../../core/TextFlowMaker";
import { Checker } from "../../item/Checker";
import "../../item/ConsumeLabel";
import "../../item/ItemBase";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseView } from "../../ui/CBaseView";
import "../../ui/CommonDialog";
import { GoldFlyEff } from "../../ui/GoldFlyEff";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { FuliModel } from "./FuliModel";
import { vipLevel } from "./WelfareCfg";
import { WelfareEvents } from "./WelfareEvents";

/**
 * Looked up on each call, not once at import, so every reader below works on the model's current
 * data object.
 */
const model = () => FuliModel.ins();
const data = () => model().FuliData;
const BROWN = 0x723516;
const RED = 0xf13111;
const GREEN = 0x319836;
/**
 * A VIP level without a row counts as 0 shakes, so the sums built on it stay plain numbers.
 */
const limit = (vip: number) => cfgTable("CashCowLimitConfig")[vip]?.maxTime ?? 0;
const basic = (n: number) => cfgTable("CashCowBasicConfig")[n];
const box = (n: number) => cfgTable("CashCowBoxConfig")[n];

/** The deity pictures of the shown multipliers. */
const DEITY: Readonly<Record<number, string>> = {
  2: "ui_fldt_tudishen",
  4: "ui_fldt_jixing",
  8: "ui_fldt_fuxing",
  10: "ui_fldt_caishen",
};
/** Where the multiplier group pops up and where it rests. */
const POP_Y = 416;
const REST_Y = 617;

/** The shake's coin flight: how many coins, at most how many at once, the least gap (ms), their picture. */
const COINS = 16;
const COIN_GAP_MS = 50;
const COIN_PICTURE = "ui_bm_qianb2";
/** Where the coins fly when the top bar is not open. */
const COIN_FALLBACK = { x: 100, y: 0 };

/** The top bar's silver display on the stage, where the shake's coins fly; (100, 0) without the bar. */
function silverDisplay(): { x: number; y: number } {
  // The bar's class is found by name, so this module needs no import of it. All three checks are
  // needed: the class may be unregistered, no view of it may exist yet, or the view may exist
  // without being shown. The fallback is returned as a copy, so a caller that changes its point
  // can't move the shared constant.
  const cls = classByName("MainTopPanel");
  const bar = cls ? ViewMgr.ins().getView(cls) : null;
  if (!cls || !(bar instanceof cls) || !ViewMgr.ins().isShow(cls)) return { ...COIN_FALLBACK };
  const p = bar.god.toGlobal({ x: 0, y: 0 });
  return { x: p.x, y: p.y };
}

/** The silver a shake gives: base silver times the bonus, shortened, with the multiplier suffix. */
export function shakeYield(base: number, amplitude: number, odds: number): string {
  // With base 1000, amplitude 120 and odds 4, floor(1000 * 120 / 100) = 1200 is shortened and
  // followed by " * 4 ". The multiplier is shown beside the amount, not multiplied into it. ODDS
  // belongs to a class declared further down, which works because it is read when the function is
  // called, not while the module loads.
  const amount = ComUtil.overLength(Math.floor((base * amplitude) / 100));
  return FuliGoldTreePanel.ODDS.has(odds) ? `${amount} * ${odds} ` : amount;
}

/** The money tree: shakes a day by VIP level, each with its price, a multiplier show, three boxes. */
export class FuliGoldTreePanel extends withSkin(CBaseView, "FuliGoldTreeSkin") {
  static override NAME = "摇钱树";
  /**
   * Holds the same values as the keys of DEITY. A multiplier added to one of them alone would get
   * either the suffix without a picture or the picture without the suffix.
   */
  static readonly ODDS: ReadonlySet<number> = new Set([2, 4, 8, 10]);
  keyMax = 0;
  vipLv = 0;
  vipMax = 0;
  /**
   * Number of the next shake, counted from 1, which is also the id of its price row.
   */
  shake = 1;
  /**
   * Position in drawBin, counted from 0; the box's config row and its claim request use this value
   * plus 1.
   */
  boxIndex = 1;
  needCount = 0;
  /**
   * Kept after vipHint builds it, because onShake hands the same text to the VIP popup.
   */
  str: Markup = markup``;
  isShowVIPLabel = true;

  static CheckRedPoint(): boolean {
    const r = model().mRedPoint;
    return r.IsGoldTree() || r.IsGodTreeBox();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Id 0 is left out of the count, so ids 0, 1, 2 and 3 give 3.
    this.keyMax = cfgIds("CashCowLimitConfig").filter((k) => k !== 0).length;
  }

  /**
   * labels has to run last: it reads vipLv from vipHint, shake from price and boxIndex from
   * chooseBox. Run earlier, it would show the limit, yield and box of the previous state.
   */
  override OnOpen(): void {
    this.AddClick(this.shakeBtn, this.onShake);
    this.AddClick(this.boxBtn, this.onBox);
    this.observe(WelfareEvents.FULI_GOLDTREE_INFO, this.onChange);
    this.observe(MessageDef.VIP_LEVEL_CHANGE, this.onChange);
    this.vipHint();
    this.price();
    this.oddsShow();
    this.chooseBox();
    this.labels();
  }

  /**
   * The halo's tween loops without an end of its own, so closing has to remove it, along with any
   * callbacks still waiting on the figure.
   */
  override OnClose(): void {
    this.stopShow();
  }

  /**
   * Serves both the tree's info and a VIP change, so either one refreshes all the parts and starts
   * the multiplier show over. As on opening, labels stays last.
   */
  private onChange(): void {
    this.oddsShow();
    this.price();
    this.vipHint();
    this.chooseBox();
    this.labels();
  }

  vipHint(): void {
    this.vipLv = vipLevel();
    const next = this.vipLv + 1;
    if (next >= this.keyMax) {
      this.vipLabel.visible = false;
      this.isShowVIPLabel = false;
      return;
    }
    // The gain over the current level, not the next level's total: limits of 5 now and 8 next give
    // 3.
    const extra = limit(next) - limit(this.vipLv);
    this.str = markup`|C:${BROWN}&T:(||C:${RED}&T:西游等级${next}||C:${BROWN}&T:可额外再摇||C:${GREEN}&T:${extra}||C:${BROWN}&T:次)|`;
    this.vipLabel.visible = true;
    this.vipLabel.textFlow = TextFlowMaker.generateTextFlow(this.str);
  }

  price(): void {
    // The server's count holds shakes already made, so with 0 made the price comes from row 1. A
    // price of 0 swaps the price label for the free label.
    this.shake = (data().shake ?? 0) + 1;
    const need = basic(this.shake)?.yuanbao ?? 0;
    this.freeLabel.visible = need === 0;
    this.priceLabel.visible = need !== 0;
    if (need !== 0) {
      // the yuanbao's icon, then the player's yuanbao against the price
      this.priceLabel.mIsImg = true;
      this.priceLabel.SetItem(MoneyConst.yuanbao, need, GameGlobal.actorModel.GetNum(MoneyConst.yuanbao));
    }
  }

  /** The deity of the latest multiplier pops up, then rests beside the tree; other values show none. */
  oddsShow(): void {
    const odds = data().odds ?? 0;
    const name = DEITY[odds];
    // Comes before the check for a picture, so a show still running ends even when the new
    // multiplier has none. It also keeps two sequences from moving the same images.
    this.stopShow();
    if (!name) {
      this.oddsGroup.visible = false;
      this.oddsBg.visible = false;
      return;
    }
    this.captionImg.source = name;
    this.figureImg.source = `${name}01`;
    this.oddsLabel.text = String(odds);
    this.effectGroup.visible = true;
    this.oddsGroup.visible = true;
    this.oddsGroup.y = POP_Y;
    this.oddsBg.visible = false;
    // Locked until the figure's sequence ends, 700 + 200 + 1200 + 300 = 2400 ms later, or until
    // stopShow cuts it short.
    this.shakeBtn.enabled = false;
    this.figureImg.scaleX = this.figureImg.scaleY = 0;
    // One full turn in radians every 3700 ms, set back to 0 at the start of each round. Nothing in
    // the figure's sequence ends this loop; stopShow does.
    Tween.get(this.haloImg, { loop: true })
      .set({ rotation: 0 })
      .to({ rotation: Math.PI * 2 }, 3700);
    Tween.get(this.figureImg)
      .to({ scaleX: 1.1, scaleY: 1.1 }, 700)
      .to({ scaleX: 0.9, scaleY: 0.9 }, 200)
      .wait(1200)
      .call(() => {
        // Hidden before it moves from the pop-up height to the resting one, so the jump isn't
        // seen; the next callback shows it again 300 ms later.
        this.oddsGroup.visible = false;
        this.oddsGroup.y = REST_Y;
        this.oddsBg.visible = true;
      })
      .wait(300)
      .call(() => {
        this.oddsGroup.visible = true;
        this.shakeBtn.enabled = true;
        this.effectGroup.visible = false;
      });
  }

  /**
   * Removing the tweens drops the callbacks that would hide the effect and unlock the button, so
   * both are restored here by hand. Without that, a show cut short would leave the button
   * disabled.
   */
  private stopShow(): void {
    Tween.removeTweens(this.haloImg);
    Tween.removeTweens(this.figureImg);
    this.effectGroup.visible = false;
    this.shakeBtn.enabled = true;
  }

  chooseBox(): void {
    const bins = data().drawBin ?? [];
    // Takes the first box in state 2 or 3, else the last one: [4, 3, 2] gives index 1 and [4, 4,
    // 4] gives 2. An empty list gives 0, never -1.
    const at = bins.findIndex((s) => s === 2 || s === 3);
    this.boxIndex = at >= 0 ? at : Math.max(0, bins.length - 1);
  }

  labels(): void {
    const d = data();
    const used = d.shake ?? 0;
    // Stored because onShake compares the day's count with it, so the limit is as fresh as the
    // last call of labels.
    this.vipMax = limit(this.vipLv);
    this.countLabel.textFlow = TextFlowMaker.generateTextFlow(
      markup`|C:${BROWN}&T:今日次数:||C:${GREEN}&T:${used}/${this.vipMax}|`,
    );
    // A missing amplitude counts as 100 percent, which leaves the base silver unchanged.
    const amount = shakeYield(basic(this.shake)?.gold ?? 0, d.amplitude ?? 100, d.odds ?? 0);
    this.yieldLabel.textFlow = TextFlowMaker.generateTextFlow(
      markup`|C:${BROWN}&T:立即获得||C:${RED}&T:${amount}||C:${BROWN}&T:银两|`,
    );
    // A box at 10 shakes with 7 made leaves 3. Zero or less means the box's count is reached,
    // which swaps the counter for the claim text.
    this.needCount = (box(this.boxIndex + 1)?.time ?? 0) - used;
    this.counterLabel.textFlow = TextFlowMaker.generateTextFlow(
      markup`|C:${RED}&T:${this.needCount}||C:${BROWN}&T:次,可领取|`,
    );
    this.boxLabel.text = "可领取";
    const reached = this.needCount <= 0;
    this.counterGroup.visible = !reached;
    this.boxLabel.visible = reached;
    let dot = reached;
    const bins = d.drawBin ?? [];
    // State 4 on the last box overrides the text and dot chosen above, so this check has to follow
    // them.
    if (bins.length > 0 && bins[bins.length - 1] === 4) {
      this.boxLabel.text = "明日再来";
      this.boxLabel.visible = true;
      dot = false;
    }
    UIHelper.ShowRedPoint(this.boxBtn, dot);
    // The bar runs to the next level's needExp. Without a next row the maximum becomes the current
    // exp, so 250 reads 250 of 250, a full bar; the floor of 1 keeps the range from being zero
    // when exp is 0.
    this.levelBar.maximum = cfgTable("CashCowAmplitudeConfig")[(d.level ?? 0) + 1]?.needExp ?? Math.max(1, d.exp ?? 0);
    this.levelBar.value = d.exp ?? 0;
    this.bonusLabel.text = `加成${d.amplitude ?? 0}%`;
  }

  /** A shake within the day's limit, once its price passes the cost check; else the VIP hint popup. */
  onShake(): void {
    const used = data().shake ?? 0;
    if (used < this.vipMax) {
      const need = basic(this.shake)?.yuanbao ?? 0;
      if (Checker.Money(MoneyConst.yuanbao, need)) {
        this.flyCoins();
        model().playGold();
      }
      // Also reached when the cost check fails, so a lack of yuanbao doesn't lead to the VIP
      // popup.
      return;
    }
    if (this.isShowVIPLabel) ViewMgr.ins().open("FuliGoldTreeVipPanel", this.str);
  }

  /** Coins fly from random points of the effect area to the silver display. */
  flyCoins(): void {
    const eff = new GoldFlyEff();
    eff.mCount = COINS;
    eff.mMax = COINS;
    eff.mGap = COIN_GAP_MS;
    eff.mSource = COIN_PICTURE;
    const area = this.effectGroup;
    // Both ends of the flight are in stage coordinates, so the area's corner is converted here
    // just as silverDisplay converts the bar's.
    const from = area.toGlobal({ x: 0, y: 0 });
    const to = silverDisplay();
    eff.Play({ x: from.x, y: from.y, width: area.width, height: area.height }, to.x, to.y);
  }

  onBox(): void {
    // State 3 sends the claim, with the box number counted from 1. Any other state, or no data at
    // all, opens the reward window, which takes the index counted from 0.
    const state = data().drawBin?.[this.boxIndex];
    if (state === 3) model().playGoldBox(this.boxIndex + 1);
    else ViewMgr.ins().open("FuliGoldTreeItemPanel", this.boxIndex, this.needCount);
  }
}
registerClass(FuliGoldTreePanel, "FuliGoldTreePanel");

/** A money-tree box's rewards and how many shakes it still needs. */
export class FuliGoldTreeItemPanel extends withSkin(CBaseEuiView, "FuliGoldTreeItemSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  override OnOpen(index = 0, count = 0): void {
    this.commonDialog.title = "金币宝箱";
    this.commonDialog.showReturnBtn(false);
    // The index counts from 0 and the config rows from 1. The rewards are copied into a new array,
    // so the list doesn't hold the config's own.
    UIHelper.ListUpdate(this.rewardList, [...(box(index + 1)?.box ?? [])]);
    // The count comes in as the panel's needCount, which is zero or negative once the box is
    // reached; the line about remaining shakes is then hidden.
    this.descLabel.visible = count > 0;
    this.descLabel.textFlow = TextFlowMaker.generateTextFlow(
      markup`|C:0x6E330B&T:今日使用摇钱树||C:0x00AD00&T:${count}||C:0x6E330B&T:次,可额外获得:|`,
    );
    this.doneLabel.visible = data().drawBin?.[2] === 4;
    this.AddClick(this.sureBtn, () => this.CloseSelf());
  }
}
registerClass(FuliGoldTreeItemPanel, "FuliGoldTreeItemPanel");

/** The day's shakes are used up: what a higher VIP level adds, and the way to recharge. */
export class FuliGoldTreeVipPanel extends withSkin(CBaseEuiView, "FuliGoldTreeVIPCountSkin") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }
  override OnOpen(hint: Markup = markup``): void {
    this.commonDialog.title = "提 示";
    this.commonDialog.showReturnBtn(false);
    this.hintLabel.textFlow = TextFlowMaker.generateTextFlow(hint);
    this.AddClick(this.sureBtn, () => this.CloseSelf());
    this.AddClick(this.goBtn, () => {
      this.CloseSelf();
      ViewMgr.ins().open("RechargeWin");
    });
  }
}
registerClass(FuliGoldTreeVipPanel, "FuliGoldTreeVipPanel");
