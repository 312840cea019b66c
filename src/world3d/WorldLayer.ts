import {
  type BindOptions,
  type WebGLRenderer as PixiGlRenderer,
  RenderContainer,
  type Renderer,
  RendererType,
} from "pixi.js";
import { type Camera, type Scene, WebGLRenderer } from "three";

/**
 * What the 3D renderer takes for its canvas. It shares the 2D renderer's context and canvas, but its size
 * setter writes the canvas's backing size, which would wipe and resize the 2D renderer's canvas: it is given
 * this stand-in, which holds the 3D drawing size and passes the context events on to the real canvas.
 */
class CanvasStandIn {
  width = 0;
  height = 0;
  readonly style: Record<string, string> = {};
  constructor(private readonly _canvas: HTMLCanvasElement) {}
  addEventListener(type: string, listener: EventListener, options?: boolean): void {
    this._canvas.addEventListener(type, listener, options);
  }
  removeEventListener(type: string, listener: EventListener, options?: boolean): void {
    this._canvas.removeEventListener(type, listener, options);
  }
}

/**
 * A node of the 2D stage that draws a 3D scene, at its place in the 2D order, straight into the 2D
 * renderer's own context and canvas. Only on the GPU (WebGL) path; elsewhere it draws nothing.
 */
export class WorldLayer extends RenderContainer {
  readonly scene: Scene;
  readonly camera: Camera;
  renderer: WebGLRenderer | undefined;

  private _width = 0;
  private _height = 0;
  private readonly _bound: BindOptions = { target: null as never };

  constructor(scene: Scene, camera: Camera) {
    super({ label: "WorldLayer" });
    this.scene = scene;
    this.camera = camera;
  }

  // The layer's size in logical units, not the 2D bounds (it has none): set through resize.
  override get width(): number {
    return this._width;
  }
  override set width(value: number) {
    this.resize(value, this._height);
  }
  override get height(): number {
    return this._height;
  }
  override set height(value: number) {
    this.resize(this._width, value);
  }

  resize(width: number, height: number): void {
    this._width = width;
    this._height = height;
    if (this.renderer === undefined) return;
    const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
    // No style change: the canvas belongs to the 2D renderer. The size setter also sets the context's
    // viewport, which the 2D renderer keeps a record of: put it back as it was.
    const gl = this.renderer.getContext();
    const viewport = gl.getParameter(gl.VIEWPORT) as Int32Array;
    this.renderer.setSize(width * ratio, height * ratio, false);
    gl.viewport(viewport[0], viewport[1], viewport[2], viewport[3]);
  }

  setup(renderer2d: Renderer): void {
    const gl = (renderer2d as PixiGlRenderer).gl;
    const canvas = gl.canvas as HTMLCanvasElement;
    // The 3D renderer uploads its empty textures as it is made; the 2D renderer leaves its own unpack settings.
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    const renderer = new WebGLRenderer({
      canvas: new CanvasStandIn(canvas) as unknown as HTMLCanvasElement,
      context: gl,
    });
    renderer.autoClear = false;
    renderer.autoClearColor = false;
    renderer.autoClearDepth = false;
    renderer.autoClearStencil = false;
    this.renderer = renderer;
    this.resize(this._width, this._height);
  }

  override render(renderer2d: Renderer): void {
    if (renderer2d.type !== RendererType.WEBGL) return;
    if (this.renderer === undefined) this.setup(renderer2d);
    const renderer = this.renderer!;
    const gl = (renderer2d as PixiGlRenderer).gl;
    const targets = renderer2d.renderTarget;
    // The batch before this node was drawn out when the node broke it; keep where pixi was drawing.
    const bound = targets.renderTarget ? targets.getBindState(this._bound) : undefined;
    this._reset2d(renderer2d, gl);
    renderer.resetState();
    // The whole drawing buffer, whatever drawing size the 3D renderer holds.
    renderer.setViewport(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight);
    renderer.render(this.scene, this.camera);
    this._reset2d(renderer2d, gl);
    if (bound) targets.bind(bound);
  }

  private _reset2d(renderer2d: Renderer, gl: WebGL2RenderingContext): void {
    renderer2d.resetState();
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.viewport(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight);
  }
}
