import type { IAttr } from "../core/AttributeData";
import { AttributeData } from "../core/AttributeData";
import { GamePath } from "../core/GamePath";
import type { ItemConfigRecord } from "../core/ItemCfg";
import type { Markup } from "../core/Markup";
import { TimerMgr } from "../base/TimerMgr";
import type { Text } from "../platform/display";
import { Component, UIEventKind } from "../platform/kit";
import type { CBaseView } from "../ui/CBaseView";
import { Group, Image, Label, VerticalLayout } from "../platform/kit";
import { MainRole } from "../role/MainRole";
import { rainbowText } from "./ItemBase";

/** The separator of a tip section, inset this far left and right. */
const SECTION_INSET = 5;
const RAINBOW_SIZE = 22;
const RAINBOW_WIDTH = 150;

/** The parts of a tip that its sections copy: the group they go in, and the title and body labels. */
export interface TipSectionHost {
  forgeGroup: Group;
  attTitleLabel: Label;
  attr: Label;
}

/** A label placed and styled like another one of the skin. */
function labelLike(model: Label): Label {
  const l = new Label();
  l.x = model.x;
  l.size = model.size;
  l.textColor = model.textColor;
  l.bold = model.bold;
  l.lineSpacing = model.lineSpacing;
  if (model.width) l.width = model.width;
  return l;
}

/** The name and value of each attribute, one a line ("生命+100"). */
export function namedAttrLines(list: readonly IAttr[] | null | undefined): string {
  return (list ?? [])
    .map((a) => `${AttributeData.getAttrStrByType(a.type)}${AttributeData.getAttStrByType(a, 0, "+", false, false)}`)
    .join("\n");
}

/**
 * The shared section of the tips: a full-width group with the separator "ui_bm_tipsfengexian", a title
 * and a body, appended to the tip's `forgeGroup`. Answers the group and its two labels.
 */
export function addTipSection(
  host: TipSectionHost,
  title: string,
  body: Markup | string,
): { group: Group; title: Label; body: Label } {
  const group = GetTipsGroup();
  const t = labelLike(host.attTitleLabel);
  t.text = title;
  t.y = 14;
  const b = labelLike(host.attr);
  b.y = 50;
  if (typeof body === "string") b.text = body;
  else b.markup = body;
  group.addChild(t);
  group.addChild(b);
  host.forgeGroup.addChild(group);
  return { group, title: t, body: b };
}

/** A full-width section group holding the separator image, inset 5 points left and right. */
export function GetTipsGroup(): Group {
  const group = new Group();
  group.percentWidth = 100;
  const line = new Image();
  line.source = "ui_bm_tipsfengexian";
  line.left = SECTION_INSET;
  line.right = SECTION_INSET;
  line.top = 0;
  line.height = 4;
  group.addChild(line);
  return group;
}

/** A vertical layout for the tips' section group. */
export function sectionLayout(group: Group, gap = 6): void {
  if (!(group.layout instanceof VerticalLayout)) {
    const layout = new VerticalLayout();
    layout.gap = gap;
    group.layout = layout;
  }
}

/** The parts of the name line. */
export interface NameLine {
  nameLabel: Label;
  nameGroup: Group;
}

/**
 * The name line of a tip: the configuration's name in the quality colour; quality 7 (when `rainbow`)
 * empties the plain label and shows the multicolour name, any other quality removes it.
 */
export function setTipName(
  parts: NameLine,
  cfg: ItemConfigRecord | undefined,
  colours: readonly number[],
  rainbow: boolean,
  old: Text | null,
): Text | null {
  old?.destroy();
  parts.nameLabel.text = cfg?.name ?? "";
  parts.nameLabel.textColor = colours[cfg?.quality ?? 0] ?? colours[0]!;
  if (!rainbow || cfg?.quality !== 7) return null;
  const field = rainbowText(cfg.name, RAINBOW_SIZE);
  field.x = (RAINBOW_WIDTH - field.width) / 2;
  parts.nameGroup.addChild(field);
  parts.nameLabel.text = "";
  return field;
}

/** The tip frame of a quality. */
export function tipFrame(quality: number): string {
  return GamePath.ITEM_TIp_QUALITY[quality] ?? GamePath.ITEM_TIp_QUALITY[0]!;
}

/** The slot name of role equipment ("" when the sub-type names no slot). */
export function equipSlotName(subType: number): string {
  return MainRole.typeNumberToName[subType] ?? "";
}

/** The job name of an item's job (0: every job). */
export function jobName(job: number): string {
  return MainRole.jobNumberToName[job] ?? "";
}

/** "等级：" + level + "级" for a non-zero level, else "". */
export function levelText(level: number | undefined, colon = "："): string {
  return level ? `等级${colon}${level}级` : "";
}

/** The bottom of a group's content: its laid-out height, or the lowest visible child's bottom. */
function contentBottom(content: Component): number {
  let bottom = content.height;
  for (const c of content.children) {
    if (c.visible && c instanceof Component) bottom = Math.max(bottom, c.y + c.height);
  }
  return bottom;
}

/**
 * Makes a tip's box `extra` points taller than its content: now, and again whenever the content's
 * size changes (the text sizes are known a frame after the content is set).
 */
export function fitTip(owner: CBaseView, box: Component, content: Component, extra: number): void {
  const resize = () => {
    content.validateNow();
    box.height = contentBottom(content) + extra;
  };
  resize();
  owner._AddEvent(UIEventKind.RESIZE, content, resize);
  TimerMgr.ins().doNext(resize, owner);
}
