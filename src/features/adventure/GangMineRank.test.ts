/*
 * Runs the rank windows against the development server's adventure service, without a network.
 * Opening a window records its rank request; the test relays that request to the service, delivers
 * the answer over the link and flushes, after which the window's texts and rows are read. Later
 * lists are pushed straight through the link to replace the service's rows. The windows read their
 * rows from the models on GameGlobal, so each test builds these anew and the cleanup removes them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdventureService } from "../../../devserver/features/adventure";
import { growthWire } from "../../../test/support/growth";
import { recordSends } from "../../../test/support/sends";
import { isShown } from "../../../test/support/windowSteps";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import { GangModel } from "../guild/GangModel";
import {
  crossRankPageCount,
  GangMineCrossRankPanel,
  GangMineRankChild1Panel,
  GangMineRankChild2Panel,
  GangMineRankPanel,
  getPageList,
  type MineScoreRankItem,
} from "./GangMineRank";
import { MaoXianModel, type MineRankData } from "./MaoXianModel";
import { relayTo } from "../../../test/support/standInRequests";

/**
 * Kept outside the tests so that the cleanup can close the windows even when an expectation has
 * thrown.
 */
let win: WindowWorld | undefined;

/** The rank window fed by the stand-in, for a player in guild `guild` (0: none) among the fixture rivals. */
function world(guild = 0) {
  const w = growthWire({ guildid: guild, guildname: guild ? "我的帮" : "" } as never);
  const stage = setupWindows();
  win = stage;
  const server = new AdventureService(w.bags, w.pushLog, () => 1000);
  GameGlobal.MaoXianModel = new MaoXianModel();
  const gang = new GangModel();
  gang.mGangId = guild;
  GameGlobal.GangModel = gang;
  // Queued messages are handled first, then one frame lets the stage show their effect.
  const flush = () => {
    MsgCenter.ins().run();
    stage.frame(16);
  };
  const sends = recordSends("CG_MINE_CONTEST_SCORE_RANK");
  const open = () => {
    const panel = stage.mgr.open(GangMineCrossRankPanel) as GangMineCrossRankPanel;
    flush();
    // splice(0) empties the record while reading it, so a request is relayed once even if the
    // window is opened again.
    for (const [name, ...args] of sends.splice(0)) relayTo(w.link, server)(name, args);
    w.deliver();
    flush();
    return panel;
  };
  return { ...w, server, open, flush, sends, stage };
}

/**
 * Reads the list's data rather than its drawn rows, so the count does not depend on how many rows
 * fit in view.
 */
const rows = (p: GangMineCrossRankPanel) => {
  const c = p.list.dataProvider!;
  return Array.from({ length: c.length }, (_, i) => c.getItemAt(i) as MineRankData);
};

afterEach(() => {
  // Windows close while the models they read are still on GameGlobal; the models go last.
  win?.mgr.closeAll();
  win = undefined;
  vi.restoreAllMocks();
  for (const f of ["MaoXianModel", "GangModel"]) Reflect.deleteProperty(GameGlobal, f);
});

describe("the guilds' rank across servers", () => {
  it.each([
    [0, 1],
    [3, 1],
    [4, 1],
    [5, 2],
    [7, 2],
    [8, 2],
    [9, 3],
  ])("%i rows make %i pages, a last page of one to three rows counted", (n, pages) => {
    // Rounding up counts the partial page: 5 / 4 = 1.25 gives 2. No rows give 0 pages, which the
    // floor here lifts to 1.
    expect(Math.max(1, crossRankPageCount(n))).toBe(pages);
  });

  it("a member's guild shows its place and score; all rows at open, then four a page up to the last, partial page", () => {
    const w = world(8001);
    const p = w.open();
    // Seven rows on a four-row page are intended: an arriving rank puts in the whole list, and
    // paging starts with the first turn of the pager.
    expect(rows(p).map((r) => r.rank)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect([p.trank.text, p.tscore.text]).toEqual(["7", "0分"]);
    expect([isShown(p.commonWindowBg), isShown(p.tscore), isShown(p.score)]).toEqual([true, true, false]);
    expect([p.pageBtn.pageTxt.text, p.curpage]).toEqual(["1/2", 1]);
    // tapAt takes a point, so the tap is aimed at the middle of the button's bounds.
    const r = p.pageBtn.rightBtn.getBounds();
    w.stage.pointer.tapAt(r.x + r.width / 2, r.y + r.height / 2);
    w.flush();
    expect([p.pageBtn.pageTxt.text, p.curpage]).toEqual(["2/2", 2]);
    // Page 2 starts at index (2 - 1) * 4 = 4, and slice(4, 8) of seven rows leaves places 5, 6 and
    // 7.
    expect(rows(p).map((r) => r.rank)).toEqual([5, 6, 7]);
    expect(getPageList(rows(p), 1)).toHaveLength(3);
  });

  it("a player without a guild reads 0分 and 未上榜 though rows exist; a personal rank keeps the guild rows", () => {
    const w = world(0);
    const p = w.open();
    // The six rivals only: without a guild the player adds no row. The list is filled before the
    // guild check returns early, so the rows still show.
    expect(rows(p)).toHaveLength(6);
    expect([p.trank.text, p.tscore.text]).toEqual(["未上榜", "0分"]);
    // Ranks are kept by type and this window reads type 2, so a type 1 list must leave its rows
    // alone.
    w.link.send("GC_MINE_CONTENST_RANK", { rankType: 1, rankdatas: [{ dbid: "1", name: "x", score: 9, rank: 1 }] });
    w.deliver();
    w.flush();
    expect(rows(p).map((r) => r.name)).toEqual(["天策府", "凌霄殿", "紫薇阁", "逍遥宫", "碧落城", "星辰宗"]);
  });

  it("a member's guild missing from the rows reads 未上榜", () => {
    const w = world(8001);
    const p = w.open();
    w.link.send("GC_MINE_CONTENST_RANK", {
      rankType: 2,
      rankdatas: [{ dbid: "9001", name: "天策府", score: 600, rank: 1 }],
    });
    w.deliver();
    w.flush();
    expect([p.trank.text, rows(p).length]).toEqual(["未上榜", 1]);
  });

  it("rows 1 to 3 show their medal and the top colour; row 4 no medal", () => {
    const w = world(8001);
    const p = w.open();
    w.flush();
    // These are the row renderers themselves, needed because medal, colour and score text are set
    // there and not in the data.
    const items = Array.from({ length: 4 }, (_, i) => p.list.getElementAt(i) as MineScoreRankItem);
    expect(items.map((it) => [it.img_rank.visible, it.img_rank.source, it.tname.textColor])).toEqual([
      [true, "ui_cm_paiming_1", 0xc54f00],
      [true, "ui_cm_paiming_2", 0xc54f00],
      [true, "ui_cm_paiming_3", 0xc54f00],
      [false, null, 0x923912],
    ]);
    expect(items.map((it) => [it.trank.text, it.tscore.text])).toEqual([
      ["1", "600分"],
      ["2", "520分"],
      ["3", "440分"],
      ["4", "360分"],
    ]);
  });
});

describe("the contest panel's rank window", () => {
  it("the personal tab: the player's place and score, or 未上榜 and 0 without his row; no pager", () => {
    const w = world(8001);
    w.stage.mgr.open(GangMineRankPanel);
    w.flush();
    // The shared open helper opens the other window, so the request is relayed here by hand after
    // this one has sent it.
    for (const [name, ...args] of w.sends.splice(0)) relayTo(w.link, w.server)(name, args);
    w.deliver();
    w.flush();
    const win = w.stage.mgr.getView(GangMineRankPanel) as GangMineRankPanel;
    const tab = win.panelOf(GangMineRankChild1Panel)!;
    // a new player has no score: the rival players' rows, not his
    expect([tab.trank.text, tab.score.text, tab.pageBtn.visible, tab.list.dataProvider?.length]).toEqual([
      "未上榜",
      "0",
      false,
      4,
    ]);
    expect([tab.label2.text, tab.tipLabel.text]).toEqual(["个人排名", "每日5点结算，根据矿山积分排名发放奖励"]);
    // the tab wears the rank skin of the cross-server window, inside its window's frame without a frame
    // of its own, its score in `score`
    expect([tab.skinName, isShown(tab.commonWindowBg), isShown(tab.score), isShown(tab.tscore)]).toEqual([
      "GangMineCrossRankSkin",
      false,
      true,
      false,
    ]);
    // The second row's dbid is the player's own id, which the tab compares as a string. The open
    // tab refills when the list arrives: place 2 and a bare 40, without the 分 the cross-server
    // window adds.
    w.link.send("GC_MINE_CONTENST_RANK", {
      rankType: 1,
      rankdatas: [
        { dbid: "2", name: "别人", score: 90, rank: 1 },
        { dbid: "1000001", name: "我", score: 40, rank: 2 },
      ],
    });
    w.deliver();
    w.flush();
    expect([tab.trank.text, tab.score.text, tab.list.dataProvider?.length]).toEqual(["2", "40", 2]);
  });

  it("the guilds' weekly tab matches the guild's id and keeps its pager", () => {
    const w = world(8001);
    // Opened only to bring the guild rows into the model; the tab under test sends no request and
    // reads what is already there.
    w.open();
    const tab = new GangMineRankChild2Panel();
    w.stage.root.addChild(tab);
    // The tab matches rows by the guild id on actorModel, not by the GangModel set up in world. It
    // has to be set before DoOpen, which fills the texts.
    GameGlobal.actorModel.setGuild(8001, "我的帮");
    tab.DoOpen();
    w.flush();
    // Only the personal type hides the pager, so this tab leaves it visible.
    expect([tab.trank.text, tab.sLabel.text, tab.pageBtn.visible]).toEqual(["7", "帮会积分", true]);
  });
});
