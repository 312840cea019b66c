// Glue 2: asks the portal to stage the game and starts it when the portal says so.
fast.gameReady = () => {
  fast.goGame({
    init: () => {
      gameStart();
    },
  });
  console.log("inside [gameReady] -> " + fast.lang);
};
fast.stageElements(fast.gameReady);
