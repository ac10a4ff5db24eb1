// lottery (寻宝): panels `TreasureBasePanel` (寻宝), `PTTreasurePanel` (寻宝); list row `TreasureLabelItem`.
import { cfgTable } from "../../core/CfgTables";
import { MessageDef } from "../../base/MessageDef";
import { TimerMgr } from "../../base/TimerMgr";
import { ItemCfg } from "../../core/ItemCfg";
import { type ConfigText, Markup, markup } from "../../core/Markup";
import { type RateEntry, StringUtil } from "../../core/StringUtil";
import { BIHelper } from "../../core/utils/BIHelper";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { Checker } from "../../item/Checker";
import { ItemBase } from "../../item/ItemBase";
import { MovieClip } from "../../core/MovieClip";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { ActivityDescFixPanel } from "../../ui/ActivityDescPanel";
import { CBaseView } from "../../ui/CBaseView";
import { CListLRBtnCtrl } from "../../ui/CListLRBtnCtrl";
import { UIHelper } from "../../ui/UIHelper";
import { ViewMgr } from "../../ui/ViewMgr";
import { partOf, withSkin } from "../../ui/withSkin";
import { type LuckItem, type LuckPriceRow, type LuckResult, TreasureHuntModel } from "./TreasureHuntModel";
import { TreasureHuntType } from "../TreasureHuntType";
import "./TreasureAchieve";
import { LotteryEvents } from "./LotteryEvents";

const model = () => TreasureHuntModel.ins();
/** The treasure points (寻宝积分) a hunt earns. */
export const TREASURE_POINT = 2000043;
const SILVER = 1;
const GLOW = "ui_eff_q003";
const GLOW_MS = 3000;
/** Where an effect stands on an icon that has no size yet. */
const ICON_CENTRE = 51;
const STEP_MS = 80;
const NAME_GREEN = "0x1C7A1C";
/** The icon strip: its entries at each refresh and its arrows' step. */
const ICON_ENTRIES = 11;
const ICON_STEP = 86;

/** A colour as markup writes it. */
export const hex = (c: number) => `0x${c.toString(16).padStart(6, "0")}`;

/** A quality's colour as markup writes it. */
export const qualityHex = (quality: number) => hex(ItemBase.GetColorByQuality(quality));

/** The probability preview of a wheel: the shared rate lines of its entries, one line each. */
export function chanceText(list: readonly RateEntry[] | undefined): Markup {
  return Markup.join(StringUtil.packageXunBaoProbabyStr(list ?? []), markup`\n`);
}

/**
 * Plays an effect on a cell's icon the given number of times, in place of the one it played before: a
 * clip named after the effect at the icon's centre (51, 51 while the icon has no size).
 */
export function playIconEffect(cell: ItemBase, effect: string, times: number): void {
  const icon = cell.itemIcon;
  const old = icon.children.find((c) => c.label === effect);
  if (old) icon.removeChild(old);
  const clip = new MovieClip();
  clip.label = effect;
  clip.eventMode = "none";
  clip.position.set(icon.width ? icon.width / 2 : ICON_CENTRE, icon.height ? icon.height / 2 : ICON_CENTRE);
  clip.scale.set(1);
  clip.loadUIEffeUrl(effect, true, times);
  icon.addChild(clip);
}

/** A record line of a lottery list: a draw (`reward`) or a carnival win (`id`). */
export type DrawRecordLine = { name: string; reward?: LuckItem[]; time?: number } | { name: string; id: number };

/** The record line's markup: the player in green, "获得", the prize and count in its quality colour. */
export function recordLine(rec: DrawRecordLine): Markup | null {
  const item = "reward" in rec ? rec.reward?.[0] : { type: 1, id: (rec as { id: number }).id, count: 1 };
  const cfg = item ? ItemCfg.GetItemConfig(item.id) : undefined;
  if (!item || !cfg) return null;
  return markup`|C:${NAME_GREEN}&T:${rec.name}|获得|C:${qualityHex(cfg.quality ?? 0)}&T:${cfg.name}${item.count}个|`;
}

/** One line of a lottery's draw records. */
export class TreasureLabelItem extends withSkin(CBaseItemRender<DrawRecordLine>, "TreasureLabelItemSkin") {
  protected override dataChanged(): void {
    const line = this.data ? recordLine(this.data) : null;
    if (line) this.labelDisplay.markup = line;
  }
}
registerClass(TreasureLabelItem, "TreasureLabelItem");

/** A base row of a hunt board. */
export interface HuntBaseRow {
  free?: number[];
  luckpro?: number;
  effitem?: number[];
  chanceitem?: Array<[number, number]>;
  firstitme?: LuckItem;
  [column: string]: unknown;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    LuckBaseConfig: HuntBaseRow;
  }
}

/**
 * The treasure-hunt board as a tab page: prize cells whose showcase changes by round, three draw
 * buttons with prices, tickets and free marks, the luck bar, the draw records and the first-draw offer.
 * A draw result spins the selection frame over the cells and then shows the result popup; taps on the
 * buttons wait until it has; a page closed mid-spin shows the result at once.
 */
export class TreasureBasePanel extends withSkin(CBaseView, "TreasureHuntMainSkin") {
  static override NAME = "寻宝";
  hunt_type: number = TreasureHuntType.Treasure;
  baseConfig: HuntBaseRow = {};
  specialParam: number | undefined = undefined;
  mRoundId = -1;
  items: ItemBase[] = [];
  effDic = new Set<ItemBase>();
  mRetData: LuckResult | null = null;
  m_PosIndex = 0;
  isForceClose = false;
  /** The wheel kind this page announced as shown at its open. */
  private shownKind: number = TreasureHuntType.Treasure;
  /** The icon strip's arrows. */
  private iconArrows: CListLRBtnCtrl | null = null;
  /** Steps left in the running spin. */
  private stepsLeft = 0;

  get model_treasure(): TreasureHuntModel {
    return model();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.list.itemRenderer = TreasureLabelItem;
    this.list.dataProvider = new ArrayCollection([] as DrawRecordLine[]);
    this.items = [];
    for (let i = 0; ; i++) {
      const cell: unknown = partOf(this, "TreasureHuntMainSkin", `reward${i}`);
      if (!(cell instanceof ItemBase)) break;
      this.items.push(cell);
    }
    this.shopBtn.visible = false;
    this.iconList.dataProvider = new ArrayCollection<number>([]);
    this.iconArrows = new CListLRBtnCtrl(this.iconList, this.leftBtn, this.rightBtn, ICON_STEP);
  }

  override OnOpen(): void {
    this.baseConfig = this.loadBaseConfig();
    for (const b of [this.btn0, this.btn1, this.btn2, this.getway, this.shopBtn, this.tipsClose])
      this.AddClick(b, this._OnClick);
    this.AddClick(this.fristGetItem, () => BIHelper.sendBI(0, 59, "寻宝"));
    this.observe(LotteryEvents.LUCK_RET_ANIM, this._StartAnim);
    this.shownKind = this.hunt_type;
    model().wheelShown(this.shownKind, true);
    this.observe(MessageDef.LUCK_RECORD, this._UpdateInfo);
    this.observe(LotteryEvents.LUCK_RET_SUC, this._UpdateRetData);
    this.observe(MessageDef.SHOP_CHANGE, this._UpdateMyPrice);
    this.mRoundId = -1;
    this._UpdateRetData();
    this._UpdateInfo();
    this.AddTimer(GLOW_MS, 0, this.timeDoEff);
    model().SendGetInfo();
    const first = this.baseConfig.firstitme;
    if (first) this.fristGetItem.data = first;
  }

  override OnClose(): void {
    model().wheelShown(this.shownKind, false);
    const waiting = this.mRetData;
    this.stopSpin();
    if (waiting && !ViewMgr.ins().isShow("TreasureResultPanel")) ViewMgr.ins().open("TreasureResultPanel", waiting);
  }

  _UpdateInfo(): void {
    this.UpdateShowItems();
    this.UpdateLuckBar();
    this._UpdateMyPrice();
    this.list.dataProvider = new ArrayCollection([...this.getDrawRecord()].reverse());
    this.iconList.dataProvider = new ArrayCollection<number>(new Array(ICON_ENTRIES).fill(0));
    this.iconArrows?.OnRefresh();
    this.initPriceUIShow();
  }

  _UpdateMyPrice(): void {
    this.myPrice.setConfigData({ id: TREASURE_POINT, count: UserBagModel.ins().getCountByComFunc(TREASURE_POINT) });
  }

  UpdateShowItems(): void {
    const round = model().GetRound(this.hunt_type, this.specialParam);
    if (round === this.mRoundId) return;
    this.mRoundId = round;
    this.effDic.clear();
    const show = this.GetShowItmes(round);
    show.forEach((item, i) => {
      const cell = this.items[i];
      if (!cell) return;
      cell.data = item;
      for (const id of this.baseConfig.effitem ?? []) if (id === item.id) this.addTypeEff(cell, item);
    });
    this.luckLabel.markup = this.GetShowText(round);
  }

  GetShowItmes(round: number): LuckItem[] {
    const v = this.baseConfig[`showitem${round}`];
    return Array.isArray(v) ? (v as LuckItem[]) : [];
  }

  GetShowText(round: number): Markup {
    return Markup.config(this.baseConfig[`lucktext${round}`] as ConfigText | undefined);
  }

  UpdateLuckBar(): void {
    const m = model();
    [0, 1, 2].forEach((i) => {
      const free = m.IsFree(this.hunt_type, i + 1, this.specialParam);
      this.priceIcon(i).visible = !free;
      this.freeLabel(i).visible = free;
      UIHelper.ShowRedPoint(this.btn(i), m.OneTypeRedPoint(this.hunt_type, i + 1, this.specialParam));
    });
    this.luckbar.maximum = Number(this.baseConfig.luckpro ?? 0);
    this.luckbar.value = m.GetLuck(this.hunt_type, this.specialParam);
  }

  /** The board's base row: the plain hunt's; a page of another wheel gives its own. */
  loadBaseConfig(): HuntBaseRow {
    return cfgTable("LuckBaseConfig");
  }

  /** The records to list; the plain hunt's page gives the model's. */
  getDrawRecord(): DrawRecordLine[] {
    return [];
  }

  /** Button 1 by its cost, buttons 2 and 3 by their ticket when the bag holds enough; each with its fixed gain. */
  initPriceUIShow(): void {
    [0, 1, 2].forEach((i) => {
      const row = model().getConfig(this.hunt_type, i + 1, this.specialParam);
      if (!row) return;
      const price = i > 0 && this.hasTicket(row) ? row.itemcost : row.cost;
      if (price) this.priceIcon(i).setConfigData(price);
      const gain = row.rewards?.[0];
      const icon = this.rewardIcon(i);
      icon.visible = !!gain && !(gain.type === 0 && gain.id === SILVER);
      if (gain) icon.setConfigData(gain);
    });
  }

  private hasTicket(row: LuckPriceRow): boolean {
    const t = row.itemcost;
    return !!t && UserBagModel.ins().getCountByComFunc(t.id) >= t.count;
  }

  isFirstDraw(): boolean {
    return false;
  }

  _UpdateRetData(): void {
    if (!this.isForceClose) this.fristGet.visible = this.isFirstDraw();
  }

  /** A result of this page's wheel: the frame steps over the cells, then the result popup opens. */
  _StartAnim(result: LuckResult, interval?: number): void {
    if (!result || result.type !== this.hunt_type) return;
    if (this.hunt_type === TreasureHuntType.mergeAct && result.id !== this.specialParam) return;
    this.stopSpin();
    this.mRetData = result;
    this.m_PosIndex = 0;
    this._UpdateAnimPos();
    this.selectImg.visible = true;
    this.stepsLeft = 8 + Math.floor(Math.random() * 11);
    if (interval === 0) TimerMgr.ins().doFrame(1, 0, this.step, this);
    else TimerMgr.ins().doTimer(interval ?? STEP_MS, 0, this.step, this);
  }

  private step(): void {
    if (this.items.length) this.m_PosIndex = (this.m_PosIndex + 1) % this.items.length;
    this._UpdateAnimPos();
    if (--this.stepsLeft > 0) return;
    const waiting = this.mRetData;
    this.stopSpin();
    if (waiting && !ViewMgr.ins().isShow("TreasureResultPanel")) ViewMgr.ins().open("TreasureResultPanel", waiting);
  }

  private stopSpin(): void {
    TimerMgr.ins().remove(this.step, this);
    this.mRetData = null;
    this.stepsLeft = 0;
    this.selectImg.visible = false;
  }

  /** Whether a spin runs (a result waits for its end). */
  get spinning(): boolean {
    return this.mRetData !== null;
  }

  GetPos(i: number): { x: number; y: number; scale: number } {
    const cell = this.items[i];
    return { x: (cell?.x ?? 0) - 10, y: (cell?.y ?? 0) - 10, scale: i % 3 === 0 ? 1 : 0.85 };
  }

  _UpdateAnimPos(): void {
    const p = this.GetPos(this.m_PosIndex);
    this.selectImg.x = p.x;
    this.selectImg.y = p.y;
    this.selectImg.scale.set(p.scale);
  }

  /** The glow of a quality-4-or-better showcase item. */
  addTypeEff(cell: ItemBase, item: LuckItem): void {
    if ((ItemCfg.GetItemConfig(item.id)?.quality ?? 0) < 4) return;
    this.addEff(cell, GLOW, 1);
    this.effDic.add(cell);
  }

  addEff(cell: ItemBase, effect: string, times: number): void {
    playIconEffect(cell, effect, times);
  }

  timeDoEff(): void {
    for (const cell of this.effDic) this.addEff(cell, GLOW, 1);
  }

  onItemTap(): void {}

  _OnClick(e: { currentTarget?: unknown }): void {
    const t = e?.currentTarget;
    if (t === this.btn0) this.tapDraw(1, 56);
    else if (t === this.btn1) this.tapDraw(2, 57);
    else if (t === this.btn2) this.tapDraw(3, 58);
    else if (t === this.getway) ActivityDescFixPanel.Show(chanceText(this.baseConfig.chanceitem), markup`概率预览`);
    else if (t === this.tipsClose) {
      this.isForceClose = true;
      this.fristGet.visible = false;
    }
  }

  private tapDraw(button: number, report: number): void {
    BIHelper.sendBI(0, report, "寻宝");
    this.BuyHunt(button);
  }

  /** A draw: ignored mid-spin; free, else a ticket held, else the cost with its shortage tip. */
  BuyHunt(button: number): void {
    if (this.mRetData) return;
    const m = model();
    const draw = () =>
      this.hunt_type === TreasureHuntType.mergeAct
        ? m.Send_MergeAct_Draw(this.specialParam ?? 0, button)
        : m.SendTreasure(this.hunt_type, button);
    const row = m.getConfig(this.hunt_type, button, this.specialParam);
    if (m.IsFree(this.hunt_type, button, this.specialParam) || (row && this.hasTicket(row))) draw();
    else if (row?.cost && Checker.Data(row.cost, true, true)) draw();
  }

  private btn(i: number) {
    return [this.btn0, this.btn1, this.btn2][i]!;
  }
  private priceIcon(i: number) {
    return [this.priceIcon0, this.priceIcon1, this.priceIcon2][i]!;
  }
  private freeLabel(i: number) {
    return [this.freeLabel_0, this.freeLabel_1, this.freeLabel_2][i]!;
  }
  private rewardIcon(i: number) {
    return [this.rewardIcon0, this.rewardIcon1, this.rewardIcon2][i]!;
  }
}
registerClass(TreasureBasePanel, "TreasureBasePanel");

/** The plain treasure hunt on the board. */
export class PTTreasurePanel extends TreasureBasePanel {
  static override NAME = "寻宝";
  actId: number | undefined = undefined;

  override OnOpen(): void {
    this.specialParam = this.actId;
    this.img_title.visible = false;
    this.shopBtn.visible = false;
    this.img_xianlv.visible = false;
    super.OnOpen();
    BIHelper.sendBI(0, 54, "寻宝");
  }

  override getDrawRecord(): DrawRecordLine[] {
    return model().mInfo?.records ?? [];
  }

  /** The first-draw offer, while the table has one and button 3 was never used. */
  override isFirstDraw(): boolean {
    return !!this.baseConfig.firstitme && (model().mInfo?.counts?.[2] ?? 0) < 1;
  }
}
registerClass(PTTreasurePanel, "PTTreasurePanel");
