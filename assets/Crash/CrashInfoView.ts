// The flight scene: the round id and jackpot, the countdown to take-off, the plane climbing along
// a growing chart, laser shots during the flight, the shot that ends it at the crash, and the
// escape craft that drop from the plane at each cash-out. The server decides every figure; the
// path, chart, bobbing, laser and craft are fixed animation that does not follow the multiplier.
import {
  Component,
  Label,
  Skeleton,
  bezierTo,
  callFunc,
  fadeOut,
  instantiate,
  moveBy,
  moveTo,
  random,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
  type Node,
  type Prefab,
} from '../../engine/bundle';
import type { LabelIncrement } from '../../src/assets/games/LabelIncrement';
import type { CrashSessionInfo } from '../scripts/networks/CrashHubMessages';
import { CrashController } from './CrashController';
import { callHost, formatNumber } from './CrashKit';
import { CrashState } from './CrashState';

/** Where the plane's carrier starts each flight. */
export const PLANE_START = { x: -509, y: -143 } as const;
/** The two legs of the climb: 2.5 s each, control points then end. */
export const FIRST_LEG = [
  { x: -509, y: -143 },
  { x: -310, y: -115 },
  { x: -280, y: -90 },
] as const;
export const SECOND_LEG = [
  { x: -170, y: -50 },
  { x: -60, y: 20 },
  { x: 20, y: 83 },
] as const;
export const LEG_SECONDS = 2.5;
/** The bobbing after the climb: up then down this far, a second each way. */
export const BOB = 30;
export const CHART = { width: 567, height: 230, growSeconds: 5, aboveCarrier: 150, followEvery: 0.1 } as const;
export const LASER_REST = { x: -254, y: 110 } as const;
export const ATTACKER_REST = { x: 483, y: 226 } as const;

export class CrashInfoView extends Component {
  lbSessionId: Label | null = null;
  lbJackpot: LabelIncrement | null = null;
  lbMultiplier: Label | null = null;
  lbTimer: Label | null = null;
  lbTotalBet: LabelIncrement | null = null;
  lbTotalUser: LabelIncrement | null = null;
  popupStart: Node | null = null;
  nodeAirCraft: Node | null = null;
  aircraft: Skeleton | null = null;
  attackcraft: Skeleton | null = null;
  lazeFire: Skeleton | null = null;
  chartMask: Node | null = null;
  chartSpr: Node | null = null;
  parachute: Prefab | null = null;
  parachute1: Prefab | null = null;

  /** The path started and no crash yet. */
  flying = false;
  /** The crash sequence ran this round. */
  crashed = false;
  aircraftIdle = false;
  aircraftSpeed = false;
  /** Seconds between laser shots, drawn once. */
  laserPeriod = 1;
  /** Seconds the chart mask has grown this flight; null while it does not grow. */
  private _chartGrow: number | null = null;

  private readonly _fire = (): void => {
    if (this.flying && !this.crashed) {
      this.fireLaser();
      CrashController.getInstance().playAudio().playFireAudio();
    }
  };

  private readonly _followChart = (): void => {
    const y = (this.nodeAirCraft?.y ?? 0) + CHART.aboveCarrier;
    if (this.chartMask) this.chartMask.setContentSize(this.chartMask.width, y);
    if (this.chartSpr) this.chartSpr.setContentSize(this.chartSpr.width, y);
  };

  override onLoad(): void {
    CrashController.getInstance().setInfoView(this);
    this.nodeAirCraft?.setPosition(PLANE_START.x, PLANE_START.y);
    this._chartAtRest();
    this.laserPeriod = 1 + 4 * random.random();
    this.schedule(this._fire, this.laserPeriod);
    if (this.lazeFire) this.lazeFire.node.active = false;
    this.aircraft?.setCompleteListener((entry) => {
      if (entry.name !== 'ne') return;
      this.aircraft?.setAnimation(0, 'speed', true);
      if (this.lazeFire) this.lazeFire.node.active = false;
    });
  }

  override onDestroy(): void {
    CrashController.getInstance().release(this);
  }

  override update(dt: number): void {
    if (this._chartGrow === null || !this.chartMask) return;
    this._chartGrow = Math.min(CHART.growSeconds, this._chartGrow + dt);
    this.chartMask.setContentSize((CHART.width * this._chartGrow) / CHART.growSeconds, this.chartMask.height);
    if (this._chartGrow >= CHART.growSeconds) this._chartGrow = null;
  }

  /** Applies one session-info record; each comes twice a push, and the second changes nothing. */
  updateInfo(info: CrashSessionInfo): void {
    switch (info.Phrase) {
      case CrashState.WAITING:
        if (this.lbMultiplier) this.lbMultiplier.node.active = false;
        if (this.lazeFire) this.lazeFire.node.active = false;
        this.resetPlane();
        CrashController.getInstance().resetBetList();
        this.aircraftIdle = false;
        this.aircraftSpeed = false;
        break;
      case CrashState.BETTING:
        if (this.popupStart) this.popupStart.active = true;
        if (this.lbTimer) this.lbTimer.string = String(info.Elapsed);
        this.lbTotalBet?.tweenValueto(info.TotalBet);
        this.lbTotalUser?.tweenValueto(info.TotalPlayer);
        if (this.lazeFire) this.lazeFire.node.active = false;
        if (this.chartMask) this.chartMask.active = false;
        if (this.nodeAirCraft) this.nodeAirCraft.active = true;
        if (!this.aircraftIdle) {
          this.aircraft?.setAnimation(0, 'idle', true);
          this.aircraftIdle = true;
        }
        break;
      case CrashState.FLYING:
        if (this.popupStart) this.popupStart.active = false;
        if (this.lbMultiplier) this.lbMultiplier.node.active = true;
        if (this.nodeAirCraft) this.nodeAirCraft.active = true;
        if (!this.aircraftSpeed) {
          this.aircraft?.setAnimation(0, 'speed', true);
          CrashController.getInstance().playAudio().playStartFlyingAudio();
          this.aircraftSpeed = true;
        }
        if (this.chartMask) this.chartMask.active = true;
        if (!this.flying) this.startFlight();
        break;
      case CrashState.CRASHED:
        if (!this.crashed) this.crash();
        this.aircraftIdle = false;
        break;
    }
    if (this.lbSessionId) this.lbSessionId.string = `#${String(info.SessionID).slice(-5)}`;
    this.lbJackpot?.tweenValueto(info.Jackpot);
  }

  updateMultiplier(multiplier: number): void {
    if (this.lbMultiplier) this.lbMultiplier.string = `${multiplier.toFixed(2)}x`;
  }

  /** One escape craft from the plane: the player's own look for the own account id. */
  updateCashout(accountId: number, award: number): void {
    const carrier = this.nodeAirCraft;
    const own = accountId === callHost('LoginController', 'getUserId');
    const prefab = own ? this.parachute1 : this.parachute;
    if (!carrier || !prefab) return;
    const craft = instantiate(prefab);
    const value = craft.getChildByName('value')?.getComponent(Label);
    if (value) value.string = formatNumber(award);
    craft.setScale(0);
    craft.opacity = 255;
    carrier.addChild(craft);
    const target = { x: -250 - 500 * random.random(), y: -350 };
    const travel = 2 + random.random();
    craft.runAction(
      spawn(
        sequence(
          moveTo(travel, target.x, target.y),
          callFunc(() => {
            const near = Math.abs(craft.x - target.x) <= 10 && Math.abs(craft.y - target.y) <= 10;
            if (near)
              craft.runAction(
                sequence(
                  fadeOut(0.5),
                  callFunc(() => craft.destroy()),
                ),
              );
            else craft.destroy();
          }),
        ),
        scaleTo(0.3, 1),
      ),
    );
  }

  /** The plane back at its start, the chart at rest, the laser and the attacker at their places. */
  resetPlane(): void {
    this.nodeAirCraft?.stopAllActions();
    this.aircraft?.node.stopAllActions();
    this.chartMask?.stopAllActions();
    this.chartSpr?.stopAllActions();
    this.unschedule(this._followChart);
    this._chartGrow = null;
    this.nodeAirCraft?.setPosition(PLANE_START.x, PLANE_START.y);
    this._chartAtRest();
    this.flying = false;
    this.crashed = false;
    this.lazeFire?.node.setPosition(LASER_REST.x, LASER_REST.y);
    this.attackcraft?.node.setPosition(ATTACKER_REST.x, ATTACKER_REST.y);
  }

  /** The climb along both legs, then the bobbing with the chart's top following the plane. */
  startFlight(): void {
    this.resetPlane();
    this.flying = true;
    if (this.chartMask) {
      this.chartMask.active = true;
      this.chartMask.setContentSize(0, this.chartMask.height);
    }
    this._chartGrow = 0;
    this.nodeAirCraft?.runAction(
      sequence(
        bezierTo(LEG_SECONDS, FIRST_LEG),
        bezierTo(LEG_SECONDS, SECOND_LEG),
        callFunc(() => {
          this.nodeAirCraft?.runAction(repeatForever(sequence(moveBy(1, 0, BOB), moveBy(1, 0, -BOB))));
          if (!this.isScheduled(this._followChart)) this.schedule(this._followChart, CHART.followEvery);
        }),
      ),
    );
  }

  /** A laser shot at the plane, which dodges. */
  fireLaser(): void {
    if (this.crashed) return;
    if (this.lazeFire) {
      this.lazeFire.node.active = true;
      this.lazeFire.setAnimation(0, 'laser', false);
    }
    this.aircraft?.setAnimation(0, 'ne', false);
  }

  /** The shot that ends the flight: the plane is hit, the attacker shows beside it. */
  crash(): void {
    this.fireLaser();
    this.crashed = true;
    this.flying = false;
    this._chartGrow = null;
    if (this.chartMask) this.chartMask.active = false;
    const y = this.nodeAirCraft?.y ?? 0;
    this.lazeFire?.node.setPosition(-254, y);
    this.attackcraft?.node.setPosition(483, y + 110);
    this.aircraft?.setAnimation(0, 'no', false);
    CrashController.getInstance().playAudio().playBumAudio();
  }

  private _chartAtRest(): void {
    if (this.chartMask) {
      this.chartMask.setContentSize(0, CHART.height);
      this.chartMask.active = false;
    }
    this.chartSpr?.setContentSize(this.chartSpr.width, CHART.height);
  }
}
