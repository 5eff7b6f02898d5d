// Every area of the stand-in, registered in this order.
import type { Area } from '../context';

export const areas: Area[] = [];
