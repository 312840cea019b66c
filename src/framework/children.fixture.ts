// Test support: display objects given children that the 2D renderer does not expect to hold any.
import type { Container } from "pixi.js";

/**
 * Where under a root a display object holds children without saying it may (a sprite, a text or a
 * graphics): the renderer warns, once a page, that only containers will hold children. Paths of indices.
 */
export function childrenRefused(root: Container): string[] {
  const found: string[] = [];
  const walk = (node: Container, path: string): void => {
    if (node.children.length > 0 && !node.allowChildren) found.push(`${path} (${node.constructor.name})`);
    for (let i = 0; i < node.children.length; i++) walk(node.children[i], `${path}.${i}`);
  };
  walk(root, "root");
  return found;
}
