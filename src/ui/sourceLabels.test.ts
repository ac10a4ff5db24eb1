/*
 * Checks that fitting a group's labels to a line count changes only the labels, never the icon
 * before them. Each case builds a new group, calls `sourceLabels` once, then compares the labels
 * it answers with those still in the group.
 */
import { describe, expect, it } from "vitest";
import { Group } from "../platform/kit/Group";
import { Image } from "../platform/kit/Image";
import { Label } from "../platform/kit/Label";
import { sourceLabels } from "./sourceLabels";

/** A group of an icon and three labels "a", "b", "c". */
function group(): Group {
  const g = new Group();
  g.addChild(new Image());
  for (const t of ["a", "b", "c"]) {
    const l = new Label();
    l.text = t;
    g.addChild(l);
  }
  return g;
}
const texts = (g: Group) => g.children.filter((c): c is Label => c instanceof Label).map((l) => l.text);

describe("the labels of a group of source lines", () => {
  // With 0 lines the two results differ: "暂无" stays in the group, yet nothing is answered. With 5
  // lines the three labels gain two empty ones only under `grow`.
  it.each([
    { lines: 0, grow: false, answered: [], left: ["暂无"] },
    { lines: 0, grow: true, answered: [], left: ["暂无"] },
    { lines: 1, grow: false, answered: ["a"], left: ["a"] },
    { lines: 3, grow: false, answered: ["a", "b", "c"], left: ["a", "b", "c"] },
    { lines: 5, grow: false, answered: ["a", "b", "c"], left: ["a", "b", "c"] },
    { lines: 5, grow: true, answered: ["a", "b", "c", "", ""], left: ["a", "b", "c", "", ""] },
  ])("$lines lines (grow $grow): the last surplus go, and the icon stays", ({ lines, grow, answered, left }) => {
    const g = group();
    const labels = sourceLabels(g, lines, grow);
    expect([labels.map((l) => l.text), texts(g), g.children[0]]).toEqual([answered, left, expect.any(Image)]);
  });

  it("without lines the one label left is the last one", () => {
    const g = group();
    // Held before the call, which rewrites the surviving label's text.
    const last = g.children.at(-1);
    sourceLabels(g, 0);
    expect(g.children).toEqual([expect.any(Image), last]);
  });
});
