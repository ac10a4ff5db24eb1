// social (好友, 邮件; 聊天, 排行榜): windows `YingYuanAddPanel`, `ShouDaoPanel`, `ShouDaoXianHuaPanel`, `YingYuanHeLiPanel`,
// `YingYuanXianHuaPanel`, `YingYuanZhengShuPanel`, `YingYuanZjmPanel`, `YingYuanLiHunPanel`; list rows
// `YingyuanAddItem`, `YingYuanHuLiItem`, `YingyuanXianHuaItem`.
import { MessageDef } from "../../base/MessageDef";
import { TimerMgr } from "../../base/TimerMgr";
import { ComUtil } from "../../core/ComUtil";
import { GameGlobal } from "../../core/GameGlobal";
import { GamePath } from "../../core/GamePath";
import { GameServer } from "../../core/GameServer";
import { cfgRow, cfgTable } from "../../core/CfgTables";
import { ItemCfg } from "../../core/ItemCfg";
import { markup } from "../../core/Markup";
import { ItemBase } from "../../item/ItemBase";
import "../../item/PriceIcon";
import { ShopController } from "../../item/ShopController";
import { UserBagModel } from "../../item/UserBagModel";
import { registerClass } from "../../platform/ClassRegistry";
import { ArrayCollection, type List } from "../../platform/kit";
import { CBaseEuiView } from "../../ui/CBaseEuiView";
import { CBaseItemRender } from "../../ui/CBaseItemRender";
import { ChatItem } from "../../ui/ChatItem";
import { LayerMgr } from "../../ui/LayerMgr";
import { UserTips } from "../../ui/UserTips";
import { ViewMgr } from "../../ui/ViewMgr";
import { withSkin } from "../../ui/withSkin";
import type { FollowRecord } from "./FriendModel";
import { YingYuanHeadItem, frequency, marriagesLeft, marryRow, showItems } from "./YingYuanWin";
import { type FlowerKindRow, type WeddingGiftRow, YingYuanModel } from "./YingYuanModel";
import { SocialEvents } from "./SocialEvents";

/**
 * Popups for the marriage feature: choosing whom to propose to, answering proposals, sending gifts
 * and flowers, and viewing or ending a marriage. State that outlives a window sits in the shared
 * `YingYuanModel`, while a panel keeps only its own choices, such as a list position, a gift kind
 * or a count. `OnOpen` sets renderers, handlers and starting choices first and then fills the
 * view, in several panels through a `draw` that handlers call again after a change. Answers, gifts
 * and the divorce go out through model methods, so the panels hold no request code. Received
 * proposals and flower notices are read straight from the model's lists, so a panel closes itself
 * once its list has nothing to show.
 */
const model = () => YingYuanModel.ins();
const GREEN = 0x019704;
const RED = 0xdb0000;
/**
 * Colours the remaining count green while it is above zero and red otherwise: 2 left of 3 gives a
 * green "2/3", none left a red "0/3".
 */
const timesLine = () => {
  const left = marriagesLeft();
  return markup`今日还可结婚：|C:${left > 0 ? GREEN : RED}&T:${left}/${frequency()}|`;
};

/** The friends one may propose to: online, old enough for the marriage function, and not married. */
export function proposalTargets(): FollowRecord[] {
  // This row decides from which level marriage is open, and `levelOk` below turns it into a test
  // for one friend.
  const row = cfgRow("FuncOpenConfig", 39);
  const levelOk = (level: number): boolean => {
    // Without a row, or without a condition kind in it, there is no limit and any level passes.
    if (!row || row.conditionkind === undefined || row.conditionkind === null) return true;
    // A missing `condition` counts as 1. Another value refuses all levels, which leaves the list
    // of targets empty.
    if (row.condition !== undefined && row.condition !== null && row.condition !== 1) return false;
    // A threshold the row leaves out asks nothing.
    const given = [row.conditionnum, row.conditionnum2].filter((n) => n !== undefined && n !== null);
    // Reaching either threshold is enough, since they are alternatives. With 80 and 100 given,
    // level 85 passes on the first; with only 80 given, level 79 fails.
    return given.length === 0 || given.some((n) => level >= Number(n));
  };
  // An offline time that is missing or not a number counts as 0, which means online here. A friend
  // without a marriage record counts as unmarried.
  return GameGlobal.FriendModel.FriendData.friendsDate.filter((f) => {
    const p = f.friendInfo;
    return (
      (Number(p.offlineTime) || 0) === 0 && levelOk(Number(p.level) || 0) && !model().getMarryFriends(p.dbid)?.ismarry
    );
  });
}

/** A friend one may propose to. */
export class YingyuanAddItem extends withSkin(CBaseItemRender<FollowRecord>, "YingYuanItemSkin") {
  protected override dataChanged(): void {
    const p = this.data?.friendInfo;
    if (!p) return;
    // The odd rows take "ui_sbm_002" (the key "i_sbm_002" names no picture of the art).
    this.bg.source = this.itemIndex % 2 === 0 ? "ui_sbm_005" : "ui_sbm_002";
    this.nameTxt.text = p.name;
    this.lvTxt.text = `${p.level}级`;
    this.powerTxt.text = `战力：${ComUtil.overLength(Number(p.power) || 0)}`;
    // The handler reads `this.data` at the tap instead of keeping `p`, so a row that has been
    // given another friend since acts on the one it now shows.
    this._AddClick(this.btn, () => {
      if (this.data) model().getFriendData(this.data);
    });
  }
}
registerClass(YingyuanAddItem, "YingyuanAddItem");

/** The proposal target: the online friends one may marry. */
export class YingYuanAddPanel extends withSkin(CBaseEuiView, "YingYuanAddSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  declare list: List<FollowRecord>;

  override OnOpen(): void {
    this.commonDialog.title = "求婚对象";
    const rows = proposalTargets();
    // The skin has separate states for a filled and an empty list, and "normal" is the empty one.
    this.currentState = rows.length > 0 ? "all" : "normal";
    this.list.itemRenderer = YingyuanAddItem;
    this.list.dataProvider = new ArrayCollection(rows);
  }
}
registerClass(YingYuanAddPanel, "YingYuanAddPanel");

/** The proposals received, lowest power first, one at a time. */
export class ShouDaoPanel extends withSkin(CBaseEuiView, "ShouDaoSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  /** The position in the model's proposals. */
  index = 0;

  /**
   * The index must go back to 0 before `draw`, because a position left from an earlier opening may
   * lie past the end of the present list.
   */
  override OnOpen(): void {
    this.index = 0;
    this.AddClick(this.jieshou, this.accept);
    this.AddClick(this.jujue, this.refuse);
    this.AddClick(this.next, this.onNext);
    this.AddClick(this.btn_close, this.CloseSelf);
    this.draw();
  }

  /**
   * Shows the proposal at `index`, or closes the panel when there is none at that position. This
   * also ends the panel after the last entry was refused: with three proposals and index 2,
   * removal leaves two, and position 2 is empty.
   */
  draw(): void {
    const list = model().askMarry;
    const p = list[this.index];
    if (list.length === 0 || !p) {
      this.CloseSelf();
      return;
    }
    // On the last proposal the button reads as cancel, matching `onNext`, which closes the panel
    // there.
    this.next.label = this.index === list.length - 1 ? "取消" : "下一个";
    // The proposal's grade picks the marriage row, which supplies both the grade picture and the
    // items shown. An unknown grade clears the picture.
    const row = marryRow(p.grade);
    this.gradeImg.source = row?.marryicon ?? null;
    showItems([this.item0, this.item1], row?.id, false);
    // The proposer's name is outside text: the template escapes it.
    this.infoTxt.markup = markup`${p.name} ${p.level}级\n|S:20&T:${p.power}战斗力|`;
    // A proposer without a job gets no face, since the head picture is chosen by job and sex.
    this.face.source = p.job ? GamePath.GetHeadImgNameFa(p.job, p.sex) : null;
    this.frame.source = ChatItem.getHeadIconUrl(p.icon);
    this.timesTxt.markup = timesLine();
  }

  /**
   * Answers with 1, meaning yes, but only while a marriage is left today; otherwise the player
   * gets a tip and nothing is sent. The proposal is addressed by the sender's id, not by its
   * position. This method itself neither removes the entry nor redraws.
   */
  accept(): void {
    const p = model().askMarry[this.index];
    if (!p) return;
    if (marriagesLeft() === 0) {
      UserTips.InfoTip(markup`今日没有结婚次数`);
      return;
    }
    model().marryAnswer(1, p.fromid);
  }

  /**
   * Sends 0, meaning no, then takes the proposal out of the model and redraws. The index stays as
   * it is on purpose: once the entry is gone, the one after it has moved into the same position.
   * Raising the index here would skip a proposal.
   */
  refuse(): void {
    const p = model().askMarry[this.index];
    if (!p) return;
    model().marryAnswer(0, p.fromid);
    model().removeAnswer(p.fromid);
    this.draw();
  }

  onNext(): void {
    // Comparing with `>=` also covers a list that shrank while the panel was open, and an empty
    // one, where the last position works out as -1.
    if (this.index >= model().askMarry.length - 1) {
      this.CloseSelf();
      return;
    }
    this.index++;
    this.draw();
  }
}
registerClass(ShouDaoPanel, "ShouDaoPanel");

/** The flowers received from the partner, the first notice at a time. */
export class ShouDaoXianHuaPanel extends withSkin(CBaseEuiView, "ShouDaoXianHuaSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  /**
   * Wires the reply, chat, next and close buttons to the model's list of flower notices. `draw`
   * shows the front entry, so a handler that moves on calls `flower(0)` first and redraws
   * afterwards.
   */
  override OnOpen(): void {
    // Replying opens the flower window for a gift in return and then moves on from the notice at
    // the front.
    this.AddClick(this.jieshou, () => {
      ViewMgr.ins().open("YingYuanXianHuaPanel");
      model().flower(0);
      this.draw();
    });
    this.AddClick(this.jujue, this.chat);
    this.AddClick(this.next, () => {
      // With one notice or none there is nothing to move on to, so the panel closes.
      if (model().marrySFlower.length <= 1) {
        this.CloseSelf();
        return;
      }
      model().flower(0);
      this.draw();
    });
    // Closing clears the notices only when at most one is left. With several waiting, the list is
    // kept.
    this.AddClick(this.btn_close, () => {
      if (model().marrySFlower.length <= 1) model().removeAllFlower();
      this.CloseSelf();
    });
    this.draw();
  }

  draw(): void {
    const list = model().marrySFlower;
    const f = list[0];
    // An empty list closes the panel, which is how it ends after the last notice has been dealt
    // with.
    if (!f) {
      this.CloseSelf();
      return;
    }
    this.next.visible = list.length > 1;
    this.item.setItemAward(1, f.flower, 0);
    this.item.isShowName(false);
    const cfg = ItemCfg.GetItemConfig(f.flower);
    const colour = ItemBase.GetColorByQuality(cfg?.quality ?? 0);
    // The giver's name is outside text: the template escapes it.
    this.infoTxt.markup = markup`${f.name}赠送你|C:${colour}&T:${cfg?.name ?? ""}|*${f.count}`;
    // The notice carries the intimacy for one flower, so the total is a product: 10 for each of 3
    // flowers shows 30.
    this.descTxt.text = `恩爱有加的你们亲密度各自增加了${f.intimacy * f.count}，您想对Ta做出什么回应昵？`;
  }

  /**
   * Opens a private chat with the partner, handing over the identity and head data the chat window
   * is given. Without a partner the tap does nothing.
   */
  private chat(): void {
    const p = model().getOther();
    if (!p) return;
    ViewMgr.ins().open("PlayerChatpanel", { id: p.dbid, name: p.name, job: p.job, sex: p.sex, icon: p.icon });
  }
}
registerClass(ShouDaoXianHuaPanel, "ShouDaoXianHuaPanel");

/**
 * Indexed by gift kind. Kinds start at 1, so position 0 is only a filler, and a kind past the end
 * gets an empty name.
 */
const GIFT_NAMES = ["", "普通贺礼", "热闹贺礼", "豪华贺礼"];
/**
 * Table keys are strings, so they become numbers and are sorted as such. The order matters: the
 * panel turns a tapped row index back into a kind through this same list.
 */
const giftRows = (): [number, WeddingGiftRow][] =>
  Object.entries(cfgTable("GiftsConfig"))
    .map(([k, v]) => [Number(k), v] as [number, WeddingGiftRow])
    .sort((a, b) => a[0] - b[0]);

/** A kind of wedding gift: its reward, name and price. */
export class YingYuanHuLiItem extends withSkin(
  CBaseItemRender<{ kind: number; row: WeddingGiftRow; selected: boolean }>,
  "YingYuanHeLiItemSkin",
) {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    // A kind may have no reward, in which case the icon is hidden so that it does not show one
    // from earlier data.
    const r = d.row.reward;
    this.item.visible = !!r;
    if (r) this.item.setItemAward(r.type, r.id, r.count);
    // With touch off for the icon and its children, a tap goes to the row and selects the gift
    // instead of landing on the icon.
    this.item.touchEnabled = false;
    this.item.touchChildren = false;
    this.nameTxt.text = GIFT_NAMES[d.kind] ?? "";
    if (d.row.price) this.price.setPriceData(d.row.price.id, d.row.price.count);
    if (this.price.priceLabel) this.price.priceLabel.size = 26;
    this.selImg.visible = d.selected;
  }
}
registerClass(YingYuanHuLiItem, "YingYuanHuLiItem");

/** A wedding gift to the first couple announced. */
export class YingYuanHeLiPanel extends withSkin(CBaseEuiView, "YingYuanHeliSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  kind = 1;

  override OnOpen(): void {
    this.commonDialog.title = "喜结连理";
    this.heads.itemRenderer = YingYuanHeadItem;
    this.gifts.itemRenderer = YingYuanHuLiItem;
    // Starts on the kind with the lowest key, or on 1 when the table is empty.
    this.kind = giftRows()[0]?.[0] ?? 1;
    this.AddItemClick(this.gifts, (e) => {
      // The list reports a position, while the model wants the table key. With keys 1, 2 and 5,
      // position 2 means kind 5.
      const k = giftRows()[e.itemIndex]?.[0];
      if (k === undefined) return;
      this.kind = k;
      this.draw();
    });
    // The gift goes to the couple at the front of the invitations, looked up at the tap. Without
    // an invitation nothing is sent.
    this.AddClick(this.bnt, () => {
      const a = model().marryInvita[0];
      if (a) model().marryGreeting(a.dbid, this.kind);
    });
    this.AddClick(this.bnt0, () => {
      model().skipInvitation();
      this.CloseSelf();
    });
    this.draw();
  }

  /**
   * Rebuilds the couple, the gifts and the reward preview. Selection is part of the row data, so
   * changing `kind` needs a fresh gift list for the mark to move.
   */
  draw(): void {
    const a = model().marryInvita[0];
    this.heads.dataProvider = new ArrayCollection(a ? [a.husband, a.wife] : []);
    this.gifts.dataProvider = new ArrayCollection(
      giftRows().map(([kind, row]) => ({ kind, row, selected: kind === this.kind })),
    );
    const shown = giftRows().find(([k]) => k === this.kind)?.[1].showreward;
    // The reward list is copied so that the collection gets its own array and not the one in the
    // config table.
    this.rewards.dataProvider = new ArrayCollection([...(shown ?? [])]);
  }
}
registerClass(YingYuanHeLiPanel, "YingYuanHeLiPanel");

/**
 * Pairs of kind and row, sorted by numeric kind. The kind is the table key and differs from `ID`,
 * the item id used for bag counts and icons. Row taps rely on this order too.
 */
const flowerKinds = (): [number, FlowerKindRow][] =>
  Object.entries(cfgTable("FlowersConfig"))
    .map(([k, v]) => [Number(k), v] as [number, FlowerKindRow])
    .sort((a, b) => a[0] - b[0]);

/** A kind of flower: its item and the number held. */
export class YingyuanXianHuaItem extends withSkin(
  CBaseItemRender<{ kind: number; id: number; selected: boolean }>,
  "YingyuanXianHuaItemSkin",
) {
  protected override dataChanged(): void {
    const d = this.data;
    if (!d) return;
    this.item.setItemAward(1, d.id, 0);
    this.item.setItemCount(false);
    this.item.touchEnabled = false;
    this.item.touchChildren = false;
    this.countTxt.text = `数量：${UserBagModel.ins().GetCount(d.id)}`;
    // The count takes the colour of the item's name, so it must be read after `setItemAward` has
    // given the icon its item.
    this.countTxt.textColor = this.item.getTextColor();
    this.selImg.visible = d.selected;
  }
}
registerClass(YingyuanXianHuaItem, "YingyuanXianHuaItem");

/** Flowers to the partner: a kind, a count and whether missing flowers are bought on the way. */
export class YingYuanXianHuaPanel extends withSkin(CBaseEuiView, "YingYuanXianHuaSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  kind = 1;
  count = 1;
  /**
   * Passed on with the gift: 2 when the box is ticked, 0 when it is not.
   */
  autoBuy = 0;
  /** The number of the chosen kind held, 1 when none. */
  maxCount = 1;

  override OnOpen(): void {
    this.commonDialog.title = "赠送鲜花";
    this.list.itemRenderer = YingyuanXianHuaItem;
    const held = flowerKinds().filter(([, r]) => UserBagModel.ins().GetCount(r.ID) > 0);
    // Prefers the held kind with the highest key: when kinds 1 and 2 are held but 3 is not, it
    // starts on 2. With none held it starts on 1.
    this.kind = held.at(-1)?.[0] ?? 1;
    // A change in the bag redraws the held numbers, and through `draw` it also sets the chosen
    // count back to 1.
    this.observe(MessageDef.ITEM_COUNT_CHANGE, this.draw);
    this.AddItemClick(this.list, (e) => {
      const k = flowerKinds()[e.itemIndex]?.[0];
      if (k === undefined) return;
      this.kind = k;
      this.draw();
    });
    this.AddClick(this.sub1Btn, () => this.setCount(Math.max(1, this.count - 1)));
    // Adding one has no upper limit here; `give` compares the count with the bag later.
    this.AddClick(this.add1Btn, () => this.setCount(this.count + 1));
    // Jumps to the number held but never lowers the count: with 8 held, 3 becomes 8 and 12 stays
    // 12.
    this.AddClick(this.add10Btn, () => this.setCount(Math.max(this.maxCount, this.count)));
    this.AddClick(this.sub10Btn, () => this.setCount(1));
    this.AddChange(this.freeBuy, () => {
      this.autoBuy = this.freeBuy.selected ? 2 : 0;
      // Toggling the box brings the count back into the range from 1 to the number held: with 8
      // held, 12 becomes 8.
      this.setCount(Math.max(1, Math.min(this.count, this.maxCount)));
    });
    this.AddClick(this.buyBtn, this.give);
    this.draw();
  }

  /**
   * Item id of the chosen kind, or 0 when the table lacks that kind.
   */
  private get itemId(): number {
    return flowerKinds().find(([k]) => k === this.kind)?.[1].ID ?? 0;
  }

  draw(): void {
    this.list.dataProvider = new ArrayCollection(
      flowerKinds().map(([kind, r]) => ({ kind, id: r.ID, selected: kind === this.kind })),
    );
    this.partnerTxt.text = model().getOtherData()?.name ?? "";
    const id = this.itemId;
    const held = UserBagModel.ins().GetCount(id);
    this.item.setItemAward(1, id, 0);
    this.item.setItemCount(false);
    this.item.setNameText(`${ItemCfg.GetItemConfig(id)?.name ?? ""}*${held}`);
    // Kept at 1 or more so that the jump and the clamp above cannot produce a count of 0.
    this.maxCount = held > 0 ? held : 1;
    this.setCount(1);
  }

  setCount(n: number): void {
    this.count = n;
    this.countTxt.text = String(n);
  }

  /**
   * Sends the flowers only when the bag holds at least the chosen count. Otherwise it shows a tip
   * and opens the shop warning for that item and count.
   */
  give(): void {
    const id = this.itemId;
    if (UserBagModel.ins().GetCount(id) < this.count) {
      UserTips.InfoTip(markup`${ItemCfg.GetItemConfig(id)?.name ?? ""}不足`);
      ViewMgr.ins().open("ShopGoodsWarn", id, this.count, ShopController.EN_SHOP_YUANBAO);
      return;
    }
    model().marryFlower(this.kind, this.count, this.autoBuy);
  }
}
registerClass(YingYuanXianHuaPanel, "YingYuanXianHuaPanel");

/** The marriage certificate: the couple and the wedding date. */
export class YingYuanZhengShuPanel extends withSkin(CBaseEuiView, "YingYuanZhengShuSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonDialog.title = "结婚证";
    this.heads.itemRenderer = YingYuanHeadItem;
    this.AddClick(this.bnt, this.CloseSelf);
    // Redraws when the marriage data is updated, so a window opened before the data arrives still
    // fills in.
    this.observe(SocialEvents.IS_MARRY_INFO, this.draw);
    this.draw();
  }

  draw(): void {
    const info = model().marryInfo;
    // The heads appear only when both partners are known, so a half-filled record gives an empty
    // list and not a single head.
    this.heads.dataProvider = new ArrayCollection(info.husband && info.wife ? [info.husband, info.wife] : []);
    this.dateTxt.text = info.time ? GameServer.JieHun(info.time) : "";
  }
}
registerClass(YingYuanZhengShuPanel, "YingYuanZhengShuPanel");

/** The partner's notice at login: the partner's head; it closes by itself after five seconds. */
export class YingYuanZjmPanel extends withSkin(CBaseEuiView, "YingYuanZjmSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;
  counter = 5;

  /**
   * Fills in the partner's head and starts the countdown. A missing partner leaves the name empty
   * and the face without a picture.
   */
  override OnOpen(): void {
    const p = model().partner;
    this.face.source = p?.job ? GamePath.GetHeadImgNameFa(p.job, p.sex) : null;
    this.frame.source = ChatItem.getHeadIconUrl(p?.icon);
    this.nameTxt.text = p?.name ?? "";
    this.counter = 5;
    this.closeBtn.label = "确定";
    this.AddClick(this.closeBtn, this.CloseSelf);
    // Five ticks, one second apart, match the starting `counter` of 5. Change them together: with
    // fewer ticks the counter would not reach 0 and the window would stay open.
    TimerMgr.ins().doTimer(1000, 5, this.tick, this);
  }

  /**
   * The first tick shows 4 seconds and the fifth reaches 0 and closes the window.
   */
  private tick(): void {
    this.counter--;
    this.closeBtn.label = `确定(${this.counter}s)`;
    if (this.counter <= 0) this.CloseSelf();
  }
}
registerClass(YingYuanZjmPanel, "YingYuanZjmPanel");

/** Divorce: the marriages left today, and the button that asks for it. */
export class YingYuanLiHunPanel extends withSkin(CBaseEuiView, "YingYuanXiuShuSkin") {
  static override LAYER_LEVEL = LayerMgr.UI_Popup;

  override OnOpen(): void {
    this.commonDialog.title = "离婚";
    // Subtracts today's marriages from the daily limit, with a missing number read as 0: a limit
    // of 3 and 1 used shows "2/3".
    this.timesTxt.text = `今日还可结婚：${frequency() - (Number(model().marryInfo.today) || 0)}/${frequency()}`;
    // Calls for the divorce and closes at once, without looking at a result.
    this.AddClick(this.bnt, () => {
      model().marryDivorce();
      this.CloseSelf();
    });
  }
}
registerClass(YingYuanLiHunPanel, "YingYuanLiHunPanel");
