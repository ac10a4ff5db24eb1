import { Main } from "../boot/Main";
import { XGameSocket } from "../net/XGameSocket";
import { Clock } from "../platform/Clock";
import { FrameTicker } from "../platform/FrameTicker";
import { GameMap } from "../scene/GameMap";
import { LayerMgr } from "../ui/LayerMgr";
import { Deblocking } from "../core/Deblocking";
import { GameGlobal } from "../core/GameGlobal";
import { GlobalCfgTask } from "../core/GlobalCfg";
import { ItemCfg } from "../core/ItemCfg";
import { TimerMgr } from "../base/TimerMgr";
import { xDebug } from "../base/xDebug";

/** A boot task: `Init` once when it starts, then `Update` every frame until it answers false. */
export interface BootTask {
  Init(): void;
  Update(): boolean;
}

/** Waits after the last boot task: the "进入游戏" text, then the completion. */
const ENTER_TEXT_MS = 100;
const COMPLETE_MS = 120;

/**
 * The second boot task, all in its first frame: the item configuration, the display layers, the unlock
 * checks and the window policy, then every model's one-time `Init`.
 */
export class GameTask implements BootTask {
  Init(): void {
    ItemCfg.InitConfig();
    LayerMgr.Init();
    // The map root, map view, battle view and path finder, with the map package.
    GameMap.Init();
    Deblocking.Init();
    // The guide's frame handler and the sorting of the activity-summary buttons start here once those
    // models are in the registry.
    // From now on a socket close shows the reconnect indicator and a completed connection hides it.
    GameGlobal.ViewMgrImpl.Init(XGameSocket.ins());
    const t0 = Clock.getTimer();
    GameGlobal.InitConfig();
    xDebug.log(`模块初始化完成 耗时:${Clock.getTimer() - t0}`);
    Main.UpdateLoadingUI(false, "初始化数据", 0.9, 1, 1000);
  }

  Update(): boolean {
    return false;
  }
}

/**
 * The boot pipeline: runs its tasks one after another on the frame ticker (a task starts on the frame
 * after the previous one finished), then after 100 ms shows "进入游戏" and 120 ms later calls its
 * completion function, once.
 */
export class GameApp {
  mTask: BootTask[];
  mCurTask: BootTask | null = null;
  mCallback: (() => void) | null;

  constructor(callback: () => void) {
    this.mTask = [new GlobalCfgTask(), new GameTask()];
    this.mCallback = callback;
    FrameTicker.add(this.onFrame, this);
  }

  onFrame(): void {
    if (this.mCurTask) {
      if (!this.mCurTask.Update()) this.mCurTask = null;
      return;
    }
    const next = this.mTask.shift();
    if (next) {
      this.mCurTask = next;
      next.Init();
      return;
    }
    FrameTicker.remove(this.onFrame, this);
    TimerMgr.ins().doTimer(ENTER_TEXT_MS, 1, this.onEnterText, this);
  }

  private onEnterText(): void {
    Main.UpdateLoadingUI(false, "进入游戏", 1, 1, 100);
    TimerMgr.ins().doTimer(COMPLETE_MS, 1, this.onComplete, this);
  }

  private onComplete(): void {
    const done = this.mCallback;
    if (!done) return;
    this.mCallback = null;
    done();
  }
}
