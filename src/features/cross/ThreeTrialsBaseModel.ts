/*
 * Fits the shared trial record and model to the chaos realm trial: section sets kept as lists, the
 * trial's own tables and requests, and a handler for sweep results. Messages enter through the
 * handlers the constructor registers; info, update and record messages go to inherited methods,
 * while a sweep result is turned from a stage id into chapter and section and merged into the
 * mode's record. That step and the stage arithmetic divide by the stages per chapter, which stay 0
 * until Init has read the base table.
 */
import { registerClass } from "../../platform/ClassRegistry";
import { MsgCenter } from "../../base/MsgCenter";
import type { ThreeTrialsBaseModel as ThreeTrialsBaseModelDecl } from "../../core/DeclaredClasses";
import type {
  GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO,
  GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO_UPDATE,
  GC_CHAOSMIJING_RECORD,
  GC_CHAOSMIJING_SWEEP,
} from "../../net/inbound/InboundTypes";
import { XProto } from "../../net/XProto";
import { XprotoMsgId } from "../../net/XprotoMsgId";
import {
  stagePlace,
  TrialBaseModel,
  TrialData,
  type TrialSpec,
  type TrialStageRow,
  trialBase,
} from "./TsumKoBaseModel";
import { CrossEvents } from "./CrossEvents";

/** A mode's record of the chaos realm trial: sections as lists of section numbers. */
export class ThreeTrialsData extends TrialData<number[]> {
  protected hasSection(key2: number[], k: number): boolean {
    return key2.includes(k);
  }
  /** Complete once the list is as long as the chapter's stage rows. */
  protected complete(chapter: number, key2: number[]): boolean {
    // Compares lengths, not members: with six stage rows, [2, 4, 6, 1, 3, 5, 7] is complete
    // because 6 <= 7. A chapter without stage rows is complete for any list.
    return this.stages().filter((r) => r.chapterid === chapter).length <= key2.length;
  }

  /** Adds a section cleared today (a sweep's result). */
  addTodayClear(chapter: number, section: number): void {
    // Adding a section twice changes nothing; a new one replaces the list with a longer copy, so
    // the old array stays as it was.
    const e = this.info_todayClearlist.get(chapter);
    if (!e) this.info_todayClearlist.set(chapter, { key1: chapter, key2: [section] });
    else if (!e.key2.includes(section)) e.key2 = [...e.key2, section];
  }

  /** The chapter's stage rows by section. */
  getChapterAllMissId(chapter: number): Map<number, TrialStageRow> {
    return new Map(
      this.stages()
        .filter((r) => r.chapterid === chapter)
        .map((r) => [r.sectionid, r]),
    );
  }
}

/** The chaos realm trial's tables and requests. */
export const THREE_TRIALS_SPEC: TrialSpec = {
  stageTable: "sanjieFbConfig",
  baseTable: "sanjieFbBaseConfig",
  boxTable: "sanjieBoxConfig",
  boxPerMode: false,
  chapterTable: "sanjieShowConfig",
  chapterPerMode: false,
  hardColumns: false,
  raidType: 55,
  teamModel: "ThreeTrialsModel",
  // A function, so the value is read at call time: it is 0 before Init, and the class is declared
  // further down.
  perChapter: () => ThreeTrialsBaseModel.MAX_GUQNQIA,
  sweep: (m, id) => XProto.CG_CHAOSMIJING_SWEEP(m, id),
  sweepAll: (m) => XProto.CG_CHAOSMIJING_SWEEP_ALL(m),
  buy: (m, id) => XProto.CG_CHAOSMIJING_BUY(m, id),
  buyAll: (m) => XProto.CG_CHAOSMIJING_BUY_ALL(m),
  record: (m, id) => XProto.CG_CHAOSMIJING_RECORD(m, id),
};

/** The chaos realm trial's progress: a record a mode, and the sweeps' results. */
export class ThreeTrialsBaseModel
  extends TrialBaseModel<number[], ThreeTrialsData>
  implements ThreeTrialsBaseModelDecl
{
  static MAX_CHATER = 0;
  static MAX_GUQNQIA = 0;

  constructor() {
    super(() => new ThreeTrialsData(THREE_TRIALS_SPEC));
    const ids = XprotoMsgId.GC_CHAOSMIJING;
    this.regNetMsg(ids.CHAOSMIJING_FUBEN_CHAOSMIJING_INFO, (r: GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO) =>
      this.doInitInfo(r),
    );
    this.regNetMsg(ids.CHAOSMIJING_FUBEN_CHAOSMIJING_INFO_UPDATE, (r: GC_CHAOSMIJING_FUBEN_CHAOSMIJING_INFO_UPDATE) =>
      this.doUpdate(r),
    );
    this.regNetMsg(ids.CHAOSMIJING_RECORD, (r: GC_CHAOSMIJING_RECORD) => this.doRecord(r));
    this.regNetMsg(ids.CHAOSMIJING_SWEEP, this.Rec_CHAOSMIJING_SWEEP);
  }

  override Init(): void {
    const base = trialBase(THREE_TRIALS_SPEC);
    ThreeTrialsBaseModel.MAX_CHATER = Number(base.chaptermaximum) || 0;
    // A missing or non-numeric column becomes 0, which makes Rec_CHAOSMIJING_SWEEP drop its
    // results.
    ThreeTrialsBaseModel.MAX_GUQNQIA = Number(base.missionmaximum) || 0;
  }

  /** A swept stage counts as cleared today. */
  Rec_CHAOSMIJING_SWEEP(rec: GC_CHAOSMIJING_SWEEP): void {
    const per = ThreeTrialsBaseModel.MAX_GUQNQIA;
    // With 0 stages a chapter, stagePlace would give chapter Infinity and section NaN, and the
    // record would gain a useless entry.
    if (per <= 0) return;
    // With 6 stages a chapter, id 10 gives chapter ceil(10 / 6) = 2 and section 9 % 6 + 1 = 4.
    const { chapter, section } = stagePlace(rec.id, per);
    this.routed(rec.type).addTodayClear(chapter, section);
    MsgCenter.ins().dispatch(CrossEvents.SanJieTestClearList);
  }
}
registerClass(ThreeTrialsBaseModel, "ThreeTrialsBaseModel");
