/*
 * Tests the exam routes of the fake API, from creating an exam to the hall tickets and results
 * that hang below it. Those records carry a copy of the exam's title, type and start date, so an
 * edit of the exam has to reach them too. The remaining cases check that the seeded exams stay
 * separate, what a refused request answers, and that students may only read.
 */
import { signedIn } from './signedIn.ts';

/**
 * A complete, valid body. The edit and the failing cases spread it and change single values, so
 * each failure has one cause.
 */
const EXAM = {
  title: 'Practical Assessment',
  exam_type: 'practical',
  department: 'MPT',
  batch: '2025-2027',
  year: 1,
  academic_year: '2025-26',
  start_date: '2026-02-02',
  end_date: '2026-02-03',
};

describe('fake API: exams', () => {
  it('numbers a new exam, and an edit renames its hall tickets and results', async () => {
    const { app, call } = await signedIn();
    const created = await call('POST', '/exams/', EXAM);
    expect(created.statusCode).toBe(201);
    // The id continues the seeded numbering, EXM001 and EXM002, and nothing else is added to the
    // body.
    expect(created.json()).toEqual({ id: 'EXM003', ...EXAM });

    const ticket = await call('POST', '/exams/EXM003/hall-tickets', {
      exam_id: 'EXM003',
      student_id: 'STU005',
      roll_no: 'R5',
    });
    // The server fills in the status and the exam's details; exam_date is the exam's start_date.
    expect(ticket.json()).toMatchObject({
      exam_id: 'EXM003',
      status: 'Generated',
      exam_title: 'Practical Assessment',
      exam_type: 'practical',
      exam_date: '2026-02-02',
    });
    await call('POST', '/exams/EXM003/results', {
      exam_id: 'EXM003',
      student_id: 'STU005',
      subject: 'Manual Therapy',
      marks: 72.5,
      grade: 'A',
    });

    // Title, type and start date all change, since these are the three values copied into tickets
    // and results.
    const edit = { ...EXAM, title: 'Practical Exam', exam_type: 'viva', start_date: '2026-03-01' };
    expect((await call('PUT', '/exams/EXM003', edit)).json()).toEqual({ id: 'EXM003', ...edit });
    const renamed = { exam_title: 'Practical Exam', exam_type: 'viva', exam_date: '2026-03-01' };
    expect((await call('GET', '/exams/EXM003/hall-tickets')).json()).toEqual([
      expect.objectContaining(renamed),
    ]);
    // The copied values are new while the marks stay at 72.5, so the edit may not rebuild or reset
    // the result.
    expect((await call('GET', '/exams/EXM003/results')).json()).toEqual([
      expect.objectContaining({ ...renamed, marks: 72.5 }),
    ]);
    expect(app.fakeState.examResults.at(-1)).toMatchObject(renamed);
  });

  it('keeps the seeded exams apart: the final has only a result of the student account', async () => {
    const { call } = await signedIn();
    for (const kind of ['timetables', 'hall-tickets', 'results']) {
      expect((await call('GET', `/exams/EXM001/${kind}`)).json().length).toBeGreaterThan(0);
    }
    // The second exam has no timetable and no hall ticket, which gives an empty array and not a
    // 404; that is kept for unknown exams.
    expect((await call('GET', '/exams/EXM002/timetables')).json()).toEqual([]);
    expect((await call('GET', '/exams/EXM002/hall-tickets')).json()).toEqual([]);
    expect((await call('GET', '/exams/EXM002/results')).json()).toEqual([
      expect.objectContaining({ student_id: 'STU001', exam_title: 'BPT Second Year Final' }),
    ]);
  });

  // Each row lists method, path, body, status and detail. In the marks case the text is '7O' with
  // a letter O, so it is not even a readable number. The const assertion keeps the methods as
  // literal types, as a request method needs.
  it.each([
    ['an unknown exam', 'GET', '/exams/EXM999/results', undefined, 404, 'Exam not found'],
    ['an edit of an unknown exam', 'PUT', '/exams/EXM999', EXAM, 404, 'Exam not found'],
    [
      'a year as text',
      'POST',
      '/exams/',
      { ...EXAM, year: '1' },
      422,
      'year must be a whole number',
    ],
    [
      'marks as text',
      'POST',
      '/exams/EXM001/results',
      { student_id: 'S', subject: 'X', marks: '7O', grade: '' },
      422,
      'marks must be a number',
    ],
    [
      'a missing roll number',
      'POST',
      '/exams/EXM001/hall-tickets',
      { student_id: 'S' },
      422,
      'roll_no must be a text',
    ],
  ] as const)('answers %s with a detail', async (_case, method, url, body, status, detail) => {
    const { call } = await signedIn();
    const res = await call(method, url, body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ detail });
  });

  // The body is the valid one from above, so the 403 can only come from the role.
  it('lets a student read but not write', async () => {
    const { call } = await signedIn('student@tesvar.test', 'student123');
    expect((await call('GET', '/exams/')).statusCode).toBe(200);
    expect((await call('POST', '/exams/', EXAM)).statusCode).toBe(403);
  });
});
