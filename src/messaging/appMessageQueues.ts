// The app's own queues: the platform's encrypted database, secure storage and randomness. Every screen shares them.
import { randomBytes } from '../platform/crypto';
import { encryptedDatabaseFacility } from '../platform/encryptedDatabase';
import { secureStore } from '../platform/secureStore';
import { messageQueues } from './messageQueue';

const appQueues = messageQueues({ facility: encryptedDatabaseFacility, keys: secureStore, randomBytes });

export const { openMessageQueue, closeMessageQueues, destroyMessageQueue } = appQueues;
