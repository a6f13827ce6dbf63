import type { ActionMap } from '../api/context';

export const places: ActionMap = {};
