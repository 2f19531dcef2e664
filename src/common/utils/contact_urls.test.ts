/*
 * Compares the finished addresses as exact strings, so the separator, the subject and the empty
 * body count too.
 */
import { mailtoUrl, telUrl } from './contact_urls';

describe('contact addresses', () => {
  test.each([
    [['+49', '151 234-56 78'], 'tel:+491512345678'],
    [['+1', '555#123'], 'tel:+1555123'],
    [['', '030 1234'], 'tel:0301234'],
  ])('a phone of %j calls %s', (parts, url) => {
    expect(telUrl(...parts)).toBe(url);
  });

  // Only the at sign stays readable; "?", "=", "&" and "," are percent-encoded, so the whole text
  // remains one recipient.
  test.each([
    ['anna@example.com', 'mailto:anna@example.com?subject=Quorva&body='],
    [' anna@example.com ', 'mailto:anna@example.com?subject=Quorva&body='],
    ['a@x.com?cc=evil@y.com&body=hi', 'mailto:a@x.com%3Fcc%3Devil@y.com%26body%3Dhi?subject=Quorva&body='],
    ['a@x.com,b@y.com', 'mailto:a@x.com%2Cb@y.com?subject=Quorva&body='],
  ])('the e-mail %j opens %s', (email, url) => {
    expect(mailtoUrl(email)).toBe(url);
  });
});
