// The forge test page: the player logs in over the real socket to the local server, which pushes the
// base data, the bag, the role and the forge levels; the page opens the forge window on its first tab.
// Browser tests tap it like a player and read what it shows through `ForgeTest`.
import { AssetAdapter } from "../../../src/base/AssetAdapter";
import { FixAdapter } from "../../../src/base/FixAdapter";
import { GameGlobal } from "../../../src/core/GameGlobal";
import { GameLogic } from "../../../src/role/GameLogic";
import { ItemCfg } from "../../../src/core/ItemCfg";
import { MessageDef } from "../../../src/base/MessageDef";
import { MsgCenter } from "../../../src/base/MsgCenter";
import { RedPointMgr } from "../../../src/core/RedPointMgr";
import { installViewPolicy } from "../../../src/ui/ViewMgrImpl";
import { UserBagModel } from "../../../src/item/UserBagModel";
import { XProtoReceiver } from "../../../src/net/XProtoReceiver";
import { XprotoMsgId } from "../../../src/net/XprotoMsgId";
import { FrameTicker } from "../../../src/platform/FrameTicker";
import type { Component } from "../../../src/platform/kit";
import { ImageProvider } from "../../../src/platform/kit/ImageProvider";
import { ResLoader } from "../../../src/platform/res";
import { GameStage } from "../../../src/platform/Stage";
import { ForgeModel } from "../../../src/role/ForgeModel";
import { ForgeAttrWin, ForgeMasterTipPanel, ForgeWin } from "../../../src/role/ForgeWin";
import { SubRolesModel } from "../../../src/role/SubRolesModel";
import "../../../src/ui/TipsView";
import { LayerMgr } from "../../../src/ui/LayerMgr";
import { ViewMgr } from "../../../src/ui/ViewMgr";
import { loginFromQuery } from "../login";
import { loadFixtureConfig, registerSkins } from "../pageStart";

registerSkins();

const ART = ["ui_kit_btn_up", "ui_kit_btn_down", "ui_kit_tab_up", "ui_kit_tab_selected"];

function installArt(): void {
  const assets = new URL("./assets/", location.href).href;
  ResLoader.setConfig({ resources: ART.map((name) => ({ name, type: "image", url: `shop/${name}.png` })) }, assets);
  ImageProvider.set(new AssetAdapter());
}

/** A component's centre in page (CSS) pixels, for the test's mouse. */
function cssBox(c: Component | null | undefined) {
  if (!c?.visible) return null;
  const r = document.querySelector("canvas")!.getBoundingClientRect();
  const sx = r.width / GameStage.stageWidth;
  const sy = r.height / GameStage.stageHeight;
  const b = c.getBounds();
  return { x: r.left + (b.x + b.width / 2) * sx, y: r.top + (b.y + b.height / 2) * sy };
}

async function start(): Promise<void> {
  GameStage.setScreenAdapter(new FixAdapter());
  await GameStage.start(document.getElementById("stage")!, 60);
  loadFixtureConfig();
  ItemCfg.InitConfig();
  installArt();
  LayerMgr.Init();
  installViewPolicy(ViewMgr.ins());

  const logic = GameLogic.ins();
  GameGlobal.actorModel = logic.actorModel;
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
