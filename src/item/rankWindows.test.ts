/*
 * Checks the windows that show rankings: the rank list, the preview of rewards by rank, and the
 * box for the top three. Each test opens a window with a plain record, runs a frame, then reads
 * the panel inside the window's current tab. Rows are picked out by their class, so other children
 * of a list do not disturb the counts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import { ActorModel } from "../role/ActorModel";
import {
  CommonPreRewardMainWin,
  CommonRankPanel,
  CommonRankWin,
  ComRankItem,
  PreAwardShowItem,
  type PreRewardPanel,
  type RankRecord,
  SimpleRankPanel,
} from "./CommonRankWin";
import type { CTabView } from "../ui/CTabView";

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  GameGlobal.actorModel = new ActorModel();
});

/**
 * Has no `RankAry`, which is the case of an empty list. `MyValue` is 0 on purpose: it has to
 * appear as "0" and not as an empty text.
 */
const BOSS: RankRecord = {
  ViewTitle: "伤害排行",
  Title1: "排名",
  Title2: "名字",
  Title3: "伤害",
  DesStr1: "我的排名：",
  DesStr2: "伤害：",
  MyRank: "未上榜",
  MyValue: 0,
};

/**
 * Opens the window and returns the panel of its current tab. The frame has to run before the
 * window is asked for its panel.
 */
function rankPanel(record: RankRecord): CommonRankPanel {
  CommonRankWin.open(record);
  w.frame();
  const win = w.mgr.getView(CommonRankWin) as CommonRankWin;
  return win.commonWindowBg.GetCurViewStackElement() as unknown as CommonRankPanel;
}

describe("the rank window", () => {
  it("opens its one tab with the record's captions, and an empty list without rows", () => {
    const p = rankPanel(BOSS);
    expect(p).toBeInstanceOf(CommonRankPanel);
    const frame = (w.mgr.getView(CommonRankWin) as CommonRankWin).commonWindowBg;
    // The tab's name is fixed apart from the record: it reads 伤害排名, while the record's `ViewTitle`
    // is 伤害排行.
    expect((frame.viewStack as CTabView).childrenList.map((t) => t.name)).toEqual(["伤害排名"]);
    const texts = [p.lbl_title1, p.lbl_title2, p.lbl_title3, p.lbl_des1, p.labMyRank, p.lbl_des2, p.labMyData];
    expect(texts.map((l) => l.text)).toEqual(["排名", "名字", "伤害", "我的排名：", "未上榜", "伤害：", "0"]);
    expect(p.list.numChildren).toBe(0);
  });

  it("shows the rows, the even ones on a background", () => {
    const rows = Array.from({ length: 6 }, (_, i) => ({ rank: i + 1, name: `玩家${i + 1}.S7`, value: 1000 - i }));
    const p = rankPanel({ ...BOSS, RankAry: rows });
    w.frame();
    const items = p.list.children.filter((c): c is ComRankItem => c instanceof ComRankItem);
    // Even is counted from zero: the rows at 0, 2 and 4 have the background, and these show the
    // ranks 1, 3 and 5.
    expect(items.map((r) => [r.labNo.text, r.imgBg.visible])).toEqual([
      ["1", true],
      ["2", false],
      ["3", true],
      ["4", false],
      ["5", true],
      ["6", false],
    ]);
    expect(items[1]!.labGangName.text).toBe("玩家2.S7");
  });
});

describe("the reward preview window", () => {
  // Looks the panel up at each call, because the test closes the window and opens it again; a
  // panel kept from the first opening could be the wrong one.
  const panel = () =>
    (
      w.mgr.getView(CommonPreRewardMainWin) as CommonPreRewardMainWin
    ).commonWindowBg.GetCurViewStackElement() as unknown as PreRewardPanel;

  it("one row per tier with its rewards; none without tiers", () => {
    CommonPreRewardMainWin.Open({
      RewardAry: [
        {
          title: "第1名",
          reward: [
            { type: 1, id: 200201, count: 5 },
            { type: 1, id: 200202, count: 1 },
          ],
        },
        { title: "第2-3名", reward: [{ type: 1, id: 200201, count: 2 }] },
      ],
    });
    w.frame();
    const tiers = panel().list.children.filter((c): c is PreAwardShowItem => c instanceof PreAwardShowItem);
    // The second number is the count of rewards in the tier's own list, so each tier must fill its
    // own: two for the first and one for the second.
    expect(tiers.map((t) => [t.labText.text, t.list.numChildren])).toEqual([
      ["第1名", 2],
      ["第2-3名", 1],
    ]);
    w.mgr.close(CommonPreRewardMainWin);
    // The record has no `RewardAry` at all. This must give an empty list, with no tiers left over
    // from the first opening.
    CommonPreRewardMainWin.Open({});
    w.frame();
    expect(panel().list.numChildren).toBe(0);
  });
});

describe("the top-three box", () => {
  // 59 and 60 are the two sides of the level from which the box is shown.
  it.each([
    { level: 59, shown: false },
    { level: 60, shown: true },
  ])("at level $level it shows: $shown", ({ level, shown }) => {
    // Writes the level straight into the actor's field, through a cast, before the box is built
    // and opened.
    (GameGlobal.actorModel as unknown as { _level: number })._level = level;
    const box = new SimpleRankPanel();
    w.root.addChild(box);
    w.frame();
    box.open();
    expect(box.visible).toBe(shown);
    // Runs at both levels, so a hidden box has to take the update too. With no ranking given, the
    // names read 暂无 and the damage texts are hidden.
    box.updataFirstThree();
    expect([box.name0.text, box.name2.text, box.harm0.visible, box.harm1.visible]).toEqual([
      "暂无",
      "暂无",
      false,
      false,
    ]);
  });
});
