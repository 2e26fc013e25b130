// The profile form's name rule, username normal form, check order and reply reading; the search deck's paging.
import { formProblem, isValidName, normaliseUsername, readUsernameCheck, type ProfileForm } from '../edit/profileRules';
import { readPage, sentOffset } from '../search/searchRules';

// The rows mark the borders of the rule: one digit at the end passes, while a second digit, a
// leading digit, a hyphen or an accented letter fails. Blank text fails as well.
it.each([
  ['Asha', true],
  ['Mary Jane', true],
  ['Anne, Marie', true],
  ['Jo1', true],
  ['Mary-Jane', false],
  ['1Jo', false],
  ['Jo11', false],
  ['Jo,1', false],
  ['Zoë', false],
  ['', false],
  ['   ', false],
])('the name %j is valid: %s', (name, valid) => {
  expect(isValidName(name)).toBe(valid);
});

// Spaces are replaced one for one, so two spaces become two hyphens and a leading space is not
// trimmed. A tab stays as it is, and lower-casing covers accented letters.
it.each([
  ['John  Doe', 'john--doe'],
  ['Asha Rao', 'asha-rao'],
  ['ÉLAN Tab\there', 'élan-tab\there'],
  [' lead', '-lead'],
  ['', ''],
])('the username %j is sent as %j', (typed, sent) => {
  expect(normaliseUsername(typed)).toBe(sent);
});

/**
 * A form that passes as it stands; the rows below each override part of it, so the message comes
 * from that change.
 */
const FORM: ProfileForm = {
  firstname: 'Asha',
  lastname: 'Rao',
  username: 'asha-rao',
  date: '',
  about_me: '',
  location: '',
  latitude: '',
  longitude: '',
  website_link: '',
  instagram_link: '',
  facebook_link: '',
  youtube_link: '',
  tik_tok_id: '',
  categories: [{ id: 1, selected: true }],
};

// A malformed name is reported through the `invalidFirstName` and `invalidLastName` flags, not by
// testing the text again. That is why the stored 'Mary-Jane' passes although `isValidName` refuses
// it.
it.each([
  [
    'both names invalid: only the first name is named',
    { invalidFirstName: true, invalidLastName: true },
    'Please enter valid First Name',
  ],
  ['a blank first name', { firstname: '  ' }, 'Please enter valid First Name'],
  ['an empty last name', { lastname: '' }, 'Please enter valid last name'],
  ['an emptied username', { username: '' }, 'Please enter Username'],
  ['no category', { categories: [{ id: 1 }] }, 'Please select atleast one category'],
  ['a valid form', {}, undefined],
  ['a stored name that breaks the rule, untouched', { firstname: 'Mary-Jane' }, undefined],
])('%s', (_, change, problem) => {
  expect(formProblem({ ...FORM, ...change })).toBe(problem);
});

// The code may come as a number or as text. A reply without a code is unreadable, not 'taken', so
// a broken answer does not blame the username.
it.each([
  [{ response: 1 }, 'free'],
  [{ response: '1' }, 'free'],
  [{ response: 2, message: 'taken' }, 'taken'],
  [{ message: 'no code' }, 'unreadable'],
  ['<html>', 'unreadable'],
  [null, 'unreadable'],
])('the username check %j reads %s', (reply, reading) => {
  expect(readUsernameCheck(reply)).toBe(reading);
});

it.each([
  [0, '0'],
  [15, 15],
  [30, 30],
])('the page at %j is asked at %j', (offset, sent) => {
  expect(sentOffset(offset)).toBe(sent);
});

// An empty list still reads as 'rows'; only a code other than success makes it 'refused'.
it.each([
  [{ response: 1, result: [{ a: 1 }] }, 'rows'],
  [{ response: 1, result: [] }, 'rows'],
  [{ response: 2 }, 'refused'],
  [{ response: 1, result: { rows: [] } }, 'unreadable'],
  ['not json', 'unreadable'],
])('a search reply %j reads as %s', (reply, kind) => {
  expect(readPage(reply).kind).toBe(kind);
});
