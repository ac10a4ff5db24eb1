import { vi } from "vitest";
import { GameGlobal } from "../../src/core/GameGlobal";
import { ItemCfg } from "../../src/core/ItemCfg";
import { RedPointMgr } from "../../src/core/RedPointMgr";
import { SdkMgr } from "../../src/boot/SdkMgr";
import { ActorModel } from "../../src/role/ActorModel";
import { UserTips } from "../../src/ui/UserTips";
import { loadFixtureConfig } from "./fixtureConfig";
import { settle } from "./settle";
import { setupWindows, type WindowWorld } from "./windows";

/** The sources of every tip shown by the given way from now on (the info line, the error line, the tip queue). */
export function tipsOf(way: "InfoTip" | "ErrorTip" | "showTips" = "InfoTip"): string[] {
  const tips: string[] = [];
  const keep = (m: { source: string }) => void tips.push(m.source);
  if (way === "showTips") vi.spyOn(UserTips.prototype, "showTips").mockImplementation(keep);
  else vi.spyOn(UserTips, way).mockImplementation(keep);
  return tips;
}

/**
 * The headless window world of the welfare hall on the fixture configuration: red points forgotten, the
 * item table read, and a fresh actor at `level` (with `pid` when given).
 */
export function welfareWindows(level = 25, pid?: number): WindowWorld {
  const w = setupWindows();
  RedPointMgr.reset();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = level;
  if (pid !== undefined) GameGlobal.actorModel.pid = pid;
  return w;
}

export interface CloseSetup {
  /** Forgets the red points after the last frame. */
  redPoints?: boolean;
  /** Resets the platform manager. */
  sdk?: boolean;
  /** Undoes `vi.stubGlobal`. */
  globals?: boolean;
}

/** After a window test: every window closed and a last frame run, then what the test set up undone. */
export function closeWindows(w: WindowWorld, o: CloseSetup = {}): void {
  w.mgr.closeAll();
  settle(w, 1);
  if (o.redPoints) RedPointMgr.reset();
  if (o.sdk) SdkMgr.reset();
  if (o.globals) vi.unstubAllGlobals();
  vi.restoreAllMocks();
}
