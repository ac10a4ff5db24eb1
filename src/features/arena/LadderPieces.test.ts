/*
 * Assigns `data` to bare star and head renderers and reads the result in the next statement, so
 * both must redraw synchronously on assignment.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setupWindows } from "../../../test/support/windows";
import { GamePath } from "../../core/GamePath";
import { LadderInfoHeadItem, LadderStarItem } from "./LadderPieces";

beforeEach(() => {
  setupWindows();
});

describe("the ladder's small renderers", () => {
  // The 2 is dark because the renderer compares with exactly 1 or true; a plain truthiness test
  // would light it.
  const stars: { data: boolean | number; state: string }[] = [
    { data: 1, state: "light" },
    { data: true, state: "light" },
    { data: 0, state: "black" },
    { data: 2, state: "black" },
    { data: false, state: "black" },
  ];
  it.each(stars)("a star of $data is $state", ({ data, state }) => {
    const star = new LadderStarItem();
    star.data = data;
    expect(star.currentState).toBe(state);
  });

  it("a head of job −1 is the question mark whatever the sex; others follow job and sex", () => {
    const heads = [
      { job: -1, sex: 0, name: "", serverid: 0 },
      { job: -1, sex: 1, name: "", serverid: 0 },
      { job: 2, sex: 1, name: "", serverid: 0 },
    ].map((d) => {
      const h = new LadderInfoHeadItem();
      h.data = d;
      return h.img.source;
    });
    expect(heads.slice(0, 2)).toEqual(["ui_wzzb_wenhao", "ui_wzzb_wenhao"]);
    // The expected value comes from the same path helper, so this pins the arguments and their
    // order (job 2, then sex 1), not the path's text.
    expect(heads[2]).toBe(GamePath.GetLadderHead(2, 1));
  });
});
