import { BufferAttribute, BufferGeometry } from "three";

/**
 * A model part's vertex data in the compact form our model tool writes, which the game's script carries.
 * Parts repeat a corner's position, normal or texture coordinate across the faces that meet there, so each
 * attribute holds its distinct values once, and every list is of small whole numbers that pack well:
 *
 * - `values`: the distinct items in the order of first use, times `VERTEX_PRECISION` and rounded; by
 *   component (every x, then every y, then every z), each as its difference from the one before it.
 * - `refs` (per vertex, into `values`) and `index` (per corner, into the vertices) count back through the
 *   items used so far, the most recently used first: 1 is the last one used, 2 the one before it, and so
 *   on. An item not used before counts forward from the first one not used yet: 0 is that one, -1 the
 *   one after it.
 */
export interface PackedGeometry {
  position: PackedAttribute;
  normal?: PackedAttribute;
  uv?: PackedAttribute;
  index: number[];
}

export interface PackedAttribute {
  values: number[];
  refs: number[];
}

/** The values are multiples of its inverse. */
export const VERTEX_PRECISION = 1e5;

const ITEM_SIZES = { position: 3, normal: 3, uv: 2 } as const;

/** The items that `codes` name (see `PackedGeometry`). */
export function fromRecent(codes: number[]): number[] {
  const recent: number[] = [];
  const used: boolean[] = [];
  const items = new Array<number>(codes.length);
  let next = 0;
  for (let i = 0; i < codes.length; i++) {
    const code = codes[i];
    let item: number;
    if (code > 0) {
      item = recent[code - 1];
      recent.splice(code - 1, 1);
    } else {
      item = next - code;
      used[item] = true;
      while (used[next]) next++;
    }
    recent.unshift(item);
    items[i] = item;
  }
  return items;
}

function unpackAttribute(packed: PackedAttribute, itemSize: number): BufferAttribute {
  const distinct = packed.values.length / itemSize;
  const table = new Float64Array(packed.values.length);
  let k = 0;
  for (let c = 0; c < itemSize; c++) {
    let value = 0;
    for (let i = 0; i < distinct; i++) {
      value += packed.values[k++];
      table[i * itemSize + c] = value / VERTEX_PRECISION;
    }
  }
  const refs = fromRecent(packed.refs);
  const values = new Float32Array(refs.length * itemSize);
  for (let v = 0; v < refs.length; v++) {
    for (let c = 0; c < itemSize; c++) values[v * itemSize + c] = table[refs[v] * itemSize + c];
  }
  return new BufferAttribute(values, itemSize);
}

export function unpackGeometry(packed: PackedGeometry): BufferGeometry {
  const geometry = new BufferGeometry();
  for (const name of ["position", "normal", "uv"] as const) {
    const attribute = packed[name];
    if (attribute) geometry.setAttribute(name, unpackAttribute(attribute, ITEM_SIZES[name]));
  }
  geometry.setIndex(fromRecent(packed.index));
  return geometry;
}
