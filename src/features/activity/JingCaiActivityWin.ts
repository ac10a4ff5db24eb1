// activity (开服活动, 精彩活动; 活动大厅): windows `JingCaiActivityWin`, `ZhuangPanResultPanel`; panels `ZhuangPanActivityPanel`
// (精彩活动), `ZhuangPanShopPanel`, `zheKouBasePanel`; list rows `ZhuangPanitem`, `zhekouShopItem`.
import { cfgTable, cfgTableNamed } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { Ease, Tween } from "../../platform/Tween";
import { ItemCfg } from "../../core/ItemCfg";
import { QUALITY_TIP_COLOR } from "../../core/qualityColors";
import { type Markup, markup } from "../../core/Markup";
import { UserBagModel } from "../../item/UserBagModel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { LayerMgr } from "../../ui/LayerMgr";
import { tabbed, tabTable } from "../../ui/TabbedWindow";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { ActInletType, actConfigRow } from "./ActivityConst";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import type { ActivityRecord } from "./ActivityUtil";
import { KaiFuBtnItem } from "./KaiFuActivityWin";
import type { KaiFuTab } from "./KaiFuTabs";
import { buyShopRow, followGainway, lookFirst, type ShopGoodsRow, shopRowState } from "./KaiFuTargetPanels";
import { ActivityEvents } from "./ActivityEvents";
import { MessageDef } from "../../base/MessageDef";

type Award = { type?: number; id: number; count: number };

/** The lucky wheel's and the discount shop's activity types. */
const TYPE_WHEEL = 6;
const TYPE_DISCOUNT = 26;
/** The goods table the discount page reads (the type number of its table is 27). */
const DISCOUNT_GOODS_TABLE = "ActivityType27Config";
const WHEEL_TABLE = "ActivityType6Config";
const LAST_STAGE = 9;
const PAGE_STEP = 130;

/** A page button of the tab: its page class, icon, activity and title. */
export interface JingCaiEntry extends KaiFuTab {
  actid: number;
}

/** The wheel's result: the rewards drawn. */
interface WheelResult {
  rewards?: Award[];
}

/** A wheel stage of `ActivityType6Config`. */
interface WheelStage {
  showitem?: Award[];
  pic?: string;
  value?: number;
  count?: number;
  text?: string;
}

/** A goods row of the discount shop. */
/** A goods row of the discount shop: the appearance shops' goods row. */
export type ZheKouRow = ShopGoodsRow;

const kaifu = () => ActivityKaiFuModel.ins();
/** The record of an activity that is open, or none: the lookup this window reads. */
const openRecord = (id: number): ActivityRecord | undefined => {
  const r = kaifu().GetActivityDataById(id);
  return r?.openState ? r : undefined;
};
const remindText = (rec: ActivityRecord | undefined): Markup => rec?.getRemindTimeString?.() ?? markup`活动未开启`;

/** The wonderful activities of inlet 4 that have a page here and an open record, in the table's key order. */
export function jingCaiEntries(): JingCaiEntry[] {
  const rows = cfgTable("ActivitySumBtnConfig");
  const out: JingCaiEntry[] = [];
  for (const key of Object.keys(rows)) {
    const row = rows[key]!;
    if (row.openId !== ActInletType.Act_4_Inlet) continue;
    const type = actConfigRow(row.id)?.activityType;
    const cls = type === TYPE_WHEEL ? "ZhuangPanShopPanel" : type === TYPE_DISCOUNT ? "zheKouBasePanel" : "";
    if (!cls || !openRecord(row.id)) continue;
    out.push({
      cls,
      icon: row.icon ?? "",
      actid: row.id,
      actId: row.id,
      title: String(actConfigRow(row.id)?.tabicon ?? ""),
    });
  }
  return out;
}

/** A page of the tab, opened with its activity id. */
type JingCaiPage = CBaseView & { openWith(actId: number): void };

/**
 * The one tab of the wonderful activities: a strip of page buttons over the page of the selected one.
 * It lists only activities whose record is open.
 */
export class ZhuangPanActivityPanel extends withSkin(CBaseView, "KaiFuActivityPanelSkin") {
  static override NAME = "精彩活动";
  entries: JingCaiEntry[] = [];
  shownPage: JingCaiPage | null = null;
  private pager: CListLRBtnCtrl;
  private pages = new Map<string, JingCaiPage>();

  constructor() {
    super();
    this.list.itemRenderer = KaiFuBtnItem;
    this.pager = new CListLRBtnCtrl(this.list, this.leftBtn, this.rightBtn, PAGE_STEP);
  }

  override OnOpen(args?: readonly unknown[]): void {
    this.entries = jingCaiEntries();
    this.list.dataProvider = new ArrayCollection(this.entries);
    const [index, cls] = Array.isArray(args) ? args : [];
    let at = Number(index) || 0;
    if (typeof cls === "string") {
      const found = this.entries.findIndex((e) => e.cls === cls);
      if (found >= 0) at = found;
    }
    this.observe(ActivityEvents.ACTIVITY_ADVANCED_INFO, () => {
      this.list.dataProvider = new ArrayCollection(this.entries);
    });
    this.observe(MessageDef.ACTIVITY_UPDATE, this.drawRed);
    this.AddItemClick(this.list, (e) => this.show(e.itemIndex));
    this.pager.OnRefresh();
    this.show(at);
  }

  override OnClose(): void {
    this.shownPage?.DoClose();
    this.shownPage = null;
  }

  /** Red dots by the model's answer for each page; these buttons show none of them. */
  private drawRed(): void {
    this.entries.forEach((e, i) => {
      const type = actConfigRow(e.actid)?.activityType ?? 0;
      kaifu().jingCaiRedPoint(type, e.actid, i);
    });
  }

  private show(at: number): void {
    const e = this.entries[at];
    if (!e) return;
    this.list.selectedIndex = at;
    let page: JingCaiPage | undefined = this.pages.get(e.cls);
    if (!page) {
      const made: JingCaiPage = e.cls === "ZhuangPanShopPanel" ? new ZhuangPanShopPanel() : new zheKouBasePanel();
      made.percentWidth = made.percentHeight = 100;
      this.pages.set(e.cls, made);
      page = made;
    }
    if (this.shownPage !== page) {
      this.shownPage?.DoClose();
      if (this.shownPage?.parent) this.pageGroup.removeChild(this.shownPage);
      this.pageGroup.addChild(page);
      this.shownPage = page;
    }
    page.openWith(e.actid);
  }
}

/** The wonderful-activities window ("精彩活动"): one tab of pages, each a wheel or a discount shop. */
export class JingCaiActivityWin extends tabbed("Panel") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override TABS = tabTable({
    title: "精彩活动",
    tabBar: false,
    tabs: [{ key: "zhuangPanActivity", panel: ZhuangPanActivityPanel }],
  });

  /** Opens on a tab (0), and with a page class on that class's first page. */
  override OnOpen(index = 0, cls?: unknown, ...rest: unknown[]): void {
    super.OnOpen(index, [index, cls], ...rest);
  }

  changeTitle(list: readonly unknown[]): void {
    this.commonWindowBg.SetTitle(String(list[0] ?? ""));
  }
}

/** A slot of the wheel: its item and a badge for the rare ones. */
export class ZhuangPanitem extends withSkin(CBaseItemRender<Award>, "zhuangPanItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.item.data = d;
    const q = ItemCfg.GetItemQualityById(d.id);
    this.badge.source = q === 4 ? "ui_jchd_bm_zhenping" : q === 5 ? "ui_jchd_bm_zhenxi" : null;
    this.badge.visible = q === 4 || q === 5;
  }
}

/** The lucky wheel page: draws by stage, a spin on the result. Its draw goes to a sender that sends nothing. */
export class ZhuangPanShopPanel extends withSkin(CBaseView, "zhuangPanPanelSkin") {
  actId = 0;
  spinning = false;

  constructor() {
    super();
    this.slotList.itemRenderer = ZhuangPanitem;
  }

  openWith(actId: number): void {
    this.DoOpen([actId]);
  }

  override OnOpen(args?: readonly unknown[]): void {
    this.actId = Number(Array.isArray(args) ? args[0] : args) || 0;
    this.cj.touchEnabled = true;
    this.AddClick(this.cj, this.onDraw);
    this.observe(MessageDef.ACTIVITY_UPDATE, (id?: number) => {
      if (id === this.actId) this.refresh();
    });
    this.observe(ActivityEvents.ACTIVITY_ADVANCED_ZHUANG_PAN_RULE, this.spin);
    this.AddLoopTimer(1000, this.showTime);
    this.refresh();
  }

  private record(): ActivityRecord | undefined {
    return kaifu().GetActivityDataById(this.actId);
  }

  private showTime(): void {
    const rec = this.record();
    this.timeLabel.markup = remindText(rec);
  }

  refresh(): void {
    const rec = this.record();
    this.noticeLabel.text = "";
    if (!rec) return;
    const stage = Math.min(LAST_STAGE, rec.reachindex ?? 0);
    const row = cfgTableNamed<Record<string, WheelStage[]>>(WHEEL_TABLE)?.[this.actId]?.[stage];
    const draws = rec.drawtime ?? 0;
    this.drawLabel.text = `次数:${draws}`;
    this.slotList.dataProvider = new ArrayCollection(row?.showitem ?? []);
    this.wheelImg.source = row?.pic ?? null;
    this.bar.maximum = row?.value ?? 0;
    this.bar.value = rec.value ?? 0;
    const missing = (row?.value ?? 0) - (rec.value ?? 0);
    const [a = "", b = "", c = ""] = String(row?.text ?? "").split("%s");
    this.progressLabel.text =
      stage === LAST_STAGE && missing <= 0 ? "已达到最大数额" : `${a}${missing}${b}${row?.count ?? 0}${c}`;
    if (rec.openState === 0) {
      this.timeLabel.visible = false;
      this.noticeLabel.text = draws > 0 ? `活动结束 \n 您还有${draws}次抽奖请尽快使用` : "活动结束";
    }
  }

  private onDraw(): void {
    const rec = this.record();
    const draws = rec?.drawtime ?? 0;
    if (rec?.openState === 0 && draws <= 0) UserTips.ins().showTips(markup`活动结束`);
    else if (draws <= 0) UserTips.ins().showTips(markup`没有次数`);
    else if (!this.spinning) kaifu().sendReward(this.actId, 1);
  }

  private spin(value: unknown): void {
    const result = value as WheelResult | null | undefined;
    if (!result || this.spinning) return;
    this.spinning = true;
    const turn = 2520 + Math.random() * 360;
    Tween.get(this.bnt)
      .to({ angle: turn }, 3000, Ease.sineInOut)
      .call(() => {
        ViewMgr.ins().open(ZhuangPanResultPanel, result);
        this.spinning = false;
        this.bnt.angle = 0;
      });
  }
}

/** The wheel's result: the rewards, closing by itself 4 s after it opened. */
export class ZhuangPanResultPanel extends withSkin(CBaseEuiView, "zhuangPanResultSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  private secondsLeft = 3;

  override OnOpen(result?: WheelResult | null): void {
    this.commonDialog.title = "获得奖励";
    this.commonDialog.showReturnBtn(false);
    this.AddClick(this.closeBtn, this.CloseSelf);
    const rewards = result?.rewards ?? [];
    this.list.dataProvider = new ArrayCollection(rewards);
    for (const r of rewards) UserBagModel.ShowItemTips(r.id, r.count);
    this.secondsLeft = 3;
    this.showLeft();
    this.AddTimer(1000, 0, this.countDown);
  }

  private countDown(): void {
    if (this.secondsLeft <= 0) {
      this.CloseSelf();
      return;
    }
    this.secondsLeft--;
    this.showLeft();
  }

  private showLeft(): void {
    this.timeLabel.markup = markup`点击任意区域关闭|C:0x019704&T:(${this.secondsLeft}s)|`;
  }
}

/** A goods row of the discount shop. */
export class zhekouShopItem extends withSkin(CBaseItemRender<ZheKouRow>, "zhekouShopItemSkin") {
  /** The record of the shop's activity, set by its page. */
  static record: () => ActivityRecord | undefined = () => undefined;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this.buyBtn, () => buyShopRow(this.data));
    this.AddClick(this.gainway_txt, () => followGainway(this.data));
  }

  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    this.itemIcon.data = { type: 1, id: r.itemid, count: r.count };
    this.nameLabel.text = ItemCfg.GetItemNameById(r.itemid);
    // the row's ground is dark: the quality colours made for dark grounds
    const quality = ItemCfg.GetItemQualityById(r.itemid);
    this.nameLabel.textColor = QUALITY_TIP_COLOR[quality] ?? QUALITY_TIP_COLOR[0]!;
    const { limitText, soldOut } = shopRowState(r, zhekouShopItem.record());
    this.limitLabel.text = limitText;
    this.soldOut.visible = soldOut;
    this.buyBtn.visible = !soldOut;
    lookFirst(r, soldOut);
    this.oldPrice.text = `原价:${r.showgold ?? 0}`;
    this.price.text = `现价:${r.gold?.count ?? 0}`;
    const way = r.gainway?.[0]?.[0];
    this.gainway_txt.visible = !!way;
    if (way) this.gainway_txt.markup = markup`|U:${way}|`;
  }
}

/** The discount shop page: its goods, claimable first, its buy going to a sender that sends nothing. */
export class zheKouBasePanel extends withSkin(CBaseView, "zhuangPanShopSkin") {
  private _activityId = 0;

  constructor() {
    super();
    this.list.itemRenderer = zhekouShopItem;
  }

  get activityId(): number {
    return this._activityId;
  }
  set activityId(id: number) {
    this._activityId = id;
    this.rebuild();
  }

  openWith(actId: number): void {
    this.DoOpen([actId]);
  }

  override OnOpen(args?: readonly unknown[]): void {
    const id = Number(Array.isArray(args) ? args[0] : args) || 0;
    zhekouShopItem.record = () => kaifu().GetActivityDataById(this._activityId);
    this.observe(MessageDef.ACTIVITY_INFO, this.rebuild);
    this.observe(MessageDef.ACTIVITY_UPDATE, (u?: number) => {
      if (u === this._activityId && kaifu().GetActivityDataById(u)) this.rebuild();
    });
    this.AddClick(this.getwayLabel, () => {});
    this.activityId = id;
    this.AddLoopTimer(1000, () => {
      this.timeLabel.markup = remindText(kaifu().GetActivityDataById(this._activityId));
    });
  }

  rebuild(): void {
    if (!this.visible || !this._activityId) return;
    const goods = cfgTableNamed<Record<string, ZheKouRow[]>>(DISCOUNT_GOODS_TABLE)?.[this._activityId];
    if (!goods) return;
    const rec = kaifu().GetActivityDataById(this._activityId);
    const weight = (r: ZheKouRow) =>
      r.index + (rec?.canGetRecordByIndex?.(r.index) ? -1000 : 0) + (rec?.GetRecordByIndex?.(r.index) ? 1000 : 0);
    const rows = goods.filter((r) => r.Id === this._activityId).sort((a, b) => weight(a) - weight(b));
    this.list.dataProvider = new ArrayCollection(rows);
  }
}

registerClass(ZhuangPanActivityPanel, "ZhuangPanActivityPanel");
registerClass(JingCaiActivityWin, "JingCaiActivityWin");
registerClass(ZhuangPanitem, "ZhuangPanitem");
registerClass(ZhuangPanShopPanel, "ZhuangPanShopPanel");
registerClass(ZhuangPanResultPanel, "ZhuangPanResultPanel");
registerClass(zhekouShopItem, "zhekouShopItem");
registerClass(zheKouBasePanel, "zheKouBasePanel");
