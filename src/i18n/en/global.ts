// Texts shared by many screens.
// `null` is a single space: what an empty field of a submitted form shows.
// `announcement_content` must match `workbench.announcement.announcement_content`.
const globalTexts = {
  null: ' ',
  confirm: 'Confirm',
  cancel: 'Cancel',
  save: 'Save',
  all: 'All',
  pass: 'Approved',
  rejected: 'Rejected',
  canceled: 'Cancelled',
  loading: 'Loading...',
  loading_more: 'Loading more...',
  not_more: 'No more data',
  nodate: 'No data',
  relogin: 'Please log in again',
  required: 'Required',
  tips: 'Tips',
  img_source: 'Choose picture source',
  gallery: 'Photo library',
  camera: 'Camera',
  please_select: 'Please select',
  placeholder_please_input: 'Please enter',
  placeholder_please_select: 'Please select',
  placeholder_please_inputdetail: 'Please enter details',
  net_err: 'Network error, please try again later',
  pc_creatteam: 'Did not join any team, please contact the administrator to add or log in to create a team in the PC ',
  save_photo: 'Save picture',
  format_err: 'format is wrong',
  reclick_exit: 'Press again to exit the app',
  uploadimg_fail: 'Uploading image failed',
  is_back: 'Are you sure to quit this operation?',
  sell_all: 'See all',
  notchange_notsave: 'You have not made any changes, please modify and click save.',
  getwifi_err:
    'Failed to get wifi information, please try to punch in phone settings, add location permission for this app',
  getgps_err:
    'Failed to get location information, please try to punch in phone settings, add location permission for this app',
  frequently: 'Frequently used',
  no_chenckin: "Can't check in again in 15 seconds.",
  change_team_see1: 'Please switch to team',
  change_team_see2: 'View details of this notification',
  more: 'More',
  try_announcement: 'Try announcements to share news with your team',
  announcement_content: 'Announcement content',
};

/**
 * A `null` used as a property key turns into the string "null", so looking up an empty value in
 * this table finds the `null` entry. Keys have to be used exactly as spelt here, `sell_all` and
 * `no_chenckin` included; renaming one means changing its readers too. `please_select` and
 * `placeholder_please_select` hold the same words but are separate entries, so editing one leaves
 * the other as it is. The 15 seconds in `no_chenckin` are fixed text, not a slot filled with a
 * number.
 */
export default globalTexts;
