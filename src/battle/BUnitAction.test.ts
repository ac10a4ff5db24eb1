/*
 * Checks the order in which list, parallel and play actions drive their children. Probes write
 * their calls into one array shared within a test, so its order shows how several children
 * interleave. The run helper steps an action with 16 ms updates until it answers something other
 * than CONTINUE, and those answers are compared beside the log.
 */
import { describe, expect, it } from "vitest";
import { AIUnitReturn, type AIUnitReturnValue } from "./BattleTypes";
import { EntityClipType } from "../core/EntityClipType";
import { BUnitPlayAction } from "./BattlePlayActions";
import { BUnitAction, BUnitListAction, BUnitParallelAction, type IBattleContext } from "./BUnitAction";

/** An action that runs for a number of updates and writes every call into a shared log. */
class Probe extends BUnitAction {
  constructor(
    readonly name: string,
    private left: number,
    readonly log: string[],
  ) {
    super();
  }
  override Init(c: IBattleContext | null): void {
    super.Init(c);
    this.log.push(`${this.name}.init`);
  }
  override OnEnter(): void {
    this.log.push(`${this.name}.enter`);
  }
  override OnUpdate(ms: number): AIUnitReturnValue {
    this.log.push(`${this.name}.update(${ms})`);
    // Counts down before comparing: with left at 2 the first update leaves 1 and continues, the
    // second leaves 0 and finishes.
    return --this.left > 0 ? AIUnitReturn.CONTINUE : AIUnitReturn.NEXT;
  }
  override OnExit(): void {
    this.log.push(`${this.name}.exit`);
  }
}

const hook: IBattleContext = { GetEntity: () => undefined };

/**
 * Keeps the finishing answer as the last entry. The cap ends the loop for an action that never
 * finishes, so the expectation fails instead of hanging.
 */
function run(a: BUnitAction, max = 20): AIUnitReturnValue[] {
  const out: AIUnitReturnValue[] = [];
  for (let i = 0; i < max; i++) {
    const r = a.OnUpdate(16);
    out.push(r);
    if (r !== AIUnitReturn.CONTINUE) break;
  }
  return out;
}

describe("the action base", () => {
  it("finishes on its first update and stores its context through Init and Execute", () => {
    const a = new BUnitAction();
    expect(a.OnUpdate(16)).toBe(AIUnitReturn.NEXT);
    a.Init(hook);
    expect(a.mContext).toBe(hook);
    const b = new BUnitAction();
    b.Execute(hook);
    expect(b.mContext).toBe(hook);
  });
});

describe("a list of actions", () => {
  it("advances one child per update, initialises and enters each once, and reports one update late", () => {
    const log: string[] = [];
    const list = BUnitListAction.CreateList([new Probe("a", 2, log), new Probe("b", 1, log)]);
    list.Init(hook);
    const results = run(list);
    // Updates one and two run a, the third runs b, and the list answers 0 even when a child
    // finishes. The fourth finds no child at index 2 and answers 1.
    expect(results).toEqual([0, 0, 0, 1]);
    expect(log).toEqual([
      "a.init",
      "a.enter",
      "a.update(16)",
      "a.update(16)",
      "a.exit",
      "b.init",
      "b.enter",
      "b.update(16)",
      "b.exit",
    ]);
    expect((list.mList[0] as Probe).mContext).toBe(hook);
  });

  it("does not initialise a child that was already initialised", () => {
    const log: string[] = [];
    const child = new Probe("a", 1, log);
    child.mInit = true;
    run(BUnitListAction.CreateList([child]));
    expect(log).toEqual(["a.enter", "a.update(16)", "a.exit"]);
  });

  it("finishes an empty list on its first update", () => {
    expect(run(BUnitListAction.CreateList([]))).toEqual([AIUnitReturn.NEXT]);
  });
});

describe("parallel actions", () => {
  it("initialises and enters all, updates last to first, and drops finished children without exiting them", () => {
    const log: string[] = [];
    const par = BUnitParallelAction.Create([new Probe("a", 1, log), new Probe("b", 2, log)]);
    par.Init(hook);
    par.OnEnter();
    // The first pass steps b from 2 to 1, then a finishes and is removed; the second finishes b
    // and empties the list. Going backwards lets a splice happen without shifting a child still to
    // be visited.
    expect(run(par)).toEqual([0, 1]);
    expect(log).toEqual(["a.init", "b.init", "a.enter", "b.enter", "b.update(16)", "a.update(16)", "b.update(16)"]);
    // Init hands the context to the children and does not store it on the parallel action itself.
    expect(par.mContext).toBeNull();
  });

  it("exits the children still running when it is left early", () => {
    const log: string[] = [];
    const par = BUnitParallelAction.Create([new Probe("a", 1, log), new Probe("b", 3, log)]);
    // After this update b still has 2 left, while a is out of the list and gets no exit.
    par.OnUpdate(16);
    par.OnExit();
    expect(log.filter((l) => l.endsWith("exit"))).toEqual(["b.exit"]);
  });
});

describe("the play action", () => {
  it.each([
    ["made with its default", undefined, true],
    ["made to loop", false, false],
  ])("%s: entering plays its animation once or looping, and the action ends at its first step", (_case, once, flag) => {
    const played: Array<[number, boolean]> = [];
    const unit = { UpdateAction: (clip: number, o: boolean) => void played.push([clip, o]) } as unknown as Parameters<
      typeof BUnitPlayAction.Create
    >[0];
    const list = BUnitListAction.CreateList([BUnitPlayAction.Create(unit, EntityClipType.ATTACK, once)]);
    list.Init(hook);
    expect([run(list), played]).toEqual([[AIUnitReturn.CONTINUE, AIUnitReturn.NEXT], [[EntityClipType.ATTACK, flag]]]);
  });
});
