// Payslip list and detail.
const payslips = {
  sb_payslips: '確認薪金單',
  my_payslips: '我的薪金單',
  payslips_detail: '薪金單詳情',
  expectSalary: '應發薪金',
  actualSalary: '實發薪金',
  completeSalary: '有效薪金',
  completeWorkDay: '有效工作日數',
  attendanceDebit: '考勤扣款總計',
  actualAmount: '實發金額 (元)',
  payrollConfirmationPayslipItems: '其他明細',
  comment: '反饋記錄',
  comment_title: '留言反饋',
  comment_text: '如對薪金單有任何疑問，可透過反饋向人事部提出',
  comment_success: '反饋成功',
  confirm_success: '確認成功',
  comment_input: '請輸入',
  comment_error: '反饋內容不能為空！',
  add_comment: '我要反饋',
  Basic: '基本項目',
  year: '年',
  month: '月',
};

/**
 * `year` and `month` carry no leading space here, unlike the English texts. `actualAmount`
 * includes the currency unit in its label, and the table tests pin that wording.
 */
export default payslips;
