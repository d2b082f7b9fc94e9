// The data of the lobby's widgets screen that both its prefab and its view read.

/** The banks the dropdown offers. */
export const BANKS: readonly string[] = ['Vietcombank', 'Techcombank', 'BIDV', 'VietinBank', 'ACB'];

/** The bet amounts of the chip strip. */
export const CHIP_AMOUNTS: readonly number[] = [1000, 5000, 10000, 50000, 100000, 500000, 1000000, 5000000];

/** The carousel's pages: a title and the text its popup shows. */
export const NOTICES: readonly { title: string; text: string }[] = [
  { title: 'Chào mừng', text: 'Chào mừng bạn đến với cổng game. Chúc bạn chơi vui!' },
  { title: 'Long Hổ', text: 'Bàn Long Hổ đã mở: đặt cửa Rồng, Hổ hoặc Hòa.' },
  { title: 'Sắp ra mắt', text: 'Nhiều trò chơi mới đang được chuẩn bị.' },
];

/** The path under which the lobby loads the screen from its bundle. */
export const WIDGETS_PREFAB_PATH = 'prefabs/WidgetsView';
