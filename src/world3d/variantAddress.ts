import { isLowQuality } from "./quality";

// A point and lower-case letters or digits running to the end of the address.
const EXTENSION = /\.[a-z0-9]+$/;

/** The address of the quality variant: "@2x" before the extension unless low quality. */
export function variantAddress(address: string, lowQuality = isLowQuality()): string {
  if (lowQuality) return address;
  const match = EXTENSION.exec(address);
  if (match === null) return address;
  return `${address.slice(0, match.index)}@2x${match[0]}`;
}
