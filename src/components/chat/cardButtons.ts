/** The answer row of a chat card by kind, button count and card status. */
export type CardAction = 'confirm' | 'cancel' | 'copy' | 'dial' | 'none';

export interface CardButton {
  label: string;
  action: CardAction;
  look: 'main' | 'plain' | 'dead';
}

/**
 * Kinds 5 and 6 get their own row only at status 1; at other statuses they fall through to the
 * rules by count.
 */
export function cardButtons(kind: number, btnNum: number, status: number): CardButton[] {
  if (status === 1 && kind === 5) {
    return [
      { label: '拨号', action: 'dial', look: 'main' },
      { label: '复制', action: 'copy', look: 'plain' },
    ];
  }
  if (status === 1 && kind === 6) return [{ label: '复制微信号', action: 'copy', look: 'main' }];
  const row: CardButton[] = [];
  if (btnNum > 1) row.push({ label: '拒绝', action: 'cancel', look: 'plain' });
  // The order of these tests decides: kind 7 wins over the count, so with btnNum 2 it gives 拒绝 and
  // 立即查看. A count of 3 ends at 拒绝 and 点击预览.
  if (kind === 7) row.push({ label: '立即查看', action: 'confirm', look: 'main' });
  else if (btnNum === 2) row.push({ label: '同意', action: 'confirm', look: 'main' });
  else if (btnNum === 1 && status === 2) row.push({ label: '已拒绝', action: 'none', look: 'dead' });
  else row.push({ label: '点击预览', action: 'confirm', look: 'main' });
  return row;
}
