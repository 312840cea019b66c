// Order matters: the asset base path is set before any game module runs.
import "./startup/assetUrl";
import { gameStart } from "./startup/gameStart";

window.gameStart = gameStart;
