import { cfgRow } from "../../core/CfgTables";
import { ResultBasePanel } from "../../battle/ResultBasePanel";
import { AppearanceCfg } from "../../core/AppearanceCfg";
import { registerClass } from "../../platform/ClassRegistry";
import { markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import { QUALITY_TIP_COLOR } from "../../core/qualityColors";
import type { Group } from "../../platform/kit/Group";
import type { Image } from "../../platform/kit/Image";
import type { Label } from "../../platform/kit/Label";
import { Tween } from "../../platform/Tween";
import { showModel } from "../../ui/ModelShow";
import "./CatchPetEffe";

/** A pet's row of the pet table, as the result windows read it. */
interface PetRow {
  name?: string;
  quality?: number;
}

export function petRow(id: number): PetRow | undefined {
  return cfgRow("petBiographyConfig", id);
}

/** Where the pet's figure stands in the pet display. */
const PET_FEET = { x: 150, y: 250 } as const;

/** The pet's look in a result window's pet display: its window movie, looping, at the display's centre. */
export function showPet(panel: Group, id: number): void {
  const path = AppearanceCfg.GetUIPath(id);
  showModel(panel, path);
  let mv = panel.getChildByLabel("petMv") as MovieClip | null;
  if (!mv) {
    mv = new MovieClip();
    mv.label = "petMv";
    panel.addChild(mv);
  }
  // the display is 300 × 300 in both result skins; the figure stands on a point near its foot
  mv.position.set(PET_FEET.x, PET_FEET.y);
  if (path) mv.loadFile(path, true, -1);
}

/** The x of the two outer stars when two are shown. */
const TWO_STAR_X = [233, 400] as const;

/** The catch success window: the pet's look and name, the stars of the count given, and the countdown. */
export class CatchPetResultWin extends ResultBasePanel {
  static override skinParts = [
    ...ResultBasePanel.skinParts,
    "petShowPanel",
    "petName",
    "tween_pet",
    "bmStar0",
    "bmStar1",
    "bmStar2",
  ];
  static override SKIN = "CatchPetResultWinSkin";

  declare petShowPanel: Group;
  declare petName: Label;
  declare tween_pet: Group;
  declare bmStar0: Image;
  declare bmStar1: Image;
  declare bmStar2: Image;

  override OnOpen(id?: number, cb?: () => void, stars?: number): void {
    super.OnOpen();
    this.SetBtnLabel("确定");
    this.SetTitleLabel("捕捉成功");
    this.SetCloseFunc(cb);
    const petId = Number(id) || 0;
    showPet(this.petShowPanel, petId);
    const row = petRow(petId);
    const colour = QUALITY_TIP_COLOR[row?.quality ?? 0] ?? QUALITY_TIP_COLOR[0]!;
    this.petName.markup = markup`恭喜获得|C:0x${colour.toString(16).padStart(6, "0")}&T:${row?.name ?? ""}|`;
    this.ShowStars(stars ?? 0);
    Tween.removeTweens(this.tween_pet);
    this.tween_pet.y = 0;
    Tween.get(this.tween_pet, { loop: true }).to({ y: -12 }, 800).to({ y: 0 }, 800);
  }

  override OnClose(): void {
    Tween.removeTweens(this.tween_pet);
    super.OnClose();
  }

  /** None for 0; the middle one for 1; the two outer ones moved in for 2; else all three. */
  private ShowStars(n: number): void {
    const stars = [this.bmStar0, this.bmStar1, this.bmStar2];
    const shown =
      n <= 0
        ? [false, false, false]
        : n === 1
          ? [false, true, false]
          : n === 2
            ? [true, false, true]
            : [true, true, true];
    stars.forEach((s, i) => {
      s.visible = shown[i]!;
    });
    if (n === 2) {
      this.bmStar0.x = TWO_STAR_X[0];
      this.bmStar2.x = TWO_STAR_X[1];
    }
  }
}
registerClass(CatchPetResultWin, "CatchPetResultWin");
