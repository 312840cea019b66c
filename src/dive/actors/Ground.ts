import { Box3, Mesh, MeshBasicMaterial, PlaneGeometry, SRGBColorSpace, Texture, Vector3 } from "three";
import { getImageFromCache } from "../../world3d/variants";
import { Body, Collidable, Obstacle } from "../ecs/components";
import { Entity } from "../ecs/Entity";

const WIDTH = 1136;
const HEIGHT = 159;
// Solid from 40 units under the centre downward, far wider than the corridor.
const BODIES = [new Box3(new Vector3(-100000, -100000, -1), new Vector3(100000, -40, 1))];

function floorTexture(): Texture {
  const picture = getImageFromCache("assets/img/game/floor.png");
  const texture = new Texture(picture);
  texture.colorSpace = SRGBColorSpace;
  const image = picture as HTMLImageElement;
  // A picture still on its way is uploaded once it is there, not as an empty one at every frame.
  if (typeof image.complete === "boolean" && !image.complete) {
    image.addEventListener("load", () => (texture.needsUpdate = true), { once: true });
  } else texture.needsUpdate = true;
  return texture;
}

/** The sea floor: a strip of sand facing the camera with a solid body under it. */
export class Ground extends Entity {
  declare readonly view: Mesh;

  constructor() {
    super(
      new Mesh(
        new PlaneGeometry(WIDTH, HEIGHT),
        new MeshBasicMaterial({ map: floorTexture(), transparent: true, alphaTest: 0.5 }),
      ),
    );
    this.entityType = "Ground";
  }

  override onAdded(): void {
    super.onAdded();
    this.addComponent(Obstacle);
    this.addComponent(Collidable);
    this.addComponent(Body, { bodies: BODIES });
  }
}
