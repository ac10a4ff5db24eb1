// src/boot: panels `ServerItemBase`, `ServerUIItem1`, `ServerUIItem2`, `ServerPageItem`.
import { Component } from "../platform/kit/Component";
import type { Image } from "../platform/kit/Image";
import type { Label } from "../platform/kit/Label";
import type { SkinDefinition } from "../platform/kit/SkinBuilder";
import item1Skin from "./skins/ServerUIItem1Skin.json";
import item2Skin from "./skins/ServerUIItem2Skin.json";
import pageItemSkin from "./skins/ServerPageItemSkin.json";
import type { GameServerDescVO, GameServerPageVO, PlatformSerListVO } from "./GameServerVO";
import { GameServerVO } from "./GameServerVO";
import { statusFlag, statusIcon } from "./serverStatus";

/** An item of the shell's lists: a touchable container whose children take no touches. */
abstract class ServerItemBase extends Component {
  itemIndex = -1;
  light: Image | null = null;
  nameLabel: Label | null = null;
  protected abstract readonly skinDef: SkinDefinition;

  constructor() {
    super();
    this.touchChildren = false;
  }

  protected override createChildren(): void {
    this.skinName = this.skinDef;
    super.createChildren();
  }
}

/** A page of the server list's left column. */
export class ServerUIItem1 extends ServerItemBase {
  static Width = 215;
  static Height = 75;
  protected readonly skinDef = item1Skin;

  SetData(page: GameServerPageVO | undefined): void {
    if (!this.skin) this.createChildren();
    if (this.nameLabel) this.nameLabel.text = page?.name ?? "";
  }
}

/** A server of the right column: name, status flag and icon, and the account's role there. */
export class ServerUIItem2 extends ServerItemBase {
  static Width = 437;
  static Height = 138;
  protected readonly skinDef = item2Skin;
  flag: Image | null = null;
  flagLabel: Label | null = null;
  icon: Image | null = null;
  headFrame: Image | null = null;
  head: Image | null = null;
  roleLabel: Label | null = null;

  SetData(rec: GameServerDescVO | undefined): void {
    if (!this.skin) this.createChildren();
    if (!rec) return;
    if (this.nameLabel) this.nameLabel.text = rec.name;
    const flag = statusFlag(rec.status);
    if (this.flag) this.flag.source = flag?.source ?? null;
    if (this.flagLabel) this.flagLabel.text = flag?.caption ?? "";
    if (this.icon) this.icon.source = statusIcon(rec.status, "item");
    // The role head: the recent record of the same server on the same platform.
    const mine = GameServerVO.RecentData.datas.find((r) => r.sid === rec.sid && r.platIndex === rec.platIndex);
    const show = Boolean(mine);
    if (this.headFrame) this.headFrame.visible = show;
    if (this.head) {
      this.head.visible = show;
      if (mine) {
        const job = mine.job === undefined || mine.job === -1 ? 1 : mine.job;
        const sex = mine.sex === undefined || mine.sex === -1 ? 0 : mine.sex;
        this.head.source = `head${job}${sex === 0 ? 1 : 0}`;
      }
    }
    if (this.roleLabel) this.roleLabel.text = mine?.playerName ?? "";
  }
}

/** A platform tab of the server list. */
export class ServerPageItem extends ServerItemBase {
  static Width = 215;
  static Height = 80;
  protected readonly skinDef = pageItemSkin;

  SetTextId(plat: PlatformSerListVO): void {
    if (!this.skin) this.createChildren();
    if (this.nameLabel) this.nameLabel.text = plat.name;
  }

  SetLight(on: boolean): void {
    if (this.light) this.light.visible = on;
  }
}
