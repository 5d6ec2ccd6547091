// Names that screen readers announce for controls that show no text.
const a11y = {
  back: '返回',
  show_password: '顯示密碼',
  hide_password: '隱藏密碼',
  banners: '橫額',
  check_in: '打卡',
  filter: '篩選',
  locate: '我的位置',
  album: '從相簿選擇',
  camera: '拍照',
  insert_picture: '插入圖片',
  close: '關閉',
  editor: '正文',
  year: '年',
  month: '月',
  day: '日',
  hour: '時',
  minute: '分',
  options: '選項',
  add_picture: '新增圖片',
};

export default a11y;
