import { AttributeType } from "../core/AttributeType";
import { registerClass } from "../core/ClassRegistry";

/** The player's own role; for now its field-name map of base attributes. */
export class MainRole {
  /** Field name to kind (five pairs, no "reduceharm"). */
  static readonly translate: Readonly<Record<string, number>> = {
    hp: AttributeType.atMaxHp,
    atk: AttributeType.atAttack,
    def: AttributeType.atDef,
    crit: AttributeType.atCrit,
    tough: AttributeType.atTough,
  };

  /** The kind of a field name, or undefined. */
  static getAttrTypeByName(name: string): number | undefined {
    return MainRole.translate[name];
  }
}
registerClass(MainRole, "MainRole");
