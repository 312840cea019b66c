// @vitest-environment happy-dom
import { Assets, RendererType, Texture } from "pixi.js";
import { PerspectiveCamera, Scene } from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Cache } from "../framework/Cache";
import { getImageFromCache, getJSONFromCache } from "./variants";
import { WorldLayer } from "./WorldLayer";

/**
 * Mock factories are lifted above the imports, so the flag they close over has to be hoisted too.
 * The mock reads it on each call, which lets a test change quality halfway through.
 */
const quality = vi.hoisted(() => ({ low: false }));
vi.mock("./quality", () => ({ isLowQuality: () => quality.low }));

// Only the flag is reset. The picture maps, the set of missing sheets and the asset cache live on
// between tests, so each test uses addresses of its own.
afterEach(() => {
  quality.low = false;
});

describe("asset-variant lookups", () => {
  it("gives the preloaded picture of the variant address", () => {
    const image = document.createElement("canvas");
    Assets.cache.set("assets/img/game/floor@2x.png", Texture.from(image));
    // Identity matters here: a canvas resource is handed back as it is, and only an ImageBitmap
    // would be copied.
    expect(getImageFromCache("assets/img/game/floor.png")).toBe(image);
  });

  it("fetches a picture that was not preloaded, and gives the same object while it arrives", () => {
    const first = getImageFromCache("assets/img/game/fx.png") as HTMLImageElement;
    expect(first.getAttribute("src")).toBe("assets/img/game/fx@2x.png");
    expect(getImageFromCache("assets/img/game/fx.png")).toBe(first);
    quality.low = true;
    const plain = getImageFromCache("assets/img/game/fx.png") as HTMLImageElement;
    expect(plain.getAttribute("src")).toBe("assets/img/game/fx.png");
  });

  it("leaves a picture that never arrives empty, and says nothing of it", () => {
    const warn = vi.spyOn(console, "warn");
    const error = vi.spyOn(console, "error");
    const picture = getImageFromCache("assets/img/game/gone.png") as HTMLImageElement;
    // Only "load" has a listener that fills the texture cache. After an error the image stays in
    // the pending map, so later lookups return it again without a second fetch.
    picture.dispatchEvent(new Event("error"));
    expect(getImageFromCache("assets/img/game/gone.png")).toBe(picture);
    expect([picture.width, picture.height]).toEqual([0, 0]);
    expect(Assets.cache.has("assets/img/game/gone@2x.png")).toBe(false);
    expect([...warn.mock.calls, ...error.mock.calls]).toEqual([]);
    warn.mockRestore();
    error.mockRestore();
  });

  it("reads atlas descriptions from the cache under the variant address", () => {
    const atlas = { frames: {}, meta: { scale: 2 } };
    Cache.addJson(atlas, "assets/img/game/misc@2x.json");
    expect(getJSONFromCache("assets/img/game/misc.json")).toBe(atlas);
    quality.low = true;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(getJSONFromCache("assets/img/game/misc.json")).toBeUndefined();
    warn.mockRestore();
  });

  it("names a missing description once, however many sprites ask for it", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    for (let i = 0; i < 3; i++) expect(getJSONFromCache("assets/img/game/hose.json")).toBeUndefined();
    // The first miss puts the address in the missing set; the next two calls return before they
    // reach the cache that warns.
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toContain('"assets/img/game/hose@2x.json"');
    warn.mockRestore();
  });
});

describe("WorldLayer without a GPU", () => {
  it("stores its size, and never makes a 3D renderer on the software path", () => {
    const layer = new WorldLayer(new Scene(), new PerspectiveCamera());
    layer.resize(960, 640);
    expect([layer.width, layer.height, layer.renderer]).toEqual([960, 640, undefined]);
    // The cast lets a bare object pass as a renderer, so its type is all that the layer can go by.
    layer.render({ type: RendererType.CANVAS } as never);
    layer.resize(1136, 670);
    expect([layer.width, layer.height, layer.renderer]).toEqual([1136, 670, undefined]);
  });
});
