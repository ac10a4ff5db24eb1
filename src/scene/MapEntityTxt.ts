import { DailyConst } from "../core/DailyConst";
import { registerClass } from "../platform/ClassRegistry";
import { markup } from "../core/Markup";
import { Group, Image, Label } from "../platform/kit";

/** Name colours: (text, stroke) of style 0 hostile guild, 1 the player, 2 anyone else. */
export const NAME_STYLES: ReadonlyArray<readonly [number, number]> = [
  [0xff2200, 0x400000],
  [0xfbfae3, 0x383027],
  [0xfad691, 0x383027],
];

/**
 * The name plate under a unit's feet: the name centred on the unit, a second line with the guild, and
 * the official-rank badge left of the name.
 */
export class MapEntityTxt extends Group {
  /**
   * The widest a name is shown over the map (about thirteen characters): a longer one, which would run
   * across other units and the screen, is cut with "…".
   */
  static readonly NAME_MAX_WIDTH = 240;
  readonly nameLabel = new Label();
  readonly guildLabel = new Label();
  readonly badge = new Group();
  readonly badgeBg = new Image();
  readonly badgeLabel = new Label();
  plateWidth = 0;
  style = -1;

  constructor() {
    super();
    this.y = 18;
    this.width = 0;
    this.touchEnabled = false;
    this.touchChildren = false;
    const n = this.nameLabel;
    n.size = 18;
    n.stroke = 2;
    n.y = 3;
    n.horizontalCenter = 0;
    n.wordWrap = false;
    n.maxWidth = MapEntityTxt.NAME_MAX_WIDTH;
    this.addChild(n);
    const g = this.guildLabel;
    g.size = 18;
    g.textColor = 0xff7ab2;
    g.stroke = 2;
    g.strokeColor = 0x520040;
    g.y = 30;
    g.horizontalCenter = 0;
    this.badge.width = 64;
    this.badge.height = 29;
    this.badge.y = -3;
    this.badgeBg.percentWidth = 100;
    this.badgeBg.percentHeight = 100;
    this.badgeLabel.size = 18;
    this.badgeLabel.bold = true;
    this.badgeLabel.textColor = 0xffffff;
    this.badgeLabel.horizontalCenter = 0;
    this.badgeLabel.verticalCenter = 0;
    this.badge.addChild(this.badgeBg);
    this.badge.addChild(this.badgeLabel);
    this.SetStyle(2);
  }

  /** The name, as outside text: the markup template escapes it, so it shows as typed. */
  SetName(text: string): void {
    this.nameLabel.markup = markup`${text}`;
    this.nameLabel.validateNow();
    // The preferred width is the laid-out new name; the width the group gave it is still the old one.
    this.plateWidth = this.nameLabel.getPreferredWidth() + 12;
    this.badge.x = -Math.floor(this.plateWidth / 2) - 64 + 5;
  }

  SetGuild(name: string): void {
    if (!name) {
      this.guildLabel.parent?.removeChild(this.guildLabel);
      return;
    }
    this.guildLabel.text = `帮：${name}`;
    if (this.guildLabel.parent !== this) this.addChild(this.guildLabel);
  }

  SetOfficial(rank: number | undefined): void {
    if (!rank) {
      this.badge.parent?.removeChild(this.badge);
      return;
    }
    DailyConst.SetLabel(this.badgeLabel, rank);
    this.badgeBg.source = DailyConst.GetImgBg(rank);
    if (this.badge.parent !== this) this.addChild(this.badge);
  }

  SetStyle(style: number): void {
    if (style === this.style) return;
    this.style = style;
    const [text, stroke] = NAME_STYLES[style]!;
    this.nameLabel.textColor = text;
    this.nameLabel.strokeColor = stroke;
  }
}
registerClass(MapEntityTxt, "MapEntityTxt");
