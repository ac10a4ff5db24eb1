/*
 * Stores shared UI strings as static constants and serves them in two ways: code reads a constant
 * directly, while a key that arrives as text goes through `getText`, which consults `KEYS` before
 * indexing the class. Both ways give the raw template; filling it is a separate step through
 * `replaces`. A new text therefore needs two entries, the field and its name in `KEYS`. The
 * compiler rejects a name in `KEYS` that is not a text, but does not report a field left out of
 * it, for which `getText` would answer undefined.
 */
import { ColorUtil } from "./ColorUtil";
import { StringUtil } from "./StringUtil";

/**
 * UI texts shared by several windows, one constant per key. Templates hold "%s"/"%d" placeholders filled
 * in order by `replaces` (`lang17` holds "{0}", filled by `StringUtil.Format`); some hold rich-text
 * markup or font tags. Window layouts may name a text by its key as text: `getText` answers those.
 * Note the key `lnag1009` is spelled that way.
 */
export class Languag {
  /**
   * The class has static members only; the private constructor makes the compiler refuse instances
   * and subclasses elsewhere.
   */
  private constructor() {}

  static readonly lang1 = "元宝";
  static readonly lang2 = "立即领取";
  static readonly lang3 = "立即抢购";
  static readonly lang4 = "领取元宝";
  static readonly lang5 = "明日能购买";
  static readonly lang6 = "等级未满足购买条件";
  /**
   * Differs from `lang7_1` only in the unit: 980 gives 980元 here and 980元宝 there.
   */
  static readonly lang7 = "%s元";
  static readonly lang7_1 = "%s元宝";
  static readonly lang8 = "原价：";
  static readonly lang9 = "现价：";
  static readonly lang10 = "仙王争霸";
  static readonly lang11 = "周一0:00未进入本服战力榜前%s名，无法参加仙王争霸";
  static readonly lang12 = "今日购买次数已达上限";
  static readonly lang13 = "确定花费<font color='#019704'>%s元宝</font>购买1次跨服王者挑战次数？";
  /**
   * Starts with a line break, so it opens a line of its own when joined behind another text.
   */
  static readonly lang14 = "\n今日已购买：";
  static readonly lang15 = "\n\n<font color='#019704'>点击确定后，本次登录不再提示。";
  static readonly lang16 = "(2小时恢复1次)";
  static readonly lang17 = "({0}后恢复1次)";
  static readonly lang18 = "剩余次数：";
  static readonly lang19 = "净胜场：";
  static readonly lang20 = "挑战次数不足";
  static readonly lang21 = "匹配中";
  static readonly lang22 = "请求超时";
  static readonly lang23 = "进入倒计时%s秒";
  static readonly lang24 = "未匹配到对手";
  static readonly lang25 = "前往";
  static readonly lang26 = "成就";
  static readonly lang27 = "未达成";
  static readonly lang28 = "进度";
  static readonly lang29 = "当前排名";
  static readonly lang30 = "活跃度达到%s可领取";
  static readonly lang31 = "奖励预览";
  static readonly lang32 = "已领取";
  static readonly lang33 = "领取";
  static readonly lang34 = "倒计时：";
  static readonly lang35 = "活跃度：";
  static readonly lang36 = "充值元宝：";
  /**
   * Same wording as `lang1` under a separate key; changing one leaves the other as it is.
   * `lang126` and `lang1031` are such a pair too.
   */
  static readonly lang37 = "元宝";
  static readonly lang38 = "开服第%s天开启";
  static readonly lang39 = "第%s天";
  static readonly lang40 = "最终结果以实际获得的排名奖励为准，排行榜半小时刷新一次，请提前冲榜以免领取不到相关奖励。";
  static readonly lang41 = "前往充值";
  static readonly lang42 = "充值：";
  static readonly lang43 = "排名";
  static readonly lang44 = "玩家";
  static readonly lang45 = "未上榜";
  static readonly lang46 = "我的";
  static readonly lang47 = "第%s名";
  static readonly lang48 = "新服盛宴";
  static readonly lang49 = "活动";
  static readonly lang50 = "成长基金";
  static readonly lang51 = "活动未开启";
  static readonly lang52 = "第%s天返利";
  static readonly lang53 = "还差%s级";
  static readonly lang54 = "达到%s级，返还";
  static readonly lang55 = "活动已经关闭";
  static readonly lang56 = "元宝不足";
  static readonly lang57 = "特权";
  static readonly lang58 = "购买";
  static readonly lang59 = "条件不足";
  /**
   * Takes the yuanbao amount first and the level second: 980 and 3 give 980元宝 and 西游等级3. Each
   * coloured stretch is written `|C:colour&T:text|`, so the pipes belong to the markup and must
   * survive an edit of the wording.
   */
  static readonly lang61 = "再充值|C:0xC54F00&T:%s元宝|成为|C:0xc54f00&T:西游等级%s|";
  static readonly lang69 = "再充值|C:0xC54F00&T:%s元宝|成为|C:0xc54f00&T:VIP%s|";
  static readonly lang62 = "等级已满";
  static readonly lang63 = "(%d阶生效)";
  static readonly lang64 = "(第%d名)";
  static readonly lang65 = "王城情况";
  static readonly lang66 = "第%d阶段";
  static readonly lang67 = "成功率";
  /**
   * The numbering has gaps, here from 69 to 124. A key inside a gap is simply unknown, and
   * `getText` answers undefined for it.
   */
  static readonly lang124 = "次数已满，无需购买";
  static readonly lang125 = "虚位以待";
  static readonly lang126 = "活动剩余时间:";
  static readonly lang127 = "至少使用1个";
  static readonly lang128 = "需全部完成上一级任务开启";
  static readonly lang129 = "完成以下任务可获得";
  static readonly lang130 = "%d消耗不足";
  static readonly lang131 = "当前属性";
  static readonly lang132 = "下级属性";
  static readonly lang133 = "家具布置";
  static readonly lang134 = "伴侣副本";
  static readonly lang135 = "布置";
  static readonly lang136 = "豪华度：";
  static readonly lang137 = "%d数量不足";
  /**
   * One text for each pet quality from green to red, up to `lang1004`, complete without
   * placeholders. The colour code stands twice in each, so a changed colour has to be replaced in
   * both places.
   */
  static readonly lang1000 = "|C:0x019704&T:绿色|品质的宠物只能镶嵌|C:0x019704&T:绿色|品质及以下的灵纹";
  static readonly lang1001 = "|C:0x6183f3&T:蓝色|品质的宠物只能镶嵌|C:0x6183f3&T:蓝色|品质及以下的灵纹";
  static readonly lang1002 = "|C:0xc400fd&T:紫色|品质的宠物只能镶嵌|C:0xc400fd&T:紫色|品质及以下的灵纹";
  static readonly lang1003 = "|C:0xd27701&T:橙色|品质的宠物只能镶嵌|C:0xd27701&T:橙色|品质及以下的灵纹";
  static readonly lang1004 = "|C:0xdb0000&T:红色|品质的宠物只能镶嵌|C:0xdb0000&T:红色|品质及以下的灵纹";
  static readonly lang1005 = "战力+%d";
  static readonly lang1006 = "附加属性:";
  static readonly lang1007 = "|C:0xFDF1D2&T:技能：|%d";
  static readonly lang1008 = "|C:0xFDF1D2&T:效果：|%d";
  /**
   * A lookup of `lang1009` finds nothing. The spelling is shared by this field, its entry in
   * `KEYS` and whatever names the key, so these can only change together.
   */
  static readonly lnag1009 = "等级：%d级";
  static readonly lang1010 = "等阶：%d阶";
  static readonly lang1011 = "类型：%d灵纹";
  static readonly lang1012 = "普通";
  static readonly lang1013 = "特殊";
  static readonly lang1014 = "评分：%d";
  static readonly lang1015 = "灵纹";
  static readonly lang1016 = "分解";
  static readonly lang1017 = "凝聚";
  static readonly lang1018 = "悟性";
  /**
   * The placeholder is the colour number, not a displayed value: 255 gives `|C:255&T:`. The
   * template ends right there, so text joined behind it falls into the coloured stretch.
   */
  static readonly lang1019 = "是否要使用悟性丹提升悟性？\n|C:%d&T:";
  static readonly lang1020 = "随机增加1~10点悟性";
  static readonly lang1021 = "随机增加0.01~0.05点悟性";
  static readonly lang1022 = "该悟性已满，不能领悟";
  static readonly lang1023 = "(拥有%d个)";
  /**
   * The colour is inserted once, when the class is initialised, so `ColorUtil` must already be
   * loaded by then. It appears in decimal: 104196 is the same green as the 0x019704 of `lang1000`.
   * Only the `%d` is left for `replaces`.
   */
  static readonly lang1024 = `拥有：|C:${ColorUtil.l_green_1}&T:%d|`;
  static readonly lang1025 = "当前";
  static readonly lang1026 = "新值";
  static readonly lang1027 = "上述中，前4项加成只会在战斗中生效";
  static readonly lang1028 = `|C:${ColorUtil.L_text_2}&T:悟性加成`;
  static readonly lang1029 = "灵纹总战力: |C:0x009000&T:%d|";
  /**
   * The second percent sign is literal and stays after filling: 12 gives `+12%`, followed by the
   * pipe that closes the markup.
   */
  static readonly lang1030 = "灵纹基础属性|C:0x009000&T:+%d%|";
  static readonly lang1031 = "活动剩余时间:";
  static readonly lang1032 = "是否要退出跨服争霸?";
  static readonly lang1033 = "王城";
  static readonly lang1034 = "边城";
  /**
   * The day comes first and the guild level second: 7 and 5 read as day 7 and level 5, and swapped
   * arguments would still give a plausible sentence.
   */
  static readonly lang1035 = "开服%d天后，帮派等级达到%d级解锁";
  static readonly lang1036 = "提示";
  static readonly lang1037 = "离开城池会放弃对城池的占领";
  static readonly lang1038 = "是否要替换守卫进行守城?";
  static readonly lang1039 = "技能已满级";
  static readonly lang1040 = "提升帮派等级可以解锁新等级上限";
  static readonly lang1041 = "BUFF详情";

  /** The template with its "%s"/"%d" placeholders filled by the arguments from left to right. */
  static replaces(template: string, ...args: unknown[]): string {
    // The order of the arguments is the only link to the placeholders, so rewording a template in
    // a way that swaps two of them means changing its callers too.
    return StringUtil.FormatS(template, ...args);
  }

  /** The text of a key given as text; undefined for a name that is not one of the keys. */
  static getText(key: string): string | undefined {
    // The check has to come before the index access: the class also has properties such as `name`,
    // `prototype` and `replaces`, which a bare lookup would return as if they were texts.
    return isTextKey(key) ? Languag[key] : undefined;
  }
}

/** The name of one of the texts. */
type TextKey = { [K in keyof typeof Languag]: (typeof Languag)[K] extends string ? K : never }[keyof typeof Languag];

/**
 * Narrows a plain string to a text key, which is what lets `getText` index the class with a string
 * result. `KEYS` is declared further down and read only when this runs, so a call made before the
 * module has finished loading would throw.
 */
function isTextKey(key: string): key is TextKey {
  // The set's own type accepts only text keys in `has`; viewing it as a set of strings allows the
  // question for an arbitrary string without changing the set.
  return (KEYS as ReadonlySet<string>).has(key);
}

/** The names of the texts, for lookups by key given as text. */
const KEYS: ReadonlySet<TextKey> = new Set<TextKey>([
  "lang1",
  "lang2",
  "lang3",
  "lang4",
  "lang5",
  "lang6",
  "lang7",
  "lang7_1",
  "lang8",
  "lang9",
  "lang10",
  "lang11",
  "lang12",
  "lang13",
  "lang14",
  "lang15",
  "lang16",
  "lang17",
  "lang18",
  "lang19",
  "lang20",
  "lang21",
  "lang22",
  "lang23",
  "lang24",
  "lang25",
  "lang26",
  "lang27",
  "lang28",
  "lang29",
  "lang30",
  "lang31",
  "lang32",
  "lang33",
  "lang34",
  "lang35",
  "lang36",
  "lang37",
  "lang38",
  "lang39",
  "lang40",
  "lang41",
  "lang42",
  "lang43",
  "lang44",
  "lang45",
  "lang46",
  "lang47",
  "lang48",
  "lang49",
  "lang50",
  "lang51",
  "lang52",
  "lang53",
  "lang54",
  "lang55",
  "lang56",
  "lang57",
  "lang58",
  "lang59",
  "lang61",
  "lang69",
  "lang62",
  "lang63",
  "lang64",
  "lang65",
  "lang66",
  "lang67",
  "lang124",
  "lang125",
  "lang126",
  "lang127",
  "lang128",
  "lang129",
  "lang130",
  "lang131",
  "lang132",
  "lang133",
  "lang134",
  "lang135",
  "lang136",
  "lang137",
  "lang1000",
  "lang1001",
  "lang1002",
  "lang1003",
  "lang1004",
  "lang1005",
  "lang1006",
  "lang1007",
  "lang1008",
  "lnag1009",
  "lang1010",
  "lang1011",
  "lang1012",
  "lang1013",
  "lang1014",
  "lang1015",
  "lang1016",
  "lang1017",
  "lang1018",
  "lang1019",
  "lang1020",
  "lang1021",
  "lang1022",
  "lang1023",
  "lang1024",
  "lang1025",
  "lang1026",
  "lang1027",
  "lang1028",
  "lang1029",
  "lang1030",
  "lang1031",
  "lang1032",
  "lang1033",
  "lang1034",
  "lang1035",
  "lang1036",
  "lang1037",
  "lang1038",
  "lang1039",
  "lang1040",
  "lang1041",
]);
