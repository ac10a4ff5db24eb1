// Files of the shared module world (vitest.config.ts) run one after another on the same modules: each
// starts from the state the first one started from. The game's global registry, the frame ticker and
// the stage get back the fields they had then, the stage its children; the engine clock goes back to
// real time; layout validation, tweens and the layer stack are emptied; and spies, stubbed globals and
// fake timers a file left behind are undone.
import { vi } from "vitest";
import { GameGlobal } from "../../src/core/GameGlobal";
import { Clock } from "../../src/platform/Clock";
import { FrameTicker } from "../../src/platform/FrameTicker";
import { Validator } from "../../src/platform/kit/Validator";
import { GameStage } from "../../src/platform/Stage";
import { Tween } from "../../src/platform/Tween";
import { LayerMgr } from "../../src/ui/LayerMgr";

type Fields = Map<string | symbol, PropertyDescriptor>;

const KEEP = new Set<string | symbol>(["length", "name", "prototype"]);

export function fieldsOf(target: object): Fields {
  const fields: Fields = new Map();
  for (const key of Reflect.ownKeys(target)) {
    if (KEEP.has(key)) continue;
    const d = Object.getOwnPropertyDescriptor(target, key);
    if (d && "value" in d && d.configurable) fields.set(key, d);
  }
  return fields;
}

/** Puts `target`'s own data fields back to `fields`: changed ones restored, added ones taken away. */
export function restoreFields(target: object, fields: Fields): void {
  for (const key of Reflect.ownKeys(target)) {
    if (KEEP.has(key) || fields.has(key)) continue;
    const d = Object.getOwnPropertyDescriptor(target, key);
    if (d && "value" in d && d.configurable) Reflect.deleteProperty(target, key);
  }
  for (const [key, d] of fields) Object.defineProperty(target, key, d);
}

const GLOBALS: object[] = [GameGlobal, FrameTicker, GameStage];

interface Start {
  fields: Fields[];
  stage: (typeof GameStage.root.children)[number][];
}

const store = globalThis as { __korvaneStart?: Start };
const start = store.__korvaneStart;
if (!start) store.__korvaneStart = { fields: GLOBALS.map(fieldsOf), stage: [...GameStage.root.children] };
else {
  FrameTicker.stop();
  Clock.reset();
  Validator.reset();
  Tween.removeAllTweens();
  LayerMgr.reset();
  for (const [i, g] of GLOBALS.entries()) restoreFields(g, start.fields[i]!);
  GameStage.root.removeChildren();
  for (const c of start.stage) GameStage.root.addChild(c);
}
vi.restoreAllMocks();
vi.unstubAllGlobals();
vi.useRealTimers();
