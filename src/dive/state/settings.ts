import { Device } from "../../framework/Device";
import { Utils } from "../../framework/Utils";

/** What the game state takes from the device and the page query; read once, when the program loads. */
export interface GameSettings {
  iPhone: boolean;
  mobile: boolean;
  lq: boolean;
  vlq: boolean;
  nodeep: boolean;
  faststart: boolean;
  /** The "suit" override, already checked to be 0 to 3; null when absent or unusable. */
  suit: number | null;
  /** The "suitDepth" value, already checked to keep every capacity above 0; null otherwise. */
  suitDepth: number | null;
}

export const SUIT_CAPACITIES = [10000, 20000, 27000, 35000];
export const SUIT_DEPTH_BASES = [10000, 150000, 20000, 24000];

function wholeNumber(value: string | false): number | null {
  return typeof value === "string" ? Utils.toWholeNumber(value) : null;
}

/** A "suit" outside the four suits is a bad testing switch: ignored. */
export function checkSuit(n: number | null): number | null {
  if (n === null || !Number.isInteger(n) || n < 0 || n >= SUIT_CAPACITIES.length) return null;
  return n;
}

/** A "suitDepth" that would leave a suit without air is a bad testing switch: ignored. */
export function checkSuitDepth(n: number | null): number | null {
  if (n === null || !Number.isFinite(n) || n === 0) return null;
  for (let i = 0; i < SUIT_DEPTH_BASES.length; i++) if (SUIT_DEPTH_BASES[i] + 100 * n <= 0) return null;
  return n;
}

export function readSettings(): GameSettings {
  const device = Device.instance;
  const suit = checkSuit(wholeNumber(Utils.get_query("suit")));
  const suitDepth = checkSuitDepth(wholeNumber(Utils.get_query("suitDepth")));
  if (Utils.get_query("suit") !== false && suit === null) console.warn("GAME: query suit ignored");
  if (Utils.get_query("suitDepth") !== false && suitDepth === null)
    console.warn("GAME: query suitDepth ignored");
  return {
    iPhone: !!device.iPhone,
    mobile: !!device.mobile,
    lq: Utils.queryWord("lq"),
    vlq: Utils.queryWord("vlq"),
    nodeep: Utils.queryWord("nodeep"),
    faststart: Utils.queryWord("faststart"),
    suit,
    suitDepth,
  };
}
