import { assembledRecord } from "../../../devserver/protocol";
import { huntWorld } from "../../../test/support/huntWorld";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shownTexts } from "../../../test/support/windowSteps";
import { recordSends } from "../../../test/support/sends";
import type { WindowWorld } from "../../../test/support/windows";
import { MsgCenter } from "../../base/MsgCenter";
import { BIHelper } from "../../core/utils/BIHelper";
import { DeviceUtil } from "../../core/utils/DeviceUtil";
import { FengYaoTreasurePanel } from "../fengyaota/FengYaoTreasurePanel";
import { TreasureActEnteryWin } from "../lottery/TreasureActEnteryWin";
import type { TreasureHuntModel } from "../lottery/TreasureHuntModel";
import { blankLuckInfo, TreasureHuntType } from "../TreasureHuntType";
import { GongFaFindPanel } from "./GongFaFindPanel";

let w: WindowWorld;
let hunt: TreasureHuntModel;
let tips: string[];
const flush = () => {
  MsgCenter.ins().run();
  w.frame(16);
};

beforeEach(() => {
  ({ w, hunt } = huntWorld(20));
  tips = shownTexts();
});
afterEach(() => vi.restoreAllMocks());

// page, its kind, the info fields of its draw counts and luck, its title, the start of its text, its open report
const WHEELS = [
  [
    FengYaoTreasurePanel,
    TreasureHuntType.fengyaota,
    "fytdaylist",
    "fytlucky",
    "捉妖",
    "幸运值越高，获得红色品质妖物碎片",
    96,
  ],
  [
    GongFaFindPanel,
    TreasureHuntType.gongfa,
    "kungfadaylist",
    "kungfalucky",
    "寻觅秘笈",
    "幸运值越高，获得红品秘笈",
    90,
  ],
] as const;

describe("the demon-catching and manual-seeking wheels", () => {
  it.each(WHEELS)(
    "%o: its texts, luck and report; a free button 1 draws and lights the tab's dot",
    (Page, kind, days, lucky, title, text, report) => {
      const bi = vi.spyOn(BIHelper, "sendBI");
      hunt._DoInitInfo(assembledRecord("GC_LUCK_INFO", { ...blankLuckInfo(1), [days]: [0, 1], [lucky]: 40 }));
      const sent = recordSends("CG_LUCK_DRAW");
      const win = w.mgr.open(TreasureActEnteryWin, Page.name) as TreasureActEnteryWin;
      flush();
      const page: unknown = win.currentPanel;
      if (!(page instanceof Page)) throw new Error(`the shown page is not a ${Page.name}`);
      expect([Page.NAME, page.commonDialog.title]).toEqual([title, title]);
      expect(page.lbl_des.text.startsWith(text)).toBe(true);
      expect(page.bar_luck.value).toBe(40);
      expect(bi).toHaveBeenCalledWith(0, report, `寻宝-${title}`);
      expect([Page.RedPointCheck(), page.freeTxt1.visible, page.freeTxt2.visible]).toEqual([true, true, false]);
      w.pointer.tap(page.throwBtn1);
      flush();
      expect(sent).toEqual([["CG_LUCK_DRAW", kind, 1]]);
      hunt._DoInitInfo(assembledRecord("GC_LUCK_INFO", { ...blankLuckInfo(1), [days]: [1, 1] }));
      expect(Page.RedPointCheck()).toBe(false);
    },
  );

  it.each([
    { Page: FengYaoTreasurePanel, banner: "ui_fengyaota_beijing_02", mid: null, byDefault: true },
    { Page: GongFaFindPanel, banner: "ui_gf_bm_xunmigongfa", mid: "ui_gf_shuji", byDefault: false },
  ])(
    "$Page.name: its banner, its middle picture only where it has one, its default label",
    ({ Page, banner, mid, byDefault }) => {
      const win = w.mgr.open(TreasureActEnteryWin, Page.name) as TreasureActEnteryWin;
      flush();
      const page: unknown = win.currentPanel;
      if (!(page instanceof Page)) throw new Error(`the shown page is not a ${Page.name}`);
      expect(page.img_banner.source).toBe(banner);
      expect([page.img_midIcon.visible, page.img_midIcon.visible ? page.img_midIcon.source : null]).toEqual([
        !!mid,
        mid,
      ]);
      expect(page.lbl_defalut.visible).toBe(byDefault);
    },
  );

  it.each(WHEELS)("%o: where purchases are hidden it does not open and says so", (Page) => {
    vi.spyOn(DeviceUtil, "IsOpenInIosQW", "get").mockReturnValue(true);
    expect(Page.openCheck()).toBe(false);
    expect(tips.join()).toContain("暂未开启");
  });
});
