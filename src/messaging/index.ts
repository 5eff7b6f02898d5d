// Messaging, notifications and push: the entry other subsystems import.

// ---- Tab badges, unread counts, push, the notification centre and the inbox ----
export * from './badges';
export * from './push';
export * from './unread';
export * from './NotifyAsk';
export * from './pushCopy';
export * from './PushSettings';
export * from './notificationTarget';
export * from './Notifications';
export * from './Inbox';
export * from './inboxCopy';
export { Avatar, conversationLabel, MeetingPicker, type MeetingPickerProps, UnreadPill } from './InboxParts';

// ---- The encrypted queue of unsent messages, its outbox, the chat, its texts and drafts ----
export * from './chatCopy';
export * from './chatDrafts';
export * from './chatServices';
export { Chat, type ChatProps } from './Chat';
export { DepartureCard, type DepartureCardProps } from './DepartureCard';
export { MessageOutbox, type OutboxClient, retryDelaySeconds } from './messageOutbox';
export { closeMessageQueues, destroyMessageQueue, openMessageQueue } from './appMessageQueues';
export { messageQueues, NativeMessageQueue, type QueuedMessage } from './messageQueue';
