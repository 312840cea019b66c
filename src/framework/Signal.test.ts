/*
 * Listeners write what they receive into an array, and each case compares the whole array, so a
 * call that is missing, repeated or out of order fails. The early cases pin down order, owner and
 * removal by pair. The last two change the list from inside a running dispatch, where the copy
 * being walked and the live list differ.
 */
import { describe, expect, it } from "vitest";
import { Signal } from "./Signal";

describe("Signal", () => {
  it("runs listeners in order, on their owner, with every argument", () => {
    const s = new Signal<[number, string]>();
    const calls: unknown[] = [];
    const a = { name: "a" };
    const b = { name: "b" };
    function listener(this: { name: string }, n: number, t: string) {
      calls.push([this.name, n, t]);
    }
    s.add(listener, a);
    s.add(listener, b);
    s.dispatch(1, "x");
    expect(calls).toEqual([
      ["a", 1, "x"],
      ["b", 1, "x"],
    ]);
  });

  it("removes by the (listener, owner) pair and keeps the other pairs", () => {
    const s = new Signal();
    const calls: string[] = [];
    const f = function (this: string) {
      // Module code is strict, so the owner arrives as the plain string and can be pushed as it
      // is.
      calls.push(this);
    };
    s.add(f, "one");
    s.add(f, "two");
    s.remove(f, "one");
    s.dispatch();
    expect(calls).toEqual(["two"]);
    s.removeAll();
    s.dispatch();
    expect(calls).toEqual(["two"]);
  });

  it("addOnce runs a listener a single time", () => {
    const s = new Signal<[number]>();
    const seen: number[] = [];
    s.addOnce((n) => seen.push(n));
    s.dispatch(1);
    s.dispatch(2);
    expect(seen).toEqual([1]);
  });

  it("a listener removed during a dispatch does not run later in it", () => {
    const s = new Signal();
    const seen: string[] = [];
    const second = () => seen.push("second");
    s.add(() => {
      seen.push("first");
      // The running dispatch still holds `second` in its copy; it skips it because the live list
      // no longer has it.
      s.remove(second);
    });
    s.add(second);
    s.dispatch();
    expect(seen).toEqual(["first"]);
  });

  it("a once listener removed by an earlier one does not run; a nested dispatch sees the list as it is", () => {
    const s = new Signal<[number]>();
    const seen: string[] = [];
    const once = (n: number) => seen.push(`once ${n}`);
    const late = (n: number) => seen.push(`late ${n}`);
    s.add((n) => {
      seen.push(`first ${n}`);
      if (n === 1) {
        s.remove(once);
        // The outer dispatch copied only two bindings, so `late` cannot run in it; the nested
        // dispatch copies the changed list and runs the first listener, then `late`.
        s.add(late);
        s.dispatch(2);
      }
    });
    s.addOnce(once);
    s.dispatch(1);
    s.dispatch(3);
    expect(seen).toEqual(["first 1", "first 2", "late 2", "first 3", "late 3"]);
  });
});
