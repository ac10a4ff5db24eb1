// arena (竞技场): windows `GodkingKnockoutPanel`, `GodkingBetPanel`, `GodkingVideoPanel`; list rows
// `GodkingKnockoutHeadItem`, `GodkingVideoItem`.
import type { RoleShowPanel } from "../../appearance/RoleShowPanel";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GameString } from "../../core/GameString";
import { cfgTable } from "../../core/CfgTables";
import { markup } from "../../core/Markup";
import { Checker } from "../../item/Checker";
import { RewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import {
  ArrayCollection,
  type Button,
  type CheckBox,
  type Component,
  type Group,
  type Label,
} from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { GodkingModel } from "./GodkingModel";
import { type GodkingBattleData, godkingRobot } from "./GodkingRecords";
import { ttbzBase } from "./GodkingTeamWin";
import { XiandaoBetItem } from "./XiandaoWindows";
import { ArenaEvents } from "./ArenaEvents";

/**
 * The instance is looked up on each call, so windows follow whatever `GameGlobal.GodkingModel`
 * holds at that moment; `ins()` steps in while it is null or undefined.
 */
const model = (): GodkingModel => GameGlobal.GodkingModel ?? GodkingModel.ins();
const GREEN = 0x1c7a1c;
/** The round sizes the replay request names, by round. */
const ROUND_SIZES = [16, 8, 4, 2] as const;
/**
 * Indexed from 1 for Monday to 7 for Sunday. Slot 0 is blank so that a missing open day prints no
 * weekday.
 */
const WEEKDAYS = ["", "一", "二", "三", "四", "五", "六", "日"];

type Reward = { type: number; id: number; count: number };
/** A stake option of the knockout. */
export interface GodkingStakeRow {
  id?: number;
  cost: Reward;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    TTBZstakeConfig: Record<string, GodkingStakeRow>;
  }
}

/**
 * Options count from 1, as do the table's keys. An option without a row gives undefined, which the
 * callers must handle.
 */
const stakeRow = (k: number): GodkingStakeRow | undefined => cfgTable("TTBZstakeConfig")[k];

/** An entry's name (a robot's from its row), job and sex. */
function looks(e: GodkingBattleData): { name: string; job: number; sex: number } {
  return { name: e.showName, job: e.showJob, sex: e.showSex };
}
const tagged = (e: GodkingBattleData) => GameString.GetSerAndName(e.serverId, looks(e).name);

/** A bracket cell: the entry's head and name (a robot's from its row). */
export class GodkingKnockoutHeadItem extends withSkin(CBaseItemRender<GodkingBattleData>, "XiandaoKnockoutHeadSkin") {
  protected override dataChanged(): void {
    const e = this.data;
    if (!e) {
      // A cell keeps its last picture and name until they are overwritten, so an empty place has
      // to be blanked explicitly.
      this.face.source = "";
      this.nameTxt.text = "";
      return;
    }
    // a robot the robot table lacks leaves the cell as it was
    if (e.isRobot && !godkingRobot(e.id)) return;
    const l = looks(e);
    this.face.source = GamePath.GetLadderHead(l.job, l.sex);
    this.nameTxt.text = l.name;
  }
}
registerClass(GodkingKnockoutHeadItem, "GodkingKnockoutHeadItem");

/** The round captions of the bracket, by `GetKnockoutId`. */
export const RANK_PRO_STR: Readonly<Record<number, string>> = {
  0: "16进8强赛",
  1: "8进4强赛",
  2: "4进2强赛",
  3: "决赛",
};

/** The knockout bracket: sixteen heads, the advancing lines, and a bet and a replay button per match. */
export class GodkingKnockoutPanel extends withSkin(CBaseEuiView, "GodkingKnockoutSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  static readonly RANK_PRO_STR = RANK_PRO_STR;

  constructor() {
    super();
    const b = ttbzBase();
    // Takes the second entry of both the day and the hour lists: day 6 with hour 20 reads "周六
    // 20点进行". Missing values leave blanks instead of failing.
    this.startTimeLabel.text = `周${WEEKDAYS[b.openday?.[1] ?? 0] ?? ""} ${b.opentime?.[1] ?? ""}点进行`;
  }

  /**
   * Finds a skin part by a name built at run time. The cast is unchecked, so a name the skin lacks
   * comes back undefined and fails at the caller's first use.
   */
  private part<T>(id: string): T {
    return Reflect.get(this, id) as T;
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, "押注");
    // Round r has `8 >> r` matches: 8, 4, 2, then 1. Skin names count from 1 while the model
    // counts from 0, so `btn_V2_3` belongs to round 1, match 2.
    for (let r = 0; r < 4; r++)
      for (let m = 0; m < 8 >> r; m++) {
        const v = this.part<Button>(`btn_V${r + 1}_${m + 1}`);
        const y = this.part<Button>(`btn_Y${r + 1}_${m + 1}`);
        v.name = `V${r}_${m}`;
        y.name = `Y${r}_${m}`;
        // The pair is looked up at the tap, not when the window opens, so the button passes on the
        // entries the model holds by then.
        this.AddClick(v, () => ViewMgr.ins().open("GodkingVideoPanel", ...this.match(r, m)));
        this.AddClick(y, () => ViewMgr.ins().open("GodkingBetPanel", ...this.match(r, m)));
      }
    this.observe(ArenaEvents.GODKING_BATTLE, this.fill);
    // A phase change alone can alter the captions and the bet buttons, even when no battle data
    // arrives with it.
    this.observe(ArenaEvents.GODKING_CHANGE_STATUS, this.fill);
    this.fill();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  /**
   * The tuple is spread into `open`, so its order must stay that of `OnOpen(a, b, round, index)`
   * in the bet and replay windows.
   */
  private match(r: number, m: number): [GodkingBattleData | undefined, GodkingBattleData | undefined, number, number] {
    const [a, b] = model().getBattles(r, m);
    return [a, b, r, m];
  }

  /**
   * Redraws everything from the model and keeps no state of its own, so it can run at open and
   * after either event in any order.
   */
  fill(): void {
    const md = model();
    // Places without an entry get null rather than being skipped, which makes the head cell clear
    // itself.
    for (let i = 0; i < 16; i++) this.part<GodkingKnockoutHeadItem>(`item${i + 1}`).data = md.battles[i] ?? null;
    this.rankTypeLabel0.text = RANK_PRO_STR[md.GetKnockoutId()] ?? "";
    this.lab_doing.text = md.getLabdoingDesc();
    for (let r = 0; r < 4; r++) {
      // `c` holds the entrants of round r and `n` those who came through it, which makes `n` the
      // entrants of round r + 1.
      const c = md.totalDatas[r] ?? [];
      const n = md.totalDatas[r + 1] ?? [];
      // Lines exist for the first three rounds only, 16, 8 and 4 of them; the finalists are drawn
      // by the separate heads below.
      if (r < 3)
        for (let s = 0; s < 16 >> r; s++) {
          const e = c[s];
          // `includes` compares object identity, so a line lights up only if the next column holds
          // the very same entry object, not an equal copy.
          this.part<Component>(`line${r + 1}_${s + 1}`).visible = !!e && n.includes(e);
        }
      for (let m = 0; m < 8 >> r; m++) {
        this.part<Button>(`btn_V${r + 1}_${m + 1}`).visible = !!n[m];
        // Betting needs the betting phase, known entrants and no survivors yet. With eight entries
        // in column 1 and none in column 2, just the four bet buttons of round 1 show.
        this.part<Button>(`btn_Y${r + 1}_${m + 1}`).visible = md.IsGame() && c.length > 0 && n.length === 0;
      }
    }
    const finalists = md.info4;
    // One known finalist is enough to swap both placeholders for heads; a missing second one then
    // gets an empty picture.
    const both = finalists.length > 0;
    this.unHead1.visible = !both;
    this.unHead2.visible = !both;
    this.head1.visible = both;
    this.head2.visible = both;
    const [f1, f2] = finalists;
    this.head1.source = f1 ? GamePath.GetLadderHead(f1.showJob, f1.showSex) : "";
    this.head2.source = f2 ? GamePath.GetLadderHead(f2.showJob, f2.showSex) : "";
  }
}
registerClass(GodkingKnockoutPanel, "GodkingKnockoutPanel");

/** One side of a match as the bet and replay windows show it: its server-tagged name, level, power and look. */
export interface MatchSide {
  name: string;
  lv: number;
  power: number;
  job: number;
  sex: number;
}

/** Both sides of a match as the bet and replay windows show them: tagged name and level, power, figure. */
export function showSides(
  v: { nameA: Label; powerA: Label; roleA: RoleShowPanel; nameB: Label; powerB: Label; roleB: RoleShowPanel },
  a: MatchSide | null,
  b: MatchSide | null,
): void {
  // Pairing each side with its own controls lets one loop fill both, and a null side blanks its
  // texts and hides its figure.
  const sides = [
    [a, v.nameA, v.powerA, v.roleA],
    [b, v.nameB, v.powerB, v.roleB],
  ] as const;
  for (const [p, name, power, show] of sides) {
    name.text = p ? `${p.name}Lv.${p.lv}` : "";
    power.textFlow = p ? [{ text: "战力：" }, { text: String(p.power), style: { textColor: GREEN } }] : [];
    show.visible = !!p;
    // The figure is set only for a present side; a hidden one keeps its former look, which nobody
    // sees.
    if (p) show.SetShowImage({ job: p.job, sex: p.sex, shows: [] });
  }
}

const sideOf = (e: GodkingBattleData | undefined): MatchSide | null =>
  e ? { name: tagged(e), lv: e.level, power: e.totalpower, job: e.showJob, sex: e.showSex } : null;

/** A bet on one match: the side ticked and one of three stakes; one bet per match. */
export class GodkingBetPanel extends withSkin(CBaseEuiView, "GodkingBetSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /**
   * The match being bet on, set at open and read later by `chosen` and `onBet`.
   */
  a: GodkingBattleData | undefined;
  b: GodkingBattleData | undefined;
  round = 0;
  index = 0;
  items: XiandaoBetItem[] = [];

  override OnOpen(a?: GodkingBattleData, b?: GodkingBattleData, round = 0, index = 0): void {
    this.a = a;
    this.b = b;
    this.round = round;
    this.index = index;
    this.commonWindowBg.OnAddedUntabbed(this, "押注");
    // Position ties everything together: child t of the group is option t + 1, which is also the
    // stake row's key and the number of its mark.
    this.items = this.stakeGroup.children.map((c) => new XiandaoBetItem(c as Group));
    this.items.forEach((it, t) => {
      if (!it.btn) return;
      it.btn.name = String(t + 1);
      this.AddClick(it.btn, () => this.onBet(t + 1));
    });
    // The stronger side starts ticked. On equal power, say 1000 against 1000, the comparison is
    // false and B is ticked; a missing side counts as 0.
    const aFirst = (a?.totalpower ?? 0) > (b?.totalpower ?? 0);
    this.check1.selected = aFirst;
    this.check2.selected = !aFirst;
    this.AddChange(this.check1, () => this.onCheck(this.check1, this.check2));
    this.AddChange(this.check2, () => this.onCheck(this.check2, this.check1));
    this.observe(ArenaEvents.GODKING_GAMBEL, this.UpdateContent);
    showSides(this, sideOf(a), sideOf(b));
    this.check1.label = a ? tagged(a) : "";
    this.check2.label = b ? tagged(b) : "";
    // Must come after the match fields and `items` are set, since it reads both.
    this.UpdateContent();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  /** The option bet on this match (the one at A's id, else B's), 0 without a bet. */
  chosen(): number {
    // `totalYz` and `totalYzid` run in parallel per round: the id at position i was backed with
    // the option at position i.
    const m = model();
    const ids = m.totalYz[this.round] ?? [];
    const opts = m.totalYzid[this.round] ?? [];
    // With ids ["e2"], options [3] and the match e1 against e2, the positions are [-1, 0], so 0 is
    // found and option 3 returned. Position 0 is a valid hit, hence the test against undefined
    // below.
    const at = [this.a?.dbid, this.b?.dbid].map((id) => (id ? ids.indexOf(id) : -1)).find((i) => i >= 0);
    return at === undefined ? 0 : (opts[at] ?? 0);
  }

  /** The marks of the three options, `img1` to `img3`. */
  marks(): Component[] {
    return [this.img1, this.img2, this.img3];
  }

  /**
   * Runs at open, on a tick and when the bet event arrives. Once this match carries a bet, the
   * stake buttons all vanish and only the chosen option's mark remains.
   */
  UpdateContent(): void {
    const chosen = this.chosen();
    this.items.forEach((it, t) => {
      const row = stakeRow(t + 1);
      if (it.item && row) it.item.data = RewardData.ToRewardData(row.cost);
      if (it.price && row) it.price.text = String(row.cost.count);
      if (it.btn) it.btn.visible = chosen === 0;
    });
    this.marks().forEach((mark, t) => {
      mark.visible = chosen === t + 1;
    });
  }

  private onCheck(changed: CheckBox, other: CheckBox): void {
    // Keeps exactly one side ticked: unticking a box ticks the other, so `onBet` can read the
    // choice from `check1` alone.
    other.selected = !changed.selected;
    this.UpdateContent();
  }

  private onBet(k: number): void {
    const side = this.check1.selected ? this.a : this.b;
    if (!side) return;
    // Looks for the ticked side only; a bet on the opponent is covered by `chosen`, which checks
    // both ids and hides the buttons.
    if ((model().totalYz[this.round] ?? []).includes(side.dbid)) {
      UserTips.ins().showTips(markup`已经押注过`);
      return;
    }
    const row = stakeRow(k);
    // A short stake tips and offers to buy the missing count.
    if (!row || !Checker.Data(row.cost, true, true)) return;
    // Nothing is redrawn here; the mark appears when `GODKING_GAMBEL` leads back to
    // `UpdateContent`.
    model().sendYz(k, side.dbid);
  }
}
registerClass(GodkingBetPanel, "GodkingBetPanel");

/** One game of a match: who won it, and its replay on a tap. */
export interface GodkingVideoRow {
  a: GodkingBattleData | undefined;
  b: GodkingBattleData | undefined;
  round: number;
  /**
   * Counts from 0; the title and the replay request add 1.
   */
  game: number;
  aWon: boolean;
}

export class GodkingVideoItem extends withSkin(CBaseItemRender<GodkingVideoRow>, "XiandaoVideoItemSkin") {
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.videoLabel.htmlText = markup`<u>观看录像</u>`;
    // The whole row is the tap target, not just the underlined label.
    this.AddClick(this, this.onTap);
  }

  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.titleTxt.text = `第${d.game + 1}局`;
    this.nameA.text = d.a ? tagged(d.a) : "";
    this.nameB.text = d.b ? tagged(d.b) : "";
    // The skin state shows the winner's side; whatever is not a win for A is shown as a win for B.
    this.currentState = d.aWon ? "left_win" : "right_win";
  }

  private onTap(): void {
    const d = this.data;
    // The request names the round by its size: round 1, game 0 is sent as size 8 and game 1. A
    // round outside the table falls back to 16, and a missing side is sent as an empty id.
    if (d) model().sendRecord(ROUND_SIZES[d.round] ?? 16, d.a?.dbid ?? "", d.b?.dbid ?? "", d.game + 1);
  }
}
registerClass(GodkingVideoItem, "GodkingVideoItem");

/** The games of one match, each with its replay. */
export class GodkingVideoPanel extends withSkin(CBaseEuiView, "GodkingVideoSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;

  constructor() {
    super();
    this.list.itemRenderer = GodkingVideoItem;
  }

  override OnOpen(a?: GodkingBattleData, b?: GodkingBattleData, round = 0, index = 0): void {
    this.commonWindowBg.OnAddedUntabbed(this, "录像");
    showSides(this, sideOf(a), sideOf(b));
    // Each record is the winner's id, in game order. Winners ["e5", "x", "e5"] with A being e5
    // give three rows: won, lost, won.
    const rows = model()
      .getRecords(round, index)
      .map((winner, game): GodkingVideoRow => ({ a, b, round, game, aWon: winner === a?.dbid }));
    this.list.dataProvider = new ArrayCollection(rows);
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }
}
registerClass(GodkingVideoPanel, "GodkingVideoPanel");
