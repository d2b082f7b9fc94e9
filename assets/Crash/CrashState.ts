// The crash game's round states: WAITING is the pause the translator puts before each betting
// phase, BETTING the countdown to take-off, FLYING the flight, CRASHED its end.
export const CrashState = Object.freeze({ WAITING: 0, BETTING: 1, FLYING: 2, CRASHED: 3 });
