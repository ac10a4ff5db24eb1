import { registerClass } from "../../platform/ClassRegistry";
import { GameGlobal } from "../../core/GameGlobal";
import { Rectangle } from "../../platform/display";
import { Component } from "../../platform/kit/Component";
import { Ease, Tween } from "../../platform/Tween";
import { GameMap } from "../../scene/GameMap";
import { withSkin } from "../../ui/withSkin";

/** A box lying on a boss map: its id and its place in map pixels. */
export interface BossBoxRecord {
  id: number;
  x: number;
  y: number;
}

/** The player walks this close to a tapped box before the collect request goes out. */
export const BOX_STOP_DISTANCE = 100;
/** The pop of a box that appears while the player is on the map: up and to full size, then down. */
const POP_UP_MS = 200;
const POP_DOWN_MS = 100;
const POP_RISE = 100;
/** The box takes taps over its picture's square, centred on its point, with or without art. */
const HIT_SIZE = 80;

/**
 * One box lying on a boss map (the cross-server and the guild boss maps, and the treasure trial). It sits
 * in the map's drop layer at its record's point, its picture centred there; a tap walks the player's team
 * to it with the box id as the order, and the map hook sends the collect request on arrival.
 */
export class AcrossBossBox extends withSkin(Component, "AcrossBossBoxSkin") {
  mBox: BossBoxRecord;
  /** Seconds a collection of this box takes (0 when the map gives none). */
  mClotieTime: number;

  constructor(box: BossBoxRecord, collectSeconds = 0) {
    super();
    this.mBox = box;
    this.mClotieTime = collectSeconds || 0;
    this.touchEnabled = true;
    this.hitArea = new Rectangle(-HIT_SIZE / 2, -HIT_SIZE / 2, HIT_SIZE, HIT_SIZE);
    this.barGroup.visible = false;
    this.on("pointertap", this.onTap, this);
  }

  private onTap(): void {
    GameGlobal.HookMgr.mMapRaid?.MoveOrder(this.mBox.id, this.x, this.y, BOX_STOP_DISTANCE);
  }

  /** Places the box on the map; a box that appears later (not `quiet`) pops in. */
  OnAdded(quiet = false): void {
    this.position.set(this.mBox.x, this.mBox.y);
    GameMap.GetMap().mMapEntityView.AddDrop(this);
    Tween.removeTweens(this.img);
    if (quiet) return;
    const img = this.img;
    const restY = img.y;
    img.scaleX = img.scaleY = 0;
    Tween.get(img)
      .to({ scaleX: 1, scaleY: 1, y: restY - POP_RISE }, POP_UP_MS, Ease.backOut)
      .to({ y: restY }, POP_DOWN_MS);
  }

  /** Takes the box off the map. */
  DoRemoved(): void {
    Tween.removeTweens(this.img);
    this.parent?.removeChild(this);
  }
}
registerClass(AcrossBossBox, "AcrossBossBox");
