import type { GC_DEFAULT_OTHER_RED_EQUIP__data } from "../../src/net/inbound/InboundTypes";
import { XProtoReceiver } from "../../src/net/XProtoReceiver";
import { XprotoMsgId } from "../../src/net/XprotoMsgId";
import { roleData } from "./role";

// The fixture deity tables (fixtures/config/config1_pkg/deity.json): slot s has the chain
// deityId(s, 1) → (s, 2) → (s, 3) of item levels 1, 20 and 60; composing costs 10 fragments, awakening
// tier t costs t awakening stones, inject level L costs L inject stones per injection (progress 10 a
// time, 30 and 40 to complete levels 1 and 2), soul stage S costs S + 1 soul stones (stage 2 is the
// last), suit stage 0 costs one suit stone, stage 1 two suit stones and 1000 silver (stage 2 is last).

export const DEITY = {
  piece: 2000040,
  inject: 200401,
  soul: 200402,
  suit: 200403,
  pRefine: 200404,
  gRefine: 200405,
  awake: 200406,
} as const;

/** The deity item of a slot's chain at tier 1 to 3. */
export const deityId = (slot: number, tier: number) => 810000 + slot * 100 + tier;

export interface DeitySlotState {
  id?: number;
  inject?: number;
  injectNum?: number;
  soul?: number;
  suit?: number;
  refine?: { type: number; value: number }[];
}

/** A deity slot record as the server sends it. */
export function deityRecord(s: DeitySlotState = {}): GC_DEFAULT_OTHER_RED_EQUIP__data {
  return {
    soullevel: s.soul ?? 0,
    suitlevel: s.suit ?? 0,
    item: { id: s.id ?? 0, attrs: [], starattrs: [] },
    zhulingData: { injectstage: s.inject ?? 0, injectcount: s.injectNum ?? 0 },
    refineAttr: (s.refine ?? []).map((a) => ({ ...a, quality: 0 })),
  } as GC_DEFAULT_OTHER_RED_EQUIP__data;
}

/** Ten deity slot records: the given slots filled, the others empty. */
export function deitySlots(filled: Record<number, DeitySlotState> = {}): GC_DEFAULT_OTHER_RED_EQUIP__data[] {
  return Array.from({ length: 10 }, (_, i) => deityRecord(filled[i] ?? {}));
}

/** The role message with these deity slots (the others empty). */
export function withDeitySlots(filled: Record<number, DeitySlotState> = {}): void {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_ROLE.sub_role, {
    role_data: roleData({ deityEquipData: deitySlots(filled) }),
  });
}

/** Items by id in one bag kind (materials 0, equipment 1), replacing what it held. */
export function bagHolding(items: Record<number, number>, kind = 0): void {
  const datas = Object.entries(items).map(([id, count], i) => ({ handle: 100 * kind + i + 1, id: Number(id), count }));
  XProtoReceiver.HandlerType(XprotoMsgId.GC_SYSTEM_BAG.bag_init_data, { code: 0, type: kind, datas });
}

/** The server's update of one deity slot. */
export function deityUpdate(slot: number, s: DeitySlotState): void {
  XProtoReceiver.HandlerType(XprotoMsgId.GC_equip.GC_DEITYEQUIP_UPDATE_DATA, {
    roleID: 1,
    equipPos: slot,
    equipDatas: deityRecord(s),
  });
}
