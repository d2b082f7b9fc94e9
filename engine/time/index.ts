export { type WallClock, VirtualWallClock } from './WallClock';
export { RealWallClock } from './RealWallClock';
export { Scheduler, scheduler, type TimerOwner } from './Scheduler';
