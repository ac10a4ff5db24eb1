// The bus events of the boss feature: each declared once, by its name with what it carries.
// The `declare module` below adds them to the bus's payload table (src/base/EventPayloads.ts).
import { bare, carries, defineEvents, type PayloadsOf } from "../../base/defineEvents";
import type {
  GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK__attackinfos,
  GC_BOSS_PUBLIC_BOSS_RECORD_KILL__killinfos,
  GC_FIELD_BOSS_ATTACK_RANK__attackinfos,
} from "../../net/inbound/InboundTypes";

export const BossEvents = defineEvents({
  PUBLIC_BOSS_RECORD: carries<[rank: number, rows: GC_BOSS_PUBLIC_BOSS_RECORD_ATTACK__attackinfos[]]>(),
  PUBLIC_BOSS_RECORD_KILL: carries<[rows: GC_BOSS_PUBLIC_BOSS_RECORD_KILL__killinfos[]]>(),
  PUBLIC_BOSS_UPDATE: bare,
  VIP_BOSS_RECORD: carries<[rank: number, rows: GC_FIELD_BOSS_ATTACK_RANK__attackinfos[]]>(),
  VIP_BOSS_UPDATE: bare,
  FIELD_BOSS_RECORD: carries<[rank: number, rows: GC_FIELD_BOSS_ATTACK_RANK__attackinfos[]]>(),
  FIELD_BOSS_UPDATE: bare,
  HMSecretRankUpdate: bare,
});

declare module "../../base/EventPayloads" {
  interface EventPayloads extends PayloadsOf<typeof BossEvents> {}
}
