// zhuansheng (转职): windows `ZhuanShengUpgradePanel`, `ZhuanShengLingQiTips`; list rows `TransferProfessionItem`,
// `ZhuanShengLingQiItem`.
import { cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { ItemCfg } from "../../core/ItemCfg";
import { type ConfigText, Markup, markup } from "../../core/Markup";
import { QUALITY_COLOR } from "../../core/qualityColors";
import { StringUtil } from "../../core/StringUtil";
import { MoneyConst } from "../../core/MoneyConst";
import { Checker } from "../../item/Checker";
import { registerClass } from "../../platform/ClassRegistry";
import { Graphics } from "../../platform/display";
import { ArrayCollection } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { type ZhuanShengData, type ZsCost, type ZsPill, zsBase } from "./ZhuanShengData";
import type { ZhuanShengModel } from "./ZhuanShengModel";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

/**
 * Read at each use instead of once at import, so loading this module does not need the model to
 * exist yet.
 */
const model = (): ZhuanShengModel => GameGlobal.ZhuanShengModel;
/**
 * Marks enough energy, gained amounts and a free furnace use; RED marks a need the pool does not
 * cover.
 */
const GREEN = 0x2fef2f;
const RED = 0xfe4343;

/**
 * The pool ball's fill in percent, to two decimals: the spirit energy over the pool size of the player's
 * level, at most 100. Without a pool size for the level (no row, or a size of 0) the ball is empty.
 */
export function poolPercentage(energy: number, maxExp: number | undefined): number {
  // A missing size becomes NaN, and the negated comparison catches NaN together with 0 and
  // negative sizes; `max <= 0` would let NaN through.
  const max = Number(maxExp);
  if (!(max > 0)) return 0;
  // Capped first, then rounded: 1 of 3 gives 33.33, and 500 of 200 gives 250, cut to 100.
  return Math.round(Math.min((energy / max) * 100, 100) * 100) / 100;
}

/** One job of the pool window: its level, the spirit energy of its next level and the level-up. */
export class TransferProfessionItem extends withSkin(CBaseItemRender<ZhuanShengData>, "TransferProfessionItemSkin") {
  /**
   * Spirit energy needed at the job's present level, stored by dataChanged for the tap handler.
   */
  exp = 0;
  /**
   * Decides only the colour of the need label; a tap compares the energy again.
   */
  bUpLevel = false;

  /**
   * The panel passes null for a place without a job, which shows the same lock state as a job the
   * player does not own.
   */
  protected override dataChanged(): void {
    this.AddClick(this.useBtn, this.onUse);
    const d = this.data;
    if (!d || !model().ownJob(d.jobId)) {
      this.currentState = "lock";
      return;
    }
    const row = cfgTable("zyExpConfig")[d.mJobLv];
    this.exp = Number(row?.exp ?? 0);
    this.bUpLevel = model().mCurAllExp >= this.exp;
    const bio = cfgTable("zzBiographyConfig")[d.jobId];
    this.title.source = String(bio?.namepic ?? "");
    this.icon.source = String(bio?.icon ?? "");
    this.expLabel.markup = markup`|C:${this.bUpLevel ? GREEN : RED}&T:${this.exp}|`;
    this.levelLabel.text = String(d.mJobLv);
    // Takes the number of rows as the top level: with 10 rows, level 9 still shows the level-up
    // and level 10 shows the maximum. This holds only while the table has one row per level,
    // counted from 1.
    this.currentState = d.mJobLv < Object.keys(cfgTable("zyExpConfig")).length ? "unLock" : "maxLevel";
  }

  private onUse(): void {
    const d = this.data;
    if (!d) return;
    // Compares with the model's energy at the moment of the tap, since it may have changed after
    // the row was drawn.
    if (model().mCurAllExp >= this.exp) model().SendProfessionLv(d.jobId);
    else UserTips.InfoTip(markup`灵气不足`);
  }
}
registerClass(TransferProfessionItem, "TransferProfessionItem");

/** The spirit-energy pool: the ball's fill and the level-up of each owned job. */
export class ZhuanShengUpgradePanel extends withSkin(CBaseEuiView, "ZhuanShengUpgradePanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  percentage = 0;
  experience = 0;
  professionList: ZhuanShengData[] = [];
  /** What of the ball picture shows: its bottom part, as full as the pool. */
  private readonly ballShown = new Graphics();

  /**
   * The observers react only to later changes, so both the content and the dot are also drawn once
   * by hand at the end. Level and energy messages redraw the content; VIP, pill and single-job
   * messages only refresh the dot on the gain button.
   */
  override OnOpen(): void {
    this.commonDialog.title = "灵气池";
    this.AddClick(this.gainBtn, () => ViewMgr.ins().openWith("ZhuanShengLingQiTips", []));
    this.observe(MessageDef.ZHUANSHENG_Up_Level, this.UpdateContent);
    this.observe(MessageDef.ZHUANSHENG_LingQi_Update, this.UpdateContent);
    for (const e of [
      MessageDef.VIP_LEVEL_CHANGE,
      ZhuanShengEvents.ZHUANSHENG_LingQi_Dan,
      ZhuanShengEvents.TRANSFER_SINGLE_UPDATA,
    ] as const)
      this.observe(e, this.gainDot);
    // The shape outlives a single opening, so it is added only when it is not in the box already.
    if (this.ballShown.parent !== this.ballBox) this.ballBox.addChild(this.ballShown);
    this.img_quan.mask = this.ballShown;
    this.UpdateContent();
    this.gainDot();
  }

  UpdateContent(): void {
    const m = model();
    this.professionList = m.GetAllProfessionData();
    this.experience = m.mCurAllExp;
    // The pool size depends on the player's own level, not on that of a job.
    const row = cfgTable("zyExpMaxConfig")[GameGlobal.actorModel.level];
    this.percentage = poolPercentage(this.experience, row?.maxExp as number | undefined);
    this.expLabel.text = ComUtil.overLength(this.experience);
    this.showBall();
    // Awakened jobs come first, and each half keeps the model's order: if only the last of jobs 1,
    // 2, 3 is awakened, the rows show 3, 1, 2. `professionList` itself stays unsorted.
    const sorted = [
      ...this.professionList.filter((d) => d.mIsAwaken),
      ...this.professionList.filter((d) => !d.mIsAwaken),
    ];
    // The skin has three fixed rows, so a missing job is passed as null to reset its row. The cast
    // only lets the compiler accept the computed name.
    for (let i = 0; i < 3; i++) this[`profession${i}` as "profession0"].data = sorted[i] ?? null;
  }

  /** Of the ball picture (height h) only its bottom n = h × percentage / 100 shows: the ball fills from the bottom. */
  private showBall(): void {
    const ball = this.img_quan;
    const w = ball.explicitWidth;
    const h = ball.explicitHeight;
    // With a height of 200 and 25 percent, n is 50 and the rectangle starts 150 below the ball's
    // top. The shape is cleared before each drawing; otherwise an earlier, taller rectangle would
    // keep showing after energy was spent.
    const n = Math.min(h, (this.percentage * h) / 100);
    this.ballShown
      .clear()
      .rect(ball.x, ball.y + h - n, w, n)
      .fill(0xffffff);
  }

  private gainDot(): void {
    UIHelper.ShowRedPoint(this.gainBtn, model().ILGossipRedPoint());
  }
}
registerClass(ZhuanShengUpgradePanel, "ZhuanShengUpgradePanel");

/** One row of the "获取灵气" popup. */
export interface LingQiRow {
  /**
   * 0 is the experience exchange, 1 and 2 the pills, 3 the furnace. Labels, counters and requests
   * are all chosen by it, so it must match the order built in lingQiRows.
   */
  index: number;
  /**
   * 1 for a pill, which is an item in the bag; 0 for the exchange and the furnace.
   */
  type: number;
  id: number;
  /**
   * Uses allowed per day; -1 means no limit, and then no remaining count is shown.
   */
  usenum: number;
  /**
   * Spirit energy gained by one use.
   */
  count: number;
  /**
   * Price of one use or purchase: experience for the exchange, the `costId` currency for a pill,
   * yuanbao for the furnace. A furnace price of 0 means free.
   */
  cost: number;
  costId?: number;
  /**
   * Purchases allowed per day, set for pills only.
   */
  buynum?: number;
}

/** The four ways to gain spirit energy, as the tables and today's counters give them. */
export function lingQiRows(m: ZhuanShengModel): LingQiRow[] {
  const b = zsBase();
  const actor = GameGlobal.actorModel;
  // The exchange price is a share of this row's experience, rounded down: 1005 at a share of 0.1
  // costs 100. Without a row for the level it is 0.
  const expRow = cfgTable("ExpConfig")[actor.level];
  // A pill missing from the table still gives a row, with id 0, no use limit and no purchases
  // allowed, so the list keeps its four places.
  const pill = (index: number, dan: ZsPill | undefined, price: readonly ZsCost[] | undefined): LingQiRow => ({
    index,
    type: 1,
    id: Number(dan?.id ?? 0),
    usenum: Number(dan?.usenum ?? -1),
    count: Number(dan?.count ?? 0),
    cost: Number(price?.[0]?.count ?? 0),
    costId: Number(price?.[0]?.id ?? 0),
    buynum: Number(dan?.buynum ?? 0),
  });
  // Looked up by the uses already made, so it is the price of the next one: after two uses, row 2
  // applies. A row without a yuanbao price counts as 0.
  const furnace = (cfgTable("bagualuBasicConfig")[m.m_useCnt]?.yuanbao as { count: number }[] | undefined)?.[0];
  return [
    {
      index: 0,
      type: 0,
      id: 0,
      usenum: Number(b.repairNum ?? 0),
      count: Number(cfgTable("zyExpMaxConfig")[actor.level]?.zzExp ?? 0),
      cost: Math.floor(Number(expRow?.exp ?? 0) * Number(b.percent ?? 0)),
    },
    pill(1, b.flyingdan1, b.flyingdanprice1),
    pill(2, b.flyingdan2, b.flyingdanprice2),
    {
      index: 3,
      type: 0,
      id: 2,
      usenum: Number(cfgTable("bagualuLimitConfig")[actor.vipLv]?.maxTime ?? 1),
      count: Number(cfgTable("bagualuLingqiConfig")[m.AllMaxLevel]?.lingqi ?? 0),
      cost: Number(furnace?.count ?? 0),
    },
  ];
}

/** Today's uses of a row: exchanges for row 0, furnace uses for row 3; the pills keep no use count. */
const usedToday = (m: ZhuanShengModel, r: LingQiRow) =>
  r.index === 0 ? m.mExchangeNum : r.index === 3 ? m.m_useCnt : 0;
/**
 * Meaningful for the two pills only, since every index other than 1 reads the second counter;
 * callers check for type 1 first.
 */
const bought = (m: ZhuanShengModel, r: LingQiRow) => (r.index === 1 ? m.mBuySeniorNum : m.mBuySuperNum);

/** One way to gain spirit energy. */
export class ZhuanShengLingQiItem extends withSkin(CBaseItemRender<LingQiRow>, "ZhuanShengLingQiItemSkin") {
  /** The button label's colour as the skin gives it. */
  def_color = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Stored once, because dataChanged may paint the label green for a free use and needs the
    // skin's colour to go back to.
    this.def_color = this.btnOperator.labelDisplay?.textColor ?? 0;
  }

  protected override dataChanged(): void {
    this.AddClick(this.btnOperator, this.onTap);
    const r = this.data;
    if (!r) return;
    const m = model();
    const b = zsBase();
    // The row's own item or currency, one of it; the furnace shows its display item.
    this.item.data =
      r.index === 3 ? { type: 1, id: Number(b.showitem ?? 0), count: 1 } : { type: r.type, id: r.id, count: 1 };
    this.labExpDesc.markup = markup`增加|C:${GREEN}&T:${r.count}|灵气`;
    // With a limit of 3 and one use made it shows 2. The floor of 0 covers a limit that has
    // dropped below the uses already made.
    this.labCountDesc.text = r.usenum === -1 ? "" : `今日剩余: ${Math.max(0, r.usenum - usedToday(m, r))}次`;
    // A renderer can be given another row, so whatever a single branch below sets is put back to
    // neutral first.
    this.lbl_btnDes.text = "";
    if (this.btnOperator.labelDisplay) this.btnOperator.labelDisplay.textColor = this.def_color;
    this.priceIcon.visible = false;
    this.labMyCount.visible = false;
    if (r.index === 0) {
      this.labDesc.markup = markup`经验兑换: 消耗|C:${GREEN}&T:${ComUtil.overLength(r.cost)}|经验`;
      this.btnOperator.label = "兑换";
    } else if (r.type === 1) {
      const have = GameGlobal.UserBag.getCountByComFunc(r.id) ?? 0;
      const cfg = ItemCfg.GetItemConfig(r.id);
      // An item without a config, or with a quality outside the colour table, takes the colour of
      // quality 0.
      const colour = QUALITY_COLOR[cfg?.quality ?? 0] ?? QUALITY_COLOR[0];
      this.labDesc.markup = markup`${StringUtil.addColor(ItemCfg.GetItemNameById(r.id), colour)}`;
      this.labMyCount.text = `拥有${have}个`;
      // Buying is offered only when no pill is held and it has a price; the player otherwise sees
      // the number held and a plain use button.
      if (r.cost > 0 && have === 0) {
        this.priceIcon.visible = true;
        this.priceIcon.setConfigData({ id: r.costId ?? MoneyConst.yuanbao, count: r.cost });
        this.btnOperator.label = "";
        this.lbl_btnDes.text = "购买并使用";
        // Replaces the remaining uses written above with purchases made over purchases allowed,
        // such as 1/5.
        this.labCountDesc.text = `每日限购: ${bought(m, r)}/${r.buynum}`;
      } else {
        this.labMyCount.visible = true;
        this.btnOperator.label = "使用";
      }
    } else {
      // This description is table text with its own markup, so it goes through Markup.config and
      // not through the template used for the other rows.
      this.labDesc.markup = Markup.config(String(b.showdes ?? "") as ConfigText);
      if (r.cost <= 0) {
        this.btnOperator.label = "免费";
        if (this.btnOperator.labelDisplay) this.btnOperator.labelDisplay.textColor = GREEN;
      } else {
        this.priceIcon.visible = true;
        this.priceIcon.setConfigData({ id: MoneyConst.yuanbao, count: r.cost });
        this.btnOperator.label = "";
        this.lbl_btnDes.text = "炼制灵气";
      }
    }
  }

  private onTap(): void {
    const r = this.data;
    if (!r) return;
    const m = model();
    // Pills have no use counter and count as 0 here, so for them only a limit of 0 stops the tap;
    // their purchase limit is checked further down.
    if (r.usenum !== -1 && usedToday(m, r) >= r.usenum) {
      UserTips.InfoTip(markup`今日次数已用完`);
      return;
    }
    // The shared money check: its shortage tip or prompt (the recharge question for yuanbao).
    if (r.index === 0) {
      // The exchange is sent as 4, not as its index 0; pills send their index 1 or 2, and the
      // furnace sends 3.
      if (Checker.Money(MoneyConst.exp, r.cost)) m.SendBuyAndDuiHuan(4);
      return;
    }
    if (r.type === 1) {
      // The order matters: a held pill is used without any purchase or money check, then the
      // purchase limit is tested, and the price last. With none held and a price of 0, nothing is
      // sent.
      if ((GameGlobal.UserBag.getCountByComFunc(r.id) ?? 0) > 0) m.SendBuyAndDuiHuan(r.index);
      else if (bought(m, r) >= (r.buynum ?? 0)) UserTips.InfoTip(markup`今日购买次数已用完`);
      else if (r.cost > 0 && Checker.Money(r.costId ?? MoneyConst.yuanbao, r.cost)) m.SendBuyAndDuiHuan(r.index);
      return;
    }
    m.SendBuyAndDuiHuan(3);
  }
}
registerClass(ZhuanShengLingQiItem, "ZhuanShengLingQiItem");

/** The "获取灵气" popup. */
export class ZhuanShengLingQiTips extends withSkin(CBaseEuiView, "ZhuanShengLingQiTipsSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /**
   * One collection serves the popup throughout; a rebuild swaps its contents, so the list stays
   * bound to it.
   */
  readonly rows = new ArrayCollection();

  override OnOpen(): void {
    this.commonDialog.title = "获取灵气";
    this.list.itemRenderer = ZhuanShengLingQiItem;
    this.list.dataProvider = this.rows;
    for (const e of [
      MessageDef.VIP_LEVEL_CHANGE,
      ZhuanShengEvents.TRANSFER_SINGLE_UPDATA,
      ZhuanShengEvents.ZHUANSHENG_LingQi_Dan,
    ] as const)
      this.observe(e, this.rebuild);
    this.observe(MessageDef.ZHUANSHENG_LingQi_Update, this.rebuild);
    this.rebuild();
  }

  /**
   * Rows are snapshots: prices and limits stay as they were at the last rebuild, while the
   * renderer reads the use and purchase counters live. Any message that changes a price or limit
   * must therefore lead here.
   */
  rebuild(): void {
    this.rows.replaceAll(lingQiRows(model()));
  }
}
registerClass(ZhuanShengLingQiTips, "ZhuanShengLingQiTips");
