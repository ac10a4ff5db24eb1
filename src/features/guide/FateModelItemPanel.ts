import { GameGlobal } from "../../core/GameGlobal";
import "../../appearance/RideShowPanel";
import { RoleShowPanel } from "../../appearance/RoleShowPanel";
import { registerClass } from "../../platform/ClassRegistry";
import { SubRolesModel } from "../../role/SubRolesModel";
import { CBaseView } from "../../ui/CBaseView";
import { withSkin } from "../../ui/withSkin";
import { LingtongViewHelper } from "../pet";

/** The display kinds of a preview entry's model. */
export const FateShowModelType = {
  LogoImg: 0,
  Role: 1,
  Pet: 2,
  FairyTale: 3,
  FemaleDeva: 4,
  GodOfHeaven: 5,
  SpiritualChild: 8,
  Mounts: 10,
  Wing: 11,
  TheFairy: 12,
  DivineTroops: 13,
  Fashion: 14,
  Title: 15,
  MagicProps: 16,
  Yuanling: 17,
  Lingtong: 18,
  Tianshen: 19,
  PetPsyche: 20,
  PetAnimalSoul: 21,
  Xingjun: 22,
  FairyTaleNormalArray: 30,
  FairyTaleImmortalPosition: 31,
  FemaleDevaWeapons: 40,
  FemaleDevaFlower: 41,
  FemaleDevaO2: 42,
} as const;

const T = FateShowModelType;
/** Kinds shown as one model with the first id as its body. */
const SINGLE: readonly number[] = [
  T.Pet,
  T.FairyTale,
  T.FemaleDeva,
  T.GodOfHeaven,
  T.SpiritualChild,
  T.Title,
  T.MagicProps,
  T.FemaleDevaO2,
  T.FairyTaleImmortalPosition,
];
/** Kinds shown as two models, the first and the second id. */
const DOUBLE: readonly number[] = [T.PetPsyche, T.PetAnimalSoul, T.FairyTaleNormalArray, T.FemaleDevaFlower];

/**
 * A preview entry's model: a logo picture, the player's role, a mount, two single models or a plain
 * picture, by the entry's display kind; at most two show at a time. The host sets `typeView` (0 the
 * icon, 1 a window or popup).
 */
export class FateModelItemPanel extends withSkin(CBaseView, "FateModelItemSkin") {
  typeView = 0;

  private hideAll(): void {
    for (const part of [this.logoImg, this.roleModel, this.rideModel, this.model1, this.model2, this.img]) {
      part.visible = false;
    }
  }

  /** Shows the model of a display kind with its first and second ids. */
  showModelType(kind: number, first: number, second = 0): void {
    this.hideAll();
    const actor = GameGlobal.actorModel;
    const path = (id: number) => RoleShowPanel.GetPath(id, actor.job, actor.sex);
    const role = () => {
      this.roleModel.visible = true;
      this.roleModel.Clear();
      return this.roleModel;
    };
    if (kind === T.LogoImg) {
      this.logoImg.visible = true;
      this.logoImg.source = String(first);
    } else if (kind === T.Role) {
      // the player's own role, without guardian and title
      const figure = role();
      figure.SetAll(SubRolesModel.ins().GetRoleData());
      figure.SetTianx(null);
      figure.SetTitle(null);
    } else if (SINGLE.includes(kind)) {
      this.model1.visible = true;
      this.model1.SetBodyId(first);
    } else if (kind === T.Mounts) {
      this.rideModel.visible = true;
      this.rideModel.SetBodyId(first);
    } else if (kind === T.Lingtong) {
      // the spirit child as its own windows show it, at the ascension it has reached
      this.rideModel.visible = true;
      LingtongViewHelper.SetRole(this.rideModel, first, GameGlobal.LingtongPetModel.GetFeisLevel(first));
    } else if (kind === T.Wing || kind === T.Tianshen || kind === T.Xingjun) {
      this.model1.visible = true;
      this.model1.SetBody(path(first));
    } else if (kind === T.TheFairy) {
      role().SetTianx(RoleShowPanel.GetPath(first));
    } else if (kind === T.DivineTroops) {
      // the player's own role holding the weapon, with nothing else of its outfit
      const figure = role();
      figure.SetAll(SubRolesModel.ins().GetRoleData());
      figure.SetTianx(null);
      figure.SetTitle(null);
      figure.SetRideyId(-1);
      figure.SetWing(null);
      figure.SetBody(null);
      figure.setRideHead(null);
      figure.SetLingZhu(null);
      figure.SetWeapon(path(first));
    } else if (kind === T.Fashion) {
      role().SetBody(path(first));
    } else if (kind === T.Yuanling) {
      role().Setsoul(RoleShowPanel.GetPath(first));
    } else if (DOUBLE.includes(kind)) {
      this.model1.visible = true;
      this.model1.SetBodyId(first);
      this.model2.visible = true;
      this.model2.SetBodyId(second);
    }
  }

  /** Shows only the plain picture. */
  showImgIcon(source: string): void {
    this.hideAll();
    this.img.visible = true;
    this.img.source = source;
  }

  /** The parts on show, by their skin ids (for the icon's and the windows' tests). */
  shownParts(): string[] {
    const all = {
      logoImg: this.logoImg,
      roleModel: this.roleModel,
      rideModel: this.rideModel,
      model1: this.model1,
      model2: this.model2,
      img: this.img,
    };
    return Object.entries(all)
      .filter(([, p]) => p.visible)
      .map(([k]) => k);
  }
}
registerClass(FateModelItemPanel, "FateModelItemPanel");
