/*
 * Exercises the bounty page, its task cells, the details window and the companion choice row by
 * tapping real controls in a fixture world. Each test gets new pet and explore models, and both
 * kinds of user tip are caught in `tips` instead of being shown. Tests set the state on `model`,
 * open a window or page, flush so that messages and a frame run, and then compare labels, tips,
 * recorded sends or opened windows. The open rule is checked across its four readers at once, so
 * they cannot drift apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { MessageDef } from "../../base/MessageDef";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GameServer } from "../../core/GameServer";
import { UserTips } from "../../ui/UserTips";
import { LingtongConst } from "../pet/LingtongConst";
import { LingtongPetModel } from "../pet/LingtongPetModel";
import { LingtongInfo } from "../pet/LingtongInfo";
import { ExploreModel } from "./ExploreModel";
import {
  PetExpeditionDetailsPanel,
  type PetExpeditionEmbattleItem,
  PetExpeditionitem,
  PetExpeditionitem2,
  PetExpeditionitem3,
  PetExpeditionSelectPetitem,
  PetExpeditionView,
} from "./PetExpeditionView";
import { ViewMgr } from "../../ui/ViewMgr";
import { MaoXianMainWin } from "../adventure/MaoXianMainWin";
import { answers, every, lockFunc, type RuleReader, LOCKED_OR_OPEN } from "../../../test/support/funcLock";
import { DailyEvents } from "./DailyEvents";

// Task 103 of the fixture takes 3 companions.

let w: WindowWorld;
let tips: string[];
let model: ExploreModel;
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
};

beforeEach(() => {
  w = fixtureWorld();
  GameGlobal.LingtongPetModel = new LingtongPetModel();
  model = new ExploreModel();
  GameGlobal.ExploreModel = model;
  tips = [];
  // The kind is kept as a prefix, so a test can tell a refusal shown as information from one shown
  // as an error, and can filter by it.
  for (const kind of ["InfoTip", "ErrorTip"] as const) {
    vi.spyOn(UserTips, kind).mockImplementation((t) => {
      tips.push(`${kind}:${t.source}`);
    });
  }
});
afterEach(() => {
  // Windows close while the tip spies are still in place, so a tip raised on closing does not
  // reach the real display.
  w.mgr.closeAll();
  vi.restoreAllMocks();
});

// The bounty's open rule has one home, its model's `IsUnlocked` (function 147): its page asks it aloud;
// its dot, its auto button and its opening hours silently.
describe("one open rule for the bounty, read by its page, its dot, its auto button and its hours", () => {
  // Each entry pairs a name with a call that answers whether the bounty counts as open. All four
  // must give the same answer for the same lock state.
  const readers: RuleReader[] = [
    ["page", () => PetExpeditionView.openCheck()],
    ["dot", () => model.totalRedPoint()],
    [
      "auto button",
      () => {
        const page = new PetExpeditionView();
        page.DoOpen();
        // the page draws itself on the bounty's news
        MsgCenter.ins().dispatch(MessageDef.PET_ADVENTURE_INFO);
        flush();
        const shown = page.btnAutoTask.visible;
        // The page is closed again inside the reader, so it is not left open for the readers that
        // follow.
        page.DoClose();
        return shown;
      },
    ],
    // the fixture's hours run all day
    ["hours", () => model.checkTaskOpenTime()],
  ];
  it.each(LOCKED_OR_OPEN)("the function $what", ({ locked }) => {
    // a finished task waits for its reward
    vi.spyOn(model, "get_record_point").mockReturnValue(true);
    const level = GameGlobal.actorModel.level;
    // The lock asks for one level more than the player has, and the open case for exactly the
    // player's level, so merely reaching the level must be enough.
    const text = lockFunc(147, locked ? level + 1 : level);
    const told = () => tips.filter((t) => t.startsWith("InfoTip:"));
    // Exactly one information tip is expected when locked, though four readers ask: only the page
    // may speak, and a second tip from the dot, the button or the hours would fail here.
    expect({ ...answers(readers), told: told() }).toEqual({
      ...every(readers, !locked),
      told: locked ? [`InfoTip:${text}`] : [],
    });
  });
});

describe("the task details window", () => {
  // Each step removes just the obstacle that was reported before it, so the next refusal shows
  // which check comes next. The last tap, with room, a pick and a remaining count, is the one that
  // sends.
  it("refuses in order: a full queue, no companion, no count; then dispatches and closes", () => {
    const sent = recordSends("CG_BABY_ADVENTURE_SEND_TASK");
    const win = w.mgr.open(PetExpeditionDetailsPanel, 103) as PetExpeditionDetailsPanel;
    flush();
    expect(win.numLabel.text).toBe("派遣星座: (0/3)");
    model.queueTotalCount = 0;
    w.pointer.tap(win.btn1);
    model.queueTotalCount = 2;
    w.pointer.tap(win.btn1);
    w.pointer.tap(win.btn2);
    // One pick in three slots is enough to get past the companion check; the refusal that follows
    // is about the count.
    win.battle_id_ary = [5, null, null];
    w.pointer.tap(win.btn1);
    expect(tips).toEqual([
      "InfoTip:上阵队列已满",
      "InfoTip:至少派遣1个星座",
      "InfoTip:没有上阵星座",
      "ErrorTip:剩余次数不足",
    ]);
    // None of the refused taps may have sent anything, so this is checked before the count is
    // granted.
    expect(sent).toEqual([]);
    model.remainCount = 1;
    w.pointer.tap(win.btn1);
    flush();
    // Empty slots are left out of the message: the picks 5, null, null go out as the list with 5
    // alone.
    expect(sent).toEqual([["CG_BABY_ADVENTURE_SEND_TASK", 103, [5]]]);
    expect(w.mgr.isShow(PetExpeditionDetailsPanel)).toBe(false);
    expect(model.recordIds).toEqual([]);
  });
});

describe("the details window's slots", () => {
  it("an empty slot shows the add mark in the lowest quality's frame, no head; a pick its head in its quality's frame", () => {
    const win = w.mgr.open(PetExpeditionDetailsPanel, 103) as PetExpeditionDetailsPanel;
    flush();
    const slot = (i: number) => win.slotList.getElementAt(i) as PetExpeditionEmbattleItem;
    // The head falls back to an empty string, so a slot whose image has no source compares equal
    // whether that is null or undefined.
    const look = (i: number) => ({
      add: slot(i).imgAdd.visible,
      icon: slot(i).icon.visible,
      head: slot(i).icon.headImg.source ?? "",
      frame: slot(i).icon.qualityImg.source,
    });
    const empty = { add: true, icon: true, head: "", frame: GamePath.GetItemQualityName(0) };
    expect([0, 1, 2].map(look)).toEqual([empty, empty, empty]);
    // The chosen slot is set before the pick is announced, because the message carries only the
    // companion's id. Index 1 puts companion 8 in the middle slot and leaves both neighbours
    // empty.
    model.selSlotIndex = 1;
    MsgCenter.ins().dispatch(DailyEvents.PET_ADVENTURE_SELECT_PET, 8);
    flush();
    expect(win.numLabel.text).toBe("派遣星座: (1/3)");
    expect([0, 1, 2].map(look)).toEqual([
      empty,
      { add: false, icon: true, head: LingtongConst.GetHeadIcon(8), frame: GamePath.GetItemQualityName(4) },
      empty,
    ]);
  });
});

describe("an offered task cell", () => {
  /** The bounty page open on its offered tasks, 103 (3 companions) and 101 (1) among them. */
  function offered(): PetExpeditionitem[] {
    // Sets the needed level to the player's own, which opens the function and lets the page be
    // used.
    lockFunc(147, GameGlobal.actorModel.level);
    model.taskTaskIds = [103, 101];
    const win = w.mgr.open(MaoXianMainWin, 1) as MaoXianMainWin;
    flush();
    const page = win.panelOf(PetExpeditionView)!;
    return page.list1.children.filter((c): c is PetExpeditionitem => c instanceof PetExpeditionitem);
  }

  it.each([
    { page: "running", ahead: 600, button: "btnDoing", list: "list2" },
    { page: "records", ahead: -600, button: "btnRecords", list: "list3" },
  ] as const)("a task cell among the $page carries no companion count", ({ ahead, button, list }) => {
    // The end time decides the list: 600 ahead of the server's clock the task is still running,
    // and 600 behind it is finished and stands among the records.
    model.taskAdventureList = [{ taskId: 103, petIds: [5], state: 1, timestamp: GameServer.serverTime + ahead }];
    offered();
    const page = (w.mgr.getView(MaoXianMainWin) as MaoXianMainWin).panelOf(PetExpeditionView)!;
    w.pointer.tap(page[button]);
    flush();
    const cells = page[list].children.filter((c) => c instanceof PetExpeditionitem2 || c instanceof PetExpeditionitem3);
    // These cells hold a whole record, so the id is read from `taskId`; an offered cell holds the
    // bare task id as its data.
    expect(cells.map((c) => [c.data?.taskId, c.numTitle.visible, c.numLabel.text])).toEqual([[103, false, ""]]);
  });

  it("on the records page with the claim-all button shown, a tap on the S-only box and on its caption reaches the box", () => {
    model.taskAdventureList = [{ taskId: 103, petIds: [5], state: 1, timestamp: GameServer.serverTime - 600 }];
    offered();
    const page = (w.mgr.getView(MaoXianMainWin) as MaoXianMainWin).panelOf(PetExpeditionView)!;
    w.pointer.tap(page.btnRecords);
    flush();
    expect([page.btnOnekeyAward.visible, page.checkBox.visible]).toEqual([true, true]);
    // The claim message is recorded too, so a tap that landed on the claim-all button instead of
    // the box would show up in the list.
    const sent = recordSends("CG_BABY_ADVENTURE_AUTO_S", "CG_BABY_ADVENTURE_GET_REWARDS");
    w.pointer.tap(page.checkBox);
    w.pointer.tap(page.checkBox.labelDisplay!);
    expect(sent).toEqual([["CG_BABY_ADVENTURE_AUTO_S"], ["CG_BABY_ADVENTURE_AUTO_S"]]);
  });

  it("shows the number of companions the task takes, bare beside its caption", () => {
    const cells = offered();
    // The cells come in the order of `taskTaskIds`, 103 before 101.
    expect(cells.map((c) => [c.data, c.numTitle.visible, c.numLabel.text])).toEqual([
      [103, true, "3"],
      [101, true, "1"],
    ]);
  });

  it.each([
    { part: "the first reward icon", on: (c: PetExpeditionitem) => c.reward1, opens: [] },
    { part: "the second reward icon", on: (c: PetExpeditionitem) => c.reward2, opens: [] },
    { part: "the task's name", on: (c: PetExpeditionitem) => c.nameLabel, opens: [["PetExpeditionDetailsPanel", 103]] },
    { part: "the background", on: (c: PetExpeditionitem) => c.bgImg, opens: [["PetExpeditionDetailsPanel", 103]] },
  ])("a tap on $part opens $opens", ({ on, opens }) => {
    const cell = offered().find((c) => c.data === 103)!;
    // The spy is set after the page is up, so the calls it holds come from the tap. It still
    // passes them through to the real `open`.
    const open = vi.spyOn(ViewMgr.ins(), "open");
    w.pointer.tap(on(cell));
    flush();
    expect(open.mock.calls).toEqual(opens);
  });

  it("the details show the duration as the offered cell does and the bare rate; a choice row the bare power", () => {
    const cell = offered().find((c) => c.data === 103)!;
    const win = w.mgr.open(PetExpeditionDetailsPanel, 103) as PetExpeditionDetailsPanel;
    flush();
    // No companion is picked yet, so the expected rate is worked out for an empty list.
    expect([win.timeLabel.text, win.rateLabel.text]).toEqual([cell.timeLabel.text, `${model.CalcuAllRate(103, [])}%`]);
    const unit = new LingtongInfo();
    unit.mId = 8;
    // the companion's worth is its own model's sum; here it stands at 4321
    vi.spyOn(unit, "getPower").mockReturnValue(4321);
    GameGlobal.LingtongPetModel.mInfo.set(8, unit);
    const row = new PetExpeditionSelectPetitem();
    // Setting the data is enough to fill the row; it is neither added to the stage nor flushed
    // before its label is read.
    row.data = 8;
    expect(row.powerLabel.text).toBe("4321");
  });
});
