import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { startDevServer } from "../devserver/server";
import { findChromium } from "../scripts/chromium";
import { launchChromium } from "../test/e2e/chromium";
import { loadFixtureConfig } from "../test/support/fixtureConfig";
import { fixtureMapPackage } from "../test/support/maps";
import { holdStage } from "../test/support/stage";
import { UserFbModel } from "../src/features/dungeon";
import "../src/battle/BattleEntity";
import type { EntityData } from "../src/battle/EntityData";
import { BattleHook, NormalBattleHook } from "../src/battle/BattleHook";
import { SeededRandom } from "../src/battle/BattleRandom";
import { WaveUnits } from "../src/battle/WaveUnits";
import { BaseClass } from "../src/base/BaseClass";
import { GameGlobal } from "../src/core/GameGlobal";
import { GamePath } from "../src/core/GamePath";
import { TimerMgr } from "../src/base/TimerMgr";
import { ManualClock } from "../src/platform/Clock";
import { FrameTicker } from "../src/platform/FrameTicker";
import { GameStage } from "../src/platform/Stage";
import { GameMap, GameMapData } from "../src/scene/GameMap";
import { HookMgr } from "../src/scene/HookMgr";
import "../src/scene/idleLoop";
import { LayerMgr } from "../src/ui/LayerMgr";
import { benchMeasured } from "./harness";

// The idle stage map during a wave fight with 18 units (ten monsters, the role and seven more of the
// player's units), one hook-manager frame at a time: the units' battle AI, the playback, the battle
// manager's computation on its first update and the timers. Nothing is rendered. Median and p95 per
// frame over several fights.
const root = resolve(import.meta.dirname, "..");
const FIGHTS = 6;
const FRAMES_PER_FIGHT = 300;
const FRAME_MS = 16;
let p95Us = 0;
let computeFrameUs = 0;

function setUpGame(): HookMgr {
  FrameTicker.reset();
  BaseClass.resetAllInstances();
  new ManualClock().install();
  GameStage.stageWidth = 720;
  GameStage.stageHeight = 1280;
  GamePath.setup();
  loadFixtureConfig();
  TimerMgr.ins();
  LayerMgr.Init();
  GameMap.Init(fixtureMapPackage());
  GameGlobal.actorModel.actorID = "1000007";
  GameGlobal.actorModel.name = "青云客";
  const attrs = [6000, 6000, 300, 60, 100, 10, 5, 10];
  (GameGlobal as unknown as { SubRoles: unknown }).SubRoles = {
    GetRoleData: () => ({ attributeData: attrs, job: 1, sex: 0, GetCurSkillSortIds: () => [14001] }),
  };
  const mon = (id: number) => ({
    ...{ name: "", type: 6, level: 1, speed: 80, hitrate: 10, evade: 0, ms: 0, avatar: 2001, head: "", talk: "" },
    ...{ id, hp: 3000, atk: 200, def: 40, crit: 5, tough: 5 },
  });
  GameGlobal.UserFbModel = UserFbModel.ins();
  holdStage({
    cid: 1,
    sid: 1001,
    minunm: 10,
    maxnum: 10,
    waveMonsterId: [mon(20001), mon(10001)],
    bossNeedWave: 9,
    nextmap: 0,
  });
  // Game logic only: no battle window.
  BattleHook.ScreenHost = null;
  const mgr = new HookMgr();
  (GameGlobal as unknown as { HookMgr: HookMgr }).HookMgr = mgr;
  mgr.EnterNewMapRaid(new GameMapData());
  return mgr;
}

/** Eight of the player's units: the role in slot 8 and seven more in the other slots. */
function ownUnits(): EntityData[] {
  const slots = [8, 3, 7, 9, 6, 2, 4, 10];
  return slots.map((slot, i) => {
    const d = WaveUnits.GetMyRole();
    if (i > 0) {
      d.handle = 990000 + i;
      d.entityName = `同伴${i}`;
    }
    d.posIndex = slot;
    d.side = 2;
    return d;
  });
}

benchMeasured({
  name: "idle map: one frame during a wave fight with 18 units (game logic, no render)",
  counters: () => ({ p95Us: Math.round(p95Us), entryFrameUs: Math.round(computeFrameUs) }),
  async measure() {
    const mgr = setUpGame();
    let now = 0;
    const frames: number[] = [];
    const computes: number[] = [];
    for (let f = 0; f < FIGHTS; f++) {
      mgr.EnterCurMapRaid();
      mgr.UpdateTime((now += FRAME_MS));
      const hook = new NormalBattleHook();
      hook.mRandom = new SeededRandom(f + 1);
      hook.Init();
      // the manager's own wave start, with this fight's random source
      const asHook = hook as unknown as NonNullable<HookMgr["mBattleRaid"]>;
      mgr.mBattleRaid = asHook;
      mgr.SetNextRaid(asHook);
      hook.SetBattleData([WaveUnits.Monsters(GameGlobal.UserFbModel.config!, 1, hook.mRandom), ownUnits()]);
      for (let i = 0; i < FRAMES_PER_FIGHT; i++) {
        const t0 = process.hrtime.bigint();
        mgr.UpdateTime((now += FRAME_MS));
        TimerMgr.ins().onEnterFrame();
        const ns = Number(process.hrtime.bigint() - t0);
        // the entry frame: the units placed, and the battle manager computing the whole fight
        if (i === 0) computes.push(ns);
        frames.push(ns);
      }
      const units = hook.mEntityList.size;
      if (units !== 18) throw new Error(`the fight has ${units} units on the field, not 18`);
    }
    const sorted = [...frames].sort((a, b) => a - b);
    p95Us = sorted[Math.ceil(0.95 * sorted.length) - 1]! / 1e3;
    computeFrameUs = [...computes].sort((a, b) => a - b)[computes.length >> 1]! / 1e3;
    return frames;
  },
});

// The time from navigation to the first frame of the idle stage map for a returning player (the local
// server, the built page in chromium, the notice closed, the agreement ticked and start tapped as a
// player would), median of five runs.
const RUNS = 5;
const USER = "idle-bench";

/** Taps a boot view's part (the boot shell's probe gives its page point). */
async function tap(page: Page, view: string, part: string): Promise<void> {
  const p = await page.waitForFunction(([v, k]) => (globalThis as any).KorvaneDebug?.tapPoint(v, k), [view, part], {
    timeout: 30000,
  });
  const { x, y } = (await p.jsonValue()) as { x: number; y: number };
  await page.mouse.click(x, y);
}

/**
 * Runs `measure` in a launched chromium against the built page served by the local server; null, said
 * as `what` skipped, when the page is not built or no chromium is installed.
 */
async function onBuiltPage(
  what: string,
  measure: (dev: { url: string }, browser: Awaited<ReturnType<typeof launchChromium>>) => Promise<number[]>,
): Promise<number[] | null> {
  const dist = join(root, "dist");
  if (!existsSync(join(dist, "index.html")) || !findChromium()) {
    console.log(`${what}: skipped (build the page and install chromium first)`);
    return null;
  }
  const dev = await startDevServer({ root: dist, port: 0, log: () => {} });
  const browser = await launchChromium();
  try {
    return await measure(dev, browser);
  } finally {
    await browser.close();
    await dev.close();
  }
}

const onIdleMap = () => {
  const s = (globalThis as any).KorvaneGameDebug?.idle?.();
  return s && s.raid === "NormalMapHook" && s.teams.length > 0 ? performance.now() : false;
};

benchMeasured({
  name: "idle map: navigation to the first idle-map frame, returning player (browser)",
  measure: () =>
    onBuiltPage("idle map: navigation to the first frame", async (dev, browser) => {
      const url = new URL(`?devUser=${USER}`, dev.url).href;
      const times: number[] = [];
      // The first start creates the role (not measured).
      const first = await browser.newPage({ viewport: { width: 405, height: 720 } });
      await first.goto(url);
      await first.waitForFunction(
        () => (globalThis as any).KorvaneGameDebug?.windows().includes("CreateDefaultRoleView"),
        null,
        { timeout: 60000 },
      );
      const p = await first.waitForFunction(
        () => (globalThis as any).KorvaneGameDebug?.windowTapPoint("CreateDefaultRoleView", "gotBtn"),
        null,
        { timeout: 30000 },
      );
      const at = (await p.jsonValue()) as { x: number; y: number };
      await first.mouse.click(at.x, at.y);
      await first.waitForFunction(onIdleMap, null, { polling: "raf", timeout: 60000 });
      await first.close();
      for (let i = 0; i < RUNS; i++) {
        const page = await browser.newPage({ viewport: { width: 405, height: 720 } });
        await page.goto(url);
        await tap(page, "NoteView", "closeBtn");
        await tap(page, "LoginView", "agreeBox");
        await tap(page, "LoginView", "startBtn");
        const shown = await page.waitForFunction(onIdleMap, null, { polling: "raf", timeout: 60000 });
        times.push(Number(await shown.jsonValue()) * 1e6);
        await page.close();
      }
      return times;
    }),
});

const onCreation = () =>
  (globalThis as any).KorvaneGameDebug?.windows().includes("CreateDefaultRoleView") ? performance.now() : false;

benchMeasured({
  name: "start page: navigation to the role creation screen, new player (browser)",
  measure: () =>
    onBuiltPage("start page: navigation to the creation screen", async (dev, browser) => {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // A new account each time: the page signs it in, picks the recommended server and opens creation.
        const page = await browser.newPage({ viewport: { width: 405, height: 720 } });
        await page.goto(new URL(`?devUser=bench-new-${i}-${Date.now()}`, dev.url).href);
        const shown = await page.waitForFunction(onCreation, null, { polling: "raf", timeout: 60000 });
        times.push(Number(await shown.jsonValue()) * 1e6);
        await page.close();
      }
      return times;
    }),
});
