import { markup } from "../../core/Markup";
import "../../item/ConsumeLabel";
import { autoLoop } from "../../item/autoUpgrade";
import type { RoleAutoSendData } from "../../item/RoleAutoSendData";
import { RoleSendCheckData, type UpgradeCost } from "../../item/RoleSendCheckData";
import { registerClass } from "../../platform/ClassRegistry";
import { Graphics } from "../../platform/display";
import { Image } from "../../platform/kit";
import { CBaseView } from "../../ui/CBaseView";
import { CommonAttrPanel } from "../../ui/CommonAttrPanel";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import "../../appearance/RoleShowPanel";
import { costTuple, showFlyupCost } from "./flyupCost";
import { flyupRoleShow, showFlyupRole } from "./FlyupShow";
import { JsFlyupConst, JsFlyupModel } from "./JsFlyupModel";
import { JsFlyupRedPoint } from "./JsFlyupRedPoint";
import { AscensionEvents } from "./AscensionEvents";

const model = () => JsFlyupModel.ins();
const info = () => JsFlyupModel.ins().mBaseInfo;

/** Where the ring's lit arc ends, by lit bead count (degrees; it starts at 125°). */
const RING_END = [125, 125, 160, 185, 225, 250, 288, 320, 355, 25, 55] as const;
const RING_START = 125;
/** The ring's centre and radius when its image has no size yet. */
const RING_CENTRE = { x: 360, y: 503 };
const RING_RADIUS = 221;

/** The end of the ring's lit arc for a lit bead count, past 360° where it wraps (0 and 1 both end at the start). */
export function ringEndAngle(lit: number): number {
  const end = RING_END[Math.max(0, Math.min(10, lit))] ?? RING_START;
  return end < RING_START ? end + 360 : end;
}

/** The beads lit: all ten at the top level, else the row's count. */
const litBeads = (): number =>
  model().IsMaxXianhunLevel() ? 10 : Number(JsFlyupConst.GetXianhunConfig(info().mXianhunLv)?.lv ?? 0);

/** The soul-refining tab: stage, beads and ring, the refining power, the cost, one step or the automatic run. */
export class JsXianhunPanel extends withSkin(CBaseView, "JsXianhunSkin") {
  static override NAME = "炼魂";
  /** The ring's mask, redrawn with the beads. */
  shape: Graphics | null = null;
  readonly mRoleSendCheckData: RoleSendCheckData;
  readonly mRoleAutoSendData: RoleAutoSendData;

  static override RedPointCheck(): boolean {
    return model().mRedPoint.Get(JsFlyupRedPoint.INDEX_XIANHUN);
  }

  constructor() {
    super();
    this.mRoleSendCheckData = new RoleSendCheckData(
      (way) => model().SendXianhunUpgrade(way),
      () => this.cost(),
      () => this.checkBox.selected,
      () => this.mRoleAutoSendData.Toggle(),
    );
    this.mRoleAutoSendData = autoLoop(() => this._SendUp(false), { button: () => this.btnAuto, idle: "自动炼魂" });
  }

  override OnOpen(): void {
    this.observe(AscensionEvents.JSFLYUP_UPDATE_XIANHUN_INFO, this.UpdateContent);
    this.observe(AscensionEvents.JSFLYUP_XIANHUN_ITEM, this.UpdateContent);
    this.btnAuto.label = "自动炼魂";
    this._AddClick(this.btnUpgrade, () => this._SendUp(true));
    this._AddClick(this.btnAuto, () => {
      this.mRoleSendCheckData.ClearTips();
      this.mRoleAutoSendData.Toggle();
    });
    this._AddClick(this.powerLabel, () => ViewMgr.ins().open("CommonAttrPanel", this.getAttrData()));
  }

  override OnClose(): void {
    this.mRoleAutoSendData.Stop();
  }

  /** The current step's cost; none while the stage is too low. */
  private cost(): UpgradeCost | null {
    const row = JsFlyupConst.GetXianhunConfig(info().mXianhunLv);
    if (!row || info().mLevel < Number(row.needlv ?? 0)) return null;
    return costTuple(row.cost);
  }

  _SendUp(single: boolean): boolean {
    return this._CheckerFlyupLevel() && this.mRoleSendCheckData.SendUp(single);
  }

  _CheckerFlyupLevel(): boolean {
    const need = Number(JsFlyupConst.GetXianhunConfig(info().mXianhunLv)?.needlv ?? 0);
    if (info().mLevel >= need) return true;
    UserTips.ins().showTips(markup`需要角色飞升达到${need}阶`);
    return false;
  }

  UpdateContent(): void {
    const m = model();
    showFlyupRole(this.roleShowPanel);
    const full = m.IsMaxXianhunLevel();
    this.currentState = full ? "full" : "upgrade";
    const row = JsFlyupConst.GetXianhunConfig(info().mXianhunLv);
    if (row) this.labLevel.text = `${row.stage ?? 0}阶`;
    const lit = litBeads();
    this.groupBall.children.forEach((bead, n) => {
      if (bead instanceof Image) bead.source = n < lit ? "ui_fs_lianhunzhuzi_01" : "ui_fs_lianhunzhuzi_02";
    });
    if (this.mRoleAutoSendData.mIsAuto) {
      if (full) this.mRoleAutoSendData.Stop();
      else this.mRoleAutoSendData.Continue();
    }
    this.powerLabel.text = String(Math.trunc(m.xianHunPower()));
    if (full) return;
    showFlyupCost(this.consumeLabel, row?.cost?.[0]);
    this.updateMask(lit);
  }

  /** The ring shows only inside the arc from 125° to the lit beads' end angle. */
  updateMask(lit: number): void {
    const img = this.img_line;
    const cx = img.width ? img.x + img.width / 2 : RING_CENTRE.x;
    const cy = img.height ? img.y + img.height / 2 : RING_CENTRE.y;
    const r = img.width ? img.width / 2 : RING_RADIUS;
    if (this.shape) {
      img.mask = null;
      this.shape.parent?.removeChild(this.shape);
      this.shape.destroy();
    }
    const rad = (deg: number) => (deg * Math.PI) / 180;
    const shape = new Graphics();
    shape
      .moveTo(cx, cy)
      .arc(cx, cy, r, rad(RING_START), rad(ringEndAngle(lit)))
      .closePath()
      .fill({ color: 0x00ffff, alpha: 1 });
    this.addChild(shape);
    img.mask = shape;
    this.shape = shape;
  }

  getAttrData() {
    const attrs = model().xianHunAttr();
    const row = JsFlyupConst.GetXianhunConfig(info().mXianhunLv);
    return CommonAttrPanel.createAttrData(
      "属性详情",
      undefined,
      `${row?.stage ?? 0}阶`,
      Math.trunc(model().xianHunPower()),
      flyupRoleShow(),
      attrs.length ? [{ attrName: "炼魂属性", attr: attrs }] : [],
    );
  }
}
registerClass(JsXianhunPanel, "JsXianhunPanel");
