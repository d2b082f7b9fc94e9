// The dragon-tiger table's own placeholder art:
//
//   dot:<side>            the result dots of its board (rong, hoa, ho and their English words)
//   chip:<value>:on       a chip button's selected face: the chip in a gold ring
//   d1, d2, d3, redeal    the poses of the shoe's skeleton
//   down, empty, up<n>    the poses of the burn pile's skeleton: empty, or a stack of n cards
//   bg:dragon-tiger       the felt, its rail drawn round the side boxes
//   rules:dragon-tiger    the help popup's picture: the rules and the payouts
import { roundRectPath, type FramePainter, type FramePainters, type Paint2D } from '../../engine';
import { registerResultDots } from '../scripts/common/art/PortalArt';
import { rulesPainter, type RulesSection } from '../scripts/common/art/RulesArt';
import { FELT_RAIL_COLOR, paintFeltCloth } from '../scripts/common/art/TableArt';

/** A result dot per side, by its Vietnamese and its English word. */
const DRAGON_TIGER_DOTS = {
  rong: { color: '#d63031', letter: 'R' },
  dragon: { color: '#d63031', letter: 'R' },
  ho: { color: '#1e6fd9', letter: 'H' },
  tiger: { color: '#1e6fd9', letter: 'H' },
  hoa: { color: '#2f9e44', letter: 'T' },
  tie: { color: '#2f9e44', letter: 'T' },
};

/** The box of the shoe's and the burn pile's poses. */
const CARD_HOLDER_BOX = { w: 120, h: 150 };
const GOLD = '#f2c94c';
const CARD_BACK_RED = '#9c1c2b';

function cardBack(ctx: Paint2D, x: number, y: number, w: number, h: number): void {
  ctx.beginPath();
  roundRectPath(ctx, x, y, w, h, w * 0.1);
  ctx.fillStyle = '#f4f1ea';
  ctx.fill();
  ctx.beginPath();
  roundRectPath(ctx, x + w * 0.08, y + w * 0.08, w * 0.84, h - w * 0.16, w * 0.06);
  ctx.fillStyle = CARD_BACK_RED;
  ctx.fill();
}

function tray(ctx: Paint2D, w: number, h: number): void {
  ctx.beginPath();
  roundRectPath(ctx, 1, 1, w - 2, h - 2, Math.min(w, h) * 0.1);
  ctx.fillStyle = 'rgba(10, 40, 25, 0.55)';
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = 'rgba(242, 201, 76, 0.6)';
  ctx.stroke();
}

/** The shoe: a dark box with the next card showing at its mouth. */
const shoePainter: FramePainter<{ kind: 'shoe' }> = {
  read: () => ({ kind: 'shoe' }),
  paint(ctx, _look, w, h) {
    tray(ctx, w, h);
    cardBack(ctx, w * 0.2, h * 0.2, w * 0.6, h * 0.6);
    ctx.fillStyle = 'rgba(20, 20, 20, 0.85)';
    ctx.fillRect(w * 0.1, h * 0.55, w * 0.8, h * 0.35);
  },
  poseSize: CARD_HOLDER_BOX,
};

/** The burn pile: an empty tray, or the number of cards its pose names, stacked. */
const burnPilePainter: FramePainter<{ kind: 'burn-pile'; cards: number }> = {
  read(name) {
    const m = /^up([1-9])$/i.exec(name);
    return { kind: 'burn-pile', cards: m ? Number(m[1]) : 0 };
  },
  paint(ctx, { cards }, w, h) {
    tray(ctx, w, h);
    for (let i = 0; i < cards; i++) cardBack(ctx, w * 0.2, h * 0.2 - i * 3 + cards * 1.5, w * 0.6, h * 0.6);
  },
  poseSize: CARD_HOLDER_BOX,
};

/**
 * The felt's rail on the table, in table units from its centre (y up): an oval round the row of
 * side boxes (x ±530, y −200 to 80), so it never runs across them.
 */
export const FELT_RAIL = { x: 0, y: -60, rx: 700, ry: 235 } as const;

/** The felt: the cloth over the whole window, its rail at the table's own size round the table's centre. */
const feltPainter: FramePainter<{ kind: 'dragon-tiger-felt' }> = {
  read: () => ({ kind: 'dragon-tiger-felt' }),
  paint(ctx, _look, w, h) {
    paintFeltCloth(ctx, w, h);
    ctx.beginPath();
    ctx.ellipse(w / 2 + FELT_RAIL.x, h / 2 - FELT_RAIL.y, FELT_RAIL.rx, FELT_RAIL.ry, 0, 0, Math.PI * 2);
    ctx.lineWidth = 4;
    ctx.strokeStyle = FELT_RAIL_COLOR;
    ctx.stroke();
  },
};

/** The rules as the help popup's picture writes them: headings and their paragraphs. */
export const HELP_RULES: readonly RulesSection[] = [
  {
    heading: 'Cách chơi',
    lines: [
      'Mỗi phiên chia một lá bài cho cửa RỒNG và một lá cho cửa HỔ.',
      'Lá bài cao điểm hơn thắng; hai lá bằng điểm là HÒA. Chất bài không được tính.',
      'Điểm từ thấp đến cao: A, 2, 3, 4, 5, 6, 7, 8, 9, 10, J, Q, K.',
    ],
  },
  {
    heading: 'Đặt cửa',
    lines: [
      'Chọn mức phỉnh rồi chạm vào ô RỒNG, HÒA hoặc HỔ khi đồng hồ đang đếm ngược; mỗi lần chạm đặt một phỉnh.',
      'ĐẶT LẠI đặt lại các cửa của phiên trước, X2 đặt gấp đôi các cửa đó.',
      'Hết thời gian đặt cửa thì không nhận thêm cược.',
    ],
  },
  {
    heading: 'Tỉ lệ trả thưởng',
    lines: [
      'RỒNG thắng: 1 ăn 1 (đặt 10,000 nhận về 20,000).',
      'HỔ thắng: 1 ăn 1 (đặt 10,000 nhận về 20,000).',
      'HÒA: 1 ăn 8 (đặt 10,000 nhận về 90,000).',
      'Khi ra HÒA, tiền cược RỒNG và HỔ được hoàn trả đủ.',
    ],
  },
];

const HELP_TITLE = 'LUẬT CHƠI RỒNG HỔ';

/** Registers the table's placeholder art with the view's frame painters. */
export function registerDragonTigerArt(frames: FramePainters): void {
  registerResultDots(frames, DRAGON_TIGER_DOTS);
  const selectedChip: FramePainter<{ kind: 'chip-selected'; chip: string }> = {
    read(name) {
      const chip = name.slice(0, name.lastIndexOf(':'));
      return frames.read(chip).look === chip ? null : { kind: 'chip-selected', chip };
    },
    paint(ctx, { chip }, w, h) {
      frames.paint(ctx, chip, w, h);
      const r = Math.min(w, h) / 2;
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, r - r * 0.06, 0, Math.PI * 2);
      ctx.lineWidth = r * 0.12;
      ctx.strokeStyle = GOLD;
      ctx.stroke();
    },
  };
  frames.register(/^chip:[^:]+:on$/i, selectedChip);
  frames.register(/^(d[1-3]|redeal)$/, shoePainter);
  frames.register(/^(down|empty|up[1-9])$/, burnPilePainter);
  frames.register(/^bg:dragon-tiger$/i, feltPainter);
  frames.register(/^rules:dragon-tiger$/i, rulesPainter(HELP_TITLE, HELP_RULES));
}
