// welfare (福利): windows `OnlineServicePanel`, `OnlineServiceVipPanel`, `OnlineServicePanel2`.
import { cfgTable } from "../../core/CfgTables";
import { ResPath } from "../../base/ResPath";
import { xDebug } from "../../base/xDebug";
import { hostPlatform } from "../../boot/HostPlatform";
import { GameGlobal } from "../../core/GameGlobal";
import { GameServer } from "../../core/GameServer";
import { type Markup, markup } from "../../core/Markup";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { registerClass } from "../../platform/ClassRegistry";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { type BaseLayer, LayerMgr } from "../../ui/LayerMgr";
import { UIHelper } from "../../ui/UIHelper";
import { coverStage } from "../../ui/StagePlace";
import { UserTips } from "../../ui/UserTips";
import { withSkin } from "../../ui/withSkin";
import { copyFailText } from "./RechargeGuide";
import "../../item/ItemBase";

/** The customer-service defaults of the share settings. */
const serviceBase = () => cfgTable("ShareBaseConfig");
/** A tip's text as plain text. */
const plain = (s: string): Markup => markup`${s}`;
const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/** The inner `data` record of a host answer's `data`, when there is one. */
function innerData(answer: unknown): Record<string, unknown> | null {
  const outer = answer && typeof answer === "object" ? Reflect.get(answer, "data") : null;
  const inner = outer && typeof outer === "object" ? Reflect.get(outer, "data") : null;
  return inner && typeof inner === "object" ? (inner as Record<string, unknown>) : null;
}

/** A picture address the host gave: shown only as a picture, and only an http(s) address. */
export function pictureAddress(v: unknown): string {
  const s = text(v);
  return /^https?:\/\/[^\s"'<>]+$/i.test(s) ? s : "";
}

/** A typed text as a number: an empty text reads as 0; a text that is no number is NaN. */
const typed = (s: string) => (s.trim() === "" ? 0 : Number(s.trim()));

/**
 * The registration's fault, checked in order (each stopping with its tip), or null when it may be
 * reported: a field that is no number, the QQ number, the year (not after this year), the month, the day.
 */
export function registrationFault(
  qq: string,
  year: string,
  month: string,
  day: string,
  thisYear: number,
  failedtips: string,
): string | null {
  const [q, y, m, d] = [qq, year, month, day].map(typed) as [number, number, number, number];
  if ([q, y, m, d].some((n) => !Number.isFinite(n))) return failedtips;
  if (q <= 0) return "输入Q号有误，请重新输入";
  if (year.trim() === "" || y > thisYear || y <= 0) return "输入年份有误，请重新输入";
  if (month.trim() === "" || m > 12 || m <= 0) return "输入月份有误，请重新输入";
  if (day.trim() === "" || d > 31 || d <= 0) return "输入日期有误，请重新输入";
  return null;
}

/** Copies a label's text through the host: its confirmation or its failure code as a tip. */
function copyThrough(data: string): void {
  hostPlatform().copyClipboard({
    data,
    success: () => UserTips.InfoTip(markup`复制成功`),
    fail: (failure: unknown) => UserTips.InfoTip(copyFailText(failure)),
  });
}

/** The parts and taps a customer-service page shares. */
type ServicePage = Pick<
  OnlineServicePanel,
  | "itemList"
  | "closeBtn"
  | "btn_qq1"
  | "btn_qq2"
  | "bit_qq1"
  | "bit_qq2"
  | "qrImg"
  | "dialogMask"
  | "AddClick"
  | "CloseSelf"
>;

/** A service page's opening: the settings' entries listed, close, copy either number, preview the QR picture at `qr`. */
function openServicePage(page: ServicePage, qr: () => string): void {
  coverStage(page.dialogMask);
  UIHelper.ListUpdate(page.itemList, [...(serviceBase().jqlb ?? [])]);
  page.AddClick(page.closeBtn, page.CloseSelf);
  page.AddClick(page.btn_qq1, () => copyThrough(page.bit_qq1.text));
  page.AddClick(page.btn_qq2, () => copyThrough(page.bit_qq2.text));
  page.AddClick(page.qrImg, () => hostPlatform().previewImage({ current: qr(), success: () => {}, fail: () => {} }));
}

/** The customer service: the service and official QQ numbers and the QR picture, from the host or the settings. */
export class OnlineServicePanel extends withSkin(CBaseEuiView, "OnlineServicePanelSkin") {
  /** The QR picture's address, kept for its preview. */
  qrAddress = "";

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override initUI(): void {
    super.initUI();
    this.currentState = DeviceUtil.IsWanBa ? "wanba" : "normal";
    hostPlatform().requestServiceData({
      self: this,
      success: (answer: unknown) => this.served(innerData(answer)),
      fail: () => this.served(null),
    });
  }

  /** The host's service data, or the settings' numbers without it. */
  served(data: Record<string, unknown> | null): void {
    if (!data) xDebug.log("service data refused");
    const base = serviceBase();
    this.bit_qq1.text = data ? text(data.kefu_qq) : text(base.kfqq);
    this.bit_qq2.text = data ? text(data.qq) : text(base.gfqq);
    if (data) this.qrAddress = pictureAddress(data.qrcode);
    this.qrImg.source = this.qrAddress;
  }

  override OnOpen(): void {
    openServicePage(this, () => this.qrAddress);
  }
}
registerClass(OnlineServicePanel, "OnlineServicePanel");

/** The VIP customer service: its QQ number and QR picture, and the player's QQ number and birthday registration. */
export class OnlineServiceVipPanel extends withSkin(CBaseEuiView, "OnlineServiceVipPanelSkin") {
  qrAddress = "";
  /** This year of the server clock, the latest year of birth. */
  thisYear = 0;

  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override initUI(): void {
    super.initUI();
    this.thisYear = new Date(GameServer.serverTime * 1000).getFullYear();
    this.currentState = DeviceUtil.IsWanBa ? "wanba" : "normal";
    const host = hostPlatform();
    host.requestServiceData({
      self: this,
      success: (answer: unknown) => {
        const data = innerData(answer);
        this.bit_qq.text = text(data?.vip_kefu_qq);
        this.qrAddress = pictureAddress(data?.vip_qrcode);
        this.qrImg.source = this.qrAddress;
      },
      fail: () => {
        this.qrImg.source = this.qrAddress;
        this.bit_qq.text = text(serviceBase().chaojivipqq);
      },
    });
    const actor = GameGlobal.actorModel;
    host.requestQqBirthday({
      sid: actor.serverId,
      role_id: actor.actorID,
      self: this,
      success: (answer: unknown) => this.registered(innerData(answer)),
      fail: () => {},
    });
  }

  /** A registration the host kept: the fields take it and the submit button reads as done. */
  registered(data: Record<string, unknown> | null): void {
    const qq = text(data?.qq);
    const birthday = text(data?.birthday);
    if (!qq || !birthday) return;
    const [y = "", m = "", d = ""] = birthday.split("-");
    this.qqInput.text = qq;
    this.yearInput.text = y;
    this.monthInput.text = m;
    this.dayInput.text = d;
    this.submitBtn.label = "已提交";
    this.submitBtn.enabled = false;
  }

  override OnOpen(): void {
    this.AddClick(this.closeBtn, this.CloseSelf);
    this.AddClick(this.submitBtn, this.submit);
    this.AddClick(this.qrImg, () =>
      hostPlatform().previewImage({ current: this.qrAddress, success: () => {}, fail: () => {} }),
    );
  }

  submit(): void {
    const [qq, year, month, day] = [this.qqInput, this.yearInput, this.monthInput, this.dayInput].map((i) => i.text);
    const fault = registrationFault(qq!, year!, month!, day!, this.thisYear, text(serviceBase().failedtips));
    if (fault !== null) {
      UserTips.InfoTip(plain(fault));
      return;
    }
    const actor = GameGlobal.actorModel;
    hostPlatform().reportQqBirthday({
      qq,
      birthday: `${year}/${month}/${day}`,
      sid: actor.serverId,
      role_id: actor.actorID,
      role_name: actor.name,
      role_level: actor.level,
      success: () => UserTips.InfoTip(markup`提交成功`),
      fail: () => UserTips.InfoTip(markup`提交失败`),
    });
  }
}
registerClass(OnlineServiceVipPanel, "OnlineServiceVipPanel");

/** The super-VIP service's QR picture, a file of the game's own resources. */
export const SUPER_VIP_QR = "resource/assets/external/0653b40dd0bcd3f7c4d2c89d3dcade1.png";

/** The super-VIP customer service: the skin's QQ numbers and the game's own QR picture, without asking the host. */
export class OnlineServicePanel2 extends withSkin(CBaseEuiView, "OnlineServicePanelSkin2") {
  override GetLayerLevel(): BaseLayer {
    return LayerMgr.UI_Popup;
  }

  override initUI(): void {
    super.initUI();
    this.qrImg.source = `${ResPath.ResPrefix}${SUPER_VIP_QR}`;
  }

  override OnOpen(): void {
    openServicePage(this, () => SUPER_VIP_QR);
  }
}
registerClass(OnlineServicePanel2, "OnlineServicePanel2");
