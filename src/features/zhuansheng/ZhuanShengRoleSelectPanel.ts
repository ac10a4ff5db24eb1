// zhuansheng (转职): windows `ZhuanShengRoleSelectPanel` (转职觉醒), `ZhuanShengGainNewPanel`.
import { cfgTable } from "../../core/CfgTables";
import { TimerMgr } from "../../base/TimerMgr";
import { GameGlobal } from "../../core/GameGlobal";
import { markup } from "../../core/Markup";
import { MovieClip } from "../../core/MovieClip";
import { registerClass } from "../../platform/ClassRegistry";
import type { Image } from "../../platform/kit";
import { SubRolesModel } from "../../role/SubRolesModel";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import { ProfessionType, zsBase } from "./ZhuanShengData";
import type { ZhuanShengModel } from "./ZhuanShengModel";
import { ZhuanShengEvents } from "./ZhuanShengEvents";

const model = (): ZhuanShengModel => GameGlobal.ZhuanShengModel;
const HELP_ID = 59;
const COUNT_FROM = 5;

/** The job choice of the awakening: three jobs, the chosen one's speciality, and the awakening button. */
export class ZhuanShengRoleSelectPanel extends withSkin(CBaseEuiView, "ZhuanShengRoleSelectPanelSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  /** The chosen entry; entry i stands for job i + 1. */
  chosen = 0;

  /** An awakening succeeded: this window closes and the task window opens for the job before it. */
  static SuccJueXingjob(job: number): void {
    ViewMgr.ins().close("ZhuanShengRoleSelectPanel");
    // The window is opened with job minus 1, so a success for job 3 passes 2.
    ViewMgr.ins().open("ZhuanShengTaskPanel", job - 1);
  }

  private part(name: string, i: number): Image {
    // Builds a skin part's name from a prefix and an entry index, such as `icon2`. The cast only
    // borrows the type of `selectImage0`, so the compiler does not check that the part exists;
    // every prefix used here needs parts 0 to 2 in the skin.
    return this[`${name}${i}` as "selectImage0"];
  }

  override OnOpen(): void {
    this.commonWindowBg.OnAdded(this, 0);
    this.commonWindowBg.SetTitle("转职觉醒");
    this.conditionLabel.text = "选择需要觉醒的职业，完成转职任务后激活";
    for (let i = 0; i < 3; i++) {
      // The config is keyed by job from 1 while entries count from 0, so entry 0 reads row 1. A
      // missing row gives empty sources instead of throwing.
      const row = cfgTable("zzBiographyConfig")[i + 1];
      const entry = this[`item${i}` as "item0"];
      this.part("iconBg", i).source = String(row?.iconBg ?? "");
      this.part("icon", i).source = String(row?.icon ?? "");
      this.part("namepic", i).source = String(row?.namepic ?? "");
      // With its children out of hit testing, a tap on any picture inside lands on the entry
      // itself, which carries the handler.
      entry.touchChildren = false;
      this.AddClick(entry, () => {
        this.chosen = i;
        this.UpdateContent();
      });
    }
    this.AddClick(this.btnJueXing, this.onAwaken);
    this.AddClick(this.help, () => ViewMgr.ins().open("ActivityDescPanel", HELP_ID, markup`规则说明`));
    this.observe(ZhuanShengEvents.TRANSFER_SINGLE_UPDATA, this.UpdateContent);
    // Put back before the first draw, so opening starts at the first entry whatever `chosen` held
    // before.
    this.chosen = 0;
    this.UpdateContent();
  }

  override OnClose(): void {
    this.commonWindowBg.OnRemoved();
  }

  UpdateContent(): void {
    for (let i = 0; i < 3; i++) {
      this.part("scjiantou", i).visible = i === this.chosen;
      this.part("selectImage", i).visible = i === this.chosen;
      // The open mark follows the model, not the choice, so several entries can show it at once.
      this.part("openImage", i).visible = model().getIsAwake(i + 1);
    }
    this.desc.text = String(cfgTable("zzBiographyConfig")[this.chosen + 1]?.speciality ?? "");
  }

  private onAwaken(): void {
    ViewMgr.ins().open("ZhuanShengTaskPanel", ProfessionType.wuzun_1);
    const job = this.chosen + 1;
    // A job already awake only gets a tip; otherwise the request goes out with the job number
    // counted from 1, so entry 2 sends 3.
    if (model().getIsAwake(job)) UserTips.InfoTip(markup`该职业已经觉醒`);
    else model().SendTransferAwaken(job);
  }
}
registerClass(ZhuanShengRoleSelectPanel, "ZhuanShengRoleSelectPanel");

/** The new look of an awakening: the role in the job's clothes, closing by itself after five seconds. */
export class ZhuanShengGainNewPanel extends withSkin(CBaseEuiView, "GainNewImageSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  secondsLeft = COUNT_FROM;

  override OnOpen(): void {
    const look = SubRolesModel.ins().GetRoleData().GetSubRoleData();
    // The configured skin replaces the clothes; the role's own stay when the config gives none.
    look.clothID = Number(zsBase().skinId ?? look.clothID);
    this.roleShowPanel.SetAll(look);
    const eff = MovieClip.CreatedUIEffe(this.imgPoint, 0, 0);
    eff.scale.set(2.3);
    eff.loadUIEffeUrl("eff_ui_hht_001", true, -1);
    this.AddClick(this, this.CloseSelf);
    this.AddClick(this.btnEnter, this.CloseSelf);
    this.secondsLeft = COUNT_FROM;
    this.showLeft();
    // Five ticks one second apart take the count from 5 to 0, and the fifth closes the window.
    // `OnClose` removes the timer by the same function and owner, so both must match here.
    TimerMgr.ins().doTimer(1000, COUNT_FROM, this.countDown, this);
  }

  override OnClose(): void {
    // A tap can close the window before the count ends; without this the remaining ticks would go
    // on and call `CloseSelf` again.
    TimerMgr.ins().remove(this.countDown, this);
  }

  private showLeft(): void {
    this.btnEnter.label = `确定(${this.secondsLeft}s)`;
  }

  private countDown(): void {
    this.secondsLeft--;
    this.showLeft();
    if (this.secondsLeft <= 0) this.CloseSelf();
  }
}
registerClass(ZhuanShengGainNewPanel, "ZhuanShengGainNewPanel");
