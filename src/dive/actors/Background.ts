import { gsap } from "gsap";
import { Color, Mesh, PlaneGeometry, ShaderMaterial, type Texture } from "three";
import { getImageFromCache } from "../../world3d/variants";
import { Entity } from "../ecs/Entity";
import { GAME } from "../state/GAME";
import { pictureTexture } from "./pictureTexture";

/** The backdrop picture of each level, by level index; any index past the last shows the last. */
export const BACKDROP_PICTURES = [
  "assets/img/game/background_swimming_pool.jpg",
  "assets/img/game/background_beach.jpg",
  "assets/img/game/background_artic.jpg",
] as const;

/** The per-level colours the material carries; the picture is drawn without them. */
const LEVEL_COLOURS: Readonly<Record<string, readonly [color: string, overlayColor: string]>> = {
  pool: ["#a7efff", "#94f6ff"],
  beach: ["#23aa76", "#a0f4cf"],
  arctic: ["#47b3ff", "#b1a9f7"],
};

const DARK = 0.2;
const FADE_SECONDS = 0.4;

const VERTEX = `
varying vec2 vUv;
void main() {
  vUv = uv;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}`;

const FRAGMENT = `
uniform sampler2D map;
uniform vec3 color;
uniform vec3 overlayColor;
uniform float brightness;
varying vec2 vUv;
void main() {
  gl_FragColor = vec4(texture2D(map, vUv).rgb * brightness, 1.0);
}`;

/** The level's picture on one plane far behind the shaft; it darkens while the jump hint shows. */
export class Background extends Entity {
  declare readonly view: Mesh<PlaneGeometry, ShaderMaterial>;
  readonly textures: readonly Texture[];

  constructor() {
    const textures = BACKDROP_PICTURES.map((address) => pictureTexture(getImageFromCache(address)));
    const material = new ShaderMaterial({
      uniforms: {
        map: { value: textures[0] },
        color: { value: new Color() },
        overlayColor: { value: new Color() },
        brightness: { value: 1 },
      },
      vertexShader: VERTEX,
      fragmentShader: FRAGMENT,
    });
    super(new Mesh(new PlaneGeometry(1, 1), material));
    this.textures = textures;
    GAME.onLevelChange.add(this.onLevelChange, this);
    GAME.onTutorial.add(this.onTutorial, this);
    GAME.onTutorialClose.add(this.onTutorialClose, this);
  }

  get material(): ShaderMaterial {
    return this.view.material;
  }

  get brightness(): number {
    return this.material.uniforms.brightness.value as number;
  }

  onLevelChange(): void {
    const uniforms = this.material.uniforms;
    uniforms.map.value = this.textures[GAME.levelIndex] ?? this.textures[this.textures.length - 1];
    const colours = LEVEL_COLOURS[GAME.level];
    if (colours !== undefined) {
      (uniforms.color.value as Color).set(colours[0]);
      (uniforms.overlayColor.value as Color).set(colours[1]);
    }
  }

  onTutorial(): void {
    this.fadeTo(DARK);
  }

  onTutorialClose(): void {
    this.fadeTo(1);
  }

  // On the tweening engine's own clock, so the fade runs while the hint pauses the dive.
  private fadeTo(brightness: number): void {
    gsap.to(this.material.uniforms.brightness, {
      value: brightness,
      duration: FADE_SECONDS,
      ease: "power1.out",
      overwrite: true,
    });
  }
}
