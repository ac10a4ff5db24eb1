/*
 * Checks that parsed goddess records and two small widgets hold what the server data or a setter
 * gave them. The record tests parse into a fresh object and then change or repeat the input, to
 * show what is kept and what is replaced.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadFixtureConfig } from "../../../test/support/fixtureConfig";
import { setupWindows } from "../../../test/support/windows";
import { ItemCfg } from "../../core/ItemCfg";
import { HavingEquipData } from "./HavingFlyUpModel";
import { HavingStampData } from "./HavingMagicModel";
import { HavingLockItem, HavingStampSkillIcon } from "./HavingMagicPanel";

// Windows are set up and the item tables loaded before each test, since parsing an item and
// building a skinned widget may need them.
beforeEach(() => {
  setupWindows();
  loadFixtureConfig();
  ItemCfg.InitConfig();
});

describe("the goddess's small records and widgets", () => {
  it("a second parse of an equipment slot keeps its item object and parses it again", () => {
    const slot = new HavingEquipData();
    slot.parse({ slot: 2, strengthenlv: 3, equipdata: { id: 2403001, attrs: [{ type: 1, value: 10 }] } });
    const item = slot.item;
    expect([slot.slot, slot.strengthenlv, item.configID]).toEqual([2, 3, 2403001]);
    // Id 0 empties the slot. The item must be the same object, now with configID and count 0, so
    // holders of the old reference see the change.
    slot.parse({ slot: 2, strengthenlv: 4, equipdata: { id: 0 } });
    expect(slot.item).toBe(item);
    expect([slot.strengthenlv, item.configID, item.count]).toEqual([4, 0, 0]);
  });

  it("a stamp takes its index, level and a copy of its points", () => {
    const points = [1, 2, 3];
    const s = new HavingStampData();
    s.parse({ index: 3, lv: 5, points });
    // Growing the source array after the parse proves the stamp does not share it.
    points.push(4);
    expect([s.index, s.lv, s.points]).toEqual([3, 5, [1, 2, 3]]);
  });

  it.each([
    [true, "ui_tn_icon_suo02"],
    [false, "ui_tn_icon_suo01"],
  ])("a lock shown as locked=%s shows %s; the stamp icon shows its level text", (locked, img) => {
    const lock = new HavingLockItem();
    lock.setLockImg(locked);
    expect(lock.lockImg.source).toBe(img);
    const icon = new HavingStampSkillIcon();
    icon.setLv("3级");
    expect(icon.lv.text).toBe("3级");
  });
});
