import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inboundWire } from "../../../test/support/inboundWire";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { isShown } from "../../../test/support/windowSteps";
import { GameGlobal } from "../../core/GameGlobal";
import type { TabBar } from "../../platform/kit";
import type { WindowTabBarItem } from "../../ui/WindowTabBarItem";
import { GangBattleModel } from "./GangBattleModel";
import { GBattleDamageRankPanel, GBattleGangRankPanel } from "./GBattleRankWin";
import { AcrossRankWin } from "./AcrossRankWin";

let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  GameGlobal.GangBattleModel = new GangBattleModel();
  sent = recordSends("CG_GUILDWAR_ALL_PLAYER_RANK_INFO", "CG_GUILDWAR_ALL_GUILD_RANK_INFO");
});

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(GameGlobal, "GangBattleModel");
});

const { flush } = inboundWire(() => w);

describe("the two-tab rank window", () => {
  it("opens on the damage rank, which asks for the ranks; the guild tab is chosen freely and asks for the guilds", () => {
    const win = w.mgr.openWith(AcrossRankWin, []) as AcrossRankWin;
    flush();
    const bar = win.commonWindowBg.tabBar as TabBar;
    const button = (i: number) => bar.getElementAt(i) as WindowTabBarItem;
    expect([0, 1].map((i) => button(i).labelDisplay?.text)).toEqual(["个人排行", "帮派排行"]);
    expect(win.currentPanel).toBeInstanceOf(GBattleDamageRankPanel);
    expect(sent).toEqual([["CG_GUILDWAR_ALL_PLAYER_RANK_INFO"]]);
    w.pointer.tap(button(1));
    flush();
    expect(win.currentPanel).toBeInstanceOf(GBattleGangRankPanel);
    expect(sent).toEqual([["CG_GUILDWAR_ALL_PLAYER_RANK_INFO"], ["CG_GUILDWAR_ALL_GUILD_RANK_INFO"]]);
    w.pointer.tap(button(0));
    flush();
    expect(win.currentPanel).toBeInstanceOf(GBattleDamageRankPanel);
  });

  it("the guild tab keeps its own titles and layout", () => {
    const win = w.mgr.openWith(AcrossRankWin, [1]) as AcrossRankWin;
    flush();
    const p = win.panelOf(GBattleGangRankPanel)!;
    const titles = [p.rankTitle, p.nameTitle, p.valueTitle, p.myRankTitle, p.myDataTitle];
    expect(titles.map((t) => [t.text, isShown(t)])).toEqual(
      ["排名", "帮派", "伤害", "本帮排名：", "本帮伤害："].map((t) => [t, true]),
    );
    expect([p.scroller.x, p.scroller.y, p.scroller.width, p.labMyRank.x]).toEqual([0, 54, 640, 130]);
  });
});
