// The attendance and badge texts live with the shared copy, since the trip's badge panel uses them too.
export { reputationCopy, type ReputationCopy } from '../language/reputationCopy';
