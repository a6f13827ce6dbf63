/*
 * Checks the two contact helpers from tables of input and expected text, without TestBed, as both
 * are plain functions.
 */
import { chatLink } from './chat-link';
import { firstMissingField } from './contact-form';

describe('the contact form rules', () => {
  // The empty form yields only the name toast, because checking stops at the first gap. The last
  // row passes: a space counts as text and the email's form is not examined.
  it.each([
    [{}, 'Please_enter_your_name'],
    [{ name: 'a', email: 'b', msg: 'd' }, 'Please_enter_the_address'],
    [{ name: 'a', email: '', title: 'c', msg: 'd' }, 'Please_enter_your_email_address'],
    [{ name: 'a', email: 'b', title: 'c' }, 'Please_enter_the_text_of_the_message'],
    [{ name: ' ', email: 'not an address', title: ' ', msg: ' ' }, undefined],
  ])('%j stops at %s', (form, toast) => {
    expect(firstMissingField(form)).toBe(toast);
  });

  // The second row loses its trailing slash and has its plus, space and ampersand encoded, so they
  // cannot split the query.
  it.each([
    ['https://api.whatsapp.com', '966500000090', 'https://api.whatsapp.com/send?phone=966500000090'],
    ['https://chat.example/', '+966 50&x=1', 'https://chat.example/send?phone=%2B966%2050%26x%3D1'],
    ['https://api.whatsapp.com', undefined, 'https://api.whatsapp.com/send?phone='],
  ])('links %s with %j as %s', (host, phone, link) => {
    expect(chatLink(host, phone)).toBe(link);
  });
});
