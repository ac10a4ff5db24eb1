import { ResMgr } from "../../src/core/ResMgr";
import { ClipDriver } from "../../src/platform/MovieClipSprite";
import { ResLoader } from "../../src/platform/res";
import { steppedEngine } from "./frames";
import { MemoryBackend } from "./memoryBackend";

/** A stepped engine whose clips load from an in-memory backend, over empty resource and clip stores. */
export interface ClipWorld {
  eng: ReturnType<typeof steppedEngine>;
  backend: MemoryBackend;
  /** Empties the clip and resource stores again and stops the engine. */
  end(): void;
}

export function clipWorld(): ClipWorld {
  ResMgr.reset();
  const eng = steppedEngine();
  ClipDriver.reset();
  const backend = new MemoryBackend();
  ResLoader.reset(backend);
  return {
    eng,
    backend,
    end: () => {
      ClipDriver.reset();
      ResMgr.reset();
      eng.dispose();
    },
  };
}
