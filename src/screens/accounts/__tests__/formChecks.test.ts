/*
 * Pins the rules of the accounts forms with tables of inputs and expected results, without
 * rendering a screen. The form checks are called with plain objects and must give either null or
 * the first failure, as a text plus the form it is shown in. The patterns, the category reader,
 * the dropdown placement and the dialling code are called the same way. No state is shared except
 * the complete sign-up form, which the cases copy rather than change.
 */
import { listPlacement } from '../Dropdown';
import { diallingCode } from '../FormParts';
import {
  checkForgot,
  checkSignIn,
  checkSignUp,
  isValidEmail,
  isValidName,
  NAME_PATTERN,
  TEXT_LIMITS,
  type SignUpForm,
} from '../formChecks';
import { categoriesFrom } from '../signUpFlows';

describe('e-mail pattern', () => {
  // The last group takes 2 to 4 characters, so "abcd" passes while "abcde" and "c" fail. Blanks
  // fail at either end because nothing is trimmed before the match. "+" and "ö" fail because the
  // part before "@" takes only ASCII letters, digits, "_", "-" and ".".
  it.each([
    ['a.b-c_d@mail.example.in', true],
    ['user@sub.domain.co', true],
    ['x@y.abcd', true],
    ['x@y.abcde', false],
    ['x@y.c', false],
    ['user@example.com ', false],
    [' user@example.com', false],
    ['us er@example.com', false],
    ['user@examplecom', false],
    ['user+tag@example.com', false],
    ['jösé@example.com', false],
    ['', false],
  ])('%j -> %s', (text, ok) => {
    expect(isValidEmail(text)).toBe(ok);
  });
});

describe('name pattern', () => {
  // One "1" or "," may follow the first run of letters and blanks: "Asha1" passes with nothing
  // after the "1", but the second comma of "A,,B" has no place. The last two rows sit on either
  // side of the length limit: 100 letters pass, 101 fail before the pattern is tried.
  it.each([
    ['Asha', true],
    ['Asha Rao', true],
    ['Rao,Asha', true],
    ['Asha1', true],
    ['Asha2', false],
    ['Anne-Marie', false],
    ["O'Neil", false],
    ['Zoë', false],
    ['A,,B', false],
    ['', false],
    ['a'.repeat(TEXT_LIMITS.name), true],
    ['a'.repeat(TEXT_LIMITS.name + 1), false],
  ])('%j -> %s', (text, ok) => {
    expect(isValidName(text)).toBe(ok);
  });

  it('checks a long pasted text in one pass', () => {
    // Both texts fail only at their last character, which forces the pattern to back off through
    // the long runs. The second also has a "1" in the middle, so both runs of the pattern are
    // filled first.
    const pasted = [`${'a '.repeat(50_000)}!`, `${'a'.repeat(100_000)}1${'b'.repeat(100_000)}2`];
    const started = Date.now();
    // Uses the pattern itself, since isValidName would turn these texts away by length and never
    // run it. Two runs able to take the same character would make the time grow with the square of
    // the length and break the limit below.
    for (const text of pasted) expect(NAME_PATTERN.test(text)).toBe(false);
    expect(Date.now() - started).toBeLessThan(100);
  });
});

describe('sign-in check', () => {
  // Blank means empty after trimming. With both fields empty only the e-mail message comes back,
  // because that check runs first.
  it.each([
    [{ email: '   ', password: 'secret' }, 'Please Enter Email'],
    [{ email: '', password: '' }, 'Please Enter Email'],
    [{ email: 'a@b.co', password: '   ' }, 'Please Enter Password'],
  ])('%j -> %s', (form, text) => {
    expect(checkSignIn(form)).toEqual({ text, form: 'fieldCheck' });
  });

  it('passes padded texts as they are (the request sends them untrimmed)', () => {
    // Sign-in tests for blank fields only and never applies the e-mail pattern, so a mobile number
    // passes here.
    expect(checkSignIn({ email: ' 9876543210 ', password: ' x ' })).toBeNull();
  });
});

describe('password reset check', () => {
  // The first row sets the invalid flag as well, to show that a blank address wins over it. The
  // check relies on the flag it is given and does not match the address again.
  it.each([
    [{ email: '  ', invalidEmail: true }, 'Please Enter Email'],
    [{ email: 'a@b.co ', invalidEmail: true }, 'Please Enter Valid Email'],
  ])('%j -> %s', (form, text) => {
    expect(checkForgot(form)).toEqual({ text, form: 'fieldCheck' });
  });
  it('passes a checked address', () => {
    expect(checkForgot({ email: 'a@b.co', invalidEmail: false })).toBeNull();
  });
});

/**
 * A form that passes every check. Each failing case below, apart from the empty form, changes only
 * the fields it is about, so the message can come from nowhere else.
 */
const complete: SignUpForm = {
  hasPhoto: true,
  firstname: 'Asha',
  invalidFirstname: false,
  lastname: 'Rao',
  invalidLastName: false,
  gender: 'Female',
  country_id: 11,
  mobile_no: '9876543210',
  email: 'asha@example.in',
  invalidEmail: false,
  password: 'secret',
  confirmpassword: 'secret',
  categoriesList: [{ id: 3, selected: true }],
  isChecked: true,
};

describe('sign-up check', () => {
  const empty: SignUpForm = {
    hasPhoto: false,
    firstname: '',
    lastname: '',
    email: '',
    password: '',
    confirmpassword: '',
    categoriesList: [],
    isChecked: false,
  };

  // The rows follow the order of the checks. Six blanks are long enough for the length rule, so
  // they show that the blank test runs before it. "secret " against "secret" shows that the two
  // passwords are compared untrimmed.
  it.each<[string, Partial<SignUpForm>, string, string]>([
    ['everything empty', empty, 'Please select Profile Image', 'standard'],
    ['blank first name', { firstname: '  ' }, 'Please Enter First Name', 'fieldCheck'],
    ['bad first name', { invalidFirstname: true }, 'Please Enter Valid First Name', 'fieldCheck'],
    ['blank last name', { lastname: ' ' }, 'Please Enter Last Name', 'fieldCheck'],
    ['bad last name', { invalidLastName: true }, 'Please Enter Valid Last Name', 'fieldCheck'],
    ['no gender', { gender: undefined }, 'Please select gender', 'standard'],
    ['no country', { country_id: undefined }, 'Please select Country', 'standard'],
    ['no mobile', { mobile_no: '' }, 'Please Enter Valid Mobile Number', 'standard'],
    ['blank e-mail', { email: '  ' }, 'Please Enter Email', 'fieldCheck'],
    ['bad e-mail', { invalidEmail: true }, 'Please Enter Valid Email', 'fieldCheck'],
    ['six blanks', { password: '      ', confirmpassword: '      ' }, 'Please Enter Password', 'fieldCheck'],
    [
      'five characters',
      { password: 'abcde', confirmpassword: 'abcde' },
      'Password length should be greater than at least 6 characters.',
      'fieldCheck',
    ],
    ['blank confirmation', { confirmpassword: ' ' }, 'Please Re-enter Your Password', 'fieldCheck'],
    [
      'confirmation with a trailing blank',
      { confirmpassword: 'secret ' },
      'Password and Confirm Password should be same',
      'fieldCheck',
    ],
    [
      'no interest',
      { categoriesList: [{ id: 3 }, { id: 4, selected: false }] },
      'Please select atleast one Interest',
      'standard',
    ],
    ['terms not ticked', { isChecked: false }, 'Please accept the Terms & Conditions', 'standard'],
  ])('%s', (_name, change, text, form) => {
    // The empty form is used whole. Spread over the complete one, it would keep that form's
    // gender, country and mobile number, which it does not list itself.
    const input = change === empty ? empty : { ...complete, ...change };
    expect(checkSignUp(input)).toEqual({ text, form });
  });

  it('passes a complete form, a six-character password and any mobile text', () => {
    // "secret" has exactly six characters, the shortest length that passes.
    expect(checkSignUp(complete)).toBeNull();
    // The mobile number is only tested for being there, so fourteen digits pass.
    expect(checkSignUp({ ...complete, mobile_no: '12345678901234' })).toBeNull();
  });
});

describe('category list of a reply', () => {
  // Unusable entries are dropped one by one and the rest keep their order. Ids keep their type:
  // the text "2" is expected back as text, not as a number.
  it.each([
    [
      'keeps drawable categories in order',
      [
        { id: 1, name: 'Food' },
        { id: '2', name: 'Music' },
      ],
      [1, '2'],
    ],
    [
      'skips a name that is not text',
      [
        { id: 1, name: { en: 'Food' } },
        { id: 2, name: 'Music' },
      ],
      [2],
    ],
    ['skips a missing name or id', [{ id: 1 }, { name: 'Music' }, null, 'Travel'], []],
  ])('%s', (_name, result, ids) => {
    // If the list were null, this would yield undefined and not match [], so the last row also
    // proves that a list with no usable entry stays a list.
    expect(categoriesFrom({ response: 1, result })?.map((c) => c.id)).toEqual(ids);
  });

  // A result that is not a list gives null, which callers can tell apart from an empty list.
  it('reads no list as none', () => {
    expect(categoriesFrom({ response: 1, result: 'rows' })).toBeNull();
  });
});

describe('where a dropdown list opens', () => {
  const field = (y: number) => ({ x: 20, y, width: 300, height: 44 });
  // A field at 100 ends at 100 + 44 = 144, where the list starts. A field at 760 ends at 804 and
  // leaves only 56 of the 860 below it, so the list starts above, at 652.
  it.each([
    ['below a field high on the window', field(100), { left: 20, width: 300, top: 144 }],
    ['above a field near the bottom', field(760), { left: 20, width: 300, top: 760 - 108 }],
  ])('%s, as wide as the field', (_name, box, expected) => {
    // Matches only the listed keys, so the maximum height is left open here.
    expect(listPlacement(box, 860, 2)).toMatchObject(expected);
  });

  it('never runs past the window: a long list is cut to the room it has', () => {
    const placed = listPlacement(field(400), 860, 200);
    expect(placed.top).toBe(444);
    // With the top at 444, the list may be at most 860 - 444 = 416 high.
    expect(placed.top + placed.maxHeight).toBeLessThanOrEqual(860);
  });
});

describe('diallingCode', () => {
  // A code that already has its "+" does not get a second one. The object's toString is not a
  // function, so turning it into text would throw; it must end as a bare "+", like a missing code.
  it.each([
    ['+91', '+91'],
    ['91', '+91'],
    [44, '+44'],
    [{ toString: 1 }, '+'],
    [undefined, '+'],
  ])('%p is shown as %p', (code, shown) => {
    expect(diallingCode(code)).toBe(shown);
  });
});
