import type {
  GC_DEFAULT_OTHER_RED_EQUIP__data,
  GC_GUILD_RECORD_DATA__records__historyRecord,
} from "../../src/net/inbound/InboundTypes.gen";
import type { BagService, InboundRecord, PlayerLink } from "../bag";
import { type Claimed, keyed } from "../claims";
import { plainEquip, type RoleService } from "../role";
import { fixtureCfg } from "../tables";
import { defineFeature } from "../feature";
import { wornChatLooks } from "./chatLooks";
import friends, { type FriendsDesk } from "./friends";
import pet, { type PetService } from "./pet";
import starlords, { type StarlordsService } from "./starlords";

// The stand-in's chat: the world channel of each game server and one cross-server channel, private
// conversations between two roles, share lines, views of another role's worn equipment and deity
// equipment (his magic treasures are the treasure module's answer), profiles and renames. Every line a
// player sends is composed here and sent to every player of its channel, the sender included; the
// sender also gets the send verdict. Refused lines (empty, too long, a private line to nobody or to
// himself, a guild line without a guild) get the verdict 0 and go nowhere. The newest world lines of
// a server are pushed to each player who enters it. With GM commands on, "pm <role name> <text>" makes
// the named role write privately to the player who sent the command. A profile shows the flower and
// charm values and the master that the friends module keeps.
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

/** What a profile shows of a role the friends module does not know. */
const NO_FRIENDS = { flowerValue: 0, charmValue: 0, teacher: "" };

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

/** The requests this module answers: the chats', the profiles', its GM command. */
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
  keyed("CG_GM", "pm"),
] as const;

export class SocialService {
  /** Logged-in players by "uid@sid". */
  private readonly links = new Map<string, PlayerLink>();
  private readonly world = new Map<string, ChatRecord[]>();
  /** Conversations by key "idA:idB" (ids in ascending order). */
  readonly conversations = new Map<string, ChatRecord[]>();
  private readonly renames = new Map<string, number>();
  private renamed = 0;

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
    /** The friends' service, for a profile's flowers, charm and master. */
    private readonly friends?: () => FriendsDesk,
  ) {}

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
  }

  onClose(key: string): void {
    this.links.delete(key);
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
        return false;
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
    const friends = this.friends?.().profileOf(r.uuid) ?? NO_FRIENDS;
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
    if (verb !== "pm" || !this.gm) return false;
    const from = who ? this.byName(who) : null;
    const str = rest.join(" ");
    if (from && str && [...str].length <= MAX_TEXT) this.whisper(from, link.role.uuid, str);
    return true;
  }

  /** The logged-in player of a role name (tests). */
  linkOf(name: string): PlayerLink | null {
    return this.byName(name);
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
      ctx.feature ? () => ctx.feature!(friends) : undefined,
    ),
});
