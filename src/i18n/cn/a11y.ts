// Names that screen readers announce for controls that show no text.
const a11y = {
  back: '返回',
  show_password: '显示密码',
  hide_password: '隐藏密码',
  banners: '横幅',
};

export default a11y;
