import { registerClass } from "../../platform/ClassRegistry";
import { Deblocking } from "../../core/Deblocking";
import { GameGlobal } from "../../core/GameGlobal";
import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import type { ItemBase } from "../../item/ItemBase";
import "../../item/ItemBase";
import { RewardData, type RewardRow } from "../../item/RewardData";
import { PageHost } from "../../platform/PageHost";
import { ArrayCollection, type Group, type Image, type Label, getGrayFilters } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { UserTips } from "../../ui/UserTips";
import { type RewardRecord, WarnWin } from "../../ui/WarnWin";
import { partOf, withSkin } from "../../ui/withSkin";
import { VipModel } from "../recharge";
import { autoLabel } from "./LingLongTaPanel";
import { type FbcbtData, type TreasureMapRow, UserFbModel } from "./UserFbModel";
import { DungeonEvents } from "./DungeonEvents";

/** The treasure map's function. */
const CBT_FUNC = 36;
/** Seconds of the auto dig's countdown. */
export const CBT_MAX_TIME = 3;
const AUTO_LABEL = "自动挖宝";
const SLOTS = 6;
/** A page's taken mask from which all three chests are taken. */
const ALL_TAKEN = 14;
const OPEN_CHEST = "ui_fb_bm_baoxiang03";
const SHUT_CHEST = "ui_fb_bm_baoxiang01";
/** The VIP level that takes all chests of a page at once. */
const TAKE_ALL_VIP = 6;
/** The gold-farming privilege whose activation the sweep asks for ("神王打金"). */
const DAJING_SW = 5;

/** A star chest's row: stars needed on the page and its rewards. */
export interface StarRow {
  page?: number;
  index?: number;
  star?: number;
  starAward?: RewardRecord[];
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The star chests by page, then by chest. */
    TreasureMapStarConfig: Record<string, Record<string, StarRow>>;
  }
}

const model = () => UserFbModel.ins();
/** Row k (1 to 3) of a page's star chests. */
export function starRow(page: number, k: number): StarRow | undefined {
  const rows = cfgTable("TreasureMapStarConfig")[page];
  return rows?.[k];
}
/** The stars a chest needs (a missing or 0 value counts as 1). */
const need = (row: StarRow | undefined) => Number(row?.star) || 1;

/** The stage records by page, pages ascending. */
export function cbtPages(): FbcbtData[][] {
  const byPage = model().getCbtPageData();
  return Object.keys(byPage)
    .map(Number)
    .sort((a, b) => a - b)
    .map((p) => byPage[p] ?? []);
}

/** The first stage without a star, over all pages; 1 when every stage has stars. */
export function firstStarless(pages: readonly FbcbtData[][] = cbtPages()): number {
  for (const page of pages) for (const s of page) if (s.star <= 0) return s.id;
  return 1;
}

/** Whether a page has a chest that can be taken: not all taken, and an untaken chest within its stars. */
export function pageHasChest(page: number, pages: readonly FbcbtData[][] = cbtPages()): boolean {
  const mask = model().getCbtStarRewardPage(page);
  if (mask >= ALL_TAKEN) return false;
  const stars = (pages[page - 1] ?? []).reduce((n, s) => n + s.star, 0);
  for (let k = 1; k <= 3; k++) {
    const row = starRow(page, k);
    if (row && !(mask & (1 << k)) && need(row) <= stars) return true;
  }
  return false;
}

/** The page (from 1) and slot (0 to 5) a panel shows. */
export interface CbtSpot {
  page: number;
  slot: number;
}

/**
 * Locating with a page move: the remembered stage (the next slot once it is fought today; past the
 * sixth, the next page's first, or the last page's first), else the first stage not fought today.
 * Answers the spot unchanged when nothing is found.
 */
export function locate(spot: CbtSpot, remembered: number, pages: readonly FbcbtData[][] = cbtPages()): CbtSpot {
  if (remembered) {
    for (let p = 0; p < pages.length; p++) {
      const i = pages[p]!.findIndex((s) => s.id === remembered);
      if (i < 0) continue;
      if (pages[p]![i]!.todayNum <= 0) return { page: p + 1, slot: i };
      if (i + 1 < SLOTS) return { page: p + 1, slot: i + 1 };
      return p + 1 < pages.length ? { page: p + 2, slot: 0 } : { page: pages.length, slot: 0 };
    }
    return spot;
  }
  for (let p = 0; p < pages.length; p++) {
    const i = pages[p]!.findIndex((s) => s.todayNum === 0);
    if (i >= 0) return { page: p + 1, slot: i };
  }
  return spot;
}

/** Locating after a page turn: the slot of the first stage not fought today, over all pages; the page stays. */
export function locateInPage(spot: CbtSpot, pages: readonly FbcbtData[][] = cbtPages()): CbtSpot {
  for (const page of pages) {
    const i = page.findIndex((s) => s.todayNum === 0);
    if (i >= 0) return { page: spot.page, slot: i };
  }
  return spot;
}

type Award = { type?: number; id?: number; count?: number };
const rewards = (list: unknown): RewardData[] =>
  (Array.isArray(list) ? (list as Award[]) : []).map((a) => RewardData.ToRewardData(a));

/**
 * The treasure-map tab: six stages a page with their stars and today's chest, the selected stage's
 * first-clear and daily rewards, the page's three star chests, sweeping, and the auto dig that fights
 * the next stage a few seconds after each return until a fight is lost.
 */
export class FbCbtPanel extends withSkin(CBaseView, "CangbaotuSkin") {
  static override NAME = "藏宝图";
  /** The stage last challenged from this tab (by hand or by the auto dig); 0 for none. */
  static curFightId = 0;

  page = 1;
  slot = 0;
  count = CBT_MAX_TIME;
  previewClosed = false;
  lastChest = 0;
  private pages: FbcbtData[][] = [];

  static openCheck(): boolean {
    return Deblocking.Check(CBT_FUNC);
  }

  /** The first starless stage, read without a panel. */
  static GetLastNum(): number {
    return firstStarless();
  }

  override OnOpen(): void {
    this.observe(MessageDef.FB_CBT_UPDATE, this.refreshLocate);
    this.observe(DungeonEvents.FB_CBT_UPDATE_REWARD, this.draw);
    for (let k = 1; k <= SLOTS; k++) this.AddClick(this.part(`pPop${k}`), () => this.onSlot(k - 1));
    for (let k = 1; k <= 3; k++) this.AddClick(this.part(`pItem${k}`), () => this.onChest(k));
    this.AddClick(this.tipsClose, () => {
      this.previewClosed = true;
      this.draw();
    });
    this.AddClick(this.oneKeyGetBtn, this.onTakeAll);
    this.AddClick(this.oneKeyBtn, this.onSweep);
    this.AddClick(this.challageBtn, this.onChallenge);
    this.AddClick(this.prevBtn, () => this.turn(-1));
    this.AddClick(this.nextBtn, () => this.turn(1));
    this.AddChange(this.checkBox, this.onCheck);
    this.challengeRed.visible = true;
    this.checkBox.selected = model().bCbtAutoFight;
    this.checkBox.label = AUTO_LABEL;
    this.AddTimer(1000, 0, this.tick);
    this.refreshLocate();
    const ios = DeviceUtil.IsOpenInIosQW;
    this.lbGetVip.visible = !ios;
    const gm = PageHost.get("IsShowGMFreeCharge");
    this.lbVip.visible = !ios && !!gm && Number(gm) !== 0;
    this.lbCondi.visible = !ios;
  }

  private part<T = Group>(name: string): T {
    return partOf(this, "CangbaotuSkin", name) as T;
  }

  /** Reads the pages, locates with a page move, draws. */
  refreshLocate(): void {
    this.pages = cbtPages();
    const spot = locate({ page: this.page, slot: this.slot }, FbCbtPanel.curFightId, this.pages);
    this.page = spot.page;
    this.slot = spot.slot;
    this.draw();
  }

  get selectedStage(): FbcbtData | undefined {
    return this.pages[this.page - 1]?.[this.slot];
  }

  get pageStars(): number {
    return (this.pages[this.page - 1] ?? []).reduce((n, s) => n + s.star, 0);
  }

  draw(): void {
    this.pages = cbtPages();
    const m = model();
    const list = this.pages[this.page - 1] ?? [];
    for (let k = 1; k <= SLOTS; k++) {
      const s = list[k - 1];
      this.part(`pPop${k}`).visible = !!s;
      if (!s) continue;
      this.part<Image>(`pop${k}Sel`).visible = k - 1 === this.slot;
      this.part<Image>(`pop${k}Box`).source = s.todayNum > 0 ? OPEN_CHEST : SHUT_CHEST;
      this.part<Label>(`pop${k}Name`).text = `第${s.id}关`;
      this.part<Label>(`pop${k}Pass`).visible = s.star > 0;
      for (let j = 1; j <= 3; j++) this.part<Image>(`pop${k}Star${j}`).filters = j <= s.star ? [] : getGrayFilters();
    }
    const s = this.selectedStage;
    const first = rewards(s?.firstAwardSw);
    this.firstList.dataProvider = new ArrayCollection(first);
    this.dayTitle.text = "通关奖励";
    this.dayList.dataProvider = new ArrayCollection(rewards(s?.dayAward));
    for (let i = 0; i < 3; i++) this.part<Label>(`firstGot${i}`).visible = first.length > i && (s?.star ?? 0) > 0;
    const stars = this.pageStars;
    const thresholds: number[] = [];
    for (let k = 1; k <= 3; k++) {
      const row = starRow(this.page, k);
      const n = need(row);
      thresholds.push(n);
      const taken = m.getCbtStarReward(this.page, k);
      this.part<Label>(`pItem${k}Star`).text = String(n);
      this.part<Image>(`pItem${k}Red`).visible = !taken && stars >= n;
      this.part<Image>(`pItem${k}Box`).source = taken ? OPEN_CHEST : SHUT_CHEST;
    }
    this.sweepRed.visible = m.getCbtCanSwap();
    this.titleTxt.text = `藏宝图${this.page}`;
    this.stageTxt.text = `第${s?.id ?? 0}关`;
    this.bar1.maximum = thresholds[2] ?? 1;
    this.bar1.value = stars;
    this.drawPreview();
    this.drawArrows();
  }

  private drawPreview(): void {
    const from = firstStarless(this.pages);
    const cfg = cfgTable("TreasureMapConfig");
    const special = Object.values(cfg).find(
      (r): r is TreasureMapRow & { item: RewardRow } => !!r?.item && Number(r.id) >= from,
    );
    const show = !!special && !this.previewClosed;
    this.tipsGroup.visible = show;
    if (!show) return;
    (this.tipItem as ItemBase).data = RewardData.ToRewardData(special.item);
    this.tipCaption.text = String(special.caption ?? "");
  }

  private drawArrows(): void {
    const stars = this.pageStars;
    this.prevBtn.visible = !!starRow(this.page - 1, 1);
    let prevRed = false;
    for (let p = this.page - 1; p >= 1 && !prevRed; p--) prevRed = pageHasChest(p, this.pages);
    this.prevRed.visible = this.prevBtn.visible && prevRed;
    this.nextBtn.visible = stars > 0 && this.page < this.pages.length;
    let nextRed = false;
    for (let p = this.page + 1; p <= 99 && !nextRed; p++) {
      const list = this.pages[p - 1];
      if (!list || list.every((x) => x.star <= 0)) break;
      nextRed = pageHasChest(p, this.pages);
    }
    this.nextRed.visible = this.nextBtn.visible && nextRed;
  }

  onSlot(slot: number): void {
    this.slot = slot;
    this.draw();
  }

  onChest(k: number): void {
    this.lastChest = k;
    const row = starRow(this.page, k);
    // The dialog asks what the chest's box says: a row without stars needs one.
    const n = need(row);
    const canTake = this.pageStars >= n && !model().getCbtStarReward(this.page, k);
    const page = this.page;
    WarnWin.showReward(
      markup`|C:0x6E330B&T: 通关藏宝图|C:0x4fcd4c&T:第${page}关|C:0x6E330B&T:获得|C:0x4fcd4c&T:${n}星|C:0x6E330B&T:奖励|`,
      canTake ? () => model().getCbtReward(page, k) : null,
      this,
      null,
      null,
      "reward",
      {
        title: "通关奖励",
        reward: (row?.starAward ?? []) as RewardRecord[],
        btnName: "领取奖励",
        bHideSureBtn: !canTake,
      },
    );
  }

  onTakeAll(): void {
    if (VipModel.ins().VipLvl < TAKE_ALL_VIP) {
      UserTips.ins().showTips(markup`西游等级6开启`);
      return;
    }
    model().sendOneKeyGetCbtReward(this.page);
  }

  onSweep(): void {
    // Without the tool's record there is no condition that could be met.
    const tool = GameGlobal.DajingToolModel.getDajingData(DAJING_SW);
    if (!tool || tool.isJhCondition) {
      UserTips.ins().showTips(markup`开通神王打金可扫荡`);
      return;
    }
    model().sendfbSweep(1);
  }

  onChallenge(): void {
    const s = this.selectedStage;
    if (!s) return;
    if (s.id !== 1 && !model().IsCbtRankPass(s.id - 1)) {
      UserTips.ins().showTips(markup`请先通关上一关`);
      return;
    }
    if (!UserFbModel.FinishAndCheckFighting2()) return;
    const m = model();
    m.bCbtAcross = s.star;
    m.bCbtAutoFight = true;
    FbCbtPanel.curFightId = s.id;
    m.sendfbJoin(2, s.id);
  }

  turn(step: number): void {
    const next = this.page + step;
    if (next < 1 || next > this.pages.length) return;
    this.page = next;
    const spot = locateInPage({ page: this.page, slot: this.slot }, this.pages);
    this.slot = spot.slot;
    this.draw();
  }

  onCheck(): void {
    this.count = CBT_MAX_TIME;
    if (!this.checkBox.selected) {
      this.checkBox.label = AUTO_LABEL;
      FbCbtPanel.curFightId = 0;
    }
    model().bCbtAutoFight = this.checkBox.selected;
  }

  /** A second of the auto dig: 2, 1, 0, then the fight of the selected stage, tried once. */
  tick(): void {
    if (!this.checkBox.selected) return;
    if (this.count > 0) this.count--;
    else if (this.count === 0) {
      this.count = -1;
      const s = this.selectedStage;
      const newId = model().getNewId();
      if (s && newId !== 0 && newId < s.id) UserTips.ins().showTips(markup`请先通关上一关`);
      else if (s && UserFbModel.FinishAndCheckFighting2()) {
        FbCbtPanel.curFightId = s.id;
        model().sendfbJoin(2, s.id);
      }
    }
    this.checkBox.label = autoLabel(this.count, CBT_MAX_TIME, AUTO_LABEL);
  }

  GetGuideTarget(target: number): unknown {
    return target === 1 ? this.challageBtn : null;
  }
}
registerClass(FbCbtPanel, "FbCbtPanel");
