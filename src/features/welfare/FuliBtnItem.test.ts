/*
 * Runs a menu entry through a stage it joins, leaves and rejoins, to pin down when its red dot may
 * change; the window world's root supplies that stage.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setupWindows, type WindowWorld } from "../../../test/support/windows";
import { Group } from "../../platform/kit";
import { FuliBtnItem } from "./FuliBtnItem";

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
});

describe("the welfare menu entry", () => {
  it("shows its picture; its red dot follows the entry on the stage and stays as it was off it", () => {
    const item = new FuliBtnItem();
    item.data = { icon: "ui_fl_btn_qiandao", __redPoint__: true };
    expect([item.icon.source, item.redPoint.visible]).toEqual(["ui_fl_btn_qiandao", false]);
    const host = new Group();
    w.root.addChild(host);
    host.addChild(item);
    item.UpdateRedPoint();
    expect(item.redPoint.visible).toBe(true);
    host.removeChild(item);
    // New data arrives while there is no stage, so `UpdateRedPoint` returns early and the dot
    // keeps the earlier true.
    item.data = { icon: "ui_fl_btn_qiandao", __redPoint__: false };
    expect(item.redPoint.visible).toBe(true);
    host.addChild(item);
    item.UpdateRedPoint();
    expect(item.redPoint.visible).toBe(false);
  });
});
