// arena (竞技场): window `LadderWin`; panels `LadderLevelIcon`, `LadderStarListView`; list rows `LadderStarItem`,
// `LadderInfoHeadItem`.
import { GamePath } from "../../core/GamePath";
import { GameString } from "../../core/GameString";
import { MovieClip } from "../../core/MovieClip";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, Component, type Image, type List } from "../../platform/kit";
import { Tween } from "../../platform/Tween";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { type KingSportsRow, LadderConst } from "./LadderConst";

/** The size of a star cell. */
export const STAR_CELL = 75;
/** Where a star's effect plays, from the cell's corner, and its scale. */
const STAR_EFFECT_AT = { x: 39, y: 36, scale: 0.85 };

/** A head of the roll: the blank head has job -1. */
export interface LadderHead {
  job: number;
  sex: number;
  name: string;
  serverid: number;
  grade?: number;
}

/** The roll's blank head. */
export const BLANK_HEAD: Readonly<LadderHead> = { job: -1, sex: 1, name: "", serverid: 0 };

/** A player's name in the server prefix form. */
export const ladderName = (serverid: number, name: string): string => GameString.GetSerAndName(serverid, name);

/** The place of a row (index from 0): the medal of the first three, "第n名" from the fourth on. */
export function placeOf(index: number): { medal: string; text: string } {
  return index < 3 ? { medal: `ui_cm_paiming_${index + 1}`, text: "" } : { medal: "", text: `第${index + 1}名` };
}

/** The name colours of places 1 to 3 (index from 0), and of the others. */
const PLACE_COLOURS = [0xff5900, 0xaf2bb7, 0x5a6ee7];
export const placeColour = (index: number): number => PLACE_COLOURS[index] ?? 0x723516;

/** A star of a grade: lit for 1 (or true), dark for anything else. */
export class LadderStarItem extends withSkin(CBaseItemRender<boolean | number>, "LadderStarItemSkin") {
  protected override dataChanged(): void {
    this.currentState = this.data === 1 || this.data === true ? "light" : "black";
  }
}
registerClass(LadderStarItem, "LadderStarItem");

/** A grade badge: the tier picture and the grade-number picture. */
export class LadderLevelIcon extends withSkin(Component, "LadderLevelIconSkin") {
  grade = 0;

  /** Draws the grade's tier and number. */
  SetRank2(grade: number): void {
    this.grade = grade;
    this.currentState = "normal";
    this.levelImg.source = LadderConst.GetMiniIcon(LadderConst.GetLevelConfig(grade)?.showType);
    LadderConst.SetGradeInfo(this.gradeImg, grade);
  }
}
registerClass(LadderLevelIcon, "LadderLevelIcon");

/** A head of the roll: the question mark for the blank head, else the job's and sex's head. */
export class LadderInfoHeadItem extends withSkin(CBaseItemRender<LadderHead>, "LadderInfoHeadItemSkin") {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.img.source = d.job === -1 ? "ui_wzzb_wenhao" : GamePath.GetLadderHead(d.job, d.sex);
  }
}
registerClass(LadderInfoHeadItem, "LadderInfoHeadItem");

/** What the star bar calls back when a grade is filled or emptied. */
export interface LadderStarHost {
  cheackIsChangeLevel(rest: number): void;
  /** Whether the host is still shown (effects call back only then). */
  readonly isShown: boolean;
}

/**
 * The star bar of the result window: its tier picture, grade-number picture and star list, the stars
 * lit one by one with their effect, and the tier-up effect.
 */
export class LadderStarListView {
  /** The stars that fill the grade shown. */
  m_FullStar = 0;
  private readonly stars = new ArrayCollection<boolean>();
  private starEffect: MovieClip | null = null;
  private upEffect: MovieClip | null = null;

  constructor(
    readonly levelImg: Image,
    readonly gradeImg: Image,
    readonly starList: List<boolean>,
    private readonly host: LadderStarHost,
  ) {
    starList.itemRenderer = LadderStarItem;
    starList.dataProvider = this.stars;
  }

  /** The tier picture of the row. */
  setLvAndRank(row: KingSportsRow): void {
    this.levelImg.source = LadderConst.GetMiniIcon(row.showType);
  }

  /** As many cells as fill the grade, the first `held` lit. */
  UpdataStarInfo(full: number, held: number): void {
    this.m_FullStar = full;
    this.stars.replaceAll(Array.from({ length: Math.max(0, full) }, (_, i) => i < held));
  }

  /** The cells' states (lit or not), for the tests and the gallery. */
  get litStars(): boolean[] {
    return [...this.stars.source];
  }

  private playAt(cell: number, name: "ladder/addstar" | "ladder/minusstar", done: () => void): void {
    const parent = this.starList.parent;
    if (!parent) return;
    this.starEffect?.parent?.removeChild(this.starEffect);
    const x = this.starList.x + cell * STAR_CELL + STAR_EFFECT_AT.x;
    const y = this.starList.y + STAR_EFFECT_AT.y;
    const clip = MovieClip.CreatedUIEffe(parent, x, y);
    clip.scale.set(STAR_EFFECT_AT.scale);
    this.starEffect = clip;
    clip.loadUIEffeUrl(name, true, 1, () => {
      if (this.host.isShown) done();
    });
  }

  /** Animates n stars from s held: won lights them one by one, lost darkens one; a full or empty grade goes on to the grade change. */
  upStarStatu(s: number, n: number, won: boolean): void {
    if (won && s >= this.m_FullStar) {
      this.host.cheackIsChangeLevel(n);
      return;
    }
    if (!won && s <= 0) {
      this.host.cheackIsChangeLevel(n);
      return;
    }
    if (won) {
      this.playAt(s, "ladder/addstar", () => {
        this.stars.replaceItemAt(true, s);
        const rest = n - 1;
        if (s + 1 >= this.m_FullStar) this.host.cheackIsChangeLevel(rest);
        else if (rest > 0) this.upStarStatu(s + 1, rest, true);
      });
      return;
    }
    const cell = s - 1;
    this.playAt(cell, "ladder/minusstar", () => {
      this.stars.replaceItemAt(false, cell);
      if (cell === 0) this.host.cheackIsChangeLevel(0);
    });
  }

  /** The tier-up: its effect at the tier picture's centre, the new tier faded in. */
  showRankUp(tier: number): void {
    const img = this.levelImg;
    const parent = img.parent;
    if (parent) {
      this.upEffect?.parent?.removeChild(this.upEffect);
      const clip = MovieClip.CreatedUIEffe(parent, img.x + img.width / 2, img.y + img.height / 2);
      this.upEffect = clip;
      clip.loadUIEffeUrl("ladder/ladderlvup", true, 1);
    }
    img.source = LadderConst.GetMiniIcon(tier);
    Tween.removeTweens(img);
    img.alpha = 0;
    Tween.get(img).wait(200).to({ alpha: 1 }, 700);
  }

  /** Ends the effects and the fade. */
  Destroy(): void {
    Tween.removeTweens(this.levelImg);
    this.levelImg.alpha = 1;
    for (const clip of [this.starEffect, this.upEffect]) clip?.parent?.removeChild(clip);
    this.starEffect = this.upEffect = null;
  }
}

/** Opens and closes the arena window on the ladder tab. */
export class LadderWin {
  static Show(): void {
    ViewMgr.ins().open("ArenaWin", "ladderInfo");
  }

  static Close(): void {
    ViewMgr.ins().close("ArenaWin");
  }
}
