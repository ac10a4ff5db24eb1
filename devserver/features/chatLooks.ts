// The stand-in's chat bubbles and head frames. Per account: the owned bubbles and frames with their stage
// or end time, the one-off ones (granted for a time, never counted for power), and the worn one of each. Activation, renewal and stage-up are paid
// from the bag by the fixture tables; each change pushes the whole record and the answer. The chat lines
// a player sends carry the worn bubble and frame (`wornChatLooks`). The GM command
// "bubble once <id> <seconds>" (or "frame once …") grants a one-off item for the tests.
import type { BagService, PlayerLink } from "../bag";
import { type Claimed, keyed } from "../claims";
import { defineFeature } from "../feature";
import { type DressItem, type DressState, LookCollections, type LookTexts } from "../lookCollections";
import { fixtureCfg } from "../tables";

/** The requests of the chat bubbles and head frames, and their GM commands. */
const CHAT_LOOKS_CLAIMS = [
  "CG_EFFECTBASE_EFFECT_BUBBLE_ACTIVATE",
  "CG_EFFECTBASE_EFFECT_ICON_ACTIVATE",
  "CG_EFFECTBASE_EFFECT_BUBBLE_CHANGE",
  "CG_EFFECTBASE_EFFECT_ICON_CHANGE",
  keyed("CG_GM", "bubble", "frame"),
] as const;

const LOOKS = {
  bubble: {
    base: "TalkbubbleConfig",
    stages: "TalkbubbleprogressConfig",
    update: "GC_EFFECTBASE_EFFECT_BUBBLE_UPDATE",
    answer: "GC_EFFECTBASE_EFFECT_BUBBLE_UPLEVEL_RSP",
    missing: "气泡不存在",
    notOwned: "未拥有该气泡",
  },
  frame: {
    base: "PicframeConfig",
    stages: "PicframeprogressConfig",
    update: "GC_EFFECTBASE_EFFECT_ICON_UPDATE",
    answer: "GC_EFFECTBASE_EFFECT_ICON_UPLEVEL_RSP",
    missing: "头像框不存在",
    notOwned: "未拥有该头像框",
  },
} as const;
type LookKind = keyof typeof LOOKS;

/** The worn bubble and frame of each role, as its chat lines carry them. */
const wornLooks = new WeakMap<PlayerLink["role"], { bubble: number; icon: number }>();

/** The worn bubble and frame of a role (0 each before it wore any). */
export function wornChatLooks(role: PlayerLink["role"]): { bubble: number; icon: number } {
  return { ...(wornLooks.get(role) ?? { bubble: 0, icon: 0 }) };
}

export class ChatLooksService extends LookCollections<LookKind> {
  private readonly accounts = new Map<string, Record<LookKind, DressState>>();
  /** The key of each role name seen at login, for the tests' read-back. */
  private readonly keyByName = new Map<string, string>();

  constructor(bags: BagService, log: (line: string) => void, now: () => number) {
    super(bags, log, now, "looks");
  }

  of(key: string): Record<LookKind, DressState> {
    let r = this.accounts.get(key);
    if (!r) {
      const empty = (): DressState => ({ wear: 0, own: new Map(), once: new Map() });
      r = { bubble: empty(), frame: empty() };
      this.accounts.set(key, r);
    }
    return r;
  }

  onLogin(link: PlayerLink): void {
    this.keyByName.set(link.role.actorname, link.key);
    this.push(link, "bubble");
    this.push(link, "frame");
  }

  readonly claims = CHAT_LOOKS_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof CHAT_LOOKS_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_EFFECTBASE_EFFECT_BUBBLE_ACTIVATE":
        return this.activate(link, "bubble", req.skinId);
      case "CG_EFFECTBASE_EFFECT_ICON_ACTIVATE":
        return this.activate(link, "frame", req.skinId);
      case "CG_EFFECTBASE_EFFECT_BUBBLE_CHANGE":
        return this.wear(link, "bubble", req.skinId);
      case "CG_EFFECTBASE_EFFECT_ICON_CHANGE":
        return this.wear(link, "frame", req.skinId);
      case "CG_GM":
        return this.command(link, req.text);
      default:
        return false;
    }
  }

  protected state(key: string, kind: LookKind): DressState {
    return this.of(key)[kind];
  }

  protected row(_link: PlayerLink | null, kind: LookKind, id: number) {
    return fixtureCfg(LOOKS[kind].base)[id];
  }

  protected stages(kind: LookKind, id: number) {
    return fixtureCfg(LOOKS[kind].stages)[id] ?? [];
  }

  protected texts(kind: LookKind): LookTexts {
    return LOOKS[kind];
  }

  protected push(link: PlayerLink, kind: LookKind): void {
    const s = this.of(link.key)[kind];
    const list = (m: Map<number, DressItem>) => [...m.values()].map((e) => ({ ...e }));
    link.send(LOOKS[kind].update, { wearid: s.wear, ownlist: list(s.own), oncelist: list(s.once) });
    const r = this.of(link.key);
    wornLooks.set(link.role, { bubble: r.bubble.wear, icon: r.frame.wear });
  }

  /** Wears an item held with time left (owned or one-off); 0 takes the worn one off. */
  private wear(link: PlayerLink, kind: LookKind, id: number): true {
    const s = this.of(link.key)[kind];
    const now = this.seconds();
    const live = (e: DressItem | undefined) => !!e && (!e.term || e.term > now);
    if (id !== 0 && !live(s.own.get(id)) && !live(s.once.get(id)))
      return this.refuse(link, `looks: ${kind} ${id} not wearable`, LOOKS[kind].notOwned);
    s.wear = id;
    this.push(link, kind);
    this.log(`looks: ${link.key} wears ${kind} ${id}`);
    return true;
  }

  /** "bubble once <id> <seconds>" and "frame once <id> <seconds>"; other commands go on. */
  private command(link: PlayerLink, text: string): boolean {
    const [verb, what, idText, secondsText] = text.trim().split(/\s+/);
    if ((verb !== "bubble" && verb !== "frame") || what !== "once") return false;
    const id = Number(idText);
    const seconds = Number(secondsText ?? 3600);
    if (!this.row(null, verb, id) || !Number.isInteger(seconds) || seconds <= 0) return true;
    this.of(link.key)[verb].once.set(id, { id, term: this.seconds() + seconds, lv: 1 });
    this.push(link, verb);
    return true;
  }

  /** Test tooling: the bubbles and frames of a role that logged in, by its name. */
  stateOfRole(name: string): ReturnType<ChatLooksService["stateOf"]> {
    const key = this.keyByName.get(name);
    return key === undefined ? undefined : this.stateOf(key);
  }

  /** Test tooling: the worn ids and the held lists of an account. */
  stateOf(key: string): Record<LookKind, { wear: number; own: DressItem[]; once: DressItem[] }> | undefined {
    const r = this.accounts.get(key);
    if (!r) return undefined;
    const view = (s: DressState) => ({
      wear: s.wear,
      own: [...s.own.values()].map((e) => ({ ...e })),
      once: [...s.once.values()].map((e) => ({ ...e })),
    });
    return { bubble: view(r.bubble), frame: view(r.frame) };
  }
}

export default defineFeature({
  name: "chatLooks",
  order: 182,
  create: (ctx) => new ChatLooksService(ctx.bags, ctx.log, ctx.now),
});
