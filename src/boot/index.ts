// The boot shell's script: the page loads it first ("initial" list) and then starts the engine with
// the entry class `Main`.
import { getClassByName } from "../core/ClassRegistry";
import { FixAdapter } from "../core/FixAdapter";
import { FrameTicker } from "../platform/FrameTicker";
import { GameStage } from "../platform/Stage";
import { TimerMgr } from "../core/TimerMgr";
import "./Main";

GameStage.setScreenAdapter(new FixAdapter());

const engine = {
  /** Creates the stage in the page element, then the entry class found by its declared name. */
  async run(entryClassName: string, parent: HTMLElement): Promise<void> {
    await GameStage.start(parent, 60);
    const Entry = getClassByName(entryClassName) as (new () => unknown) | undefined;
    if (!Entry) throw new Error(`no entry class ${entryClassName}`);
    new Entry();
  },
};

(globalThis as unknown as { KorvaneEngine: typeof engine }).KorvaneEngine = engine;

// Read-only probes for the browser tests and for a developer's console.
(globalThis as unknown as { KorvaneDebug: unknown }).KorvaneDebug = {
  frameCount: () => FrameTicker.frameCount,
  timerFrame: () => TimerMgr.ins().getFrameId(),
  stageSize: () => ({ width: GameStage.stageWidth, height: GameStage.stageHeight }),
};
