// Payslip list and detail.
const payslips = {
  sb_payslips: 'Confirm payslip',
  my_payslips: 'My payslips',
  payslips_detail: 'Payslip details',
  expectSalary: 'Salary payable',
  actualSalary: 'Actual salary',
  completeSalary: 'Effective salary',
  completeWorkDay: 'Effective working days',
  attendanceDebit: 'Total attendance deductions',
  actualAmount: 'Actual amount',
  payrollConfirmationPayslipItems: 'Other details',
  comment: 'Feedback',
  comment_title: 'Message feedback',
  comment_text: 'If you have any questions about this payslip, raise them with HR through feedback',
  comment_success: 'Feedback sent',
  confirm_success: 'Confirmed successfully',
  comment_input: 'Please enter',
  comment_error: 'Feedback content cannot be empty!',
  add_comment: 'Give feedback',
  Basic: 'Basic items',
  year: ' year',
  month: ' month',
};

/**
 * The leading spaces of `year` and `month` belong to the text: a number placed directly before '
 * year' reads as '5 year', not '5year'. The wording of `comment_error` and `actualAmount` is
 * pinned by the table tests, so change both places together.
 */
export default payslips;
