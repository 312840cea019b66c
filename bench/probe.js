// Runs in a bench page before any of its scripts. It runs every animation-frame callback itself, so it
// knows each display frame's script time and draw calls, and can stop the page on a given frame. Its
// randomness is seeded, so a dive is laid out the same way in every run.
// Optional settings, read from `window.__probeOptions` when the page starts:
//   virtualClock: page time advances by exactly 1000/60 ms a frame, whatever the real frame rate, and
//   the page's timers run at the start of the frame in which they fall due.
(() => {
  const options = window.__probeOptions ?? {};
  const realNow = performance.now.bind(performance);
  const realDateNow = Date.now.bind(Date);
  const realRaf = window.requestAnimationFrame.bind(window);
  const realSetTimeout = window.setTimeout.bind(window);
  const CAPACITY = 1 << 14;

  let seed = 1;
  // mulberry32
  Math.random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };

  const virtual = options.virtualClock === true;
  const startReal = realNow();
  const startDate = realDateNow();
  let virtualTime = startReal;
  const timers = new Map();
  let nextTimer = 1;
  if (virtual) {
    performance.now = () => virtualTime;
    Date.now = () => startDate + (virtualTime - startReal);
    const schedule = (callback, delay, args, every) => {
      const id = nextTimer++;
      if (typeof callback === "function") timers.set(id, { at: virtualTime + delay, callback, args, every });
      return id;
    };
    window.setTimeout = (callback, delay, ...args) =>
      schedule(callback, Math.max(0, Number(delay) || 0), args, 0);
    window.setInterval = (callback, delay, ...args) =>
      schedule(callback, Math.max(1, Number(delay) || 0), args, Math.max(1, Number(delay) || 0));
    window.clearTimeout = (id) => timers.delete(id);
    window.clearInterval = (id) => timers.delete(id);
  }

  /** Runs the timers due by now, the earliest first. */
  function runTimers() {
    for (;;) {
      let due = null;
      let dueId = 0;
      for (const [id, timer] of timers) {
        if (timer.at <= virtualTime && (due === null || timer.at < due.at)) {
          due = timer;
          dueId = id;
        }
      }
      if (due === null) return;
      if (due.every > 0) due.at += due.every;
      else timers.delete(dueId);
      try {
        due.callback(...due.args);
      } catch (error) {
        realSetTimeout(() => {
          throw error;
        });
      }
    }
  }

  let drawCalls = 0;
  let calls3d = 0;
  const counted = (draw) =>
    function (a, b, c, d, e) {
      drawCalls++;
      return draw.call(this, a, b, c, d, e);
    };
  for (const Context of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
    if (Context === undefined) continue;
    for (const name of [
      "drawArrays",
      "drawElements",
      "drawArraysInstanced",
      "drawElementsInstanced",
      "drawRangeElements",
    ]) {
      if (typeof Context.prototype[name] === "function")
        Context.prototype[name] = counted(Context.prototype[name]);
    }
  }

  const probe = {
    /** Frames recorded since the last `clear`. */
    count: 0,
    /** Per frame: script time of all its callbacks (ms), draw calls, of them the world layer's, start time. */
    js: new Float64Array(CAPACITY),
    calls: new Int32Array(CAPACITY),
    calls3d: new Int32Array(CAPACITY),
    at: new Float64Array(CAPACITY),
    frame: 0,
    /** Frames stop being run from this frame on (the page shows its last picture). */
    stopAt: Number.POSITIVE_INFINITY,
    /** Called at the start of each frame, before the page's own callbacks. */
    onFrame: null,
    errors: [],
    reseed(value) {
      seed = value | 0;
    },
    clear() {
      probe.count = 0;
    },
    /** Counts the draw calls a 2D node makes while it draws (the world layer). */
    countDrawsOf(node) {
      const render = node.render;
      node.render = function (renderer) {
        const before = drawCalls;
        render.call(this, renderer);
        calls3d += drawCalls - before;
      };
    },
    summary(from = 0) {
      const n = probe.count - from;
      const pick = (array) => Array.from(array.subarray(from, probe.count));
      return {
        frames: n,
        seconds: n > 1 ? (probe.at[probe.count - 1] - probe.at[from]) / 1000 : 0,
        js: pick(probe.js),
        calls: pick(probe.calls),
        calls3d: pick(probe.calls3d),
      };
    },
  };
  window.__probe = probe;

  let queue = [];
  let spare = [];
  const cancelled = new Set();
  let nextId = 1;
  let requested = false;

  function runFrame(time) {
    requested = false;
    if (probe.frame >= probe.stopAt) {
      // Stopped: nothing is drawn any more, but timers go on in real time (the bench's own waits poll
      // on them).
      if (virtual) {
        virtualTime += 1000 / 60;
        runTimers();
      }
      request();
      return;
    }
    probe.frame++;
    if (virtual) {
      virtualTime += 1000 / 60;
      runTimers();
    }
    const stamp = virtual ? virtualTime : time;
    const callbacks = queue;
    queue = spare;
    spare = callbacks;
    drawCalls = 0;
    calls3d = 0;
    const begin = realNow();
    if (probe.onFrame !== null) {
      try {
        probe.onFrame(probe.frame);
      } catch (error) {
        probe.errors.push(String(error?.stack ?? error));
      }
    }
    for (let i = 0; i < callbacks.length; i += 2) {
      const id = callbacks[i];
      if (cancelled.delete(id)) continue;
      try {
        callbacks[i + 1](stamp);
      } catch (error) {
        // As the browser would: reported, and the other callbacks still run.
        realSetTimeout(() => {
          throw error;
        });
      }
    }
    const end = realNow();
    callbacks.length = 0;
    const i = probe.count;
    if (i < CAPACITY) {
      probe.js[i] = end - begin;
      probe.calls[i] = drawCalls;
      probe.calls3d[i] = calls3d;
      probe.at[i] = begin;
      probe.count = i + 1;
    }
    // On the virtual clock frames go on by themselves: they carry the page's time and timers.
    if (queue.length > 0 || virtual) request();
  }

  function request() {
    if (requested) return;
    requested = true;
    realRaf(runFrame);
  }

  window.requestAnimationFrame = (callback) => {
    const id = nextId++;
    queue.push(id, callback);
    request();
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    for (let i = 0; i < queue.length; i += 2) if (queue[i] === id) cancelled.add(id);
  };
  if (virtual) request();
})();
