/*
 * Runs one table-driven case for the circle line and one for the position line, checking the
 * tables bound by Init, the function gate on the red point and the dress hook. The engine and
 * fixture models are built first; the hook, red points, mocks and engine are cleared afterwards so
 * that one row leaves nothing for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureModels } from "../../../test/support/fixtureWorld";
import { steppedEngine } from "../../../test/support/frames";
import { GameGlobal } from "../../core/GameGlobal";
import { Deblocking } from "../../core/Deblocking";
import { GlobalCfg } from "../../core/GlobalCfg";
import { RedPointMgr } from "../../core/RedPointMgr";
import { XianlvFzModel, XianlvXwModel } from "./XianlvLines";

// The partners' circle (template type 8, function 17) and position (type 7, function 18) lines.

const GlobalCfgOf = () => GlobalCfg.ins();
let engine: ReturnType<typeof steppedEngine>;
beforeEach(() => {
  engine = steppedEngine();
  fixtureModels();
});
afterEach(() => {
  (GameGlobal as any).HookMgr = undefined;
  RedPointMgr.reset();
  vi.restoreAllMocks();
  engine.dispose();
});

describe("the circle and position lines", () => {
  it.each([
    { Line: XianlvFzModel, type: 8, fn: 17, hook: "UpdateRoleXianlvFz", base: "CircleBaseConfig" },
    { Line: XianlvXwModel, type: 7, fn: 18, hook: "UpdateRoleXianlvXw", base: "PositionBaseConfig" },
  ])(
    "type $type: its tables, its function-gated red point and the map partner's look",
    ({ Line, type, fn, hook, base }) => {
      const m = new Line();
      m.Init();
      expect(m.mTemplateType).toBe(type);
      expect(m.BaseConfig).toBe((GlobalCfgOf() as any)[base]);
      expect(m.BaseConfig).toEqual(expect.objectContaining({ open: fn }));
      m.mRedPoint.m_Value = 1;
      // m_Value stays 1 through both checks, so the change from false to true comes from the
      // function gate alone. Refusing just this row's id also shows that the line asks for its own
      // function: 17 for the circle, 18 for the position.
      const open = vi.spyOn(Deblocking, "Check").mockImplementation((id) => id !== fn);
      expect(m.mRedPoint.IsRedPoint()).toBe(false);
      open.mockImplementation(() => true);
      expect(m.mRedPoint.IsRedPoint()).toBe(true);
      const looks: number[] = [];
      (GameGlobal as any).HookMgr = { [hook]: (id: number) => looks.push(id) };
      m.mDressId = 2;
      m.UpdateDress();
      expect(looks).toEqual([2]);
    },
  );
});
