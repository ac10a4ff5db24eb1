/*
 * Drives the settings popup and its statics, then checks the bits written, the sound calls, the
 * map calls and the settings events. A test stores a block of bits in `mSaveData`, opens the popup
 * or calls a static, taps boxes, and compares the recorded sends with the expected block. Setup
 * puts a spy map behind `GetCurMapRaid` and a counting listener on the bus, and teardown takes
 * both off again. The last group swaps the spy map for a real one with three units, to see where
 * the units end up rather than which calls were made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordSends } from "../../../test/support/sends";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { BattleSpeed } from "../../battle/BattleSpeed";
import { GameGlobal } from "../../core/GameGlobal";
import { SoundPlayer } from "../../core/SoundPlayer";
import { ActorModel } from "../../role/ActorModel";
import { EntityData } from "../../battle/EntityData";
import { EntityType } from "../../scene/EntityType";
import { HookMgr } from "../../scene/HookMgr";
import { MapEntityView } from "../../scene/MapEntityView";
import { MapHook } from "../../scene/MapHook";
import "../../battle/BattleEntity";
// models the code under test reads from the registry, built there on first read
import "../../scene/HookModel";
import { FuncOpenModel } from "../guide/FuncOpenModel";
import { SystemSettingPanel } from "./SystemSettingPanel";
import { SocialEvents } from "./SocialEvents";

let w: WindowWorld;
let sent: Array<[string, ...unknown[]]>;
let raised: number;
/**
 * Shared by the tests of this file, so its call count is cleared before each one.
 */
const map = { IsShowOther: vi.fn() };
/**
 * Serves as the identity under which the listener is added, so that `removeAll(owner)` can take it
 * off after the test. Its contents are not used.
 */
const owner: unknown[] = [];

/**
 * The order matters: `selected` filters this list, so the expected arrays must name their boxes in
 * the same order.
 */
const BOXES = [
  "closeVoice",
  "closeVoice0",
  "hideWing",
  "hideCH",
  "hideTX",
  "hideXW",
  "hideFZ",
  "hideTL",
  "hideSH",
  "hideOtherPaler",
  "combat1",
  "combat2",
] as const;

function open(block: number): SystemSettingPanel {
  // The block must be stored before the popup opens, because `OnOpen` copies the bits into the
  // boxes at that point.
  GameGlobal.actorModel.mSaveData = block;
  const win = w.mgr.open(SystemSettingPanel, "1000001") as SystemSettingPanel;
  w.frame(16);
  return win;
}
/** A player's tap on a box (the box flips itself and announces the change). */
function tap(win: SystemSettingPanel, part: (typeof BOXES)[number]): void {
  w.frame(16);
  w.pointer.tap(win[part]);
  // Running the bus here lets the callers read `raised` straight after a tap.
  MsgCenter.ins().run();
}
const selected = (win: SystemSettingPanel) => BOXES.filter((b) => win[b].selected);
/**
 * With nothing sent this gives NaN, which does not equal 0, so an expected block of 0 still proves
 * that a write took place.
 */
const lastBlock = () => Number(sent.at(-1)?.[1]);

beforeEach(() => {
  w = setupWindows();
  GameGlobal.actorModel = new ActorModel();
  GameGlobal.funcOpenModel = new FuncOpenModel();
  GameGlobal.HookMgr = HookMgr.ins();
  vi.spyOn(HookMgr.ins(), "GetCurMapRaid").mockReturnValue(map as never);
  map.IsShowOther.mockClear();
  sent = recordSends("CG_DEFAULT_SET_CLIENTVALUE");
  raised = 0;
  MsgCenter.ins().addListener(SocialEvents.PLAYER_CHANGE_SYSTEM_SETTING, () => void raised++, owner);
});
afterEach(() => {
  MsgCenter.ins().removeAll(owner);
  vi.restoreAllMocks();
});

describe("the settings popup", () => {
  // Three speeds share two boxes: `combat2` is ticked for any factor above 1, so bits 15 (1.5) and
  // 16 (2) open the popup alike.
  it.each([
    ["an empty block: every box clear, speed 1", 0, ["combat1"]],
    ["music off and titles hidden", (1 << 4) | (1 << 7), ["closeVoice", "hideCH", "combat1"]],
    ["speed 1.5", 1 << 15, ["combat2"]],
    ["speed 2 from the battle screen", 1 << 16, ["combat2"]],
    [
      "others hidden, pets' layers hidden",
      (1 << 13) | (1 << 11) | (1 << 12),
      ["hideTL", "hideSH", "hideOtherPaler", "combat1"],
    ],
  ])("opens on %s", (_what, block, boxes) => {
    const win = open(block);
    expect(win.commonDialog.title).toBe("设置");
    expect(selected(win)).toEqual(boxes);
  });

  // The first tap writes both speed bits as clear, giving 0; the second sets bit 15 alone. Each
  // handler also flips the partner box in code, and the two sends and two events show that this
  // flip starts no second write.
  it("at speed 2 the first speed box gives 1 and the second then 1.5, each in one write", () => {
    const win = open(1 << 16);
    expect(SystemSettingPanel.GetSpeed()).toBe(2);
    tap(win, "combat1");
    expect([SystemSettingPanel.GetSpeed(), win.combat1.selected, win.combat2.selected]).toEqual([1, true, false]);
    expect(lastBlock()).toBe(0);
    tap(win, "combat2");
    expect([SystemSettingPanel.GetSpeed(), BattleSpeed.Get(), win.combat1.selected]).toEqual([1.5, 1.5, false]);
    expect(sent.map((s) => s[1])).toEqual([0, 1 << 15]);
    expect(raised).toBe(2);
  });

  it("the sound boxes switch the music and the effects at once and write their bits", () => {
    const sound = SoundPlayer.ins();
    const bg = vi.spyOn(sound, "SetBgOn");
    const fx = vi.spyOn(sound, "SetEffectOn");
    const win = open(0);
    tap(win, "closeVoice");
    expect([bg.mock.calls.at(-1), lastBlock()]).toEqual([[false], 1 << 4]);
    tap(win, "closeVoice0");
    expect([fx.mock.calls.at(-1), lastBlock()]).toEqual([[false], (1 << 4) | (1 << 5)]);
    // The block goes 16, then 16 + 32 = 48, then 32: clearing the music bit must leave the effects
    // bit as it was.
    tap(win, "closeVoice");
    expect([bg.mock.calls.at(-1), lastBlock()]).toEqual([[true], 1 << 5]);
  });

  it("a display box writes its bit and has the scenes apply it", () => {
    // Replaced by an empty function, so the test sees which bit number is passed without any scene
    // having to apply it.
    const update = vi.spyOn(HookMgr.ins(), "UpdateSetting").mockImplementation(() => {});
    const win = open(0);
    tap(win, "hideWing");
    tap(win, "hideXW");
    expect([update.mock.calls, lastBlock(), raised]).toEqual([[[6], [9]], (1 << 6) | (1 << 9), 2]);
  });

  it("hiding the others from the popup applies it to the map and raises the settings event", () => {
    const win = open(0);
    tap(win, "hideOtherPaler");
    expect([lastBlock(), map.IsShowOther.mock.calls.length, raised]).toEqual([1 << 13, 1, 1]);
  });
});

describe("the settings' statics", () => {
  it("a boss screen's box sends only the block: no event; the same choice again leaves the map alone", () => {
    // Starting with the music bit set shows that the write keeps its neighbours: 16 + 8192.
    GameGlobal.actorModel.mSaveData = 1 << 4;
    SystemSettingPanel.ChangeShowOther(true);
    MsgCenter.ins().run();
    expect([sent, map.IsShowOther.mock.calls.length, raised]).toEqual([
      [["CG_DEFAULT_SET_CLIENTVALUE", (1 << 4) | (1 << 13), []]],
      1,
      0,
    ]);
    // The bit already equals the choice, so `ShowOther` is skipped and the count stays at 1. The
    // opposite choice below makes it 2.
    SystemSettingPanel.ChangeShowOther(true);
    expect(map.IsShowOther).toHaveBeenCalledTimes(1);
    SystemSettingPanel.ChangeShowOther(false);
    expect([SystemSettingPanel.OthersHidden(), map.IsShowOther.mock.calls.length]).toEqual([false, 2]);
  });
});

/** A walkable map of its own entity view, holding three other players' units. */
class OthersMap extends MapHook {
  /**
   * Held by the map itself, so a test can compare a unit's parent with this very layer.
   */
  readonly view = new MapEntityView();
  override GetMapEntityView(): MapEntityView {
    return this.view;
  }
}
function mapOfOthers(): { units: () => boolean[]; hook: OthersMap } {
  const hook = new OthersMap();
  for (const handle of [201, 202, 203]) {
    const d = new EntityData();
    d.handle = handle;
    d.type = EntityType.Role;
    hook.Create(d);
  }
  // Overrides the return value of the spy made in `beforeEach`, so the panel's statics now reach
  // this map.
  vi.mocked(HookMgr.ins().GetCurMapRaid).mockReturnValue(hook);
  // A unit counts as shown when its parent is the entity layer; a detached unit, or a handle that
  // is not found, gives false.
  const units = () => [201, 202, 203].map((h) => hook.GetEntity(h)?.parent === hook.view.entityLayer);
  return { units, hook };
}

describe("the other players on the current map", () => {
  it("the popup's box takes them off the map and puts them back", () => {
    const { units } = mapOfOthers();
    const win = open(0);
    tap(win, "hideOtherPaler");
    expect(units()).toEqual([false, false, false]);
    tap(win, "hideOtherPaler");
    expect(units()).toEqual([true, true, true]);
  });

  it.each([
    ["the hide bit set, every unit shown", 1 << 13, [true, true, true], [false, false, false]],
    ["the hide bit set, one unit already off", 1 << 13, [true, false, true], [false, false, false]],
    ["the hide bit clear, every unit off", 0, [false, false, false], [true, true, true]],
    ["the hide bit clear, one unit already shown", 0, [false, true, false], [true, true, true]],
  ])("showing them follows the bit, however often it runs: %s", (_what, block, before, after) => {
    const { units, hook } = mapOfOthers();
    // The units are placed directly through the view, not by the setting, so mixed states such as
    // shown, off, shown can be the starting point.
    [201, 202, 203].forEach((h, i) => {
      const e = hook.GetEntity(h)!;
      if (before[i]) hook.view.AddEntity(e);
      else e.parent?.removeChild(e);
    });
    GameGlobal.actorModel.mSaveData = block;
    SystemSettingPanel.ShowOther();
    expect(units()).toEqual(after);
    // The second run starts from the state the first one left, so it must neither toggle the units
    // nor lose them.
    SystemSettingPanel.ShowOther();
    expect(units()).toEqual(after);
  });
});
