import { cfgTable, cfgRow } from "../../core/CfgTables";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { MovieClip } from "../../core/MovieClip";
import { MsgCenter } from "../../base/MsgCenter";
import { registerClass } from "../../platform/ClassRegistry";
import { Graphics } from "../../platform/display";
import type { Component } from "../../platform/kit";
import { Ease, Tween } from "../../platform/Tween";
import type { SkinPartTypes } from "../../skins/SkinPartTypes";
import { UserFbModel } from "../dungeon";
import { GuideEvents } from "./GuideEvents";

/** A row of the world map's table: one map of a region. */
export interface ChaptersMapRow {
  mapid: number;
  /** The region: maps with the same value share one page of the world map. */
  chapterid: number;
  name: string;
  icon: string;
  /** The map counts as cleared once the current stage is above this one. */
  cid: number;
  needLevel: number;
}

declare module "../../core/CfgTables" {
  interface CfgTables {
    ChaptersMapConfig: Record<string, ChaptersMapRow>;
  }
}

/** A map icon of the world map: a component of the icon skin, its parts reachable by name. */
export type WorldMapIconView = Component & SkinPartTypes["WorldMapIconSkin"];

/** The head's circle clip. */
const HEAD_RADIUS = 27;
/** Where each bobbing part rests, taken the first time it moves. */
const restY = new WeakMap<object, number>();

function bob(target: { y: number }, dy: number, ms: number, ease?: (k: number) => number): void {
  if (Tween.hasTweens(target)) return;
  let y0 = restY.get(target);
  if (y0 === undefined) {
    y0 = target.y;
    restY.set(target, y0);
  }
  target.y = y0;
  Tween.get(target, { loop: true })
    .to({ y: y0 + dy }, ms, ease)
    .to({ y: y0 }, ms, ease);
}

function stopBob(target: { y: number }): void {
  Tween.removeTweens(target);
  const y0 = restY.get(target);
  if (y0 !== undefined) target.y = y0;
}

/** What a world-map icon shows and the rules of the world map's maps. */
export class WorldMapIcon {
  /** The effect that marks the next map. */
  static readonly NEXT_EFFECT = "ui_guide_001";

  static row(mapId: number): ChaptersMapRow | undefined {
    return cfgRow("ChaptersMapConfig", mapId);
  }

  /** Every map, by map id ascending. */
  static allMaps(): ChaptersMapRow[] {
    return Object.values(cfgTable("ChaptersMapConfig")).sort((a, b) => a.mapid - b.mapid);
  }

  /** The player's map: the map of the current chapter's reward row (0 before the first stage record). */
  static currentMapId(): number {
    return Number(cfgRow("ChaptersRewardConfig", UserFbModel.ins().chapterId)?.mapid ?? 0);
  }

  /** The maps of the current map's region, in table order. */
  static pageMaps(): ChaptersMapRow[] {
    const here = WorldMapIcon.row(WorldMapIcon.currentMapId());
    if (!here) return [];
    return Object.values(cfgTable("ChaptersMapConfig")).filter((r) => r.chapterid === here.chapterid);
  }

  /** The first claimable chapter whose reward row lies on the map; −1 when there is none. */
  static getChapterRewardId(mapId: number): number {
    const rewards = cfgTable("ChaptersRewardConfig");
    for (const c of UserFbModel.ins().chapterRewardList) if (Number(rewards[c]?.mapid) === mapId) return c;
    return -1;
  }

  /** The map the player moves on to: the one after the current map, once the current map is finished. */
  static isNextMap(mapId: number): boolean {
    return UserFbModel.ins().nextMap && mapId === WorldMapIcon.currentMapId() + 1;
  }

  /** Shows map `row` on icon `k` of the page. */
  static SetInfo(icon: WorldMapIconView, row: ChaptersMapRow, k: number): void {
    const current = WorldMapIcon.currentMapId();
    icon.iconName.text = String(row.name ?? "");
    icon.clearanceTip.visible = row.cid < UserFbModel.ins().guanqiaID;
    icon.imgIcon.source = row.icon || icon.imgIcon.source;

    const here = row.mapid === current;
    icon.userGroup.visible = here;
    if (here) {
      bob(icon.userGroup, 5, 500);
      const actor = GameGlobal.actorModel;
      icon.img_head.source = GamePath.GetHeadImgName(actor?.job ?? 0, actor?.sex ?? 0);
      if (!icon.img_head.mask) {
        const m = icon.group_mask;
        const clip = new Graphics().circle(m.width / 2, m.height / 2, HEAD_RADIUS).fill(0xffffff);
        m.addChild(clip);
        icon.img_head.mask = clip;
      }
    } else stopBob(icon.userGroup);

    const next = WorldMapIcon.isNextMap(row.mapid);
    icon.newGroup.visible = next;
    if (next) {
      const g = icon.group_lockeffe;
      g.removeChildren();
      MovieClip.CreatedUIEffe(g, g.width / 2, g.height / 2).loadUIEffeUrl(WorldMapIcon.NEXT_EFFECT, true, -1);
      bob(icon.imgArr, 10, 500);
      MsgCenter.ins().dispatch(GuideEvents.WORLDMAP_LOCATETO, k);
    } else {
      stopBob(icon.imgArr);
      if (here) MsgCenter.ins().dispatch(GuideEvents.WORLDMAP_LOCATETO, k);
    }

    const box = WorldMapIcon.getChapterRewardId(row.mapid) !== -1;
    icon.imgBox.visible = box;
    icon.redPoint.visible = box;
    if (box) bob(icon.prize, -10, 400, Ease.sineIn);
    else stopBob(icon.prize);
  }

  /** Ends the icon's endless tweens (the icon left the stage). */
  static StopTweens(icon: WorldMapIconView): void {
    stopBob(icon.userGroup);
    stopBob(icon.imgArr);
    stopBob(icon.prize);
  }
}
registerClass(WorldMapIcon, "WorldMapIcon");
