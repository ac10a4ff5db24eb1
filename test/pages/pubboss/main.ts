// The public-boss test page (test code, not part of the game): the player logs in over the real socket
// to the local server, walks onto its shared map and challenges the server's public boss, as the
// public-boss window's challenge button would. The server's fight record plays on the battle screen
// with the boss's HP bar. Browser tests drive it and read it through `PubBossTest`.
import { GameGlobal } from "../../../src/core/GameGlobal";
import { BossModel } from "../../../src/features/boss/BossModel";
import { GameLogic } from "../../../src/role/GameLogic";
import { MessageDef } from "../../../src/base/MessageDef";
import { MsgCenter } from "../../../src/base/MsgCenter";
import { TimerMgr } from "../../../src/base/TimerMgr";
import { UserBagModel } from "../../../src/item/UserBagModel";
import { XProto } from "../../../src/net/XProto";
import { XProtoReceiver } from "../../../src/net/XProtoReceiver";
import { XprotoMsgId } from "../../../src/net/XprotoMsgId";
import { SubRolesModel } from "../../../src/role/SubRolesModel";
import { getQualifiedClassName } from "../../../src/platform/ClassRegistry";
import { ComHookModel } from "../../../src/scene/ComHookModel";
import { GameMap } from "../../../src/scene/GameMap";
import { HookModel } from "../../../src/scene/HookModel";
import type { PubBossHook } from "../../../src/scene/PubBossHook";
import { ViewMgr } from "../../../src/ui/ViewMgr";
import { UserTips } from "../../../src/ui/UserTips";
import "../../../src/ui/TipsView";
import "../../../src/battle/EntityRole";
import "../../../src/battle/BattleEntity";
import "../../../src/battle/GameBattlePanel";
import "../../../src/scene/ComMapHook";
import "../../../src/scene/GameMapPanel";
import "../../../src/scene/PubBossHook";
import { loginFromQuery } from "../login";
import { registerSkins } from "../pageStart";
import { recordTips, startScenePage } from "../gamePageStart";
import { startMaps } from "../mapPageStart";

registerSkins();

/** The shared map of the local server, and its public boss. */
const SHARED_MAP = 300001;
const BOSS_ID = 1;

async function start(): Promise<void> {
  await startScenePage();

  const logic = GameLogic.ins();
  GameGlobal.actorModel = logic.actorModel;
  GameGlobal.UserTips = UserTips.ins();
  UserBagModel.ins();
  SubRolesModel.ins();
  // The boss model answers the server's refusal of a beaten boss with its tip.
  BossModel.ins().InitConfig();
  const hooks = await startMaps();
  GameGlobal.HookModel = new HookModel();
  const maps = new ComHookModel();
  GameGlobal.ComHookModel = maps;
  XProtoReceiver.AddHandler(XprotoMsgId.GC_LOGIN.GC_ROLE_BASE_INFO, (rec) => logic.doActorInfo(rec as never), logic);
  MsgCenter.ins().addListener(MessageDef.INIT_ACTOR, () => maps._MapGo(SHARED_MAP), null);

  // The server's error texts, as the tips show them.
  const tips = recordTips();

  loginFromQuery();

  /** The highest and lowest HP the bar showed during the current fight. */
  const seen: number[] = [];
  TimerMgr.ins().doTimer(
    50,
    0,
    () => {
      const bar = pubHook()?.view?.bar;
      if (bar?.visible && bar.stage && !seen.includes(bar.value)) seen.push(bar.value);
    },
    null,
  );
  const pubHook = () => {
    const h = hooks.mBattleRaid;
    return h && getQualifiedClassName(h) === "PubBossHook" && !h.mIsExit ? (h as unknown as PubBossHook) : null;
  };
  const probe = {
    onMap: () => !!maps.GetRaid() && hooks.GetRaid() === maps.GetRaid() && GameMap.GetMap().mapBg.isThumbnailComplete,
    challenge: () => {
      seen.length = 0;
      XProto.CG_BOSS_PUBLIC_BOSS_CHALLENGE(BOSS_ID);
    },
    state: () => {
      const bar = pubHook()?.view?.bar;
      return {
        fighting: !!pubHook(),
        bar: bar
          ? {
              visible: bar.visible && !!bar.stage,
              value: bar.value,
              maximum: bar.maximum,
              label: bar.labelDisplay?.text ?? "",
            }
          : null,
        seen: [...seen],
        windows: [...ViewMgr.ins()._opens],
        tips: [...tips],
      };
    },
  };
  (globalThis as unknown as { PubBossTest: typeof probe }).PubBossTest = probe;
}

start().catch((err) => {
  console.error(err);
  document.body.setAttribute("data-error", String(err));
});
