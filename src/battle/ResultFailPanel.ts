import { cfgTableNamed } from "../core/CfgTables";
import { registerClass } from "../platform/ClassRegistry";
import { Deblocking } from "../core/Deblocking";
import { GameGlobal } from "../core/GameGlobal";
import type { Button } from "../platform/kit/Button";
import type { Group } from "../platform/kit/Group";
import type { Image } from "../platform/kit/Image";
import { ViewMgr } from "../ui/ViewMgr";
import { FbType, FinishEnv } from "./BattleFinishData";
import { ResultBasePanel } from "./ResultBasePanel";

/** The windows the four shortcuts open. */
const SHORTCUTS = ["GoodgfitRechargeWin", "PetMainPanel", "ForgeWin", "RoleSkilSetLayer"] as const;
/** Functions the help request needs open. */
const HELP_FUNCS = [49, 115] as const;
/** Kind of the chat share that asks for help. */
const HELP_SHARE_KIND = 20;
/** The function whose opening hides the second recommended gift. */
const GIFT_FUNC = 19;

/** The rows of the two gift tables the result reads: the gift's id, icon and destination. */
interface GiftRow {
  id?: number;
  icon?: string;
  taget?: number;
}

function table(name: "FirstRechargeConfig" | "RecmdGiftConfig"): Record<string, GiftRow | undefined> {
  return cfgTableNamed<Record<string, GiftRow | undefined>>(name) ?? {};
}

/** The recommended gift row: 1 while a first-recharge tier is unclaimed; else none once function 19 is open, row 2 before. */
export function recommendedGift(): number {
  const recharge = GameGlobal.RechargeModel;
  const unclaimed = Object.values(table("FirstRechargeConfig")).some(
    (row) => !recharge?.GetFirstRewardState(Number(row?.id)),
  );
  if (unclaimed) return 1;
  return Deblocking.Check(GIFT_FUNC, true) ? 0 : 2;
}

/** The defeat window: shortcuts to ways of becoming stronger, the help request and a recommended gift. */
export class ResultFailPanel extends ResultBasePanel {
  static override skinParts = [
    ...ResultBasePanel.skinParts,
    "img0",
    "img1",
    "img2",
    "img3",
    "helpBtn",
    "gifBtn",
    "effe_fail",
    "effe_finish",
  ];

  declare img0: Image;
  declare img1: Image;
  declare img2: Image;
  declare img3: Image;
  declare helpBtn: Button;
  declare gifBtn: Button;
  declare effe_fail: Group;
  declare effe_finish: Group;
  index = 0;

  static override SKIN = "ResultFailSkin";

  constructor() {
    super();
    this.countFrom = 8;
  }

  override OnOpen(_rewards?: unknown, cb?: (() => void) | null, ret?: number): void {
    super.OnOpen();
    this.SetBtnLabel("退出");
    this.SetTitleLabel("我要变强");
    this.SetCloseFunc(cb);
    this.commondialog.setMaskVisible(false);
    [this.img0, this.img1, this.img2, this.img3].forEach((img, i) => {
      this.AddClick(img, () => {
        this.CloseSelf();
        ViewMgr.ins().openWith(SHORTCUTS[i]!, []);
      });
    });
    this.AddClick(this.helpBtn, () => this.AskHelp());
    this.AddClick(this.gifBtn, () => this.OpenGift());
    this.effe_finish.visible = ret === 2;
    this.effe_fail.visible = ret !== 2;
    this.currentState = FinishEnv.get().fbType() === FbType.GUANQIA_BOSS ? "guanqia" : "normal";
    this.index = recommendedGift();
    const row = table("RecmdGiftConfig")[this.index];
    this.gifBtn.visible = this.index !== 0 && row !== undefined;
    if (row?.icon) this.gifBtn.icon = String(row.icon);
  }

  private AskHelp(): void {
    if (!HELP_FUNCS.every((id) => Deblocking.Check(id))) return;
    GameGlobal.ChatModel.chatShareInfo(HELP_SHARE_KIND);
  }

  private OpenGift(): void {
    const row = table("RecmdGiftConfig")[this.index];
    if (!row) return;
    ViewMgr.ins().Guide(Number(row.taget));
    this.CloseSelf();
  }
}
registerClass(ResultFailPanel, "ResultFailPanel");
