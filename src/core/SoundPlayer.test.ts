/*
 * Checks effects, music and the button click through `SoundPlayer`, with a stepped engine for time
 * and an in-memory backend for files. Fake sounds write their starts and stops into `played` with
 * the engine's time, so an expected string fixes what sounded, how loud and when. `eng` moves the
 * clock and runs the frames; `settle` lets pending loads finish without moving the clock. The
 * cases count on default volumes and an unstarted music wait, so no player state may carry over
 * between them.
 */
import { EventBoundary, FederatedPointerEvent, Rectangle, updateRenderGroupTransforms } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { steppedEngine } from "../../test/support/frames";
import { MemoryBackend, settle } from "../../test/support/memoryBackend";
import { Container } from "../platform/display";
import { Button } from "../platform/kit/Button";
import { ResLoader } from "../platform/res";
import { MainEntry } from "../entry/MainEntry";
import { SoundEffType } from "./SoundEffType";
import { SoundPlayer } from "./SoundPlayer";

/** Every start of a sound: "key:loop:volume@time"; and every stop: "stop key@time". */
let played: string[];
let eng: ReturnType<typeof steppedEngine>;
let backend: MemoryBackend;

/** A sound object as the sound library delivers it, recording what is done with it. */
function fakeSound(key: string) {
  // The closures read `played` and `eng` when called, so they write to the array and clock of the
  // running case.
  return {
    play(o: { loop?: boolean; volume?: number; start?: number }) {
      played.push(`${key}:${o.loop ? "loop" : "once"}:${o.volume}@${eng.now()}`);
      // Mutable on purpose: a volume change on a sounding track is written here and adds no entry
      // to `played`.
      const inst = {
        volume: o.volume ?? 1,
        stop() {
          played.push(`stop ${key}@${eng.now()}`);
        },
      };
      return inst;
    },
  };
}

/**
 * The names carry the `_mp3` ending that `soundKeyOf` appends: "skill_01" asks for "skill_01_mp3".
 */
const KEYS = ["m_click_btn_mp3", "m_win_mp3", "skill_01_mp3", "map_a_mp3", "map_b_mp3", "map_denglu_mp3"];

/**
 * Changes only the answer to the pause question. Music already playing goes on until `UpdateBgOn`
 * applies the switch again.
 */
function setPaused(paused: boolean) {
  (MainEntry as unknown as { instance: unknown }).instance = paused ? { mIsPauseApp: true } : null;
}

beforeEach(() => {
  eng = steppedEngine();
  played = [];
  backend = new MemoryBackend();
  ResLoader.reset(backend);
  ResLoader.setConfig({ resources: KEYS.map((k) => ({ name: k, type: "sound", url: `snd/${k}.mp3` })) });
  for (const k of KEYS) backend.files.set(`snd/${k}.mp3`, fakeSound(k));
  setPaused(false);
});
afterEach(() => {
  setPaused(false);
  // The tap hook is held statically; left in place, it would outlive the case and make a later
  // `init` return early.
  SoundPlayer.uninstall();
  eng.dispose();
});

describe("SoundPlayer effects", () => {
  it.each([
    ["kind 0 without a name", SoundEffType.SOUND_TYPE_NULL, "", []],
    ["kind 0 with a name", SoundEffType.SOUND_TYPE_NULL, "skill_01", ["skill_01_mp3:once:0.5@0"]],
    ["the click kind", SoundEffType.SOUND_TYPE_CLICK, "", ["m_click_btn_mp3:once:0.5@0"]],
    ["a kind outside the table", 99, "", []],
  ])("%s", async (_l, kind, name, want) => {
    SoundPlayer.ins().PlayEffect(kind, name);
    await settle();
    expect(played).toEqual(want);
  });

  it("requests during one load give one play; a loaded effect plays at once at the effect volume", async () => {
    const p = SoundPlayer.ins();
    p.setEffectVolume(0.8);
    // The first call starts the load, and the other two find the key in `loading` and return. One
    // load ends in one `loadedPlay`, hence one play.
    for (let i = 0; i < 3; i++) p.PlayEffect(SoundEffType.SOUND_TYPE_WIN);
    expect(played).toEqual([]);
    await settle();
    expect(played).toEqual(["m_win_mp3:once:0.8@0"]);
    // The loader holds the sound now, so this play happens inside the call and needs no `settle`.
    p.PlayEffect(SoundEffType.SOUND_TYPE_WIN);
    expect(played).toEqual(["m_win_mp3:once:0.8@0", "m_win_mp3:once:0.8@0"]);
  });

  it("is silent while effects are off or the app is paused; a sound that cannot be loaded stays silent", async () => {
    const p = SoundPlayer.ins();
    p.SetEffectOn(false);
    // A refused request is dropped before any load starts, so switching effects on again does not
    // bring it back.
    p.PlayEffect(SoundEffType.SOUND_TYPE_WIN);
    p.SetEffectOn(true);
    setPaused(true);
    expect(p.GetEffectOn()).toBe(false);
    p.PlayEffect(SoundEffType.SOUND_TYPE_WIN);
    setPaused(false);
    p.PlayEffect(SoundEffType.SOUND_TYPE_NULL, "no_such");
    await settle();
    expect(played).toEqual([]);
  });

  it("an effect whose sound failed is asked of the server once in twenty plays, logged once, and stays silent", async () => {
    const lines: string[] = [];
    ResLoader.failureLog = (line) => lines.push(line);
    backend.files.delete("snd/m_win_mp3.mp3");
    for (let i = 0; i < 20; i++) {
      SoundPlayer.ins().PlayEffect(SoundEffType.SOUND_TYPE_WIN);
      // Letting each load end takes the key out of `loading`, so the channel asks the loader again
      // on the next play; the single backend request shows that the loader remembers the failure.
      await settle();
    }
    expect(played).toEqual([]);
    expect(backend.loads).toEqual(["snd/m_win_mp3.mp3"]);
    expect(lines).toEqual([
      "resource m_win_mp3: snd/m_win_mp3.mp3 failed to load (404 snd/m_win_mp3.mp3); asked by SoundPlayer",
    ]);
  });

  it.each([
    [1.5, 1],
    [-1, 0],
    [0.25, 0.25],
  ])("volume %s is limited to %s", (v, want) => {
    const p = SoundPlayer.ins();
    p.SetBgVolume(v);
    p.setEffectVolume(v);
    expect([p.getBgVolume(), p.getEffectVolume()]).toEqual([want, want]);
  });
});

describe("SoundPlayer music", () => {
  /** Past the start-up wait with a first track playing. */
  async function pastStartup(key = "map_a_mp3") {
    const p = SoundPlayer.ins();
    p.PlayBgm(key);
    // The wait ends at 2500, the track is requested on the frame at 2600 and sounds there once
    // loaded. The frame of 16 below leaves the clock at 2616, the base for the times in the cases
    // that follow.
    eng.run(2600, 100);
    await settle();
    eng.frame(16);
    return p;
  }

  it("the first track sounds 2500 ms after start-up and is the last asked for during the wait", async () => {
    const p = SoundPlayer.ins();
    p.PlayBgm("map_a_mp3");
    eng.run(1000, 100);
    p.PlayBgm("map_b_mp3");
    eng.run(1400, 100); // 2400
    await settle();
    expect(played).toEqual([]);
    eng.run(200, 100); // the wait ends at 2500; the track starts on the next frame once loaded
    await settle();
    eng.frame(16);
    expect(played).toEqual(["map_b_mp3:loop:0.5@2600"]);
    expect(p.bgm.isPlay()).toBe(true);
  });

  it("the track in play is not restarted; another one replaces it on the next frame", async () => {
    const p = await pastStartup();
    played.length = 0;
    p.PlayBgm("map_a_mp3");
    eng.frames(3);
    expect(played).toEqual([]);
    p.PlayBgm("map_b_mp3");
    // The stop comes inside the call, at 2616 + 3 × 16 = 2664; the new track waits for the frame
    // at 2680.
    expect(played).toEqual(["stop map_a_mp3@2664"]);
    eng.frame(16);
    await settle();
    expect(played).toEqual(["stop map_a_mp3@2664", "map_b_mp3:loop:0.5@2680"]);
  });

  it("a track that is replaced while it loads never starts", async () => {
    const p = await pastStartup();
    // Loads now stay open until `finish`, so both tracks can be under way together.
    backend.manual = true;
    played.length = 0;
    p.PlayBgm("map_b_mp3");
    eng.frame(16);
    p.PlayBgm("map_denglu_mp3");
    eng.frame(16);
    // When `map_b_mp3` arrives it is no longer the current key, so `loadedPlay` ignores it.
    for (const u of backend.waiting) backend.finish(u);
    await settle();
    expect(played.filter((x) => !x.startsWith("stop"))).toEqual(["map_denglu_mp3:loop:0.5@2648"]);
  });

  it("paused, music only remembers its key; on resume the remembered track starts from its beginning", async () => {
    const p = await pastStartup();
    setPaused(true);
    p.UpdateBgOn();
    p.PlayBgm("map_b_mp3");
    eng.frames(3);
    setPaused(false);
    p.UpdateBgOn();
    eng.frame(16);
    await settle();
    // `slice(1)` skips the first start of `map_a_mp3` at 2600, made by `pastStartup`.
    expect(played.slice(1)).toEqual(["stop map_a_mp3@2616", "map_b_mp3:loop:0.5@2680"]);
  });

  it("music off and on again restarts the remembered track; a new volume reaches the track in play", async () => {
    const p = await pastStartup();
    p.SetBgOn(false);
    expect(p.bgm.isPlay()).toBe(false);
    // Stopping cleared the current key, so the same track counts as new and starts again. It is
    // still loaded, so it sounds on the frame at 2632 without a `settle`.
    p.SetBgOn(true);
    eng.frame(16);
    expect(played).toEqual(["map_a_mp3:loop:0.5@2600", "stop map_a_mp3@2616", "map_a_mp3:loop:0.5@2632"]);
    const inst = (p.bgm as unknown as { channel: { instance: { volume: number } } }).channel.instance;
    p.SetBgVolume(0.9);
    expect(inst.volume).toBe(0.9);
  });
});

describe("the click on every tap", () => {
  function tapAt(root: Container, x: number, y: number) {
    const boundary = new EventBoundary(root);
    for (const type of ["pointerdown", "pointerup"]) {
      // Nothing is rendered here, so the transforms that hit testing relies on are updated by
      // hand.
      updateRenderGroupTransforms(root.renderGroup!, true);
      const e = new FederatedPointerEvent(boundary);
      Object.assign(e, { type, pointerId: 1, pointerType: "touch", isPrimary: true, button: 0 });
      e.buttons = type === "pointerup" ? 0 : 1;
      e.global.set(x, y);
      (e as unknown as { nativeEvent: unknown }).nativeEvent = { type };
      boundary.mapEvent(e);
    }
  }

  it("a tap on a button clicks, a tap elsewhere or with its default prevented does not", async () => {
    SoundPlayer.init();
    // The second call must add nothing; two hooks would give two clicks for one tap.
    SoundPlayer.init();
    const root = new Container({ isRenderGroup: true });
    const button = new Button();
    button.hitArea = new Rectangle(0, 0, 100, 50);
    const panel = new Container();
    panel.eventMode = "static";
    panel.hitArea = new Rectangle(0, 100, 100, 50);
    root.addChild(button, panel);
    // Loaded beforehand so that a click sounds within the tap and can be checked at once.
    ResLoader.getResAsync("m_click_btn_mp3");
    await settle();
    tapAt(root, 10, 10);
    // This point lies in the panel, which does receive the tap but is no `Button`.
    tapAt(root, 10, 120);
    expect(played).toEqual(["m_click_btn_mp3:once:0.5@0"]);
    button.on("pointertap", (e) => e.preventDefault());
    tapAt(root, 10, 10);
    // The one entry is from the first tap; the prevented tap added none.
    expect(played).toHaveLength(1);
  });
});
