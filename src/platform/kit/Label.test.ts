import { Text, updateRenderGroupTransforms } from "pixi.js";
import { beforeEach, describe, expect, it } from "vitest";
import { collected } from "../../../test/support/collect";
import { type KitStage, setupStage } from "../../../test/support/kitStage";
import { Group } from "./Group";
import { Label } from "./Label";

let s: KitStage;
beforeEach(() => {
  s = setupStage();
});

/** A label with some text inside a sized group on the stage, drawn once. */
function shown(): { label: Label; group: Group } {
  const group = new Group();
  group.width = 400;
  group.height = 100;
  const label = new Label();
  label.left = 0;
  label.right = 0;
  label.text = "00:59";
  group.addChild(label);
  s.root.addChild(group);
  s.frame();
  return { label, group };
}

describe("a label draws its text only when its text or style changed", () => {
  it.each<[string, number, (l: Label, g: Group) => void]>([
    ["the same text again", 0, (l) => (l.text = "00:59")],
    [
      "the same rich text again, as a new list",
      1,
      (l) => (l.textFlow = [{ text: "00:59", style: { textColor: 0xff0000 } }]),
    ],
    [
      "the same size, colour, alignment and font",
      0,
      (l) => {
        l.size = 30;
        l.textColor = 0xffffff;
        l.textAlign = "left";
        l.bold = false;
      },
    ],
    [
      "a new place or a new width that wraps no differently",
      0,
      (_l, g) => {
        g.x = 50;
        g.width = 300;
      },
    ],
    ["another alignment (only moves the text)", 0, (l) => (l.textAlign = "right")],
    ["another text", 1, (l) => (l.text = "00:58")],
    ["another colour", 1, (l) => (l.textColor = 0x00ff00)],
  ])("%s: %i new drawings over 60 frames", (_name, expected, change) => {
    const { label, group } = shown();
    const before = label.textRenders;
    for (let i = 0; i < 60; i++) {
      change(label, group);
      s.frame();
    }
    // The rich-text case draws once for the switch from plain text, then never again.
    expect(label.textRenders - before).toBe(expected);
    expect(label.children.filter((c) => c instanceof Text).map((t) => (t as Text).text)).toHaveLength(1);
  });

  it("moves the texts it keeps to the new alignment", () => {
    const { label } = shown();
    const t = label.children.find((c) => c instanceof Text)!;
    label.textAlign = "right";
    s.frame();
    expect(label.children.find((c) => c instanceof Text)).toBe(t);
    expect(t.x).toBe(Math.round(400 - label.textWidth));
  });
});

describe("a label's texts", () => {
  it("hold no listener on a style other labels share, so a label dropped with its window is not kept", () => {
    const { label } = shown();
    const other = shown().label;
    const textOf = (l: Label) => l.children.find((c): c is Text => c instanceof Text)!;
    const [a, b] = [textOf(label), textOf(other)];
    expect(a.style).not.toBe(b.style);
    expect(a.style.listenerCount("update")).toBe(1);
    expect(b.style.listenerCount("update")).toBe(1);
    expect(a.style.fontSize).toBe(b.style.fontSize);
  });

  it("are measured as a draw measures them, and the window of a label taken off the stage is still collected", async () => {
    const gone = await collected(() => {
      const { label, group } = shown();
      const texts = label.children.filter((c): c is Text => c instanceof Text);
      expect(texts).toHaveLength(1);
      for (const t of texts) t.getBounds();
      s.root.removeChild(group);
      // two more draws: the engine forgets what a draw updated at the next one
      for (let i = 0; i < 2; i++) updateRenderGroupTransforms(s.root.renderGroup!, true);
      return new WeakRef(group);
    });
    expect(gone).toBe(true);
  });
});
