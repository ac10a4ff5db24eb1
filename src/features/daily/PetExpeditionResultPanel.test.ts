/*
 * Drives the bounty's result popup, the star-soul suit cell and the two bonus lines through a
 * small fixture world. Each test begins with a new world and with new unit and explore models
 * placed in `GameGlobal`, where the panels look them up. Units are built by hand with chosen star
 * souls. Window and cell labels are read after a flush, which runs the messages and one frame,
 * while the bonus texts are also read straight from the static methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureWorld } from "../../../test/support/fixtureWorld";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { GameGlobal } from "../../core/GameGlobal";
import type { Markup } from "../../core/Markup";
import { LingtongInfo } from "../pet/LingtongInfo";
import { LingtongPetModel } from "../pet/LingtongPetModel";
import { ExploreModel } from "./ExploreModel";
import { PetExpeditionResultPanel } from "./PetExpeditionResultPanel";
import { PetExpeditionSuitDetailsItem, PetExpeditionSuitDetailsPanel } from "./PetExpeditionSuitDetailsPanel";
import { PetExpeditionDetailsPanel } from "./PetExpeditionView";
import { DailyEvents } from "./DailyEvents";

// Fixture: task 101 林间采药 (type 1 采集, Lv.1, level 1), task 103 讨伐山贼 (type 2 讨伐); suit type 1 丰收
// with rows at soul level 3 (+5) and 6 (+10), suit type 2 破军 at level 3 (+8).

let w: WindowWorld;
let units: LingtongPetModel;
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
};
/** A unit of the given suit type whose six star souls stand at the given levels. */
function unit(id: number, suit: number, souls: number[]): LingtongInfo {
  const info = new LingtongInfo();
  info.mId = id;
  info.mLevel = 1;
  info.mHunLevel = souls;
  info.suitConfigType = suit;
  // The panels find the unit by this id, because `units` is the same object that
  // `GameGlobal.LingtongPetModel` holds.
  units.mInfo.set(id, info);
  return info;
}

beforeEach(() => {
  w = fixtureWorld();
  units = new LingtongPetModel();
  GameGlobal.LingtongPetModel = units;
  GameGlobal.ExploreModel = new ExploreModel();
});
afterEach(() => {
  w.mgr.closeAll();
  vi.restoreAllMocks();
});

describe("a bounty task's result", () => {
  // A `success` of 0 means the task succeeded and shows the group; 1 hides it. The panel
  // multiplies `time` by 1000 before formatting, so 3600 reads as 60 minutes, while 20 ends in the
  // fixed text for less than a minute.
  it.each([
    { what: "a quick success", success: 0, time: 20, shown: "少于一分钟", group: true },
    { what: "an hour's failure", success: 1, time: 3600, shown: "60分", group: false },
  ])("$what: the task, the time and the success group; closing tells the tab", (c) => {
    let told = 0;
    // The panel dispatches this from `OnClose`, so the count stays 0 while it is open and must be
    // exactly 1 after the button closes it.
    MsgCenter.ins().addListener(DailyEvents.PET_UPDATE_DOTASK_STATE, () => told++, {});
    const win = w.mgr.open(PetExpeditionResultPanel, {
      taskId: 101,
      success: c.success,
      time: c.time,
    }) as PetExpeditionResultPanel;
    flush();
    expect([win.commonDialog.title, win.nameLabel.text, win.typeLabel.text, win.lvLabel.text]).toEqual([
      "探险奖励",
      "林间采药",
      "采集",
      "Lv.1",
    ]);
    expect(win.timeLabel.text.startsWith(c.shown)).toBe(true);
    expect(win.succeedGroup.visible).toBe(c.group);
    w.pointer.tap(win.okBtn);
    flush();
    expect([w.mgr.isShow(PetExpeditionResultPanel), told]).toEqual([false, 1]);
  });
});

describe("star-soul suits of the bounty units", () => {
  // The lowest of the six souls decides the row: 3, 4, 3, 5, 3, 3 reaches level 3, and a single 7
  // among sixes still gives level 6. With 3, 3, 1, 2, 3, 0 no row is reached, so the cell names
  // the first row and counts the three souls at level 3 or above, hence 3/6.
  it.each([
    { what: "no suit", suit: 0, souls: [3, 3, 3, 3, 3, 3], name: "暂无套装", desc: "", met: null },
    { what: "a reached first row", suit: 1, souls: [3, 4, 3, 5, 3, 3], name: "Lv.3 丰收", desc: "+5%", met: true },
    { what: "the last row reached", suit: 1, souls: [6, 6, 6, 6, 6, 7], name: "Lv.6 丰收", desc: "+10%", met: true },
    { what: "no row reached", suit: 1, souls: [3, 3, 1, 2, 3, 0], name: "Lv.3 丰收（3/6）", desc: "+5%", met: false },
  ])("a unit with $what", (c) => {
    unit(5, c.suit, c.souls);
    const cell = new PetExpeditionSuitDetailsItem();
    cell.data = 5;
    w.root.addChild(cell);
    flush();
    expect(cell.nameLabel.text).toBe(c.name);
    expect(cell.descLabel.text.endsWith(c.desc)).toBe(true);
    // Without a suit the cell returns before it sets a colour, so there is none to compare.
    if (c.met !== null) expect(cell.descLabel.textColor).toBe(c.met ? 0x017094 : 0x808080);
  });

  it("the details window counts only suits of the task's type; the suit window lists the picks with that text", () => {
    unit(5, 1, [3, 3, 3, 3, 3, 3]);
    unit(8, 2, [3, 3, 3, 3, 3, 3]);
    unit(12, 1, [1, 1, 1, 1, 1, 1]);
    // Reduces each coloured run of the markup to its bare text, so `|C:0x009000&T:+5%|` compares
    // as `+5%`.
    const text = (m: Markup) => m.source.replace(/\|C:[^&]*&T:([^|]*)\|/g, "$1");
    expect(text(PetExpeditionDetailsPanel.getdescStr(101, [5, 8, 12]))).toBe("套装技能生效：采集类型任务探险成功率+5%");
    expect(text(PetExpeditionDetailsPanel.getdescStr(101, [12]))).toBe("套装技能生效：暂无");
    // The suit window's sum ignores the task's type: 5 from unit 5 and 8 from unit 8 make 13, and
    // unit 12 adds nothing because its souls reach no row.
    expect(text(PetExpeditionSuitDetailsPanel.getdescStr(101, [5, 8, 12]))).toBe("采集类型任务探险成功率+13%");
    // The details window has to be open first, since the suit window takes its task from that view
    // and would otherwise work with task 0.
    w.mgr.open(PetExpeditionDetailsPanel, 103);
    flush();
    GameGlobal.ExploreModel!.recordIds = [5, 8];
    const win = w.mgr.open(PetExpeditionSuitDetailsPanel) as PetExpeditionSuitDetailsPanel;
    flush();
    expect(win.commonDialog.title).toBe("套装详情");
    expect(win.suitList.dataProvider?.length).toBe(2);
    // Task 103 is of type 2, so unit 5 is listed but adds nothing, and the 8 comes from unit 8
    // alone.
    expect(win.descLabel.text).toBe("套装技能生效：讨伐类型任务探险成功率+8%");
  });
});
