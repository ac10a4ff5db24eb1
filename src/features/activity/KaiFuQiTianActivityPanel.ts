// activity (开服活动, 精彩活动; 活动大厅): window `KaiFuQiTianActivityPanel` (七天尊享); panels `KaiFuQiTianFuLiPanel`,
// `KaiFuQiTianOtherPanel`, `KaiFuQiTianShopPanel`; list rows `QiTianFuLiAwardItem`, `QiTianOtherAwardItem`,
// `QiTianShopItem`, `QiTianDayButtonItem`, `QiTianTabItem`.
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { GameServer } from "../../core/GameServer";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { Checker } from "../../item/Checker";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { CBaseView } from "../../ui/CBaseView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { PetConst } from "../../role/PetConst";
import { type ActivityCfgRef, ActivityConst } from "./ActivityConst";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import type { ActivityRecord } from "./ActivityUtil";
import { SelBgItemRender } from "../../ui/SelBgItemRender";
import { MessageDef } from "../../base/MessageDef";

type Award = { type?: number; id: number; count: number };

/** The page positions of a day's entries. */
const PAGE_WELFARE = 0;
const PAGE_OTHER = 1;
const PAGE_SHOP = 2;
/** The activity type whose record the window's countdown would read. */
const SEVEN_DAY_TYPE = 17;
const LAST_DAY = 7;

/** A welfare or target row of an activity type table. */
export interface QiTianRow {
  Id: number;
  index: number;
  des?: string;
  value?: number;
  rewards?: Award[];
  gainway?: Array<[string, number[]]>;
}
/** An offer row. */
export interface QiTianShopRow {
  index: number;
  itemid: number;
  count: number;
  showgold?: number;
  gold?: { id: number; count: number };
  type?: { type: number; value: number };
}
/** An entry of a day's page, and the weight its page sorts by. */
type QiTianEntry = ActivityCfgRef & { weight?: number };

const kaifu = () => ActivityKaiFuModel.ins();
/** The records of these pages: looked up in the model's second map, which nothing fills. */
const recordOf = (id: number): ActivityRecord | undefined => kaifu().GetActivityDataById(id);
const openDay = () => GameServer.serverOpenDay ?? 1;
/** A shown day after the server's open day, within the first week: its rows open tomorrow or later. */
const notYetOpen = () => KaiFuQiTianActivityPanel.OPEN_SHOW_DAY > openDay() && openDay() <= LAST_DAY;
const pastDay = () => KaiFuQiTianActivityPanel.OPEN_SHOW_DAY < openDay();
const rowOf = <T>(e: ActivityCfgRef) => ActivityConst.GetCfgObjByValue(e) as T | undefined;
const entriesOf = (day: number, page: number): QiTianEntry[] =>
  [...(ActivityConst.GetQiTianActivityIds(day, page) ?? [])] as QiTianEntry[];
const byWeight = (list: QiTianEntry[]) => list.sort((a, b) => Number(a.weight ?? 0) - Number(b.weight ?? 0));
const desText = (row: QiTianRow) => String(row.des ?? "").replace("%s", String(row.value ?? ""));

/** A go-to of a row: its first way's first destination. */
function goTo(row: QiTianRow | undefined): void {
  const dest = row?.gainway?.[0]?.[1]?.[0];
  if (dest !== undefined) ViewMgr.ins().Guide(dest);
}

/** A welfare row: its text, rewards and a go-to or claim button. */
export class QiTianFuLiAwardItem extends withSkin(CBaseItemRender<QiTianEntry>, "QiTianFuLiAwardItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this.btn, () => {
      const e = this.data;
      const row = e && rowOf<QiTianRow>(e);
      if (!row) return;
      if (this.btn.label === "领 取") kaifu().sendReward(row.Id, row.index);
      else if (this.btn.label === "前 往") goTo(row);
    });
  }

  protected override dataChanged(): void {
    const e = this.data;
    const row = e && rowOf<QiTianRow>(e);
    if (!row) return;
    this.tipsTxt.text = desText(row);
    this.list.dataProvider = new ArrayCollection(row.rewards ?? []);
    this.redPoint.visible = false;
    if (notYetOpen()) {
      this.tip2.text = "明日开启";
      this.btn.visible = this.getted_img.visible = false;
      return;
    }
    this.tip2.text = "";
    this.getted_img.visible = false;
    this.btn.visible = true;
    this.btn.label = row.gainway ? "前 往" : "未达成";
    const rec = recordOf(row.Id);
    if (!rec) return;
    const can = !!rec.canGetRecordByIndex?.(row.index);
    const got = !!rec.GetRecordByIndex?.(row.index);
    if (can && !got) this.btn.label = "领 取";
    this.getted_img.visible = got;
    this.btn.visible = !got;
    this.redPoint.visible = can;
    if (!can && pastDay()) {
      this.btn.visible = false;
      this.tip2.text = "已过期";
    }
  }
}

/** A row of the other targets, shown by its weight: below 0 claimable, up to 99 not reached, then claimed. */
export class QiTianOtherAwardItem extends withSkin(
  CBaseItemRender<{ entry: QiTianEntry; weight: number }>,
  "QiTianFuLiAwardItemSkin",
) {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this.btn, () => {
      const row = this.data && rowOf<QiTianRow>(this.data.entry);
      if (!row) return;
      if (this.btn.label === "领 取") kaifu().sendReward(row.Id, row.index);
      else if (this.btn.label === "前 往") goTo(row);
    });
  }

  protected override dataChanged(): void {
    const d = this.data;
    const row = d && rowOf<QiTianRow>(d.entry);
    if (!d || !row) return;
    this.tipsTxt.text = desText(row);
    this.list.dataProvider = new ArrayCollection(row.rewards ?? []);
    if (notYetOpen()) {
      this.tip2.text = "明日开启";
      this.btn.visible = this.getted_img.visible = this.redPoint.visible = false;
      return;
    }
    this.tip2.text = "";
    this.btn.visible = d.weight < 100;
    this.btn.label = d.weight > 0 && d.weight < 100 ? (row.gainway ? "前 往" : "未达成") : "领 取";
    this.redPoint.visible = d.weight < 0;
    this.getted_img.visible = !this.btn.visible;
  }
}

/** An offer of the day: its item, former and present price, and a buy button. */
export class QiTianShopItem extends withSkin(CBaseItemRender<QiTianEntry>, "QiTianShopItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.AddClick(this.buyBtn, () => {
      const e = this.data;
      const row = e && rowOf<QiTianShopRow>(e);
      if (!e || !row?.gold) return;
      if (Checker.Money(row.gold.id, row.gold.count)) kaifu().sendReward(e.id, row.index);
    });
  }

  protected override dataChanged(): void {
    const e = this.data;
    const row = e && rowOf<QiTianShopRow>(e);
    this.visible = !!row;
    if (!e || !row) return;
    this.itemIcon.data = { type: 1, id: row.itemid, count: row.count };
    this.nameLabel.text = ItemCfg.GetItemNameById(row.itemid);
    this.oldPrice.text = `原价:${row.showgold ?? 0}`;
    this.price.text = `现价:${row.gold?.count ?? 0}`;
    if (notYetOpen()) {
      this.tip2.text = "明日开启";
      this.buyBtn.visible = this.soldOut.visible = false;
      return;
    }
    this.tip2.text = "";
    const rec = recordOf(e.id);
    const bought = Number(rec?.buynums?.[row.index - 1] ?? 0);
    const soldOut = !!rec && row.type?.type !== 2 && (row.type?.value ?? 0) <= bought;
    this.soldOut.visible = soldOut;
    this.buyBtn.visible = !soldOut;
    if (this.buyBtn.visible && pastDay()) {
      this.buyBtn.visible = false;
      this.tip2.text = "已过期";
    }
  }
}

/** Whether a row of the day's page can be claimed and is not yet. */
function claimableOn(day: number, page: number): boolean {
  return entriesOf(day, page).some((e) => {
    const row = rowOf<QiTianRow>(e);
    const rec = row && recordOf(row.Id);
    return !!rec?.canGetRecordByIndex?.(row!.index) && !rec.GetRecordByIndex?.(row!.index);
  });
}

/** A page of the window, filling its list while it shows (and again at each open). */
type QiTianPage = CBaseView & { UpdateContent(): void };

/** The welfare page ("每日福利"). */
export class KaiFuQiTianFuLiPanel extends withSkin(CBaseView, "KaiFuQiTianFuLiPanelSkin") {
  constructor() {
    super();
    this.list.itemRenderer = QiTianFuLiAwardItem;
  }
  /** Whether a welfare row of the day can be claimed: never, the records being absent. */
  override OnOpen(): void {
    this.UpdateContent();
  }
  static RedPoint(day: number): boolean {
    return claimableOn(day, PAGE_WELFARE);
  }
  UpdateContent(): void {
    if (!this.visible) return;
    this.list.dataProvider = new ArrayCollection(
      byWeight(entriesOf(KaiFuQiTianActivityPanel.OPEN_SHOW_DAY, PAGE_WELFARE)),
    );
  }
}

/** The page of the other targets (not among the window's tabs). */
export class KaiFuQiTianOtherPanel extends withSkin(CBaseView, "KaiFuQiTianOtherPanelSkin") {
  constructor() {
    super();
    this.list.itemRenderer = QiTianOtherAwardItem;
  }
  override OnOpen(): void {
    this.UpdateContent();
  }
  static RedPoint(day: number): boolean {
    return claimableOn(day, PAGE_OTHER);
  }
  UpdateContent(): void {
    if (!this.visible) return;
    const rows = byWeight(entriesOf(KaiFuQiTianActivityPanel.OPEN_SHOW_DAY, PAGE_OTHER)).flatMap((entry) => {
      const row = rowOf<QiTianRow>(entry);
      if (!row) return [];
      const rec = recordOf(row.Id);
      let weight = row.index;
      if (rec?.GetRecordByIndex?.(row.index)) weight += 1000;
      else if (rec?.canGetRecordByIndex?.(row.index)) weight -= 1000;
      return [{ entry, weight }];
    });
    this.list.dataProvider = new ArrayCollection(rows);
  }
}

/** The offers page ("低价贩售"): configuration order. */
export class KaiFuQiTianShopPanel extends withSkin(CBaseView, "KaiFuQiTianShopPanelSkin") {
  constructor() {
    super();
    this.list.itemRenderer = QiTianShopItem;
  }
  override OnOpen(): void {
    this.UpdateContent();
  }
  static RedPoint(_day: number): boolean {
    return false;
  }
  UpdateContent(): void {
    if (!this.visible) return;
    this.list.dataProvider = new ArrayCollection(entriesOf(KaiFuQiTianActivityPanel.OPEN_SHOW_DAY, PAGE_SHOP));
  }
}

/** A day button ("第n天") with its dot. */
export class QiTianDayButtonItem extends withSkin(
  SelBgItemRender<{ day: number; red: boolean }>,
  "QiTianDayButtonItemSkin",
) {
  protected override dataChanged(): void {
    if (!this.data) return;
    this.lbDay.text = `第${this.data.day}天`;
    this.redPoint.visible = this.data.red;
    this.selBg.visible = this.selected;
  }
}

/** A page tab with its dot. */
export class QiTianTabItem extends withSkin(SelBgItemRender<{ name: string; red: boolean }>, "QiTianTabItemSkin") {
  protected override dataChanged(): void {
    if (!this.data) return;
    this.lbName.text = this.data.name;
    this.redPoint.visible = this.data.red;
    this.selBg.visible = this.selected;
  }
}

/** A showcased pet or partner biography. */
interface Biography {
  id: number;
  name?: string;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The seven-day window's settings: the pet or partner (an id starting with 9 is a pet) it shows. */
    WeekEnjoyBaseConfig: { petid?: number };
  }
}

/**
 * The seven-day window ("七天尊享"): the first week's days, each with its welfare and offer pages, and a
 * showcased pet or partner. Nothing opens it; its records are never found, so no dot lights and no tap
 * changes anything.
 */
export class KaiFuQiTianActivityPanel extends withSkin(CBaseEuiView, "KaiFuQiTianActivityPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static override NAME = "七天尊享";
  /** The day shown, read by the pages and rows. */
  static OPEN_SHOW_DAY = 1;
  index = -1;
  tabDatas = [
    { name: "每日福利", red: false },
    { name: "低价贩售", red: false },
  ];
  dayListData = [1, 2, 3, 4, 5, 6].map((day) => ({ day, red: false }));
  private pages: QiTianPage[] = [];
  private shownPage: QiTianPage | null = null;

  constructor() {
    super();
    this.dayList.itemRenderer = QiTianDayButtonItem;
    this.tabList.itemRenderer = QiTianTabItem;
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, KaiFuQiTianActivityPanel.NAME);
    this.pages = [new KaiFuQiTianFuLiPanel(), new KaiFuQiTianShopPanel()];
    for (const p of this.pages) p.percentWidth = p.percentHeight = 100;
    this.observe(MessageDef.ACTIVITY_UPDATE, this.content);
    this.AddTimer(1000, 0, this.time);
    KaiFuQiTianActivityPanel.OPEN_SHOW_DAY = Math.min(openDay(), LAST_DAY);
    this.index = 0;
    this.AddItemClick(this.dayList, (e) => this.chooseDay(e.itemIndex + 1));
    this.AddItemClick(this.tabList, (e) => {
      this.index = e.itemIndex;
      this.content();
    });
    this.AddClick(this.sevenDay_btn, () => this.chooseDay(LAST_DAY));
    this.AddClick(this.look_btn, this.onLook);
    this.content();
    this.time();
    this.showcase();
  }

  override OnClose(): void {
    this.shownPage?.DoClose();
    this.shownPage = null;
    this.commonWindowBg.OnRemoved();
  }

  private biography(): { pet: boolean; bio: Biography } | null {
    const id = Number(cfgTable("WeekEnjoyBaseConfig").petid ?? 0);
    const pet = String(id).startsWith("9");
    const bio: Biography | undefined = pet ? cfgRow("petBiographyConfig", id) : cfgRow("partnerBiographyConfig", id);
    return bio ? { pet, bio } : null;
  }

  private showcase(): void {
    const b = this.biography();
    if (!b) return;
    this.modelShow.SetBody(PetConst.GetSkin(b.bio.id));
    this.modelShow.scaleX = -0.4;
    this.modelShow.scaleY = 0.4;
  }

  private onLook(): void {
    const b = this.biography();
    if (!b) return;
    if (b.pet) ViewMgr.ins().open("PetInfoPanel", b.bio);
    else ViewMgr.ins().open("XianLvInfoPanel", b.bio);
  }

  /** The countdown reads the seven-day record, which is never found. */
  private time(): void {
    const rec = kaifu().GetActivityDataByType(SEVEN_DAY_TYPE);
    this.timeLabel.markup = rec?.getRemindTimeString?.() ?? markup`活动未开启`;
  }

  private chooseDay(day: number): void {
    if (day > openDay() + 1) {
      this.dayList.selectedIndex = KaiFuQiTianActivityPanel.OPEN_SHOW_DAY - 1;
      UserTips.ins().showTips(markup`活动未开启，请第${day}天再来`);
      return;
    }
    KaiFuQiTianActivityPanel.OPEN_SHOW_DAY = day;
    this.content();
  }

  content(): void {
    const shown = KaiFuQiTianActivityPanel.OPEN_SHOW_DAY;
    const red = (day: number) => KaiFuQiTianFuLiPanel.RedPoint(day) || KaiFuQiTianShopPanel.RedPoint(day);
    this.dayListData = this.dayListData.map((d) => ({ day: d.day, red: red(d.day) }));
    this.sevenRed.visible = red(LAST_DAY);
    this.tabDatas = [
      { name: "每日福利", red: KaiFuQiTianFuLiPanel.RedPoint(shown) },
      { name: "低价贩售", red: KaiFuQiTianShopPanel.RedPoint(shown) },
    ];
    this.dayList.dataProvider = new ArrayCollection(this.dayListData);
    this.tabList.dataProvider = new ArrayCollection(this.tabDatas);
    this.dayList.selectedIndex = shown === LAST_DAY ? -1 : shown - 1;
    this.sevenSel.visible = shown === LAST_DAY;
    this.tabList.selectedIndex = this.index;
    const page = this.pages[this.index];
    if (!page) return;
    if (this.shownPage === page) {
      // the selected page again: its open step once more, to refresh
      page.UpdateContent();
      return;
    }
    this.shownPage?.DoClose();
    if (this.shownPage?.parent) this.pageGroup.removeChild(this.shownPage);
    this.pageGroup.addChild(page);
    this.shownPage = page;
    page.DoOpen();
  }
}

registerClass(QiTianFuLiAwardItem, "QiTianFuLiAwardItem");
registerClass(QiTianOtherAwardItem, "QiTianOtherAwardItem");
registerClass(QiTianShopItem, "QiTianShopItem");
registerClass(KaiFuQiTianFuLiPanel, "KaiFuQiTianFuLiPanel");
registerClass(KaiFuQiTianOtherPanel, "KaiFuQiTianOtherPanel");
registerClass(KaiFuQiTianShopPanel, "KaiFuQiTianShopPanel");
registerClass(QiTianDayButtonItem, "QiTianDayButtonItem");
registerClass(QiTianTabItem, "QiTianTabItem");
registerClass(KaiFuQiTianActivityPanel, "KaiFuQiTianActivityPanel");
