import { registerClass } from "../../platform/ClassRegistry";
import { Graphics } from "../../platform/display";
import { CBaseView } from "../../ui/CBaseView";
import { withSkin } from "../../ui/withSkin";
import { FILL_COLOR, OUTLINE_COLOR, radarAngles, SPOKE_COLOR } from "./LingNengPanel2";

/** The earlier panel's chart: its centre in its chart area, and its radius. */
const EARLY_CENTRE = 200;
const EARLY_RADIUS = 200;
/** What the earlier panel's values start at: half the radius. */
const EARLY_START = 100;
/** A tap moves each value by a whole amount from 5 to 15. */
const EARLY_STEP_MIN = 5;
const EARLY_STEP_MAX = 15;
const earlyStep = () => EARLY_STEP_MIN + Math.floor(Math.random() * (EARLY_STEP_MAX - EARLY_STEP_MIN + 1));

/**
 * The earlier psionic panel on the wash tab's skin, which no window shows: a fixed three-axis chart of
 * three values, which the material button raises and the yuanbao button lowers at random; it sends nothing.
 */
export class LingNengPanel extends withSkin(CBaseView, "LingNengSkin") {
  /** The three values, as distances from the centre (0 to the radius). */
  values = [EARLY_START, EARLY_START, EARLY_START];
  private chart: Graphics | null = null;

  override OnOpen(): void {
    this.AddClick(this.btn_material, () => this.move(1));
    this.AddClick(this.btn_yuanbao, () => this.move(-1));
    this.draw();
  }
  /** Each value up (1) or down (−1) by its own random step, kept on the chart. */
  move(sign: 1 | -1): void {
    this.values = this.values.map((v) => Math.min(EARLY_RADIUS, Math.max(0, v + sign * earlyStep())));
    this.draw();
  }
  /** The chart's vertices, x and y in turn, one per axis. */
  points(): number[] {
    return radarAngles(3).flatMap((angle, i) => {
      const a = (angle * Math.PI) / 180;
      const d = this.values[i] ?? 0;
      return [Math.cos(a) * d + EARLY_CENTRE, Math.sin(a) * d + EARLY_CENTRE];
    });
  }
  private draw(): void {
    if (!this.chart) {
      this.chart = new Graphics();
      this.attrPanel.addChild(this.chart);
    }
    const g = this.chart.clear();
    for (const angle of radarAngles(3)) {
      const a = (angle * Math.PI) / 180;
      g.moveTo(EARLY_CENTRE, EARLY_CENTRE).lineTo(
        Math.cos(a) * EARLY_RADIUS + EARLY_CENTRE,
        Math.sin(a) * EARLY_RADIUS + EARLY_CENTRE,
      );
    }
    g.stroke({ width: 2, color: SPOKE_COLOR });
    g.poly(this.points(), true).fill({ color: FILL_COLOR, alpha: 0.6 }).stroke({ width: 2, color: OUTLINE_COLOR });
  }
}
registerClass(LingNengPanel, "LingNengPanel");
