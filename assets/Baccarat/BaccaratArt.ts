// The baccarat table's own placeholder art:
//
//   rules:baccarat    the help popup's picture: how a round is dealt, the sides and their payouts
import type { FramePainters } from '../../engine';
import { rulesPainter, type RulesSection } from '../scripts/common/art/RulesArt';

/** The rules as the help popup's picture writes them: headings and their paragraphs. */
export const BACCARAT_RULES_TEXT: readonly RulesSection[] = [
  {
    heading: 'Cách chơi',
    lines: [
      'Mỗi phiên chia hai lá bài cho cửa PLAYER và hai lá cho cửa BANKER; mỗi cửa có thể được rút thêm lá thứ ba theo luật bài.',
      'Điểm của một cửa là hàng đơn vị của tổng điểm các lá: A là 1, từ 2 đến 9 theo số, 10, J, Q, K là 0.',
      'Cửa có điểm gần 9 hơn thắng; hai cửa bằng điểm là TIE (hòa).',
    ],
  },
  {
    heading: 'Đặt cửa',
    lines: [
      'Chọn mức phỉnh rồi chạm vào cửa P.Pair, Player, Tie, Banker hoặc B.Pair khi đồng hồ đang đếm ngược.',
      'ĐẶT LẠI đặt lại các cửa của phiên trước, X2 đặt gấp đôi các cửa đó.',
      'Hết thời gian đặt cửa thì không nhận thêm cược.',
    ],
  },
  {
    heading: 'Tỉ lệ trả thưởng',
    lines: [
      'Player thắng: 1 ăn 1 (đặt 10,000 nhận về 20,000).',
      'Banker thắng: 1 ăn 0.95 (đặt 10,000 nhận về 19,500).',
      'Tie: 1 ăn 8 (đặt 10,000 nhận về 90,000); tiền cược Player và Banker được hoàn trả đủ.',
      'P.Pair, B.Pair (hai lá đầu của cửa là một đôi): 1 ăn 11 (đặt 10,000 nhận về 120,000).',
    ],
  },
];

const RULES_TITLE = 'LUẬT CHƠI BACCARAT';

/** Registers the table's placeholder art with the view's frame painters. */
export function registerBaccaratArt(frames: FramePainters): void {
  frames.register(/^rules:baccarat$/i, rulesPainter(RULES_TITLE, BACCARAT_RULES_TEXT));
}
