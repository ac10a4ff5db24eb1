// Test page (test code, not part of the game): a fixture fight's units stand at their formation slots
// with their layered placeholder models, and the first round's hits show their floating numbers.
import appearance from "../../fixtures/config/config1_pkg/appearance.json";
import battleAppearance from "../../fixtures/config/config1_pkg/battle-appearance.json";
import skills from "../../fixtures/config/config1_pkg/skills.json";
import monsters from "../../fixtures/config/config2_pkg/MonstersConfig.json";
import skillRows from "../../fixtures/config/config2_pkg/SkillsConfig.json";
import fight from "../../fixtures/battles/short-win.json";
import { BattleField } from "../../src/battle/BattleField";
import { BattleDamageBaseData, BUseSkillAction, BUseSkillAtkAction } from "../../src/battle/BattleEventActions";
import { DamageData, DamageTypes } from "../../src/battle/BattleTypes";
import { BattleUnits } from "../../src/battle/BattleUnits";
import { type BattleRecord, TurnDataParser } from "../../src/battle/TurnDataParser";
import { GamePath } from "../../src/core/GamePath";
import { GlobalCfg } from "../../src/core/GlobalCfg";
import { SkillsCfg } from "../../src/core/SkillsCfg";
import { type Container, Rectangle } from "../../src/platform/display";
import { GameStage } from "../../src/platform/Stage";

const cfg = new GlobalCfg.Data();
for (const part of [appearance, battleAppearance, skills, monsters, skillRows]) cfg.mergeEager(part);
GlobalCfg.setIns(cfg);

function colourAt(x: number, y: number): number[] {
  const frame = new Rectangle(Math.floor(x), Math.floor(y), 1, 1);
  const { pixels } = GameStage.app!.renderer.extract.pixels({ target: GameStage.root, frame });
  return [pixels[0]!, pixels[1]!, pixels[2]!, pixels[3]!];
}

async function main(): Promise<void> {
  await GameStage.start(document.getElementById("gameDiv")!, 60);
  GamePath.ROOT_MOVIE = new URL("./assets/model/", location.href).href;

  const record = structuredClone(fight) as unknown as BattleRecord;
  TurnDataParser.disposeMsglist(record);
  const rounds = TurnDataParser.Parse(record);

  const field = new BattleField();
  field.position.set(110, 380);
  GameStage.root.addChild(field);
  for (const list of BattleUnits.FromRecord(record.entitydatas))
    for (const data of list) if (data.posIndex >= 0) field.Create(data);
  field.Start();

  /** The hits of the n-th skill use of the first round, as its attack lands them: numbers over the units hit. */
  function playSkillUse(n: number): number {
    const use = (rounds[0] ?? []).filter((a): a is BUseSkillAction => a instanceof BUseSkillAction)[n];
    if (!use) return 0;
    const caster = field.GetEntity(use.src);
    if (caster) field.bloodLayer.ShowSkillName(caster.x, caster.y - 40, SkillsCfg.GetSkillName(use.skillId));
    let hits = 0;
    for (const step of use.actions ?? []) {
      if (!(step instanceof BUseSkillAtkAction)) continue;
      for (const hit of step.event) {
        if (!(hit instanceof BattleDamageBaseData)) continue;
        const unit = field.GetEntity(hit.target);
        if (!unit) continue;
        const dd = DamageData.Set(unit.GetInfo().team, unit.x, unit.y, hit.type, hit.value, use.skillId);
        if (hit.type === DamageTypes.Evade) unit.ai.Evade(dd);
        else unit.ai.Hit(dd, hit.HasDead());
        hits++;
      }
    }
    return hits;
  }

  const global = (c: Container) => c.getGlobalPosition();
  (globalThis as any).battlePage = {
    ready: true,
    origin: { x: field.x, y: field.y },
    units: () =>
      [...field.units.values()].map((u) => {
        const clips = u.model.m_Container.children.filter((c) => c.visible);
        return {
          handle: u.GetHandle(),
          slot: u.GetInfo().posIndex,
          side: u.GetInfo().side,
          at: global(u),
          parts: clips.length,
          loaded: clips.filter((c) => (c as any).m_State === true).length,
          visible: u.visible,
        };
      }),
    play: playSkillUse,
    texts: () => field.bloodLayer.Shown().map((i) => ({ text: i.text, at: global(i) })),
    colourAt,
  };
}

void main();
