import { BattleHook } from "../battle/BattleHook";
import { getQualifiedClassName } from "../platform/ClassRegistry";
import { GameGlobal } from "../core/GameGlobal";
import { Team } from "./Const";
import { stageModel } from "./StageModel";

/** What the browser tests read of the idle loop: the running hook, the map's teams and the battle. */
export function idleProbe() {
  const mgr = GameGlobal.HookMgr;
  const map = mgr?.mMapRaid;
  const raidBattle = mgr?.mBattleRaid;
  const battle = raidBattle instanceof BattleHook ? raidBattle : null;
  const raid = mgr?.GetRaid();
  const teams = map
    ? [...map.cTeam.values()].map((t) => {
        const lead = t.mMember[0]?.mTarget;
        return {
          handle: t.mMasterHandle,
          members: t.mMember.length,
          x: Math.round(lead?.x ?? 0),
          y: Math.round(lead?.y ?? 0),
          moving: t.mMember[0]?.mIsMove ?? false,
        };
      })
    : [];
  const units = map ? [...map.mEntityList.values()] : [];
  // polled from the page's load on: the stage model is there once the registry is built
  const stage = GameGlobal.isBuilt ? stageModel() : null;
  return {
    raid: raid ? (getQualifiedClassName(raid) ?? null) : null,
    teams,
    own: units.filter((e) => e.GetTeam() === Team.My).length,
    others: units.filter((e) => e.GetTeam() === Team.WillEntity).length,
    battle: battle
      ? {
          kind: getQualifiedClassName(battle) ?? null,
          entered: !!battle.m_IsEnter,
          turn: battle.GetTurnId(),
          units: battle.mEntityList.size,
          // each unit's AI class and the state it is in
          ais: [...battle.mEntityList.values()].map((e) => [
            e.mAI ? (getQualifiedClassName(e.mAI) ?? "") : "",
            e.mAI?.GetCurType() ?? "",
          ]),
          sides: battle.mEntityDatas.map((l) => l.length),
          action: (() => {
            const p = battle.PlaybackState();
            return p.action ? `${getQualifiedClassName(p.action)}@${p.index}/${p.count}` : `none wait=${p.startWait}`;
          })(),
        }
      : null,
    stage: stage?.guanqiaID ?? null,
    waves: stage?.killMonsterCount ?? null,
    checkTime: mgr?.GetNormalMapRaid()?.m_CheckTime ?? null,
  };
}
