import type { Image, Label } from "../../platform/kit";

/** The parts a rank row of the trial lays out. */
export interface GhoulRankRowParts {
  imgBg: { visible: boolean };
  rankImg: Image;
  rankLabel: Label;
  nameLabel: Label;
  pointLabel: Label;
}

/** The medals and tints of the first three places; later places show their number in the plain tint. */
const MEDALS = ["ui_cm_paiming_1", "ui_cm_paiming_2", "ui_cm_paiming_3"] as const;
const TINTS = [0xff5900, 0xaf2bb7, 0x5a6ee7] as const;
const PLAIN = 0x93541f;

/**
 * A rank row's look by its place in the list (its index plus one, not its rank field): the background
 * on every other row from the first, a medal for places 1 to 3 with their tint on place and name, the
 * place's number from 4 on; then the name and the points.
 */
export function rankRowLook(row: GhoulRankRowParts, index: number, name: string, score: number): void {
  const place = index + 1;
  const medal = MEDALS[index];
  const tint = TINTS[index] ?? PLAIN;
  row.imgBg.visible = index % 2 === 0;
  row.rankImg.visible = !!medal;
  if (medal) row.rankImg.source = medal;
  row.rankLabel.visible = !medal;
  row.rankLabel.text = medal ? "" : String(place);
  row.rankLabel.textColor = tint;
  row.nameLabel.text = name;
  row.nameLabel.textColor = tint;
  row.pointLabel.text = String(score);
}
