// Payslip list and detail.
const payslips = {
  sb_payslips: '确认工资单',
  my_payslips: '我的工资单',
  payslips_detail: '工资单详情',
  expectSalary: '应发工资',
  actualSalary: '实发工资',
  completeSalary: '有效工资',
  completeWorkDay: '有效工作天数',
  attendanceDebit: '考勤扣款合计',
  actualAmount: '实发金额 (元)',
  payrollConfirmationPayslipItems: '其他明细',
  comment: '反馈记录',
  comment_title: '留言反馈',
  comment_text: '如对工资单有任何疑问，可通过反馈向人事部门提出',
  comment_success: '反馈成功',
  confirm_success: '确认成功',
  comment_input: '请输入',
  comment_error: '反馈内容不能为空！',
  add_comment: '我要反馈',
  Basic: '基本项目',
  year: '年',
  month: '月',
};

/**
 * `comment` is itself a text, so the related ones are flat keys beside it, such as
 * `comment_title`, and cannot be nested under it without changing what `comment` yields.
 */
export default payslips;
