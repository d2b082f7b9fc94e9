// TEST DATA of the local stand. The stand-in lottery's bet panel: the gates of the draw, the grid
// of the numbers 00 to 99, and the bet, which goes out through the root view's hub as `lodeBet`.
import { Component, instantiate, type Label, type Node } from '../../../engine/bundle';
import type { LodeGate } from '../../../src/assets/scripts/lode/LodeFrames';
import { LodeController, MAX_CHOSEN } from './LodeController';
import { money, nameOf } from './LodeKit';
import { LodeItemNumber } from './LodeItemNumber';
import type { BetSeam } from './LodeSeams';

/** The stake on each chosen number. */
export const STAKE = 10000;
/** Cells of the grid in a row. */
const ROW = 10;

/** The bet panel, one level below the lottery's root node. */
export class LodeBetView extends Component implements BetSeam {
  /** One button per gate (its label is the first label below it). */
  gateButtons: Node[] = [];
  itemTemplate: Node | null = null;
  grid: Node | null = null;
  lbChosen: Label | null = null;
  lbStake: Label | null = null;

  gates: LodeGate[] = [];
  gateIndex = 0;
  cells: LodeItemNumber[] = [];

  override onLoad(): void {
    LodeController.getInstance().LodeBetView = this;
    this._buildGrid();
    this.showGates([]);
    this.showChosen([]);
    if (this.lbStake) this.lbStake.string = `Mỗi số ${money(STAKE)}`;
  }

  override onDestroy(): void {
    const c = LodeController.getInstance();
    if (c.LodeBetView === this) c.LodeBetView = null;
  }

  showGates(gates: LodeGate[]): void {
    this.gates = gates;
    if (this.gateIndex >= gates.length) this.gateIndex = 0;
    this.gateButtons.forEach((button, i) => {
      const gate = gates[i];
      button.active = !!gate;
      const label = button.getComponentInChildren('Label');
      if (gate && label) label.string = `${i === this.gateIndex ? '▶ ' : ''}${gate.GateName} ×${gate.Multiplier}`;
    });
  }

  /** A gate button: its index is the event's data. */
  chooseGate(_event: unknown, data: string): void {
    const i = Number(data);
    if (!(i >= 0 && i < this.gates.length)) return;
    this.gateIndex = i;
    this.showGates(this.gates);
  }

  /** The city chooser: the next gate of the draw. */
  openChooseCity(): void {
    if (this.gates.length) this.chooseGate(null, String((this.gateIndex + 1) % this.gates.length));
  }

  showChosen(numbers: readonly number[]): void {
    if (this.lbChosen)
      this.lbChosen.string = numbers.length
        ? `Số đã chọn: ${numbers.map((n) => String(n).padStart(2, '0')).join(', ')}`
        : 'Chọn số để cược';
  }

  showNotifyWarningChooseNumber(): void {
    LodeController.getInstance().LodeView?.showStatus(`Chọn tối đa ${MAX_CHOSEN} số`);
  }

  /** The bet button: the chosen numbers on the chosen gate, at the stake each. */
  betClicked(): void {
    const c = LodeController.getInstance();
    const gate = this.gates[this.gateIndex];
    if (!gate || !c.chosen.length) {
      c.LodeView?.showStatus(gate ? 'Chọn số để cược' : 'Chưa có đài nhận cược');
      return;
    }
    const betData = c.chosen.map((n) => String(n).padStart(2, '0')).join(',');
    c.LodeView?.sendRequestOnHub(nameOf('MethodHubName', 'BET'), gate.GateID, STAKE, betData, gate.GateID, '');
    for (const cell of this.cells) cell.reset();
    c.chosen = [];
    this.showChosen([]);
  }

  private _buildGrid(): void {
    const template = this.itemTemplate;
    const grid = this.grid;
    if (!template || !grid) return;
    const w = template.width + 4;
    const h = template.height + 4;
    for (let n = 0; n < 100; n++) {
      const node = instantiate(template);
      node.name = `number${String(n).padStart(2, '0')}`;
      node.setPosition((n % ROW) * w - ((ROW - 1) * w) / 2, -Math.floor(n / ROW) * h);
      node.active = true;
      grid.addChild(node);
      const cell = node.getComponent(LodeItemNumber);
      if (!cell) continue;
      cell.setNumber(n);
      this.cells.push(cell);
    }
  }
}
