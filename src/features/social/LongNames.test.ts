import { beforeEach, describe, expect, it } from "vitest";
import { setupStage, type KitStage } from "../../../test/support/kitStage";
import { registerProjectSkins } from "../../../test/support/skins";
import { Component, type Label, SkinBuilder, Theme } from "../../platform/kit";

let s: KitStage;
beforeEach(() => {
  s = setupStage();
  Theme.clear();
  registerProjectSkins();
});

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}
const overlaps = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

// Rows and panels where another player's text lands in a label of fixed room: the skin and its part.
const CASES: Array<[string, string, string]> = [
  ["a rank row's name", "RankingValueItemSkin", "nameTxt"],
  ["a podium's name on its plate", "ShowPanelSkin", "nameTxt"],
  ["the hall of fame's name", "FameRankItemSkin", "roleNameTxt"],
  ["a mail's title", "MailItemSkin", "nameLabel"],
  ["a profile's name", "PlayerInfoSkin", "nickName"],
  ["a profile's guild name", "PlayerInfoSkin", "gangTxt"],
  ["a profile's partner", "PlayerInfoSkin", "partnerTxt"],
  ["a private chat line's sender", "DetailsChatSkin", "roleNameTxt"],
  ["a guild row's guild name", "GangItemSkin", "nameLabel"],
  ["a guild row's leader", "GangItemSkin", "leaderLabel"],
  ["a guild member row's name", "GangMemberItemSkin", "nameLabel"],
  ["a guild member row's name (second list)", "GangMemberItem2Skin", "nameLabel"],
  ["an applicant's name", "GangApplyItemSkin", "nameLabel"],
  ["the guild's name in its hall", "GangInfoSkin", "nameLabel"],
  ["the guild's leader in its hall", "GangInfoSkin", "leaderLabel"],
  ["a guild member's card", "GangMemberInfoSkin", "nameLabel"],
  ["a name with its badges", "ActorNameSkin", "label"],
];

describe("a 300-character name stays on one line in its room, under no other part", () => {
  it.each(CASES)("%s", (_what, skinName, part) => {
    const def = Theme.get(skinName);
    expect(def).toBeDefined();
    const host = new Component();
    // A panel without a width of its own fills its window, the stage's width.
    host.width = typeof def!.width === "number" ? def!.width : 720;
    if (typeof def!.height === "number") host.height = def!.height;
    const skin = SkinBuilder.build(def!, host);
    for (const el of skin.elements) host.addChild(el);
    s.root.addChild(host);
    const label = skin.parts[part] as Label;
    label.text = "名".repeat(300);
    s.frame();
    const runs = label.shownRuns;
    expect(label.numLines).toBe(1);
    expect(runs.map((r) => r.text).join("")).toMatch(/^名+…$/);
    const text: Box = {
      x: label.x + Math.min(...runs.map((r) => r.x)),
      y: label.y,
      w: Math.max(...runs.map((r) => r.x + r.width)) - Math.min(...runs.map((r) => r.x)),
      h: label.height,
    };
    const row = label.parent as Component;
    if (row.width > 0) expect(text.x + text.w).toBeLessThanOrEqual(row.width);
    // What stands beside it in its row: each sibling shown, not a background beneath the label.
    const under = row.children
      .filter((c): c is Component => c instanceof Component && c !== label && c.visible)
      .map((c) => ({
        id: Object.keys(skin.parts).find((k) => skin.parts[k] === c),
        box: { x: c.x, y: c.y, w: c.width, h: c.height },
      }))
      .filter(
        ({ box }) => !(box.x <= label.x && label.x < box.x + box.w && box.y <= label.y && label.y < box.y + box.h),
      )
      .filter(({ box }) => overlaps(text, box))
      .map(({ id }) => id);
    expect(under).toEqual([]);
  });
});
