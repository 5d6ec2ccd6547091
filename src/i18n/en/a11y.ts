// Names that screen readers announce for controls that show no text.
const a11y = {
  back: 'Back',
  show_password: 'Show password',
  hide_password: 'Hide password',
  banners: 'Banners',
};

export default a11y;
