import { vi } from "vitest";
import type { Container } from "../../src/platform/display";
import { GameStage } from "../../src/platform/Stage";
import { SdkMgr } from "../../src/boot/SdkMgr";
import { RedPointMgr } from "../../src/core/RedPointMgr";
import { XProtoReceiver } from "../../src/net/XProtoReceiver";
import { UserTips } from "../../src/ui/UserTips";
import { MsgCenter } from "../../src/base/MsgCenter";
import type { CBaseView } from "../../src/ui/CBaseView";
import { LayerMgr } from "../../src/ui/LayerMgr";
import { settle } from "./settle";
import type { WindowWorld } from "./windows";

/** Hands a record to its message's handlers, then runs one frame (the bus drained first). */
export function deliverTo(w: WindowWorld, id: number, rec: unknown): void {
  XProtoReceiver.HandlerType(id, rec);
  settle(w, 1);
}

/** The sources of every tip shown by the given way from now on (the info line, the error line, the tip queue). */
export function tipsOf(way: "InfoTip" | "ErrorTip" | "showTips" = "InfoTip"): string[] {
  const tips: string[] = [];
  const keep = (m: { source: string }) => void tips.push(m.source);
  if (way === "showTips") vi.spyOn(UserTips.prototype, "showTips").mockImplementation(keep);
  else vi.spyOn(UserTips, way).mockImplementation(keep);
  return tips;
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

/**
 * The steps of a panel test against a stand-in: `flush` runs `rounds` rounds of the stand-in's answers
 * delivered and a frame; `show` puts a panel on the main layer and opens it; `tap` taps and flushes.
 */
export function relaySteps(wire: { deliver(): unknown }, s: WindowWorld, rounds: number) {
  const flush = () => {
    for (let i = 0; i < rounds; i++) {
      wire.deliver();
      MsgCenter.ins().run();
      s.frame(16);
    }
  };
  const show = <P extends CBaseView>(p: P): P => {
    LayerMgr.UI_Main.addChild(p);
    p.DoOpen();
    flush();
    return p;
  };
  const tap = (target: Parameters<WindowWorld["pointer"]["tap"]>[0]) => {
    s.pointer.tap(target);
    flush();
  };
  return { flush, show, tap };
}

/**
 * The steps of a window test on a world set up later (`world` reads it): `flush` drains the bus and runs
 * one 16 ms frame; `tap` taps through the hit test and flushes.
 */
export function frameSteps(world: () => WindowWorld) {
  const flush = () => {
    MsgCenter.ins().run();
    world().frame(16);
  };
  const tap = (target: unknown) => {
    world().pointer.tap(target as Parameters<WindowWorld["pointer"]["tap"]>[0]);
    flush();
  };
  return { flush, tap };
}

/** Delivers the queued events, runs one frame of `ms`, and delivers what the frame raised. */
export function runFrame(w: WindowWorld, ms = 16): void {
  w.bus.run();
  w.frame(ms);
  w.bus.run();
}

/** The texts of the floating tips shown from now on, in order (the spy goes with vi.restoreAllMocks). */
export function shownTexts(): string[] {
  const tips: string[] = [];
  vi.spyOn(UserTips.ins(), "showTips").mockImplementation((t) => void tips.push(String(t)));
  return tips;
}

/** Whether a display object is drawn: on the stage, it and every parent visible. */
export function isShown(c: Container): boolean {
  for (let p: Container | null = c; p; p = p.parent) {
    if (!p.visible) return false;
    if (p === GameStage.root) return true;
  }
  return false;
}
