/*
 * Plays short client battles on a stepped clock and taps the manual panel as a player would, then
 * checks what the panel shows and what reaches the hook. `manualFight` builds the fight and wraps
 * the hook's `UseSkill` and `Turn`, so a test can compare the choices sent with the actions
 * played. The helpers below it read or tap what the open screen shows. The window world and the
 * list of tips are shared by the tests and made anew before each one, since the screen's settings
 * are global.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../test/support/windows";
import { MsgCenter } from "../base/MsgCenter";
import { MessageDef } from "../base/MessageDef";
import { FrameTicker } from "../platform/FrameTicker";
import { EntityType } from "../scene/EntityType";
import { UserTips } from "../ui/UserTips";
import { FinishEnv } from "./BattleFinishData";
import { BUseSkillAction } from "./BattleEventActions";
import { BattleHook } from "./BattleHook";
import type { GameBattleManualData } from "./BattleMgr";
import { BattleStage } from "./BattleStage";
import { tablesOf } from "./BattleTables";
import type { BattleRound } from "./TurnDataParser";
import { GameBattleBtn2Item, type GameBattleManualPanel } from "./GameBattleManualPanel";
import { BattleScreenEnv, GameBattlePanel } from "./GameBattlePanel";
import type { GameBattleSelectItem } from "./GameBattleSelectPanel";
import { noteFinish, waveField } from "./testing/PlayField";
import { always, unit } from "./testing/waveFixtures";
import type { Container } from "../platform/display";
// models the code under test reads from the registry, built there on first read
import "../scene/HookMgr";

// 21001 strikes one chosen enemy (its action hits the skill's targets); 14001 strikes every enemy.
const tables = tablesOf({
  skills: { 21001: { ttype: 5, targetType: { count: 1 }, actions: [2] }, 14001: { ttype: 4, actions: [1] } },
  exes: { 1: { ttype: 4, type: 1, args: { a: 1 } }, 2: { ttype: 10001, type: 1, args: { a: 1 } } },
});

let w: WindowWorld;
let tips: string[];
beforeEach(() => {
  w = setupWindows();
  installTables({
    SkillsConfig_keys: { id: 0, skinName: 1, icon: 2 },
    SkillsConfig: { 21001: [21001, "破军", ""], 14001: [14001, "横扫", ""] },
  });
  BattleScreenEnv.set({ instance: () => ({ mFbId: 0, mFbType: 0, mFbName: "", mFbDesc: "" }) });
  BattleHook.GetSpeed = () => 1;
  tips = [];
  // Tips are caught instead of shown. The text passes through `String` because `markup` need not
  // give a plain string.
  vi.spyOn(UserTips, "InfoTip").mockImplementation((m) => {
    tips.push(String(m));
  });
});
afterEach(() => {
  BattleScreenEnv.set(null);
  FinishEnv.set(null);
  BattleStage.set(null);
  vi.restoreAllMocks();
});

/** A manual client fight on the stepped clock: three monsters (the middle one dead), the role and its pet. */
function manualFight(monsterHp = 100, pet: Parameters<typeof unit>[1] = {}) {
  // Each random draw gives 0.9, so the rotation picks the same targets on each run and a test can
  // tell its pick from the player's.
  const { hook } = waveField(tables, always(0.9));
  hook.mIsManual = true;
  const notes = noteFinish(
    () => hook,
    (what) => what,
  );
  // The panel takes the second list as the player's side (`mEntityDatas[1]`), so the monsters come
  // first. `...pet` is spread last so that a test can override the pet's health or position.
  hook.SetBattleData([
    [unit(21, { hp: monsterHp, pos: 3 }), unit(22, { hp: 0, maxHp: 100, pos: 7 }), unit(23, { hp: monsterHp, pos: 8 })],
    [
      unit(11, { type: EntityType.Role, atk: 30, speed: 5, skills: [21001, 14001] }),
      unit(12, { type: EntityType.Pet, atk: 10, pos: 3, skills: [14001], ...pet }),
    ],
  ]);
  const rounds: BattleRound[] = [];
  const turn = hook.Turn.bind(hook);
  // Wrapped before `OnEnter`, so that the very first round is recorded too.
  hook.Turn = (actions) => {
    rounds.push(actions);
    turn(actions);
  };
  const sent: GameBattleManualData[][] = [];
  const use = hook.UseSkill.bind(hook);
  hook.UseSkill = (choices) => {
    // Copied, targets included, before the hook gets them, so that a later change to the choices
    // cannot alter the record.
    sent.push(choices.map((c) => ({ ...c, targets: [...c.targets] })));
    use(choices);
  };
  // Queued messages are delivered before the hook moves on, so an event the hook queues in its
  // `Update` is heard one tick later.
  FrameTicker.add((dt: number) => {
    MsgCenter.ins().run();
    hook.Update(dt);
  }, null);
  hook.OnEnter();
  w.frame();
  const screen = w.mgr.getView(GameBattlePanel) as GameBattlePanel;
  const panel = screen.mManualPanel as GameBattleManualPanel;
  const uses = () => rounds.flat().filter((a): a is BUseSkillAction => a instanceof BUseSkillAction);
  return { hook, screen, panel, notes, rounds, sent, uses };
}

/**
 * Walks depth first, so results come in child order. Only the node's own `visible` counts: a
 * visible row inside a hidden group is still returned.
 */
function all<T>(root: Container, kind: abstract new (...a: never[]) => T): T[] {
  const out: T[] = [];
  const walk = (c: Container) => {
    if (c instanceof kind && c.visible) out.push(c);
    for (const ch of c.children) walk(ch as Container);
  };
  walk(root);
  return out;
}

/**
 * Runs a frame first, so that rows set just before are built when they are read. The second value
 * is true for a cooling skill.
 */
const skills = (panel: GameBattleManualPanel) => {
  w.frame();
  return all(panel.skillList, GameBattleBtn2Item).map((r) => [r.nameLabel.text, r.cdMark.visible]);
};
/**
 * Gives an empty list both when no target panel exists and when it has no markers.
 */
const markers = (screen: GameBattlePanel) =>
  (screen.mSelectPanel?.children ?? []).map((m) => (m as GameBattleSelectItem).mHandle);

function tapSkill(panel: GameBattleManualPanel, name: string): void {
  const item = all(panel.skillList, GameBattleBtn2Item).find((r) => r.nameLabel.text === name)!;
  w.frame();
  w.pointer.tap(item);
}

describe("manual battle panel", () => {
  it("automatic: counts 3, 2, 1 at 700 ms steps, then the round is fought with the usual rotation", () => {
    const { panel, sent, rounds } = manualFight();
    const seen: string[] = [];
    // Each sample is taken before the clock moves, so sample i shows the label after i × 100 ms:
    // "2" first appears at index 7, which is 700 ms.
    for (let t = 0; t <= 2200; t += 100) {
      seen.push(panel.timeLabel.visible ? panel.timeLabel.text : "-");
      w.run(100, 10);
    }
    // Drops repeated samples, leaving only the changes of the label.
    expect(seen.filter((s, i) => s !== seen[i - 1])).toEqual(["3", "2", "1", "-"]);
    expect(seen.indexOf("2")).toBe(7);
    // One send with no choices in it, which is how the panel leaves a round to the rotation.
    expect(sent).toEqual([[]]);
    expect(rounds).toHaveLength(1);
  });

  it("manual: the role's skill on a chosen enemy, then the pet's all-enemy skill with no markers", () => {
    const { screen, panel, sent, uses } = manualFight();
    w.pointer.tap(panel.autoBtn);
    expect([panel.mFace, panel.timeLabel.visible, panel.skillLabel.text]).toEqual(["AUTO", false, "角色技能"]);
    expect(skills(panel)).toEqual([
      ["破军", false],
      ["横扫", false],
    ]);
    tapSkill(panel, "破军");
    expect(panel.mFace).toBe("RETURN");
    // The dead monster at slot 7 is not offered.
    expect(markers(screen)).toEqual([21, 23]);
    w.frame();
    // The rotation's own pick (a draw of 0.9) would be 23: the choice must win.
    w.pointer.tap(screen.mSelectPanel!.children[0] as Container);
    // The target choice moves the panel from the role to the pet, the next type in `USE_SORT`.
    expect(markers(screen)).toEqual([]);
    expect(panel.skillLabel.text).toBe("宠物技能");
    tapSkill(panel, "横扫");
    expect(markers(screen)).toEqual([]);
    // Nothing follows the pet in the order, so its choice sends both at once, the role's first.
    // The pet's targets stay empty and are filled in when the round is computed.
    expect(sent).toEqual([
      [
        { skillId: 21001, handle: 11, targets: [21] },
        { skillId: 14001, handle: 12, targets: [] },
      ],
    ]);
    w.run(3000, 10);
    const role = uses().find((u) => u.src === 11)!;
    expect([role.skillId, role.targets]).toEqual([21001, [21]]);
    expect(uses().find((u) => u.src === 12)!.targets).toEqual([21, 23]);
  });

  it.each([
    ["a living pet on its position", {}, true],
    ["a dead pet still on its position", { hp: 0, maxHp: 100 }, false],
    ["a living pet off the battle positions", { pos: -1 }, false],
  ])("%s: the pet's button and choice are there only for a living pet in a battle position", (_what, pet, shown) => {
    const { screen, panel, sent } = manualFight(100, pet);
    w.pointer.tap(panel.autoBtn);
    w.frame();
    expect([panel.roleBtn.visible, panel.petBtn.visible]).toEqual([true, shown]);
    tapSkill(panel, "破军");
    w.frame();
    w.pointer.tap(screen.mSelectPanel!.children[0] as Container);
    // Without a usable pet the panel finds no entry for that type and sends right after the role's
    // target, so there is no second skill to tap.
    if (shown) tapSkill(panel, "横扫");
    expect(sent.at(-1)?.map((c) => c.handle)).toEqual(shown ? [11, 12] : [11]);
  });

  it.each([
    ["while automatic", () => {}],
    ["while a round plays", () => w.run(2500, 10)],
    [
      "once the choices are sent",
      (screen: GameBattlePanel, panel: GameBattleManualPanel) => {
        w.pointer.tap(panel.autoBtn);
        w.frame();
        tapSkill(panel, "破军");
        w.frame();
        w.pointer.tap(screen.mSelectPanel!.children[0] as Container);
        w.frame();
        tapSkill(panel, "横扫");
      },
    ],
  ])("%s the role's and the pet's buttons open their skill lists", (_when, reach) => {
    const { screen, panel } = manualFight();
    reach(screen, panel);
    expect(panel.selSkillGroup.visible).toBe(false);
    w.frame();
    w.pointer.tap(panel.petBtn);
    // The button's face turns to "AUTO" even while the mode is still automatic, because showing a
    // list sets it.
    expect([panel.selSkillGroup.visible, panel.skillLabel.text, panel.mFace]).toEqual([true, "宠物技能", "AUTO"]);
    expect(skills(panel)).toEqual([["横扫", false]]);
    w.pointer.tap(panel.roleBtn);
    expect([panel.selSkillGroup.visible, panel.skillLabel.text]).toEqual([true, "角色技能"]);
  });

  it("a cooling skill is refused with a tip; the return button drops the target choice", () => {
    const { screen, panel, sent } = manualFight();
    w.pointer.tap(panel.autoBtn);
    // Starts the round again with only 21001 usable for the role, so 14001 counts as cooling down.
    panel.StartManual([{ handler: 11, skills: [21001] }]);
    w.frame();
    expect(skills(panel)).toEqual([
      ["破军", false],
      ["横扫", true],
    ]);
    tapSkill(panel, "横扫");
    expect(tips).toEqual(["技能冷却中"]);
    expect(panel.mFace).toBe("AUTO");
    tapSkill(panel, "破军");
    expect(markers(screen)).toEqual([21, 23]);
    // The same button now has the "RETURN" face, so this tap cancels the target choice and leaves
    // the mode manual.
    w.pointer.tap(panel.autoBtn);
    expect([markers(screen), panel.selSkillGroup.visible, panel.skillLabel.text]).toEqual([[], true, "角色技能"]);
    expect(sent).toEqual([]);
  });

  it("going manual while a round plays waits for the next round, with a tip", () => {
    const { panel, rounds } = manualFight();
    // The countdown ends after 3 × 700 = 2100 ms, so the round has been computed by now. The
    // further 300 ms let its start reach the panel.
    w.run(2200, 10);
    expect(rounds).toHaveLength(1);
    w.run(300, 10);
    expect(panel.mIsPlay).toBe(true);
    w.pointer.tap(panel.autoBtn);
    expect(tips).toEqual(["下回合开始手动释放技能"]);
    expect([panel.mIsAuto, panel.selSkillGroup.visible]).toEqual([false, false]);
  });

  it("back to automatic in the frame before the round's start is heard: the waiting round is fought then", () => {
    const { panel, rounds } = manualFight(10);
    w.pointer.tap(panel.autoBtn);
    // the hook has started the next round and queued its event; the panel still thinks a round plays
    panel.mIsPlay = true;
    // The panel believes a round is playing, so this tap changes the mode but fights nothing. The
    // event below clears that belief and releases the waiting round.
    w.pointer.tap(panel.autoBtn);
    expect([panel.mIsAuto, rounds.length]).toEqual([true, 0]);
    MsgCenter.ins().dispatch(MessageDef.BATTLE_TURN);
    w.frame();
    // the round is fought, and its start, announced as it becomes current, marks it playing
    expect([rounds.length, panel.mIsPlay]).toEqual([1, true]);
  });

  // Monsters with 10 health fall quickly, so the whole fight fits into the 30 seconds run below.
  it("going back to automatic fights the waiting round at once; the fight ends with its finish", () => {
    const { panel, notes, rounds } = manualFight(10);
    w.pointer.tap(panel.autoBtn);
    expect(rounds).toHaveLength(0);
    w.pointer.tap(panel.autoBtn);
    expect([panel.mIsAuto, panel.mFace]).toEqual([true, "MANUAL"]);
    expect(rounds).toHaveLength(1);
    // From now on every round is left to the rotation without a countdown, until a side falls.
    w.run(30000, 10);
    expect(notes).toEqual(["map", "report"]);
  });
});
