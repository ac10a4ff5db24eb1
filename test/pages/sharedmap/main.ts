// The shared-map test page (test code, not part of the game): the player logs in over the real socket
// to the local server and walks into its shared map; other players' pages enter the same map. Taps on
// the ground walk the player's unit; the map window's exit button leaves. A link of an item's ways of
// gain sits at the top of the screen. Browser tests drive it by taps and read it through `SharedMapTest`.
import { GameGlobal } from "../../../src/core/GameGlobal";
import { GameLogic } from "../../../src/role/GameLogic";
import { MessageDef } from "../../../src/base/MessageDef";
import { MsgCenter } from "../../../src/base/MsgCenter";
import { ShopModel } from "../../../src/item/ShopModel";
import { UserBagModel } from "../../../src/item/UserBagModel";
import { XProtoReceiver } from "../../../src/net/XProtoReceiver";
import { XprotoMsgId } from "../../../src/net/XprotoMsgId";
import type { Component } from "../../../src/platform/kit";
import { SubRolesModel } from "../../../src/role/SubRolesModel";
import { ComHookModel } from "../../../src/scene/ComHookModel";
import type { ComMapHook } from "../../../src/scene/ComMapHook";
import { GameMap } from "../../../src/scene/GameMap";
import { GameMapPanel } from "../../../src/scene/GameMapPanel";
import { GetwayLabel } from "../../../src/ui/GainLabel";
import { LayerMgr } from "../../../src/ui/LayerMgr";
import { ViewMgr } from "../../../src/ui/ViewMgr";
import "../../../src/ui/TipsView";
import "../../../src/item/ShopLayer";
import "../../../src/scene/ComMapHook";
import "../../../src/entry/JumpTable";
import { loginFromQuery } from "../login";
import { registerSkins } from "../pageStart";
import { startScenePage } from "../gamePageStart";
import { startMaps, onDrawnMap } from "../mapPageStart";
import { stageToPage } from "../pageBox";

registerSkins();

/** The shared map of the local server, and the item whose way of gain leads to the yuanbao shop. */
const SHARED_MAP = 300001;
const LINK_ITEM = 200306;

async function start(): Promise<void> {
  await startScenePage();

  const logic = GameLogic.ins();
  GameGlobal.actorModel = logic.actorModel;
  UserBagModel.ins();
  SubRolesModel.ins();
  const shops = ShopModel.ins();
  GameGlobal.ShopModel = shops;
  shops.Init();
  const _hooks = await startMaps();
  const maps = new ComHookModel();
  GameGlobal.ComHookModel = maps;
  XProtoReceiver.AddHandler(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, (rec) => logic.doActorInfo(rec as never), logic);
  MsgCenter.ins().addListener(MessageDef.INIT_ACTOR, () => maps._MapGo(SHARED_MAP), null);

  // the item's way of gain, as a link at the top of the screen
  const link = new GetwayLabel();
  link.SetItemId(LINK_ITEM);
  link.x = 40;
  link.y = 60;
  LayerMgr.UI_Tips.addChild(link);

  loginFromQuery();

  const centre = (c: Component | null | undefined) => {
    if (!c) return null;
    const b = c.getBounds();
    return stageToPage(b.x + b.width / 2, b.y + b.height / 2);
  };
  const hook = () => maps.GetRaid() as ComMapHook | null;
  const probe = {
    ready: () => onDrawnMap(hook()),
    state: () => {
      const h = hook();
      const me = h?.getMainRole();
      return {
        onMap: !!h,
        me: me ? [Math.round(me.x), Math.round(me.y)] : null,
        players: h
          ? [...h.mEntityList.values()].map((e) => ({
              id: e.GetHandle(),
              name: e.GetInfo()?.GetName() ?? "",
              at: [Math.round(e.x), Math.round(e.y)],
              status: e.status,
            }))
          : [],
        panel: ViewMgr.ins().isShow(GameMapPanel),
        windows: [...ViewMgr.ins()._opens],
        link: link.label.text,
      };
    },
    /** Where a map point is on the page. */
    mapPoint: (x: number, y: number) => {
      const p = GameMap.GetMap().toGlobal({ x, y });
      return stageToPage(p.x, p.y);
    },
    exitBox: () => centre((ViewMgr.ins().getView(GameMapPanel) as GameMapPanel | null)?.returnBtn),
    confirmBox: () => centre((ViewMgr.ins().getView("WarnWin") as unknown as { sureBtn?: Component } | null)?.sureBtn),
    linkBox: () => centre(link.label),
    closeWindow: (name: string) => ViewMgr.ins().close(name),
  };
  (globalThis as unknown as { SharedMapTest: typeof probe }).SharedMapTest = probe;
}

start().catch((err) => {
  console.error(err);
  document.body.setAttribute("data-error", String(err));
});
