/*
 * Art tools library, shared by the world and menu generators.
 *
 *   seededRandom(seed) -> () => number in [0,1)         deterministic random
 *   makeCanvas(w, h) -> { canvas, ctx }
 *   roundRectPath, ellipsePath, linear, radial, fillStroke, glow, shade, rgba   drawing helpers
 *   packSheet(frames: {name, canvas, pivot?}[], {maxSize=2048, padding=2, scale=1, trim=true, palette=true})
 *       -> { png: Buffer, json }   json = { frames: { name: { frame{x,y,w,h}, rotated:false, trimmed,
 *          spriteSourceSize{x,y,w,h}, sourceSize{w,h}, pivot{x,y}, anchor{x,y} } },
 *          meta: { image, size{w,h}, scale: "1", format, app } }  (the hash form pixi's Spritesheet reads)
 *   writeSheet(dir, baseName, frames, opts) -> json   writes baseName.png + baseName.json
 *   writeTwinSheets(dir, baseName, specs: {name, w, h, pivot?, draw(ctx)}[], {...opts, density=1})
 *       specs in world units; plain sheet at density px/unit (meta.scale density) + baseName@2x (2x)
 *   writeTwinPicture(dir, "name.png"|"name.jpg", w, h, draw, {quality?, palette?})  one picture + @2x twin
 *   encodePalettePng(rgba, w, h, colors=256) -> Buffer   palette PNG with alpha (tRNS)
 *   writeImage(file, data) -> bytes   writes a picture; a PNG through optimizePng first
 *   optimizePng(png) -> Buffer   the same pixels in the fewest bytes found, never more than given
 *   decodePng(png) -> { width, height, rgba }   straight RGBA of a non-interlaced 1- to 8-bit PNG
 *   packRects(items, maxSize, padding)   the max-rects packer on its own
 * Frame names are sorted in the JSON; outputs are byte-identical from run to run.
 */
export * from "./draw";
export * from "./optimize";
export * from "./pack";
export * from "./png";
export * from "./sheet";
