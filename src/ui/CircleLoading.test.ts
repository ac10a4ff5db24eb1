/*
 * Drives the reconnect indicator from the outside: a stub socket captures the two callbacks that
 * the window policy installs, and the tests fire them as `closed()` and `connected()`. The results
 * are read from the policy's `m_Loading`, the children of the UI root and the reference maps of
 * `ResMgr`. The shared variables are refilled before each test, so `closed` and `connected` can be
 * called once `Init` has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryBackend, settle } from "../../test/support/memoryBackend";
import { stripSheet } from "../../test/support/sheets";
import { setupWindows, type WindowWorld } from "../../test/support/windows";
import { ClipDriver } from "../platform/MovieClipSprite";
import { ResLoader } from "../platform/res";
import { GameStage } from "../platform/Stage";
import { LayerMgr } from "./LayerMgr";
import { CircleLoading } from "./CircleLoading";
import { ResMgr } from "../core/ResMgr";
import type { IConnectionCallbacks } from "./ViewMgrImpl";

const EFFECT_PATH = "cdn/resource/assets/model/uiEffe/ui_chonglian";

let w: WindowWorld;
let backend: MemoryBackend;
let closed: () => void;
let connected: () => void;

beforeEach(() => {
  vi.stubGlobal("ResPrefix", "cdn/");
  w = setupWindows();
  ResMgr.reset();
  ClipDriver.reset();
  backend = new MemoryBackend();
  ResLoader.reset(backend);
  // Registered without an extension, while the reference maps checked below are keyed by the same
  // path with ".png" added.
  backend.addSheet(EFFECT_PATH, stripSheet("ui_chonglian", 3, 10));
  // The connection manager's two callbacks, as the policy installs them.
  const socket: IConnectionCallbacks = {
    setOnClose: (fn, owner) => (closed = () => fn.call(owner)),
    setOnConnected: (fn, owner) => (connected = () => fn.call(owner)),
  };
  w.policy.Init(socket);
});
afterEach(() => {
  vi.unstubAllGlobals();
  ClipDriver.reset();
  ResMgr.reset();
});

/**
 * Reads the policy afresh on each call, giving null before the first loss and again after a hide.
 * A test that needs the old clip after hiding must keep it beforehand.
 */
const clipOf = () => (w.policy.m_Loading as CircleLoading | null)?.mv_effe ?? null;

describe("reconnect indicator", () => {
  it("a lost connection shows the looping effect on top of the UI root, at half width and 54 % height", async () => {
    GameStage.stageWidth = 720;
    GameStage.stageHeight = 1560;
    closed();
    const loading = w.policy.m_Loading;
    expect(loading).toBeInstanceOf(CircleLoading);
    expect(loading?.m_IsShow).toBe(true);
    const clip = clipOf()!;
    const view = (loading as CircleLoading).view!;
    expect(clip.label).toBe("ui_chonglian");
    expect(LayerMgr.UI_ROOT.children.at(-1)).toBe(view);
    expect(clip.parent).toBe(view.effGroup);
    // 720 / 2 = 360 and 1560 * 2.7 / 5 = 842.4. The group carries the position, so the clip stays
    // at 0, 0 inside it.
    expect([view.effGroup.x, view.effGroup.y, clip.x, clip.y]).toEqual([360, 842.4, 0, 0]);
    expect(clip.GetLoadUrl()).toBe(EFFECT_PATH);
    await settle();
    // an endless loop: it is still playing after many rounds and never leaves the layer
    w.run(3000, 50);
    expect(clip.isPlaying).toBe(true);
    expect(view.parent).toBe(LayerMgr.UI_ROOT);
    expect(clip.parent).toBe(view.effGroup);
    expect(ResMgr.m_Ref.get(`${EFFECT_PATH}.png`)).toBe(1);
  });

  it("a completed connection hides it: the clip leaves the UI root, is destroyed and releases its sheet", async () => {
    connected(); // nothing shown yet: nothing is built
    expect(w.policy.m_Loading).toBeNull();
    closed();
    await settle();
    const first = clipOf()!;
    connected();
    expect(w.policy.m_Loading?.m_IsShow).toBe(false);
    expect(first.parent).toBeNull();
    expect(first.destroyed).toBe(true);
    expect(clipOf()).toBeNull();
    // Hiding ends the sheet's entry in the count map, and its key is then found in the waiting map
    // instead.
    expect(ResMgr.m_Ref.has(`${EFFECT_PATH}.png`)).toBe(false);
    expect(ResMgr.m_WaitRef.has(`${EFFECT_PATH}.png`)).toBe(true);
    // the next loss builds a new clip on the same indicator, again on top
    const indicator = w.policy.m_Loading;
    // Two losses in a row must not stack up: the second `_Show` finds the clip already there and
    // adds the same view again, so the root still holds it once.
    closed();
    closed();
    expect(w.policy.m_Loading).toBe(indicator);
    const second = clipOf()!;
    expect(second).not.toBe(first);
    const view = (indicator as CircleLoading).view!;
    expect(LayerMgr.UI_ROOT.children.filter((c) => c === view)).toHaveLength(1);
    expect(LayerMgr.UI_ROOT.children.at(-1)).toBe(view);
    expect(second.parent).toBe(view.effGroup);
  });
});
