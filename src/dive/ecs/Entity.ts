import { gsap } from "gsap";
import { type Euler, Object3D, type Quaternion, type Vector3 } from "three";
import { FrustumCulled } from "./components/FrustumCulled";
import { EntitySet } from "./EntitySet";

/** A component class: constructed with its entity first; its name is the class name. */
// biome-ignore lint/suspicious/noExplicitAny: a component class takes any further constructor arguments
export type ComponentClass<T extends object = object, A extends unknown[] = any[]> = (new (
  entity: Entity,
  ...args: A
) => T) & { readonly componentName?: string };

/** A 3D object that belongs to an entity. */
export interface EntityView extends Object3D {
  ___entity?: Entity;
  opacity?: number;
}

/**
 * The name of a component class. Each component declares it, because a minified build renames
 * classes and callers look components up by the literal name.
 */
export function componentName(C: ComponentClass): string {
  // The class's own field only (older web views lack Object.hasOwn).
  const own = Object.getOwnPropertyDescriptor(C, "componentName")?.value as string | undefined;
  return own ?? C.name;
}

const liveSets = new Map<ComponentClass, EntitySet>();
const allEntities = new EntitySet();

function liveSet(C: ComponentClass): EntitySet {
  let set = liveSets.get(C);
  if (set === undefined) {
    set = new EntitySet();
    liveSets.set(C, set);
  }
  return set;
}

/** The base of every object of the dive world: one view in the 3D scene and a changing set of components. */
export class Entity {
  readonly view: EntityView;
  readonly _components = new Map<ComponentClass, object>();
  readonly _componentsSaved = new Map<ComponentClass, object>();
  readonly _componentsList = new Map<string, object>();
  entityType = "";
  added = false;
  private _active = false;

  constructor(view?: Object3D) {
    this.view = view ?? new Object3D();
    this.view.___entity = this;
  }

  /** The live set of entities holding a component of C; without C, every entity in the world. */
  static getEntities(C?: ComponentClass): EntitySet {
    return C === undefined ? allEntities : liveSet(C);
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (value !== this._active) this._setActive(value);
  }

  protected _setActive(value: boolean): void {
    this._active = value;
  }

  get visible(): boolean {
    return this.view.visible;
  }

  set visible(value: boolean) {
    this.view.visible = value;
  }

  get opacity(): number {
    return this.view.opacity ?? 1;
  }

  set opacity(value: number) {
    this.view.opacity = value;
  }

  get position(): Vector3 {
    return this.view.position;
  }

  get rotation(): Euler {
    return this.view.rotation;
  }

  get quaternion(): Quaternion {
    return this.view.quaternion;
  }

  get scale(): Vector3 {
    return this.view.scale;
  }

  addComponent<T extends object, A extends unknown[]>(C: ComponentClass<T, A>, ...args: A): T {
    const name = componentName(C);
    const candidate = (this._componentsSaved.get(C) ?? this._componentsList.get(name)) as T | undefined;
    let component: T;
    if (candidate !== undefined && args.length === 0) {
      component = candidate;
      this._componentsSaved.delete(C);
    } else {
      component = new C(this, ...args);
    }
    this._components.set(C, component);
    liveSet(C).add(this);
    this._componentsList.set(name, component);
    return component;
  }

  /** With a name: the component last registered under it, attached or not; else the attached one of C. */
  getComponent<T extends object>(C: ComponentClass<T>, name?: string): T | undefined {
    if (name !== undefined) return this._componentsList.get(name) as T | undefined;
    return this._components.get(C) as T | undefined;
  }

  hasComponent(C: ComponentClass): boolean {
    return this._components.has(C);
  }

  /** Detaches and saves for reuse; the name registry keeps it. */
  removeComponent<T extends object>(C: ComponentClass<T>, name?: string): T | undefined {
    let component = name === undefined ? undefined : (this._componentsList.get(name) as T | undefined);
    if (component === undefined) component = this._components.get(C) as T | undefined;
    if (component === undefined) return undefined;
    this._componentsSaved.set(C, component);
    this._components.delete(C);
    liveSet(C).delete(this);
    return component;
  }

  toggleComponent<A extends unknown[]>(
    C: ComponentClass<object, A>,
    force?: boolean,
    name?: string,
    ...args: A
  ): void {
    if (name === undefined) console.warn("No componentName !", componentName(C));
    if (force === true || (force === undefined && this.getComponent(C, name) === undefined)) {
      this.addComponent(C, ...args);
    } else {
      this.removeComponent(C, name);
    }
  }

  restoreComponent(C: ComponentClass): boolean {
    if (!this._componentsSaved.has(C)) return false;
    this.addComponent(C);
    return true;
  }

  onAdded(): void {
    if (this.added) {
      console.log("Entity already added");
      return;
    }
    this.active = true;
    this.view.visible = true;
    allEntities.add(this);
    this.added = true;
  }

  onRemoved(): void {
    if (!this.added) {
      console.log("Entity already removed");
      return;
    }
    this.active = false;
    const culled = this._componentsList.get("FrustumCulled") as FrustumCulled | undefined;
    if (culled !== undefined) {
      culled.frustumCulled = false;
      this.removeComponent(FrustumCulled, "FrustumCulled");
    }
    this._removeAll();
    allEntities.delete(this);
    this.added = false;
    this._stopTweens();
  }

  /** Strips the entity before it goes back to its pool. */
  destroy(): void {
    this._removeAll();
    allEntities.delete(this);
    this._stopTweens();
  }

  /**
   * A pooled entity is handed out again at once: a fling or fade still running on its transform would
   * drag it from its new place. Subclasses stop their own timers and reactions in `onRemoved`.
   */
  protected _stopTweens(): void {
    // One target at a time: vectors have a length method, which a list of targets would trip over.
    const v = this.view;
    gsap.killTweensOf(this);
    gsap.killTweensOf(v);
    gsap.killTweensOf(v.position);
    gsap.killTweensOf(v.rotation);
    gsap.killTweensOf(v.scale);
    gsap.killTweensOf(v.quaternion);
  }

  private _removeAll(): void {
    for (const C of this._components.keys()) this.removeComponent(C);
  }
}
