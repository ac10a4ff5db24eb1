// dungeon (副本): panels `TrialPanelBase`, `TianshilianPanel` (无尽试炼), `LingZhuFbPanel` (灵珠幻境).
import type { BareEvent } from "../../base/EventPayloads";
import { registerClass } from "../../platform/ClassRegistry";
import { markup } from "../../core/Markup";
import { MessageDef } from "../../base/MessageDef";
import { MonstersCfg } from "../../battle/MonstersCfg";
import "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import type { RideShowPanel } from "../../appearance/RideShowPanel";
import "../../appearance/RideShowPanel";
import { ArrayCollection, type Image, type Label } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { UserTips } from "../../ui/UserTips";
import { type RewardRecord, WarnWin } from "../../ui/WarnWin";
import { partOf, withSkin } from "../../ui/withSkin";
import { RankingModel } from "../social";
import "./FBRankCom";
import { ranking } from "./FBRankCom";
import { autoLabel } from "./LingLongTaPanel";
import { UserFbModel } from "./UserFbModel";
import { cfgTable } from "../../core/CfgTables";
import { DungeonEvents } from "./DungeonEvents";

const AUTO_LABEL = "自动挑战关卡";
const ALL_FOUGHT = "已通关所有关卡";
/** Chests a chest page holds, and the layers a page's bar spans. */
const PER_PAGE = 3;
const PAGE_LAYERS = 9;
const BAR_LAYERS = 12;

/** A layer row of a layered dungeon. */
export interface LayerRow {
  id: number;
  bossId?: number;
  firstAward?: RewardRecord[];
  dayAward?: RewardRecord[];
  uishow?: number;
  caption1?: string;
  caption2?: string;
}

/** A first-clear chest: its layer and rewards. */
export interface Chest {
  id: number;
  award: RewardRecord[];
}

/** The rows with a first-clear chest, in row order. */
export function chestsOf(rows: readonly LayerRow[]): Chest[] {
  return rows.filter((r) => (r.firstAward?.length ?? 0) > 0).map((r) => ({ id: r.id, award: r.firstAward! }));
}

/**
 * A first-clear chest's reward window for the layered tab named `title`: the chest's rewards, taken with
 * `claim` while `canTake`, else shown without the take button.
 */
export function showChest(owner: unknown, title: string, c: Chest, canTake: boolean, claim: () => void): void {
  WarnWin.showReward(
    markup`|C:0x723516&T: 通关${title}|C:0x1c7a1c&T:第${c.id}层|C:0x723516&T:奖励|`,
    canTake ? claim : null,
    owner,
    null,
    null,
    "reward",
    { title: "通关奖励", reward: c.award, btnName: "领取奖励", bHideSureBtn: !canTake },
  );
}

/**
 * The chest page shown: the page of the first chest reached (layer ≤ best) and not taken, else
 * ⌊best / 9⌋ within the pages.
 */
export function chestPage(chests: readonly Chest[], best: number, taken: (layer: number) => boolean): number {
  const at = chests.findIndex((c) => c.id <= best && !taken(c.id));
  if (at >= 0) return Math.floor(at / PER_PAGE);
  const last = Math.max(0, Math.ceil(chests.length / PER_PAGE) - 1);
  return Math.max(0, Math.min(Math.floor(best / PAGE_LAYERS), last));
}

/** A layered tab whose chest strip pages: its layer rows, the page shown, and its redraw. */
export interface ChestPager {
  readonly rows: readonly LayerRow[];
  chestPageNo: number;
  draw(): void;
}

/** Turns a tab's chest strip `step` pages on and redraws it; nothing past either end. */
export function turnChestPage(tab: ChestPager, step: number): void {
  const pages = Math.ceil(chestsOf(tab.rows).length / PER_PAGE);
  const next = tab.chestPageNo + step;
  if (next < 0 || next >= pages) return;
  tab.chestPageNo = next;
  tab.draw();
}

/** The progress bar over 12 layers from 9 × page: its value for the best layer. */
export function barValue(best: number, page: number): number {
  const lo = PAGE_LAYERS * page;
  const hi = lo + BAR_LAYERS;
  if (best > hi) return BAR_LAYERS;
  return best < lo ? 0 : best - lo;
}

/** Whether a chest page holds a chest reached and not taken. */
function pageLit(chests: readonly Chest[], page: number, best: number, taken: (l: number) => boolean): boolean {
  return chests.slice(page * PER_PAGE, page * PER_PAGE + PER_PAGE).some((c) => c.id <= best && !taken(c.id));
}

/** The parts a layered tab draws, shared by the trials' and demon subduing's skins. */
type LayeredParts = {
  pLayout3: unknown;
  layoutTxt: Label;
  layoutShow: RideShowPanel;
  layoutBoss: Label;
  layoutPass: Label;
  layoutCur: Label;
  pGroupRewar: { visible: boolean };
  showReward: RideShowPanel;
  caption1Txt: Label;
  caption2Txt: Label;
  maxLabel: Label;
  bar: { maximum: number; value: number; labelDisplay?: { visible: boolean } | null };
  list_award: { dataProvider: unknown };
  scroller_reward: { width: number };
  prevBtn: { visible: boolean };
  nextBtn: { visible: boolean };
  prevRed: Image;
  nextRed: Image;
};

/**
 * The drawing shared by the layered tabs: the chests of a page, the best-layer bar and label, the
 * arrows, the special-reward preview, the daily reward and the layer card.
 */
export function drawLayers(
  view: LayeredParts & object,
  o: {
    rows: readonly LayerRow[];
    chests: readonly Chest[];
    page: number;
    best: number;
    shown: number;
    difficulty: number;
    taken: (layer: number) => boolean;
    /** The first special reward to preview. */
    preview: LayerRow | undefined;
    /** The daily reward scroller's width for fewer than two items, and for two or more. */
    narrow: number;
    wide: number;
  },
): void {
  for (let k = 1; k <= PER_PAGE; k++) {
    const c = o.chests[o.page * PER_PAGE + k - 1];
    // The chest parts are numbered in every layered skin: pItemReward1, pItemReward1Txt, …
    const part = <T>(s: string) => Reflect.get(view, `pItemReward${k}${s}`) as T;
    part<{ visible: boolean }>("").visible = !!c;
    if (!c) continue;
    const reached = c.id <= o.best;
    const taken = reached && o.taken(c.id);
    part<Label>("Txt").text = ` ${c.id}层 `;
    part<Image>("Shut").visible = !taken;
    part<Image>("Open").visible = taken;
    part<Label>("Got").visible = taken;
    part<Image>("Red").visible = reached && !taken;
  }
  view.maxLabel.text = `${o.best}层`;
  view.bar.maximum = BAR_LAYERS;
  view.bar.value = barValue(o.best, o.page);
  if (view.bar.labelDisplay) view.bar.labelDisplay.visible = false;
  const pages = Math.ceil(o.chests.length / PER_PAGE);
  view.prevBtn.visible = o.page > 0;
  view.nextBtn.visible = o.page < pages - 1;
  let before = false;
  for (let p = 0; p < o.page; p++) before ||= pageLit(o.chests, p, o.best, o.taken);
  let after = false;
  for (let p = o.page + 1; p < pages; p++) after ||= pageLit(o.chests, p, o.best, o.taken);
  view.prevRed.visible = view.prevBtn.visible && before;
  view.nextRed.visible = view.nextBtn.visible && after;
  const pv = o.preview;
  view.pGroupRewar.visible = !!pv;
  if (pv) {
    view.showReward.SetBodyId(Number(pv.uishow ?? 0));
    view.caption1Txt.text = String(pv.caption1 ?? "");
    view.caption2Txt.text = String(pv.caption2 ?? "");
  }
  const row = o.rows[o.shown - 1];
  const day = (row?.dayAward ?? []).map((a) => RewardData.ToRewardData(a));
  view.list_award.dataProvider = new ArrayCollection(day);
  view.scroller_reward.width = day.length < 2 ? o.narrow : o.wide;
  view.layoutTxt.text = `${o.difficulty === 1 ? "普通" : "困难"}${o.shown}层`;
  view.layoutPass.visible = false;
  view.layoutCur.visible = false;
  view.layoutShow.SetBodyId(MonstersCfg.GetAppId(Number(row?.bossId ?? 0)));
  view.layoutBoss.text = row?.bossId ? MonstersCfg.GetName(row.bossId) : "";
}

/** A trial's record as the tab reads it (a difficulty not reported yet: layer 0, nothing taken). */
interface TrialInfo {
  layer: number;
  todayLayer: number;
  rewardNo: number[];
}

/** What tells the endless trial and the spirit-pearl trial apart. */
export interface TrialSpec {
  event: BareEvent;
  joinKind: number;
  sweepKind: number;
  /** The trial's name in the chest dialog. */
  title: string;
  baseCfg: "HeavenFbBaseConfig" | "LingzhuFbBaseConfig";
  /** Whether the hard difficulty is open, asked aloud or silently (none: the switch is hidden). */
  hardOpen: ((m: UserFbModel, tell: boolean) => boolean) | null;
  rankType(d: number): number;
  info(m: UserFbModel, d: number): TrialInfo | undefined;
  rows(m: UserFbModel, d: number): LayerRow[];
  taken(m: UserFbModel, d: number, layer: number): boolean;
  claim(m: UserFbModel, layer: number, d: number): void;
  sweepOk(m: UserFbModel, d: number, tips: boolean): boolean;
  rewardDot(m: UserFbModel, d: number): boolean;
  difficulty: { get(m: UserFbModel): number; set(m: UserFbModel, d: number): void };
  flag: { get(m: UserFbModel): boolean; set(m: UserFbModel, on: boolean): void };
}

/** Whether a trial is all fought: the best layer and the layer count reached by today's climb. */
export function allFought(info: TrialInfo, layers: number): boolean {
  return info.layer <= info.todayLayer && layers <= info.todayLayer;
}

/**
 * A layered trial tab: the next layer's boss and daily reward, the chests in pages of three, the
 * special-reward preview, the top three of its leaderboard, the sweep, the difficulty switch and the
 * auto challenge, which fights the next layer `time` + 1 seconds after each redraw.
 */
export class TrialPanelBase extends withSkin(CBaseView, "TianshilianSkin") {
  static SPEC: TrialSpec;
  d = 1;
  chestPageNo = 0;
  count = 0;
  private timing = false;

  get spec(): TrialSpec {
    return (this.constructor as typeof TrialPanelBase).SPEC;
  }
  get model(): UserFbModel {
    return UserFbModel.ins();
  }
  get time(): number {
    return Number(cfgTable(this.spec.baseCfg).time ?? 0);
  }
  get rows(): LayerRow[] {
    return this.spec.rows(this.model, this.d);
  }
  get info(): TrialInfo {
    return this.spec.info(this.model, this.d) ?? { layer: 0, todayLayer: 0, rewardNo: [] };
  }
  private taken = (layer: number) => this.spec.taken(this.model, this.d, layer);

  override OnOpen(): void {
    this.d = this.spec.difficulty.get(this.model);
    ranking().sendRank(this.spec.rankType(this.d));
    this.observe(MessageDef.UPDATE_PAIHANGBANG_DATA, () => this.item0.setData(this.spec.rankType(this.d)));
    this.observe(this.spec.event, this.UpdateContent);
    this.AddChange(this.checkBox, this.onCheck);
    this.AddClick(this.oneKeyBtn, this.onSweep);
    this.AddClick(this.challageBtn, this.onChallenge);
    this.AddClick(this.prevBtn, () => this.turn(-1));
    this.AddClick(this.nextBtn, () => this.turn(1));
    this.AddClick(this.btn_change, this.onSwitch);
    for (let k = 1; k <= PER_PAGE; k++)
      this.AddClick(partOf(this, "TianshilianSkin", `pItemReward${k}`), () => this.onChest(k));
    this.btn_change.visible = this.spec.hardOpen !== null;
    this.changeRed.visible = false;
    this.item0.setData(this.spec.rankType(this.d));
  }

  override OnClose(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    this.RemoveTimer(this.tick);
    this.timing = false;
  }

  UpdateContent(): void {
    const m = this.model;
    const info = this.info;
    const rows = this.rows;
    if (allFought(info, rows.length)) {
      this.spec.flag.set(m, false);
      this.stopTimer();
    } else {
      this.stopTimer();
      this.AddTimer(1000, 0, this.tick);
      this.timing = true;
    }
    this.checkBox.selected = this.spec.flag.get(m);
    this.count = this.time;
    this.checkBox.label = AUTO_LABEL;
    if (this.spec.hardOpen !== null) {
      const other = this.d === 1 ? 2 : 1;
      this.btn_change.icon = this.d === 1 ? "ui_fb_hg_kunnan" : "ui_fb_hg_putong";
      this.changeRed.visible = this.spec.rewardDot(m, other);
    }
    this.sweepRed.visible = this.spec.sweepOk(m, this.d, false);
    const chests = chestsOf(rows);
    this.chestPageNo = chestPage(chests, info.layer, this.taken);
    this.draw();
  }

  /** Whether the auto timer runs (for the tab's own checks). */
  get isTiming(): boolean {
    return this.timing;
  }

  draw(): void {
    const info = this.info;
    const rows = this.rows;
    drawLayers(this, {
      rows,
      chests: chestsOf(rows),
      page: this.chestPageNo,
      best: info.layer,
      shown: Math.min(info.layer + 1, rows.length),
      difficulty: this.d,
      taken: this.taken,
      preview: rows.find((r) => r.uishow && r.id > info.layer),
      narrow: 112,
      wide: 210,
    });
  }

  turn(step: number): void {
    turnChestPage(this, step);
  }

  onSweep(): void {
    if (this.spec.sweepOk(this.model, this.d, true)) this.model.sendfbSweep(this.spec.sweepKind, this.d);
  }

  onChallenge(): void {
    if (allFought(this.info, this.rows.length)) {
      UserTips.InfoTip(markup`${ALL_FOUGHT}`);
      return;
    }
    if (UserFbModel.FinishAndCheckFighting2()) this.model.sendfbJoin(this.spec.joinKind, this.d);
  }

  onSwitch(): void {
    const hard = this.spec.hardOpen;
    if (hard === null) return;
    if (this.d === 1 && !hard(this.model, true)) return;
    this.d = this.d === 1 ? 2 : 1;
    this.stopTimer();
    this.spec.difficulty.set(this.model, this.d);
    this.UpdateContent();
    ranking().sendRank(this.spec.rankType(this.d));
  }

  onChest(k: number): void {
    const c = chestsOf(this.rows)[this.chestPageNo * PER_PAGE + k - 1];
    if (!c) return;
    const canTake = c.id <= this.info.layer && !this.taken(c.id);
    const d = this.d;
    showChest(this, this.spec.title, c, canTake, () => this.spec.claim(this.model, c.id, d));
  }

  onCheck(): void {
    if (allFought(this.info, this.rows.length)) {
      UserTips.InfoTip(markup`${ALL_FOUGHT}`);
      this.checkBox.selected = false;
      return;
    }
    this.count = this.time;
    if (!this.checkBox.selected) this.checkBox.label = AUTO_LABEL;
    this.spec.flag.set(this.model, this.checkBox.selected);
  }

  /** A second of the auto challenge: count down; at 0 fight (a refused check tries again next second). */
  tick(): void {
    if (!this.checkBox.selected) return;
    if (this.count > 0) this.count--;
    else if (this.count === 0 && UserFbModel.FinishAndCheckFighting2()) {
      this.model.sendfbJoin(this.spec.joinKind, this.d);
      this.count = -1;
    }
    this.checkBox.label = autoLabel(this.count, this.time);
  }

  GetGuideTarget(target: number): unknown {
    return target === 1 ? this.challageBtn : null;
  }
}

/** The endless trial: two difficulties, the hard one behind function 257. */
export class TianshilianPanel extends TrialPanelBase {
  static override NAME = "无尽试炼";
  static override SPEC: TrialSpec = {
    event: MessageDef.FB_TIANTING_UPDATE,
    joinKind: 4,
    sweepKind: 2,
    title: "无尽试炼",
    baseCfg: "HeavenFbBaseConfig",
    hardOpen: (m, tell) => m.IsTianTingUnlocked(2, tell),
    rankType: (d) => (d === 1 ? RankingModel.RANK_TYPE_TT : RankingModel.RANK_TYPE_TT2),
    info: (m, d) => m.getTianTingServerInfo(d),
    rows: (m, d) => m.getTianTingLvData(d),
    taken: (m, d, layer) => m.getTiantingStarReward(d, layer),
    claim: (m, layer, d) => m.getTianTingReward(layer, d),
    sweepOk: (m, d, tips) => m.TianShiLianSweetRedPoint(d, tips),
    rewardDot: (m, d) => m.TianTingRewardRedPoint(d),
    difficulty: { get: (m) => m.TianTingselType, set: (m, d) => void (m.TianTingselType = d) },
    flag: { get: (m) => m.bTianTingAutoFight, set: (m, on) => void (m.bTianTingAutoFight = on) },
  };
}
registerClass(TianshilianPanel, "TianshilianPanel");

/** The spirit-pearl trial: its switch is hidden, so it stays on the remembered difficulty. */
export class LingZhuFbPanel extends TrialPanelBase {
  static override NAME = "灵珠幻境";
  static override SPEC: TrialSpec = {
    event: DungeonEvents.FB_LINGZHU_UPDATE,
    joinKind: 9,
    sweepKind: 9,
    title: "灵珠幻境",
    baseCfg: "LingzhuFbBaseConfig",
    hardOpen: null,
    rankType: () => RankingModel.RANK_TYPE_42,
    info: (m, d) => m.getLingZhuServerInfo(d),
    rows: (m, d) => m.getLingZhuLvData(d),
    taken: (m, d, layer) => m.getLingZhuStarReward(d, layer),
    claim: (m, layer, d) => m.getTLingZhuReward(layer, d),
    sweepOk: (m, d, tips) => m.LingZhuSweetRedPoint(d, tips),
    rewardDot: (m) => m.LingZhuRewardRedPoint(1),
    difficulty: { get: (m) => m.LingZhuType, set: (m, d) => void (m.LingZhuType = d) },
    flag: { get: (m) => m.bLingZhuAutoFight, set: (m, on) => void (m.bLingZhuAutoFight = on) },
  };

  override GetGuideTarget(): unknown {
    return null;
  }
}
registerClass(LingZhuFbPanel, "LingZhuFbPanel");
