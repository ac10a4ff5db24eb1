// arena (竞技场): windows `AcrossLordKnockoutPanel`, `AcrossLordBetPanel`, `AcrossLordVideoPanel`,
// `AcrossLordResultPanel`, `AcrossLordWaitPanel`, `AcrossLordWorshipPanel`; list rows `AcrossLordKnockoutHeadItem`,
// `AcrossLoadVideoItem`, `AcrossLordWaitItem`.
import type { RoleShowPanel } from "../../appearance/RoleShowPanel";
import { ColorUtil } from "../../core/ColorUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GameServer } from "../../core/GameServer";
import { GameString } from "../../core/GameString";
import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { Checker } from "../../item/Checker";
import { ItemBaseNotName } from "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import type { GC_OVERLORD_MATCH_RSP } from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type Button, type Component, type Group } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import {
  type ALordKnockData,
  type ALordPlayerData,
  AcrossLordModel,
  kfbzBase,
  Overlord_Status,
} from "./AcrossLordModel";
import { showWorshipFigure } from "./CrossKingPanel";
import { type MatchSide, RANK_PRO_STR, showSides } from "./GodkingKnockoutPanel";
import { GodkingWaitItem } from "./GodkingWaitPanel";
import { XiandaoBetItem } from "./XiandaoWindows";
import { ArenaEvents } from "./ArenaEvents";

/**
 * Looked up on each call instead of stored, so a model put on GameGlobal after this module loads
 * is the one used.
 */
const model = (): AcrossLordModel => GameGlobal.AcrossLordModel ?? AcrossLordModel.ins();
/** The fighting phase of each round: its list and its column of the bracket. */
const ROUND_PHASES = [
  Overlord_Status.Knockout16,
  Overlord_Status.Knockout8,
  Overlord_Status.Knockout4,
  Overlord_Status.Knockout2,
] as const;

type Reward = { type: number; id: number; count: number };
/** A row of `KFBZstakeConfig`: the round's three options. */
export type AcrossLordStakeRow = ReadonlyArray<{ cost: Reward }>;

declare module "../../core/CfgTables" {
  interface CfgTables {
    /** By round (1 for the first knockout round). */
    KFBZstakeConfig: Record<string, AcrossLordStakeRow>;
  }
}

/**
 * The table is keyed from 1 while rounds here run from 0, so round 0 reads row 1 and round 3 reads
 * row 4. A missing row gives an empty list: the bet panel then shows blank prices and `onBet`
 * stops before sending.
 */
const stakeRow = (round: number): AcrossLordStakeRow => cfgTable("KFBZstakeConfig")[round + 1] ?? [];

const tagged = (p: ALordPlayerData) => GameString.GetSerAndName(p.server, p.name);
/**
 * Turns a round index from 0 into the value the requests carry; the bet list, the bet and the
 * replay request all send this, not the index itself.
 */
const roundSize = (r: number) => model().getKnocktou(r);
/**
 * Reads a skin part by a composed id such as `btn_V1_3`. The cast is unchecked: an id absent from
 * the skin gives undefined and fails at the first property access, so the skin's ids and the loops
 * below must change together.
 */
const part = <T>(host: object, id: string): T => Reflect.get(host, id) as T;

/** A bracket cell: the entry's head by job and sex and its name; an empty place waits for its entry. */
export class AcrossLordKnockoutHeadItem extends withSkin(CBaseItemRender<ALordPlayerData>, "XiandaoKnockoutHeadSkin") {
  /**
   * Null data is drawn rather than skipped, because `fill` assigns null to places without an entry
   * and an earlier face must then be cleared.
   */
  protected override dataChanged(): void {
    const p = this.data;
    this.face.source = p ? GamePath.GetLadderHead(p.job, p.sex) : "";
    this.nameTxt.text = p ? p.name : "虚位以待";
  }
}
registerClass(AcrossLordKnockoutHeadItem, "AcrossLordKnockoutHeadItem");

/** The knockout bracket: sixteen heads, the advancing lines, and a bet and a replay button per match. */
export class AcrossLordKnockoutPanel extends withSkin(CBaseEuiView, "AcrossLordKnockoutSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  constructor() {
    super();
    this.startTimeLabel.text = model().getTimeDesc();
  }

  /**
   * Asks for the current round's bets, wires the match buttons, then draws what the model already
   * holds; the two observed events redraw the whole bracket when newer data arrives.
   */
  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, "押注");
    const m = model();
    m.sendYzInfo(roundSize(m.GetKnockoutId()));
    // `8 >> r` is the number of matches in round r: 8, 4, 2 and 1. Part ids count from 1 and the
    // assigned names from 0, so `btn_V2_1` is named `V1_0`.
    for (let r = 0; r < 4; r++)
      for (let i = 0; i < 8 >> r; i++) {
        const v = part<Button>(this, `btn_V${r + 1}_${i + 1}`);
        const y = part<Button>(this, `btn_Y${r + 1}_${i + 1}`);
        v.name = `V${r}_${i}`;
        y.name = `Y${r}_${i}`;
        // The handlers keep only the round and position. `openMatch` looks the match up at the
        // tap, so results that arrive after the open are used without wiring the buttons again.
        this.AddClick(v, () => this.openMatch("AcrossLordVideoPanel", r, i));
        this.AddClick(y, () => this.openMatch("AcrossLordBetPanel", r, i));
      }
    this.observe(ArenaEvents.ALORD_INFO, this.fill);
    this.observe(ArenaEvents.ALORD_GAMEBLE_INFO, this.fill);
    this.fill();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  /**
   * A place without a match opens nothing. Otherwise the match and its round from 0 become the
   * arguments of the target window's `OnOpen`.
   */
  private openMatch(win: "AcrossLordVideoPanel" | "AcrossLordBetPanel", r: number, i: number): void {
    const k = model().getKnockDatas(ROUND_PHASES[r])?.[i];
    if (k) ViewMgr.ins().open(win, k, r);
  }

  /**
   * Redraws everything from the model and keeps nothing between calls, so it can run for either
   * event in any order. `cols[r]` holds the entrants of round r and `getKnockDatas` its matches.
   */
  fill(): void {
    const m = model();
    const cols = ROUND_PHASES.map((s) => m.getPlayerDatas(s));
    // The first column fills all sixteen cells, and a short or missing column leaves the rest
    // null.
    for (let i = 0; i < 16; i++) part<AcrossLordKnockoutHeadItem>(this, `item${i + 1}`).data = cols[0]?.[i] ?? null;
    this.rankTypeLabel1.text = RANK_PRO_STR[m.GetKnockoutId()] ?? "";
    this.lab_doing.text = m.getLabdoingDesc();
    for (let r = 0; r < 4; r++) {
      const list = m.getKnockDatas(ROUND_PHASES[r]) ?? [];
      const c = cols[r] ?? [];
      for (let i = 0; i < 8 >> r; i++) {
        const k = list[i];
        // Match i is played by entrants 2i and 2i+1 of its column, and the line of the one whose
        // `dbid` equals `winNo` is lit. For r = 1, i = 1 these are `c[2]` and `c[3]`, drawn by
        // `line2_3` and `line2_4`. The final, r = 3, has no lines. An undecided match lights
        // neither, since an empty `winNo` is ruled out first.
        if (r < 3) {
          const win = k?.winNo ?? "";
          part<Component>(this, `line${r + 1}_${2 * i + 1}`).visible = !!win && c[2 * i]?.dbid === win;
          part<Component>(this, `line${r + 1}_${2 * i + 2}`).visible = !!win && c[2 * i + 1]?.dbid === win;
        }
        const v = part<Button>(this, `btn_V${r + 1}_${i + 1}`);
        const y = part<Button>(this, `btn_Y${r + 1}_${i + 1}`);
        // The replay button appears with the first recorded game, before the match as a whole has
        // a winner.
        v.visible = !!k && (!!k.winNo || k.fightRecord.length > 0);
        // Betting is offered only in the current round, while `IsGame()` holds and the match has
        // no winner yet.
        y.visible = !!k && m.IsGame() && !k.winNo && r === m.GetKnockoutId();
        // Grey marks a match that already has a bet. The filter changes the look alone: a tap
        // still opens the bet panel, which then shows the placed bet.
        y.filters = k && m.getGamebelByField(k.field) ? ColorUtil.grayFilters : [];
      }
    }
    // The two finalists have their own large heads. Each is shown once the final has a match and
    // that side has an entrant; until then its `unHead` placeholder stands in.
    const final = cols[3] ?? [];
    const both = (m.getKnockDatas(Overlord_Status.Knockout2) ?? []).length > 0;
    const heads = [
      [this.head1, this.unHead1, final[0]],
      [this.head2, this.unHead2, final[1]],
    ] as const;
    for (const [head, un, p] of heads) {
      const shown = both && !!p;
      un.visible = !shown;
      head.visible = shown;
      head.source = shown && p ? GamePath.GetLadderHead(p.job, p.sex) : "";
    }
  }
}
registerClass(AcrossLordKnockoutPanel, "AcrossLordKnockoutPanel");

/**
 * Null passes through as null, so `showSides` receives an absent entrant as such and not as a side
 * with blank fields.
 */
const sideOf = (p: ALordPlayerData | null): MatchSide | null =>
  p ? { name: tagged(p), lv: p.lv, power: p.power, job: p.job, sex: p.sex } : null;

/** A bet on one match: the side ticked and one of three stakes; one bet per match. */
export class AcrossLordBetPanel extends withSkin(CBaseEuiView, "GodkingBetSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /**
   * The match and round of the last open, kept because `UpdateContent` and `onBet` run later from
   * events that do not carry them.
   */
  k: ALordKnockData | null = null;
  round = 0;
  items: XiandaoBetItem[] = [];

  /**
   * The default tick is set before `UpdateContent` runs, so a bet already placed overrides it and
   * a match without one keeps it.
   */
  override OnOpen(k: ALordKnockData | null = null, round = 0): void {
    this.k = k;
    this.round = round;
    this.commonWindowBg.OnAddedUntabbed(this, "押注");
    const m = model();
    const a = k ? m.getPlayerDataById(k.noA) : null;
    const b = k ? m.getPlayerDataById(k.noB) : null;
    showSides(this, sideOf(a), sideOf(b));
    this.check1.label = a ? tagged(a) : "";
    this.check2.label = b ? tagged(b) : "";
    // The stronger side is ticked at first. The comparison is strict, so equal powers, or two
    // missing entrants counted as 0, tick B.
    const aFirst = (a?.power ?? 0) > (b?.power ?? 0);
    this.check1.selected = aFirst;
    this.check2.selected = !aFirst;
    // Each box sets the other to its opposite, so exactly one side stays chosen; unticking one
    // ticks the other.
    this.AddChange(this.check1, () => (this.check2.selected = !this.check1.selected));
    this.AddChange(this.check2, () => (this.check1.selected = !this.check2.selected));
    // The order of the group's children decides the option numbers: child 0 is option 1, and it
    // takes its price from entry 0 of the stake row.
    this.items = this.stakeGroup.children.map((c) => new XiandaoBetItem(c as Group));
    const options = stakeRow(round);
    this.items.forEach((it, t) => {
      const cost = options[t]?.cost;
      if (it.item && cost) it.item.data = RewardData.ToRewardData(cost);
      if (it.price) it.price.text = cost ? String(cost.count) : "";
      if (!it.btn) return;
      // Options count from 1 here, in the request and in `bet.typ`; only the lookup in the stake
      // row goes back to an index from 0.
      it.btn.name = String(t + 1);
      this.AddClick(it.btn, () => this.onBet(t + 1));
    });
    // Observed before the request is sent, so the reply redraws the panel; the direct call below
    // covers bets the model already knows.
    this.observe(ArenaEvents.ALORD_GAMEBLE_INFO, this.UpdateContent);
    m.sendYzInfo(roundSize(round));
    this.UpdateContent();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  /** With a bet on this match: its side ticked and locked, its option marked; without: all open. */
  UpdateContent(): void {
    // Without a match there is no bet to look up, and the boxes stay enabled.
    const bet = this.k ? model().getGamebelByField(this.k.field) : null;
    this.check1.enabled = this.check2.enabled = !bet;
    if (bet) {
      this.check1.selected = bet.no === 1;
      this.check2.selected = bet.no === 2;
    }
    // Only the placed option loses its button. The other two stay tappable, and `onBet` answers
    // them with the duplicate tip.
    this.items.forEach((it, t) => {
      const mine = !!bet && bet.typ === t + 1;
      if (it.btn) it.btn.visible = !mine;
    });
    // the option's own mark, `img1` to `img3`
    [this.img1, this.img2, this.img3].forEach((mark, t) => {
      mark.visible = !!bet && bet.typ === t + 1;
    });
  }

  /**
   * Checks run from cheap to costly: a match, no earlier bet, a known price, enough of the stake.
   * Nothing is stored here; the marks change when the bet event makes `UpdateContent` read the
   * model again.
   */
  private onBet(option: number): void {
    const k = this.k;
    if (!k) return;
    // Asked again at the tap, because the bet may have become known after the panel was opened.
    if (model().getGamebelByField(k.field)) {
      UserTips.ins().showTips(markup`不能重复押注`);
      return;
    }
    const cost = stakeRow(this.round)[option - 1]?.cost;
    // A short stake tips and offers to buy the missing count.
    if (!cost || !Checker.Data(cost, true, true)) return;
    // B is sent whenever box 1 is not ticked, which matches the sides' numbering in `bet.no`: 1
    // for A and 2 for B.
    model().sendYz(roundSize(this.round), k.field, this.check1.selected ? 1 : 2, option);
  }
}
registerClass(AcrossLordBetPanel, "AcrossLordBetPanel");

/** One game of a match: who won it, and its replay on a tap. */
export interface AcrossLordVideoRow {
  /**
   * Carried whole, because a tap needs its `field` for the request and the result popup later
   * reads its `fightRecord`.
   */
  k: ALordKnockData;
  a: ALordPlayerData | null;
  b: ALordPlayerData | null;
  /**
   * The bracket round from 0, not the game within the match; `roundSize` converts it when the
   * replay is requested.
   */
  round: number;
  /** The game's position from 0. */
  game: number;
  /** 1 when A won it, 2 when B did. */
  winner: number;
}

/** A replay row; the last one asked for is kept for the result popup. */
export class AcrossLoadVideoItem extends withSkin(CBaseItemRender<AcrossLordVideoRow>, "XiandaoVideoItemSkin") {
  /** The match of the last replay asked for. */
  static markData: ALordKnockData | null = null;
  /** That replay's row position from 0. */
  static round = 0;

  /**
   * Wired once per row object, with the whole row as the tap target. `onTap` reads the current
   * data, so a row reused for another game needs no new handler.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.videoLabel.htmlText = markup`<u>观看录像</u>`;
    this.AddClick(this, this.onTap);
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    // The skin has a state for each winner, and a value other than 1 selects the right side.
    this.currentState = d.winner === 1 ? "left_win" : "right_win";
    this.nameA.text = d.a ? tagged(d.a) : "";
    this.nameB.text = d.b ? tagged(d.b) : "";
    this.titleTxt.text = `第${d.game + 1}局`;
  }

  /**
   * Leaves the match and game in the static fields, where `AcrossLordResultPanel` finds them when
   * it opens without arguments.
   */
  private onTap(): void {
    const d = this.data;
    if (!d) return;
    // The request counts games from 1 while the stored position counts from 0. For the third game
    // 3 is sent and 2 is kept, which indexes `fightRecord` directly.
    model().sendVideo(roundSize(d.round), d.k.field, d.game + 1);
    AcrossLoadVideoItem.markData = d.k;
    AcrossLoadVideoItem.round = d.game;
  }
}
registerClass(AcrossLoadVideoItem, "AcrossLoadVideoItem");

/** The games of one match, each with its replay. */
export class AcrossLordVideoPanel extends withSkin(CBaseEuiView, "GodkingVideoSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  constructor() {
    super();
    this.list.itemRenderer = AcrossLoadVideoItem;
  }

  override OnOpen(k: ALordKnockData | null = null, round = 0): void {
    this.commonWindowBg.OnAddedUntabbed(this, "对战记录");
    const m = model();
    const a = k ? m.getPlayerDataById(k.noA) : null;
    const b = k ? m.getPlayerDataById(k.noB) : null;
    showSides(this, sideOf(a), sideOf(b));
    // `fightRecord` holds one winner number per game in playing order, so [1, 2, 1] gives three
    // rows won by A, B and A. Without a match the list is empty.
    const rows = k ? k.fightRecord.map((winner, game): AcrossLordVideoRow => ({ k, a, b, round, game, winner })) : [];
    this.list.dataProvider = new ArrayCollection(rows);
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }
}
registerClass(AcrossLordVideoPanel, "AcrossLordVideoPanel");

/** The result of a replayed game: both sides, the winner's mark; it closes itself after four seconds. */
export class AcrossLordResultPanel extends withSkin(CBaseEuiView, "XiandaoResultSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /**
   * Starts one above the first number shown, because `OnOpen` calls `tick` at once: 4 appears
   * immediately and the fourth timer tick brings it to 0.
   */
  closeTime = 5;

  /**
   * Takes no arguments; the match and the game come from what the tapped replay row left behind.
   */
  override OnOpen(): void {
    const k = AcrossLoadVideoItem.markData;
    this.scoreA.text = this.scoreB.text = "";
    if (k) {
      const m = model();
      const w = k.fightRecord[AcrossLoadVideoItem.round] ?? 0;
      // Pairs each entrant with its winner number and its skin parts, so both sides go through the
      // same loop.
      const sides = [
        [m.getPlayerDataById(k.noA), 1, this.bodyA, this.nameA, this.lvA, this.resA],
        [m.getPlayerDataById(k.noB), 2, this.bodyB, this.nameB, this.lvB, this.resB],
      ] as const;
      for (const [p, side, body, name, lv, res] of sides) {
        // `||` replaces a job of 0 as well as a missing one, so an absent entrant uses the picture
        // `ui_jjc_renwu_10`.
        body.source = `ui_jjc_renwu_${p?.job || 1}${p?.sex || 0}`;
        name.text = p ? `${tagged(p)}\n战力：${p.power}` : "";
        lv.text = p ? `Lv.${p.lv}` : "";
        res.source = w === side ? "ui_jjc_shengli" : "ui_jjc_shibai";
      }
      this.AddClick(this.bg, () => this.CloseSelf());
    }
    // Reset at each open, since an earlier showing leaves the counter lower.
    this.closeTime = 5;
    this.tick();
    this.AddTimer(1000, 0, this.tick);
  }

  private tick(): void {
    this.closeTime--;
    this.closeTxt.markup = markup`|C:0x2DFF42&T:点击空白区域关闭 ${this.closeTime}s|`;
    if (this.closeTime <= 0) this.CloseSelf();
  }

  /**
   * Needs the same function that was given to `AddTimer`, or the timer would go on. The bracket is
   * opened here, so it follows both a tap and the timeout.
   */
  override OnClose(): void {
    this.RemoveTimer(this.tick);
    ViewMgr.ins().open("AcrossLordKnockoutPanel");
  }
}
registerClass(AcrossLordResultPanel, "AcrossLordResultPanel");

/** A fighter card of the pre-fight popup, its name tagged with the fighter's server. */
export class AcrossLordWaitItem extends GodkingWaitItem {
  /**
   * An empty name stays empty instead of becoming a server tag with no name behind it. The flag
   * selects which of the base card's two setters receives the data.
   */
  setLordData(d: { job: number; sex: number; name: string; power: number; serverid: number }, enemy: boolean): void {
    const shown = {
      job: d.job,
      sex: d.sex,
      name: d.name ? GameString.GetSerAndName(d.serverid, d.name) : "",
      power: d.power,
    };
    if (enemy) this.setEnemyData(shown);
    else this.setMyData(shown);
  }
}
registerClass(AcrossLordWaitItem, "AcrossLordWaitItem");

/** Random numbers for the matching show (tests replace it). */
export const AcrossLordWaitRandom = { job: (): number => 1 + Math.floor(Math.random() * 3) };
/**
 * Both lengths are in seconds, because they are added to `GameServer.serverTime`; the timers below
 * take milliseconds.
 */
const SHOW_S = 5;
const COUNT_S = 5;

/**
 * The pre-fight popup: five seconds of a matching show on the enemy card, then the opponent and a
 * countdown from five; at zero it asks for the fight and closes.
 */
export class AcrossLordWaitPanel extends withSkin(CBaseEuiView, "GodkingWaitSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  private enemy: GC_OVERLORD_MATCH_RSP | null = null;
  /**
   * Shared by both phases: first the end of the show, then, set anew in `showTick`, the end of the
   * countdown.
   */
  private endTime = 0;
  private sex = 0;
  /**
   * Both cards are created with the popup and placed as its skin parts in the constructor; each
   * open refills them.
   */
  private readonly mine = new AcrossLordWaitItem();
  private readonly theirs = new AcrossLordWaitItem();

  constructor() {
    super();
    this.setSkinPart("myItem", this.mine);
    this.setSkinPart("enemyItem", this.theirs);
  }

  /**
   * Starts the first phase and hides the countdown. The opponent is only stored here and reaches
   * the card when the show ends. The direct `showTick` call fills the enemy card at once instead
   * of half a second later.
   */
  override OnOpen(enemy: GC_OVERLORD_MATCH_RSP | null = null): void {
    this.enemy = enemy;
    this.titleLab.text = "跨服霸主";
    const a = GameGlobal.actorModel;
    this.mine.setLordData({ job: a.job, sex: a.sex, name: a.name, power: a.power, serverid: a.serverId }, false);
    this.endTime = GameServer.serverTime + SHOW_S;
    this.sex = 0;
    this.timeGroup.visible = false;
    this.AddTimer(500, 0, this.showTick);
    this.showTick();
  }

  /**
   * Runs every half second: before the deadline it draws a random job with alternating sex, about
   * ten looks in five seconds. The first call at or after the deadline swaps the timers and
   * reveals the opponent.
   */
  private showTick(): void {
    if (GameServer.serverTime < this.endTime) {
      this.theirs.setEnemyData({ job: AcrossLordWaitRandom.job(), sex: this.sex, name: "", power: 0 });
      this.sex = 1 - this.sex;
      return;
    }
    this.RemoveTimer(this.showTick);
    this.endTime = GameServer.serverTime + COUNT_S;
    this.timeGroup.visible = true;
    this.AddTimer(1000, 0, this.countTick);
    const e = this.enemy;
    // Without an opponent the card keeps the last look of the show, and the countdown runs all the
    // same.
    if (e) this.theirs.setLordData(e, true);
    this.countTick();
  }

  /**
   * Measured against server time rather than by counting ticks, so a late tick does not lengthen
   * the wait. The floor ends it once less than a full second is left: an end of 105 at a clock of
   * 104.2 gives 0.
   */
  private countTick(): void {
    const left = Math.floor(this.endTime - GameServer.serverTime);
    // A late tick can give a negative number, which is shown as 0.
    this.timeLab.text = String(Math.max(left, 0));
    if (left > 0) return;
    // Dropped before the request, so no later tick can ask for the fight again.
    this.RemoveTimer(this.countTick);
    model().sendFight();
    this.CloseSelf();
  }

  /**
   * Both are removed because the popup can be closed in either phase; a countdown left running
   * would still send the fight.
   */
  override OnClose(): void {
    this.RemoveTimer(this.showTick);
    this.RemoveTimer(this.countTick);
  }
}
registerClass(AcrossLordWaitPanel, "AcrossLordWaitPanel");

/** Worship of the champion (or the previous king): the figure, the reward, once per contest. */
export class AcrossLordWorshipPanel extends withSkin(CBaseEuiView, "AcrossLordWorshipSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  constructor() {
    super();
    this.list.itemRenderer = ItemBaseNotName;
  }

  /**
   * The rewards come from the base configuration and are set once per open. The worship state is
   * drawn from the model at once and again when the requested info arrives.
   */
  override OnOpen(): void {
    this.commonDialog.title = "膜拜";
    this.list.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(kfbzBase().mbreward ?? []));
    // The tap only sends; the button gives way to the label when `refresh` next finds `worship`
    // set.
    this.AddClick(this.btn, () => model().sendWordShip());
    this.observe(ArenaEvents.ALORD_INFO, this.refresh);
    model().sendInfo();
    this.refresh();
  }

  private refresh(): void {
    showWorshipFigure(this.roleShow as RoleShowPanel, this.playerName0);
    const done = !!model().worship;
    this.lbworship.visible = done;
    this.btn.visible = !done;
  }
}
registerClass(AcrossLordWorshipPanel, "AcrossLordWorshipPanel");
