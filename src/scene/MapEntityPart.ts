// src/scene: panels `EntityStatusView`, `EntityZhengYingView`, `EntityBoxView`; class `MapEntityPart`.
import { registerClass } from "../platform/ClassRegistry";
import type { Container } from "../platform/display";
import { Image, Label } from "../platform/kit";
import { PlotSimplePanel } from "./PlotSimplePanel";

/** Fight statuses of a unit. */
export const EntityStatus = { NONE: 1, ATK: 2, DIE: 3 } as const;

/**
 * NONE has no entry on purpose of the lookup: a status missing here gives no picture.
 */
const STATUS_PICTURE: Readonly<Record<number, string>> = {
  [EntityStatus.ATK]: "ui_hddt_bm_zhandouzhong",
  [EntityStatus.DIE]: "ui_zd_bm_youling",
};

/** The fight status marker over the head. */
export class EntityStatusView extends Image {
  constructor() {
    super();
    this.position.set(-28, -200);
  }

  SetStatus(status: number): void {
    // Status 1 finds no entry, so the source becomes null and clears a picture left by an earlier
    // fight or death.
    this.source = STATUS_PICTURE[status] ?? null;
  }
}
registerClass(EntityStatusView, "EntityStatusView");

/** The camp badge. */
export class EntityZhengYingView extends Image {
  constructor() {
    super();
    this.position.set(-100, 0);
  }
}
registerClass(EntityZhengYingView, "EntityZhengYingView");

/** The treasure box marker with its count. */
export class EntityBoxView extends Image {
  /**
   * Not a child of the box: MapEntityPart adds it to the owner beside the box, so the box's half
   * scale does not shrink it, and it must be removed separately.
   */
  readonly countLabel = new Label();

  constructor() {
    super();
    this.source = "ui_maoxian_sgsl_baoxiang05";
    this.position.set(-50, -200);
    this.scale.set(0.5, 0.5);
    this.countLabel.stroke = 2;
    this.countLabel.position.set(15, -185);
  }

  SetCount(count: number): void {
    this.countLabel.text = `x${count}`;
  }
}
registerClass(EntityBoxView, "EntityBoxView");

/** The markers over a unit's head, each made on first use and re-added on top when shown again. */
export class MapEntityPart {
  status: EntityStatusView | null = null;
  camp: EntityZhengYingView | null = null;
  box: EntityBoxView | null = null;
  plot: PlotSimplePanel | null = null;

  constructor(readonly owner: Container) {}

  /**
   * Adding an object that is already a child moves it to the end of the list, so the marker set
   * last is drawn above the others.
   */
  private top(obj: Container): void {
    this.owner.addChild(obj);
  }

  SetType(picture: string): void {
    if (!this.camp) this.camp = new EntityZhengYingView();
    this.camp.source = picture;
    this.top(this.camp);
  }

  /**
   * Status 0 detaches the marker but keeps the object for reuse. Status 1 is different: the marker
   * stays attached, or is even created, without a picture.
   */
  ChageStatus(status: number): void {
    if (status === 0) {
      this.status?.parent?.removeChild(this.status);
      return;
    }
    if (!this.status) this.status = new EntityStatusView();
    this.status.SetStatus(status);
    this.top(this.status);
  }

  SetBox(count: number): void {
    if (!this.box) this.box = new EntityBoxView();
    this.box.SetCount(count);
    this.top(this.box);
    // Added after the box so that the count is drawn over the picture.
    this.top(this.box.countLabel);
  }

  RemoveBox(): void {
    this.box?.parent?.removeChild(this.box);
    this.box?.countLabel.parent?.removeChild(this.box.countLabel);
  }

  SetPlot(text: string): void {
    if (!this.plot) this.plot = new PlotSimplePanel();
    this.plot.SetMsg(text);
    this.top(this.plot);
  }

  /**
   * Detaches the markers without destroying them or clearing the fields; a later Set call would
   * attach the same objects again.
   */
  Dispose(): void {
    for (const m of [this.status, this.camp, this.box, this.box?.countLabel, this.plot]) m?.parent?.removeChild(m);
  }
}
registerClass(MapEntityPart, "MapEntityPart");
