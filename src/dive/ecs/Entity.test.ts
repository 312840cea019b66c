/*
 * Pins down how Entity keeps its components, its place in the world and the live sets of entities
 * per component class. A removed component is saved on its entity, so many cases attach, remove
 * and attach again, and compare object identity to tell a reused component from a new one.
 * Entities come from one helper that records them, so that the cleanup after a case can take them
 * out of the sets again. The last cases cover walks over a set that changes meanwhile, and tweens
 * that must end with their entity.
 */
import { gsap } from "gsap";
import { Mesh, PlaneGeometry } from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Collectable, Force, FrustumCulled, Jump, Patrol, Proximity } from "./components";
import { Entity } from "./Entity";

const made: Entity[] = [];
function entity(): Entity {
  const e = new Entity();
  made.push(e);
  return e;
}

afterEach(() => {
  // Live sets are module-wide: leave them empty for the next test.
  for (const e of made.splice(0)) {
    // onRemoved is for entities in the world; on one outside it logs that the entity is already
    // removed, so destroy does the stripping there.
    if (e.added) e.onRemoved();
    else e.destroy();
  }
  vi.restoreAllMocks();
});

describe("Entity components", () => {
  it("reattaching without arguments brings back the removed component with its state", () => {
    const e = entity();
    const jump = e.addComponent(Jump);
    jump.velocity = 7;
    e.removeComponent(Jump);
    expect(Entity.getEntities(Jump).has(e)).toBe(false);
    const again = e.addComponent(Jump);
    expect(again).toBe(jump);
    expect(again.velocity).toBe(7);
    expect(Entity.getEntities(Jump).has(e)).toBe(true);
    expect(e.addComponent(Jump)).toBe(jump);
  });

  it("attaching with arguments builds anew and keeps the saved one for restoreComponent", () => {
    const e = entity();
    e.addComponent(Collectable, { value: 1 });
    e.removeComponent(Collectable);
    // Passing arguments asks for a new component. The one with value 1 stays saved, takes the
    // place of this one on restoreComponent, and leaves nothing to restore a second time.
    const ten = e.addComponent(Collectable, { value: 10 });
    expect(ten.value).toBe(10);
    expect(e.getComponent(Collectable)).toBe(ten);
    expect(e.restoreComponent(Collectable)).toBe(true);
    expect(e.getComponent(Collectable)?.value).toBe(1);
    expect(e.restoreComponent(Collectable)).toBe(false);
  });

  it("a component removed by name stays known by name only", () => {
    const e = entity();
    const force = e.addComponent(Force);
    expect(e.removeComponent(Force, "Force")).toBe(force);
    expect(e.getComponent(Force)).toBeUndefined();
    // Removal with a name takes the component out of the lookup by class, yet the name still finds
    // it; hasComponent is asked by class here, so it says false.
    expect(e.getComponent(Force, "Force")).toBe(force);
    expect(e.hasComponent(Force)).toBe(false);
    expect(e.removeComponent(Patrol)).toBeUndefined();
  });

  it("toggles by force, and without a name warns and goes on", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const e = entity();
    e.toggleComponent(Jump, true, "Jump", { jumpPower: 5 });
    expect(e.getComponent(Jump)?.jumpPower).toBe(5);
    e.toggleComponent(Jump, false, "Jump");
    expect(e.hasComponent(Jump)).toBe(false);
    // Without force the name registry decides: once registered, it removes.
    e.toggleComponent(Jump, undefined, "Jump");
    // The name was registered by the first toggle, so the call above was another removal and did
    // not switch the component back on.
    expect(e.hasComponent(Jump)).toBe(false);
    e.toggleComponent(Patrol);
    expect(e.hasComponent(Patrol)).toBe(true);
    expect(warn).toHaveBeenCalledWith("No componentName !", "Patrol");
  });

  it("makes default objects afresh per component and keeps listeners on reuse", () => {
    const a = entity().addComponent(Patrol);
    const b = entity().addComponent(Patrol);
    expect(a.velocity).not.toBe(b.velocity);
    expect(a.startPoint).not.toBe(b.startPoint);
    const e = entity();
    const p = e.addComponent(Proximity, { distance: 50 });
    const heard = vi.fn();
    p.onEnter.add(heard);
    // Both the flag and the listener belong to the component object, so they come back with it.
    p.close = true;
    e.removeComponent(Proximity);
    const back = e.addComponent(Proximity);
    back.onEnter.dispatch();
    expect(back.close).toBe(true);
    expect(heard).toHaveBeenCalledOnce();
  });
});

describe("Entity in the world", () => {
  it("enters once, leaves once, and on leaving saves every component and clears culling", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const e = entity();
    e.view.visible = false;
    e.onAdded();
    e.onAdded();
    expect(e.active && e.added && e.visible).toBe(true);
    expect(Entity.getEntities().has(e)).toBe(true);
    const culled = e.addComponent(FrustumCulled);
    culled.frustumCulled = true;
    const jump = e.addComponent(Jump);
    e.onRemoved();
    e.onRemoved();
    expect(log.mock.calls).toEqual([["Entity already added"], ["Entity already removed"]]);
    // The flag is cleared on the component object itself, which is saved for reuse: brought back
    // later, it must not still count as culled.
    expect(culled.frustumCulled).toBe(false);
    expect(e.active || e.added || e.hasComponent(Jump) || e.hasComponent(FrustumCulled)).toBe(false);
    expect(Entity.getEntities().has(e)).toBe(false);
    expect(Entity.getEntities(Jump).has(e)).toBe(false);
    expect(e.addComponent(Jump)).toBe(jump);
  });

  it("calls the active hook only on a change and links the view back", () => {
    const calls: boolean[] = [];
    class Fish extends Entity {
      protected override _setActive(value: boolean): void {
        calls.push(value);
        super._setActive(value);
      }
    }
    const view = new Mesh(new PlaneGeometry());
    const f = new Fish(view);
    made.push(f);
    f.active = false;
    f.active = true;
    f.active = true;
    // Three assignments, one call: setting false on a new entity and true a second time change
    // nothing.
    expect(calls).toEqual([true]);
    expect(f.view).toBe(view);
    expect(f.view.___entity).toBe(f);
    f.position.x = 3;
    expect(view.position.x).toBe(3);
  });
});

describe("live sets", () => {
  function withCoins(n: number): Entity[] {
    const list: Entity[] = [];
    for (let i = 0; i < n; i++) {
      const e = entity();
      e.addComponent(Collectable, { value: i });
      list.push(e);
    }
    return list;
  }

  it("skips members removed ahead of the walk and visits members that join during it", () => {
    const [a, b, c, d] = withCoins(4);
    const late = entity();
    const visited: Entity[] = [];
    let rejoined = false;
    Entity.getEntities(Collectable).forEach((e) => {
      visited.push(e);
      if (e === a) {
        c.removeComponent(Collectable);
        late.addComponent(Collectable);
      }
      // Leaving and joining again puts a member last: it is met a second time.
      if (e === b && !rejoined) {
        // Without this flag b would rejoin at each visit and the walk would not end.
        rejoined = true;
        b.removeComponent(Collectable);
        b.addComponent(Collectable);
      }
    });
    // While a is visited, c leaves and late joins behind d; while b is visited, b moves behind
    // late. The walk goes on through d and late and meets b again at the end.
    expect(visited).toEqual([a, b, d, late, b]);
    expect(Entity.getEntities(Collectable).toArray()).toEqual([a, d, late, b]);
  });

  it("stays valid across nested walks and iterator loops, closing holes afterwards", () => {
    const [a, b, c] = withCoins(3);
    const set = Entity.getEntities(Collectable);
    const pairs: string[] = [];
    for (const outer of set) {
      for (const inner of set) {
        pairs.push(`${outer.getComponent(Collectable)?.value}${inner.getComponent(Collectable)?.value}`);
        if (outer === a && inner === a) b.removeComponent(Collectable);
      }
    }
    // b leaves during the first inner loop, before either loop has reached it, so its value 1
    // appears in no pair.
    expect(pairs).toEqual(["00", "02", "20", "22"]);
    expect(set.size).toBe(2);
    expect(set.first).toBe(a);
    c.removeComponent(Collectable);
    a.removeComponent(Collectable);
    expect(set.first).toBeNull();
  });

  it("is made once per class and never replaced", () => {
    // Taken before the entity gets its Jump: code may hold on to a set and still see later
    // members.
    const set = Entity.getEntities(Jump);
    entity().addComponent(Jump);
    expect(Entity.getEntities(Jump)).toBe(set);
    expect(set.size).toBe(1);
  });
});

describe("Entity tweens", () => {
  it.each([
    ["leaves the world", (e: Entity) => e.onRemoved()],
    ["is stripped for its pool", (e: Entity) => e.destroy()],
  ])("stops the tweens of its transform when it %s", (_, leave) => {
    const e = entity();
    e.onAdded();
    // gsap files a tween under its target object, so these tweens have to be found through
    // position and rotation, not through the entity.
    gsap.to(e.position, { x: 1000, duration: 2 });
    gsap.to(e.rotation, { z: 20, duration: 2 });
    expect(gsap.getTweensOf([e.position, e.rotation]).length).toBe(2);
    leave(e);
    expect(gsap.getTweensOf([e.position, e.rotation])).toEqual([]);
  });
});
