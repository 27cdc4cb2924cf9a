/*
 * Checks how user, sign-in reply and sign-in request records pass between JSON and objects. Shared
 * base objects are varied case by case, through edit or a spread, then parsed with fromJson and
 * compared by member or through toJson. Key rule tables cover the plain keys; separate cases cover
 * keys with two spellings, where the camel-case one wins unless it is missing or null. A value of
 * the wrong kind throws JsonShapeError, while unreadable date text falls back to the time of
 * parsing.
 */
import { AuthResponse } from './AuthResponse';
import { JsonShapeError, readList } from './json';
import { LoginRequest } from './LoginRequest';
import { checkKeyRules, edit, KeyRule, REQUIRED } from './recordRulesTestKit';
import { User } from './User';

/**
 * isActive is false, the opposite of its default, so a parser that missed the key would be
 * noticed. unknown_key must be passed over without an error.
 */
const userJson = {
  id: 'U-7',
  name: 'Asha Rao',
  email: 'asha@college.test',
  phone: '98480 11111',
  role: 'staff',
  department: 'CSE',
  isActive: false,
  createdAt: '2024-03-05T10:20:30Z',
  unknown_key: 'ignored',
};

describe('User', () => {
  // Each rule holds the JSON key, the member it fills, the kind of value, and REQUIRED or the
  // default. The order counts: the member order test builds its expected list from this table.
  const rules: KeyRule[] = [
    ['id', 'id', 'text', REQUIRED],
    ['name', 'name', 'text', REQUIRED],
    ['email', 'email', 'text', REQUIRED],
    ['phone', 'phone', 'text', ''],
    ['role', 'role', 'text', REQUIRED],
    ['department', 'department', 'text', ''],
    ['isActive', 'isActive', 'bool', true],
  ];
  // fromJson is handed over as a bare function, here and to readList, so it must not depend on
  // being called as User.fromJson.
  checkKeyRules(User.fromJson, userJson, rules);

  it('has its members in order, ending with the creation time and its source', () => {
    expect(Object.keys(User.fromJson(userJson))).toEqual([
      ...rules.map(([, member]) => member),
      'createdAt',
      'createdAtFromServer',
    ]);
  });

  // The fallback must test for missing or null, not for falsiness: a false isActive still beats a
  // true is_active. Once isActive has decided, is_active is not even checked for its kind.
  it.each([
    ['only is_active false', { isActive: undefined, is_active: false }, false],
    ['isActive null, is_active false', { isActive: null, is_active: false }, false],
    ['isActive true beats is_active false', { isActive: true, is_active: false }, true],
    ['isActive false beats is_active true', { isActive: false, is_active: true }, false],
    ['isActive given, is_active of another kind unread', { isActive: true, is_active: 'no' }, true],
    ['neither key', { isActive: undefined }, true],
    ['both null', { isActive: null, is_active: null }, true],
  ])('active flag: %s', (_, changes, active) => {
    expect(User.fromJson(edit(userJson, changes)).isActive).toBe(active);
  });

  // Text is not converted to a flag, so 'false' is an error and not a value.
  it('fails on an is_active of another kind when isActive is missing', () => {
    expect(() =>
      User.fromJson(edit(userJson, { isActive: undefined, is_active: 'false' })),
    ).toThrow(JsonShapeError);
  });

  describe('creation time', () => {
    // Starting without createdAt lets each case below decide alone which date keys are present.
    const noDate = edit(userJson, { createdAt: undefined });

    // Months count from 0 in Date.UTC and new Date, so 2 is March. Text without a zone means local
    // time, and so does a date alone, although JavaScript's own Date parsing reads '2024-03-05' as
    // midnight UTC. In the last case 08:09:10 at +05:30 is 02:39:10 UTC.
    it.each([
      [
        'createdAt with a zone',
        { createdAt: '2024-03-05T10:20:30Z' },
        Date.UTC(2024, 2, 5, 10, 20, 30),
      ],
      [
        'created_at without a zone, local',
        { created_at: '2024-03-05T10:20:30' },
        new Date(2024, 2, 5, 10, 20, 30).getTime(),
      ],
      ['created_at as a date only', { created_at: '2024-03-05' }, new Date(2024, 2, 5).getTime()],
      [
        'createdAt beats created_at',
        { createdAt: '2024-01-02T00:00:00Z', created_at: '2020-01-01' },
        Date.UTC(2024, 0, 2),
      ],
      [
        'createdAt null, created_at used',
        { createdAt: null, created_at: '2021-06-07T08:09:10+05:30' },
        Date.UTC(2021, 5, 7, 2, 39, 10),
      ],
    ])('%s', (_, changes, time) => {
      const user = User.fromJson(edit(noDate, changes));
      expect(user.createdAt.getTime()).toBe(time);
      expect(user.createdAtFromServer).toBe(true);
    });

    // A createdAt that is present but unreadable ends the search, even if created_at holds a good
    // date. 30 February must be refused, not rolled over to 1 March.
    it.each([
      ['neither key', {}],
      ['both null', { createdAt: null, created_at: null }],
      ['createdAt no date-time', { created_at: 'yesterday' }],
      [
        'createdAt unreadable, created_at not consulted',
        { createdAt: 'soon', created_at: '2020-01-01' },
      ],
      ['an impossible date', { createdAt: '2024-02-30T10:00:00' }],
    ])('%s gives the time of parsing', (_, changes) => {
      // The exact moment of parsing can't be known, so it is held between one clock reading taken
      // before and one taken after.
      const before = Date.now();
      const user = User.fromJson(edit(noDate, changes));
      expect(user.createdAt.getTime()).toBeGreaterThanOrEqual(before);
      expect(user.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
      expect(user.createdAtFromServer).toBe(false);
    });

    // The fallback to the current time is for absent dates and unreadable text; a number or an
    // object throws.
    it.each([
      ['createdAt a number', { createdAt: 1709634030000 }],
      ['created_at a number', { created_at: 1709634030000 }],
      ['createdAt an object', { createdAt: {} }],
    ])('%s fails', (_, changes) => {
      expect(() => User.fromJson(edit(noDate, changes))).toThrow(JsonShapeError);
    });
  });

  // A role without a label of its own is shown unchanged. 'toString' is inherited by plain
  // objects, so a bare property lookup would find a function instead of falling back to the role.
  it.each([
    ['admin', 'Admin'],
    ['student', 'Student'],
    ['staff', 'Staff'],
    ['principal', 'Principal'],
    ['exam_cell', 'Exam Cell'],
    ['evaluation', 'Evaluation'],
    ['hostel_admin', 'Hostel Admin'],
    ['transport_admin', 'Transport Admin'],
    ['librarian', 'librarian'],
    ['Admin', 'Admin'],
    ['toString', 'toString'],
    ['', ''],
  ])('role %j shows %j', (role, label) => {
    expect(User.fromJson({ ...userJson, role }).roleLabel).toBe(label);
  });

  it('constructs with defaults; isActive switches in place', () => {
    const before = Date.now();
    const user = new User({ id: 'A', name: 'N', email: 'e@x', role: 'admin', department: 'D' });
    expect(user).toMatchObject({ phone: '', isActive: true, createdAtFromServer: false });
    expect(user.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    // toJson has to read the member as it stands now, not a value kept from construction.
    user.isActive = false;
    expect(user.toJson().isActive).toBe(false);
  });

  // Giving createdAt sets the flag, unless createdAtFromServer is given as well. Spreading a user
  // passes both, so a defaulted time stays marked as defaulted although the copy receives a
  // createdAt.
  it('tells a server creation time from a defaulted one, through copies', () => {
    const user = new User({ id: 'A', name: 'N', email: 'e@x', role: 'admin', department: 'D' });
    const args = { id: 'A', name: 'N', email: 'e@x', role: 'admin', department: 'D' };
    expect(new User({ ...args, createdAt: new Date(0) }).createdAtFromServer).toBe(true);
    // A copy keeps where the time came from.
    expect(new User({ ...user }).createdAtFromServer).toBe(false);
    const fromServer = User.fromJson(userJson);
    expect(new User({ ...fromServer, role: 'staff' }).createdAtFromServer).toBe(true);
  });

  // Comparing entries instead of the object checks the key order too, which toEqual ignores in
  // objects.
  it('gives seven keys in order, camel-case isActive, no creation date', () => {
    const json = User.fromJson(edit(userJson, { created_at: '2024-01-01' })).toJson();
    expect(Object.entries(json)).toEqual([
      ['id', 'U-7'],
      ['name', 'Asha Rao'],
      ['email', 'asha@college.test'],
      ['phone', '98480 11111'],
      ['role', 'staff'],
      ['department', 'CSE'],
      ['isActive', false],
    ]);
    // The second user gets a fresh creation time, since the JSON carries none, but toJson leaves
    // it out and the two results still match.
    expect(User.fromJson(json).toJson()).toEqual(json);
  });

  it('fails a whole list on one bad user', () => {
    // The bad record stands between two good ones: the list must fail as a whole and not skip it.
    const list = [userJson, { ...userJson, id: 7 }, userJson];
    expect(() => readList(list, User.fromJson)).toThrow(JsonShapeError);
    expect(readList([userJson, userJson], User.fromJson)).toHaveLength(2);
  });
});

const authJson = {
  token: 'tok-123',
  userId: 'U-7',
  name: 'Asha Rao',
  email: 'asha@college.test',
  role: 'admin',
  department: 'Office',
};

describe('AuthResponse', () => {
  // userId is taken out so that user_id is the key actually read; with both present, the rule for
  // user_id would test nothing.
  checkKeyRules(AuthResponse.fromJson, edit(authJson, { userId: undefined, user_id: 'U-8' }), [
    ['token', 'token', 'text', REQUIRED],
    ['user_id', 'userId', 'text', REQUIRED],
    ['name', 'name', 'text', REQUIRED],
    ['email', 'email', 'text', REQUIRED],
    ['role', 'role', 'text', REQUIRED],
    ['department', 'department', 'text', ''],
  ]);

  it.each([
    ['userId only', { userId: 'A' }, 'A'],
    ['user_id only', { userId: undefined, user_id: 'B' }, 'B'],
    ['userId null, user_id', { userId: null, user_id: 'B' }, 'B'],
    ['userId beats user_id', { userId: 'A', user_id: 'B' }, 'A'],
    ['userId given, user_id of another kind unread', { userId: 'A', user_id: 9 }, 'A'],
  ])('user id from %s', (_, changes, id) => {
    expect(AuthResponse.fromJson(edit(authJson, changes)).userId).toBe(id);
  });

  // The third case shows that a userId of the wrong kind is not treated as missing: it throws
  // although user_id is usable.
  it.each([
    ['neither key', { userId: undefined }],
    ['both null', { userId: null, user_id: null }],
    ['userId a number', { userId: 7, user_id: 'B' }],
    ['user_id a number', { userId: undefined, user_id: 7 }],
  ])('fails with %s', (_, changes) => {
    expect(() => AuthResponse.fromJson(edit(authJson, changes))).toThrow(JsonShapeError);
  });

  it('gives its six keys with camel-case userId', () => {
    const json = AuthResponse.fromJson(
      edit(authJson, { userId: undefined, user_id: 'U-9' }),
    ).toJson();
    expect(Object.entries(json)).toEqual([
      ['token', 'tok-123'],
      ['userId', 'U-9'],
      ['name', 'Asha Rao'],
      ['email', 'asha@college.test'],
      ['role', 'admin'],
      ['department', 'Office'],
    ]);
  });

  // The reply has no phone or active flag, so User's defaults fill them, while the empty
  // department already comes from AuthResponse.
  it('gives a stored user with empty phone and active when built from the reply', () => {
    const reply = AuthResponse.fromJson(edit(authJson, { department: undefined }));
    const user = new User({
      id: reply.userId,
      name: reply.name,
      email: reply.email,
      role: reply.role,
      department: reply.department,
    });
    expect(user.toJson()).toEqual({
      id: 'U-7',
      name: 'Asha Rao',
      email: 'asha@college.test',
      phone: '',
      role: 'admin',
      department: '',
      isActive: true,
    });
  });
});

describe('LoginRequest', () => {
  it('gives login then password', () => {
    const json = new LoginRequest({ login: 'asha@college.test', password: 'p@ss word' }).toJson();
    expect(Object.entries(json)).toEqual([
      ['login', 'asha@college.test'],
      ['password', 'p@ss word'],
    ]);
  });
});
