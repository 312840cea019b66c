// Stands in for the sound channels in Node tests that do not listen to them:
// vi.mock("../../framework/SoundManager", () => import("../silentSound.fixture"))

const channel = { play: () => {}, stop: () => {}, stopAll: () => {} };

export const SoundManager = { music: channel, sfx: channel };
