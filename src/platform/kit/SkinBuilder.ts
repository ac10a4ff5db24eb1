import type { Container } from "pixi.js";
import { getClassByName } from "../ClassRegistry";
import { Component } from "./Component";
import { LayoutBase } from "./LayoutBase";
import { isBindValue, parseBindPath, SkinBinding } from "./SkinBinding";

/**
 * A component class's default property: the children that a skin declares inside such a component become
 * that property's value instead of its display children. "elements" hands over the built components;
 * "descriptions" hands over plain records, one per child (`className` is the child's type, its other
 * keys as written), for a component that builds them itself when it needs them (a tab view's pages).
 */
export interface DefaultProperty {
  name: string;
  kind: "elements" | "descriptions";
}

/** A child declared inside a component whose default property takes descriptions. */
export interface ChildDescription {
  className: string;
  [field: string]: unknown;
}

/** One component of a skin: its class by registered name, its part id, properties and children. */
export interface SkinNode {
  type: string;
  id?: string;
  /** The states in which the component exists (all states when absent). */
  includeIn?: string[];
  /** The states in which it does not exist. */
  excludeFrom?: string[];
  children?: SkinNode[];
  [prop: string]: unknown;
}

/** A skin: a tree of components, named states and per-state property overrides by part id. */
export interface SkinDefinition {
  name: string;
  /** The size the skin gives its host when the host has none of its own. */
  width?: number;
  height?: number;
  states?: string[];
  /** The state the skin starts in (else its first state). */
  currentState?: string;
  children?: SkinNode[];
  overrides?: Record<string, Record<string, Record<string, unknown>>>;
}

interface StateEntry {
  el: Component;
  parent: Container;
  /** The parent's skin children in skin order (to put an element back where it belongs). */
  siblings: Component[];
  includeIn: Set<string> | null;
  excludeFrom: Set<string> | null;
}

/** A skin built onto a host. */
export interface SkinInstance {
  name: string;
  def: SkinDefinition;
  /** Parts by id. */
  parts: Record<string, Component>;
  /** The skin's top-level components, in order. */
  elements: Component[];
  states: string[];
  initialState: string;
  width: number;
  height: number;
  /** What was wrong with the definition (unknown components, properties, states). */
  problems: string[];
  current: string;
  entries: StateEntry[];
  /** Values that overrides replaced, to restore when the state changes. */
  base: Map<Component, Record<string, unknown>>;
  /** Properties that follow a path of the host (started when the skin is applied). */
  bindings: SkinBinding[];
}

const NODE_KEYS = new Set(["type", "id", "includeIn", "excludeFrom", "children"]);
const SKIN_KEYS = new Set(["name", "width", "height", "states", "currentState", "children", "overrides"]);

function isComponentClass(cls: unknown): cls is new () => Component {
  return typeof cls === "function" && (cls === Component || cls.prototype instanceof Component);
}

/** A colour property: a number property whose name ends in "Color" or "Colour" (`textColor`, `strokeColor`). */
const COLOUR_KEY = /colou?r$/i;
/** A colour written as a text: "0x" and one to eight hexadecimal digits. */
const COLOUR_TEXT = /^0[xX][0-9a-fA-F]{1,8}$/;

/** A skin value as the component takes it: a colour text of a number colour property becomes its number. */
function skinValue(target: object, key: string, value: unknown): unknown {
  if (typeof value !== "string" || !COLOUR_KEY.test(key) || !COLOUR_TEXT.test(value)) return value;
  return typeof (target as Record<string, unknown>)[key] === "number" ? Number.parseInt(value.slice(2), 16) : value;
}

/**
 * The value a state's override replaces, to give back when the state changes: a size as the skin set it
 * (its number, its percent, or none), not as the last layout measured it (nothing, before the first).
 */
function ownValue(part: Component, key: string): unknown {
  if (key === "width") return Number.isNaN(part.percentWidth) ? part.explicitWidth : `${part.percentWidth}%`;
  if (key === "height") return Number.isNaN(part.percentHeight) ? part.explicitHeight : `${part.percentHeight}%`;
  return Reflect.get(part, key);
}

/** Checks one property value against the target; answers a problem text or null. */
function checkValue(target: object, key: string, value: unknown): string | null {
  if (!(key in target)) return `unknown property "${key}"`;
  const cur = (target as Record<string, unknown>)[key];
  if (typeof cur === "number") {
    if (typeof value === "number") return null;
    if (COLOUR_KEY.test(key) && typeof value === "string")
      return COLOUR_TEXT.test(value)
        ? null
        : `property "${key}" wants a colour ("0x" and hex digits), got ${JSON.stringify(value)}`;
    if ((key === "width" || key === "height") && typeof value === "string" && /^\s*\d+(\.\d+)?%\s*$/.test(value))
      return null;
    return `property "${key}" wants a number, got ${JSON.stringify(value)}`;
  }
  if (typeof cur === "boolean" && typeof value !== "boolean")
    return `property "${key}" wants true or false, got ${JSON.stringify(value)}`;
  if (typeof cur === "string" && typeof value !== "string" && typeof value !== "number")
    return `property "${key}" wants a text, got ${JSON.stringify(value)}`;
  return null;
}

/**
 * Builds skins from their declarative definitions: components are found by class name in the class
 * registry (only registered UI-kit components), properties are checked against the component before
 * they are set, and states switch `includeIn`/`excludeFrom` and the overrides. Nothing is evaluated.
 */
export class SkinBuilder {
  /** How many skins were built so far (tools and tests read it). */
  static builds = 0;

  /** The registered UI-kit component class of a name, or undefined (components that build children by name). */
  static componentClass(name: string): (new () => Component) | undefined {
    const cls = getClassByName(name);
    return isComponentClass(cls) ? cls : undefined;
  }

  static build(def: SkinDefinition, host: Component): SkinInstance {
    const skin: SkinInstance = {
      name: def.name,
      def,
      parts: {},
      elements: [],
      states: Array.isArray(def.states) ? [...def.states] : [],
      initialState: "",
      width: typeof def.width === "number" ? def.width : Number.NaN,
      height: typeof def.height === "number" ? def.height : Number.NaN,
      problems: [],
      current: "",
      entries: [],
      base: new Map(),
      bindings: [],
    };
    SkinBuilder.builds++;
    const problem = (where: string, text: string) => skin.problems.push(`skin ${def.name}: ${where}${text}`);
    for (const k of Object.keys(def)) if (!SKIN_KEYS.has(k)) problem("", `unknown skin key "${k}"`);
    for (const k of ["width", "height"] as const)
      if (def[k] !== undefined && typeof def[k] !== "number") problem("", `skin ${k} must be a number`);
    skin.initialState = def.currentState ?? skin.states[0] ?? "";
    if (def.currentState !== undefined && !skin.states.includes(def.currentState))
      problem("", `unknown state "${def.currentState}"`);

    const checkStates = (where: string, list: unknown, what: string): Set<string> | null => {
      if (list === undefined) return null;
      if (!Array.isArray(list)) {
        problem(where, `${what} must be a list of states`);
        return null;
      }
      for (const s of list) if (!skin.states.includes(s)) problem(where, `unknown state "${String(s)}" in ${what}`);
      return new Set(list as string[]);
    };

    const create = (node: SkinNode, path: string): Component | null => {
      const where = `${path}: `;
      if (!node || typeof node !== "object" || typeof node.type !== "string") {
        problem(where, "a component needs a type");
        return null;
      }
      const cls = getClassByName(node.type);
      if (!isComponentClass(cls)) {
        problem(where, `unknown component "${node.type}"`);
        return null;
      }
      const el = new cls();
      if (node.id !== undefined) {
        if (typeof node.id !== "string" || node.id === "") problem(where, "id must be a text");
        else if (skin.parts[node.id]) problem(where, `id "${node.id}" used twice`);
        else skin.parts[node.id] = el;
      }
      for (const [key, value] of Object.entries(node)) {
        if (NODE_KEYS.has(key)) continue;
        if (isBindValue(value)) {
          const path = parseBindPath(value);
          if (typeof path === "string") problem(where, path);
          else if (!(key in el)) problem(where, `unknown property "${key}"`);
          else skin.bindings.push(new SkinBinding(el, key, path));
          continue;
        }
        SkinBuilder.setProperty(el, key, value, (t) => problem(where, t));
      }
      const defaultProp = (cls as unknown as { defaultProperty?: DefaultProperty | null }).defaultProperty;
      if (node.children !== undefined) {
        if (!Array.isArray(node.children)) problem(where, "children must be a list");
        else if (defaultProp) {
          (el as unknown as Record<string, unknown>)[defaultProp.name] =
            defaultProp.kind === "descriptions"
              ? node.children.map((c) => describe(c, `${path}/${c?.type ?? "?"}`)).filter((d) => d !== null)
              : node.children
                  .map((c) => create(c, `${path}/${c?.type ?? "?"}${c?.id ? `#${c.id}` : ""}`))
                  .filter((c) => c !== null);
        } else if ("viewport" in el) {
          if (node.children.length !== 1) problem(where, "a scroller holds exactly one viewport");
          const vp = node.children[0] ? create(node.children[0], `${path}/${node.children[0].type}`) : null;
          if (vp) (el as unknown as { viewport: Component }).viewport = vp;
        } else {
          addChildren(el, node.children, path);
        }
      }
      return el;
    };

    const describe = (node: SkinNode, path: string): ChildDescription | null => {
      if (!node || typeof node !== "object" || typeof node.type !== "string") {
        problem(`${path}: `, "a child needs a type");
        return null;
      }
      if (!getClassByName(node.type)) problem(`${path}: `, `unknown class "${node.type}"`);
      const { type, children: _children, includeIn: _in, excludeFrom: _ex, ...fields } = node;
      return { ...fields, className: type };
    };

    const addChildren = (parent: Container, nodes: SkinNode[], path: string): Component[] => {
      const made: Array<{ el: Component; node: SkinNode }> = [];
      for (const node of nodes) {
        const el = create(node, `${path}/${node?.type ?? "?"}${node?.id ? `#${node.id}` : ""}`);
        if (!el) continue;
        made.push({ el, node });
        // Top-level elements are handed to the host, which adds them itself.
        if (parent !== host) parent.addChild(el);
      }
      const siblings = made.map((m) => m.el);
      for (const { el, node } of made) {
        const where = `${path}/${node.type}${node.id ? `#${node.id}` : ""}: `;
        const inc = checkStates(where, node.includeIn, "includeIn");
        const exc = checkStates(where, node.excludeFrom, "excludeFrom");
        if (inc || exc) skin.entries.push({ el, parent, siblings, includeIn: inc, excludeFrom: exc });
      }
      return siblings;
    };

    if (def.children !== undefined && !Array.isArray(def.children)) problem("", "children must be a list");
    skin.elements = addChildren(host, Array.isArray(def.children) ? def.children : [], def.name);

    if (def.overrides !== undefined) {
      if (typeof def.overrides !== "object" || def.overrides === null) problem("", "overrides must be a record");
      else
        for (const [state, byId] of Object.entries(def.overrides)) {
          if (!skin.states.includes(state)) problem("overrides: ", `unknown state "${state}"`);
          for (const [id, props] of Object.entries(byId ?? {})) {
            const part = skin.parts[id];
            if (!part) {
              problem(`overrides.${state}: `, `no part "${id}"`);
              continue;
            }
            for (const [key, value] of Object.entries(props ?? {})) {
              const p = checkValue(part, key, value);
              if (p) problem(`overrides.${state}.${id}: `, p);
            }
          }
        }
    }
    return skin;
  }

  /** Sets one skin property on a component (or a layout), reporting what cannot be set. */
  static setProperty(el: Component, key: string, value: unknown, report: (text: string) => void): void {
    if (key === "layout") {
      if (!("layout" in el)) {
        report(`unknown property "layout"`);
        return;
      }
      const layoutDef = value as Record<string, unknown> | null;
      const cls = layoutDef && typeof layoutDef.type === "string" ? getClassByName(layoutDef.type) : undefined;
      if (!cls || !(cls === LayoutBase || cls.prototype instanceof LayoutBase)) {
        report(`unknown layout ${JSON.stringify(layoutDef?.type)}`);
        return;
      }
      const layout = new (cls as new () => LayoutBase)();
      for (const [k, v] of Object.entries(layoutDef!)) {
        if (k === "type") continue;
        const p = checkValue(layout, k, v);
        if (p) report(`layout: ${p}`);
        else (layout as unknown as Record<string, unknown>)[k] = v;
      }
      (el as unknown as { layout: LayoutBase }).layout = layout;
      return;
    }
    if (key === "itemRenderer") {
      const cls = typeof value === "string" ? getClassByName(value) : undefined;
      if (!("itemRenderer" in el)) report(`unknown property "itemRenderer"`);
      else if (!isComponentClass(cls)) report(`unknown item renderer ${JSON.stringify(value)}`);
      else (el as unknown as Record<string, unknown>).itemRenderer = cls;
      return;
    }
    const p = checkValue(el, key, value);
    if (p) {
      report(p);
      return;
    }
    const cur = (el as unknown as Record<string, unknown>)[key];
    (el as unknown as Record<string, unknown>)[key] =
      typeof cur === "string" && typeof value === "number" ? String(value) : skinValue(el, key, value);
  }

  /** Switches a skin to a state: restores the last state's overrides, then applies the new state. */
  static applyState(skin: SkinInstance, state: string): void {
    if (state && skin.states.length > 0 && !skin.states.includes(state))
      console.warn(`skin ${skin.name}: unknown state "${state}"`);
    for (const [el, values] of skin.base) for (const [k, v] of Object.entries(values)) (el as any)[k] = v;
    skin.base.clear();
    for (const e of skin.entries) {
      const present = e.includeIn ? e.includeIn.has(state) : e.excludeFrom ? !e.excludeFrom.has(state) : true;
      if (present && e.el.parent !== e.parent) {
        // Put it after the nearest earlier sibling that is present, else first.
        const i = e.siblings.indexOf(e.el);
        let at = 0;
        for (let j = i - 1; j >= 0; j--) {
          const prev = e.siblings[j]!;
          if (prev.parent === e.parent) {
            at = e.parent.getChildIndex(prev) + 1;
            break;
          }
        }
        e.parent.addChildAt(e.el, at);
      } else if (!present && e.el.parent === e.parent) {
        e.parent.removeChild(e.el);
      }
    }
    const over = skin.def.overrides?.[state];
    if (over) {
      for (const [id, props] of Object.entries(over)) {
        const part = skin.parts[id];
        if (!part) continue;
        const saved: Record<string, unknown> = {};
        for (const [k, v] of Object.entries(props ?? {})) {
          if (checkValue(part, k, v)) continue;
          saved[k] = ownValue(part, k);
          (part as any)[k] = skinValue(part, k, v);
        }
        skin.base.set(part, saved);
      }
    }
    skin.current = state;
  }

  /**
   * Builds a skin headless and switches it through every state; answers every problem found. The skin
   * test runs this over the whole theme.
   */
  static check(def: SkinDefinition): string[] {
    const host = new Component();
    const skin = SkinBuilder.build(def, host);
    for (const el of skin.elements) host.addChild(el);
    const problems = [...skin.problems];
    const warn = console.warn;
    console.warn = (...args: unknown[]) => problems.push(args.map(String).join(" "));
    try {
      for (const s of skin.states) SkinBuilder.applyState(skin, s);
    } finally {
      console.warn = warn;
    }
    host.destroy({ children: true });
    return problems;
  }
}
