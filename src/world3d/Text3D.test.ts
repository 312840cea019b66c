/*
 * Checks when a text object builds, keeps and replaces its plane as its string changes. The
 * picture module is mocked with plain sizes, so no canvas is drawn on and the plane's size follows
 * from the string's length.
 */
import { describe, expect, it, vi } from "vitest";
import { Text3D } from "./Text3D";

// A picture as wide as the text has characters, so sizes are easy to read.
vi.mock("./textPicture", () => ({
  textPicture: vi.fn((text: string) => ({ width: text.length * 20, height: 50 })),
}));

describe("Text3D", () => {
  it("shows nothing until a text is set", () => {
    const t = new Text3D();
    expect([t.mesh, t.material, t.children.length]).toEqual([undefined, undefined, 0]);
    t.text = "+50";
    expect(t.children).toEqual([t.mesh]);
  });

  it("sizes the plane to the text picture and keeps it for the same string", () => {
    const t = new Text3D("+100");
    const plane = t.mesh!;
    // Four characters at 20 each give 80 by 50; the two of "+5" further down give 40.
    expect([plane.geometry.parameters.width, plane.geometry.parameters.height]).toEqual([80, 50]);
    t.text = "+100";
    expect(t.mesh).toBe(plane);
    t.text = "+5";
    expect(t.mesh).not.toBe(plane);
    expect(t.children).toEqual([t.mesh]);
    expect(t.mesh!.geometry.parameters.width).toBe(40);
  });

  it("shares one texture per string between objects, each with its own plane and material", () => {
    const a = new Text3D("+250");
    const b = new Text3D("+250");
    expect(a.material!.map).toBe(b.material!.map);
    expect(a.material).not.toBe(b.material);
    expect(a.mesh!.geometry).not.toBe(b.mesh!.geometry);
    // Side 2 is three's DoubleSide, so the text also shows from behind.
    expect(a.material).toMatchObject({ transparent: true, side: 2 });
  });
});
