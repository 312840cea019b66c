import { Box3, DoubleSide, type Group, Mesh, PlaneGeometry, Vector3 } from "three";
import { Utils } from "../../../framework/Utils";
import { ExtendedShaderMaterial } from "../../../world3d/ExtendedShaderMaterial";
import { Body, BoundingBox, Collidable, FrustumCulled, Obstacle } from "../../ecs/components";
import { Entity } from "../../ecs/Entity";
import type { PlantSprite, SceneParts } from "./parts";

/** The plane of the walls and the rocks, nearest the camera. */
export const WALL_Z = 350;
const WALL_HEIGHT = 20000;
const ROCK_STEP = 45;
/** Two walls, a rock every 45 units down to 20000: 888. */
export const ROCK_COUNT = 2 * Math.round(WALL_HEIGHT / ROCK_STEP);

/** A wall plant: a decoration that rides a rock and never enters the world. */
class WallPlant extends Entity {
  readonly _type = "Decoration";
  saveMatrixAutoUpdate = false;
}

// Opaque black over the walls, fading out along the edge that faces the corridor and along the top.
const WALL_SHADE = {
  vertexShaderHooks: { prefix: "varying vec2 vWallUv;", main: "vWallUv = uv;" },
  fragmentShaderHooks: {
    prefix: "varying vec2 vWallUv;",
    suffix:
      "gl_FragColor = vec4(0.0, 0.0, 0.0, (1.0 - smoothstep(0.95, 1.0, vWallUv.x)) * (1.0 - smoothstep(0.999, 1.0, vWallUv.y)));",
  },
};

/** The two shading planes, right then left. */
export function addShadingPlanes(container: Group): void {
  for (let i = 0; i < 2; i++) {
    const material = new ExtendedShaderMaterial("basic", WALL_SHADE);
    material.depthTest = false;
    material.depthWrite = false;
    material.side = DoubleSide;
    material.transparent = true;
    material.uniforms.opacity.value = 1;
    const plane = new Mesh(new PlaneGeometry(1000, WALL_HEIGHT), material);
    // The right plane is mirrored so that both faded edges face the corridor.
    if (i === 0) plane.scale.x = -1;
    plane.position.set(i === 0 ? 743 : -743, -WALL_HEIGHT / 2, WALL_Z);
    container.add(plane);
  }
}

/** The solid walls, right then left, 720 apart. */
export function createWallBodies(): Entity[] {
  const far = 100000;
  const sides: [number, number][] = [
    [360, far],
    [-far, -360],
  ];
  const walls: Entity[] = [];
  for (const [left, right] of sides) {
    const wall = new Entity();
    wall.addComponent(Collidable);
    wall.addComponent(Obstacle);
    wall.addComponent(Body, { bodies: [new Box3(new Vector3(left, -far, 0), new Vector3(right, far, 0))] });
    walls.push(wall);
  }
  return walls;
}

/** The rocks, and a plant on some of them; where each stands is decided at every reset. */
export function createRocksAndPlants(parts: SceneParts, rocks: Entity[], plants: Entity[]): void {
  const { Rock, Decoration } = parts;
  const threshold = parts.desktop ? 0.5 : 0.7;
  for (let i = 0; i < ROCK_COUNT; i++) {
    if (Rock !== undefined) rocks.push(new Rock());
    if (Decoration !== undefined && Utils.random() > threshold) {
      const plant = new WallPlant(new Decoration());
      plant.addComponent(BoundingBox);
      plant.addComponent(FrustumCulled);
      plants.push(plant);
    }
  }
}

/** Even rocks line the right wall and odd ones the left, staggered by half a step. */
export function placeRocks(rocks: Entity[]): void {
  for (let i = 0; i < rocks.length; i++) {
    const view = rocks[i].view;
    const side = i % 2 === 0 ? 1 : -1;
    view.position.set(
      288 * side + 67.5 * Utils.random() - 33.75,
      -Math.floor(22.5 * i),
      WALL_Z + 67.5 * Utils.random() - 33.75,
    );
    const tau = 2 * Math.PI;
    view.rotation.set(tau * Utils.random(), tau * Utils.random(), tau * Utils.random());
    view.updateMatrix();
    view.matrixAutoUpdate = false;
    (rocks[i] as Entity & { saveMatrixAutoUpdate?: boolean }).saveMatrixAutoUpdate = false;
  }
}

/** Each plant rides a rock chosen at random, leaning into the corridor. */
export function placeWallPlants(rocks: Entity[], plants: Entity[], level: string, deepness: number): void {
  if (rocks.length === 0) return;
  const halfDepth = -0.5 * deepness;
  for (let i = 0; i < plants.length; i++) {
    const view = plants[i].view;
    view.position.copy(rocks[Math.floor(rocks.length * Utils.random())].view.position);
    const s = view.position.x > 0 ? 1 : -1;
    const a = 0.25 + 0.5 * Math.PI * Utils.random() * s;
    view.position.y += 30 * Math.cos(a);
    view.position.x -= 30 * Math.sin(a);
    view.position.z += 20 + 10 * Utils.random();
    view.rotation.set(0, 0, a);
    (view as unknown as PlantSprite).setStyle(level, view.position.y < halfDepth ? "abys" : "surface");
    view.scale.setScalar(0.25 + 0.25 * Utils.random());
    view.updateMatrix();
    view.matrixAutoUpdate = false;
  }
}
