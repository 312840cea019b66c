// The bare reference of the frame bench: a 2D renderer with the world layer sharing its context, as the
// game draws, and nothing else. `?calls3d=N&calls2d=M` sets how many draw calls each side makes a frame.
import { Container, Sprite, Texture, WebGLRenderer } from "pixi.js";
import { BoxGeometry, Mesh, MeshBasicMaterial, PerspectiveCamera, Scene } from "three";
import { WorldLayer } from "../../src/world3d/WorldLayer";

const WIDTH = 1136;
const HEIGHT = 640;
const query = new URLSearchParams(location.search);
const calls3d = Number(query.get("calls3d") ?? 40);
const calls2d = Number(query.get("calls2d") ?? 10);

const canvas = document.createElement("canvas");
document.body.appendChild(canvas);
const renderer = new WebGLRenderer();
await renderer.init({ canvas, width: WIDTH, height: HEIGHT, resolution: 1, backgroundColor: 0x000000 });

const scene = new Scene();
const camera = new PerspectiveCamera(45, WIDTH / HEIGHT, 1, 5000);
camera.position.z = (0.5 * HEIGHT) / Math.tan((22.5 * Math.PI) / 180);
const geometry = new BoxGeometry(40, 40, 40);
const material = new MeshBasicMaterial({ color: 0x3080c0 });
const columns = Math.ceil(Math.sqrt(calls3d * (WIDTH / HEIGHT)));
for (let i = 0; i < calls3d; i++) {
  // One mesh, one draw call: spread over the view so none is culled.
  const mesh = new Mesh(geometry, material);
  mesh.position.set(
    ((i % columns) / columns - 0.45) * WIDTH,
    (0.4 - Math.floor(i / columns) / columns) * HEIGHT,
    0,
  );
  mesh.rotation.set(0.4, 0.6, 0);
  scene.add(mesh);
}
const stage = new Container();
const layer = new WorldLayer(scene, camera);
layer.resize(WIDTH, HEIGHT);
stage.addChild(layer);
for (let i = 0; i < calls2d; i++) {
  // Blend modes in turn: each sprite breaks the batch, so each is a draw call of its own.
  const sprite = new Sprite(Texture.WHITE);
  sprite.tint = 0xff8040;
  sprite.width = 30;
  sprite.height = 30;
  sprite.position.set(20 + 40 * i, HEIGHT - 60);
  sprite.blendMode = i % 2 === 0 ? "normal" : "add";
  stage.addChild(sprite);
}

function frame(): void {
  requestAnimationFrame(frame);
  renderer.render(stage);
}
requestAnimationFrame(frame);
(window as unknown as { __ready: boolean }).__ready = true;
