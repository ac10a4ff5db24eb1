// The treasure-trial test page (test code, not part of the game): the player logs in over the real
// socket to the local server and joins its treasure trial, as the trial window's join button would.
// The trial's map, its panel and its windows are the game's; browser tests drive them by taps and read
// them through `GhoulTest`.
import { GameGlobal } from "../../../src/core/GameGlobal";
import { GameLogic } from "../../../src/role/GameLogic";
import { GameServer } from "../../../src/core/GameServer";
import { MessageDef } from "../../../src/base/MessageDef";
import { MsgCenter } from "../../../src/base/MsgCenter";
import { UserBagModel } from "../../../src/item/UserBagModel";
import { XProto } from "../../../src/net/XProto";
import type { Component } from "../../../src/platform/kit";
import { XProtoReceiver } from "../../../src/net/XProtoReceiver";
import { XprotoMsgId } from "../../../src/net/XprotoMsgId";
import { SubRolesModel } from "../../../src/role/SubRolesModel";
import { getQualifiedClassName } from "../../../src/platform/ClassRegistry";
import { ComHookModel } from "../../../src/scene/ComHookModel";
import { GameMap } from "../../../src/scene/GameMap";
import { HookModel } from "../../../src/scene/HookModel";
import { GhoulModel } from "../../../src/features/cross/GhoulModel";
import { GhoulExitPanel } from "../../../src/features/cross/GhoulExitPanel";
import type { MapRaidGhoul } from "../../../src/features/cross/MapRaidGhoul";
import { GameMapPanel } from "../../../src/scene/GameMapPanel";
import { ViewMgr } from "../../../src/ui/ViewMgr";
import { UserTips } from "../../../src/ui/UserTips";
import "../../../src/ui/TipsView";
import "../../../src/battle/EntityRole";
import "../../../src/battle/BattleEntity";
import "../../../src/battle/GameBattlePanel";
import "../../../src/scene/ComMapHook";
import "../../../src/features/cross/MapRaidGhoul";
import { loginFromQuery } from "../login";
import { registerSkins } from "../pageStart";
import { recordTips, startScenePage } from "../gamePageStart";
import { startMaps } from "../mapPageStart";
import { stageToPage } from "../pageBox";

registerSkins();

async function start(): Promise<void> {
  await startScenePage();

  const logic = GameLogic.ins();
  GameGlobal.actorModel = logic.actorModel;
  GameGlobal.UserTips = UserTips.ins();
  // The server's clock: the trial's times are server seconds.
  GameGlobal.GameServer = new GameServer();
  UserBagModel.ins();
  SubRolesModel.ins();
  const hooks = await startMaps();
  GameGlobal.HookModel = new HookModel();
  const maps = new ComHookModel();
  GameGlobal.ComHookModel = maps;
  const trial = new GhoulModel();
  GameGlobal.GhoulModel = trial;
  XProtoReceiver.AddHandler(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, (rec) => logic.doActorInfo(rec as never), logic);
  // The join request as the trial window's join button sends it (the page has no stage model, whose
  // fight check the window runs first).
  MsgCenter.ins().addListener(MessageDef.INIT_ACTOR, () => XProto.CG_TOT_ENTER(), null);
  const tips = recordTips();

  loginFromQuery();

  const centre = (c: Component | null | undefined) => {
    if (!c?.stage || !c.visible) return null;
    const b = c.getBounds();
    return stageToPage(b.x + b.width / 2, b.y + b.height / 2);
  };
  const hook = () => {
    const h = maps.GetRaid();
    return h && getQualifiedClassName(h) === "MapRaidGhoul" ? (h as unknown as MapRaidGhoul) : null;
  };
  const fighting = () => !!hooks.mBattleRaid && !hooks.mBattleRaid.mIsExit;
  const probe = {
    /** On the trial's map, the map running and its picture in. */
    ready: () =>
      !!hook() && hooks.GetRaid() === hook() && !!hook()!.mPanel && GameMap.GetMap().mapBg.isThumbnailComplete,
    state: () => {
      const h = hook();
      const me = h?.getMainRole();
      return {
        onMap: !!h,
        running: !!h && hooks.GetRaid() === h,
        fighting: fighting(),
        floor: trial.GetBarrierId(),
        feats: trial.GetMyFeats(),
        monsters: h ? h.mMonList.size : 0,
        boss: !!h?.mBossList,
        boxes: h ? h.mAcrossBossBox.size : 0,
        carried: trial.GetMyCount(),
        cells: h?.mPanel?.itemList.numElements ?? 0,
        me: me ? [Math.round(me.x), Math.round(me.y)] : null,
        windows: [...ViewMgr.ins()._opens],
        hooks: [hooks.GetRaid(), hooks.m_NextRaid, hooks.mMapRaid].map((x) => (x ? getQualifiedClassName(x) : null)),
        tips: [...tips],
      };
    },
    autoBox: () => centre(hook()?.mPanel?.checkBox2),
    autoOn: () => !!hook()?.mSelList[2],
    nextBox: () => centre(hook()?.mPanel?.playNext),
    /** The box nearest the player's role (on the screen). */
    boxBox: () => {
      const me = hook()?.getMainRole();
      const boxes = [...(hook()?.mAcrossBossBox.values() ?? [])];
      if (!me || boxes.length === 0) return null;
      const d = (b: { x: number; y: number }) => Math.hypot(b.x - me.x, b.y - me.y);
      return centre(boxes.reduce((a, b) => (d(b) < d(a) ? b : a)) as unknown as Component);
    },
    exitBox: () => centre((ViewMgr.ins().getView(GameMapPanel) as GameMapPanel | null)?.returnBtn),
    exitSureBox: () => centre((ViewMgr.ins().getView(GhoulExitPanel) as GhoulExitPanel | null)?.sure),
    send: (name: string) => (XProto as unknown as Record<string, () => void>)[name]?.(),
  };
  (globalThis as unknown as { GhoulTest: typeof probe }).GhoulTest = probe;
}

start().catch((err) => {
  console.error(err);
  document.body.setAttribute("data-error", String(err));
});
