import { CanvasTextMetrics, TextStyle } from "pixi.js";
import { beforeAll, describe, expect, it } from "vitest";
import { MEASURES_PER_CANVAS, measurementsKeepNoText } from "./TextMeasureCache";

beforeAll(() => measurementsKeepNoText());

let run = 0;
/** Texts no earlier measurement saw, as a rising counter shows them ("1/420", "2/420", …). */
const counting = (n: number) => {
  run++;
  return Array.from({ length: n }, (_, i) => `${run}:${i}/420`);
};

describe("text measurements over a long session", () => {
  it("share one copy of a style among measurements of styles of the same values, none of them the text's own", () => {
    // each drawn text has its own style object of the same values, as a label's texts have
    const styles = Array.from({ length: 50 }, () => new TextStyle({ fontSize: 16, fill: 0xffffff }));
    const bold = new TextStyle({ fontSize: 16, fill: 0xffffff, fontWeight: "bold" });
    const texts = counting(51);
    const kept = styles.map((st, i) => CanvasTextMetrics.measureText(texts[i]!, st).style);
    const boldKept = CanvasTextMetrics.measureText(texts[50]!, bold).style;
    expect(new Set(kept).size).toBe(1);
    expect(styles).not.toContain(kept[0]);
    expect(kept[0]!.fontSize).toBe(16);
    expect(boldKept).not.toBe(kept[0]);
    expect(boldKept).not.toBe(bold);
    expect(boldKept.fontWeight).toBe("bold");
    // a copy tells no text of anything
    expect(kept[0]!.listenerCount("update")).toBe(0);
  });

  it("are made on a fresh canvas after every so many new texts, and texts measured again still answer", () => {
    const style = new TextStyle({ fontSize: 16 });
    // the canvas each new text is measured on
    const perCanvas = new Map<unknown, number>();
    const texts = counting(MEASURES_PER_CANVAS * 2 + 500);
    const first = CanvasTextMetrics.measureText(texts[0]!, style);
    for (const t of texts.slice(1)) {
      const canvas = CanvasTextMetrics._canvas;
      CanvasTextMetrics.measureText(t, style);
      perCanvas.set(canvas, (perCanvas.get(canvas) ?? 0) + 1);
    }
    expect(perCanvas.size).toBeGreaterThanOrEqual(3);
    for (const n of perCanvas.values()) expect(n).toBeLessThanOrEqual(MEASURES_PER_CANVAS);
    // the last texts are still cached; the widths are those of the text, whichever canvas measured it
    const last = texts.at(-1)!;
    expect(CanvasTextMetrics.measureText(last, style)).toBe(CanvasTextMetrics.measureText(last, style));
    expect(CanvasTextMetrics.measureText(texts[0]!, style).width).toBe(first.width);
  });
});
