// The plan and weekly-series labels in English that the shared copy table does not hold. This record names the keys.

export const enUS = {
  // A plan or series sent back by review; the photo review's own word lives in the shared table.
  planRejected: 'Sent back',
};

/** A key of the plan label texts. */
export type PlanLabelKey = keyof typeof enUS;
