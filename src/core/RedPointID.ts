/**
 * The keys of the keyed red points. Windows build the per-job keys from their names ("zsUpgrade_" and
 * the job number), so the names are part of the interface; every value, 0 included, is a valid key.
 */
export const RedPointID = {
  lb_lingNeng: 0,
  lb_xueWen: 1,
  zhanling: 2,
  sevenDayTarTask1: 3,
  sevenDayTarTask2: 4,
  sevenDayTarActive: 5,
  zhuanshengTask: 6,
  /** Parent of all job-transfer keys; never bound itself. */
  zhuanshengSys: 7,
  zsXiulian_1: 8,
  zsXiulian_2: 9,
  zsXiulian_3: 10,
  zsXuemai_1: 11,
  zsXuemai_2: 12,
  zsXuemai_3: 13,
  zsSkill_1: 14,
  zsSkill_2: 15,
  zsSkill_3: 16,
  zsLingQiExchange: 17,
  zsUpgrade_1: 18,
  zsUpgrade_2: 19,
  zsUpgrade_3: 20,
  zsWearEquip_1: 21,
  zsWearEquip_2: 22,
  zsWearEquip_3: 23,
  zsWearGodEquip_1: 24,
  zsWearGodEquip_2: 25,
  zsWearGodEquip_3: 26,
  zsStrength_1: 27,
  zsStrength_2: 28,
  zsStrength_3: 29,
  zsFumo_1: 30,
  zsFumo_2: 31,
  zsFumo_3: 32,
  zsZhunHun_1: 33,
  zsZhunHun_2: 34,
  zsZhunHun_3: 35,
  zsGodEquip_1: 36,
  zsGodEquip_2: 37,
  zsGodEquip_3: 38,
  zsGodResolve: 39,
} as const;

export type RedPointKey = (typeof RedPointID)[keyof typeof RedPointID];

/** The key of a name ("zsUpgrade_2"); undefined for a name that is no key. */
export function redPointIdByName(name: string): RedPointKey | undefined {
  return Object.hasOwn(RedPointID, name) ? RedPointID[name as keyof typeof RedPointID] : undefined;
}
