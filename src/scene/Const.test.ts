/*
 * Pins the numbers scene code counts on: pixel and cell conversion, walking speed, side values and
 * the frame names of the clip kinds. The conversions use the fixed cell size of Const, while the
 * speed follows the static GameMap.CELL_SIZE. Only the speed cases change that field, and it is
 * put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Const, Team } from "./Const";
import { EntityClipType, EntityClipTypeToName } from "../core/EntityClipType";
import { GameMap } from "./GameMap";

afterEach(() => {
  GameMap.CELL_SIZE = 64;
});

describe("scene constants", () => {
  // −65 / 64 is about −1.02 and floors to −2; truncating toward zero would put pixels −63 to 63
  // all in cell 0.
  it.each([
    [63, 0],
    [64, 1],
    [-1, -1],
    [-64, -1],
    [-65, -2],
    [130.5, 2],
  ])("PixelToPos(%s) is %s, rounding down", (px, cell) => {
    expect(Const.PixelToPos(px)).toBe(cell);
  });

  it("PosToPixel keeps fractions", () => {
    expect(Const.PosToPixel(2.5)).toBe(160);
    expect(Const.PosToPixel(-1)).toBe(-64);
  });

  // 4.75 × 32 = 152; a cell size of 0 gives 0, which the lower bound raises to 1.
  it.each([
    [64, 304],
    [32, 152],
    [0, 1],
  ])("on a map of cell size %s the walking speed is %s px/s", (cell, speed) => {
    GameMap.CELL_SIZE = cell;
    expect(Const.GetMoveSpeed()).toBe(speed);
  });

  it("sides and clip kinds have their values; riding kinds are the foot kinds + 100", () => {
    expect([Team.My, Team.Monster, Team.WillEntity, Team.Neutral]).toEqual([2, 16, 64, 82]);
    const foot = [
      EntityClipType.ATTACK,
      EntityClipType.STAND,
      EntityClipType.RUN,
      EntityClipType.DIE,
      EntityClipType.HIT,
      EntityClipType.JUMP,
    ];
    expect(foot).toEqual([0, 1, 2, 3, 4, 5]);
    expect(EntityClipType.RIDE_HIT).toBe(EntityClipType.HIT + 100);
  });

  it.each([
    [EntityClipType.ATTACK, ["a", "attack"]],
    [EntityClipType.STAND, ["s"]],
    [EntityClipType.RUN, ["r"]],
    [EntityClipType.DIE, ["a", "die"]],
    [EntityClipType.HIT, ["a", "hit"]],
    [EntityClipType.JUMP, ["s"]],
    [EntityClipType.RIDE_ATTACK, ["i", "attack"]],
    [EntityClipType.RIDE_STAND, ["p"]],
    [EntityClipType.RIDE_RUN, ["o"]],
    [EntityClipType.RIDE_DIE, ["p"]],
    [EntityClipType.RIDE_HIT, ["i", "hit"]],
    [EntityClipType.RIDE_JUMP, ["p"]],
  ])("clip kind %s is drawn from %j", (kind, names) => {
    expect(EntityClipTypeToName[kind]).toEqual(names);
  });
});
