/*
 * Checks what a page built on `ActivityTypeBasePanel` reads for its activity. Each case makes a
 * bare subclass, sets `_activityId` and calls the base's methods directly, without opening the
 * page. Configuration comes from the tables installed before each case, while the record appears
 * only once `withRecord` replaces the model's lookup, so one page can be read before and after it
 * has a record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTables } from "../../../test/support/fixtureConfig";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { GameServer } from "../../core/GameServer";
import { Image, Label } from "../../platform/kit";
import { DurationLabel } from "../../ui/DurationLabel";
import { ActivityKaiFuModel } from "./ActivityKaiFuModel";
import { ActivityTypeBasePanel } from "./ActivityTypeBasePanel";
import type { ActivityRecord } from "./ActivityUtil";

// Activity 501 of type 27: goods rows 1 to 4 (row 5 belongs to another activity); 502 has no banner,
// no description and no rows.
const NOW = 1_767_000_000;
let w: WindowWorld;

class Page extends ActivityTypeBasePanel {
  inits: number[] = [];
  override InitAct(): void {
    this.inits.push(this._activityId);
  }
}

beforeEach(() => {
  w = setupWindows();
  GameServer.setServerTime(NOW);
  installTables({
    ActivityConfig: {
      501: { id: 501, activityType: 27, desc: "|C:0xff0000&T:限时|折扣" },
      502: { id: 502, activityType: 27 },
    },
    ActivitySumBtnConfig: { 501: { id: 501, openId: 4, banner: "ui_banner_a", banner2: "ui_banner_b" } },
    ActivityType27Config: {
      501: [1, 2, 3, 4].map((index) => ({ Id: 501, index })).concat([{ Id: 777, index: 5 }]),
    },
  });
  ActivityKaiFuModel.ins();
});
afterEach(() => vi.restoreAllMocks());

/** The record the activity model's lookup by id gives: row 3 claimable, row 1 claimed. */
function withRecord(): void {
  const rec: Partial<ActivityRecord> = {
    endTime: NOW + 2 * 86400 + 3600,
    canGetRecordByIndex: (n) => n === 3,
    GetRecordByIndex: (n) => n === 1,
  };
  // The base asks the model afresh on each call, so a page made earlier sees the record from its
  // next call on.
  vi.spyOn(ActivityKaiFuModel.ins(), "GetActivityDataById").mockImplementation((id) =>
    id === 501 ? (rec as ActivityRecord) : undefined,
  );
}

describe("the base of the activity type pages", () => {
  it("its first activity runs its set-up once; no activity runs none", () => {
    const p = new Page();
    // Zero leaves the setter before `$inited` is set, so 501 still counts as the first activity;
    // 502 then only replaces the id.
    p._activityId = 0;
    expect(p.inits).toEqual([]);
    p._activityId = 501;
    p._activityId = 502;
    expect([p.inits, p._activityId]).toEqual([[501], 502]);
  });

  it("lists its rows claimable first and claimed last, and nothing while the lookup has no record", () => {
    const p = new Page();
    p._activityId = 501;
    expect(p.getRewardList()).toEqual([]);
    withRecord();
    // The weights are -997 for row 3 (3 - 1000), 2 and 4 for the unclaimed rows, and 1001 for row
    // 1 (1 + 1000).
    expect(p.getRewardList().map((r) => r.index)).toEqual([3, 2, 4, 1]);
  });

  it("counts down to the record's end in bright green with a stroke; without a record the label keeps its text", () => {
    const p = new Page();
    p._activityId = 501;
    const time = new DurationLabel();
    w.root.addChild(time);
    time.label.text = "—";
    p.setTimeLabel(time);
    expect(time.label.text).toBe("—");
    withRecord();
    p.setTimeLabel(time);
    w.frame();
    // The server clock stands at `NOW`, so 2 * 86400 + 3600 seconds are left: two days and one
    // hour.
    expect([time.label.text, time.label.textColor, time.label.stroke]).toEqual(["2天1时", 0x2dff42, 1]);
  });

  // Plain text keeps the markup codes as written, rich text shows only their content. The second
  // label is emptied only when the first ends up empty.
  it.each([
    [501, true, "限时折扣", "说明"],
    [501, false, "|C:0xff0000&T:限时|折扣", "说明"],
    [502, true, "", ""],
    [502, false, "", ""],
  ])("activity %i's description (rich %s) reads %j, the second label %j", (id, rich, first, second) => {
    const p = new Page();
    p._activityId = id;
    const a = new Label();
    const b = new Label();
    b.text = "说明";
    p.setDesc(a, b, rich);
    expect([a.text, b.text]).toEqual([first, second]);
  });

  it("shows the banner or the second banner of its button row; none without a row", () => {
    const p = new Page();
    p._activityId = 501;
    const img = new Image();
    p.setBanner(img);
    const first = img.source;
    p.setBanner(img, true);
    expect([first, img.source]).toEqual(["ui_banner_a", "ui_banner_b"]);
    // The image still holds the second banner here, so null proves that a missing row clears it.
    p._activityId = 502;
    p.setBanner(img);
    expect(img.source).toBeNull();
  });
});
