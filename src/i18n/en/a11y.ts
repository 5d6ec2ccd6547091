// Names that screen readers announce for controls that show no text.
const a11y = {
  back: 'Back',
  show_password: 'Show password',
  hide_password: 'Hide password',
};

export default a11y;
