import { Assets, Cache, DOMAdapter, ExtensionType, extensions, LoaderParserPriority, path } from "pixi.js";
import { Failure } from "../Failure";
import type { ResBackend } from "./ResBackend";
import type { ResType } from "./ResConfig";

/** Pixi's asset parsers by our resource types; binary and sound are added below. */
const PARSER: Record<ResType, string> = {
  image: "texture",
  json: "json",
  text: "text",
  sheet: "json", // the sheet parser turns a frame list into a sheet after the JSON step
  sound: "sound",
  bin: "korvaneBinary",
};

let binaryParserAdded = false;

/** Raw bytes (configuration and map packages). */
function addBinaryParser(): void {
  if (binaryParserAdded) return;
  binaryParserAdded = true;
  extensions.add({
    extension: { type: ExtensionType.LoadParser, priority: LoaderParserPriority.Low, name: "korvaneBinary" },
    name: "korvaneBinary",
    id: "korvaneBinary",
    test: () => false,
    async load(url: string): Promise<Uint8Array> {
      const res = await DOMAdapter.get().fetch(url);
      if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
      return new Uint8Array(await res.arrayBuffer());
    },
  } as never);
}

let soundLib: Promise<unknown> | null = null;

/** The sound library registers its own asset parser when it is first imported (browser only). */
function ensureSoundParser(): Promise<unknown> {
  if (!soundLib) {
    soundLib =
      typeof document === "undefined"
        ? Promise.reject(new Error("sound playback needs a browser page"))
        : import("@pixi/sound");
    soundLib.catch(() => {});
  }
  return soundLib;
}

let initDone: Promise<void> | null = null;

function ensureInit(): Promise<void> {
  if (!initDone) {
    addBinaryParser();
    // Format detection probes video and image formats through the page; outside a page it cannot run.
    initDone = Assets.init({ skipDetections: typeof document === "undefined" });
  }
  return initDone;
}

/** Loads through Pixi `Assets`, which caches by URL and frees through the parser that loaded. */
export class PixiAssetBackend implements ResBackend {
  async load(url: string, type: ResType, name: string): Promise<unknown> {
    await ensureInit();
    if (type === "sound") await ensureSoundParser();
    const data = type === "sheet" ? { cachePrefix: `${name}.` } : undefined;
    const content = await Assets.load({ src: url, parser: PARSER[type], data });
    if (content === null || content === undefined) throw new Error(`${url}: nothing loaded`);
    if (type === "sheet" && !(content as { textures?: unknown }).textures) {
      throw new Error(`${url}: not a sprite sheet`);
    }
    return content;
  }

  /**
   * Frees what was loaded from `url`. A picture or sheet leaves the cache (the next load fetches it
   * anew) but is not destroyed: a part that never counted itself its user may still draw it (an item
   * cell's quality frame that a closed window listed), and a destroyed texture under a drawn sprite
   * breaks the frame. Once nothing draws it the renderer's texture collector frees its GPU memory and
   * the rest goes with the garbage. Other kinds are unloaded through their parser.
   */
  unload(url: string, type: ResType, _content: unknown): void {
    if (type === "image" || type === "sheet") {
      Cache.remove(url);
      delete Assets.loader.promiseCache[path.toAbsolute(url)];
      return;
    }
    Assets.unload(url).catch((err) => Failure.report(err));
  }
}
