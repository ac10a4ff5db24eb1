/*
 * Answers guild requests from state held in memory: guilds with their members and applicants, plus
 * per-role maps for donations, banquet and skills that outlast a change of guild. Requests enter
 * through onMessage, which looks up the sender's guild and membership once and hands them to a
 * handler; the handlers that charge for something make their other checks first. Joining goes
 * through admit and departing through leave, which keep the member list and the guild fields on
 * the role in step. onLogin and onClose maintain the online links that pushes to members are sent
 * over. Donation counts, banquets and feasts carry a day number instead of a timer, so a record
 * from an earlier day counts as empty when next read.
 */
import type { GC_GUILD_APPLY_LIST__guilds, GC_GUILD_MEMBERS__members } from "../../src/net/inbound/InboundTypes.gen";
import type { RoleRecord } from "../game";
import type { BagService, PlayerLink, InboundName, InboundRecord } from "../bag";
import type { Claimed } from "../claims";
import { fixtureCfg } from "../tables";
import { defineFeature } from "../feature";

// The stand-in's guild hall, per game server: the guilds to join, applications and their review,
// auto-join, founding, renaming, offices (with the deputy cap), expelling, leaving, dissolving and the
// notice. Every account a change concerns that is online is told of its new guild at once; the rules
// (caps, costs, rights, how many guilds one may apply to) come from the fixture tables.

/** The guild hall's requests. */
const GUILD_HALL_CLAIMS = [
  "CG_GUILD_GETLIST",
  "CG_GUILD_APPLY_LIST",
  "CG_GUILD_JOIN",
  "CG_GUILD_CREATE",
  "CG_GUILD_GETINFO",
  "CG_GUILD_GETPLAYERINFO",
  "CG_GUILD_GETAPPLY",
  "CG_GUILD_SETAPPLY",
  "CG_GUILD_SETAUTOADD",
  "CG_GUILD_GETMEMBERS",
  "CG_GUILD_CHANGE_OFFICE",
  "CG_GUILD_KICK",
  "CG_GUILD_QUIT",
  "CG_GUILD_DISMISS",
  "CG_GUILD_SET_NOTICE",
  "CG_GUILD_RENAME",
  "CG_GUILD_SKILL_INFO",
  "CG_GUILD_SKILL_LEARN",
  "CG_GUILD_PEACH_INFO",
  "CG_GUILD_PEACH_EAT",
  "CG_GUILD_PEACH_REWARD",
  "CG_GUILD_DONATE",
] as const;

/**
 * The office numbers double as indexes into the rights tables of the guild configuration, so
 * renumbering them would shift who may do what.
 */
const MEMBER = 0;
const DEPUTY = 1;
const LEADER = 2;
/**
 * Counted in code points after trimming, because the checks spread the string: a character stored
 * as a surrogate pair counts as one, not two.
 */
const NAME_MAX = 6;

/**
 * Holds the role record by reference, so leave and rename can write the guild id and name straight
 * onto it.
 */
interface Member {
  role: RoleRecord;
  office: number;
  contribute: number;
  todayContri: number;
  /** Server seconds of the last logout; 0 while online. */
  logout: number;
}

/** Skill positions of a kind: 0–7 for kind 1, 8–15 for kind 2. */
const SKILLS_PER_KIND = 8;
/** The money kind of guild contribution. */
const CONTRIB = 5;

/** One event of a guild's history; only the first name is shown. */
export type HistoryRecord = InboundRecord<"GC_GUILD_RECORD_DATA">["records"][number]["historyRecord"];
/** The kinds of a guild record: a history event, a chat line, a notice. */
const RECORD_HISTORY = 1;
/**
 * Fills the chat half of a record that carries a history event. All such records share this one
 * object, so it must not be modified.
 */
const NO_CHAT = {
  type: 0,
  str: "",
  playerid: "",
  name: "",
  job: 0,
  sex: 0,
  vip: 0,
  office: 0,
  time: 0,
  share: [],
  headframe: 0,
  bubble: 0,
  icon: 0,
};
const asRecord = (h: HistoryRecord) => ({ type: RECORD_HISTORY, historyRecord: h, chatRecord: NO_CHAT });

/**
 * A role counts as belonging here only while it is in members and its own guildid names this
 * guild; guildOf tests both. Joining clears the role from every applicants map, so a new member is
 * no longer listed as an applicant anywhere.
 */
export interface HallGuild {
  id: number;
  sid: number;
  name: string;
  level: number;
  fund: number;
  notice: number;
  autoJoin: number;
  needPower: number;
  /** By role id, in joining order. */
  members: Map<string, Member>;
  /** By role id. */
  applicants: Map<string, RoleRecord>;
  /** The guild's history: joins (1), departures (2), expulsions (3), deputies (4) and leaders (5), oldest first. */
  history: HistoryRecord[];
  /** The day's banquet: friendship points and who ate which peach, oldest first. */
  banquet: { day: number; exp: number; eaten: { time: number; peachId: number; playerName: string }[] };
}

const guildCfg = () => fixtureCfg("GuildConfig");
/**
 * Undefined for an unknown position as well as for a level past the last row; learn relies on the
 * latter to recognise a skill at its top.
 */
const skillRow = (pos: number, lv: number) => fixtureCfg("GuildCommonSkillConfig")[String(pos)]?.[String(lv)];
const levelCfg = (lv: number) => fixtureCfg("GuildLevelConfig")[String(lv)];
const createCfg = (lv: number) => fixtureCfg("GuildCreateConfig")[String(lv)];
/**
 * A right is denied only by an explicit 0. With the table [0, 1, 1] a plain member (0) is denied
 * and a deputy (1) allowed; a missing table or a missing entry allows.
 */
const right = (table: number[] | undefined, office: number) => table?.[office] === undefined || table[office] !== 0;

/** An account's guild as the test interface shows it: the guild, the member's office and share, today's marks. */
export interface GuildView {
  id: number;
  name: string;
  office: number;
  members: number;
  applicants: number;
  fund: number;
  /**
   * Two different amounts: contribute is the standing kept on the membership and begins at 0 in
   * each new guild, while contrib is the balance on the role from which skills are paid.
   */
  contribute: number;
  contrib: number;
  donated: number;
  skills: number[];
  ate: boolean;
  /**
   * A bit mask, not a count: boxes 1 and 3 claimed give 1 + 4 = 5.
   */
  boxes: number;
  banquet: number;
  notice: number;
  history: number[];
}

export class GuildHallService {
  /**
   * Holds the guilds of all game servers together under one id sequence, so lists, name checks and
   * applications must compare sid with the role's serverid.
   */
  private readonly guilds = new Map<number, HallGuild>();
  /**
   * Keyed by the link's key, not by role id; linkOf searches the values when a role id is all that
   * is known.
   */
  private readonly online = new Map<string, PlayerLink>();
  /** Donations by role id: the day they were made on and how many. */
  private readonly donations = new Map<string, { day: number; count: number }>();
  /** Banquet by role id: the day, whether a peach was eaten, and the boxes claimed (bit box − 1). */
  private readonly feasts = new Map<string, { day: number; ate: boolean; claimed: number }>();
  /** Guild skill levels by role id, sixteen positions (a role keeps them across guilds). */
  private readonly skills = new Map<string, number[]>();
  /**
   * Used up only when found is called without an id. The first such guild gets 8001; an explicit
   * id leaves the counter where it was.
   */
  private nextId = 8001;

  /**
   * The clock must give milliseconds, since secs divides by 1000 and day by 86,400,000.
   */
  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly now: () => number,
  ) {}

  /** The guild a role is in, if the hall knows it. */
  guildOf(role: RoleRecord): HallGuild | undefined {
    // The id on the role is not enough: it may still name a guild that has since dropped the role,
    // so membership is checked too.
    const g = this.guilds.get(Number(role.guildid));
    return g?.members.has(role.uuid) ? g : undefined;
  }

  /** Adds a guild with its leader (the fixture guild, made at start, uses this too). */
  found(sid: number, name: string, leader: RoleRecord, level = 1, id = this.nextId++): HallGuild {
    // The guild is built empty and the leader then enters through admit like anyone else, which
    // also sets his guild fields and writes the first history event. It must be in the map before
    // anyone looks it up through guildOf.
    const g: HallGuild = {
      id,
      sid,
      name,
      level,
      fund: 0,
      notice: 1,
      autoJoin: 0,
      needPower: 0,
      members: new Map(),
      applicants: new Map(),
      history: [],
      banquet: { day: this.day(), exp: 0, eaten: [] },
    };
    this.guilds.set(id, g);
    this.admit(g, leader, LEADER);
    return g;
  }

  /** Puts a role into a guild (it leaves every application). */
  admit(g: HallGuild, role: RoleRecord, office = MEMBER): void {
    const link = this.linkOf(role.uuid);
    // A fresh entry on each joining, so standing from an earlier guild is not carried over. A role
    // admitted while offline gets the present time as its logout.
    g.members.set(role.uuid, {
      role,
      office,
      contribute: 0,
      todayContri: 0,
      logout: link ? 0 : this.secs(),
    });
    role.guildid = g.id;
    role.guildname = g.name;
    // Runs over every guild, this one included, which is what ends the application that was just
    // accepted.
    for (const other of this.guilds.values()) other.applicants.delete(role.uuid);
    // The new member is already in the list here, so he is named as the one to skip; otherwise he
    // would get this event twice, once alone and once in the full history sent below.
    this.record(g, 1, role.actorname, role.uuid);
    link?.send("GC_PLAYER_GUILD_CHANGE", { guildID: g.id, guildName: g.name });
    link?.send("GC_GUILD_DONATE_INFO", { totalNum: this.donatedToday(role.uuid) });
    this.sendHistory(link, g);
  }

  /** Takes a member out; a departure (2) or an expulsion (3) goes into the history. */
  private leave(g: HallGuild, id: string, kind?: 2 | 3): void {
    const m = g.members.get(id);
    if (!m) return;
    // Removed before the event is recorded, so only those who remain are told of it. The departing
    // role is still reachable through linkOf, which depends on being online and not on membership.
    g.members.delete(id);
    m.role.guildid = 0;
    m.role.guildname = "";
    this.linkOf(id)?.send("GC_PLAYER_GUILD_CHANGE", { guildID: 0, guildName: "" });
    // Dissolving a guild passes no kind, so its members go without a history event.
    if (kind) this.record(g, kind, m.role.actorname);
  }

  /** A history event, told at once to the members online (but the one it names, if he is told it all). */
  private record(g: HallGuild, type: number, name: string, skip?: string): void {
    // The same object goes into the history and out to the members, so a later full history shows
    // exactly what was announced.
    const h: HistoryRecord = { time: this.secs(), type, param1: 0, param2: 0, param3: 0, name1: name, name2: "" };
    g.history.push(h);
    for (const id of g.members.keys())
      if (id !== skip) this.linkOf(id)?.send("GC_GUILD_RECORD_ADD", { record: asRecord(h) });
  }

  /** The whole history, oldest first (the client puts each in front, so it reads newest first). */
  private sendHistory(link: PlayerLink | undefined, g: HallGuild): void {
    link?.send("GC_GUILD_RECORD_DATA", { records: g.history.map(asRecord) });
  }

  private secs(): number {
    return Math.floor(this.now() / 1000);
  }

  /**
   * Days are whole multiples of 24 hours on the clock, not local calendar days: 86,400,000 to
   * 172,799,999 ms are all day 1.
   */
  private day(): number {
    return Math.floor(this.now() / 86_400_000);
  }

  /** Today's donations of a role, in whichever guild (a new day starts from none). */
  private donatedToday(uuid: string): number {
    const d = this.donations.get(uuid);
    // An old entry is not deleted, it merely counts as 0 until the next donation overwrites it.
    return d?.day === this.day() ? d.count : 0;
  }

  /**
   * A linear search over the online links; undefined means offline, which callers handle by
   * sending nothing.
   */
  private linkOf(uuid: string): PlayerLink | undefined {
    for (const l of this.online.values()) if (l.role.uuid === uuid) return l;
    return undefined;
  }

  /**
   * Offline members are passed over and nothing is queued for them; they see the present state
   * when they next ask for it.
   */
  private toMembers<K extends InboundName>(g: HallGuild, name: K, rec: InboundRecord<K>): void {
    for (const id of g.members.keys()) this.linkOf(id)?.send(name, rec);
  }

  onLogin(link: PlayerLink): void {
    this.online.set(link.key, link);
    const g = this.guildOf(link.role);
    const m = g?.members.get(link.role.uuid);
    if (g && m) {
      // A zero logout marks the member as present; onClose replaces it with the time of leaving.
      m.logout = 0;
      link.send("GC_GUILD_DONATE_INFO", { totalNum: this.donatedToday(link.role.uuid) });
      this.sendHistory(link, g);
    }
    // a role whose guild the hall does not hold (or that was expelled while away) has none
    if (!g && Number(link.role.guildid) > 0 && this.guilds.has(Number(link.role.guildid))) {
      // Reached only when the id names a guild in the map whose member list lacks this role. An id
      // the map does not know is left unchanged.
      link.role.guildid = 0;
      link.role.guildname = "";
    }
  }

  onClose(key: string): void {
    // The link must be read before it is deleted, since its role is needed to find the membership.
    // An unknown key changes nothing.
    const link = this.online.get(key);
    this.online.delete(key);
    const m = link ? this.guildOf(link.role)?.members.get(link.role.uuid) : undefined;
    if (m) m.logout = this.secs();
  }

  /**
   * Being online wins over any stored time and gives 0. Offline, the stored logout is used, and
   * without one the present time; applicants are passed without a logout, so an offline applicant
   * shows the moment of the request.
   */
  private human(role: RoleRecord, logout = 0) {
    return {
      playerid: role.uuid,
      vip: role.vip,
      job: role.job,
      sex: role.sex,
      power: role.power,
      playername: role.actorname,
      level: role.level,
      logouttime: this.linkOf(role.uuid) ? 0 : logout || this.secs(),
      icon: 0,
    };
  }

  private memberRec(m: Member): GC_GUILD_MEMBERS__members {
    return {
      humaninfo: this.human(m.role, m.logout),
      office: m.office,
      contribute: m.contribute,
      todayContri: m.todayContri,
      curcontribute: m.contribute,
      icon: 0,
    };
  }

  summary(g: HallGuild): GC_GUILD_APPLY_LIST__guilds {
    // Falls back to the member who joined first if nobody holds the leader's office; a guild
    // without members gets the zeroed record below.
    const leader = [...g.members.values()].find((m) => m.office === LEADER) ?? [...g.members.values()][0];
    return {
      id: g.id,
      level: g.level,
      playercount: g.members.size,
      name: g.name,
      leaderinfo: leader
        ? this.memberRec(leader)
        : {
            humaninfo: {
              playerid: "",
              vip: 0,
              job: 0,
              sex: 0,
              power: 0,
              playername: "",
              level: 0,
              logouttime: 0,
              icon: 0,
            },
            office: 0,
            contribute: 0,
            todayContri: 0,
            curcontribute: 0,
            icon: 0,
          },
      autoJoin: g.autoJoin,
      needPower: g.needPower,
      totalpower: [...g.members.values()].reduce((s, m) => s + (Number(m.role.power) || 0), 0),
    };
  }

  private info(g: HallGuild): InboundRecord<"GC_GUILD_INFO"> {
    return {
      id: g.id,
      name: g.name,
      variable: {
        level: g.level,
        fund: g.fund,
        notice: "",
        autoJoin: g.autoJoin,
        needPower: g.needPower,
        noticeindex: g.notice,
      },
      summary: this.summary(g),
    };
  }

  /**
   * Always returns true, since a refused request has still been dealt with. That lets handlers
   * refuse and finish in one return statement.
   */
  private refuse(link: PlayerLink, msg: string): true {
    link.send("GC_GAMES2C_ERROR_CODE", { code: 1, msg });
    return true;
  }

  /**
   * Applications are stored only on the guilds, so a role's own list, and the count tested against
   * the limit in join, come from scanning them.
   */
  private appliedBy(link: PlayerLink): HallGuild[] {
    return [...this.guilds.values()].filter((g) => g.sid === link.role.serverid && g.applicants.has(link.role.uuid));
  }

  /** The requests its module hands it. */
  readonly claims = GUILD_HALL_CLAIMS;

  /**
   * True means the request was handled, refusals included; false is returned only for a name no
   * case covers. The guild and membership found here belong to the moment of arrival, so a handler
   * that changes membership keeps working on these same objects.
   */
  onMessage(link: PlayerLink, req: Claimed<typeof GUILD_HALL_CLAIMS>): boolean {
    const g = this.guildOf(link.role);
    const me = g?.members.get(link.role.uuid);
    const NO_GUILD = "你还没有加入帮派";
    switch (req.name) {
      case "CG_GUILD_GETLIST": {
        const list = [...this.guilds.values()].filter((x) => x.sid === link.role.serverid);
        link.send("GC_GUILD_LIST", { guilds: list.map((x) => this.summary(x)), receiveCount: list.length, page: 0 });
        return true;
      }
      case "CG_GUILD_APPLY_LIST":
        link.send("GC_GUILD_APPLY_LIST", { guilds: this.appliedBy(link).map((x) => this.summary(x)) });
        return true;
      case "CG_GUILD_JOIN":
        return this.join(link, req.guildId);
      case "CG_GUILD_CREATE":
        return this.create(link, req.index, req.guildName);
      case "CG_GUILD_GETINFO":
        if (!g) return this.refuse(link, NO_GUILD);
        link.send("GC_GUILD_INFO", this.info(g));
        return true;
      case "CG_GUILD_GETPLAYERINFO":
        if (!me) return this.refuse(link, NO_GUILD);
        link.send("GC_GUILD_PLAYERINFO", {
          contribute: me.contribute,
          curcontribute: me.contribute,
          office: me.office,
        });
        return true;
      case "CG_GUILD_GETAPPLY":
        if (!g || !me) return this.refuse(link, NO_GUILD);
        // Without the right to examine, the answer is an empty list and not a refusal.
        link.send("GC_GUILD_APPLY", {
          applyinfo: right(guildCfg().examine, me.office) ? [...g.applicants.values()].map((r) => this.human(r)) : [],
        });
        return true;
      case "CG_GUILD_SETAPPLY":
        if (!g || !me) return this.refuse(link, NO_GUILD);
        return this.review(link, g, me, req.applicantPlayerId, req.acceptOrRefuse === 1);
      case "CG_GUILD_SETAUTOADD":
        if (!g || !me) return this.refuse(link, NO_GUILD);
        if (!right(guildCfg().examine, me.office)) return this.refuse(link, "你没有审核权限");
        g.autoJoin = req.autoAccept ? 1 : 0;
        // Rounded down and kept from going negative; 0 switches the power requirement off in join.
        // A request for 1500.7 stores 1500, one for -5 stores 0.
        g.needPower = Math.max(0, Math.floor(req.neededPower));
        link.send("GC_GUILD_AUTOADD_RET", { autoJoin: g.autoJoin, needPower: g.needPower });
        return true;
      case "CG_GUILD_GETMEMBERS":
        if (!g) return this.refuse(link, NO_GUILD);
        link.send("GC_GUILD_MEMBERS", { members: [...g.members.values()].map((m) => this.memberRec(m)) });
        return true;
      case "CG_GUILD_CHANGE_OFFICE":
        if (!g || !me) return this.refuse(link, NO_GUILD);
        return this.office(link, g, me, req.playerId, req.office);
      case "CG_GUILD_KICK":
        if (!g || !me) return this.refuse(link, NO_GUILD);
        return this.kick(link, g, me, req.playerId);
      case "CG_GUILD_QUIT":
        if (!g || !me) return this.refuse(link, NO_GUILD);
        // The leader can go only as the last member, so a guild with people in it does not lose
        // its leader by quitting.
        if (me.office === LEADER && g.members.size > 1) return this.refuse(link, "请先转让帮主");
        this.leave(g, link.role.uuid, 2);
        // When the last member is gone the guild goes too, and its pending applications with it.
        // The local g stays usable after leave, even though guildOf would no longer find it for
        // this role.
        if (g.members.size === 0) this.guilds.delete(g.id);
        else this.toMembers(g, "GC_GUILD_KICK_RET", { playerid: link.role.uuid });
        return true;
      case "CG_GUILD_DISMISS":
        if (!g || !me) return this.refuse(link, NO_GUILD);
        if (me.office !== LEADER) return this.refuse(link, "你没有这个权限");
        // Everyone, the leader included, goes through leave, so online members learn that they
        // have no guild and their role fields are reset. This must come before the guild is
        // dropped.
        for (const id of [...g.members.keys()]) this.leave(g, id);
        this.guilds.delete(g.id);
        return true;
      case "CG_GUILD_SET_NOTICE": {
        if (!g || !me) return this.refuse(link, NO_GUILD);
        if (!right(guildCfg().notice, me.office)) return this.refuse(link, "你没有修改公告权限");
        const index = req.index;
        if (!fixtureCfg("GuildNoticeConfig")[String(index)]) return this.refuse(link, "公告不存在");
        g.notice = index;
        this.toMembers(g, "GC_GUILD_SET_NOTICE_RET", { result: 0, noticeindex: index });
        return true;
      }
      case "CG_GUILD_RENAME":
        if (!g || !me) return this.refuse(link, NO_GUILD);
        return this.rename(link, g, me, req.newName);
      case "CG_GUILD_SKILL_INFO": {
        if (!g) return this.refuse(link, NO_GUILD);
        // Any value other than 2 is read as kind 1, so the position arithmetic stays within the
        // sixteen levels.
        const typ = req.skillType === 2 ? 2 : 1;
        link.send("GC_GUILD_SKILL_INFO", { typ, skillInfos: this.skillList(link.role.uuid, typ) });
        return true;
      }
      case "CG_GUILD_SKILL_LEARN":
        if (!g) return this.refuse(link, NO_GUILD);
        return this.learn(link, g, req.skillType === 2 ? 2 : 1);
      case "CG_GUILD_PEACH_INFO":
        if (!g) return this.refuse(link, NO_GUILD);
        this.sendPeachState(link);
        link.send("GC_GUILD_PEACH_RECORD", { peachExp: this.banquetOf(g).exp, eatRecord: this.banquetOf(g).eaten });
        return true;
      case "CG_GUILD_PEACH_EAT":
        if (!g || !me) return this.refuse(link, NO_GUILD);
        return this.eat(link, g, me, req.moneyKind);
      case "CG_GUILD_PEACH_REWARD":
        if (!g) return this.refuse(link, NO_GUILD);
        return this.claimBox(link, g, req.boxId);
      case "CG_GUILD_DONATE":
        if (!g || !me) return this.refuse(link, NO_GUILD);
        return this.donate(link, g, me, req.id);
      default:
        return false;
    }
  }

  private nameTaken(sid: number, name: string): boolean {
    return [...this.guilds.values()].some((x) => x.sid === sid && x.name === name);
  }

  /**
   * The order of the checks decides the answer. Applying again to the same guild is accepted
   * silently, before capacity, power and the application limit are looked at.
   */
  private join(link: PlayerLink, id: number): true {
    const role = link.role;
    const g = this.guilds.get(id);
    if (this.guildOf(role)) return this.refuse(link, "你已经有帮派了");
    if (!g || g.sid !== role.serverid) return this.refuse(link, "帮派不存在");
    if (g.applicants.has(role.uuid)) return true;
    // A level without a configured head count gives 0 and so admits nobody. With room for 30, the
    // 30th member gets in and the next applicant is refused.
    if (g.members.size >= (Number(levelCfg(g.level)?.people) || 0))
      return this.refuse(link, "该帮派人数已满，不可申请");
    if (g.needPower > 0 && Number(role.power) < g.needPower) return this.refuse(link, "战力不足");
    const cap = Number(guildCfg().applycount) || 0;
    // The limit is tested before auto-join, so a role with a full set of open applications cannot
    // enter an auto-join guild either. With a limit of 3, the fourth application is refused.
    if (this.appliedBy(link).length >= cap) return this.refuse(link, `最多可同时向${cap}个帮派申请`);
    if (g.autoJoin > 0) {
      this.log(`guild: ${link.key} joins ${g.id} at once`);
      this.admit(g, role);
      return true;
    }
    g.applicants.set(role.uuid, role);
    link.send("GC_GUILD_APPLY_LIST", { guilds: this.appliedBy(link).map((x) => this.summary(x)) });
    // A bare notification without data, sent only to online members whose office may examine
    // applicants.
    for (const m of g.members.values())
      if (right(guildCfg().examine, m.office)) this.linkOf(m.role.uuid)?.send("GC_GUILD_JOIN_INFO", {});
    return true;
  }

  private create(link: PlayerLink, level: number, name: string): true {
    // A failure sends two messages: the creation result that closes this request and the general
    // error that carries the text. Here result 1 means failure and 0 success, the reverse of
    // donations.
    const fail = (msg: string) => {
      link.send("GC_GUILD_CREATE_RET", { result: 1, id: 0 });
      return this.refuse(link, msg);
    };
    const role = link.role;
    const row = createCfg(level);
    if (this.guildOf(role)) return fail("你已经有帮派了");
    if (!row) return fail("帮派等级不存在");
    const trimmed = name.trim();
    if (!trimmed || [...trimmed].length > NAME_MAX) return fail("帮派名字不可为空");
    if (this.nameTaken(role.serverid, trimmed)) return fail("帮派名字已存在");
    if (role.level < row.level) return fail("等级不足");
    // Payment is the last check, so a founder refused for his name, level or present guild is not
    // charged. A row without a cost founds for free.
    if (row.cost && !this.bags.spend(link, row.cost.id, row.cost.count)) return fail("货币不足");
    const g = this.found(role.serverid, trimmed, role, level);
    this.log(`guild: ${link.key} founds ${g.id}`);
    link.send("GC_GUILD_CREATE_RET", { result: 0, id: g.id });
    return true;
  }

  private review(link: PlayerLink, g: HallGuild, me: Member, id: string, agree: boolean): true {
    if (!right(guildCfg().examine, me.office)) return this.refuse(link, "你没有审核权限");
    const who = g.applicants.get(id);
    if (!who) return this.refuse(link, "申请已失效");
    // The application is used up before the remaining checks: declining ends here, and if the
    // guild turns out to be full the applicant has to apply again.
    g.applicants.delete(id);
    if (!agree) return true;
    if (this.guildOf(who)) return this.refuse(link, "对方已加入其他帮派");
    if (g.members.size >= (Number(levelCfg(g.level)?.people) || 0)) return this.refuse(link, "帮派人数已满");
    this.admit(g, who);
    return true;
  }

  private office(link: PlayerLink, g: HallGuild, me: Member, id: string, office: number): true {
    const target = g.members.get(id);
    if (me.office !== LEADER) return this.refuse(link, "你没有这个权限");
    // The leader cannot target himself, so he gives up his office only by naming a successor.
    if (!target || id === link.role.uuid) return this.refuse(link, "成员不存在");
    if (![MEMBER, DEPUTY, LEADER].includes(office)) return this.refuse(link, "职位不存在");
    // A deputy who is named deputy again skips the limit, because he already holds one of the
    // places. With a limit of 2 and two deputies, a third is refused.
    if (office === DEPUTY && target.office !== DEPUTY) {
      const cap = Number(guildCfg().management) || 0;
      const deputies = [...g.members.values()].filter((m) => m.office === DEPUTY).length;
      if (deputies >= cap) return this.refuse(link, `副帮主只有${cap}位`);
    }
    const was = target.office;
    target.office = office;
    this.toMembers(g, "GC_GUILD_CHANGE_OFFICE_RET", { playerid: id, office });
    if (office === DEPUTY && was !== DEPUTY) this.record(g, 4, target.role.actorname);
    if (office === LEADER) {
      // Handing over makes the old leader a plain member, not a deputy, so the deputy limit needs
      // no check. Both changes are announced, each in its own message, and the guild ends with one
      // leader again.
      me.office = MEMBER;
      this.toMembers(g, "GC_GUILD_CHANGE_OFFICE_RET", { playerid: link.role.uuid, office: MEMBER });
      this.record(g, 5, target.role.actorname);
    }
    return true;
  }

  private kick(link: PlayerLink, g: HallGuild, me: Member, id: string): true {
    const target = g.members.get(id);
    if (!right(guildCfg().expel, me.office)) return this.refuse(link, "你没有这个权限");
    if (!target) return this.refuse(link, "成员不存在");
    // Only plain members can be expelled; a deputy must first be put back to member by the leader.
    if (target.office !== MEMBER) return this.refuse(link, "不可踢出管理人员");
    this.leave(g, id, 3);
    this.log(`guild: ${link.key} expels a member of ${g.id}`);
    // Sent after the removal, so it reaches those who stay; the expelled role has already been
    // told by leave.
    this.toMembers(g, "GC_GUILD_KICK_RET", { playerid: id });
    return true;
  }

  private rename(link: PlayerLink, g: HallGuild, me: Member, name: string): true {
    // Success and failure both travel in the one rename reply, which is why this handler does not
    // use refuse.
    const answer = (errorInfo: string): true => {
      link.send("GC_GUILD_RENAME_RET", { newGuildName: errorInfo ? "" : name, errorInfo });
      return true;
    };
    const trimmed = name.trim();
    if (me.office !== LEADER) return answer("你没有这个权限");
    if (!trimmed || [...trimmed].length > NAME_MAX) return answer("帮派名字不可为空");
    if (trimmed === g.name) return answer("不能与帮派原名相同");
    if (this.nameTaken(g.sid, trimmed)) return answer("帮派名字已存在");
    const cost = guildCfg().renamecost;
    if (cost && !this.bags.spend(link, cost.id, cost.count)) return answer("元宝不足");
    g.name = trimmed;
    // The name is copied onto every member's role, so it has to be rewritten for offline members
    // as well.
    for (const m of g.members.values()) m.role.guildname = trimmed;
    return answer("");
  }

  /**
   * One donation: within the day's count, for the row's cost; the member gains the row's contribution
   * (his standing and the money kind he spends on skills) and the guild its fund.
   */
  private donate(link: PlayerLink, g: HallGuild, me: Member, id: number): true {
    const row = fixtureCfg("GuildDonateConfig")[String(id)];
    const max = Number(guildCfg().maxcount) || 0;
    // Reads done, which is declared only below it. That works because fail is first called after
    // the declaration; a call placed earlier would throw.
    const fail = (msg: string): true => {
      link.send("GC_GUILD_DONATE_RET", { result: 0, id, totalNum: done });
      return this.refuse(link, msg);
    };
    const done = this.donatedToday(link.role.uuid);
    if (!row) return fail("捐献不存在");
    if (done >= max) return fail(`捐献次数已达上限,每天可捐献${max}次`);
    if (!this.bags.spend(link, row.cost.id, row.cost.count)) return fail("数量不足");
    // Written only after the payment went through, so a failed attempt does not use up one of the
    // day's donations.
    this.donations.set(link.role.uuid, { day: this.day(), count: done + 1 });
    const gain = Number(row.contribute) || 0;
    me.contribute += gain;
    me.todayContri += gain;
    // The spendable balance grows by the same amount as the standing, but only the balance falls
    // when skills are learned and only the balance survives leaving the guild.
    link.role.contrib = (Number(link.role.contrib) || 0) + gain;
    if (gain > 0) link.send("GC_GOLD_CHANGE", { type: CONTRIB, value: link.role.contrib });
    // the fund is capped by the level's upgrade experience, as the hall card shows it
    const cap = Number(levelCfg(g.level)?.upExp) || Number.MAX_SAFE_INTEGER;
    // What exceeds the cap is lost: with a cap of 1000, a fund of 950 and a gift of 100 end at
    // 1000. A level without a cap value leaves the fund practically unlimited.
    g.fund = Math.min(g.fund + (Number(row.fund) || 0), cap);
    this.log(`guild: ${link.key} donates ${id} to ${g.id} (${done + 1}/${max})`);
    link.send("GC_GUILD_DONATE_RET", { result: 1, id, totalNum: done + 1 });
    link.send("GC_GUILD_PLAYERINFO", { contribute: me.contribute, curcontribute: me.contribute, office: me.office });
    this.toMembers(g, "GC_GUILD_FUND", { fund: g.fund });
    return true;
  }

  /**
   * Replaces the banquet object on the first access of a new day, so read it through this method;
   * a reference kept from the day before would no longer be the guild's banquet.
   */
  private banquetOf(g: HallGuild): HallGuild["banquet"] {
    if (g.banquet.day !== this.day()) g.banquet = { day: this.day(), exp: 0, eaten: [] };
    return g.banquet;
  }

  /**
   * Kept per role and not per guild: whoever changes guild on the same day brings along his eaten
   * peach and his claimed boxes.
   */
  private feastOf(uuid: string): { day: number; ate: boolean; claimed: number } {
    let f = this.feasts.get(uuid);
    if (!f || f.day !== this.day()) {
      f = { day: this.day(), ate: false, claimed: 0 };
      this.feasts.set(uuid, f);
    }
    return f;
  }

  private sendPeachState(link: PlayerLink): void {
    const f = this.feastOf(link.role.uuid);
    const boxes = Object.keys(fixtureCfg("GuildPeachRewardConfig")).map(Number);
    // Sets one bit for each configured box not yet claimed, whether or not its points have been
    // reached. With boxes 1 to 4 open is 15; if box 2 is claimed (2), 15 & ~2 sends 13. The limit
    // of 31 keeps clear of the sign bit of 32-bit shifts.
    const open = boxes.reduce((mark, b) => (b >= 1 && b <= 31 ? mark | (1 << (b - 1)) : mark), 0);
    link.send("GC_GUILD_PEACH_INFO", { rewardMark: open & ~f.claimed, eatStatus: f.ate ? 1 : 0 });
  }

  /** A money kind, guild contribution included, or an item for the role. */
  private reward(link: PlayerLink, id: number, count: number): void {
    if (id !== CONTRIB) {
      this.bags.give(link, id, count);
      return;
    }
    link.role.contrib = (Number(link.role.contrib) || 0) + count;
    link.send("GC_GOLD_CHANGE", { type: CONTRIB, value: link.role.contrib });
  }

  /** One peach a day, for its cost: fund to the guild, the reward to the eater, points to the day's banquet. */
  private eat(link: PlayerLink, g: HallGuild, me: Member, id: number): true {
    const row = fixtureCfg("GuildPeachConfig")[String(id)];
    if (!row) return this.refuse(link, "物品不存在");
    const f = this.feastOf(link.role.uuid);
    if (f.ate) return this.refuse(link, "今日已使用过该物品");
    if (!this.bags.spend(link, row.cost.id, row.cost.count)) return this.refuse(link, "货币不足");
    // Marked as eaten only once the cost is paid, so a refusal for lack of money leaves the day's
    // peach available.
    f.ate = true;
    const cap = Number(levelCfg(g.level)?.upExp) || Number.MAX_SAFE_INTEGER;
    g.fund = Math.min(g.fund + (Number(row.exp) || 0), cap);
    if (row.reward) this.reward(link, row.reward.id, row.reward.count);
    const b = this.banquetOf(g);
    b.exp += Number(row.peachvalue) || 0;
    const entry = { time: this.secs(), peachId: id, playerName: me.role.actorname };
    b.eaten.push(entry);
    this.log(`guild: ${link.key} eats peach ${id} in ${g.id}`);
    this.sendPeachState(link);
    // Carries the new total together with the single entry, so online members can update without
    // asking for the whole list.
    this.toMembers(g, "GC_GUILD_PEACH_RECORD_ADD", { peachExp: b.exp, eatRecord: entry });
    this.toMembers(g, "GC_GUILD_FUND", { fund: g.fund });
    return true;
  }

  private claimBox(link: PlayerLink, g: HallGuild, box: number): true {
    const row = fixtureCfg("GuildPeachRewardConfig")[String(box)];
    // Only boxes with a bit in the mask can be claimed, the same range that sendPeachState offers.
    if (!row || box < 1 || box > 31) return this.refuse(link, "奖励不存在");
    const f = this.feastOf(link.role.uuid);
    if (f.claimed & (1 << (box - 1))) return this.refuse(link, "奖励已领取");
    // The points are those of the guild the role is in now, shared by all its members; the claim
    // itself is personal.
    if (this.banquetOf(g).exp < row.exp) return this.refuse(link, "未达到所需情谊值");
    f.claimed |= 1 << (box - 1);
    if (row.reward) this.reward(link, row.reward.id, row.reward.count);
    this.sendPeachState(link);
    return true;
  }

  /**
   * Creates the sixteen zero levels on first use and returns the stored array itself, so learn
   * raises a skill by writing into it.
   */
  private skillsOf(uuid: string): number[] {
    let mine = this.skills.get(uuid);
    if (!mine) {
      mine = new Array(SKILLS_PER_KIND * 2).fill(0);
      this.skills.set(uuid, mine);
    }
    return mine;
  }

  private skillList(uuid: string, typ: number): { posId: number; level: number }[] {
    const mine = this.skillsOf(uuid);
    // Kind 1 begins at 0 and kind 2 at 8, so for kind 2 the slice covers 8 to 15 and the reported
    // positions are these absolute ones.
    const from = (typ - 1) * SKILLS_PER_KIND;
    return mine.slice(from, from + SKILLS_PER_KIND).map((level, i) => ({ posId: from + i, level }));
  }

  /** A kind-2 skill opens with the guild's level (the stand-in's servers are all past the open day). */
  private skillOpen(g: HallGuild, pos: number): boolean {
    if (pos < SKILLS_PER_KIND) return true;
    const rule = guildCfg().skillOpen?.[String(pos)];
    // A kind-2 position without a rule stays closed; one with a rule opens once the guild has
    // reached its level.
    return !!rule && g.level >= (Number(rule.lv) || 0);
  }

  /**
   * Raises the next skill of a kind: the open one with the lowest level, the first on equal levels;
   * refused at the configuration's top, at the guild level's cap and without the contribution.
   */
  private learn(link: PlayerLink, g: HallGuild, typ: number): true {
    const mine = this.skillsOf(link.role.uuid);
    const from = (typ - 1) * SKILLS_PER_KIND;
    let pos = -1;
    // The strict comparison makes the first position win a tie. Levels 2, 1, 1, 2 pick the second
    // position, and after it is raised the third is next. Closed positions are passed over, so one
    // that opens later at level 0 comes first until it has caught up.
    for (let p = from; p < from + SKILLS_PER_KIND; p++)
      if (this.skillOpen(g, p) && (pos < 0 || mine[p]! < mine[pos]!)) pos = p;
    if (pos < 0) return this.refuse(link, "技能未解锁");
    const level = mine[pos]!;
    const next = skillRow(pos, level + 1);
    if (!next) return this.refuse(link, "技能已满级");
    if (level >= (Number(levelCfg(g.level)?.skilllv) || 0)) return this.refuse(link, "提升帮派等级可以解锁新等级上限");
    // A row without a cost is free. Any cost in another kind is refused, because this method
    // charges only the contribution balance.
    const cost = next.cost ?? { id: CONTRIB, count: 0 };
    if (cost.id !== CONTRIB) return this.refuse(link, "技能不存在");
    const have = Number(link.role.contrib) || 0;
    if (have < cost.count) return this.refuse(link, "帮贡不足");
    link.role.contrib = have - cost.count;
    link.send("GC_GOLD_CHANGE", { type: CONTRIB, value: link.role.contrib });
    mine[pos] = level + 1;
    this.log(`guild: ${link.key} learns skill ${pos} to ${level + 1}`);
    link.send("GC_GUILD_SKILL_LEARN_RET", { typ, skillInfo: { posId: pos, level: level + 1 }, learnPos: pos });
    return true;
  }

  /** The account's guild as the test interface shows it. */
  stateOf(role: RoleRecord): GuildView | null {
    // Not a pure read: the helpers below create or renew the role's skills and feast and the
    // guild's banquet when they are absent or from an earlier day. The skill array is copied so
    // that a caller cannot alter the stored levels.
    const g = this.guildOf(role);
    const me = g?.members.get(role.uuid);
    if (!g || !me) return null;
    return {
      id: g.id,
      name: g.name,
      office: me.office,
      members: g.members.size,
      applicants: g.applicants.size,
      fund: g.fund,
      contribute: me.contribute,
      contrib: Number(role.contrib) || 0,
      donated: this.donatedToday(role.uuid),
      skills: [...this.skillsOf(role.uuid)],
      ate: this.feastOf(role.uuid).ate,
      boxes: this.feastOf(role.uuid).claimed,
      banquet: this.banquetOf(g).exp,
      notice: g.notice,
      history: g.history.map((h) => h.type),
    };
  }
}

export default defineFeature({
  name: "guildHall",
  // Before the guild map: a member's guild records come before the map's.
  order: 89,
  create: (ctx) => new GuildHallService(ctx.bags, ctx.log, ctx.now),
});
