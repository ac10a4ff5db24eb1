/*
 * Publishes functions under one page key, through which browser tests and a console can look into
 * the running game. Nothing is captured at install time: each probe asks the managers when it is
 * called, so it reports the state of that moment. Results are plain values or fresh objects, with
 * null where a window or scene is absent.
 */
import type { CreateDefaultRoleView } from "../boot/CreateDefaultRoleView";
import type { Container } from "../platform/display";
import { PageHost } from "../platform/PageHost";
import { GameStage } from "../platform/Stage";
import { idleProbe } from "../scene/idleProbe";
import { SceneMgr } from "../scene/SceneMgr";
import { ViewMgr } from "../ui/ViewMgr";
import { getQualifiedClassName } from "./ClassRegistry";
import { GlobalCfgTask } from "./GlobalCfg";
import { GameLogic } from "./GameLogic";

/** The page point at the middle of an open window's part, for taps of the browser tests. */
function windowTapPoint(win: string, part: string): { x: number; y: number } | null {
  const view = ViewMgr.ins().getView(win) as (Container & Record<string, unknown>) | null;
  const target = view?.[part] as Container | undefined;
  if (!target || typeof target.getBounds !== "function" || !target.visible) return null;
  const b = target.getBounds();
  const canvas = typeof document === "undefined" ? null : document.querySelector("canvas");
  if (!canvas || b.width === 0) return null;
  const r = canvas.getBoundingClientRect();
  // Page pixels per stage unit, taken from the width and used for both axes, so the canvas must
  // keep the stage's proportions. With a 360-pixel canvas on a 720-unit stage, k is 0.5, and a
  // part at x 100, 40 wide, is tapped 60 pixels right of the canvas edge.
  const k = r.width / GameStage.stageWidth;
  return { x: r.left + (b.x + b.width / 2) * k, y: r.top + (b.y + b.height / 2) * k };
}

/** Read-only probes of the running game for the browser tests and a developer's console. */
export function installGameProbes(): void {
  PageHost.set("KorvaneGameDebug", {
    // Spread into a new array, so a caller that changes the result leaves the manager's own list
    // alone.
    windows: () => [...ViewMgr.ins()._opens],
    scene: () => {
      const s = SceneMgr.ins().getCurrScene();
      return s ? (getQualifiedClassName(s) ?? null) : null;
    },
    windowTapPoint,
    configLoad: () => ({ ...GlobalCfgTask.lastLoad }),
    actor: () => {
      const a = GameLogic.ins().actorModel;
      return { name: a.name, job: a.job, sex: a.sex, level: a.level };
    },
    idle: idleProbe,
    createRole: () => {
      const v = ViewMgr.ins().getView("CreateDefaultRoleView") as CreateDefaultRoleView | null;
      if (!v) return null;
      return { name: v.nameLabel.text, state: v.currentState, index: v.m_Index, time: v.time.text };
    },
  });
}
