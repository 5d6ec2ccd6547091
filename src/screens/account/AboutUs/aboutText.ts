// The maker's introduction: fixed Chinese text, whatever the app's language.
export const ABOUT_HEADLINES = ['群恩科技有限公司', '讓辦公更簡單，讓團隊更專注'];

export const ABOUT_PARAGRAPHS = [
  '群恩科技有限公司（Qurn Technology Limited）成立於香港，專注於為中小企業提供雲端辦公自動化服務。我們的平台把考勤打卡、請假加班、審批流程、日程會議、通訊錄、公告與糧單集中在同一個應用裏，讓員工隨時隨地處理日常事務，讓管理者即時掌握團隊動態。',
  '我們相信好的工具應該安靜地工作：數據安全地保存在雲端，流程由企業自行定義，介面簡潔易用。如有任何意見或合作查詢，歡迎致電 +852 3000 0000 或發送電郵至 support@example.com，我們的團隊將竭誠為您服務。',
];
