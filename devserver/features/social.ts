import type {
  GC_DEFAULT_OTHER_RED_EQUIP__data,
  GC_GUILD_RECORD_DATA__records__historyRecord,
} from "../../src/net/inbound/InboundTypes.gen";
import type { BagService, InboundRecord, PlayerLink } from "../bag";
import { type Claimed, keyed } from "../claims";
import { plainEquip, type RoleService } from "../role";
import type { FriendBaseRow } from "../../src/features/social";
import { fixtureCfg } from "../tables";
import { defineFeature } from "../feature";
import { wornChatLooks } from "./chatLooks";
import pet, { type PetService } from "./pet";
import starlords, { type StarlordsService } from "./starlords";

// The stand-in's chat: the world channel of each game server and one cross-server channel, private
// conversations between two roles, share lines, views of another role's worn equipment and deity
// equipment (his magic treasures are the treasure module's answer), profiles and renames. Every line a
// player sends is composed here and sent to every player of its channel, the sender included; the
// sender also gets the send verdict. Refused lines (empty, too long, a private line to nobody or to
// himself, a guild line without a guild) get the verdict 0 and go nowhere. The newest world lines of
// a server are pushed to each player who enters it. With GM commands on, "pm <role name> <text>" makes
// the named role write privately to the player who sent the command.
// Guild lines go to the online members of the sender's guild (the guild the hall gave his role) as new
// guild chat records. A role's first rename is free; later ones take a rename card, else the table's
// price, and are refused when he has neither.

/** The longest line a player may send, in characters. */
export const MAX_TEXT = 60;
/** World lines kept per game server, and messages kept per conversation. */
export const WORLD_KEEP = 50;
export const PRIVATE_KEEP = 50;
/** Most ids one online check may ask for. */
const MAX_ONLINE_IDS = 100;
/** Most show entries of one share. */
const MAX_SHOW = 5;
/** Line kinds. */
export const KIND = { world: 1, private: 2, public: 3, guild: 4, cross: 5 } as const;
/** The rename card's item id. */
export const RENAME_CARD = 7000150;
/** The guild record kind of a chat line. */
const GUILD_CHAT_RECORD = 2;
/** The share kind of a shown equipment piece. */
const SHARE_ITEM = 2;
const EQUIP_ENTRY = 5;
const DEITY_ENTRY = 9;
/** The share kind of a call for help against the stage boss. */
const HELP_SHARE = 20;

export interface ShareRecord {
  shareId: number;
  showInfo: { type: number; value: string; strvalue: string; valueEx: number }[];
  player: { name: string; id: string; vip: number; guildid: number; guildName: string }[];
}

export type ChatRecord = InboundRecord<"GC_CHAT_INIT_MSG">["chatDatas"][number];

const noShare = (): ShareRecord => ({ shareId: 0, showInfo: [], player: [] });

/** The history entry of a guild record that is a chat line: empty (the record carries both kinds). */
const NO_HISTORY: GC_GUILD_RECORD_DATA__records__historyRecord = {
  time: 0,
  type: 0,
  param1: 0,
  param2: 0,
  param3: 0,
  name1: "",
  name2: "",
};

/** A role name the rename accepts: 2 to 7 characters, no spaces or markup characters. */
export function validName(name: string): boolean {
  const n = [...name];
  return n.length >= 2 && n.length <= 7 && !/[\s<>&|:'"\\/]/.test(name);
}

/** The master-and-apprentice requests. */
const TEACHER_CLAIMS = [
  "CG_TEACHERS_MESSAGE",
  "CG_TEACHERS_GET_MESSAGE",
  "CG_TEACHERS_APPLY_TEACHER",
  "CG_TEACHERS_APPLY_CONFIRM",
  "CG_TEACHERS_TEACH_EXP",
  "CG_TEACHERS_GET_EXP",
  "CG_TEACHERS_GRADUATION",
  "CG_TEACHERS_REMOVE_REALTION",
  "CG_TEACHERS_FORCE_GET_REWARD",
] as const;

/** The friends' requests, and the masters' and apprentices'. */
const FRIENDS_CLAIMS = [
  "CG_FRIEND_LIST",
  "CG_FRIEND_FOLLOW_NOMINATE",
  "CG_FRIEND_ADD_FOLLOW",
  "CG_FRIEND_ADD_FOLLOW_ALL",
  "CG_FRIEND_DEL_FOLLOW",
  "CG_FRIEND_ADD_BLACKLIST",
  "CG_FRIEND_DEL_BLACKLIST",
  "CG_FRIEND_GIFT_FRIENDCOIN",
  "CG_FRIEND_RECEIVE_FRIENDCOIN",
  "CG_FRIEND_GIVE_FLOWER",
  "CG_FRIEND_FLOWER_THINKS",
  ...TEACHER_CLAIMS,
] as const;

/** The requests this module answers: the chats', the profiles', its GM commands, the friends'. */
const SOCIAL_CLAIMS = [
  "CG_CHAT_SEND_INFO",
  "CG_CHAT_SHARE_INFO",
  "CG_CHAT_PRIVATE_SEND_INIT",
  "CG_CHAT_CHECK_ONLINE",
  "CG_DEFAULT_GET_OTHER_ACTOR_INFO",
  "CG_DEFAULT_GET_OTHER_ACTOR_EQUIP",
  "CG_DEFAULT_GET_OTHER_ACTOR_PET",
  "CG_DEFAULT_GET_OTHER_ACTOR_STARKING",
  "CG_DEFAULT_GET_OTHER_ACTOR_RED_EQUIP",
  "CG_DEFAULT_CHANGE_PLAYER_NAME",
  keyed("CG_GM", "teacher", "pm"),
  ...FRIENDS_CLAIMS,
] as const;

export class SocialService {
  /** Logged-in players by "uid@sid". */
  private readonly links = new Map<string, PlayerLink>();
  private readonly world = new Map<string, ChatRecord[]>();
  /** Conversations by key "idA:idB" (ids in ascending order). */
  readonly conversations = new Map<string, ChatRecord[]>();
  private readonly renames = new Map<string, number>();
  private renamed = 0;
  /** Follows, fans, blacklists, coins, flowers, master and apprentice. */
  readonly friends: FriendsDesk;

  constructor(
    private readonly roles: RoleService,
    private readonly log: (line: string) => void,
    /** The server clock in seconds. */
    private readonly now: () => number,
    private readonly gm: boolean,
    private readonly bags: Pick<BagService, "holding" | "spend" | "payAll" | "give">,
    /** The pets' service, for another player's pet. */
    private readonly pets?: () => PetService,
    /** The star lords' service, for another player's star lord. */
    private readonly stars?: () => StarlordsService,
  ) {
    this.friends = new FriendsDesk(
      (id) => this.byId(id),
      () => this.links.values(),
      bags,
      now,
    );
  }

  /** The renames done on this server, every role's (a rank kept by names is sorted again after one). */
  get renameCount(): number {
    return this.renamed;
  }

  private server(key: string): string {
    return key.slice(key.indexOf("@") + 1);
  }

  /** The logged-in player of a role id, or null. */
  private byId(id: string): PlayerLink | null {
    for (const l of this.links.values()) if (l.role.uuid === id) return l;
    return null;
  }

  private byName(name: string): PlayerLink | null {
    for (const l of this.links.values()) if (l.role.actorname === name) return l;
    return null;
  }

  static sessionOf(a: string, b: string): string {
    return a < b ? `${a}:${b}` : `${b}:${a}`;
  }

  private record(link: PlayerLink, type: number, str: string, share: ShareRecord = noShare()): ChatRecord {
    const r = link.role;
    return {
      type,
      id: r.uuid,
      name: r.actorname,
      job: r.job,
      sex: r.sex,
      vip: r.vip,
      str,
      serverid: r.serverid,
      shareId: share.shareId,
      share,
      time: Math.floor(this.now()),
      headframe: 0,
      xianweilv: 0,
      ...wornChatLooks(r),
    };
  }

  onLogin(link: PlayerLink): void {
    this.links.set(link.key, link);
    const lines = this.world.get(this.server(link.key)) ?? [];
    link.send("GC_CHAT_INIT_MSG", { chatDatas: lines });
    link.send("GC_DEFAULT_RENAME_COUNT", { count: this.renames.get(link.key) ?? 0 });
    const total = link.role.recharge ?? 0;
    link.send("GC_DEFAULT_RECHARGE_COUNT", { total, today: 0, totalCash: total });
    this.friends.onLogin(link);
  }

  onClose(key: string): void {
    const id = this.links.get(key)?.role.uuid;
    this.links.delete(key);
    if (id) this.friends.onClose(id);
  }

  /** A forgotten role's conversations go with it. */
  forgetRole(key: string, role: PlayerLink["role"]): void {
    this.links.delete(key);
    for (const session of [...this.conversations.keys()])
      if (session.split(":").includes(role.uuid)) this.conversations.delete(session);
  }

  /** A world line of a game server, to everyone on it (the server's own lines too). */
  private toWorld(sid: string, line: ChatRecord): void {
    const lines = this.world.get(sid) ?? [];
    lines.push(line);
    if (lines.length > WORLD_KEEP) lines.splice(0, lines.length - WORLD_KEEP);
    this.world.set(sid, lines);
    for (const l of this.links.values()) if (this.server(l.key) === sid) l.send("GC_CHAT_NEW_MSG", { chatData: line });
  }

  /** A line of the server's own on a game server's world channel (a broadcast with markup). */
  broadcast(sid: number | string, str: string, type: number = KIND.public): void {
    const line: ChatRecord = {
      type,
      id: "",
      name: "",
      job: 0,
      sex: 0,
      vip: 0,
      str,
      serverid: Number(sid),
      shareId: 0,
      share: noShare(),
      time: Math.floor(this.now()),
      headframe: 0,
      xianweilv: 0,
      bubble: 0,
      icon: 0,
    };
    this.toWorld(String(sid), line);
  }

  /** A world line of a player's carrying a share of the given kind and entries (the server's own notices of a player). */
  shareLine(link: PlayerLink, kind: number, str: string, showInfo: ShareRecord["showInfo"] = []): void {
    this.toWorld(this.server(link.key), this.record(link, KIND.world, str, { shareId: kind, showInfo, player: [] }));
  }

  private verdict(link: PlayerLink, ok: boolean): void {
    link.send("GC_CHAT_SEND_INFO", { success: ok ? 1 : 0 });
  }

  /** A private message from one role to another: stored, and sent to both when they are on. */
  whisper(from: PlayerLink, toId: string, text: string): boolean {
    if (toId === from.role.uuid) return false;
    const target = this.byId(toId);
    if (!target && !this.knownId(toId)) return false;
    const session = SocialService.sessionOf(from.role.uuid, toId);
    const msg = this.record(from, KIND.private, text);
    const list = this.conversations.get(session) ?? [];
    list.push(msg);
    if (list.length > PRIVATE_KEEP) list.splice(0, list.length - PRIVATE_KEEP);
    this.conversations.set(session, list);
    from.send("GC_CHAT_PRIVATE_NEW_MSG", { session, chatData: msg });
    target?.send("GC_CHAT_PRIVATE_NEW_MSG", { session, chatData: msg });
    return true;
  }

  /** An id someone has written with before (a partner who went offline). */
  private knownId(id: string): boolean {
    for (const key of this.conversations.keys()) if (key.split(":").includes(id)) return true;
    return false;
  }

  readonly claims = SOCIAL_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof SOCIAL_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_CHAT_SEND_INFO":
        this.send(link, req.chatType, req.text, req.targetPlayerId);
        return true;
      case "CG_CHAT_SHARE_INFO":
        this.share(link, req.shareKind, req.json);
        return true;
      case "CG_CHAT_PRIVATE_SEND_INIT": {
        const other = req.id;
        const session = SocialService.sessionOf(link.role.uuid, other);
        if (other && other !== link.role.uuid)
          link.send("GC_CHAT_PRIVATE_INIT_MSG", { session, chatData: this.conversations.get(session) ?? [] });
        return true;
      }
      case "CG_CHAT_CHECK_ONLINE":
        link.send("GC_CHAT_CHECK_ONLINE", { onlineStatus: this.online(req.json) });
        return true;
      case "CG_DEFAULT_GET_OTHER_ACTOR_INFO":
        this.profile(link, req.playerId);
        return true;
      case "CG_DEFAULT_GET_OTHER_ACTOR_EQUIP":
        this.otherEquip(link, req.id, req.valueEx);
        return true;
      case "CG_DEFAULT_GET_OTHER_ACTOR_PET":
        this.otherPet(link, req.id, req.value);
        return true;
      case "CG_DEFAULT_GET_OTHER_ACTOR_STARKING":
        this.otherStarLord(link, req.id, req.value);
        return true;
      case "CG_DEFAULT_GET_OTHER_ACTOR_RED_EQUIP":
        this.otherDeityEquip(link, req.id, req.valueEx);
        return true;
      case "CG_DEFAULT_CHANGE_PLAYER_NAME":
        this.rename(link, req.newName);
        return true;
      case "CG_GM":
        return this.gmCommand(link, req.text);
      default:
        return this.friends.onMessage(link, req);
    }
  }

  private send(link: PlayerLink, type: number, text: string, target: string): void {
    const str = text.trim();
    if (!str || [...str].length > MAX_TEXT) {
      this.verdict(link, false);
      return;
    }
    if (type === KIND.world) {
      this.verdict(link, true);
      this.toWorld(this.server(link.key), this.record(link, KIND.world, str));
    } else if (type === KIND.cross) {
      this.verdict(link, true);
      const r = link.role;
      const line = {
        id: r.uuid,
        name: r.actorname,
        job: r.job,
        sex: r.sex,
        sid: r.serverid,
        content: str,
        time: Math.floor(this.now()),
        ...wornChatLooks(r),
      };
      for (const l of this.links.values()) l.send("GC_CROSSCHAT_NEW_MSG", line);
    } else if (type === KIND.private) {
      this.verdict(link, this.whisper(link, target, str));
    } else if (type === KIND.guild) {
      this.verdict(link, this.toGuild(link, str));
    } else {
      // Other kinds are the server's own.
      this.verdict(link, false);
    }
  }

  /** A guild line, as a new chat record of the guild, to its members who are on; false without a guild. */
  private toGuild(link: PlayerLink, str: string): boolean {
    const guild = Number(link.role.guildid) || 0;
    if (!guild) {
      this.log(`chat: a guild line of ${link.key}, who has no guild, refused`);
      return false;
    }
    const line = this.record(link, KIND.guild, str);
    const chatRecord = {
      type: KIND.guild,
      str,
      playerid: line.id,
      name: line.name,
      job: line.job,
      sex: line.sex,
      vip: line.vip,
      office: 0,
      time: line.time,
      share: [],
      headframe: 0,
      bubble: line.bubble,
      icon: line.icon,
    };
    const record = { type: GUILD_CHAT_RECORD, historyRecord: NO_HISTORY, chatRecord };
    for (const l of this.links.values())
      if ((Number(l.role.guildid) || 0) === guild) l.send("GC_GUILD_RECORD_ADD", { record });
    return true;
  }

  /** A share: entries checked against the sender's own records, then a world line of that kind. */
  private share(link: PlayerLink, kind: number, json: string): void {
    const tips = fixtureCfg("ChatTipsConfig");
    if (!tips[String(kind)]) return;
    let entries: unknown = null;
    try {
      entries = json === "null" ? [] : JSON.parse(json);
    } catch {
      return;
    }
    if (!Array.isArray(entries) || entries.length > MAX_SHOW) return;
    const showInfo: ShareRecord["showInfo"] = [];
    for (const e of entries as Record<string, unknown>[]) {
      if (typeof e !== "object" || e === null) return;
      const entry = {
        type: Number(e.type) | 0,
        value: String(e.value ?? ""),
        strvalue: String(e.strvalue ?? ""),
        valueEx: Number(e.valueEx ?? 0) | 0,
      };
      if (kind === SHARE_ITEM && entry.type === EQUIP_ENTRY) {
        // The piece must be worn: the view asks for the slot (the item's sub-type).
        const worn = this.roles.equips(link).find((q) => q.id === Number(entry.value));
        if (!worn) return;
        entry.valueEx = worn.slot;
      } else if (kind === SHARE_ITEM && entry.type === DEITY_ENTRY) {
        // Likewise a deity piece: worn in one of the sharer's deity slots, asked for by that slot.
        const id = Number(entry.value);
        const slot = id > 0 ? this.deitySlots(link).findIndex((r) => r.item?.id === id) : -1;
        if (slot < 0) return;
        entry.valueEx = slot;
      }
      showInfo.push(entry);
    }
    const str = kind === HELP_SHARE ? "请求协助挑战关卡首领" : "展示了";
    this.toWorld(this.server(link.key), this.record(link, KIND.world, str, { shareId: kind, showInfo, player: [] }));
  }

  private online(json: string): number[] {
    let ids: unknown;
    try {
      ids = JSON.parse(json);
    } catch {
      return [];
    }
    if (!Array.isArray(ids)) return [];
    return ids.slice(0, MAX_ONLINE_IDS).map((id) => (this.byId(String(id)) ? 1 : 0));
  }

  private profile(link: PlayerLink, id: string): void {
    const other = this.byId(id);
    if (!other) return;
    const r = other.role;
    const friends = this.friends.profileOf(r.uuid);
    link.send("GC_DEFAULT_SHOW_OTHER_PLAYER", {
      id: r.uuid,
      name: r.actorname,
      level: r.level,
      job: r.job,
      sex: r.sex,
      power: r.power,
      vip: r.vip,
      guildName: r.guildname,
      partner: "",
      petList: [],
      xianlvList: [],
      shows: [],
      attributeData: [],
      equipsData: [],
      headframe: 0,
      flowerValue: friends.flowerValue,
      charmValue: friends.charmValue,
      month: 0,
      teacher: friends.teacher,
      icon: 0,
    });
  }

  /** Another role's worn piece of a slot; nothing for an empty slot or a role not on. */
  /** Another player's pet from a share link: that player's record of the pet, when he owns it. */
  private otherPet(link: PlayerLink, id: string, petId: number): void {
    const other = this.byId(id);
    const pets = this.pets?.();
    const state = other && pets?.account(other.key).pets.get(petId);
    if (!other || !pets || !state) return void this.log(`social: no pet ${petId} of ${id} to show`);
    link.send("GC_DEFAULT_SHOW_OTHER_PET", { petid: petId, pet: pets.record(other.key, state) });
  }

  /** Another player's owned star lord, as a chat share asks for it; nothing for one not owned. */
  private otherStarLord(link: PlayerLink, id: string, lordId: number): void {
    const other = this.byId(id);
    const lord = other ? this.stars?.().lordOf(other.key, lordId) : undefined;
    if (!lord) return void this.log(`social: no star lord ${lordId} of ${id} to show`);
    link.send("GC_DEFAULT_OTHER_STARKING", { starking: structuredClone(lord) });
  }

  private otherEquip(link: PlayerLink, id: string, slot: number): void {
    const other = this.byId(id);
    const worn = other ? this.roles.equips(other).find((q) => q.slot === slot) : undefined;
    if (!worn) return;
    link.send("GC_DEFAULT_OTHER_EQUIP", {
      data: plainEquip({ id: worn.id, attrs: [], starattrs: [] }),
      slot,
    });
  }

  private deitySlots(link: PlayerLink): GC_DEFAULT_OTHER_RED_EQUIP__data[] {
    return this.roles.deitySlots(link);
  }

  /** Another role's deity slot, with its soul, suit, inject and refine state; nothing for an empty slot or a role not on. */
  private otherDeityEquip(link: PlayerLink, id: string, slot: number): void {
    const other = this.byId(id);
    const data = other && Number.isInteger(slot) ? this.deitySlots(other)[slot] : undefined;
    if (!data?.item.id) return;
    link.send("GC_DEFAULT_OTHER_RED_EQUIP", { data, slot });
  }

  private rename(link: PlayerLink, name: string): void {
    const count = this.renames.get(link.key) ?? 0;
    const taken = !!this.byName(name);
    if (!validName(name) || taken || name === link.role.actorname) {
      link.send("GC_DEFAULT_RENAME_RESULT", { result: 0, name: link.role.actorname, count });
      return;
    }
    // The first rename is free; later ones take a card, else the price.
    if (count > 0 && !this.payRename(link)) {
      link.send("GC_DEFAULT_RENAME_RESULT", { result: 0, name: link.role.actorname, count });
      return;
    }
    this.renames.set(link.key, count + 1);
    link.role.actorname = name;
    this.renamed++;
    link.send("GC_DEFAULT_RENAME_RESULT", { result: 1, name, count: count + 1 });
  }

  private payRename(link: PlayerLink): boolean {
    if (this.bags.holding(link, RENAME_CARD) > 0) return this.bags.spend(link, RENAME_CARD, 1);
    const cost = fixtureCfg("RoleBaseConfig").changenamecost;
    return !!cost && this.bags.spend(link, cost.id, cost.count);
  }

  /** "pm <role name> <text>": the named role writes to the sender. Other commands go on. */
  private gmCommand(link: PlayerLink, text: string): boolean {
    const [verb, who, ...rest] = text.trim().split(/\s+/);
    if (verb === "teacher" && this.gm) {
      // "teacher days N": the sender's master-and-apprentice relations N days older.
      const days = Number(rest[0]);
      if (who === "days" && Number.isInteger(days) && days > 0 && days <= MAX_RELATION_DAYS)
        this.friends.passDays(link.role.uuid, days);
      return true;
    }
    if (verb !== "pm" || !this.gm) return false;
    const from = who ? this.byName(who) : null;
    const str = rest.join(" ");
    if (from && str && [...str].length <= MAX_TEXT) this.whisper(from, link.role.uuid, str);
    return true;
  }

  /** Test tooling: the relations of the logged-in role of that name grow older by whole days. */
  teacherDays(name: string, days: number): boolean {
    const link = this.byName(name);
    return !!link && this.friends.passDays(link.role.uuid, days);
  }

  /** The logged-in player of a role name (tests). */
  linkOf(name: string): PlayerLink | null {
    return this.byName(name);
  }
}

// ---- friends, flowers, master and apprentice, the marriage record

/** A role as the friend lists carry it. */
type FriendPlayerRecord = InboundRecord<"GC_FRIEND_FOLLOW_NOMINATE_LIST">["playerinfos"][number];

/** A fan's coin gift to the player he follows, for one day. */
interface CoinGift {
  day: number;
  time: number;
  received: boolean;
}

/** One master-and-apprentice relation. */
interface Relation {
  no: number;
  teacher: string;
  student: string;
  /** The day the relation began. */
  since: number;
  /** 0 not transferred, 1 transferred, 2 received. */
  exp: number;
  /** Claimed task rewards, one bit per task row key. */
  rewards: number;
  /** The days the apprentice logged in while the relation lasted. */
  logins: Set<number>;
}

/** A reward or cost entry of the master tables. */
interface Entry {
  type?: number;
  id: number;
  count: number;
}
/** Most days one development command moves the relations on. */
const MAX_RELATION_DAYS = 365;
/** The task whose progress is the apprentice's login days; the stand-in counts no other task. */
const LOGIN_TASK = 1;
/** Graduation kinds: normal (free) and perfect (for its cost). */
const GRADUATE_PERFECT = 2;

type FriendBase = FriendBaseRow;

/** The activity type whose running ranking makes the flowers' activity price apply. */
const FLOWER_ACTIVITY = 37;

/**
 * Whether the flowers' activity price applies: a ranking activity of that type is on the activity
 * buttons' table (the stand-in runs every activity it lists, from a day ago to a week ahead).
 */
export function flowerActivityOn(): boolean {
  const acts = fixtureCfg("ActivityConfig");
  return Object.values(fixtureCfg("ActivitySumBtnConfig")).some(
    (b) => Number(acts[String(b.id)]?.activityType) === FLOWER_ACTIVITY,
  );
}

/** Most recommendations one answer carries; most players one follow-all takes. */
const MAX_REFERRERS = 10;
/** Friend coins one collected gift is worth. */
export const COINS_PER_GIFT = 1;
/** The money kind of friend coins. */
const FRIEND_COIN = 8;
/** Most flowers one gift may carry in the stand-in. */
const MAX_FLOWERS = 9999;

const friendBase = (): FriendBase => {
  const t = fixtureCfg("FriendBaseConfig");
  return {
    givecoin: Number(t.givecoin) || 0,
    receivecoin: Number(t.receivecoin) || 0,
    blacklist: Number(t.blacklist) || 0,
    fanscount: Number(t.fanscount) || 0,
  };
};
const followLimit = (vip: number): number => Number(fixtureCfg("VipPrivilegeConfig")[String(vip)]?.friendnum) || 0;
/** The rewards of the last row of a level-banded table whose span holds the level (0 ends stand for 1 and no top). */
function byLevel<R extends { level?: [number, number] }>(table: Record<string, R>, level: number): R | undefined {
  let found: R | undefined;
  for (const row of Object.values(table)) {
    if (!row.level) continue;
    const low = Number(row.level[0]) || 1;
    const high = Number(row.level[1]) || Number.POSITIVE_INFINITY;
    if (level >= low && level <= high) found = row;
  }
  return found;
}
/** The experience a transfer gives: side 1 the apprentice's, side 2 the master's, by his level. */
function impartExp(side: 1 | 2, level: number): Entry[] {
  const rows = fixtureCfg("ImpartExpConfig")[String(side)];
  // The first row whose span holds the level (0 ends stand for 1 and 99999).
  const row = Object.values(rows ?? {}).find(
    (r) => r.level && level >= (Number(r.level[0]) || 1) && level <= (Number(r.level[1]) || 99999),
  );
  return row?.exp?.slice(0, 1) ?? [];
}
const masterBase = () => fixtureCfg("MasterBaseConfig");

/**
 * The friends, flowers and relations of every role the stand-in has seen: follows (fans are the
 * follows of others), blacklists, the day's coin gifts and receipts, flower and charm values, the
 * givers a role may thank, and master-and-apprentice relations with their invitations (marriages
 * are the marriage module's).
 */
export class FriendsDesk {
  /** Every role seen, by id, with when it went offline (0 while on). */
  private readonly seen = new Map<string, { role: PlayerLink["role"]; offline: number }>();
  private readonly follows = new Map<string, string[]>();
  private readonly blacklists = new Map<string, string[]>();
  /** Coin gifts by "fan>followed". */
  private readonly gifts = new Map<string, CoinGift>();
  /** Today's counts by role id: gifts given and gifts received. */
  private readonly counts = new Map<string, { day: number; given: number; taken: number }>();
  private readonly flowers = new Map<string, { flowerValue: number; charmValue: number }>();
  /** Givers a role has not thanked yet. */
  private readonly thanks = new Map<string, Set<string>>();
  private readonly relations: Relation[] = [];
  /** Invitations to become an apprentice, by invited role id: the inviting role ids. */
  private readonly invitations = new Map<string, string[]>();
  private nextNo = 1;

  constructor(
    private readonly online: (id: string) => PlayerLink | null,
    private readonly everyone: () => Iterable<PlayerLink>,
    private readonly bags: Pick<BagService, "holding" | "spend" | "payAll" | "give">,
    /** The server clock in seconds. */
    private readonly now: () => number,
  ) {}

  private day(): number {
    return Math.floor(this.now() / 86400);
  }

  private record(id: string): FriendPlayerRecord | null {
    const s = this.seen.get(id);
    if (!s) return null;
    const r = s.role;
    return {
      name: r.actorname,
      job: r.job,
      sex: r.sex,
      vip: r.vip,
      level: r.level,
      power: r.power,
      offlineTime: this.online(id) ? 0 : s.offline,
      guildId: Number(r.guildid) || 0,
      guildName: r.guildname,
      dbid: r.uuid,
      headframe: 0,
      xianweilv: 0,
      bubble: 0,
      icon: 0,
    };
  }

  private listOf(map: Map<string, string[]>, id: string): string[] {
    let list = map.get(id);
    if (!list) {
      list = [];
      map.set(id, list);
    }
    return list;
  }

  private countsOf(id: string): { day: number; given: number; taken: number } {
    const today = this.day();
    let c = this.counts.get(id);
    if (!c || c.day !== today) {
      c = { day: today, given: 0, taken: 0 };
      this.counts.set(id, c);
    }
    return c;
  }

  private gift(fan: string, followed: string): CoinGift | null {
    const g = this.gifts.get(`${fan}>${followed}`);
    return g && g.day === this.day() ? g : null;
  }

  private fansOf(id: string): string[] {
    const fans: string[] = [];
    for (const [fan, list] of this.follows) if (list.includes(id)) fans.push(fan);
    return fans;
  }

  private followRecord(me: string, other: string) {
    const friendInfo = this.record(other);
    return friendInfo ? { friendInfo, gift: this.gift(me, other) ? 1 : 0 } : null;
  }

  private fanRecord(me: string, fan: string) {
    const funsInfo = this.record(fan);
    if (!funsInfo) return null;
    const g = this.gift(fan, me);
    return {
      funsInfo,
      gift: g ? 1 : 0,
      gifttime: g?.time ?? 0,
      receive: g?.received ? 1 : 0,
      isfriend: this.listOf(this.follows, me).includes(fan) ? 1 : 0,
    };
  }

  private sendLists(link: PlayerLink): void {
    const me = link.role.uuid;
    const friendlist = this.listOf(this.follows, me).flatMap((o) => this.followRecord(me, o) ?? []);
    const funslist = this.fansOf(me).flatMap((f) => this.fanRecord(me, f) ?? []);
    const blacklist = this.listOf(this.blacklists, me).flatMap((b) => this.record(b) ?? []);
    link.send("GC_FRIEND_FOLLOW_DATA", { friendlist });
    link.send("GC_FRIEND_FUNS_DATA", { funslist });
    link.send("GC_FRIEND_BLACK_LIST", { blacklist });
    this.sendCounts(link);
  }

  private sendCounts(link: PlayerLink): void {
    const c = this.countsOf(link.role.uuid);
    link.send("GC_FRIEND_GIFT_RECEIVE_INFO", { gifttime: c.given, receivetime: c.taken });
  }

  onLogin(link: PlayerLink): void {
    const me = link.role.uuid;
    this.seen.set(me, { role: link.role, offline: 0 });
    const master = this.relations.find((r) => r.student === me);
    if (master) {
      master.logins.add(this.day());
      const l = this.online(master.teacher);
      if (l) this.sendRelations(l);
    }
    const v = this.flowers.get(me) ?? { flowerValue: 0, charmValue: 0 };
    link.send("GC_FRIEND_FLOWER_VALUE", v);
    this.sendCounts(link);
    this.sendRelations(link);
  }

  onClose(id: string): void {
    const s = this.seen.get(id);
    if (s) s.offline = Math.floor(this.now());
  }

  /** Whether one role follows another. */
  isFollowing(a: string, b: string): boolean {
    return this.listOf(this.follows, a).includes(b);
  }

  /** What a profile shows of the friends' state: flower and charm values and the master's name. */
  profileOf(id: string): { flowerValue: number; charmValue: number; teacher: string } {
    const v = this.flowers.get(id) ?? { flowerValue: 0, charmValue: 0 };
    const master = this.relations.find((r) => r.student === id);
    const teacher = master ? (this.seen.get(master.teacher)?.role.actorname ?? "") : "";
    return { ...v, teacher };
  }

  /** The test interface's view of a role's friends. */
  stateOf(id: string) {
    return {
      follows: [...this.listOf(this.follows, id)],
      fans: this.fansOf(id),
      blacklist: [...this.listOf(this.blacklists, id)],
      coins: this.seen.get(id)?.role.friendcoin ?? 0,
      given: this.countsOf(id).given,
      taken: this.countsOf(id).taken,
      flowers: this.flowers.get(id) ?? { flowerValue: 0, charmValue: 0 },
      master: this.relations.find((r) => r.student === id)?.teacher ?? "",
      apprentices: this.relations.filter((r) => r.teacher === id).map((r) => r.student),
    };
  }

  /** The requests its module hands it. */
  readonly claims = FRIENDS_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof FRIENDS_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_FRIEND_LIST":
        this.sendLists(link);
        return true;
      case "CG_FRIEND_FOLLOW_NOMINATE":
        this.recommend(link);
        return true;
      case "CG_FRIEND_ADD_FOLLOW":
        link.send("GC_FRIEND_ADD_FOLLOW_RSP", { ret: this.follow(link, req.playerId) ? 1 : 0 });
        return true;
      case "CG_FRIEND_ADD_FOLLOW_ALL":
        this.followAll(link, req.json);
        return true;
      case "CG_FRIEND_DEL_FOLLOW":
        this.unfollow(link, req.playerId);
        return true;
      case "CG_FRIEND_ADD_BLACKLIST":
        this.block(link, req.playerId);
        return true;
      case "CG_FRIEND_DEL_BLACKLIST":
        this.unblock(link, req.playerId);
        return true;
      case "CG_FRIEND_GIFT_FRIENDCOIN":
        this.giveCoins(link, req.playerId);
        return true;
      case "CG_FRIEND_RECEIVE_FRIENDCOIN":
        this.takeCoins(link, req.playerId);
        return true;
      case "CG_FRIEND_GIVE_FLOWER":
        this.giveFlowers(link, req.playerId, req.index, req.count);
        return true;
      case "CG_FRIEND_FLOWER_THINKS":
        this.thank(link, req.giverId);
        return true;
      default:
        return this.teacherMessage(link, req);
    }
  }

  private recommend(link: PlayerLink): void {
    const me = link.role.uuid;
    const mine = this.listOf(this.follows, me);
    const blocked = this.listOf(this.blacklists, me);
    const room = Math.max(0, followLimit(link.role.vip) - mine.length);
    // Every role seen on the player's server, offline ones too: online first, then the latest offline.
    const candidates = [...this.seen]
      .filter(([id, s]) => s.role.serverid === link.role.serverid && id !== me)
      .filter(([id]) => !mine.includes(id) && !blocked.includes(id))
      .map(([id]) => this.record(id))
      .filter((rec): rec is FriendPlayerRecord => rec !== null)
      .sort((a, b) => (a.offlineTime === 0 ? -1 : 0) - (b.offlineTime === 0 ? -1 : 0) || b.offlineTime - a.offlineTime);
    const playerinfos = candidates.slice(0, Math.min(room, MAX_REFERRERS));
    link.send("GC_FRIEND_FOLLOW_NOMINATE_LIST", { playerinfos });
  }

  /** A follow: refused for oneself, an unknown role, a full follow list or a followed role's full fans. */
  private follow(link: PlayerLink, other: string): boolean {
    const me = link.role.uuid;
    const mine = this.listOf(this.follows, me);
    if (other === me || !this.seen.has(other)) return false;
    if (this.listOf(this.blacklists, other).includes(me)) return false;
    if (!mine.includes(other)) {
      if (mine.length >= followLimit(link.role.vip)) return false;
      if (this.fansOf(other).length >= friendBase().fanscount) return false;
      mine.push(other);
    }
    const blocked = this.listOf(this.blacklists, me);
    if (blocked.includes(other)) {
      blocked.splice(blocked.indexOf(other), 1);
      link.send("GC_FRIEND_BLACK_LIST", { blacklist: blocked.flatMap((b) => this.record(b) ?? []) });
    }
    const friendinfo = this.followRecord(me, other);
    if (friendinfo) link.send("GC_FRIEND_FOLLOW_UPDATE", { friendinfo });
    const target = this.online(other);
    const funsinfo = this.fanRecord(other, me);
    if (target && funsinfo) target.send("GC_FRIEND_FUNS_UPDATE", { funsinfo });
    return true;
  }

  private followAll(link: PlayerLink, json: string): void {
    let ids: unknown;
    try {
      ids = JSON.parse(json);
    } catch {
      return;
    }
    if (!Array.isArray(ids)) return;
    for (const id of ids.slice(0, MAX_REFERRERS)) this.follow(link, String(id));
  }

  private unfollow(link: PlayerLink, other: string): void {
    const me = link.role.uuid;
    const mine = this.listOf(this.follows, me);
    const i = mine.indexOf(other);
    if (i < 0) return;
    mine.splice(i, 1);
    this.online(other)?.send("GC_FRIEND_FUNS_REMOVE", { dbid: me });
  }

  /** Blocking drops both follows between the two and tells both. */
  private block(link: PlayerLink, other: string): void {
    const me = link.role.uuid;
    const blocked = this.listOf(this.blacklists, me);
    if (other === me || !this.seen.has(other) || blocked.includes(other)) return;
    if (blocked.length >= friendBase().blacklist) return;
    blocked.push(other);
    const blackdata = this.record(other);
    const mine = this.listOf(this.follows, me);
    if (mine.includes(other)) {
      mine.splice(mine.indexOf(other), 1);
      this.online(other)?.send("GC_FRIEND_FUNS_REMOVE", { dbid: me });
    }
    const theirs = this.listOf(this.follows, other);
    if (theirs.includes(me)) {
      theirs.splice(theirs.indexOf(me), 1);
      const target = this.online(other);
      if (target) this.sendLists(target);
    }
    if (blackdata) link.send("GC_FRIEND_BLACKLIST_UPDATE", { blackdata });
  }

  private unblock(link: PlayerLink, other: string): void {
    const blocked = this.listOf(this.blacklists, link.role.uuid);
    const i = blocked.indexOf(other);
    if (i >= 0) blocked.splice(i, 1);
  }

  /**
   * Today's coin gift to one followed role, or to each ("") while the day's gifts last. The day's counts
   * go first, so the follow updates after them refresh the giver's lists with the new counts.
   */
  private giveCoins(link: PlayerLink, other: string): void {
    const me = link.role.uuid;
    const c = this.countsOf(me);
    const limit = friendBase().givecoin;
    const given: string[] = [];
    for (const id of other ? [other] : [...this.listOf(this.follows, me)]) {
      if (c.given >= limit) break;
      if (!this.listOf(this.follows, me).includes(id) || this.gift(me, id)) continue;
      this.gifts.set(`${me}>${id}`, { day: this.day(), time: Math.floor(this.now()), received: false });
      c.given += 1;
      given.push(id);
    }
    this.sendCounts(link);
    for (const id of given) {
      const friendinfo = this.followRecord(me, id);
      if (friendinfo) link.send("GC_FRIEND_FOLLOW_UPDATE", { friendinfo });
      const target = this.online(id);
      const funsinfo = this.fanRecord(id, me);
      if (target && funsinfo) target.send("GC_FRIEND_FUNS_UPDATE", { funsinfo });
    }
  }

  /** Collects one fan's gift, or each waiting one (""), while the day's receipts last; the counts go first. */
  private takeCoins(link: PlayerLink, fan: string): void {
    const me = link.role.uuid;
    const c = this.countsOf(me);
    const limit = friendBase().receivecoin;
    const taken: string[] = [];
    for (const id of fan ? [fan] : this.fansOf(me)) {
      if (c.taken >= limit) break;
      const g = this.gift(id, me);
      if (!g || g.received || !this.fansOf(me).includes(id)) continue;
      g.received = true;
      c.taken += 1;
      taken.push(id);
    }
    this.sendCounts(link);
    if (taken.length === 0) return;
    link.role.friendcoin = (Number(link.role.friendcoin) || 0) + COINS_PER_GIFT * taken.length;
    link.send("GC_GOLD_CHANGE", { type: FRIEND_COIN, value: link.role.friendcoin });
    for (const id of taken) {
      const funsinfo = this.fanRecord(me, id);
      if (funsinfo) link.send("GC_FRIEND_FUNS_UPDATE", { funsinfo });
    }
  }

  /** Flowers: the bag's first, the rest bought at the store price; both values kept, the receiver told. */
  private giveFlowers(link: PlayerLink, other: string, kind: number, count: number): void {
    const me = link.role.uuid;
    const row = fixtureCfg("FlowerSendConfig")[String(kind)];
    const refuse = () =>
      link.send("GC_FRIEND_GIVE_FLOWER_RSP", {
        ret: 0,
        flowerValue: this.flowers.get(me)?.flowerValue ?? 0,
        flowertyp: kind,
      });
    if (!row || other === me || !this.seen.has(other) || !Number.isInteger(count) || count < 1 || count > MAX_FLOWERS) {
      refuse();
      return;
    }
    const held = Math.min(this.bags.holding(link, row.itemid), count);
    const toBuy = count - held;
    const offer = flowerActivityOn() ? row.cost?.[0] : fixtureCfg("YuanBaoStore")[String(row.Indexid)]?.currency;
    // A store price without its currency cannot be paid.
    const price = offer?.id === undefined ? undefined : { id: offer.id, count: offer.count };
    if (toBuy > 0 && (!price || this.bags.holding(link, price.id) < price.count * toBuy)) {
      refuse();
      return;
    }
    if (held > 0) this.bags.spend(link, row.itemid, held);
    if (toBuy > 0 && price) this.bags.spend(link, price.id, price.count * toBuy);
    const mine = this.flowers.get(me) ?? { flowerValue: 0, charmValue: 0 };
    mine.flowerValue += count * row.firstreward;
    this.flowers.set(me, mine);
    const theirs = this.flowers.get(other) ?? { flowerValue: 0, charmValue: 0 };
    theirs.charmValue += count * row.reward;
    this.flowers.set(other, theirs);
    link.send("GC_FRIEND_GIVE_FLOWER_RSP", { ret: 1, flowerValue: mine.flowerValue, flowertyp: kind });
    let pending = this.thanks.get(other);
    if (!pending) {
      pending = new Set();
      this.thanks.set(other, pending);
    }
    pending.add(me);
    this.online(other)?.send("GC_FRIEND_FLOWER_RECEIVE", {
      sender: me,
      name: link.role.actorname,
      flowertyp: kind,
      charmValue: theirs.charmValue,
    });
  }

  /** A thank-you reaches a giver the thanker has flowers of and has not thanked yet. */
  private thank(link: PlayerLink, giver: string): void {
    const pending = this.thanks.get(link.role.uuid);
    if (!pending?.has(giver)) return;
    pending.delete(giver);
    this.online(giver)?.send("GC_FRIEND_FLOWER_THINKS", { dbid: link.role.uuid, name: link.role.actorname });
  }

  // ---- master and apprentice

  private looks(id: string) {
    const r = this.seen.get(id)?.role;
    return {
      shows: [],
      job: r?.job ?? 0,
      sex: r?.sex ?? 0,
      id,
      name: r?.actorname ?? "",
      serverid: r?.serverid ?? 0,
      guildid: Number(r?.guildid) || 0,
      guildname: r?.guildname ?? "",
      level: r?.level ?? 0,
      icon: 0,
    };
  }

  private relationRecord(r: Relation | undefined) {
    if (!r)
      return {
        no: 0,
        teacher: "",
        tName: "",
        tLv: 0,
        tShows: this.looks(""),
        student: "",
        sName: "",
        sLv: 0,
        sShows: this.looks(""),
        exp: 0,
        data: [],
        rewards: 0,
        tLogin: 0,
        sLogin: 0,
        day: 0,
      };
    const t = this.looks(r.teacher);
    const s = this.looks(r.student);
    return {
      no: r.no,
      teacher: r.teacher,
      tName: t.name,
      tLv: t.level,
      tShows: t,
      student: r.student,
      sName: s.name,
      sLv: s.level,
      sShows: s,
      exp: r.exp,
      data: this.progress(r),
      rewards: r.rewards,
      tLogin: this.online(r.teacher) ? 1 : 0,
      sLogin: this.online(r.student) ? 1 : 0,
      day: this.relationDay(r),
    };
  }

  /** Days the relation has lasted, the first day counted. */
  private relationDay(r: Relation): number {
    return this.day() - r.since + 1;
  }

  /** The task progress the stand-in counts: the apprentice's login days. */
  private progress(r: Relation): { actNo: number; num: number }[] {
    return [{ actNo: LOGIN_TASK, num: r.logins.size }];
  }

  private sendRelations(link: PlayerLink): void {
    const me = link.role.uuid;
    link.send("GC_TEACHERS_INFO", {
      teacherData: this.relationRecord(this.relations.find((r) => r.student === me)),
      studentData: this.relations.filter((r) => r.teacher === me).map((r) => this.relationRecord(r)),
      messageData: (this.invitations.get(me) ?? []).map((id) => ({
        dbid: id,
        name: this.looks(id).name,
        lv: this.looks(id).level,
      })),
    });
  }

  private relationOf(no: number): Relation | undefined {
    return this.relations.find((r) => r.no === no);
  }

  private both(r: Relation, send: (l: PlayerLink) => void): void {
    for (const id of [r.teacher, r.student]) {
      const l = this.online(id);
      if (l) send(l);
    }
  }

  private teacherMessage(link: PlayerLink, req: Claimed<typeof TEACHER_CLAIMS>): boolean {
    const me = link.role.uuid;
    switch (req.name) {
      case "CG_TEACHERS_MESSAGE":
        link.send("GC_TEACHERS_MESSAGE", { ret: 1 });
        return true;
      case "CG_TEACHERS_GET_MESSAGE":
        link.send("GC_TEACHERS_GET_MESSAGE", { students: this.candidates(link) });
        return true;
      case "CG_TEACHERS_APPLY_TEACHER":
        this.apply(link, req.playerId);
        return true;
      case "CG_TEACHERS_APPLY_CONFIRM":
        this.confirm(link, req.playerId, req.accept === 1);
        return true;
      case "CG_TEACHERS_TEACH_EXP": {
        const r = this.relationOf(req.number);
        if (r && r.teacher === me && r.exp === 0) {
          r.exp = 1;
          for (const e of impartExp(2, link.role.level)) this.bags.give(link, e.id, e.count);
          this.both(r, (l) => this.sendRelations(l));
        }
        return true;
      }
      case "CG_TEACHERS_GET_EXP": {
        const r = this.relationOf(req.number);
        if (r && r.student === me && r.exp === 1) {
          r.exp = 2;
          for (const e of impartExp(1, link.role.level)) this.bags.give(link, e.id, e.count);
          this.both(r, (l) => this.sendRelations(l));
        }
        return true;
      }
      case "CG_TEACHERS_GRADUATION":
        this.graduate(link, req.teacherId, req.type);
        return true;
      case "CG_TEACHERS_REMOVE_REALTION": {
        const other = req.binderId;
        const r = this.relations.find(
          (x) => (x.teacher === me && x.student === other) || (x.student === me && x.teacher === other),
        );
        // From the graduation day on the relation ends only by graduating.
        if (r && this.relationDay(r) < this.graduateDay()) this.end(r);
        return true;
      }
      case "CG_TEACHERS_FORCE_GET_REWARD":
        this.claimTask(link, req.teacherId, req.actNumber);
        return true;
      default:
        return false;
    }
  }

  private graduateDay(): number {
    return Number(masterBase().graduate) || 0;
  }

  /** The apprentice's task reward: a reached, unclaimed task of his relation; ret 0 refuses. */
  private claimTask(link: PlayerLink, no: number, task: number): void {
    const r = this.relationOf(no);
    const rows = fixtureCfg("MasterTaskConfig");
    const key = Object.keys(rows).find((k) => rows[k]!.id === task);
    const row = key === undefined ? undefined : rows[key];
    const bit = Number(key);
    const num = r ? (this.progress(r).find((p) => p.actNo === task)?.num ?? 0) : 0;
    if (!r || r.student !== link.role.uuid || !row || !(bit >= 0 && bit <= 15) || num < row.condition) {
      link.send("GC_TEACHERS_FORCE_GET_REWARD", { ret: 0, rewards: r?.rewards ?? 0 });
      return;
    }
    if ((r.rewards >> bit) & 1) {
      link.send("GC_TEACHERS_FORCE_GET_REWARD", { ret: 0, rewards: r.rewards });
      return;
    }
    r.rewards |= 1 << bit;
    const rewards = byLevel(fixtureCfg("MasterTaskRewardConfig"), link.role.level);
    for (const e of rewards?.pupilreward ?? []) this.bags.give(link, e.id, e.count);
    const master = this.online(r.teacher);
    const masterRewards = master ? byLevel(fixtureCfg("MasterTaskRewardConfig"), master.role.level) : undefined;
    if (master) for (const e of masterRewards?.masterreward ?? []) this.bags.give(master, e.id, e.count);
    link.send("GC_TEACHERS_FORCE_GET_REWARD", { ret: 1, rewards: r.rewards });
    if (master) this.sendRelations(master);
  }

  /** The apprentice graduates from his graduation day: normally for free, perfectly for its cost. */
  private graduate(link: PlayerLink, no: number, type: number): void {
    const r = this.relationOf(no);
    if (!r || r.student !== link.role.uuid || this.relationDay(r) < this.graduateDay()) return;
    const row = fixtureCfg("GraduateConfig")[String(type)];
    if (!row) return;
    if (type === GRADUATE_PERFECT && !this.bags.payAll(link, row.cost ?? [])) return;
    for (const e of row.pupilreward ?? []) this.bags.give(link, e.id, e.count);
    const master = this.online(r.teacher);
    if (master) for (const e of row.masterreward ?? []) this.bags.give(master, e.id, e.count);
    this.end(r);
  }

  /** Development: moves the role's relations on by whole days (both sides are told). */
  passDays(id: string, days: number): boolean {
    const mine = this.relations.filter((r) => r.teacher === id || r.student === id);
    for (const r of mine) {
      r.since -= days;
      this.both(r, (l) => this.sendRelations(l));
    }
    return mine.length > 0;
  }

  private end(r: Relation): void {
    this.relations.splice(this.relations.indexOf(r), 1);
    this.both(r, (l) => l.send("GC_TEACHERS_GRADUATION", { no: r.no }));
  }

  private lead(): number {
    return Number(masterBase().lvlimit) || 3;
  }

  private related(a: string, b: string): boolean {
    return this.relations.some((r) => (r.teacher === a && r.student === b) || (r.teacher === b && r.student === a));
  }

  private candidates(link: PlayerLink) {
    const me = link.role.uuid;
    const asked = this.invitations;
    const out: { dbid: string; name: string; lv: number; tag: number }[] = [];
    for (const l of this.everyone()) {
      const id = l.role.uuid;
      if (id === me || link.role.level - l.role.level < this.lead() || this.related(me, id)) continue;
      if (this.relations.some((r) => r.student === id)) continue;
      out.push({ dbid: id, name: l.role.actorname, lv: l.role.level, tag: (asked.get(id) ?? []).includes(me) ? 1 : 0 });
    }
    return out.slice(0, MAX_REFERRERS);
  }

  /** A master's invitation: 2 for one's own master, 3 for too small a lead; 5 sent (the cost paid). */
  private apply(link: PlayerLink, other: string): void {
    const target = this.online(other);
    link.send("GC_TEACHERS_APPLY_TEACHER", { ret: this.invite(link, target, other), dbid: other });
  }

  private invite(link: PlayerLink, target: PlayerLink | null, other: string): number {
    const me = link.role.uuid;
    if (!target || other === me) return 0;
    if (this.relations.some((r) => r.student === me && r.teacher === other)) return 2;
    if (link.role.level - target.role.level < this.lead()) return 3;
    if (this.relations.filter((r) => r.teacher === me).length >= 2) return 0;
    if (this.relations.some((r) => r.student === other)) return 0;
    const list = this.invitations.get(other) ?? [];
    if (list.includes(me)) return 5;
    if (!this.bags.payAll(link, masterBase().cost ?? [])) return 0;
    list.push(me);
    this.invitations.set(other, list);
    target.send("GC_TEACHERS_MESSAGE_ADD", { dbid: me, name: link.role.actorname, lv: link.role.level });
    return 5;
  }

  private confirm(link: PlayerLink, master: string, accept: boolean): void {
    const me = link.role.uuid;
    const list = this.invitations.get(me) ?? [];
    const i = list.indexOf(master);
    if (i < 0) return;
    list.splice(i, 1);
    if (!accept || this.relations.some((r) => r.student === me)) return;
    if (this.relations.filter((r) => r.teacher === master).length >= 2) return;
    const r: Relation = {
      no: this.nextNo++,
      teacher: master,
      student: me,
      since: this.day(),
      exp: 0,
      rewards: 0,
      logins: new Set([this.day()]),
    };
    this.relations.push(r);
    this.both(r, (l) => this.sendRelations(l));
  }
}

export default defineFeature({
  name: "social",
  // After the other modules: the chat's lines follow the rest of the login's records.
  order: 900,
  create: (ctx) =>
    new SocialService(
      ctx.roles,
      ctx.log,
      () => ctx.now() / 1000,
      ctx.gm ?? false,
      ctx.bags,
      ctx.feature ? () => ctx.feature!(pet) : undefined,
      ctx.feature ? () => ctx.feature!(starlords) : undefined,
    ),
});
