// The stand-in's role creation: random names per sex, the checks a creation passes, and the names taken
// on each server.

/** Family names and given names; a random name is one of each, by sex (0 male, 1 female). */
const FAMILY = ["李", "王", "张", "刘", "陈", "杨", "赵", "黄", "周", "吴", "徐", "孙", "林", "萧", "云", "慕容"];
const GIVEN: Readonly<Record<number, readonly string[]>> = {
  0: ["逸风", "子轩", "天佑", "浩然", "青云", "长空", "凌霄", "远山", "承志", "玄策", "破军", "北辰"],
  1: ["若雪", "婉清", "紫烟", "灵儿", "梦瑶", "月华", "清影", "采薇", "思琪", "语嫣", "碧瑶", "素心"],
};
/** Words a role name may not hold. */
const SENSITIVE = ["管理员", "客服", "官方", "GM"];
/** The longest role name (UTF-16 units), as the client checks it. */
const MAX_NAME = 6;
/** Random draws tried before a random name is given even if taken (the creation then refuses it). */
const MAX_DRAWS = 50;

/** Creation answers: 0 created; the client shows a tip for each refusal. */
export const CreateResult = {
  OK: 0,
  NAME_LENGTH: 1,
  SEX: 2,
  JOB: 3,
  SENSITIVE: 4,
  ACCOUNT_EXISTS: -2,
  NAME_TAKEN: -3,
} as const;

export class RoleNames {
  /** Names taken, by server id. */
  private readonly taken = new Map<number, Set<string>>();

  constructor(private readonly random: () => number = Math.random) {}

  /** A name of the sex not yet taken on the server (a bounded number of draws). */
  randomName(sid: number, sex: number): string {
    const given = GIVEN[sex === 1 ? 1 : 0]!;
    let name = "";
    for (let i = 0; i < MAX_DRAWS; i++) {
      name = this.pick(FAMILY) + this.pick(given);
      if (!this.isTaken(sid, name)) break;
    }
    return name;
  }

  /** The answer a creation gets: the first failing check, else OK. */
  check(sid: number, name: string, sex: number, job: number, hasRole: boolean): number {
    if (hasRole) return CreateResult.ACCOUNT_EXISTS;
    if (name.length === 0 || name.length > MAX_NAME || /\s/.test(name)) return CreateResult.NAME_LENGTH;
    if (sex !== 0 && sex !== 1) return CreateResult.SEX;
    if (job < 1 || job > 3) return CreateResult.JOB;
    if (SENSITIVE.some((w) => name.toUpperCase().includes(w))) return CreateResult.SENSITIVE;
    if (this.isTaken(sid, name)) return CreateResult.NAME_TAKEN;
    return CreateResult.OK;
  }

  take(sid: number, name: string): void {
    let names = this.taken.get(sid);
    if (!names) {
      names = new Set();
      this.taken.set(sid, names);
    }
    names.add(name);
  }

  /** The name is free again on the server (its role was forgotten). */
  release(sid: number, name: string): void {
    this.taken.get(sid)?.delete(name);
  }

  isTaken(sid: number, name: string): boolean {
    return this.taken.get(sid)?.has(name) ?? false;
  }

  private pick(list: readonly string[]): string {
    return list[Math.floor(this.random() * list.length)] ?? list[0]!;
  }
}
