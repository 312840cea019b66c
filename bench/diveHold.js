// Runs in a bench page of the game after probe.js. The randomness is reseeded where the game builds its
// world, where a dive lays out its level and where the hold begins, so that every run lays out the same
// world however long the loading took. `__diveHold.arm()` waits for the dive to begin; once the hero is
// under water it puts him at half the level's depth, out of collisions (no fights, stings or pick-ups
// to change the picture), and holds him there at the start of every frame, while the camera and the
// rest of the world run on as in play.
(() => {
  const probe = window.__probe;
  // The game's screens and world are built when the application is ready: reseeded just before.
  Object.defineProperty(window, "app", {
    configurable: true,
    get() {
      return undefined;
    },
    set(app) {
      Object.defineProperty(window, "app", { value: app, writable: true, configurable: true });
      const ready = app.onReady;
      if (ready?.has(app.onAppReady, app)) {
        ready.remove(app.onAppReady, app);
        ready.add(() => probe.reseed(5));
        ready.add(app.onAppReady, app);
      }
    },
  });

  const hold = {
    /** Frame number of the probe at which the hero was put at depth; 0 until then. */
    engagedAt: 0,
    x: 0,
    y: 0,
    arm(seed) {
      // The press on a level card resets the dive a first time (the level's pooled platforms are made
      // then); the reset that lays out the level comes when the game screen is fully shown.
      const levels = window.app.levelScreen;
      const pressed = levels.onLevelPressed;
      levels.onLevelPressed = function (event) {
        probe.reseed(seed - 1);
        pressed.call(this, event);
      };
      const screen = window.app.gameScreen;
      const shown = screen.onShown;
      screen.onShown = function () {
        probe.reseed(seed);
        shown.call(this);
      };
      probe.onFrame = (frame) => {
        const game = window.app?.gameScreen?.game;
        if (game === undefined) return;
        const hero = game.scene.player;
        if (hold.engagedAt === 0) {
          // Past the splash: steering is on and the camera follows him.
          if (!(hero.position.y < -300 && game.cameraSystem.isTracking)) return;
          hold.engagedAt = frame;
          hold.y = -0.5 * (30 - game.scene.ground.position.y);
          probe.reseed(seed + 1);
          const collidable = hero.getComponent(null, "Collidable");
          if (collidable !== undefined) hero.toggleComponent(collidable.constructor, false, "Collidable");
          // Where the camera settles while he swims: the view leads him by 0.3 of its height.
          game.worldLayer.camera.position.y = hold.y - 0.3 * game.cameraSystem.height;
          probe.countDrawsOf(game.worldLayer);
        }
        hero.position.set(hold.x, hold.y, hero.position.z);
      };
    },
    /** What is on the stage and in the world right now. */
    describe() {
      const game = window.app.gameScreen.game;
      const scene = game.scene;
      const loader = scene.levelLoader;
      const items = {};
      for (const id of ["Platform", "Coin", "CoinUp", "Key", "Diamond", "Enemy"]) {
        const list = loader.itemsOf(id);
        items[id] = { level: list.length, inWorld: list.filter((e) => e.added).length };
      }
      let objects = 0;
      let meshes = 0;
      scene.traverse((o) => {
        objects++;
        if (o.isMesh) meshes++;
      });
      let wallObjects = 0;
      scene.wallsContainer.traverse(() => {
        wallObjects++;
      });
      const info = game.worldLayer.renderer?.info.render;
      return {
        heroY: scene.player.position.y,
        cameraY: game.worldLayer.camera.position.y,
        deepness: 30 - scene.ground.position.y,
        items,
        sceneChildren: scene.children.length,
        objects,
        meshes,
        wallObjects: wallObjects - 1,
        rocks: scene.rocks.length,
        wallPlants: scene.rockDecorationEntities.length,
        renderer3d: info === undefined ? null : { calls: info.calls, triangles: info.triangles },
      };
    },
  };
  window.__diveHold = hold;
})();
