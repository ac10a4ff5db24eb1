import { registerClass } from "../platform/ClassRegistry";
import { TimerMgr } from "../base/TimerMgr";
import { Container, Point, type PointData } from "../platform/display";
import { Component } from "../platform/kit";
import { sortLayer } from "./depthSort";

/** Depth sorts of a map's unit layer are this far apart. */
export const MAP_SORT_MS = 500;

/**
 * The entity view of a map: the drop layer with static map objects under the entity layer with the
 * units, which is sorted by depth every 500 ms while it is attached and the view is on the stage.
 */
export class MapEntityView extends Component {
  readonly dropLayer = new Container();
  readonly entityLayer = new Container();
  /** Sorts run so far (tests and the bench read it). */
  sortCount = 0;

  constructor() {
    super();
    this.touchEnabled = false;
    this.dropLayer.label = "dropLayer";
    this.entityLayer.label = "entityLayer";
    this.addChild(this.dropLayer);
    this.addChild(this.entityLayer);
  }

  AddEntity(obj: Container): void {
    this.entityLayer.addChild(obj);
  }

  AddDrop(obj: Container): void {
    this.dropLayer.addChild(obj);
  }

  /** Attaches the entity layer and starts its sort timer. */
  AddEntityLayer(): void {
    if (this.entityLayer.parent) return;
    this.addChild(this.entityLayer);
    if (this.stage) this.startSort();
  }

  RemoveEntityLayer(): void {
    this.stopSort();
    this.entityLayer.parent?.removeChild(this.entityLayer);
  }

  RemoveDropLayer(): void {
    this.dropLayer.removeChildren();
  }

  LocalToGlobal(x: number, y: number, out: Point = new Point()): Point {
    const p = this.entityLayer.toGlobal({ x, y } as PointData);
    out.set(p.x, p.y);
    return out;
  }

  /** The timer's tick: one depth sort of the units. */
  SortEntity(): void {
    this.sortCount++;
    sortLayer(this.entityLayer);
  }

  /** Whether the sort timer runs. */
  get sorting(): boolean {
    return TimerMgr.ins().isExists(this.SortEntity, this);
  }

  private startSort(): void {
    // One handler per view: a second start keeps the one timer.
    if (this.sorting) return;
    TimerMgr.ins().doTimer(MAP_SORT_MS, 0, this.SortEntity, this);
  }

  private stopSort(): void {
    TimerMgr.ins().remove(this.SortEntity, this);
  }

  protected override onAddedToStage(): void {
    if (this.entityLayer.parent === this) this.startSort();
  }

  protected override onRemovedFromStage(): void {
    this.stopSort();
  }
}
registerClass(MapEntityView, "MapEntityView");
