import { registerClass } from "../../platform/ClassRegistry";
import type { Component } from "../../platform/kit";
import { UIHelper } from "../../ui/UIHelper";
import { FateShowModelType } from "./FateModelItemPanel";
import { noticeRow } from "./FuncNotice";

/** The kinds whose highlight goes on the bottom bar's role, companion and pet buttons. */
const ROLE_KINDS: readonly number[] = [
  FateShowModelType.Mounts,
  FateShowModelType.Title,
  FateShowModelType.Fashion,
  FateShowModelType.TheFairy,
  FateShowModelType.DivineTroops,
  FateShowModelType.Wing,
  FateShowModelType.MagicProps,
];
const COMPANION_KINDS: readonly number[] = [
  FateShowModelType.FairyTale,
  FateShowModelType.FairyTaleNormalArray,
  FateShowModelType.FairyTaleImmortalPosition,
  FateShowModelType.FemaleDeva,
  FateShowModelType.FemaleDevaFlower,
  FateShowModelType.FemaleDevaWeapons,
  FateShowModelType.FemaleDevaO2,
];
const PET_KINDS: readonly number[] = [
  FateShowModelType.Pet,
  FateShowModelType.PetPsyche,
  FateShowModelType.PetAnimalSoul,
];

/**
 * The entry announced last and the highlights on the buttons that lead to it. The hosts apply them in
 * their own refresh steps.
 */
export class FateEff {
  /** The entry announced last (0: none). */
  static IDED2 = 0;
  /** One-shot flags armed at each announcement, for the role information tab and the role window. */
  static isShow = false;
  static isShow3 = false;

  private static kind(): number | null {
    if (FateEff.IDED2 === 0) return null;
    return Number(noticeRow(FateEff.IDED2)?.type ?? -1);
  }

  /** The bottom bar: the role, companion or pet button of the announced entry's kind. */
  static isShowEff(roleBtn: Component | null, companionBtn: Component | null, petBtn: Component | null): void {
    const kind = FateEff.kind();
    if (kind === null) return;
    const on = (btn: Component | null, kinds: readonly number[]) =>
      UIHelper.SetBtnEffe(btn, "ui_zhy001", kinds.includes(kind));
    on(roleBtn, ROLE_KINDS);
    on(companionBtn, COMPANION_KINDS);
    on(petBtn, PET_KINDS);
  }

  /** The role information tab, once per announcement: the button of the announced kind. */
  static isShowEff2(buttons: {
    title?: Component | null;
    dress?: Component | null;
    first?: Component | null;
    bless?: Component | null;
  }): void {
    const kind = FateEff.kind();
    if (kind === null || !FateEff.isShow) return;
    FateEff.isShow = false;
    const target =
      kind === FateShowModelType.Title
        ? buttons.title
        : kind === FateShowModelType.Fashion
          ? buttons.dress
          : kind === FateShowModelType.TheFairy || kind === FateShowModelType.DivineTroops
            ? buttons.first
            : kind === FateShowModelType.MagicProps
              ? buttons.bless
              : null;
    if (target) UIHelper.SetBtnEffe(target, "ui_yhy002", true, 1.2, 1.2);
  }

  /** The role window, once per announcement: its third tab for mounts, its fourth for wings. */
  static isShowEff3(tab3: Component | null, tab4: Component | null): void {
    const kind = FateEff.kind();
    if (kind === null || !FateEff.isShow3) return;
    FateEff.isShow3 = false;
    if (kind === FateShowModelType.Mounts && tab3) UIHelper.SetBtnEffe(tab3, "ui_fhy002", true);
    if (kind === FateShowModelType.Wing && tab4) UIHelper.SetBtnEffe(tab4, "ui_fhy002", true);
  }
}
registerClass(FateEff, "FateEff");
