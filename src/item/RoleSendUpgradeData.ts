import { registerClass } from "../platform/ClassRegistry";
import { RoleAutoSendData } from "./RoleAutoSendData";
import { RoleSendCheckData, type UpgradeCost } from "./RoleSendCheckData";

/** The auto loop and the cost check joined, for panels that need nothing else. */
export class RoleSendUpgradeData {
  readonly mRoleAutoSendData: RoleAutoSendData;
  readonly mRoleSendCheckData: RoleSendCheckData;

  /**
   * @param autoState called with true when the loop starts and false when it stops
   * @param request called with the way of paying
   * @param cost the cost of one request
   * @param autoBuy whether missing items may be bought automatically
   */
  constructor(
    autoState: (running: boolean) => void,
    request: (way: number) => void,
    cost: () => UpgradeCost | null | undefined,
    autoBuy: () => boolean,
  ) {
    this.mRoleSendCheckData = new RoleSendCheckData(
      (way) => request(way),
      cost,
      autoBuy,
      () => this.mRoleAutoSendData.Toggle(),
    );
    this.mRoleAutoSendData = new RoleAutoSendData(
      () => {
        if (!this.SendUp()) this.Stop();
      },
      () => {
        if (this.mRoleAutoSendData.mIsAuto) autoState(true);
        else {
          this.mRoleSendCheckData.ClearTips();
          autoState(false);
        }
      },
      200,
    );
  }

  SendUp(single = false): boolean {
    return this.mRoleSendCheckData.SendUp(single);
  }

  SendOnce(): boolean {
    return this.SendUp(true);
  }

  Stop(): void {
    this.mRoleAutoSendData.Stop();
  }

  Toggle(): void {
    this.mRoleAutoSendData.Toggle();
  }

  Continue(): void {
    this.mRoleAutoSendData.Continue();
  }
}
registerClass(RoleSendUpgradeData, "RoleSendUpgradeData");
