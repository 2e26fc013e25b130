/*
 * Checks the plain functions behind onboarding, with no screen rendered: slide arithmetic,
 * category tiles, one-time-code and place-search addresses, reply readers, date stepping and the
 * first profile form. Mostly these are tables of input and expected result. Built addresses are
 * parsed back with URL, so the checks see the decoded values a server would receive. The profile
 * form cases start from one valid form and change only the fields under test.
 */
import { AppConfig } from '@/core/config';
import { fakePickedImage } from '@/platform/__mocks__/imagePicker';

import { initialItemData } from '../chooseCategories';
import { formatYmd, parseYmd, stepDate, type Ymd } from '../dateOfBirth';
import { maskedNumber } from '../otpFlow';
import { otpFromFraction, readSmsReply, retryOtpAddress, sendOtpAddress, verifyOtpAddress } from '../otpService';
import { autocompleteAddress, readFormattedAddress, readPlacePoint, readSuggestions } from '../placesSearch';
import { checkProfile1, profile1Data, type ProfileForm1 } from '../profileForm1';
import { nextStep, prevStep, restingSlide, slideAt, SLIDE_TEXT, SLIDES } from '../slides';

/**
 * Returns decoded key and value pairs in address order. Comparing them as an array therefore also
 * fixes the order and catches a repeated key, which a plain object would hide.
 */
const query = (address: string) => [...new URL(address).searchParams.entries()];

describe('intro slides', () => {
  it('holds the three slides in order with the one text', () => {
    expect(SLIDES.map((s) => [s.key, s.heading, s.text])).toEqual([
      ['slider1', 'See Influencers around the World', SLIDE_TEXT],
      ['slider2', 'Posts in your Favourite Categories', SLIDE_TEXT],
      ['slider3', 'Start Campaigns and Join Community', SLIDE_TEXT],
    ]);
  });

  // The ends differ from the middle: null means there is no slide before the first, and the last
  // slide yields a route name instead of an index.
  it.each([
    [0, 1, null],
    [1, 2, 0],
    [2, 'SignUp', 1],
  ])('on slide %p "Next" leads to %p and "Prev" to %p', (index, next, prev) => {
    expect(nextStep(index)).toBe(next);
    expect(prevStep(index)).toBe(prev);
  });

  // The nearest slide wins, then the result is held within 0 to 2: 719 / 360 is 1.997 and gives 2
  // where cutting off would give 1, while 1500 / 360 is about 4.2 and is held at 2.
  it.each([
    [0, 0],
    [360, 1],
    [719, 2],
    [1500, 2],
    [-40, 0],
  ])('a scroll resting at %p (360 wide) shows slide %p, never past the last', (x, slide) => {
    expect(slideAt(x, 360)).toBe(slide);
  });

  // Unlike slideAt, this answers null while the list is between slides: 100 and 540 (one and a
  // half widths) are no resting place. A fraction of a pixel, as in 360.4, is tolerated, and
  // positions beyond either end count as the end slide.
  it.each([
    [0, 0],
    [360.4, 1],
    [720, 2],
    [800, 2],
    [-10, 0],
    [100, null],
    [540, null],
  ])('a plain scroll event at %p (360 wide) counts as resting on slide %p', (x, slide) => {
    expect(restingSlide(x, 360)).toBe(slide);
  });
});

describe('category chooser tiles', () => {
  it('starts with only the first tile chosen; tile 7 carries no flag; titles repeat under their own ids', () => {
    const tiles = initialItemData();
    expect(tiles.map((t) => t.id)).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)));
    expect(tiles.filter((t) => t.selected).map((t) => t.id)).toEqual(['1']);
    // Index 6 is the tile with id 7. The "in" test needs the key to be absent, so a tile with
    // selected: false would fail here; readers must treat a missing flag as not chosen.
    expect('selected' in tiles[6]).toBe(false);
    expect(tiles.filter((t) => t.title === 'Fashion').map((t) => t.id)).toEqual(['1', '7', '13']);
    // Each call must build a new array, so one holder's list is not the same object as another's.
    expect(initialItemData()).not.toBe(tiles);
  });
});

describe('one-time codes', () => {
  // Codes always have four digits. The rows fit 1000 plus the whole part of fraction times 9000:
  // 0.5 gives 1000 + 4500, and 0.99999999 gives 9999, never 10000.
  it.each([
    [0, 1000],
    [0.5, 5500],
    [0.99999999, 9999],
  ])('fraction %p draws %p', (fraction, code) => expect(otpFromFraction(fraction)).toBe(code));

  it('sends the twelve digits of code and number, with every value encoded, in the service order', () => {
    // The plus sign is dropped before the country code is joined to the number, so "+91" and
    // "9876543210" become 919876543210, while country is sent as 91 alone.
    const address = sendOtpAddress('+91', '9876543210', 4821);
    expect(address.startsWith(`${AppConfig.msg91BaseURL.replace(/\/?$/, '/')}api/sendotp.php?`)).toBe(true);
    expect(query(address)).toEqual([
      ['country', '91'],
      ['otp', '4821'],
      ['sender', 'ZANVEL'],
      ['mobile', '919876543210'],
      ['authkey', AppConfig.msg91AuthKey],
    ]);
  });

  it('keeps a typed value from adding query keys or changing the path', () => {
    // Left raw, the "&" would start a second authkey and the "#" would cut the code to "12". Both
    // must come back whole as values.
    const address = verifyOtpAddress('91&authkey=x', '12#4');
    expect(query(address)).toEqual([
      ['country', 'in'],
      ['authkey', AppConfig.msg91AuthKey],
      ['mobile', '91&authkey=x'],
      ['otp', '12#4'],
    ]);
    // URL resolves "..", so a number placed raw in the path would change it; only the path is
    // checked here.
    expect(new URL(retryOtpAddress('91/../x')).pathname.endsWith('/api/retryotp.php')).toBe(true);
  });

  // A missing message is read as empty text, so callers get a string either way.
  it.each([
    [
      { type: 'success', message: 'ok' },
      { type: 'success', message: 'ok' },
    ],
    [{ type: 'error' }, { type: 'error', message: '' }],
  ])('reads the reply %j', (body, read) => expect(readSmsReply(body)).toEqual(read));

  // Each value sits in its own row array, so the last row passes an empty array as the body. A
  // reply without a type is refused even when it has a message.
  it.each([[null], ['success'], [{ message: 'no type' }], [[]]])('refuses the reply %j', (body) => {
    expect(() => readSmsReply(body)).toThrow();
  });

  // Only the last two digits show, and a plus sign is added just when the code lacks one. With no
  // number the mask stays and no digits follow it.
  it.each([
    [{ country_code: '91', mobile_no: '9876543210' }, '+91 xxxxx xxx10'],
    [{ country_code: '+44', mobile_no: '7700900123' }, '+44 xxxxx xxx23'],
    [{ country_code: '1' }, '+1 xxxxx xxx'],
  ])('masks %j as %p', (data, shown) => expect(maskedNumber(data)).toBe(shown));
});

describe('place search replies', () => {
  it('encodes the typed text and the key and asks for cities in English', () => {
    const address = autocompleteAddress('Pune&types=all');
    expect(Object.fromEntries(query(address))).toEqual({
      input: 'Pune&types=all',
      language: 'en',
      types: '(cities)',
      key: AppConfig.googleKey,
    });
  });

  // A suggestion needs both a description and a non-empty place_id; entries failing that are
  // dropped one by one. A body of the wrong shape gives an empty list instead of an error.
  it.each([
    [
      { predictions: [{ description: 'Pune, India', place_id: 'p1' }] },
      [{ description: 'Pune, India', place_id: 'p1' }],
    ],
    [{ predictions: [{ description: 'x' }, { place_id: 'p2' }, null, { description: 'ok', place_id: '' }] }, []],
    [{ status: 'ZERO_RESULTS' }, []],
    ['not json', []],
  ])('suggestions of %j', (body, read) => expect(readSuggestions(body)).toEqual(read));

  // Coordinates must be real numbers within range: the text "18.5" is not converted, and latitude
  // 95 lies beyond 90.
  it.each([
    [{ result: { geometry: { location: { lat: 18.52, lng: 73.85 } } } }, { latitude: 18.52, longitude: 73.85 }],
    [{ result: { geometry: { location: { lat: '18.5', lng: 73.85 } } } }, null],
    [{ result: { geometry: { location: { lat: 95, lng: 10 } } } }, null],
    [{ result: { geometry: {} } }, null],
    [{ status: 'NOT_FOUND' }, null],
  ])('the position in %j', (body, read) => expect(readPlacePoint(body)).toEqual(read));

  it.each([
    [{ results: [{ formatted_address: 'Pune, India' }, { formatted_address: 'other' }] }, 'Pune, India'],
    [{ results: [] }, null],
    [{ results: [{ formatted_address: 7 }] }, null],
  ])('the address in %j', (body, read) => expect(readFormattedAddress(body)).toBe(read));
});

describe('date of birth', () => {
  const latest: Ymd = { year: 2026, month: 12, day: 28 };
  const d = (t: string) => parseYmd(t) as Ymd;

  // A step wraps inside its own part without carrying: January minus one is December of the same
  // year. The day is then cut to the month's length (31 March back to 28 February), and a result
  // after the latest date becomes that date, so 20 + 10 gives 28.
  it.each([
    ['1991-01-01', 'year', 1, '1992-01-01'],
    ['1991-01-01', 'month', -1, '1991-12-01'],
    ['1991-01-31', 'day', 1, '1991-01-01'],
    ['1991-03-31', 'month', -1, '1991-02-28'],
    ['1992-02-29', 'year', 1, '1993-02-28'],
    ['2026-12-20', 'day', 10, '2026-12-28'],
    ['2025-12-28', 'year', 5, '2026-12-28'],
  ] as const)('%s with %s %p gives %s', (from, part, delta, to) => {
    expect(formatYmd(stepDate(d(from), part, delta, latest))).toBe(to);
  });

  it.each([['1991-02-30'], ['1991-13-01'], ['91-1-1'], ['']])('%p is no date', (t) => expect(parseYmd(t)).toBeNull());
});

describe('full profile form', () => {
  const photo = fakePickedImage({ mime: 'image/png', data: 'UE5H' });
  const filled: ProfileForm1 = {
    profileImage: photo,
    gender: 'Female',
    country_id: 11,
    country_code: '+91',
    mobile_no: '9876543210',
    email: 'meera@mail.in',
    date: '1994-05-06',
    dateSelect: true,
    referal_code: '',
    place: null,
  };
  // With neither contact on the account, both the mobile and the e-mail checks apply.
  const noMobileNoEmail = { id: 3, mobile_no: null, email: '' };

  // Rows with two faults pin the order of the checks: image before country, country before gender,
  // mobile before date, date before gender. A contact already on the account excuses an empty
  // field, and a filled date still fails while dateSelect is false.
  it.each<[Partial<ProfileForm1>, object, string | null]>([
    [{ profileImage: null, country_id: undefined }, noMobileNoEmail, 'Please select Profile Image'],
    [{ country_id: undefined, gender: undefined }, noMobileNoEmail, 'Please select Country'],
    [{ mobile_no: '', date: '' }, noMobileNoEmail, 'Please Enter Valid Mobile Number'],
    [{ mobile_no: '' }, { id: 3, mobile_no: '98', email: '' }, null],
    [{ email: ' meera@mail.in' }, noMobileNoEmail, 'Please Enter Valid Email'],
    [{ email: '' }, { id: 3, mobile_no: null, email: 'm@mail.in' }, null],
    [{ dateSelect: false }, noMobileNoEmail, 'Please select valid date of birth'],
    [{ date: '  ', gender: undefined }, noMobileNoEmail, 'Please select valid date of birth'],
    [{ gender: undefined }, noMobileNoEmail, 'Please select valid gender'],
    [{}, noMobileNoEmail, null],
  ])('%j for %j: %p', (change, user, message) => {
    expect(checkProfile1({ ...filled, ...change }, user)?.text ?? null).toBe(message);
  });

  it('sends the place and its own coordinates only when a place was chosen', () => {
    // Without a place, location is sent as empty text and the map keys are left out. The typed
    // e-mail is not part of this request either.
    expect(profile1Data(filled, noMobileNoEmail)).toEqual({
      user_id: 3,
      mobile_no: '9876543210',
      profile_image: 'data:image/png;base64,UE5H',
      otp_verify_status: 'yes',
      date_of_birth: '1994-05-06',
      gender: 'Female',
      referal_code: '',
      location: '',
      country_code: '+91',
      country_id: 11,
    });
    const place = { description: 'Pune, Maharashtra, India', latitude: 18.52, longitude: 73.85 };
    expect(profile1Data({ ...filled, place }, noMobileNoEmail)).toMatchObject({
      location: 'Pune, Maharashtra, India',
      map_location: 'Pune, Maharashtra, India',
      latitude: 18.52,
      longitude: 73.85,
    });
  });
});
