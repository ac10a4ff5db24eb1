/*
 * Opens each mine's reward tab in a test window world and checks the floors it lists against the
 * server's open day, then checks one reward row by itself. The open day is a static shared by all
 * tests, so it is saved before and put back after each one. It must be set before a tab is opened,
 * because the panel builds its list in OnOpen.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameServer } from "../../core/GameServer";
import {
  KuangShanLingTongReward,
  KuangShanRewardItem,
  KuangShanTianShenReward,
  KuangShanXingJunReward,
  type MineFloorRow,
} from "./KuangShanRewardPanel";

// Fixture floors (config1_pkg/adventure.json): each mine has floors 1 and 2 for days 1 to 7, then floors 1
// and 2 again from day 8 on.
let w: WindowWorld;
let day: number | undefined;
beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  day = GameServer.serverOpenDay;
});
afterEach(() => {
  GameServer.serverOpenDay = day as number;
});

/**
 * Reads the rows out of the list's data; a list that was given none reads as empty.
 */
const shown = (p: KuangShanLingTongReward) => {
  const rows = p.list_reward.dataProvider;
  return Array.from({ length: rows?.length ?? 0 }, (_, i) => rows!.getItemAt(i) as MineFloorRow);
};
const open = (P: new () => KuangShanLingTongReward) => {
  const p = new P();
  w.root.addChild(p);
  p.DoOpen();
  w.frame(16);
  return p;
};

describe("the mine reward tabs", () => {
  it.each([
    { P: KuangShanLingTongReward, name: "星座矿山", type: 1 },
    { P: KuangShanTianShenReward, name: "神将矿山", type: 2 },
    { P: KuangShanXingJunReward, name: "星宿矿山", type: 3 },
  ])("$name lists its mine's floors of the open day, in table order", ({ P, name, type }) => {
    // Day 8 lies past the 1 to 7 range, so the rows expected are those whose range starts at 8.
    GameServer.serverOpenDay = 8;
    const p = open(P);
    expect([P.NAME, p.mineType]).toEqual([name, type]);
    expect(shown(p).map((r) => [r.layer, r.servertime?.[0]])).toEqual([
      [1, 8],
      [2, 8],
    ]);
  });

  it("an open day no floor covers shows an empty list", () => {
    GameServer.serverOpenDay = 0;
    expect(shown(open(KuangShanLingTongReward))).toEqual([]);
  });

  it("a floor row: its number, its lowest power shortened, its rewards; every other row on a ground", () => {
    const item = new KuangShanRewardItem();
    w.root.addChild(item);
    // Grounds are drawn at even positions, so position 1 hides it.
    item.itemIndex = 1;
    // The row shows the first power figure: 1500000 is shortened to 150万, and 2000000 is not
    // displayed.
    item.data = { layer: 3, servertime: [1, 9], power: [1500000, 2000000], show: [{ id: 2501201, count: 2 }] };
    w.frame(16);
    expect([
      item.rankTxt.text,
      item.lbl_power.text,
      item.img_bg.visible,
      item.list_reward.dataProvider?.length,
    ]).toEqual(["第3层", "150万", false, 1]);
  });
});
