// The penalty and appeal texts in Simplified Chinese.
import type { AppealRecord } from './appealCopy.en-US';

/**
 * appealCopy.ts imports this record by the name zhCN when the locale needs it, so renaming the
 * export breaks that loader. A new key must first go into the English record, whose type this one
 * follows.
 */
export const zhCN: AppealRecord = {
  texts: {
    title: '处罚与申诉',
    refresh: '刷新申诉状态',
    deadline: '申诉截止',
    reason: '申诉说明',
    submit: '提交申诉',
    append: '追加证据',
    credit: '裁定分值',
    restriction: '暂停新发布和报名至',
    suspended: '账号暂停至',
    removed: '相关内容已被移除。申诉通过后会恢复。',
    refreshPenalties: '刷新处罚记录',
  },
  states: {
    SUBMITTED: '已提交',
    IN_REVIEW: '复核中',
    APPROVED: '申诉通过',
    REJECTED: '申诉驳回',
    CLOSED: '已关闭',
  },
  measures: {
    WARNING: '处理结果：警告',
    RESTRICT_NEW: '处理结果：暂停发布和报名',
    SUSPEND: '处理结果：暂停账号',
  },
  evidence: {
    add: '补交证据图片',
    attached: '已入卷',
    scanning: '扫描中',
    rejected: '未通过',
  },
};
