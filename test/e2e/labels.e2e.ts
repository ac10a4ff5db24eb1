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
  ["ShopLayer", ["listView.lbName", "listView.lbInfo"]],
  ["RoleAttrWin", ["normalTitle", "leftAttr", "rightAttr", "specialTitle"]],
  ["ShopGoodsWarn", ["dlgGroup", "dlgGroup.shopGroup", "shopGroup.recharge", "lbGo0", "price.priceLabel"]],
  ["CommonAttrPanel", ["attrName0", "attrText0", "attrName1", "attrText1"]],
  ["ComAttrPanel", ["list_attr.lbl_title", "list_attr.lbl_attr"]],
  ["ItemUseTipsWin", ["nameLabel", "levelLabel", "countLabel", "descLabel", "numLabel"]],
  ["RoleTemplateDrugPanel", ["numLabel", "getwayLabel.getGroup"]],
  ["RoleSkilSetPanel", ["listView.lb_name", "listView.lb_level", "listView.lb_desc"], "GalleryHost"],
  ["KitDemoWin", ["tabBar.labelDisplay"]],
  ["BagAddItemWarn", ["countCaption", "count", "priceCaption", "price.priceLabel"]],
  ["RewardsPanel", ["rewardList.nameTxt"]],
  ["ExchangeTipsPanel", ["list.priceIcon.priceLabel", "list.item.nameTxt"]],
  ["ShopResolveLayer", ["priceIcon.priceLabel", "gainWayLabel0", "gainWayLabel1", "gainWayLabel2"]],
  ["SmeltSelectWin", ["commonDialog.titleLab", "commonDialog.countLabel"]],
  ["PetSkillTipPanel", ["typeLabel", "descLabel"]],
  ["RoleTemplateSkillPanel", ["itemList.nameLabel", "itemList.lvLabel"]],
  ["RoleTemplateEquipUpgradeWin", ["", "getwayLabel", "link", "needItemView.item.nameTxt"]],
  ["RoleTemplateAttrPanel", ["", "powerLabel"]],
  ["DeityEquipSoulPanel", ["labCurAttr1", "labCurAttr2", "labNextAttr1", "labNextAttr2"], "DeityEquipWin"],
  ["RoleJingMaiPanel", ["m_CurShowView.powerLabel"], "RoleJingMaiMainPanel"],
  ["CreateJobRolePanel", ["costCaption"]],
  ["ShopGmPanel", ["listTitle.lbNe", "listView.group_level.lbLv", "listView.lbName", "listView.lbInfo"], "GalleryHost"],
  ["ShopEquipLayer", ["listView.group_level.lbLv", "listView.lbName"], "GalleryHost"],
  ["ShopMinePanel", ["mineBuyBtn.labelDisplay"], "GalleryHost"],
];

e2e(
  "labels: the forge's slot names and cost, the needed item, the chat prompt, the activity rows, the stage window and its ranking, the exchange and details buttons, the star lords' stages, the role's skills, the quota window's links, the shop rows, the attribute popups, the quick-buy and use popups, the skill order, the tab captions, the bag-cell, reward, exchange, resolve, smelt and pet-skill dialogs, the template windows, the deity soul and meridian pages, the job-change cost and the shops' level rows read",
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
