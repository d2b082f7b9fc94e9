// The Game namespace: callers write `import * as Game from './Game'` and use Game.GetLeaderBoard.
export { GetLeaderBoard } from './GetLeaderBoard';
