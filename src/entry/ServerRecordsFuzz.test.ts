// Every message the server may send, with seeded random values inside its wire types, written as a frame
// and read by the game's own receive path into the game's own handlers (every model built as the game
// entry builds them), one message after the other on the same world, every message twice. No handler
// fails on such a frame, none takes half a second, and the game reads on: a chat line sent after each frame
// still reaches the world channel. `KORVANE_FUZZ_SEEDS=N` runs N seeds instead of one (the first seed is
// always 1), and prints the figures.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { InboundWriter } from "../../devserver/protocol/InboundWriter";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../test/support/windows";
import { MsgCenter } from "../base/MsgCenter";
import { GameGlobal } from "../core/GameGlobal";
import { ItemCfg } from "../core/ItemCfg";
import { ChatModel } from "../features/social/ChatModel";
import { setupInbound } from "../net/inbound/InboundSetup";
import { type Rand, randomValues, seeded } from "../net/inbound/testing/randomValues";
import { XProto } from "../net/XProto";
import { Failure } from "../platform/Failure";
import { ActorModel } from "../role/ActorModel";

const SEEDS = Math.max(1, Number(process.env.KORVANE_FUZZ_SEEDS ?? 1) || 1);
/**
 * The longest a frame may take, read and handled, with the frame step that follows it: a bound for a
 * loop or an allocation as long as a count the server sent (they took 1 to 35 s), not a speed figure. A
 * frame handled in a few milliseconds took up to 98 ms beside other work on the machine, so the bound
 * stays well above that.
 */
const FRAME_BUDGET_MS = 500;

const { catalog } = setupInbound();
const writer = new InboundWriter(catalog);
/** Every message of the inbound table: those forwarded to a handler and those the reader drops. */
const messages = catalog.messages;

let w: WindowWorld;
const failures: unknown[] = [];
const onFailure = (e: unknown) => void failures.push(e);

beforeAll(async () => {
  // Every module the shipped game loads, so every model and window is registered.
  await import("./gameModules.gen");
  w = setupWindows();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.reset();
  GameGlobal.init();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.actorModel.level = 1;
  // Logs of the models answering nonsense are not what is looked at here.
  for (const k of ["log", "warn", "info", "debug"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  Failure.addListener(onFailure);
}, 60_000);
afterAll(() => {
  Failure.removeListener(onFailure);
  vi.restoreAllMocks();
});

function deliver(frame: Uint8Array): void {
  XProto.onSocketMessage(frame.buffer.slice(frame.byteOffset, frame.byteOffset + frame.byteLength) as ArrayBuffer);
}

/** One frame read and handled, the events it queued run and one frame of the stage stepped: its time. */
function timed(frame: Uint8Array): number {
  const t0 = performance.now();
  deliver(frame);
  MsgCenter.ins().run();
  w.frame(16);
  return performance.now() - t0;
}

let lineNo = 0;
/** A world-channel line from another player; true when it heads the world channel afterwards. */
function nextLineShows(): boolean {
  const str = `下一行 ${++lineNo}`;
  const chatData = {
    type: 1,
    id: "fuzz-sender",
    name: "旁观者",
    job: 1,
    sex: 0,
    vip: 0,
    str,
    serverid: 1,
    shareId: 0,
    share: { shareId: 0, showInfo: [], player: [] },
    time: 0,
    headframe: 0,
    xianweilv: 0,
    bubble: 0,
    icon: 0,
  };
  deliver(writer.encode("GC_CHAT_NEW_MSG", [chatData]));
  MsgCenter.ins().run();
  const list = ChatModel.ins().worldchatList;
  return list.length > 0 && list.getItemAt(0)?.str === str;
}

interface Fault {
  message: string;
  seed: number;
  what: string;
}

interface Figures {
  frames: number;
  worst: number;
  worstName: string;
}

function run(seed: number, faults: Fault[], figures: Figures): void {
  const rand: Rand = seeded(seed);
  // Twice over, so that every handler also meets the state its own and the others' records left.
  for (const m of [...messages, ...messages]) {
    const frame = writer.encode(m.name, randomValues(catalog, m, rand, { maxList: 3 }));
    failures.length = 0;
    let ms = timed(frame);
    // A slow frame is timed twice more, so that a pause of the machine is not taken for the frame's own.
    for (let k = 0; k < 2 && ms > FRAME_BUDGET_MS; k++) ms = Math.min(ms, timed(frame));
    figures.frames++;
    if (ms > figures.worst) {
      figures.worst = ms;
      figures.worstName = m.name;
    }
    if (ms > FRAME_BUDGET_MS) faults.push({ message: m.name, seed, what: `${Math.round(ms)} ms` });
    // A frame within its wire types is the server's to send: no handler may fail on it.
    if (failures.length > 0) faults.push({ message: m.name, seed, what: String(failures[0]) });
    failures.length = 0;
    if (!nextLineShows() || failures.length > 0)
      faults.push({ message: m.name, seed, what: `the next line did not show (${String(failures[0] ?? "")})` });
  }
}

describe("every server message with random values", () => {
  it(`is read and handled within ${FRAME_BUDGET_MS} ms a frame, the game reading on (${SEEDS} seed(s))`, () => {
    const faults: Fault[] = [];
    const figures: Figures = { frames: 0, worst: 0, worstName: "" };
    for (let seed = 1; seed <= SEEDS; seed++) run(seed, faults, figures);
    if (SEEDS > 1)
      process.stdout.write(
        `fuzz: ${messages.length} messages x ${SEEDS} seeds = ${figures.frames} frames, worst ${figures.worst.toFixed(1)} ms (${figures.worstName})\n`,
      );
    expect(faults).toEqual([]);
    expect(figures.frames).toBe(2 * messages.length * SEEDS);
  }, 120_000);
});
