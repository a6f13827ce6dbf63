import type { ActionMap } from '../api/context';

export const pages: ActionMap = {};
