import type { BagService, InboundRecord, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature } from "../feature";
import type { ShareGradeRow } from "../../src/entry/GainNewImagePanel";
import { fixtureCfg } from "../tables";
import { keptFor } from "../keptFor";

// The stand-in's sharing. The server has sharing open for every role (the share record at login says
// so); whether the client offers it is the client's own switch. Reaching a stage of an advancement line
// that has a stage-share row offers that stage's reward: the record goes to the role, is marked shared
// when the client reports the share, and its reward (plain, or the shared one after sharing) is given
// once on the claim, after which the stage is never offered again.

/** The stage offered now and the stages already claimed, of one role. */
interface StageShares {
  offered: { templateType: number; lv: number; share: number } | null;
  claimed: Set<string>;
}

/** The server's switch: sharing is open (the share record's `openstate`). */
const OPEN_STATE = 1;

/** The share record a role logs in with: the given open state, nothing shared or invited yet. */
export function shareRecord(openstate: number): InboundRecord<"GC_SHAREDATA_INIT"> {
  return {
    openstate,
    sqdaysharecount: 0,
    sqsharecount: 0,
    sqdayinvitecount: 0,
    sqinvitecount: 0,
    sqinvitelogincount: 0,
    sqinvitelevel: 0,
    sqinviterecharge: 0,
    sqinviterechargecount: 0,
    sharerecords: [],
    inviterecords: [],
    bnousrecords: [],
    firstreward: 0,
  };
}

const shares = new WeakMap<PlayerLink["role"], StageShares>();
const sharesOf = (link: PlayerLink): StageShares => {
  return keptFor(shares, link.role, () => ({ offered: null, claimed: new Set() }));
};
const keyOf = (templateType: number, lv: number) => `${templateType}:${lv}`;
const rowOf = (templateType: number, lv: number): ShareGradeRow | undefined =>
  fixtureCfg("ShareGradeConfig")[templateType]?.[lv];

/** A line reached a stage: its stage-share reward is offered when it has one not yet claimed. */
export function stageReached(link: PlayerLink, templateType: number, lv: number): void {
  const s = sharesOf(link);
  if (!rowOf(templateType, lv) || s.claimed.has(keyOf(templateType, lv))) return;
  s.offered = { templateType, lv, share: 0 };
  link.send("GC_SQSHAREGRADE_REWARD", { ...s.offered });
}

export class ShareService {
  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
  ) {}

  onLogin(link: PlayerLink): void {
    link.send("GC_SHAREDATA_INIT", shareRecord(OPEN_STATE));
    const offered = sharesOf(link).offered;
    if (offered) link.send("GC_SQSHAREGRADE_REWARD", { ...offered });
  }

  readonly claims = ["CG_SQSHAREGRADE_SETSTATE", "CG_SQSHAREGRADE_GETREWARD"] as const;

  onMessage(link: PlayerLink, req: Claimed<ShareService["claims"]>): boolean {
    const s = sharesOf(link);
    switch (req.name) {
      case "CG_SQSHAREGRADE_SETSTATE":
        if (!s.offered) this.log("share: nothing offered to share");
        else {
          s.offered.share = 1;
          link.send("GC_SQSHAREGRADE_REWARD", { ...s.offered });
        }
        return true;
      case "CG_SQSHAREGRADE_GETREWARD":
        this.claim(link, s);
        return true;
    }
  }

  private claim(link: PlayerLink, s: StageShares): void {
    const o = s.offered;
    if (!o) return void this.log("share: no stage reward to claim");
    s.offered = null;
    s.claimed.add(keyOf(o.templateType, o.lv));
    const row = rowOf(o.templateType, o.lv);
    for (const item of (o.share ? row?.sharereward : row?.reward) ?? []) this.bags.give(link, item.id, item.count);
    this.log(`share: ${link.key} claimed stage ${o.lv} of line ${o.templateType}${o.share ? " shared" : ""}`);
  }
}

export default defineFeature({
  name: "share",
  order: 60,
  create: (ctx) => new ShareService(ctx.bags, ctx.log),
});
