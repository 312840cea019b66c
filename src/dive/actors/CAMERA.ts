import { PerspectiveCamera } from "three";

const aspect =
  typeof window !== "undefined" && window.innerHeight > 0 ? window.innerWidth / window.innerHeight : 1;

/** The one camera of the dive. Never rotated: it looks along -z, so its x and y are the centre of the view. */
export const CAMERA = new PerspectiveCamera(40, aspect, 0.1, 100000);
