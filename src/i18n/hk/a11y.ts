// Names that screen readers announce for controls that show no text.
const a11y = {
  back: '返回',
  show_password: '顯示密碼',
  hide_password: '隱藏密碼',
  banners: '橫額',
};

export default a11y;
