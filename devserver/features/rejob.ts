import type { BagService, PlayerLink } from "../bag";
import type { Claimed } from "../claims";
import { defineFeature } from "../feature";
import type { RoleService } from "../role";

// The stand-in's race and sex change: a change to another race or sex costs one change item; the role
// then takes the new race and sex, and the answer carries the role's skill levels and release order (kept
// by slot, so they carry over to the new race's skills). A change the role cannot pay, to the same race and sex, or to codes
// outside the tables is refused (result 1) and changes nothing.

/** The change item; one is spent per change. */
export const CHANGE_ITEM = 7000151;
const OK = 0;
const REFUSED = 1;

/** The requests this module answers. */
const REJOB_CLAIMS = ["CG_CHANGE_JOB_SEX", "CG_CHANGE_JOB_SEX_UI_OPEN"] as const;

export class RejobService {
  constructor(
    private readonly bags: BagService,
    private readonly log: (line: string) => void,
    private readonly roles: RoleService | null = null,
  ) {}

  readonly claims = REJOB_CLAIMS;

  onMessage(link: PlayerLink, req: Claimed<typeof REJOB_CLAIMS>): boolean {
    switch (req.name) {
      case "CG_CHANGE_JOB_SEX":
        this.change(link, req.sex, req.job);
        return true;
      case "CG_CHANGE_JOB_SEX_UI_OPEN":
        return true;
      default:
        return false;
    }
  }

  private change(link: PlayerLink, sex: number, job: number): void {
    const role = link.role;
    const valid = (sex === 0 || sex === 1) && Number.isInteger(job) && job >= 1 && job <= 3;
    const changes = valid && (sex !== role.sex || job !== role.job);
    if (!changes || !this.bags.spend(link, CHANGE_ITEM, 1)) {
      link.send("GC_CHANGE_JOB_SEX", {
        result: REFUSED,
        sex: role.sex,
        job: role.job,
        skillDatas: [],
        skillSortDatas: [],
      });
      return;
    }
    role.sex = sex;
    role.job = job;
    this.log(`game: ${link.key} changed to job ${job}, sex ${sex}`);
    const skills = this.roles?.skillsOf(link) ?? { skills: [], order: [] };
    link.send("GC_CHANGE_JOB_SEX", { result: OK, sex, job, skillDatas: skills.skills, skillSortDatas: skills.order });
  }
}

export default defineFeature({
  name: "rejob",
  order: 130,
  create: (ctx) => new RejobService(ctx.bags, ctx.log, ctx.roles),
});
