import { MsgCenter } from "../../src/base/MsgCenter";
import { GangMainWin } from "../../src/features/guild/GangMainWin";
import type { TabBar } from "../../src/platform/kit";
import type { WindowTabBarItem } from "../../src/ui/WindowTabBarItem";
import type { WindowWorld } from "./windows";

/** The guild window opened on its hall, then the tab at the index tapped; the tab's panel. */
export function openGuildTab<P>(w: WindowWorld, index: number): P {
  w.mgr.open(GangMainWin);
  MsgCenter.ins().run();
  w.frame(16);
  const win = w.mgr.getView(GangMainWin) as GangMainWin;
  if (index > 0) {
    w.pointer.tap((win.commonWindowBg.tabBar as TabBar).getElementAt(index) as WindowTabBarItem);
    MsgCenter.ins().run();
    w.frame(16);
  }
  return win.currentPanel as P;
}
