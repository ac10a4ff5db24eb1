// events (新服盛宴, 天降好礼): panels `FestivalFindDragonTreasurePanel` (寻龙探宝), `FestivalScratchersPanel` (刮刮乐),
// `FestivalHapplySmashEggPanel` (开心砸蛋); list rows `FestivalFindDragonTreasureItem`, `FestivalHapplySmashEggItem`.
import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import { RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection } from "../../platform/kit";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { ViewMgr } from "../../ui/ViewMgr";
import { WarnWin } from "../../ui/WarnWin";
import { withSkin } from "../../ui/withSkin";
import type { KaiFuActivityBaseData } from "../activity";
import { ActivityKaiFuModel } from "../activity";
import type { LuckResult } from "../lottery";
import { openRecharge } from "../../ui/openRecharge";
import { ActivityInfoBase } from "./ActivityInfoBase";
import { GREEN, RED } from "./GiftPages";
import { LotteryEvents } from "../lottery";

interface Item {
  type: number;
  id: number;
  count: number;
}
interface GameRow {
  index?: number;
  consume?: number;
  value?: number;
  icon?: string;
  itemshow?: Item[];
}
interface RecordEntry {
  index: number;
  reward: Item;
}
const model = () => ActivityKaiFuModel.ins();
const rec = (actId: number) => model().getKaiFuData(actId) as KaiFuActivityBaseData | null;
const base1 = () => cfgTable("ActivityBase1Config");
const rowsOf = (actId: number): GameRow[] => {
  const entry = model().getActConfig(actId);
  if (Array.isArray(entry)) return entry as GameRow[];
  return entry && typeof entry === "object" ? Object.values(entry as Record<string, GameRow>) : [];
};
/** "num/cost", green only when more than the cost is held. */
const counter = (num: number, cost: number) => markup`|C:${cost < num ? GREEN : RED}&T:${num}|/${cost}`;
/** The shortage prompt: its OK opens the recharge window. */
function shortPrompt(text: string): void {
  WarnWin.show(markup`${text}`, () => openRecharge(), null, null, null, "sure", { title: "购买提示" });
}
/** Rewards in the shared result popup. */
function showResult(rewards: Item[]): void {
  const result: LuckResult = { type: 0, index: 1, rewards };
  ViewMgr.ins().open("TreasureResultPanel", result, "sure");
}

/** A hunt cell's side, as its skin lays it out. */
const CELL = 110;

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** The hunt board's settings: its cell count. */
    DrawConfig: { rewardtimes?: number };
  }
}

/** The hunt board's size: `rewardtimes` of `DrawConfig`. */
export function huntCells(): number {
  return Number(cfgTable("DrawConfig").rewardtimes ?? 0);
}

/** A hunt cell as the board shows it; `anim` while its opening is still to be shown. */
export interface HuntCell {
  at: number;
  reward: Item | null;
  anim?: boolean;
}

/** A hunt cell: closed, or the reward it gave with its count; a fresh opening plays its effect first. */
export class FestivalFindDragonTreasureItem extends withSkin(
  CBaseItemRender<HuntCell>,
  "FestivalFindDragonTreasureItemSkin",
) {
  private effect: MovieClip | null = null;
  /** The cell whose opening this renderer is playing. */
  private playing: HuntCell | null = null;

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.img_closed.visible = !d.reward;
    this.item.visible = !!d.reward;
    this.item.data = d.reward ? RewardData.ToRewardData(d.reward) : null;
    if (d.reward && d.anim && this.playing !== d) this.playOpening(d);
    this.item.count.visible = this.playing !== d;
  }

  /** Raised above the other cells, its count hidden until the effect has played once at twice its size. */
  private playOpening(d: HuntCell): void {
    this.playing = d;
    this.parent?.addChild(this);
    this.effect ??= MovieClip.CreatedUIEffe(this, CELL / 2, CELL / 2);
    this.effect.scale.set(2);
    if (!this.effect.parent) this.addChild(this.effect);
    this.effect.loadUIEffeUrl("eff_ui_tb", true, 1, () => {
      this.playing = null;
      this.item.count.visible = true;
    });
  }
}
registerClass(FestivalFindDragonTreasureItem, "FestivalFindDragonTreasureItem");

/**
 * The dragon treasure hunt: a board of cells opened one at a time with action points; the server
 * draws each cell's reward. A full board starts again on "刷新" without asking the server.
 */
export class FestivalFindDragonTreasurePanel extends withSkin(ActivityInfoBase, "FestivalFindDragonTreasureSkin") {
  static override NAME = "寻龙探宝";
  private boardFull = false;

  constructor() {
    super();
    this.list.itemRenderer = FestivalFindDragonTreasureItem;
    this.valueTxt.text = String(base1().money1 ?? "");
  }

  override OnOpen(): void {
    super.OnOpen();
    model().dragonEffeAry = [];
    this.observe(this.model.getMsgDefDispatch(this.actId), this.draw);
    this.AddClick(this.btn_explore, this.onExplore);
    this.AddItemClick(this.list, (e) => {
      const cell = e.item as HuntCell | undefined;
      if (cell && !cell.reward) this.onCell(cell.at);
    });
    this.draw();
  }

  private cost(): number {
    return Number(rowsOf(this.actId)[0]?.consume ?? 0);
  }

  draw(): void {
    const r = rec(this.actId);
    if (!r?.hasData) return;
    const num = Number(r.data.num ?? 0);
    const cost = this.cost();
    this.numTxt.markup = counter(num, cost);
    const cells = huntCells();
    const record = (r.data.record as RecordEntry[] | undefined) ?? [];
    const board: HuntCell[] = Array.from({ length: cells }, (_, at) => ({ at, reward: null }));
    for (const e of record) {
      const cell = board[e.index - 1];
      if (cell) cell.reward = e.reward;
    }
    // cells the server has just opened show their opening once; a notice ahead of its cell waits
    const waiting = model().dragonEffeAry;
    model().dragonEffeAry = waiting.filter((at) => !board[at]?.reward);
    for (const at of waiting) if (board[at]?.reward) board[at]!.anim = true;
    this.list.dataProvider = new ArrayCollection(board);
    this.boardFull = record.length >= cells && cells > 0;
    this.btn_explore.label = this.boardFull ? "刷新" : "自动探索";
  }

  onCell(at: number): void {
    const num = Number(rec(this.actId)?.data.num ?? 0);
    if (num < this.cost()) {
      shortPrompt("行动力不足，是否前往充值获取行动力？");
      return;
    }
    this.model.Send_ACTIVITY_TREASURE_OPEN(this.actId, at + 1);
  }

  onExplore(): void {
    const r = rec(this.actId);
    if (!r) return;
    if (this.boardFull) {
      r.data.record = [];
      this.draw();
      return;
    }
    if (Number(r.data.num ?? 0) < this.cost()) {
      shortPrompt("行动力不足，是否前往充值获取行动力？");
      return;
    }
    this.model.Send_ACTIVITY_TREASURE_OPEN(this.actId, 0);
  }

  override OnClose(): void {
    super.OnClose();
    const r = rec(this.actId);
    if (this.boardFull && r) r.data.record = [];
  }
}
registerClass(FestivalFindDragonTreasurePanel, "FestivalFindDragonTreasurePanel");

/**
 * The scratch cards: two kinds bought with points. A single scratch shows its reward on the card until
 * confirmed; a one-key scratch of several rewards also opens the result popup.
 */
export class FestivalScratchersPanel extends withSkin(ActivityInfoBase, "FestivalScratchersSkin") {
  static override NAME = "刮刮乐";
  kind = 1;

  override OnOpen(): void {
    super.OnOpen();
    this.tabBar.dataProvider = new ArrayCollection(["幸运刮刮乐", "至尊刮刮乐"]);
    this.tabBar.selectedIndex = this.kind - 1;
    this.AddItemClick(this.tabBar, (e) => {
      if (e.itemIndex + 1 === this.kind) return;
      this.kind = e.itemIndex + 1;
      this.draw();
    });
    this.AddClick(this.btn_scratch, () => this.scratch(false));
    this.AddClick(this.btn_all, () => this.scratch(true));
    this.AddClick(this.btn_recharge, () => openRecharge());
    this.AddClick(this.btn_sure, this.draw);
    this.observe(this.model.getMsgDefDispatch(this.actId), this.onAnswer);
    this.observe(LotteryEvents.ACTIVITY_RewardView_Close, this.draw);
    this.draw();
    this.valueTxt.text = String(base1().money2 ?? "");
  }

  private cost(): number {
    return Number(rowsOf(this.actId)[this.kind - 1]?.consume ?? 0);
  }

  draw(): void {
    const r = rec(this.actId);
    if (!r?.hasData) return;
    this.numTxt.markup = counter(Number(r.data.num ?? 0), this.cost());
    const record = (r.data.record as RecordEntry[] | undefined) ?? [];
    this.resultGroup.visible = record.length > 0;
    this.scratchGroup.visible = record.length === 0;
    if (record.length > 0) {
      this.resultList.dataProvider = new ArrayCollection(
        RewardData.ToRewardDatas(record.slice(0, 3).map((e) => e.reward)),
      );
      // each result is shown once
      r.data.record = [];
    }
    const b = base1();
    this.desTxt.text = String((this.kind === 1 ? b.DrawLuck1des : b.DrawLuck2des) ?? "");
    this.drawTabDots();
  }

  private onAnswer(): void {
    const r = rec(this.actId);
    if (!r) return;
    const record = (r.data.record as RecordEntry[] | undefined) ?? [];
    if (record.length > 1) showResult(record.map((e) => e.reward));
    const index = Number(r.data.index ?? 0);
    if (index !== 0 && index !== this.kind) {
      r.data.record = [];
      this.drawTabDots();
      return;
    }
    this.draw();
  }

  /** Tab n is lit while its card's price is held. */
  drawTabDots(): void {
    const num = Number(rec(this.actId)?.data.num ?? 0);
    const rows = rowsOf(this.actId);
    this.tabDot1.visible = Number(rows[0]?.consume ?? Infinity) <= num;
    this.tabDot2.visible = Number(rows[1]?.consume ?? Infinity) <= num;
  }

  scratch(all: boolean): void {
    if (!this.model.actIsOpen(this.actId, true)) return;
    if (Number(rec(this.actId)?.data.num ?? 0) < this.cost()) {
      shortPrompt("积分不足，是否前往充值获取积分？");
      return;
    }
    if (all) this.model.Send_ACTIVITY_TREASURE_OPENALL(this.actId, this.kind);
    else this.model.Send_ACTIVITY_TREASURE_OPEN(this.actId, this.kind);
  }

  override OnClose(): void {
    super.OnClose();
    const r = rec(this.actId);
    if (r) r.data.record = [];
  }
}
registerClass(FestivalScratchersPanel, "FestivalScratchersPanel");

/** An egg as its row shows it. */
export interface EggRow {
  actId: number;
  hummer: number;
  configItem: GameRow;
}

/** An egg: its picture, hammers held over hammers needed, its price, and the smash effect. */
export class FestivalHapplySmashEggItem extends withSkin(CBaseItemRender<EggRow>, "FestivalHapplySmashEggItemSkin") {
  private effect: MovieClip | null = null;

  constructor() {
    super();
    this._AddClick(this.btn_egg, () => this.smash(0));
    this._AddClick(this.btn_smash, () => this.smash(1));
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    const value = Number(d.configItem.value ?? 0);
    this.img_egg.source = d.configItem.icon || null;
    this.hummerTxt.markup = markup`|C:${d.hummer < value ? RED : GREEN}&T:${d.hummer}/${value}|`;
    const cost = base1().Number;
    this.priceIcon.visible = !!cost;
    if (cost) {
      this.priceIcon.setType(cost.id);
      this.priceIcon.setText(markup`${cost.count * value}`);
    }
  }

  /** Smashes the egg: too few hammers prompts; else, open and no effect running, the effect then the request. */
  smash(mode: number): void {
    const d = this.data;
    if (!d) return;
    const value = Number(d.configItem.value ?? 0);
    if (d.hummer < value) {
      shortPrompt("玩家锤子不足,是否前往充值获取道具?");
      return;
    }
    const m = model();
    if (!m.actIsOpen(d.actId, true) || !m.smashEggEffeFinish) return;
    if (m.openSmashEggEffeFlag) {
      m.smashEggEffeFinish = false;
      this.playEffect();
    }
    m.SendActivity56Proto(d.actId, Number(d.configItem.index ?? 0), mode);
  }

  private playEffect(): void {
    const area = this.effGroup;
    this.effect ??= MovieClip.CreatedUIEffe(area, area.width / 2 + 11, area.height / 2 - 27);
    if (!this.effect.parent) area.addChild(this.effect);
    this.effect.loadUIEffeUrl("ui_ydkh_bm_dan01", true, 1, () => this.onEffectEnd());
  }

  /** The smash effect has ended: the waiting result may show. */
  onEffectEnd(): void {
    model().smashEggEffeFinish = true;
  }
}
registerClass(FestivalHapplySmashEggItem, "FestivalHapplySmashEggItem");

/** The egg smashing: eggs smashed with hammers, the rewards on preview, the effect skipped by a tick. */
export class FestivalHapplySmashEggPanel extends withSkin(ActivityInfoBase, "FestivalHapplySmashEggSkin") {
  static override NAME = "开心砸蛋";
  eggs: EggRow[] = [];

  constructor() {
    super();
    this.list.itemRenderer = FestivalHapplySmashEggItem;
  }

  override OnOpen(): void {
    super.OnOpen();
    const rows = rowsOf(this.actId);
    this.eggs = rows.map((configItem) => ({ actId: this.actId, hummer: 0, configItem }));
    this.previewList.dataProvider = new ArrayCollection(
      RewardData.ToRewardDatas(rows.flatMap((r) => r.itemshow ?? [])),
    );
    this.observe(this.model.getMsgDefDispatch(this.actId), this.draw);
    this.draw();
    this.checkBox.selected = !model().openSmashEggEffeFlag;
    this.AddChange(this.checkBox, () => {
      model().openSmashEggEffeFlag = !this.checkBox.selected;
    });
    this.valueTxt.text = String(base1().money ?? "");
  }

  draw(): void {
    const r = rec(this.actId);
    if (!r?.hasData) return;
    const count = Number(r.data.smashCnt ?? 0);
    for (const e of this.eggs) e.hummer = count;
    this.list.dataProvider = new ArrayCollection(this.eggs.map((e) => ({ ...e })));
  }

  override OnClose(): void {
    super.OnClose();
    // a result waiting for the effect is never left behind
    model().smashEggEffeFinish = true;
  }
}
registerClass(FestivalHapplySmashEggPanel, "FestivalHapplySmashEggPanel");
