import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { LabelShot } from "../../src/entry/labelProbe";
import { checkLabels } from "../../scripts/labelCheck";
import { check, checkEqual, e2e } from "./harness";
import { decodePng, GALLERY_VIEWPORT, loadGallery, runGallery } from "./galleryRun";

// Windows whose labels were laid out where a player could not read them, read again as the label check
// reads a kept screenshot: each named label inside its box, clear of what its window draws, on a ground
// it stands out from.

const results = join(import.meta.dirname, "../../test-results/labels");

/**
 * The gallery entry, the labels (by the end of their part path) the check must not list, and the window
 * that shows them when the entry is a tab of another window.
 */
const READ: ReadonlyArray<readonly [entry: string, labels: readonly string[], win?: string]> = [
  ["ForgeWin", ["slotName", "consumeLabel.row.label"]],
  ["FormationSoulPanel", ["needItemView.nameAndCount", "needItemView.lbl_defstr", "needItemView.link"]],
  ["GameSceneView", ["miniChat.input.input"]],
  ["ActivityWin", ["timeTxt", "dayTxt"]],
  ["GuanQiaRewardWin", ["gchapreward.nameTxt", "bossName"]],
  ["ExchangeMoneyWin", ["vipBtn.labelDisplay"]],
  ["XingjunMainPanel", ["checkAttr.labelDisplay", "list.lvLabel"]],
  ["GuanQiaRankPanel", ["headRank", "headName", "headStage", "headPower", "meTitle", "stageTitle"]],
  ["RoleSkillPanel", ["list_skill.lbName", "skillName", "skillLv", "skillDes", "lbl_nextDes"], "RoleWin"],
  ["FreeRechargeWin", ["link1", "link2", "timeTxt"]],
  // "" stands for the window's unnamed captions
  ["GhoulResultPanel", ["", "list1.nameTxt", "list2.nameTxt"]],
  ["GhoulWarRankPanel", ["", "list.rankLabel", "list.nameLabel", "list.pointLabel", "list.countLabel"]],
  [
    "RankingWin",
    ["top1Panel.nameTxt", "top2Panel.nameTxt", "top3Panel.nameTxt", "valueList.nameTxt", "worshipBtn.labelDisplay"],
  ],
  ["HallFameWin", ["worshipBtn.labelDisplay", "btn_ser.labelDisplay"]],
  ["AcrossLordKnockoutPanel", ["nameTxt"]],
  ["PlayerDetailsPanel", ["blacklist", "copyName"]],
  ["AcrossLordWorshipPanel", [""]],
  ["GangChangeNameView", [""]],
  ["CrossBattleCityInfoWarn", ["pro"]],
  ["CrossBattleResultWin", ["list.nameTxt"]],
  ["CampaignResultPanel", ["list.nameTxt"]],
  ["TsumKoBaseBagItemPlanel", ["itemListGoods.nameTxt"]],
  ["GangProtectorJinJieAwardWin", ["list.nameTxt"]],
  ["TianShenMainPanel", ["showGroup.scroller.list.lbName", "baseView.tname"]],
  ["TianShenBreachPanel", ["group.tname"], "TianShenMainPanel"],
  ["TianShenShengShouPanel", ["m_CurShowView.scroller.list.lbName", "m_CurShowView.tname"], "TianShenMainPanel"],
  ["TianShenLingyinPanel", ["tname"], "TianShenGiftMainPanel"],
  ["TianshenDetailsPanel", ["nameTxt"]],
  ["HavingMagicPanel", ["sideLabel1", "sideLabel2", "skillBottomName"], "HavingMainPanel"],
  ["YuanlingSoulStrengWin", ["bonusLabel", "attrLabel"]],
  ["YuanlingSoulAttrPanel", ["strengLabel", "raiseLabel"]],
  ["YuanlingZhenWin", ["attrLabel"]],
  ["TujianInfoPanel", ["labAttr"], "TujianMainWin"],
  ["LingNengPanel2", ["price_cost.priceLabel", "price_yuanbao.priceLabel"], "LingBaoMainPanel"],
  ["TotemsMainWin", ["nameLabel", "costLabel.row.priceicon.priceLabel"]],
  ["TotemsZhenLingUpPanel", ["costLabel.row.priceicon.priceLabel"], "TotemsMainWin"],
  ["HavingMagicDressPanel", ["attrLabel"]],
  ["TianShenBaoQiPanel", ["baoQiItem1.lbName"], "TianShenMainPanel"],
  ["TianShenGiftPanel", ["totalGiftAttr"], "TianShenGiftMainPanel"],
  ["PetInfoPanel", ["skillDesc", "gGetWay"]],
  ["MailDetailedWin", ["itemList.nameTxt"]],
  ["CrossBattleJfView", ["list.list.nameTxt"], "GalleryHost"],
  ["RankWin", ["rankTxt", "nameTxt", "valueTxt"]],
  ["GangMapExchangeWin", ["labMaterial1", "labMaterialName"]],
  ["YingYuanXianHuaPanel", ["countTxt"]],
  ["ShangGuRankWin", ["list.txtName", "list.txtPower", "list.txtScore"]],
  ["YingYuanRoomShop", ["luxuryTxt"]],
  ["CloudNineRankPanel", ["lbTip"]],
  ["GangFuBenPanel", ["lbAlert", "powerGroup"], "GangMainWin"],
];

e2e(
  "labels: every window mended to the label check reads its named labels as the check reads a kept screenshot",
  async (ctx) => {
    const base = process.env.KORVANE_TEST_PAGES;
    check(base, "test pages are not served");
    const page = await ctx.openPage(GALLERY_VIEWPORT, "", { pixels: "shots" });
    await loadGallery(page, base);
    const run = await runGallery(page, results, () => READ.map(([w]) => w));
    for (const [entry, labels, win = entry] of READ) {
      const shot = run.shots.find((s) => s.name === entry);
      check(shot?.file, `${entry} opened (${shot?.error})`);
      const shown = JSON.parse(readFileSync(join(results, `${entry}.labels.json`), "utf8")) as LabelShot;
      const own = (path: string) => labels.some((l) => path === l || path.endsWith(`.${l}`));
      // each named label is there to be read
      for (const l of labels)
        check(
          shown.labels.some((s) => s.window === win && own(s.path)),
          `${win} shows its ${l}`,
        );
      const found = checkLabels(shown, decodePng(readFileSync(join(results, shot.file))))
        .filter((f) => f.window === win && own(f.path))
        .map((f) => `${f.path} "${f.text}": ${f.what}`);
      checkEqual(found, [], `what the label check lists of ${win}'s ${labels.join(", ")}`);
    }
  },
);
