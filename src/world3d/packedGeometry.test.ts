/*
 * Pins the exact codes for three short lists and checks that decoding them gives the same lists
 * back.
 */
import { describe, expect, it } from "vitest";
import { toRecent } from "../../tools/models/document";
import { fromRecent } from "./packedGeometry";

describe("recently used codes", () => {
  // In the last case 4 lies four past the first unused item, 0, hence -4; later it is second most
  // recent, hence 2.
  it.each([
    ["in order of first use", [0, 1, 2, 1, 3, 2], [0, 0, 0, 2, 0, 3]],
    ["first used out of order", [0, 2, 1, 2, 3, 1], [0, -1, 0, 2, 0, 3]],
    ["repeats at once", [4, 4, 0, 4], [-4, 1, 0, 2]],
  ])("%s: codes and back", (_case, items, codes) => {
    expect(toRecent(items)).toEqual(codes);
    expect(fromRecent(codes)).toEqual(items);
  });
});
