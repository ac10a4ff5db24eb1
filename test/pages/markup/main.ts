// The markup test page: the real stage, layers and window manager; hostile player names go through the
// markup template into a floating tip, the confirm dialog and a rich-text label of a window, and the
// browser test reads what each shows and looks at it.
import { HOSTILE_NAMES } from "../../support/hostileNames";
import { registerClass } from "../../../src/platform/ClassRegistry";
import { FixAdapter } from "../../../src/base/FixAdapter";
import { markup } from "../../../src/core/Markup";
import { installViewPolicy } from "../../../src/ui/ViewMgrImpl";
import { type Component, Group, Label } from "../../../src/platform/kit";
import { FrameTicker } from "../../../src/platform/FrameTicker";
import { GameStage } from "../../../src/platform/Stage";
import { CBaseEuiView } from "../../../src/ui/CBaseEuiView";
import { LayerMgr } from "../../../src/ui/LayerMgr";
import "../../../src/ui/TipsView";
import type { TipsItem } from "../../../src/ui/TipsItem";
import { UserTips } from "../../../src/ui/UserTips";
import { ViewMgr } from "../../../src/ui/ViewMgr";
import { WarnWin } from "../../../src/ui/WarnWin";
import { registerSkins } from "../pageStart";
import { pageBox } from "../pageBox";

registerSkins();

/** A full window with one rich-text line: a guild roster's "joined" notice. */
class NoticeWin extends CBaseEuiView {
  static override LAYER_LEVEL = LayerMgr.UI_Main;
  readonly notice = new Label();

  override initUI(): void {
    const bg = new Group();
    bg.percentWidth = bg.percentHeight = 100;
    this.addChild(bg);
    this.notice.size = 30;
    this.notice.left = 40;
    this.notice.right = 40;
    this.notice.top = 160;
    this.addChild(this.notice);
  }

  show(name: string): void {
    this.notice.htmlText = markup`<font color="#ffcc00">${name}</font>加入了帮派`;
  }
}
registerClass(NoticeWin, "MarkupNoticeWin");

const shown = (l: Label | undefined) => (l?.textFlow ?? []).map((e) => e.text).join("");

/** The on-page box of a component, shown or not; null when it is missing. */
const cssBox = (c: Component | null | undefined) => (c ? pageBox(c) : null);

async function start(): Promise<void> {
  GameStage.setScreenAdapter(new FixAdapter());
  await GameStage.start(document.getElementById("stage")!, 60);
  LayerMgr.Init();
  installViewPolicy(ViewMgr.ins());
  const win = ViewMgr.ins().open(NoticeWin) as NoticeWin;
  let answered = 0;
  const dialog = () => (ViewMgr.ins().isShow(WarnWin) ? (ViewMgr.ins().getView(WarnWin) as WarnWin) : null);
  const probe = {
    frames: () => FrameTicker.frameCount,
    names: HOSTILE_NAMES,
    /** Shows the i-th name in the tip, the dialog (on the next frame) and the notice. */
    show: (i: number) => {
      const name = HOSTILE_NAMES[i]!;
      win.show(name);
      UserTips.ins().showTips(markup`|C:0x00ff00&T:${name}|说：你好`);
      WarnWin.show(
        markup`是否把|C:0xff0000&T:${name}|移出帮派？`,
        () => answered++,
        null,
        () => {},
        null,
      );
    },
    state: () => {
      const tips = (UserTips.ins().tipsView?.children ?? []) as TipsItem[];
      return {
        tip: shown(tips.at(-1)?.lab),
        dialog: shown(dialog()?.warnLabel),
        notice: shown(win.notice),
        dialogOpen: !!dialog(),
        answered,
      };
    },
    okBox: () => cssBox(dialog()?.sureBtn),
  };
  (globalThis as unknown as { MarkupTest: typeof probe }).MarkupTest = probe;
}

start().catch((err) => {
  console.error(err);
  document.body.setAttribute("data-error", String(err));
});
