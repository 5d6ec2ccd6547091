// Names that screen readers announce for controls that show no text.
const a11y = {
  back: 'Back',
  show_password: 'Show password',
  hide_password: 'Hide password',
  banners: 'Banners',
  check_in: 'Check in',
  filter: 'Filter',
  locate: 'My location',
  album: 'Choose from album',
  camera: 'Take a photo',
  insert_picture: 'Insert picture',
  close: 'Close',
  editor: 'Body',
  year: 'Year',
  month: 'Month',
  day: 'Day',
  hour: 'Hour',
  minute: 'Minute',
  options: 'Options',
  add_picture: 'Add picture',
};

export default a11y;
