export interface ContactForm {
  name?: string;
  email?: string;
  title?: string;
  msg?: string;
}

/** Each field in the order it is checked, with the toast of its absence. */
const REQUIRED: ReadonlyArray<[keyof ContactForm, string]> = [
  ['name', 'Please_enter_your_name'],
  ['email', 'Please_enter_your_email_address'],
  ['title', 'Please_enter_the_address'],
  ['msg', 'Please_enter_the_text_of_the_message'],
];

/** The toast of the first empty field; undefined when all four hold some text (spaces count). */
export function firstMissingField(form: ContactForm): string | undefined {
  return REQUIRED.find(([field]) => !form[field])?.[1];
}
