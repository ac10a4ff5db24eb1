import { GameGlobal } from "../../core/GameGlobal";
import { ItemBase } from "../../item/ItemBase";
import type { IRewardData } from "../../item/RewardData";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type List } from "../../platform/kit";
import { GameMap } from "../../scene/GameMap";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { withSkin } from "../../ui/withSkin";
import { LadderConst } from "./LadderConst";
import { LadderModel } from "./LadderModel";
import { type LadderStarHost, LadderStarListView } from "./LadderPieces";

/** Seconds the window stays before it closes by itself. */
const CLOSE_AFTER = 4;
/** The wait before the stars animate, and before a grade change shows. */
const STAR_DELAY = 500;
const GRADE_DELAY = 600;

/** Where the player stands when the window closes: still in the fight's dungeon, and the way back. */
export interface LadderResultExit {
  inDungeon(): boolean;
  leave(): void;
}

/** The map's dungeon and the hook manager's return, as the game has them. */
export const ladderResultExit: LadderResultExit = {
  inDungeon: () => (GameMap.fubenID ?? 0) > 0,
  leave: () => GameGlobal.HookMgr.ExitFbRewardAndEnterMap(),
};

/**
 * The ladder's result: won or lost, the fight's reward (claimed at once), the grade before the fight
 * with its stars, the stars won or lost animated and a change of grade or tier; it closes itself after
 * four seconds and leaves the fight's dungeon, which brings the arena window back on the ladder tab.
 */
export class LadderResultWin extends withSkin(CBaseEuiView, "LadderResultWinSkin") implements LadderStarHost {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  static exit: LadderResultExit = ladderResultExit;
  declare starList: List<boolean>;
  isWin = false;
  upGrade = 1;
  upStar = 0;
  /** The tier before the fight. */
  lastType = 0;
  m_BtnStr = "";
  m_EndTime = 0;
  readonly starView: LadderStarListView;

  constructor() {
    super();
    this.starView = new LadderStarListView(this.levelImg, this.gradeImg, this.starList, this);
    this.rewardList.itemRenderer = ItemBase;
  }

  get isShown(): boolean {
    return this.m_IsOpen;
  }

  override OnOpen(
    isWin?: boolean,
    list?: readonly IRewardData[] | null,
    upGrade = 1,
    upStar = 0,
    changeStar = 0,
  ): void {
    this.isWin = !!isWin;
    this.upGrade = upGrade;
    this.upStar = upStar;
    this.winGroup.visible = this.isWin;
    this.loseGroup.visible = !this.isWin;
    this.m_BtnStr = this.isWin ? "领取奖励" : "退出";
    this.m_EndTime = CLOSE_AFTER;
    this.showTime();
    this.AddClick(this.closeBtn, () => this.CloseSelf());
    this.AddTimer(1000, CLOSE_AFTER, this.tick);
    this.rewardList.dataProvider = new ArrayCollection<IRewardData>([...(list ?? [])]);
    this.drawBefore(changeStar);
    LadderModel.ins().sendAward();
  }

  private showTime(): void {
    this.closeBtn.label = `${this.m_BtnStr}(${this.m_EndTime}s)`;
  }

  private tick(): void {
    this.m_EndTime--;
    if (this.m_EndTime <= 0) {
      this.CloseSelf();
      return;
    }
    this.showTime();
  }

  /** The star bar of the grade before the fight, the change marks, and the animation 500 ms later. */
  private drawBefore(changeStar: number): void {
    const row = LadderConst.GetLevelConfig(this.upGrade);
    const n = Math.abs(changeStar);
    this.changeGroup.visible = n !== 0;
    this.mark1.visible = n >= 1;
    this.mark2.visible = n >= 2;
    this.mark1.data = this.isWin;
    this.mark2.data = this.isWin;
    if (!row) return;
    this.starView.setLvAndRank(row);
    this.starView.UpdataStarInfo(row.needstar ?? 0, this.upStar);
    LadderConst.SetGradeInfo(this.gradeImg, this.upGrade);
    this.lastType = row.showType ?? 0;
    if (n > 0) this.AddTimer(STAR_DELAY, 1, () => this.starView.upStarStatu(this.upStar, n, this.isWin));
  }

  /** After a filled or emptied grade: the new grade's bar, the rest of the stars and the tier-up. */
  cheackIsChangeLevel(rest: number): void {
    const m = LadderModel.ins();
    if (m.grade === this.upGrade && m.star === this.upStar) return;
    this.AddTimer(GRADE_DELAY, 1, () => {
      const row = LadderConst.GetLevelConfig(m.grade);
      const full = row?.needstar ?? 0;
      const animate = this.isWin && rest >= 1;
      const from = animate ? Math.max(0, m.star - rest) : m.star;
      this.starView.UpdataStarInfo(full, from);
      if (animate) this.starView.upStarStatu(from, rest, true);
      LadderConst.SetGradeInfo(this.gradeImg, row?.type ?? m.grade);
      const tier = row?.showType ?? 0;
      if (tier > this.lastType) this.starView.showRankUp(tier);
    });
  }

  override OnClose(): void {
    this.starView.Destroy();
    const exit = LadderResultWin.exit;
    if (exit.inDungeon()) exit.leave();
  }
}
registerClass(LadderResultWin, "LadderResultWin");
