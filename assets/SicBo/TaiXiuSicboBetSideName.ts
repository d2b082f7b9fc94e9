// The table of side labels, as a component the layout carries.
import { Component } from '../../engine/bundle';
import { GetTuCuoc } from './SicBoTypes';

/** The side labels: "TÀI", "XỈU", ... "BỘ BA BẤT KỲ". */
export class TaiXiuSicboBetSideName extends Component {
  /** The label of a side; the empty text for any other number. */
  static GetTuCuoc(side: number): string {
    return GetTuCuoc(side);
  }

  GetTuCuoc(side: number): string {
    return GetTuCuoc(side);
  }
}
