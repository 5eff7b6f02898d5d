// Joining, trips and meetings: the entry other subsystems import.

// ---- Texts ----
export * from './discoveryCopy';
export * from './matchingCopy';
export * from './tripsCopy';
export * from './companionCopy';
