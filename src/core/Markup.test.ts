/*
 * Follows texts of different origin from Markup values to the styled segments that the two
 * TextFlowMaker readers or a Label produce. Text put in from outside has to appear literally,
 * while texts that are markup by design keep their styling. Server texts lie in between: a small
 * set of tags and attributes works, and the rest is dropped with its inner text kept. The types
 * take part too, by keeping configuration texts apart from ordinary strings.
 */
import { describe, expect, it } from "vitest";
import { HOSTILE_NAMES } from "../../test/support/hostileNames";
import { Label } from "../platform/kit/Label";
import type { ItemConfigRecord } from "./ItemCfg";
import { type ConfigText, Markup, markup } from "./Markup";
import { TextFlowMaker } from "./TextFlowMaker";

/**
 * Both readers are called detached from their class, so they have to work without it as this.
 */
const flow = TextFlowMaker.generateTextFlow;
const flow1 = TextFlowMaker.generateTextFlow1;

describe("the markup template", () => {
  it.each(HOSTILE_NAMES)("shows the interpolated name %s literally, in both readers", (name) => {
    // The name stands inside a text field, where a bar of its own would end the segment early if
    // it were not escaped.
    const m = markup`|C:0x00ff00&T:${name}|后缀`;
    expect(flow(m)).toEqual([{ text: name, style: { textColor: 0x00ff00 } }, { text: "后缀" }]);
    // For a text that opens with a bar, the second reader puts an empty segment first; the first
    // reader leaves it out.
    expect(flow1(m)).toEqual([{ text: "" }, { text: name, style: { textColor: 0x00ff00 } }, { text: "后缀" }]);
  });

  it("keeps its literal parts as markup and inserts a markup value as it is", () => {
    // The bar in the name is escaped once, here. Inserting the finished markup below must not
    // escape it again, or the segment would lose its colour.
    const name = markup`|C:0xff0000&T:${"红名|"}|`;
    const m = markup`恭喜${name}获得${3}件`;
    expect(flow(m)).toEqual([{ text: "恭喜" }, { text: "红名|", style: { textColor: 0xff0000 } }, { text: "获得3件" }]);
  });

  it("turns absent values into nothing and joins markups with a separator", () => {
    expect(markup`a${undefined}b${null}c`.source).toBe("abc");
    // Only the bar from the plain text is turned into a character code; the bars of the markup
    // value and the separator go in unchanged.
    expect(Markup.join([markup`|C:0x1&T:甲|`, Markup.text("乙|")], markup`、`).source).toBe("|C:0x1&T:甲|、乙&#124;");
  });
});

describe("the doors for texts that are markup by design", () => {
  it("takes a configuration text as it is", () => {
    // Bold works in a configuration text, while the same tag in a server text below is removed.
    expect(flow(Markup.config("|C:0xff0000&T:<b>粗</b>|" as ConfigText))).toEqual([
      { text: "粗", style: { textColor: 0xff0000, bold: true } },
    ]);
    expect(Markup.config(undefined)).toBe(Markup.EMPTY);
  });

  // Links keep their target only when it is a game event; any other address goes and the label
  // stays. Malformed colours and a size of 9999 are ignored, not corrected. Neighbouring texts
  // whose tags were removed merge into one segment. In the last case the double quote stays part
  // of the event name, so the colour after it has no effect.
  it.each([
    [
      "colours, sizes and segments stay",
      "|C:0xff0000&T:张三|在<font color='#00ff00' size='30'>竞技场</font>获胜",
      [
        { text: "张三", style: { textColor: 0xff0000 } },
        { text: "在" },
        { text: "竞技场", style: { textColor: 0x00ff00, size: 30 } },
        { text: "获胜" },
      ],
    ],
    [
      "a game-event link stays",
      '<a href="event:team_12">加入</a>',
      [{ text: "加入", style: { href: "event:team_12" } }],
    ],
    [
      "a link to anywhere else loses its address",
      '<a href="https://evil.example/x" target="_blank">领奖</a>',
      [{ text: "领奖" }],
    ],
    [
      "other tags go, their text stays",
      "<b>粗</b><i>斜</i><u>线</u><img src='x'/><script>x</script>",
      [{ text: "粗斜线x" }],
    ],
    [
      "other font attributes and malformed values go",
      "<font face='Impact' stroke='9' color='red;x' size='9999' strokecolor='#fff'>字</font>",
      [{ text: "字" }],
    ],
    ["a line break stays", "上<br>下", [{ text: "上" }, { text: "\n" }, { text: "下" }]],
    [
      "a quote cannot leave the link's event",
      `<a href='event:x" color="#ff0000'>看</a>`,
      [{ text: "看", style: { href: 'event:x" color="#ff0000' } }],
    ],
  ])("a server text: %s", (_name, text, expected) => {
    expect(flow(Markup.server(text))).toEqual(expected);
  });
});

describe("colours interpolated into the template", () => {
  // A colour may end in C, which is also the letter that opens a colour field. The escaping that
  // protects names must not damage such a value: 0xABC has to arrive as 2748.
  it.each(["0x00FF0C", "0xCCCCCC", "0xABC"])(
    "keeps the colour %s whole, before another field and at a segment's end",
    (colour) => {
      const textColor = Number.parseInt(colour.slice(2), 16);
      expect(flow(markup`|C:${colour}&T:${"甲"}|`)).toEqual([{ text: "甲", style: { textColor } }]);
      expect(flow(markup`|T:乙&C:${colour}|`)).toEqual([{ text: "乙", style: { textColor } }]);
    },
  );

  // The reverse case: a name ending in C, followed by a colon, would read as a new colour field.
  // The colon comes from a literal, from an outer template and from the next value, so the check
  // has to look past the end of a single value.
  it.each([
    ["before a literal colon", markup`|T:${"甲C"}:0xff0000|`],
    ["at the end of a markup put before a colon", markup`${markup`|T:${"甲C"}`}:0xff0000|`],
    ["before another value", markup`|T:${"甲C"}${Markup.config(":0xff0000|" as ConfigText)}`],
  ])("still keeps a final letter from starting a field %s", (_n, m) => {
    expect(flow(m)).toEqual([{ text: "甲C:0xff0000" }]);
  });
});

describe("configuration texts formatted with outside text", () => {
  // Adds names that are themselves markup, both complete and cut off, such as one that would open
  // a larger segment.
  const serverNames = [
    ...HOSTILE_NAMES,
    "<font color='#ff0000'>一区</font>",
    "<font color=0xff0000>二区",
    "|C:0xff0000&T:三区|",
    "四区|S:60&T:大",
  ];

  it.each(serverNames)("shows the server name %s literally in a label", (name) => {
    const label = new Label();
    // The name goes in twice, once inside a coloured segment and once as plain text after it,
    // because each place could misread it in its own way.
    label.markup = Markup.format("|C:0xffcc00&T:{0}服务器|已开启，欢迎%s" as ConfigText, name, name);
    expect(label.textFlow).toEqual([
      { text: `${name}服务器`, style: { textColor: 0xffcc00 } },
      { text: `已开启，欢迎${name}` },
    ]);
    expect(label.text).toBe(`${name}服务器已开启，欢迎${name}`);
  });

  it("fills positions in any order and again, the next argument per %s or %d, and leaves what has no argument", () => {
    const f = "{1}比{0}，{1}胜；%s和%d；{5}" as ConfigText;
    // Numbered places and %s or %d count separately: after {1} and {0}, %s still starts at the
    // first argument. {5} has no argument and stays visible.
    expect(Markup.format(f, "甲", "乙").source).toBe("乙比甲，乙胜；甲和乙；{5}");
    expect(Markup.format("%s了%d次" as ConfigText, "赢").source).toBe("赢了%d次");
    // A markup argument keeps its own colour. The red segment it lands in is left without text and
    // disappears.
    expect(flow(Markup.format("|C:0xff0000&T:{0}|" as ConfigText, markup`|C:0x00ff00&T:${"绿"}`))).toEqual([
      { text: "绿", style: { textColor: 0x00ff00 } },
    ]);
    expect(Markup.format(null, "甲")).toBe(Markup.EMPTY);
  });

  it("formats a markup as well, and a label's markup replaces its text", () => {
    const label = new Label();
    label.text = "旧";
    label.markup = Markup.format(markup`剩余|C:0x00ff00&T:{0}|`, "1天:2时");
    expect(label.textFlow).toEqual([{ text: "剩余" }, { text: "1天:2时", style: { textColor: 0x00ff00 } }]);
    // Clearing the markup empties the label; the earlier text does not come back.
    label.markup = null;
    expect(label.text).toBe("");
  });

  it("takes only configuration texts, as the tables give them", () => {
    const row: Pick<ItemConfigRecord, "desc"> = { desc: "|C:0xff0000&T:说明|" as ConfigText };
    expect(flow(Markup.config(row.desc))).toEqual([{ text: "说明", style: { textColor: 0xff0000 } }]);
    // Typed as a plain string so that the compiler refuses it below. The difference exists only in
    // the types, so both calls still run without throwing.
    const name: string = "|C:0xff0000&T:假|";
    // The type check refuses these (an unused expectation fails it).
    // @ts-expect-error a text from anywhere else is not a configuration text
    expect(() => Markup.config(name)).not.toThrow();
    // @ts-expect-error nor is a literal written in code
    expect(() => Markup.format("{0}", name)).not.toThrow();
  });
});
