// Test tooling: every message the server may send, written as a frame with values inside its wire types and
// read by the game's own receive path into the game's own handlers (every model built as the game entry
// builds them, the main screen open), one message after the other on the same world. After each message
// the work it leaves for later frames runs too: the stage's frames until the red-point queue is empty,
// then every red-point checker re-checked whole, each check timed as the one frame the game gives it.
// The figures say how far the slowest of these frames lies beyond the run's usual one.
import { appendFileSync } from "node:fs";
import { vi } from "vitest";
import { InboundWriter } from "../../devserver/protocol/InboundWriter";
import { loadFixtureConfig } from "./fixtureConfig";
import { setupWindows, type WindowWorld } from "./windows";
import { MsgCenter } from "../../src/base/MsgCenter";
import { GameGlobal } from "../../src/core/GameGlobal";
import { ItemCfg } from "../../src/core/ItemCfg";
import { RedPointMgr } from "../../src/core/RedPointMgr";
import { ChatModel } from "../../src/features/social/ChatModel";
import type { MessageDef } from "../../src/net/inbound/InboundCatalog";
import { setupInbound } from "../../src/net/inbound/InboundSetup";
import { type RandomOptions, randomValues, seeded } from "../../src/net/inbound/testing/randomValues";
import { XProto } from "../../src/net/XProto";
import { Failure } from "../../src/platform/Failure";
import { SubRolesModel } from "../../src/role/SubRolesModel";
import { MAIN_VIEWS } from "../../src/scene/MainScene";

/**
 * How far beyond the run's median stage frame one frame's work may lie. The usual frame after a message
 * takes a tenth of a millisecond and the slowest that handle what they should (a window opened, a map
 * entered) about 300 times that; a loop as long as a level or count the server sent took 1 000 to 300 000
 * times. A ratio, so that a loaded machine, which slows every frame alike, moves both sides.
 */
export const FRAME_RATIO = 1000;
/** Stage frames stepped after a message at most while its red points are still queued. */
const MOST_FRAMES = 200;
/** A frame beyond the bound is timed twice more (a pause of the machine is not the frame's own), unless it took this long. */
const RETIME_BELOW_MS = 5000;
/**
 * A message after which a frame took this long has frozen the page: the pass stops there, since the
 * state it left would freeze the frames after every later message too.
 */
const FROZEN_MS = 10_000;

const { catalog } = setupInbound();
const writer = new InboundWriter(catalog);
/** Every message of the inbound table: those forwarded to a handler and those the reader drops. */
export const messages = catalog.messages;

export interface Fault {
  message: string;
  pass: string;
  what: string;
}

/** One pass over the messages: the values of each from its options, with a seed of its own. */
export interface Pass {
  name: string;
  seed: number;
  options: RandomOptions;
  /** Times over the message list (a second time meets the state the first left). */
  rounds: number;
}

export interface Figures {
  /** Messages delivered. */
  messages: number;
  /** Stage frames stepped after them, and red-point checks run (each one frame's work in the game). */
  frames: number;
  checks: number;
  /** The median stage frame, ms. */
  median: number;
  /** The slowest frame of any message (its handler, a stage frame or one check) over the median. */
  worstRatio: number;
  worstName: string;
}

let w: WindowWorld;
const failures: unknown[] = [];
const onFailure = (e: unknown) => void failures.push(e);

/** The game's world, once per file: every module, model and checker; the role's data in; the main screen open. */
export async function setUpWorld(): Promise<void> {
  // Every module the shipped game loads, so every model and window is registered.
  await import("../../src/entry/gameModules.gen");
  w = setupWindows();
  loadFixtureConfig();
  ItemCfg.InitConfig();
  GameGlobal.reset();
  GameGlobal.init();
  // The game's own player record (the one the role and experience messages write), at level 1.
  GameGlobal.actorModel.level = 1;
  RedPointMgr.Init();
  // As after the role's first record: the queued red points are checked from the first message on.
  SubRolesModel.ROLE_INIT = true;
  for (const name of [...MAIN_VIEWS.filter((v) => v !== "GameSceneView"), "PlayFunView"] as const) w.mgr.open(name);
  w.frame(16);
  // Logs of the models answering nonsense are not what is looked at here.
  for (const k of ["log", "warn", "info", "debug"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  Failure.addListener(onFailure);
}

export function tearDownWorld(): void {
  Failure.removeListener(onFailure);
  vi.restoreAllMocks();
}

function deliver(frame: Uint8Array): void {
  XProto.onSocketMessage(frame.buffer.slice(frame.byteOffset, frame.byteOffset + frame.byteLength) as ArrayBuffer);
}

const since = (t0: number) => performance.now() - t0;

/**
 * With `KORVANE_FUZZ_TRACE=FILE`, each message and each piece of work after it is written to FILE as it
 * starts, so that a run which never ends names what it is stuck in.
 */
function trace(line: string): void {
  const file = process.env.KORVANE_FUZZ_TRACE;
  if (file) appendFileSync(file, `${line}\n`);
}

interface Measured {
  /** The slowest single piece of work: the handler with the events it queued, a stage frame, one check. */
  worst: number;
  stageFrames: number[];
  checks: number;
}

/** One message handled, then the frames after it: the stage's, and every checker's whole re-check. */
function measure(frame: Uint8Array): Measured {
  let t0 = performance.now();
  deliver(frame);
  MsgCenter.ins().run();
  let worst = since(t0);
  const stageFrames: number[] = [];
  do {
    trace(`  frame, ${RedPointMgr.m_CheckPoints.size} checker(s) queued`);
    t0 = performance.now();
    w.frame(16);
    const ms = since(t0);
    stageFrames.push(ms);
    worst = Math.max(worst, ms);
  } while (RedPointMgr.m_CheckPoints.size > 0 && stageFrames.length < MOST_FRAMES);
  // Any later event may ask a checker for a whole re-check with the state this message left: each
  // checker's is one frame's work in the game.
  let checks = 0;
  for (const p of RedPointMgr.m_RolePoints) {
    trace(`  check ${p.GetType()}`);
    t0 = performance.now();
    p.m_Check = 0;
    try {
      p.CheckAll();
    } catch (e) {
      Failure.report(e);
    }
    worst = Math.max(worst, since(t0));
    checks++;
  }
  return { worst, stageFrames, checks };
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

interface Sent {
  message: MessageDef;
  pass: string;
  frame: Uint8Array;
  worst: number;
}

/**
 * Runs the passes in order on the file's world. A message whose handler fails, after which the next chat
 * line does not show, or whose slowest frame lies beyond `FRAME_RATIO` times the run's median stage frame
 * (timed again twice, the least counting) is a fault.
 */
export function runPasses(passes: readonly Pass[]): { faults: Fault[]; figures: Figures } {
  const faults: Fault[] = [];
  const stage: number[] = [];
  const sent: Sent[] = [];
  let checks = 0;
  for (const pass of passes) {
    const rand = seeded(pass.seed);
    for (let round = 0; round < pass.rounds; round++) {
      for (const m of messages) {
        const frame = writer.encode(m.name, randomValues(catalog, m, rand, { maxList: 3, ...pass.options }));
        failures.length = 0;
        trace(`${pass.name} ${m.name}`);
        const r = measure(frame);
        stage.push(...r.stageFrames);
        checks += r.checks;
        sent.push({ message: m, pass: pass.name, frame, worst: r.worst });
        if (r.worst > FROZEN_MS) {
          faults.push({
            message: m.name,
            pass: pass.name,
            what: `froze the page: a frame after it took ${Math.round(r.worst)} ms`,
          });
          return { faults, figures: figuresOf(stage, sent, checks) };
        }
        // A frame within its wire types is the server's to send: no handler may fail on it.
        if (failures.length > 0) faults.push({ message: m.name, pass: pass.name, what: String(failures[0]) });
        failures.length = 0;
        if (!nextLineShows() || failures.length > 0)
          faults.push({
            message: m.name,
            pass: pass.name,
            what: `the next line did not show (${String(failures[0] ?? "")})`,
          });
      }
    }
  }
  const median = medianOf(stage);
  const bound = FRAME_RATIO * median;
  for (const s of sent) {
    if (s.worst > bound && s.worst < RETIME_BELOW_MS) {
      for (let k = 0; k < 2 && s.worst > bound; k++) s.worst = Math.min(s.worst, measure(s.frame).worst);
    }
    if (s.worst > bound)
      faults.push({
        message: s.message.name,
        pass: s.pass,
        what: `a frame after it took ${Math.round(s.worst)} ms, ${Math.round(s.worst / median)} times the median frame`,
      });
  }
  return { faults, figures: figuresOf(stage, sent, checks) };
}

/** The median of the stage frames' times (a thousandth of a millisecond at least). */
function medianOf(stage: readonly number[]): number {
  const sorted = [...stage].sort((a, b) => a - b);
  return Math.max(sorted[sorted.length >> 1] ?? 0, 1e-3);
}

function figuresOf(stage: readonly number[], sent: readonly Sent[], checks: number): Figures {
  const median = medianOf(stage);
  let worst = sent[0]!;
  for (const s of sent) if (s.worst > worst.worst) worst = s;
  return {
    messages: sent.length,
    frames: stage.length,
    checks,
    median,
    worstRatio: worst.worst / median,
    worstName: `${worst.message.name} (${worst.pass})`,
  };
}

/** The figures as one line. */
export function figuresLine(f: Figures): string {
  return (
    `${f.messages} messages, ${f.frames} stage frames and ${f.checks} red-point checks after them; ` +
    `median frame ${f.median.toFixed(3)} ms, slowest ${f.worstRatio.toFixed(0)} times it (${f.worstName})`
  );
}
