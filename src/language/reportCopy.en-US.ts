// The report form and My reports texts in English. This record defines the keys.

export const enUS = {
  // Form and history
  open: 'Report',
  title: 'Submit a report',
  hint: 'Describe what happened. A report is a claim for human review; it does not automatically punish anyone. Only you and authorized case reviewers can access your submitted materials.',
  description: 'What happened? (up to 2,000 characters)',
  retryReceipt:
    'We could not confirm whether your report was saved. Tap Try again to retry with the same description and evidence.',
  send: 'Submit for review',
  sent: 'Your report was saved. Track it in My reports.',
  target: 'Report content',
  expectation: 'Expected help',
  urgent: 'Safety review is not emergency rescue. Use local emergency services if you are in immediate danger.',
  category: 'Category',
  history: 'My reports',
  empty: 'You have no reports.',
  summary: 'Summary shared with you',
  preview: 'View submitted evidence',
  // Targets
  ACTIVITY: 'Plan',
  PROFILE: 'Profile',
  PHOTO: 'Photo',
  MESSAGE: 'Message',
  // Expected help
  REVIEW: 'Review the facts',
  STOP_CONTACT: 'Help stop unwanted contact',
  SAFETY_HELP: 'Safety review',
  // Categories
  LATE_ARRIVAL: 'Late arrival',
  LATE_CANCELLATION: 'Late cancellation',
  NO_SHOW: 'No-show',
  COST_RULE_VIOLATION: 'Cost rule violation',
  HARASSMENT: 'Harassment',
  UNWANTED_CONTACT: 'Unwanted contact',
  SCAM: 'Scam',
  IDENTITY_IMPERSONATION: 'Identity impersonation',
  SAFETY: 'Personal safety',
  OTHER: 'Other',
  // Case states
  SUBMITTED: 'Submitted',
  TRIAGED: 'Triaged',
  INVESTIGATING: 'Investigating',
  DECIDED: 'Decided',
  CLOSED: 'Closed',
  // Evidence states
  PENDING_COPY: 'Preserving evidence',
  READY: 'Evidence preserved',
  FAILED: 'Evidence preservation failed; add a new report with replacement materials if needed',
  PURGED: 'Evidence retention ended',
  // Outcomes
  INCONCLUSIVE: 'Unable to establish the facts',
  NO_VIOLATION: 'No violation established',
  ESTABLISHED: 'Violation established',
};

/** A key of the report texts. */
export type ReportCopyKey = keyof typeof enUS;
