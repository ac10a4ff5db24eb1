import { expect, vi } from "vitest";
import { MsgCenter } from "../../src/base/MsgCenter";
import { GameGlobal } from "../../src/core/GameGlobal";
import { ActivityModel } from "../../src/features/activity/ActivityModel";
import { type ActivityItem, ActivityWin } from "../../src/features/activity/ActivityWin";
import { XProtoReceiver } from "../../src/net/XProtoReceiver";
import { installTables } from "./fixtureConfig";
import { setupWindows, type WindowWorld } from "./windows";

/**
 * A fresh window world for the activity hall's tests: no message handlers left from before, the given
 * tables, and a new activity model where the game finds it.
 */
export function hallWorld(tables: Parameters<typeof installTables>[0]): WindowWorld {
  const w = setupWindows();
  XProtoReceiver.m_rspHandlerDict.clear();
  installTables(tables);
  GameGlobal.ActivityModel = new ActivityModel();
  vi.spyOn(ActivityModel, "ins").mockReturnValue(GameGlobal.ActivityModel as ActivityModel);
  return w;
}

/** After a hall test: the spies undone, the world's listeners gone, the given models taken away. */
export function endHallTest(w: WindowWorld, models: readonly string[]): void {
  vi.restoreAllMocks();
  MsgCenter.ins().removeAll(w);
  for (const f of models) Reflect.deleteProperty(GameGlobal, f);
}

/** The hall opened and drawn, with its rows in list order. */
export function openActivityHall(w: WindowWorld): { win: ActivityWin; rows: ActivityItem[] } {
  const win = w.mgr.open(ActivityWin) as ActivityWin;
  MsgCenter.ins().run();
  w.frame();
  const rows = Array.from({ length: win.list.numElements }, (_, i) => win.list.getElementAt(i) as ActivityItem);
  return { win, rows };
}

/** The hall's row of an activity type. */
export const rowOf = (rows: ActivityItem[], type: number) => rows.find((r) => r.data?.type === type)!;

/** A tap on a hall row's join button and what it should do. */
export interface JoinCase {
  type: number;
  /** The requests sent, in order. */
  sends: unknown[][];
  /** A tip shown ("" for none at all). */
  tip: string;
  /** Whether the hall closes. */
  closes: boolean;
}

/** Taps the join button of a row of the open hall and checks what went out, the tips and the hall. */
export function expectJoin(w: WindowWorld, rows: ActivityItem[], sent: unknown[][], tips: string[], c: JoinCase): void {
  sent.length = 0;
  w.pointer.tap(rowOf(rows, c.type).joinBtn);
  MsgCenter.ins().run();
  w.frame();
  expect(sent).toEqual(c.sends);
  if (c.tip) expect(tips.join()).toContain(c.tip);
  else expect(tips).toEqual([]);
  expect(w.mgr.isShow(ActivityWin)).toBe(!c.closes);
}
