// Release notes: fixed Chinese text. The version here is this release's own
// name and deliberately not the build's version number.
export const VERSIONS_HEADLINE = '群恩辦公 2.1.1 版本更新';

export const VERSIONS_NOTES = [
  '1. 新增多團隊切換，同一賬號可在不同團隊之間自由切換。',
  '2. 新增外勤打卡拍照，支持在地圖上確認打卡位置。',
  '3. 審批表單支持上傳附件及關聯已提交的表單。',
  '4. 日程支持重複規則及會議室預訂。',
  '5. 優化繁體中文、簡體中文及英文的顯示與切換。',
];
