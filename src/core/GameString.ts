import { registerClass } from "../platform/ClassRegistry";

/** Game phrases: stage-and-level texts, server-prefixed names, pronouns, schedule times. */
export class GameString {
  /** "3阶5级" with a stage above 0, else "5级". */
  static GetLvName(stage: number, level: number): string {
    return stage > 0 ? `${stage}阶${level}级` : `${level}级`;
  }

  /** "3阶" with a stage above 0, else "5级". */
  static GetLvName2(stage = 0, level = 0): string {
    return stage > 0 ? `${stage}阶` : `${level}级`;
  }

  /** "S5.name" for server 1005 (the id mod 1000); the name alone without a server id. */
  static GetSerAndName(serverId: number | null | undefined, name: string): string {
    return serverId ? `S${serverId % 1000}.${name}` : name;
  }

  static GetSer(serverId: number): string {
    return `S${serverId}`;
  }

  static GetThirdPerson(sex: number): string {
    return sex === 0 ? "他" : "她";
  }

  /**
   * The two clock times of a schedule entry "date-time^date-time" (the list's first entry): for each
   * side, white space removed, the text after its first "-" and before a second one.
   */
  static GetSpecTimeString(schedule: readonly string[]): [string, string] {
    const sides = String(schedule[0] ?? "").split("^");
    const timeOf = (side: string | undefined) => (side ?? "").replace(/\s/g, "").split("-")[1] ?? "";
    return [timeOf(sides[0]), timeOf(sides[1])];
  }

  static GetRechargeValue<T>(value: T): T {
    return value;
  }
}
registerClass(GameString, "GameString");
