// Value kinds that several back-office record files share and the contract does not export by name.
import { trimmed, url } from '../contract/fields';

/** The operator's reason for a back-office change: trimmed, 10 to 500 UTF-16 units. */
export const operatorReason = trimmed(10, 500);

/** An absolute URL whose scheme is exactly "https". */
export const httpsUrl = url.refine((value) => value.startsWith('https://'), 'https url');
