// recharge (充值): window `GodPieWin`; list rows `GodPieItem`, `GodPieListItem`.
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type Button, type Component, type Label, type List } from "../../platform/kit";
import { DateUtil } from "../../core/DateUtil";
import { GameServer } from "../../core/GameServer";
import { Markup, markup } from "../../core/Markup";
import { Checker } from "../../item/Checker";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { RewardState } from "../../appearance/UserTplModel";
import { FuncOpenModel } from "../guide";
import { GodPieCondType, GodPieModel, type GodPieOffer, SAVE_GOD_PIE } from "./GodPieModel";
import { RechargeWin } from "./RechargeWin";
import { RechargeEvents } from "./RechargeEvents";

/**
 * The money type handed to `Checker.Money`. The `gtype` value 2 is a price kind and only shares
 * the number.
 */
const YUANBAO = 2;

/** The parts an award is drawn into: the window's single award or a row of the list. */
interface AwardParts {
  lbCond: Label;
  lbPrice: Label;
  rewardList: List<unknown>;
  /**
   * Exactly one of `buyGroup` and `imgGotten` is visible after a draw, depending on whether the
   * award is taken to its limit.
   */
  buyGroup: Component;
  imgGotten: Component;
  redPoint: Component;
}

/** An award row of the list: its offer and the award's place. */
interface AwardRow {
  offer: GodPieOffer;
  /**
   * Counted from 0, and the shared index into the offer's `awards`, `targets`, `prices`, `getnum`
   * and `steps`.
   */
  k: number;
}

const model = () => GodPieModel.ins();

/**
 * The pushed paid offers: a tab per offer, its description and countdown, and its awards (all in a
 * list, or one at a time), each bought under its condition. With no offer the window closes at once.
 */
export class GodPieWin extends withSkin(CBaseEuiView, "GodPieWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /**
   * `declare` gives the list a type without creating a field, so no initialiser can overwrite what
   * the base constructor put there.
   */
  declare menuList: List<GodPieOffer>;
  /**
   * A separate array from the model's `m_Infos`, so appending here leaves the model's list alone.
   * The offer objects themselves are shared, so progress set by `newdata` is seen here too.
   */
  offers: GodPieOffer[] = [];
  index = 0;

  constructor() {
    super();
    // Both row classes are declared further down, which works because the constructor runs only
    // after the whole module has loaded.
    this.menuList.itemRenderer = GodPieItem;
    this.awardList.itemRenderer = GodPieListItem;
  }

  override OnOpen(index = 0): void {
    this.commonWindowBg.OnAddedUntabbed(this, "限时特惠");
    // Comes before the empty check, so that a pop-up still waiting on its timer finds step 2 and
    // gives up, even when this window closes at once.
    model().SetShowState();
    this.offers = model().TopDataProvider();
    if (this.offers.length === 0) {
      this.CloseSelf();
      return;
    }
    this.observe(RechargeEvents.GOGPIE_UPDATE, () => {
      this.UpdateList();
      this.UpdateContent();
    });
    this.AddTimer(1000, 0, this.tick);
    // The tapped item is found by identity, which holds because the list is filled with the very
    // objects in `offers`.
    this.AddItemClick(this.menuList, (e) => {
      this.index = this.offers.indexOf(e.item as GodPieOffer);
      this.UpdateContent();
    });
    this.AddClick(this.btnSend, () => {
      const o = this.selected();
      // The award is worked out at the click, so once a purchase count reaches its limit the same
      // button moves on to the next award.
      if (o) GodPieWin.BuyData(o, GodPieModel.GetInfoIndex(o));
    });
    this.AddChange(this.btnSet, this.onSet);
    this.menuList.dataProvider = new ArrayCollection(this.offers);
    // Clamps the requested tab: with three offers, 5 becomes 2 and -1 becomes 0. The list is known
    // to be non-empty here.
    this.index = Math.max(0, Math.min(index, this.offers.length - 1));
    this.menuList.selectedIndex = this.index;
    this.btnSet.selected = FuncOpenModel.HasSaveData(SAVE_GOD_PIE);
    this.UpdateContent();
    // Fills in the countdown and description now instead of a second after opening.
    this.tick();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  selected(): GodPieOffer | undefined {
    return this.offers[this.index];
  }

  /** Offers that came since are appended; those listed stay, even ended. */
  UpdateList(): void {
    for (const o of model().TopDataProvider())
      if (!this.offers.some((x) => x.config?.gtype === o.config?.gtype && x.config?.gid === o.config?.gid))
        this.offers.push(o);
    this.menuList.dataProvider = new ArrayCollection(this.offers);
    // The list only grows at its end, so a valid index keeps naming the same offer; the clamp
    // turns a -1 from a failed lookup into 0.
    this.index = Math.max(0, Math.min(this.index, this.offers.length - 1));
  }

  private tick(): void {
    const o = this.selected();
    if (!o) return;
    // An offer is finished only once the time is past `endTime`, so the difference formatted here
    // is never negative; in the last second it is 0.
    this.date.text = GodPieModel.IsFinish(o)
      ? "活动结束"
      : DateUtil.getFormatBySecond((o.config?.endTime ?? 0) - GameServer.serverTime, 5, 4);
    this.desc.markup = Markup.server(o.config?.content ?? "");
  }

  UpdateContent(): void {
    const o = this.selected();
    // Both forms are hidden first, so a missing offer or one without terms leaves neither on
    // screen.
    this.listGroup.visible = false;
    this.activityGroup.visible = false;
    if (!o?.config) return;
    if (o.config.showType === 1) {
      this.listGroup.visible = true;
      // Each row carries its own `k`, since after sorting its position no longer tells which award
      // it is.
      const rows = o.config.awards.map((_, k) => ({ offer: o, k }));
      const taken = (r: AwardRow) => (GodPieModel.GetInfoStateByIndex(o, r.k) === RewardState.Gotten ? 1 : 0);
      // Taken awards sink to the end and the rest keep their order: with award 0 taken out of
      // three, the rows read 1, 2, 0.
      rows.sort((a, b) => taken(a) - taken(b) || a.k - b.k);
      this.awardList.dataProvider = new ArrayCollection(rows);
    } else {
      this.activityGroup.visible = true;
      // The window itself serves as the `AwardParts`, its own components bearing the names the
      // interface asks for.
      GodPieWin.ShowTargetData(o, GodPieModel.GetInfoIndex(o), this, this.btnSend);
    }
  }

  private onSet(): void {
    // A ticked box means pushing is off, which is why the tip for `on` announces that it was
    // closed.
    const on = this.btnSet.selected;
    UserTips.InfoTip(on ? markup`关闭推送` : markup`开启推送`);
    FuncOpenModel.SetData([SAVE_GOD_PIE], [on]);
  }

  /** Draws award k of an offer into the parts and labels its button. */
  static ShowTargetData(o: GodPieOffer, k: number, p: AwardParts, btn: Button): void {
    const c = o.config;
    if (!c) return;
    const info = o.info ?? {};
    const target = c.targets?.[k] ?? 0;
    let cond = "";
    if (c.condType !== 0 && target !== 0) {
      // A `step` of 30 against a target of 60 reads "30/60". The single-recharge text leaves this
      // out, as that kind is measured by `steps[k]`.
      const progress = `${info.step ?? 0}/${target}`;
      if (c.condType === GodPieCondType.TYPE_01) cond = `需充值（${progress}）金额`;
      else if (c.condType === GodPieCondType.TYPE_02) cond = `需消费（${progress}）元宝`;
      else if (c.condType === GodPieCondType.TYPE_03)
        cond = `单笔充值${target}元档位即可获得${GodPieModel.GetBuyCountStr(o, k)}`;
    }
    p.lbCond.text = cond;
    // Also removed from the layout when empty, so the hidden line takes up no space.
    p.lbCond.visible = p.lbCond.includeInLayout = cond !== "";
    p.rewardList.dataProvider = new ArrayCollection(c.awards[k]?.items ?? []);
    const gotten = GodPieModel.GetInfoStateByIndex(o, k) === RewardState.Gotten;
    p.imgGotten.visible = gotten;
    p.buyGroup.visible = !gotten;
    const single = c.condType === GodPieCondType.TYPE_03;
    const reached = (info.steps?.[k] ?? 0) >= target;
    p.redPoint.visible = single && reached;
    const price = c.prices?.[k] ?? 0;
    // Prices of 0 and 1 both show no label, and outside the single-recharge kind their button
    // reads "获取".
    const priced = price > 1;
    p.lbPrice.visible = priced;
    // At 6 yuan with 2 of 3 bought this gives "6元购买 (2/3)". For a single recharge the count
    // already stands in the condition text, so it is not repeated.
    p.lbPrice.text = priced
      ? `${price}${c.gtype === 1 ? "元购买" : "元宝购买"}${single ? "" : GodPieModel.GetBuyCountStr(o, k)}`
      : "";
    btn.label = single ? (reached ? "领取" : "前往充值") : priced ? "购买" : "获取";
  }

  /** Buys award k of an offer, or says why not. */
  static BuyData(o: GodPieOffer, k: number): void {
    const c = o.config;
    if (!c) return;
    if (GodPieModel.IsFinish(o)) {
      UserTips.InfoTip(markup`活动结束`);
      return;
    }
    const target = c.targets?.[k] ?? 0;
    // Falling short on a single recharge opens the recharge window instead of a tip, matching the
    // "前往充值" label the button has in that state.
    if (c.condType === GodPieCondType.TYPE_03 && (o.info?.steps?.[k] ?? 0) < target) {
      RechargeWin.Open();
      return;
    }
    if (
      (c.condType === GodPieCondType.TYPE_01 || c.condType === GodPieCondType.TYPE_02) &&
      (o.info?.step ?? 0) < target
    ) {
      UserTips.ErrorTip(markup`条件不满足`);
      return;
    }
    // Only yuanbao prices are checked against the player's balance; other kinds go straight on.
    if (c.gtype === 2 && !Checker.Money(YUANBAO, c.prices?.[k] ?? 0)) return;
    // `Sendbuy` numbers awards from 1, hence the shift from the index used everywhere else here.
    model().Sendbuy(c.payType, c.gid, k + 1);
  }
}

/** An offer's tab: a red dot while its current award can be taken. */
export class GodPieItem extends withSkin(CBaseItemRender<GodPieOffer>, "GodPieItemSkin") {
  override dataChanged(): void {
    const o = this.data;
    if (!o) return;
    this.lbName.text = o.config?.headtext ?? "";
    // An award priced in yuan has an undefined state even when its condition is met, so it lights
    // no dot.
    this.redPoint.visible = GodPieModel.GetInfoStateByIndex(o, GodPieModel.GetInfoIndex(o)) === RewardState.CanGet;
  }
}

/** An award row of the list form. */
export class GodPieListItem extends withSkin(CBaseItemRender<AwardRow>, "GodPieListItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    // The award is read from `data` at the tap, so a row that has been given new data buys what it
    // currently shows.
    this.AddClick(this.send, () => {
      if (this.data) GodPieWin.BuyData(this.data.offer, this.data.k);
    });
  }

  override dataChanged(): void {
    if (this.data) GodPieWin.ShowTargetData(this.data.offer, this.data.k, this, this.send);
  }
}

// The model's `popUp` opens the window by this string and does not import this module, so the two
// names must stay equal.
registerClass(GodPieWin, "GodPieWin");
registerClass(GodPieItem, "GodPieItem");
registerClass(GodPieListItem, "GodPieListItem");
