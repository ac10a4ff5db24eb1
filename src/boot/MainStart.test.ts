/*
 * Drives a real Main against an in-memory resource backend that answers only when told, so a test
 * decides which download arrives first. Each case puts the shell on the stage, answers the
 * resource configuration, then finishes the login picture and the preload package in a chosen
 * order and looks at the load flags, the sign-in count and the addresses still waiting. The later
 * cases feed a server list to onPlayerServers and follow the tap sound frame by frame. The
 * backend, the counter and the global hooks are shared by the cases and set up afresh before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshGame } from "../../test/support/game";
import { MemoryBackend, settle } from "../../test/support/memoryBackend";
import { ResLoader } from "../platform/res";
import { GameStage } from "../platform/Stage";
import { Main } from "./Main";
import { SdkMgr } from "./SdkMgr";

// The shell's start-up: what it loads, side by side or one after the other, before the sign-in.

const LOGIN_PICTURE = "resource/assets/boot/_ui_black.png";
/**
 * The addresses the backend sees carry the resource/ prefix, while the url entries in the
 * configuration below leave it out.
 */
const PACKAGE = "resource/config/config1_pkg.zip";

let eng: ReturnType<typeof freshGame>;
let backend: MemoryBackend;
/**
 * Number of calls to the stubbed wStartLogin, which stands for the sign-in having begun.
 */
let signIns: number;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  eng = freshGame();
  // Two groups of one entry each, so a group is complete as soon as its single file is answered:
  // Login needs the picture, preload needs the package.
  backend = new MemoryBackend({
    "default.res.json": {
      resources: [
        { name: "_ui_black", type: "image", url: "assets/boot/_ui_black.png" },
        { name: "config1_pkg", type: "bin", url: "config/config1_pkg.zip" },
      ],
      groups: [
        { name: "Login", keys: "_ui_black" },
        { name: "preload", keys: "config1_pkg" },
      ],
    },
    [LOGIN_PICTURE]: { picture: 1 },
    [PACKAGE]: new Uint8Array([1, 2, 3]),
  });
  // With manual on, a load stays in backend.waiting until finish is called with its address; this
  // is what lets a test hold one file back while the other arrives.
  backend.manual = true;
  ResLoader.reset(backend);
  signIns = 0;
  vi.stubGlobal("wStartLogin", () => signIns++);
});
afterEach(() => {
  eng.dispose();
  ResLoader.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  SdkMgr.reset();
});

/** The shell on the stage, its resource configuration answered. */
async function startShell(): Promise<Main> {
  // The configuration has to be answered first, since the groups and their file addresses are read
  // from it. The settle calls let pending promise callbacks run, so on return the next loads have
  // been asked for but not answered.
  const main = new Main();
  GameStage.root.addChild(main);
  await settle();
  backend.finish("default.res.json");
  await settle();
  return main;
}

describe("the shell's start-up loads", () => {
  it("the preload group comes down beside the login pictures; the sign-in waits for both, the pictures first", async () => {
    const main = await startShell();
    // Both addresses waiting at the same moment shows that neither load is held back for the
    // other; an exact match also pins the pictures as asked for first.
    expect(backend.waiting).toEqual([LOGIN_PICTURE, PACKAGE]);
    backend.finish(PACKAGE);
    await settle();
    // The login pictures are not in yet: no background, no sign-in.
    expect([main.isResourceLoadEnd, main.m_isPreloaded, signIns]).toEqual([false, false, 0]);
    backend.finish(LOGIN_PICTURE);
    await settle();
    expect([main.isResourceLoadEnd, main.m_isPreloaded, signIns]).toEqual([true, true, 1]);
    expect(ResLoader.getRes("config1_pkg")).toEqual(new Uint8Array([1, 2, 3]));
  });

  it("with the pictures in first, the sign-in still waits for the preload group", async () => {
    const main = await startShell();
    backend.finish(LOGIN_PICTURE);
    await settle();
    expect([main.isResourceLoadEnd, main.m_isPreloaded, signIns]).toEqual([true, false, 0]);
    backend.finish(PACKAGE);
    await settle();
    expect([main.m_isPreloaded, signIns]).toEqual([true, 1]);
    // Waiting for the group must not ask for it again: the package address appears once among all
    // the loads made.
    expect(backend.loads.filter((u) => u === PACKAGE)).toHaveLength(1);
  });

  it("a failed preload group is reported once and the sign-in goes on", async () => {
    // With its file gone from the backend, finishing the package makes the load fail instead of
    // delivering bytes.
    backend.files.delete(PACKAGE);
    const warn = vi.mocked(console.warn);
    await startShell();
    backend.finish(PACKAGE);
    backend.finish(LOGIN_PICTURE);
    await settle();
    expect(signIns).toBe(1);
    // Other warnings may be logged, so only those whose first argument starts with Group:preload
    // are counted.
    expect(warn.mock.calls.filter((c) => String(c[0]).startsWith("Group:preload"))).toHaveLength(1);
  });

  it("the game's scripts and theme are asked for once, as the sign-in starts, before any server answer", async () => {
    const order: string[] = [];
    // Both hooks write to one list, so the order between them can be checked, not just that each
    // ran. The second stub replaces the counting one, so signIns stays 0 in this case.
    vi.stubGlobal("wPreloadGame", () => order.push("game"));
    vi.stubGlobal("wStartLogin", () => order.push("sign-in"));
    const main = await startShell();
    backend.finish(PACKAGE);
    await settle();
    // the boot's own pictures first: nothing of the game is asked for before them
    expect(order).toEqual([]);
    backend.finish(LOGIN_PICTURE);
    await settle();
    expect(order).toEqual(["game", "sign-in"]);
    // neither the returning player's login view nor a new player's direct start asks again
    const server = { sid: 7, name: "s7", addr: "h:7", status: 2, days: 1, time: 9 };
    // The answer is the same for both kinds of player except for recent: a filled list makes a
    // returning player, an empty one a new player.
    const players = (recent: unknown[]) =>
      JSON.stringify({ code: 0, msg: "", data: { maxid: 7, lpage: [server], recent, recommend: server } });
    main.onPlayerServers(players([server]));
    // A second shell takes the new player's path, because the first has already gone down the
    // returning player's.
    new Main().onPlayerServers(players([]));
    expect(order).toEqual(["game", "sign-in"]);
  });

  it("a host that loads a sub-package first has the preload group only after it", async () => {
    // Keeps the callback the shell hands to loadSubPackage, so the test can report the sub-package
    // as loaded when it chooses.
    let loaded: ((state: number) => void) | null = null;
    vi.stubGlobal("loadSubPackage", (cb: (state: number) => void) => {
      loaded = cb;
    });
    await startShell();
    expect(backend.waiting).toEqual([LOGIN_PICTURE]);
    backend.finish(LOGIN_PICTURE);
    await settle();
    expect(backend.waiting).not.toContain(PACKAGE);
    // Only this call releases the preload group; the finished login picture alone did not, as the
    // check before it shows.
    loaded!(1);
    await settle();
    expect(backend.waiting).toContain(PACKAGE);
    backend.finish(PACKAGE);
    await settle();
    expect(signIns).toBe(1);
  });
});

describe("the tap sound", () => {
  const TAP_SOUND = "resource/assets/external/click.mp3";
  const server = { sid: 7, name: "s7", addr: "h:7", status: 2, days: 1, time: 9 };
  const players = (recent: unknown[]) =>
    JSON.stringify({ code: 0, msg: "", data: { maxid: 7, lpage: [server], recent, recommend: server } });
  // Counts requests still unanswered, so it is only a measure of how often the sound was asked for
  // until finish is called on it.
  const asked = () => backend.waiting.filter((u) => u === TAP_SOUND).length;

  /** The shell signed in, its start-up loads done; the tap sound answers with a sound that counts its plays. */
  async function signedIn(): Promise<{ main: Main; plays: () => number }> {
    let n = 0;
    backend.files.set(TAP_SOUND, { play: () => void n++ });
    const main = await startShell();
    backend.finish(LOGIN_PICTURE);
    backend.finish(PACKAGE);
    await settle();
    expect(signIns).toBe(1);
    return { main, plays: () => n };
  }

  it("a returning player's login view is drawn first; the sound is asked for in the frame after, once", async () => {
    const { main, plays } = await signedIn();
    expect(asked()).toBe(0);
    // The answer alone asks for nothing, and neither does the first frame; the request comes with
    // the second, so the sound does not compete with the drawing of the view.
    main.onPlayerServers(players([server]));
    expect(asked()).toBe(0);
    eng.frame(); // draws the login view
    expect(asked()).toBe(0);
    eng.frame();
    expect(asked()).toBe(1);
    eng.frames(3);
    // A repeated server answer builds on a sound already asked for, so the count stays at 1 even
    // after more frames.
    main.onPlayerServers(players([server]));
    eng.frames(3);
    expect(asked()).toBe(1);
    backend.finish(TAP_SOUND);
    await settle();
    // it plays on a tap of the view, not when it comes
    expect(plays()).toBe(0);
    main.PlayDefSound();
    expect(plays()).toBe(1);
  });

  it("a new player's direct start asks for it at once and plays it when it comes", async () => {
    const { main, plays } = await signedIn();
    // With no recent server there is no login view to wait for, so the request is made within this
    // call, without a frame passing.
    main.onPlayerServers(players([]));
    expect(asked()).toBe(1);
    expect(plays()).toBe(0);
    backend.finish(TAP_SOUND);
    await settle();
    expect(plays()).toBe(1);
  });
});
