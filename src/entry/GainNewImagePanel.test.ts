import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadFixtureConfig } from "../../test/support/fixtureConfig";
import { recordSends } from "../../test/support/sends";
import { type WindowWorld, setupWindows } from "../../test/support/windows";
import { GameGlobal } from "../core/GameGlobal";
import type { GC_SQSHAREGRADE_REWARD } from "../net/inbound/InboundTypes";
import { RideShowPanel } from "../appearance/RideShowPanel";
import { UserRideModel } from "../appearance/TemplateLines";
import { GainNewImagePanel } from "./GainNewImagePanel";
import { SdkMgr } from "../boot/SdkMgr";
import { ShareModle } from "../features/welfare/ShareModle";
import { XProtoReceiver } from "../net/XProtoReceiver";
import { XprotoMsgId } from "../net/XprotoMsgId";
import { closeSharing, openSharing } from "../../test/support/share";

let w: WindowWorld;
beforeEach(() => {
  w = setupWindows();
  loadFixtureConfig();
});
afterEach(() => {
  vi.restoreAllMocks();
  closeSharing();
  (GameGlobal as any).ShareModle = undefined;
});

/** Sharing switched on for the share model, with the server's last stage-share record (or none). */
function sharing(stageData?: GC_SQSHAREGRADE_REWARD): ShareModle {
  const model = ShareModle.ins();
  GameGlobal.ShareModle = model;
  openSharing(stageData);
  return model;
}
function open(): GainNewImagePanel {
  w.mgr.open(GainNewImagePanel, null);
  w.frame();
  return w.mgr.getView(GainNewImagePanel) as GainNewImagePanel;
}
const shown = () => w.mgr.isShow(GainNewImagePanel);
const buttons = (p: GainNewImagePanel) => [p.btnEnter0.visible, p.btnEnter1.visible, p.btnEnter2.visible];
const rewards = (p: GainNewImagePanel) => {
  const list = p.item_List.dataProvider;
  return Array.from({ length: list?.length ?? 0 }, (_, i) => list!.getItemAt(i) as { id: number; count: number }).map(
    (r) => [r.id, r.count],
  );
};

describe("the new-look popup's countdown", () => {
  it("without sharing counts 4 … 0 on the confirm button, one a second, and closes 5 s after opening", () => {
    const p = open();
    expect(p.currentState).toBe("normal");
    w.run(900);
    expect(p.btnEnter.label).toBe("确定");
    const seen: string[] = [];
    for (let s = 1; s <= 4; s++) {
      w.run(1000);
      seen.push(p.btnEnter.label);
    }
    expect([seen, shown()]).toEqual([["确定(4s)", "确定(3s)", "确定(2s)", "确定(1s)"], true]);
    w.run(1000);
    expect(shown()).toBe(false);
  });

  it("opened again it counts from 5 afresh; a confirm tap closes it and stops the count", () => {
    open();
    w.run(2100);
    w.mgr.close(GainNewImagePanel);
    w.frame();
    const p = open();
    w.run(1000);
    expect(p.btnEnter.label).toBe("确定(4s)");
    w.pointer.tap(p.btnEnter);
    w.frame();
    expect(shown()).toBe(false);
    expect(p.mCount).toBe(4);
    w.run(5000);
    expect(p.mCount).toBe(4);
  });

  it("with sharing but no stage-share record it falls back to normal and waits, with no countdown", () => {
    sharing();
    const p = open();
    w.run(7000);
    expect([p.currentState, p.btnEnter.label, shown()]).toEqual(["normal", "确定", true]);
  });
});

describe("the new-look popup's share states", () => {
  it.each([
    [
      "not yet shared: claim and share, the plain reward",
      { templateType: 1, lv: 2, share: 0 },
      "坐骑2阶",
      [true, true, false],
      [[200201, 1]],
      11,
    ],
    [
      "shared: the shared claim alone, the share reward",
      { templateType: 1, lv: 2, share: 1 },
      "坐骑2阶",
      [false, false, true],
      [
        [200201, 2],
        [2, 50],
      ],
      11,
    ],
    [
      "another line's record: its texts and rewards",
      { templateType: 2, lv: 2, share: 0 },
      "翅膀2阶",
      [true, true, false],
      [[2, 20]],
      21,
    ],
  ])("%s", (_case, rec, caption, shownButtons, items, shareId) => {
    sharing(rec);
    const p = open();
    expect([p.currentState, p.lbl_stageLv.text, buttons(p), rewards(p), p.curShareID]).toEqual([
      "sq_runtime",
      caption,
      shownButtons,
      items,
      shareId,
    ]);
    w.run(6000);
    expect(shown()).toBe(true);
  });

  it("sharing keeps the popup open; the report after the share time, the server's shared record switches the buttons; the claim sends and closes", () => {
    const model = sharing({ templateType: 1, lv: 3, share: 0 });
    const host = vi.spyOn(SdkMgr.Instance, "sdkCall").mockImplementation(() => {});
    const sent = recordSends("CG_SQSHAREGRADE_SETSTATE", "CG_SQSHAREGRADE_GETREWARD");
    const p = open();
    w.pointer.tap(p.btnEnter1);
    w.frame();
    expect([host.mock.calls, sent, shown()]).toEqual([[["share", 12]], [], true]);
    w.run(5100);
    expect([sent, shown()]).toEqual([[["CG_SQSHAREGRADE_SETSTATE"]], true]);
    XProtoReceiver.HandlerType(XprotoMsgId.GC_SHARE.GC_SQSHAREGRADE_REWARD, { templateType: 1, lv: 3, share: 1 });
    w.frame();
    expect([buttons(p), rewards(p)]).toEqual([[false, false, true], [[200201, 4]]]);
    w.pointer.tap(p.btnEnter2);
    w.frame();
    expect([sent.at(-1), model.stageData, shown()]).toEqual([["CG_SQSHAREGRADE_GETREWARD"], undefined, false]);
  });

  it("the plain claim sends the claim and closes", () => {
    sharing({ templateType: 1, lv: 2, share: 0 });
    const sent = recordSends("CG_SQSHAREGRADE_GETREWARD");
    const p = open();
    w.pointer.tap(p.btnEnter0);
    w.frame();
    expect([sent, shown()]).toEqual([[["CG_SQSHAREGRADE_GETREWARD"]], false]);
  });
});

describe("the new-look popup's look", () => {
  it("a mount stage-up draws the stage's mount look on the mount display alone", () => {
    const ride = new UserRideModel();
    ride.InitConfig();
    ride.SkinConfig = { 1: { pid: 3001 }, 2: { pid: 3002 } };
    ride.mLevel = 2;
    vi.spyOn(ride, "getDressIdByLevel").mockImplementation((stage) => stage);
    const body = vi.spyOn(RideShowPanel.prototype, "SetBodyId");
    w.mgr.open(GainNewImagePanel, ride);
    w.frame();
    const p = w.mgr.getView(GainNewImagePanel) as GainNewImagePanel;
    expect([p.ridePanel.visible, p.showPanel.visible, p.roleShowPanel.visible]).toEqual([true, false, false]);
    expect(body.mock.calls).toEqual([[3002]]);
  });
});
