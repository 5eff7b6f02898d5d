// The built-in cost notes of every locale in one table. A plan's stored note is compared with all three, whatever
// language the reader uses, so these few texts cannot load one locale at a time as the rest of the publish copy does.
import { copyTable } from './copyTable';

/** A cost type with a built-in default note; a host's treat always needs the host's own note. */
export type NotedCostType = 'FREE' | 'AA_SPLIT' | 'SELF_PAY';

// Sent as the plan's cost note when the host writes none, so stored plans carry these texts word for word.
export const costNoteTable = copyTable<NotedCostType>('costNotes', {
  'vi-VN': {
    FREE: 'Không mất phí',
    AA_SPLIT: 'Chi phí thực tế chia đều và thanh toán tại chỗ',
    SELF_PAY: 'Mỗi người tự gọi và tự thanh toán',
  },
  'en-US': {
    FREE: 'No cost',
    AA_SPLIT: 'The actual cost is split equally and settled on the spot',
    SELF_PAY: 'Everyone orders and pays for their own',
  },
  'zh-CN': {
    FREE: '无需费用',
    AA_SPLIT: '实际费用由参与者均摊，现场自行结算',
    SELF_PAY: '各自点单、各自付费',
  },
});
