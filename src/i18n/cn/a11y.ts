// Names that screen readers announce for controls that show no text.
const a11y = {
  back: '返回',
  show_password: '显示密码',
  hide_password: '隐藏密码',
  banners: '横幅',
  check_in: '打卡',
  filter: '筛选',
  locate: '我的位置',
  album: '从相册选择',
  camera: '拍照',
  insert_picture: '插入图片',
  close: '关闭',
  editor: '正文',
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
  options: '选项',
  add_picture: '添加图片',
};

export default a11y;
