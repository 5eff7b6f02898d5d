// The deletion recovery code's texts in Simplified Chinese.
import type { BackupRecord } from './backupCopy.en-US';

/**
 * Both halves, texts and lost, are required by BackupRecord; leaving out either one, or a single
 * key inside it, fails the type check.
 */
export const zhCN: BackupRecord = {
  texts: {
    save: '显示注销恢复码',
    restore: '恢复注销进度和申诉入口',
    code: '注销恢复码',
    hint: '请在仍可使用本机时将恢复码保存到密码管理器。持有此码的人可以查看注销进度并代你操作申诉。',
    invalid: '请输入为本次注销保存的完整恢复码。',
    policyUnavailable: '隐私政策暂时无法查看，请稍后重试。',
  },
  lost: {
    question: '找不到恢复码？',
    advice:
      '请先查看密码管理器，或在原设备的注销进度页显示恢复码。如果设备和恢复码都已遗失，可查看隐私政策中的联系方式。请勿向他人发送恢复码。',
  },
};
