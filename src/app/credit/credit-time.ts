/** A movement or request time as the backend answers it, in the fixed patterns of the lists. */
export const CREDIT_TIME = 'h:mm a';
export const CREDIT_DATE = 'dd/MM/yyyy';
