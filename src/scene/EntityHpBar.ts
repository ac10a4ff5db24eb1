/*
 * Draws a unit's HP bar centred on its parent's x origin and takes no touches; SetValue keeps the
 * last values and resizes the fill inside a one-pixel border.
 */
import { registerClass } from "../platform/ClassRegistry";
import { Group, Image } from "../platform/kit";

export const HP_BAR_WIDTH = 54;

/** A unit's HP bar: the stretched track "ui_hpback" and the fill "ui_hpbar" cut to the value's share. */
export class EntityHpBar extends Group {
  readonly track = new Image();
  readonly fill = new Image();
  value = 100;
  maximum = 100;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    this.x = -HP_BAR_WIDTH / 2;
    this.width = HP_BAR_WIDTH;
    this.track.source = "ui_hpback";
    this.track.scale9Grid = "10,0,3,12";
    this.track.width = HP_BAR_WIDTH;
    this.track.height = 12;
    this.fill.source = "ui_hpbar";
    this.fill.scale9Grid = "8,0,2,10";
    this.fill.x = 1;
    this.fill.y = 1;
    this.fill.height = 10;
    this.addChild(this.track);
    this.addChild(this.fill);
    this.SetValue(100, 100);
  }

  SetValue(value: number, maximum: number): void {
    this.value = value;
    this.maximum = maximum;
    // The share is clamped to 0..1, and a maximum of 0 or less counts as empty instead of being
    // divided by. 30 of 40 gives 0.75, so 39 of the 52 px inside the border.
    const share = maximum > 0 ? Math.max(0, Math.min(1, value / maximum)) : 0;
    this.fill.width = Math.round((HP_BAR_WIDTH - 2) * share);
    this.fill.visible = share > 0;
  }
}
registerClass(EntityHpBar, "EntityHpBar");
