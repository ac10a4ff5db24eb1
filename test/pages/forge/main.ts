// The forge test page: the player logs in over the real socket to the local server, which pushes the
// base data, the bag, the role and the forge levels; the page opens the forge window on its first tab.
// Browser tests tap it like a player and read what it shows through `ForgeTest`.
import { GameGlobal } from "../../../src/core/GameGlobal";
import { MessageDef } from "../../../src/base/MessageDef";
import { MsgCenter } from "../../../src/base/MsgCenter";
import { RedPointMgr } from "../../../src/core/RedPointMgr";
import { UserBagModel } from "../../../src/item/UserBagModel";
import { XProtoReceiver } from "../../../src/net/XProtoReceiver";
import { XprotoMsgId } from "../../../src/net/XprotoMsgId";
import { FrameTicker } from "../../../src/platform/FrameTicker";
import type { Component } from "../../../src/platform/kit";
import { ForgeModel } from "../../../src/role/ForgeModel";
import { ForgeAttrWin, ForgeMasterTipPanel, ForgeWin } from "../../../src/role/ForgeWin";
import { SubRolesModel } from "../../../src/role/SubRolesModel";
import "../../../src/ui/TipsView";
import { ViewMgr } from "../../../src/ui/ViewMgr";
import { loginFromQuery } from "../login";
import { registerSkins } from "../pageStart";
import { cssMiddle, startWindowPage } from "../windowPage";

registerSkins();

/** A component's middle in page (CSS) pixels, for the test's mouse. */
const cssBox = (c: Component | null | undefined) => cssMiddle(c, "visible");

async function start(): Promise<void> {
  const logic = await startWindowPage();
  UserBagModel.ins();
  SubRolesModel.ins();
  ForgeModel.ins().InitConfig();
  RedPointMgr.Init();
  XProtoReceiver.AddHandler(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, (rec) => logic.doActorInfo(rec as never), logic);

  let win: ForgeWin | null = null;
  // The window opens once the role and its forge levels are in (they follow the base data).
  MsgCenter.ins().addListener(
    MessageDef.FORGE_UPDATE,
    (kind: number) => {
      if (kind === 6) win ??= ViewMgr.ins().open(ForgeWin, 0) as ForgeWin;
    },
    null,
  );

  loginFromQuery();

  const probe = {
    frames: () => FrameTicker.frameCount,
    state: () => ({
      open: !!win,
      silver: GameGlobal.actorModel.gold,
      levels: win?.ringItems.map((i) => i.starLevel.text) ?? [],
      selected: win?.ringItems.findIndex((i) => i.selectImg.visible) ?? -1,
      cost: win?.consumeLabel.label.text ?? "",
      master: win ? `${win.rankLabel.visible ? win.rankLabel.text : ""}${win.masterLabel.text}` : "",
      power: win?.powerLabel.text ?? "",
      redDot: win?.tabRedPoint(0) ?? false,
      walking: (win?.currentTab as { mIsUpdate?: boolean } | null)?.mIsUpdate ?? false,
    }),
    upgradeBox: () => cssBox(win?.onKeyBtn),
    masterBox: () => cssBox(win?.masterBtn),
    powerBox: () => cssBox(win?.powerLabel),
    popup: () => {
      const mgr = ViewMgr.ins();
      if (mgr.isShow(ForgeMasterTipPanel)) {
        const t = mgr.getView(ForgeMasterTipPanel) as ForgeMasterTipPanel;
        return { kind: "master", text: [t.effName.text, t.curLabel.text, t.nextLabel.text, t.effLabel.text] };
      }
      if (mgr.isShow(ForgeAttrWin)) {
        const t = mgr.getView(ForgeAttrWin) as ForgeAttrWin;
        return { kind: "sheet", text: [t.attr1.text, t.powerLabel.text] };
      }
      return null;
    },
    closeBox: () => {
      const mgr = ViewMgr.ins();
      if (mgr.isShow(ForgeMasterTipPanel)) return cssBox((mgr.getView(ForgeMasterTipPanel) as ForgeMasterTipPanel).box);
      if (mgr.isShow(ForgeAttrWin)) return cssBox((mgr.getView(ForgeAttrWin) as ForgeAttrWin).closeBtn);
      return null;
    },
  };
  (globalThis as unknown as { ForgeTest: typeof probe }).ForgeTest = probe;
}

start().catch((err) => {
  console.error(err);
  document.body.setAttribute("data-error", String(err));
});
