// recharge (充值): windows `GodRightWin`, `GodGifWin`; panels `GodRightPanel` (神权会员), `GodGifPanel1` (免费礼包),
// `GodGifPanel2` (神权礼包); list rows `GodGifItem1`, `GodGifItem2`.
import { MessageDef } from "../../base/MessageDef";
import { AttributeData } from "../../core/AttributeData";
import { ComUtil } from "../../core/ComUtil";
import { ItemCfg } from "../../core/ItemCfg";
import { ShopController } from "../../item/ShopController";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { TouchEvent } from "../../platform/kit/events";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { playerTap } from "../../ui/PlayerTap";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UIHelper } from "../../ui/UIHelper";
import { UserWarn } from "../../ui/UserWarn";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { rewardsOf } from "../../item/RewardData";
import { ActivityModel3, type GodRightRow, godRightRow, godRightRows } from "./ActivityModel3";
import { purchasesHidden } from "../../ui/openRecharge";

const model = () => ActivityModel3.ins();
/** The GM points, the exchange tab's currency. */
export const GM_POINTS = 7320036;

const GOD_EVENTS = [
  MessageDef.GOD_VIP_UPDATE_LEVEL,
  MessageDef.GOD_VIP_UPDATE_LEVEL_REWARD,
  MessageDef.GOD_VIP_UPDATE_EXCHANGE_REWARD,
] as const;

/** A reward row's status: 0 available, 1 locked, 2 done. */
export const GodRewardStatus = { available: 0, locked: 1, done: 2 } as const;

/** One row of a reward list: its table row, its status and its list key. */
export interface GodRewardEntry {
  row: GodRightRow;
  status: number;
  /** The exchange tab's rows. */
  exchange: boolean;
}

/**
 * The rows of a reward list (free rewards or exchange rewards) with their statuses, in rising
 * 1000 × status + 100 × level. A reached level whose flag the server's list lacks is left out.
 */
export function godRewardEntries(exchange: boolean): GodRewardEntry[] {
  const info = model().godRightInfo;
  const level = info.level ?? 0;
  const flags = (exchange ? info.exchangeRewards : info.levelRewards) ?? [];
  const out: GodRewardEntry[] = [];
  for (const row of godRightRows()) {
    if (!(exchange ? row.exchange_rewards : row.rewards)) continue;
    const flag = flags[row.level - 1];
    let status: number | undefined;
    if (flag === 1) status = GodRewardStatus.done;
    else if (level >= row.level && flag === 0) status = GodRewardStatus.available;
    else if (level < row.level) status = GodRewardStatus.locked;
    if (status !== undefined) out.push({ row, status, exchange });
  }
  const key = (e: GodRewardEntry) => 1000 * e.status + 100 * e.row.level;
  return out.sort((a, b) => key(a) - key(b));
}

/** A level's attributes as the shared attribute text: one a line, "+" before each value. */
function attrLines(row: GodRightRow | undefined): string {
  return AttributeData.getAttStr(row?.attrpower ?? []);
}

/** The god right's tab ("神权会员"): level, attributes, the raise and the ways to its rewards. */
export class GodRightPanel extends withSkin(CBaseView, "GodRightPanelSkin") {
  static override NAME = "神权会员";

  static override RedPointCheck(): boolean {
    const m = model();
    return m.canUpStage() || m.canGetExcharge() || m.canGetRewards();
  }

  override OnOpen(): void {
    this.AddClick(this.btn_up, () => model().sendUpLevel());
    this.AddClick(this.btn_juexing, () => ViewMgr.ins().open("GodGifWin", "godGifPanel2"));
    this.AddClick(this.btn_mianfei, () => ViewMgr.ins().open("GodGifWin", "godGifPanel1"));
    this.AddClick(this.btn_shop, () =>
      ViewMgr.ins().open("ShopLayer", [ShopController.En_Shop_All], ShopController.EN_SHOP_XiangYao_Difficult),
    );
    for (const e of GOD_EVENTS) this.observe(e, this.UpdateContent);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    const m = model();
    const level = m.godLevel;
    const r = godRightRow(level);
    const n = godRightRow(level + 1) ?? r;
    this.curAttr1.text = attrLines(r);
    this.curAttr2.text = attrLines(r);
    this.nextAttr.text = attrLines(n);
    this.titleTxt.text = `神权会员${r?.level ?? level}级`;
    this.currentState = "normal";
    this.powerTxt.text = String(ItemCfg.CalcAttrScoreValue(r?.attrpower ?? []));
    if (level > 0) this.btn_up.label = "升  级";
    this.upRed.visible = m.canUpStage();
    this.juexingRed.visible = m.canGetExcharge();
    this.mianfeiRed.visible = m.canGetRewards();
    if (r && n && r.level === n.level) {
      this.currentState = "full";
      return;
    }
    const cost = r?.cost?.[0];
    if (cost) this.costView.SetItemId(cost.id, cost.count);
  }
}
registerClass(GodRightPanel, "GodRightPanel");

/** The god-right window: its one tab. */
export class GodRightWin extends tabbed("GodRightWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "神权会员",
    tabs: [{ key: "godRight", panel: GodRightPanel }],
    redPointEvents: GOD_EVENTS,
  });

  static override openCheck(): boolean {
    if (purchasesHidden()) return false;
    return model().IsGodRightUnlocked();
  }
}
registerClass(GodRightWin, "GodRightWin");

/**
 * A reward row's face: "会员" + level + "级", its items, and its button (`label`, or `doneLabel` once
 * taken) and dot by its status. Gives the row shown, or null for an empty renderer.
 */
function showGodReward(
  item: GodGifItem1 | GodGifItem2,
  rewards: (row: GodRightRow) => GodRightRow["rewards"],
  label: string,
  doneLabel: string,
): GodRewardEntry | null {
  const e = item.data;
  if (!e) return null;
  item.titleTxt.text = `会员${e.row.level}级`;
  item.list.dataProvider = rewardsOf(rewards(e.row));
  item.btn.label = e.status === GodRewardStatus.done ? doneLabel : label;
  item.btn.enabled = e.status === GodRewardStatus.available;
  item.redPoint.visible = e.status === GodRewardStatus.available;
  return e;
}

/** A free reward: "会员" + level + "级", its items and the claim. */
export class GodGifItem1 extends withSkin(CBaseItemRender<GodRewardEntry>, "GodGifItem1Skin") {
  constructor() {
    super();
    this.btn.on(TouchEvent.TOUCH_TAP, () => playerTap(() => this.onTap()), this);
  }

  protected override dataChanged(): void {
    showGodReward(this, (row) => row.rewards, "领取", "已领取");
  }

  onTap(): void {
    const e = this.data;
    if (e) model().sendGetLevelReward(e.row.level);
  }
}
registerClass(GodGifItem1, "GodGifItem1");

/** An exchange reward: as the free one, with its price; the server checks the price. */
export class GodGifItem2 extends withSkin(CBaseItemRender<GodRewardEntry>, "GodGifItem2Skin") {
  constructor() {
    super();
    this.btn.on(TouchEvent.TOUCH_TAP, () => playerTap(() => this.onTap()), this);
  }

  protected override dataChanged(): void {
    const e = showGodReward(this, (row) => row.exchange_rewards, "兑换", "已兑换");
    if (!e) return;
    const price = e.row.exchange_cost?.[0];
    this.price.visible = !!price;
    if (price) this.price.setPriceData(price.id, price.count);
  }

  onTap(): void {
    const e = this.data;
    if (e) model().sendExchangeReward(e.row.level);
  }
}
registerClass(GodGifItem2, "GodGifItem2");

/** The free rewards' tab ("免费礼包"). */
export class GodGifPanel1 extends withSkin(CBaseView, "GodGifPanel1Skin") {
  static override NAME = "免费礼包";
  static override RedPointCheck(): boolean {
    return model().canGetRewards();
  }

  override OnOpen(): void {
    this.list.itemRenderer = GodGifItem1;
    this.observe(MessageDef.GOD_VIP_UPDATE_LEVEL_REWARD, this.UpdateContent);
    this.UpdateContent();
  }

  UpdateContent(): void {
    this.list.dataProvider = new ArrayCollection(godRewardEntries(false));
  }
}
registerClass(GodGifPanel1, "GodGifPanel1");

/** The exchange rewards' tab ("神权礼包") with the GM points held and where to get more. */
export class GodGifPanel2 extends withSkin(CBaseView, "GodGifPanel2Skin") {
  static override NAME = "神权礼包";
  static override RedPointCheck(): boolean {
    return model().canGetExcharge();
  }

  override OnOpen(): void {
    this.list.itemRenderer = GodGifItem2;
    UIHelper.SetLinkStyleLabel(this.link, "获取GM积分");
    this.AddClick(this.link, () => UserWarn.ins().BuyGoodsWarn(GM_POINTS));
    this.observe(MessageDef.GOD_VIP_UPDATE_EXCHANGE_REWARD, this.UpdateContent);
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.drawPoints);
    this.UpdateContent();
  }

  UpdateContent(): void {
    this.list.dataProvider = new ArrayCollection(godRewardEntries(true));
    this.drawPoints();
  }

  private drawPoints(): void {
    this.pointsTxt.text = ComUtil.overLength(UserBagModel.ins().getCountByComFunc(GM_POINTS));
  }
}
registerClass(GodGifPanel2, "GodGifPanel2");

/** The god-right rewards window: the free tab and the exchange tab. */
export class GodGifWin extends tabbed("GodGifWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "神权会员",
    tabs: [
      { key: "godGifPanel1", panel: GodGifPanel1 },
      { key: "godGifPanel2", panel: GodGifPanel2 },
    ],
    redPointEvents: [MessageDef.GOD_VIP_UPDATE_LEVEL_REWARD, MessageDef.GOD_VIP_UPDATE_EXCHANGE_REWARD],
  });
}
registerClass(GodGifWin, "GodGifWin");
