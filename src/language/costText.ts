// The cost text of a plan beside the cost types that carry amounts.
export { costText } from './labels';
export { COSTS_WITH_AMOUNT } from './planDetails';
