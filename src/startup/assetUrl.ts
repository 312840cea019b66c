// Must run before every other module of the game: the level table reads it as it loads.
window.ASSET_URL = "assets/";
