import type { ActionMap } from '../api/context';

export const orders: ActionMap = {};
