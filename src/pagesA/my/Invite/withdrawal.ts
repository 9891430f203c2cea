/** The withdrawal's amounts and its check against what can be withdrawn. */

export const CASH_CHOICES = [100, 160] as const;

/** Why an amount cannot be withdrawn, or '' when it can; an amount equal to what is available passes. */
export function withdrawalRefusal(amount: number, payOutMoney: number | string | undefined): string {
  const available = Number(payOutMoney);
  return amount > (Number.isFinite(available) ? available : 0) ? '当前金额大于可提现金额，请重新选择' : '';
}
