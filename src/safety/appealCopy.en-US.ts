// The penalty and appeal texts in English, with the evidence words of an appeal made after deletion. This record
// defines the keys.

export const enUS = {
  texts: {
    title: 'Penalty and appeal',
    refresh: 'Refresh appeal status',
    deadline: 'Appeal deadline',
    reason: 'Reason for appeal',
    submit: 'Submit appeal',
    append: 'Add evidence',
    credit: 'Decision points',
    restriction: 'New posts and applications restricted until',
    suspended: 'Account suspended until',
    removed: 'The content concerned has been removed. It comes back if the appeal is upheld.',
    refreshPenalties: 'Refresh penalties',
  },
  states: {
    SUBMITTED: 'Submitted',
    IN_REVIEW: 'Under review',
    APPROVED: 'Approved',
    REJECTED: 'Rejected',
    CLOSED: 'Closed',
  },
  measures: {
    WARNING: 'Outcome: warning',
    RESTRICT_NEW: 'Outcome: posting and applying paused',
    SUSPEND: 'Outcome: account suspended',
  },
  evidence: {
    add: 'Add evidence image',
    attached: 'Attached',
    scanning: 'Scanning',
    rejected: 'Rejected',
  },
};

export type AppealRecord = typeof enUS;
