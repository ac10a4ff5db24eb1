// A module's ear on the recharge stand-in's credited purchases.

/** What a credited purchase tells: the role's key, its yuanbao and its pay item. */
export type CreditHeard = (key: string, amount: number, id: number) => void;

/** The side of the recharge stand-in a module hears (a module may take fewer of its facts). */
export interface CreditDesk<H = CreditHeard> {
  onCredit(listener: H): void;
}

/**
 * Hears the credited purchases once, from the first `listen` at which `desk` answers the stand-in (a module
 * built before it asks again at the next `listen`, a login).
 */
export class CreditListener<H = CreditHeard> {
  private listening = false;

  constructor(
    private readonly desk: () => CreditDesk<H> | undefined,
    private readonly heard: H,
  ) {}

  listen(): void {
    if (this.listening) return;
    const desk = this.desk();
    if (!desk) return;
    this.listening = true;
    desk.onCredit(this.heard);
  }
}
