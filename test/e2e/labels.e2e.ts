/*
 * Registers a handful of end-to-end tests that split one table of gallery entries between them.
 * Each test opens its own page, runs the gallery for its share of the rows, and then works from
 * what that run left on disk: a picture and a JSON list of labels per entry. Both go to the label
 * check, and its findings are narrowed to the row's window and labels; a row passes when nothing
 * is left. The files are read only after the gallery run has been awaited, and a label must first
 * be found in the list before an empty result counts as good.
 */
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
 * The gallery entry, the labels (by the end of their part path; "" for the labels without a part of
 * their own, straight under the window) the check must not list, and the window that shows them when the
 * entry is a tab of another window.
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
  ["HavingMagicDressPanel", ["attrLabel", "gainLink.label"]],
  ["TianShenBaoQiPanel", ["baoQiItem1.lbName"], "TianShenMainPanel"],
  ["TianShenGiftPanel", ["totalGiftAttr"], "TianShenGiftMainPanel"],
  ["PetInfoPanel", ["skillDesc", "gGetWay", "skillGroup.skillName"]],
  ["DailyInfoPanel", ["m_CurShowView", "expLabel"], "DailyMainWin"],
  ["DailyRetrievePopWin", ["headLab", "costLab"]],
  ["DailyResRetrievePanel", ["priceIcon.priceLabel"], "DailyResRetrieveWin"],
  ["ZhuanShengXiuLianWin", ["groupItems.bar"]],
  ["PublicBossPanel", ["hpBar"], "BossMainPanel"],
  ["OfflineRewardWin", ["time", "bagFull", ""]],
  ["FengYaoTaTalentUpPanel", ["lbl_curattr", "group_req", "lbl_point", ""]],
  ["FsyzResetPanel", ["labTip"]],
  ["PetExpeditionView", ["info_txt", "labNumTitle", "p1.priceLabel"], "MaoXianMainWin"],
  ["QujingChooseWin", ["chooseItem1.labName", "chooseItem2.labName"]],
  ["UpLvWayMainPanel2", ["box1.item1.nameTxt"], "UpLvWayMainWin"],
  ["DailyPeacePanel", ["list.descLab"], "GalleryHost"],
  ["MineFightPanel", ["tcd", "limit", "tscore", "trank"], "GalleryHost"],
  ["FormationWin", ["showGroup.scroller.list.lbName"]],
  ["FormationDrugPanel", ["numLabel", "getwayLabel.getGroup"]],
  ["JsFlyupSkillWin", ["curLabel", "curAttrLabel", "nextLabel", "nextAttrLabel"]],
  ["GodWeaponJuLingPanel", ["labAttr"], "GodWeaponXianLingMainView"],
  ["FsyzGuardWin", ["", "lbl_des", "list_head.lbl_name"]],
  ["FsyzEnemyWin", [""]],
  ["DestinyNiPanel", ["lb0", "lb1", "lb2", "lb3", "lb4"], "DestinyUpWin"],
  ["FengYaoTaSkillPanel", ["skill0.lv", "skill1.lv"], "FengYaoTaMainWin"],
  ["FuwenAsieCentralePanel", ["skill0.lv", "skill3.open"]],
  ["ManaElephantMainWin", ["skillList.lbLv"]],
  ["GodWeaponMingPoSkillPanel", ["itemList.lb_name", "skillName"]],
  ["KuangShangKuangChenWin", ["list_queue.lbl_queueName", "list_queue.lbl_weight"]],
  ["DestinyShow", ["list.lbName"]],
  ["DestinyAwakeMaterialPanel", ["listView.nameLabel"]],
  ["DestinyEquipExchangeChooseWin", ["list.nameLabel"]],
  ["AuctionSelectPanel", ["dealCaption", "priceCaption"]],
  ["TanXianTaskWin", [""]],
  ["FuWenComposePanel", ["p1.priceLabel", "p2.priceLabel"]],
  ["VipBossPanel", ["floorList.lockTxt", "hpBar"], "BossMainPanel"],
  ["PTTreasurePanel", ["list.labelDisplay"], "TreasureActEnteryWin"],
  ["FsFuliWin", ["desc0", "desc1", "desc2", "desc3"]],
  ["GouYuTreasurePanel", ["priceLabel", "list.labelDisplay"], "GouYuMainWin"],
  ["ZhanLingMainPanle", ["mainGroup.lab_time"]],
  ["ZhanLingLevelMainPanel", ["mainGroup.lab_time"]],
  ["KaiFuJiJieRankPanel", ["lab_power"], "GalleryHost"],
  ["OnlineServiceVipPanel", ["qqInput", "yearInput", "monthInput", "dayInput"]],
  ["ShootUpPanel", ["chargeTxt", "timeTxt"]],
  ["RmbGiftTipsPanel", ["desTxt", "dlgGroup", "timeTxt"]],
  ["GodGifPanel2", ["price.priceLabel"], "GodGifWin"],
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
  ["XingjunupStarPanel", ["group_left", "group_right"], "XingjunMainPanel"],
  ["XingjunXianQiPanel", ["group_left0", "group_left1", "group_right0", "group_right1"], "XingjunMainPanel"],
  ["TianShenEquipStarPanel", ["equipList.lv", "equipList.level"], "TianShenEquipMainPanel"],
  ["PetXilianPanel", ["skillName"]],
  ["LingtongXilianPanel", ["skillName"]],
  ["PetInscriptionResolvePanel", ["piNum0", "piNum1", "piNum2"]],
  ["PetInscriptionChooseWin", ["labTip"]],
  ["PetXilianTipPanel", ["descTxt", "tipLabel"]],
  ["XingjunAttrPanel", ["attrLabel"]],
  ["HavingStampPanel", ["checkBox0.labelDisplay", "checkBox1.labelDisplay"]],
  ["TotemsZhenLingPanel", ["nameLabel"], "TotemsMainWin"],
  ["XingjunBattlePanel", ["lbl_name1"]],
  ["XingjunStarStonePanel", ["lbl_get"], "XingjunMainPanel"],
  ["XiongShouPanel", ["arrow"], "XiongShouMainPanel"],
  ["LBCuiLianPanel", ["arrow"], "LingBaoMainPanel"],
  ["HavingSoulRefinePanel", ["attr"], "GalleryHost"],
  ["HavingEquipUpgradeWin", [""]],
  ["LingtongYuMainPanel", ["tabEuiView.attr1"], "LingtongMainPanel"],
  ["MailDetailedWin", ["itemList.nameTxt"]],
  ["CrossBattleJfView", ["list.list.nameTxt"], "GalleryHost"],
  ["RankWin", ["rankTxt", "nameTxt", "valueTxt"]],
  ["GangMapExchangeWin", ["labMaterial1", "labMaterialName"]],
  ["YingYuanXianHuaPanel", ["countTxt"]],
  ["ShangGuRankWin", ["list.txtName", "list.txtPower", "list.txtScore"]],
  ["YingYuanRoomShop", ["luxuryTxt"]],
  ["CloudNineRankPanel", ["lbTip"]],
  ["GangFuBenPanel", ["lbAlert", "powerGroup"], "GangMainWin"],
  ["HorcuxesChooseWin", ["itemList.labTip", "itemList.nameLabel", "itemList.skillLabel"]],
  ["ZhuanShengGodEquipResolve", ["priceIcon.priceLabel", "lbName"]],
  ["TianshilianPanel", ["fameHallEntry.labelDisplay"], "FbLayer"],
  ["AnswerResultLayer", ["rewardList.nameTxt"]],
  ["TreasureDevourChooseWin", ["list.item.nameTxt", "list.labExp"]],
  ["FuwenAsieCentraleSkillPanel", ["itemList.lb_name", "itemList.lb_level"]],
  ["YaoShouPanel", ["img_kill", "lbl_name"], "GalleryHost"],
  ["shopBashiHardLayer", ["tabBar.labelDisplay"], "ShopLayer"],
  ["FestivalSmashEggShop56Panel", ["eggPrice.priceLabel", "list.nameTxt", "list.priceIcon.priceLabel"], "GalleryHost"],
  ["FestivalFindDragonTreasurePanel", ["numTxt"], "GalleryHost"],
  ["FestivalScratchersPanel", ["tabBar.labelDisplay"], "GalleryHost"],
  ["MergeBossPanel", ["img_killed"], "GalleryHost"],
  ["DeityEquipRefinePanel", ["labResolve"], "GalleryHost"],
  ["FreeRechargeTips", ["lab7", "link3", "link5", "link6", "link7"]],
  ["GodPieWin", ["rewardList.nameTxt", "lbCond", "lbPrice"]],
];

/** The rows are read in parts, side by side, each a short run of the gallery. */
const LABEL_PARTS = 6;

// The loop runs at import time, so each pass registers one separate test and does no browser work
// itself. The index counts from 0 for picking rows, while the test title and the folder name use
// it plus one: index 0 is "part 1 of 6" and writes to part-1. Changing the number of parts needs
// no other edit here, because the title, the row split and the folders all derive from it.
for (let part = 0; part < LABEL_PARTS; part++)
  e2e(
    `labels (part ${part + 1} of ${LABEL_PARTS}): every window mended to the label check reads its named labels as the check reads a kept screenshot`,
    async (ctx) => {
      // Read inside the test body, so the tests can be registered and listed in a process where
      // the variable is not set; only running one needs it.
      const base = process.env.KORVANE_TEST_PAGES;
      // Comes before the folder and page work, so a run without served pages stops with this
      // message and not with a failed page load. Below this point base is used as a plain string.
      check(base, "test pages are not served");
      // an entry is named once: two parts would write its picture at once
      checkEqual(
        READ.map(([w]) => w).filter((w, i, all) => all.indexOf(w) !== i),
        [],
        "entries named twice",
      );
      // Rows are dealt out in turn, not cut into blocks: part 1 gets rows 0, 6, 12 and so on,
      // which are ForgeWin, XingjunMainPanel and RankingWin. Every row falls in exactly one part,
      // and the parts differ in size by one row at most. Adding or removing a row in the middle of
      // the table moves the rows after it to other parts, so an entry's pictures may turn up in a
      // different part folder afterwards.
      const rows = READ.filter((_, i) => i % LABEL_PARTS === part);
      // each part its own folder: a gallery run empties its folder first
      const out = join(results, `part-${part + 1}`);
      // Every part opens a page of its own, so parts running at the same time do not drive the
      // same gallery. The viewport is the one exported beside the gallery runner.
      const page = await ctx.openPage(GALLERY_VIEWPORT, "", { pixels: "shots" });
      // The gallery has to be loaded in this page before the run below can open entries in it.
      await loadGallery(page, base);
      // The callback chooses what to run and returns entry names, not window names: for a tab row
      // that is RoleSkillPanel, never its RoleWin. Pictures and label files land in this part's
      // folder, and the reads below depend on this await having finished.
      const run = await runGallery(page, out, () => rows.map(([w]) => w));
      // A row without a third element is its own window, so ForgeWin is looked up as ForgeWin
      // throughout. With one, the two names have separate jobs: for RoleSkillPanel the entry finds
      // the shot and the JSON file, while RoleWin is what the labels' window field is compared
      // with.
      for (const [entry, labels, win = entry] of rows) {
        // Matched by name and not by position, so the order of the run's results does not matter.
        // An entry the run did not report gives undefined here, which the optional chaining in the
        // next check turns into a failure with a message.
        const shot = run.shots.find((s) => s.name === entry);
        // A shot without a file means the entry gave no picture; the run's own error text is
        // carried into the message. The decoding further down uses shot.file without a guard and
        // relies on this check.
        check(shot?.file, `${entry} opened (${shot?.error})`);
        // The label list is found by entry name, whereas the picture is found by the file name in
        // the shot. The cast is compile-time only: nothing here verifies the parsed object, so
        // whatever writes the JSON must keep to the LabelShot shape.
        const shown = JSON.parse(readFileSync(join(out, `${entry}.labels.json`), "utf8")) as LabelShot;
        // A label matches a whole path or its tail from a dot onwards. "list.nameTxt" accepts
        // "list.nameTxt" and "currentPanel.list.nameTxt" but not "rewardlist.nameTxt", since the
        // added dot stops a match in the middle of a name. Several paths can match one label, and
        // then all of them are held to the check.
        const own = (path: string) => labels.some((l) => path === l || path.endsWith(`.${l}`));
        // each named label is there to be read
        for (const l of labels)
          check(
            shown.labels.some((s) => s.window === win && own(s.path)),
            `${win} shows its ${l}`,
          );
        // The check goes over the whole shot, and findings for other windows or for labels the row
        // does not name are dropped. The same window and path test is used as in the loop above,
        // which is what gives an empty list its meaning: a label missing from the shot would
        // produce no finding either, and only that loop catches it.
        const found = checkLabels(shown, decodePng(readFileSync(join(out, shot.file))))
          .filter((f) => f.window === win && own(f.path))
          .map((f) => `${f.path} "${f.text}": ${f.what}`);
        // Comparing the list itself with an empty one, not its length, lets a failure show each
        // path, text and reason. The message names the window, so rows shown in a shared one such
        // as GalleryHost are told apart by their labels.
        checkEqual(found, [], `what the label check lists of ${win}'s ${labels.join(", ")}`);
      }
    },
  );
