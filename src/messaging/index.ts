// Messaging: the encrypted queue of unsent messages, its outbox, the chat, its texts and drafts.
// ---- Chat, queue and texts ----
export * from './chatCopy';
export * from './chatDrafts';
export * from './chatServices';
export { Chat, type ChatProps } from './Chat';
export { DepartureCard, type DepartureCardProps } from './DepartureCard';
export * from './inboxCopy';
export { MessageOutbox, type OutboxClient, retryDelaySeconds } from './messageOutbox';
export { closeMessageQueues, destroyMessageQueue, openMessageQueue } from './appMessageQueues';
export { messageQueues, NativeMessageQueue, type QueuedMessage } from './messageQueue';
// ---- end of chat, queue and texts ----
