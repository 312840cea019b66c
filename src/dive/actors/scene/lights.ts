import { AmbientLight, DirectionalLight, MathUtils, PointLight, type Vector3 } from "three";

/** Light colours by level id. */
export const LEVELS_DATA: Readonly<Record<string, { seaLightColor: string; sunLightColor: string }>> = {
  pool: { seaLightColor: "#a7efff", sunLightColor: "#94f6ff" },
  beach: { seaLightColor: "#23aa76", sunLightColor: "#a0f4cf" },
  arctic: { seaLightColor: "#47b3ff", sunLightColor: "#b1a9f7" },
};

/** The four lights of the world; the sea and deep lights shine on desktop only. */
export interface SceneLights {
  readonly ambientLight: AmbientLight;
  readonly sunLight: DirectionalLight;
  readonly seaLight: DirectionalLight;
  readonly deepLight: PointLight;
}

/** The lights in their first colours, which last until the first level change. */
export function createLights(): SceneLights {
  const ambientLight = new AmbientLight("#aaaaaa", 1);
  const sunLight = new DirectionalLight("#aaaaaa", 1);
  sunLight.position.set(0, 1, 1);
  const seaLight = new DirectionalLight("#30e2f3", 1);
  seaLight.position.set(0, -1, -1);
  // No decay: the light reaches evenly to its range, as the dive was lit for.
  const deepLight = new PointLight("#30e2f3", 1, 1000, 0);
  deepLight.position.z = 100;
  return { ambientLight, sunLight, seaLight, deepLight };
}

export function colourLights(lights: SceneLights, levelId: string): void {
  const colours = LEVELS_DATA[levelId];
  if (colours === undefined) return;
  lights.ambientLight.color.set(colours.sunLightColor);
  lights.sunLight.color.set(colours.sunLightColor);
  lights.seaLight.color.set(colours.seaLightColor);
  lights.deepLight.color.set(colours.seaLightColor);
}

/** The surface lights fade with the camera's depth; the deep light around the hero takes over. */
export function lightByDepth(lights: SceneLights, hero: Vector3, cameraY: number, deepness: number): void {
  lights.deepLight.position.x = hero.x;
  lights.deepLight.position.y = hero.y;
  const r = MathUtils.clamp(-cameraY / deepness, 0, 1);
  lights.ambientLight.intensity = 1 - r;
  lights.sunLight.intensity = 0.2 * (1 - r);
  lights.seaLight.intensity = 0.2 * (1 - r);
  lights.deepLight.intensity = 2 * r;
}
