import type { ActionMap } from '../api/context';

export const notifications: ActionMap = {};
