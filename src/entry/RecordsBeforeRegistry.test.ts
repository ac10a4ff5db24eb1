import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { entryGame } from "../../test/support/entryGame";
import { FakeSocket } from "../../test/support/fakeSocket";
import type { freshGame } from "../../test/support/game";
import { GameGlobal, REGISTRY_ORDER } from "../core/GameGlobal";
import { ActivityKaiFuModel } from "../features/activity/ActivityKaiFuModel";
import { XProto } from "../net/XProto";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { MainEntry } from "./MainEntry";
import { UNBUILT_FIELDS } from "./registryTypes.gen";

// The launcher opens the game server's socket before the game entry builds the registry, so a record
// can arrive while the models of the order are still unbuilt. The game module holds every record from
// its load on; the entry hands them over once every row is built.

/** A logical id no model takes: a handler a page or a model built ahead registered before the entry. */
const EARLY_ID = 42_000_135;

/** A server frame of the settings-mask record (wire 12): its int32 lead, the wire id, the mask. */
function maskFrame(mark: number): ArrayBuffer {
  const dv = new DataView(new ArrayBuffer(10));
  dv.setInt32(0, 10);
  dv.setInt16(4, 12);
  dv.setInt32(6, mark);
  return dv.buffer;
}

/** Every field of the order the shipped game builds. */
const EVERY_ROW = REGISTRY_ORDER.map(([field]) => field).filter((f) => !UNBUILT_FIELDS.includes(f));

let eng: ReturnType<typeof freshGame>;

beforeAll(async () => {
  // the game module, as the page loads it: every module of the game, the hold on the server's records
  await import("../game");
}, 60_000);

afterEach(() => {
  eng.dispose();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("records that arrive before the registry is built", () => {
  it("reach their handlers only once every row of the order is built, in arrival order", () => {
    eng = entryGame();
    vi.stubGlobal("fetch", async () => Response.json({ skins: {} }));

    // what each handler saw of the registry when it ran
    const seen: Array<[string, string[]]> = [];
    XProtoReceiver.AddHandler(
      EARLY_ID,
      (rec: { n: number }) => seen.push([`early ${rec.n}`, [...GameGlobal.builtFields]]),
      null,
    );
    vi.spyOn(ActivityKaiFuModel.prototype, "Rec_ACTIVITY_MARK").mockImplementation(function (
      this: ActivityKaiFuModel,
      rec,
    ) {
      this.mark = rec.mark;
      seen.push([`mask ${rec.mark}`, [...GameGlobal.builtFields]]);
    });

    // the launcher's socket opens and the server speaks before the entry is built
    XProto.connect("127.0.0.1", 9100);
    FakeSocket.last.open();
    XProtoReceiver.HandlerType(EARLY_ID, { n: 1 });
    XProto.onSocketMessage(maskFrame(5));
    XProtoReceiver.HandlerType(EARLY_ID, { n: 2 });
    expect(seen).toEqual([]);

    MainEntry.RunGame();
    expect(seen.map(([what]) => what)).toEqual(["early 1", "mask 5", "early 2"]);
    for (const [what, built] of seen)
      expect(
        EVERY_ROW.filter((f) => !built.includes(f)),
        what,
      ).toEqual([]);
    // the model the registry built is the one the record reached
    expect(GameGlobal.ActivityKaiFuModel.mark).toBe(5);

    // once handed over, a record reaches its handler as it arrives
    XProto.onSocketMessage(maskFrame(9));
    expect(seen.map(([what]) => what).at(-1)).toBe("mask 9");
  });
});
