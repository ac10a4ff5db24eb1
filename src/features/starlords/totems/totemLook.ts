import { ItemCfg } from "../../../core/ItemCfg";
import { actRow, TotemsModel } from "./TotemsModel";

/** The quality frame of a totem: the quality of its activation item (0 without an item row). */
export const totemQuality = (id: number): number => {
  const item = actRow(id)?.cost?.[0];
  return item ? Number(ItemCfg.GetItemConfig(item.id)?.quality ?? 0) : 0;
};

/** A totem's icon, with "_s" appended while it is not active. */
export const totemIcon = (id: number): string =>
  `${actRow(id)?.icon ?? ""}${TotemsModel.ins().totemIsActive(id) ? "" : "_s"}`;

/** The colour of a price on the totem tabs' light pages: their brown. */
export const PRICE_ON_LIGHT = 0x723516;
