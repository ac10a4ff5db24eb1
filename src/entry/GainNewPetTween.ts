import { TimerMgr } from "../base/TimerMgr";
import { registerClass } from "../platform/ClassRegistry";
import { Group, Image } from "../platform/kit";

/** The turning step's period, in ms. */
const STEP_MS = 200;
/** Degrees each ring turns per step. */
const TURNS = [8, -4, 4] as const;
/** The rings' side, in px; they turn around their centre. */
const SIZE = 400;
const RINGS = ["ui_xxs_guang_0", "ui_xxs_guang_1", "ui_xxs_guang_2"] as const;

/** Keeps an angle within one turn. */
const wrap = (deg: number) => deg % 360;

/**
 * The turning background of the new-look popup: three rings centred in the component, the third drawn
 * additively. `Start` turns them every 200 ms until the component leaves the stage.
 */
export class GainNewPetTween extends Group {
  readonly img_0 = new Image();
  readonly img_1 = new Image();
  readonly img_2 = new Image();

  constructor() {
    super();
    this.touchEnabled = this.touchChildren = false;
    [this.img_0, this.img_1, this.img_2].forEach((img, i) => {
      img.source = RINGS[i]!;
      img.width = img.height = SIZE;
      img.anchorOffsetX = img.anchorOffsetY = img.x = img.y = SIZE / 2;
      this.addChild(img);
    });
  }

  Start(): void {
    this.img_2.blendMode = "add";
    this.img_2.alpha = 0.8;
    TimerMgr.ins().doTimer(STEP_MS, 0, this.step, this);
  }

  private step(): void {
    [this.img_0, this.img_1, this.img_2].forEach((img, i) => {
      img.angle = wrap(img.angle + TURNS[i]!);
    });
  }

  protected override onRemovedFromStage(): void {
    TimerMgr.ins().remove(this.step, this);
  }
}
registerClass(GainNewPetTween, "GainNewPetTween");
