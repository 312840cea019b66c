// The shop record kept in local storage, and the checks a stored one passes before the shop trusts it.

export interface ShopRecordEntry {
  id: string;
  purchased: boolean;
  locked: boolean;
}

/** The stored shop record. */
export interface ShopRecord {
  items: ShopRecordEntry[];
  amount: number;
}

/** A stored record after its checks: known entries only, and the amount when it is usable. */
export interface CheckedShopRecord {
  items: ShopRecordEntry[];
  amount: number | undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function isWholeAmount(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

function isFlagOrAbsent(value: unknown): value is boolean | undefined {
  return value === undefined || typeof value === "boolean";
}

/**
 * Checks a stored record field by field: entries with ids the shop does not know, or flags that are not
 * booleans, are dropped; an amount that is not a whole number of at least 0 is left out, so the wallet
 * keeps its value.
 */
export function checkShopRecord(
  stored: Record<string, unknown>,
  known: (id: string) => boolean,
): CheckedShopRecord {
  const items: ShopRecordEntry[] = [];
  if (Array.isArray(stored.items)) {
    for (const entry of stored.items) {
      // A flag left out counts as not set, so a purchase survives a record that lacks its lock flag.
      if (
        !isRecord(entry) ||
        typeof entry.id !== "string" ||
        !isFlagOrAbsent(entry.purchased) ||
        !isFlagOrAbsent(entry.locked)
      ) {
        console.warn("ShopSystem: dropped a stored shop entry that is not {id, purchased, locked}");
        continue;
      }
      // An item no longer in the shop data is simply left behind.
      if (known(entry.id))
        items.push({ id: entry.id, purchased: entry.purchased === true, locked: entry.locked === true });
    }
  } else if (stored.items !== undefined) {
    console.warn("ShopSystem: the stored shop items are not a list; ignored");
  }

  let amount: number | undefined;
  if (isWholeAmount(stored.amount)) amount = stored.amount;
  else if (stored.amount !== undefined) {
    console.warn("ShopSystem: the stored wallet is not a whole number of at least 0; ignored");
  }
  return { items, amount };
}
