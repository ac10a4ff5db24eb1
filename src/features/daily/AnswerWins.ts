// daily (日常, 成就): windows `AnswerLayer`, `AnswerRankWin`, `AnswerResultLayer`; list row `AnswerRankItem`.
import { type Markup, markup } from "../../core/Markup";
import { ItemBase, ItemBaseNotName } from "../../item/ItemBase";
import { RewardData } from "../../item/RewardData";
import type { GC_ANSWER_RANK_RES__rank, GC_ANSWER_REWARD } from "../../net/inbound/InboundTypes";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type Group, type Image, type Label, List } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { LayerMgr } from "../../ui/LayerMgr";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import {
  ANSWER_TYPE_ANSWERING,
  ANSWER_TYPE_NONE,
  ANSWER_TYPE_REVEAL,
  type AnswerData,
  AnswerMgr,
  answerBandRewards,
  answerBase,
  answerQuestion,
} from "./AnswerMgr";
import { DailyEvents } from "./DailyEvents";

const mgr = () => AnswerMgr.ins();
const GREEN = 0x1c7a1c;
/**
 * Indexed by screen position, not by the configured number of the answer.
 */
const PREFIX = ["A: ", "B: ", "C: ", "D: "];
const RIGHT = "ui_dt_bm_gou";
const WRONG = "ui_dt_bm_x";

/** The screen position (1 to 4) of the right answer: where configured answer 1 stands; A when none. */
export function rightPosition(answerList: readonly number[]): number {
  // For [3, 1, 4, 2] the 1 stands at index 1, which gives position 2, or B. An empty list gives −1
  // and so position 1.
  const i = answerList.indexOf(1);
  return i < 0 ? 1 : i + 1;
}

/** The timer text of a phase at a counter value. */
export function answerTimeText(type: number, left: number): Markup {
  if (type === ANSWER_TYPE_ANSWERING) return markup`答题剩余时间|C:${GREEN}&T:${left}秒|`;
  if (type === ANSWER_TYPE_REVEAL) return markup`${left}秒后进入下一题`;
  // The waiting phase ends up here. Its stored timeout is an absolute server time, so the counter
  // would be a huge number if it were shown.
  return markup``;
}

/** The question screen: countdown, question and options, the top three, the player's rank and score. */
export class AnswerLayer extends withSkin(CBaseEuiView, "AnswerSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main_2;
  /** The countdown's counter. */
  mTime = 0;

  /**
   * Tap area, text and mark of A to D in screen order; index i is option i + 1 wherever this is
   * used.
   */
  private get options(): Array<[Group, Label, Image]> {
    return [
      [this.imgSe1, this.lbAs1, this.imgAn1],
      [this.imgSe2, this.lbAs2, this.imgAn2],
      [this.imgSe3, this.lbAs3, this.imgAn3],
      [this.imgSe4, this.lbAs4, this.imgAn4],
    ];
  }

  /**
   * The observer is added before the request goes out, so the state that follows reaches
   * `UpdateContent`. Nothing is painted from the record here; the texts wait for the next change
   * event.
   */
  override OnOpen(): void {
    this.commonWindowBg.OnAddedUntabbed(this, "科举");
    this.observe(DailyEvents.ANSWER_CHANGE, this.UpdateContent);
    this.imgSelect.touchEnabled = false;
    this.options.forEach(([tap, label, mark], i) => {
      label.touchEnabled = false;
      mark.touchEnabled = false;
      tap.touchEnabled = true;
      // The option is passed on as its screen position, 1 to 4.
      this.AddClick(tap, () => this.onOption(i + 1));
    });
    this.AddClick(this.img_rank, () => mgr().sendRetRank());
    this.AddTimer(1000, 0, this.countdown);
    // No choice or solution may show before the first state arrives, so the frame and the marks
    // start hidden.
    this.imgSelect.visible = false;
    for (const [, , mark] of this.options) mark.visible = false;
    mgr().openAnswer();
    mgr().bOpenLayer = true;
  }

  override OnClose(): void {
    mgr().bOpenLayer = false;
    this.commonWindowBg.OnRemoved();
  }

  UpdateContent(): void {
    const m = mgr();
    const d = m.getAnswerData();
    // The extra one is used up by the direct `countdown` call below: a timeout of 10 becomes 11
    // and shows as 10. Every change event restarts the counter from the stored timeout. The type
    // test matters because an answer reply stores its timeout unchecked; anything but a number
    // blanks the timer.
    this.mTime = typeof d.timeout === "number" ? d.timeout + 1 : 0;
    this.countdown();
    this.lbMyRank.text = d.rankNo !== 0 ? `我的排名: 第${d.rankNo}名` : "未上榜";
    this.lbMyScore.text = d.point !== 0 ? String(d.point) : "";
    // A question number of 0 leaves the title as it was.
    if (d.answerNum !== 0) this.lbTitle.text = `第${d.answerNum}题`;
    this.lbTitleNums.text = `共${answerBase().answermax ?? 0}题`;
    this.showTop(d);
    this.showQuestion(d);
    this.showMarks(d);
  }

  private showTop(d: AnswerData): void {
    this.gRank.visible = d.rank.length > 0;
    // The rows keep their old texts here, which the hidden group covers.
    if (d.rank.length === 0) return;
    const rows: Array<[Label, Label, Label]> = [
      [this.lbNe1, this.lbSc1, this.lab_title1],
      [this.lbNe2, this.lbSc2, this.lab_title2],
      [this.lbNe3, this.lbSc3, this.lab_title3],
    ];
    rows.forEach(([name, score, title], i) => {
      const e = d.rank[i];
      name.text = e?.name ?? "";
      // A listed score of 0 is shown as 0, unlike the player's own score, which is blank at 0.
      score.text = e?.point === undefined ? "" : String(e.point);
      title.visible = !!e;
    });
  }

  private showQuestion(d: AnswerData): void {
    const row = answerQuestion(d.answerNo);
    // An unknown question number, or a row without text, leaves the previous question and options
    // standing.
    if (!row?.question) return;
    this.lbQus.text = row.question;
    const results = [row.result1, row.result2, row.result3, row.result4];
    this.options.forEach(([, label], k) => {
      // The entry is the 1-based number of a configured answer: in [3, 1, 4, 2] option A shows
      // `result3`. A missing entry becomes 0, finds nothing and leaves the bare prefix.
      const which = d.answerList[k] ?? 0;
      label.text = `${PREFIX[k]}${results[which - 1] ?? ""}`;
    });
  }

  /**
   * A stored choice comes first and reveals the solution even while the question still runs.
   * Without one, only the reveal phase shows the marks. Otherwise everything is hidden, which
   * clears the screen for a new question, because the manager drops the choice when the question
   * number changes.
   */
  private showMarks(d: AnswerData): void {
    if (d.type === ANSWER_TYPE_NONE) return;
    const opt = mgr().curAnswerData.opt ?? 0;
    if (opt >= 1 && opt <= 4) {
      const [tap] = this.options[opt - 1]!;
      this.imgSelect.visible = true;
      // Only the height follows the choice: option 3 puts the frame 4 above `imgSe3`.
      this.imgSelect.y = tap.y - 4;
      this.reveal(d);
    } else if (d.type === ANSWER_TYPE_REVEAL) {
      this.reveal(d);
    } else {
      this.imgSelect.visible = false;
      for (const [, , mark] of this.options) mark.visible = false;
    }
  }

  private reveal(d: AnswerData): void {
    const right = rightPosition(d.answerList);
    // All four marks appear, one tick and three crosses; for [3, 1, 4, 2] the tick is at B.
    this.options.forEach(([, , mark], i) => {
      mark.visible = true;
      mark.source = i + 1 === right ? RIGHT : WRONG;
    });
  }

  /** The screen position of the current question's right answer. */
  get rightOption(): number {
    return rightPosition(mgr().getAnswerData().answerList);
  }

  /** One second: the counter down by one and shown by phase; nothing once it is spent. */
  countdown(): void {
    // The counter drops before it is shown, so a value of 1 displays 0 and the next call blanks
    // the label. `UpdateContent` calls this too, not just the timer.
    if (this.mTime > 0) {
      this.mTime--;
      this.lbTime.markup = answerTimeText(mgr().getAnswerData().type, this.mTime);
    } else this.lbTime.text = "";
  }

  private onOption(k: number): void {
    const d = mgr().getAnswerData();
    // The request carries the question's ordinal and the screen position, not the question's table
    // number or the configured answer. Nothing is marked here; the frame appears once the reply
    // has stored the choice.
    if (d.operation === 0) mgr().sendAnswer(d.answerNum, k);
  }
}
registerClass(AnswerLayer, "AnswerLayer");

/** A row of the quiz ranking. */
export interface AnswerRankRow {
  name: string;
  point: number;
  /**
   * Not sent by the server: the ranking window derives it from the entry's place in the list.
   */
  rank: number;
}

/**
 * Colours of ranks 1 to 3, at index rank − 1; later ranks fall back to the brown in `dataChanged`.
 */
const RANK_COLOURS = [0xd27701, 0xc400fd, 0x2f6ff6];

/** One ranked player: medal or place, name and score in the place's colour. */
export class AnswerRankItem extends withSkin(CBaseItemRender<AnswerRankRow>, "AnswerRankItemSkin") {
  protected override dataChanged(): void {
    const r = this.data;
    if (!r) return;
    const top = r.rank >= 1 && r.rank <= 3;
    // Medal and number exclude each other, and both are set each time, so a renderer given another
    // row shows nothing of the old one.
    this.imgRank.visible = top;
    this.lbRank.visible = !top;
    if (top) this.imgRank.source = `ui_cm_paiming_${r.rank}`;
    this.lbRank.text = String(r.rank);
    // Odd ranks get the background, which stripes the list.
    this.bg.visible = r.rank % 2 === 1;
    const colour = RANK_COLOURS[r.rank - 1] ?? 0x6e330b;
    this.lbRank.textColor = this.lbName.textColor = colour;
    this.lbName.text = r.name ?? "";
    this.lbScore.text = r.point === undefined ? "" : String(r.point);
  }
}
registerClass(AnswerRankItem, "AnswerRankItem");

/** The quiz ranking: every ranked player, and a row's band rewards on a tap. */
export class AnswerRankWin extends withSkin(CBaseEuiView, "RankWinSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /**
   * Bound to the list once; each opening replaces its contents, not the collection.
   */
  private readonly rows = new ArrayCollection<AnswerRankRow>([]);
  /** The band rewards' icons. */
  private readonly rewardList = new List<RewardData>();

  /**
   * The lists are wired here and not in `OnOpen`, so reopening does not add the reward list to its
   * panel again.
   */
  constructor() {
    super();
    this.itemList.itemRenderer = AnswerRankItem;
    this.itemList.dataProvider = this.rows;
    this.rewardList.itemRenderer = ItemBaseNotName;
    this.rewardList.x = 20;
    this.rewardList.y = 16;
    this.gReBg.addChild(this.rewardList);
  }

  override OnOpen(list?: readonly GC_ANSWER_RANK_RES__rank[] | null): void {
    this.currentState = "four";
    this.commonDialogBg.title = "科举排行榜";
    this.tValue1.text = "分数";
    this.gScore.visible = true;
    // A panel left open at the last closing must not greet the next opening.
    this.gReBg.visible = false;
    // The player's own score and rank come from the manager's record; the message holds only the
    // list.
    const d = mgr().getAnswerData();
    this.lbExNe.text = `分数: ${d.point || 0}`;
    this.tRank.text = String(d.rankNo || 0);
    this.tScore.text = String(d.point || 0);
    // The server's order is the ranking: the entry at index 4 becomes rank 5.
    this.rows.replaceAll((list ?? []).map((e, i) => ({ name: e.name, point: e.point, rank: i + 1 })));
    this.AddItemClick(this.itemList, this.onRow);
    this.AddClick(this.gReBg, () => {
      this.gReBg.visible = false;
    });
  }

  private onRow(e: { item?: AnswerRankRow }): void {
    const row = e.item;
    if (!row) return;
    const rewards = answerBandRewards(row.rank);
    if (rewards) this.rewardList.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(rewards));
    this.gReBg.visible = true;
  }
}
// `AnswerMgr` opens the window by this name, so the two strings must stay equal. This module
// imports `AnswerMgr`, and the name spares an import the other way.
registerClass(AnswerRankWin, "AnswerRankWin");

/** The day's result: rank, score and rewards; its button leaves the quiz screen too. */
export class AnswerResultLayer extends withSkin(CBaseEuiView, "AnswerResultSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(rec?: GC_ANSWER_REWARD | null): void {
    this.commonDialog.title = "科举";
    // A rank of 0 or a missing record both show 99.
    this.lbRank.text = rec?.rankNo ? String(rec.rankNo) : "99";
    this.lbScore.text = `今日成绩${rec?.point ?? 0}分`;
    const rewards = rec?.rewards ?? [];
    this.rewardList.itemRenderer = ItemBase;
    this.rewardList.visible = rewards.length > 0;
    // Filled even when there are no rewards, so the list holds none from an earlier result.
    this.rewardList.dataProvider = new ArrayCollection(RewardData.ToRewardDatas(rewards));
    this.AddClick(this.btnSure, () => {
      // Closed by name, whether or not the question screen is open; its `OnClose` then clears the
      // manager's open flag.
      ViewMgr.ins().close("AnswerLayer");
      this.CloseSelf();
    });
  }
}
registerClass(AnswerResultLayer, "AnswerResultLayer");
