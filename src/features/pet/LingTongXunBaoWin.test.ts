/*
 * Opens the summon window and its preview popup in a test window world and compares them with the
 * fixture tables. Draw counts enter through info, which feeds the hunt model a luck record; taps
 * go through the pointer. Results are read from recorded sends, shown texts and the windows' own
 * parts, after a flush has followed each opening or tap.
 */
import { assembledRecord } from "../../../devserver/protocol";
import { shownTexts } from "../../../test/support/windowSteps";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inboundWire } from "../../../test/support/inboundWire";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameGlobal } from "../../core/GameGlobal";
import { GlobalCfg } from "../../core/GlobalCfg";
import type { Label } from "../../platform/kit/Label";
import type { Component } from "../../platform/kit";
import { ActorModel } from "../../role/ActorModel";
import { UIHelper } from "../../ui/UIHelper";
import { TreasureHuntModel } from "../lottery/TreasureHuntModel";
import { blankLuckInfo, TreasureHuntType } from "../TreasureHuntType";
import {
  type ElfTujianHeadItem,
  HEAD_GAP,
  HEAD_WIDTH,
  LingTongXBPreviewPanel,
  LingTongXunBaoWin,
} from "./LingTongXunBaoWin";
// models the code under test reads from the registry, built there on first read
import "./LingtongAttrModel";

// The fixture summon (config1_pkg/companions.json): button 1 free once a day, button 3 five times a day
// at 10 yuanbao; three units make three heads; two preview groups.
let w: WindowWorld;
let hunt: TreasureHuntModel;
let sent: Array<[string, ...unknown[]]>;
let tips: string[];
const { flush } = inboundWire(() => w);
/**
 * The entry at index 2 counts today's draws of the third button; the window subtracts it from the
 * daily limit.
 */
const info = (babydaylist: number[]) => {
  hunt._DoInitInfo(assembledRecord("GC_LUCK_INFO", { ...blankLuckInfo(1), babydaylist }));
  flush();
};
const open = () => {
  const win = w.mgr.open(LingTongXunBaoWin) as LingTongXunBaoWin;
  flush();
  return win;
};
/**
 * Reads a skin part by its name; the type given is not checked, and a wrong name yields undefined.
 */
const part = <T = Component>(win: LingTongXunBaoWin, name: string) => Reflect.get(win, name) as T;
const heads = (win: LingTongXunBaoWin) => part<{ children: ElfTujianHeadItem[] }>(win, "group_band").children;

beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 80;
  // Covers the price of 10, so the daily count alone decides whether a third-button draw is sent.
  GameGlobal.actorModel.yb = 100;
  hunt = new TreasureHuntModel();
  GameGlobal.TreasureHuntModel = hunt;
  sent = recordSends("CG_LUCK_DRAW", "CG_LUCK_INFO");
  tips = shownTexts();
});
afterEach(() => {
  Reflect.deleteProperty(GameGlobal, "TreasureHuntModel");
  vi.restoreAllMocks();
});

describe("the constellation summon", () => {
  // The text shows the limit of 5 less today's draws, so 4 draws leave 1.
  it.each([
    { today: 0, left: "5次", sends: 1 },
    { today: 4, left: "1次", sends: 1 },
    { today: 5, left: "0次", sends: 0 },
  ])("with $today third-button draws today it reads $left and a tap sends $sends", ({ today, left, sends }) => {
    info([1, 0, today]);
    const win = open();
    expect(part<Label>(win, "lbl_remain").text).toBe(left);
    w.pointer.tap(part(win, "throwBtn3"));
    flush();
    expect(sent.filter(([n]) => n === "CG_LUCK_DRAW")).toEqual(
      sends ? [["CG_LUCK_DRAW", TreasureHuntType.lingtong, 3]] : [],
    );
    // onThird does not compare the count itself; the refusal and its tip come from the calls it
    // makes.
    if (!sends) expect(tips.some((t) => t.includes("今日次数已用完"))).toBe(true);
  });

  it("a free third button shows its free text, no price and no dot of its own, and the window's dot", () => {
    const base = GlobalCfg.ins().BabyLotteryBaseConfig as { free: number[] };
    // Changed before the window opens, because the free text and the price are set when it updates
    // its content.
    base.free = [3];
    info([1, 0, 0]);
    const win = open();
    expect([part(win, "freeTxt3").visible, part(win, "priceIcon3").visible]).toEqual([true, false]);
    expect(!!UIHelper.RedPointOf(part(win, "throwBtn3"))?.visible).toBe(false);
    expect(LingTongXunBaoWin.RedPointCheck()).toBe(true);
    // One draw uses up the free one, so the dot goes out although four draws are still left today.
    info([1, 0, 1]);
    expect(LingTongXunBaoWin.RedPointCheck()).toBe(false);
  });

  it("the head band moves left and a head that leaves comes back behind the last, never emptying", () => {
    info([0, 0, 0]);
    const win = open();
    const band = heads(win);
    const n = band.length;
    expect(n).toBe(Object.keys(GlobalCfg.ins().BabyActivationConfig ?? {}).length);
    // A head and its gap take 112 + 6 = 118 points, so three heads start at 0, 118 and 236.
    expect(band.map((h) => h.x)).toEqual(band.map((_, i) => (HEAD_WIDTH + HEAD_GAP) * i));
    const first = band[0]!;
    // 2 × 112 points and one step more: the first head has left and goes behind the last
    w.run(30 * 76, 30);
    // At 3 points a tick the first head is at −222 after 74 ticks and −225 after 75, past the
    // limit of −224. The last head is then at 236 − 225 = 11, so the first goes to 11 + 118 = 129.
    // Later ticks move all heads alike and keep the spacing.
    const now = heads(win);
    expect(now).toHaveLength(n);
    expect(now.at(-1)).toBe(first);
    const xs = now.map((h) => h.x);
    expect(xs.slice(1).map((x, i) => x - xs[i]!)).toEqual(Array(n - 1).fill(HEAD_WIDTH + HEAD_GAP));
    w.mgr.close(LingTongXunBaoWin);
    flush();
    // Closing must remove the band's timer; left running, 300 ms would shift the head by ten
    // steps, 30 points.
    const at = first.x;
    w.run(300, 30);
    expect(first.x).toBe(at);
  });

  it("a head opens the detail popup of its unit", () => {
    info([0, 0, 0]);
    const win = open();
    const head = heads(win)[0]!;
    // Set after the summon window has opened, so the first recorded call is the one made by the
    // tap.
    const spy = vi.spyOn(w.mgr, "open");
    w.pointer.tap(head);
    flush();
    expect(spy.mock.calls[0]?.slice(0, 2)).toEqual(["LingTongDetailsPanel", { id: head.data!.type }]);
  });

  it("the preview opened on tab 1 lists the yuanbao summon's group", () => {
    const pop = w.mgr.open(LingTongXBPreviewPanel, 1) as LingTongXBPreviewPanel;
    flush();
    const groups = GlobalCfg.ins().CallListConfig as Record<string, { title: string }[]>;
    expect(pop.tab.selectedIndex).toBe(1);
    const rows = pop.list.dataProvider;
    const titles = Array.from({ length: rows?.length ?? 0 }, (_, i) => (rows!.getItemAt(i) as { title: string }).title);
    // Groups are sorted by numeric key while tabs count from 0, so tab 1 shows the group under key
    // 2.
    expect(titles).toEqual(groups["2"]!.map((r) => r.title));
  });
});
