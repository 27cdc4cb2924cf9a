/*
 * Checks how texts and statuses are read from thrown values, with and without a server reply.
 */
import { detailOr, errorStatus, errorText, serverDetail } from './errors';

/**
 * Has the shape of the REST client's error: a real Error carrying the reply in `response`.
 */
const failed = (status: number, data: unknown) =>
  Object.assign(new Error('Request failed'), { response: { status, data } });

describe('error texts', () => {
  // A `detail` counts only as a text inside an object body, so a list of field errors, a plain
  // text body and null all give undefined, as does a thrown string.
  it.each([
    [failed(400, { detail: 'Already admitted' }), 'Already admitted'],
    [failed(422, { detail: [{ msg: 'field required' }] }), undefined],
    [failed(500, 'Internal Server Error'), undefined],
    [failed(500, null), undefined],
    [new Error('Network Error'), undefined],
    ['boom', undefined],
  ])('serverDetail of %p is %p', (error, detail) => {
    expect(serverDetail(error)).toBe(detail);
  });

  it('falls back, reads the status and the error text', () => {
    expect(detailOr(new Error('x'), 'Failed to save')).toBe('Failed to save');
    expect(errorStatus(failed(404, {}))).toBe(404);
    expect(errorStatus(new Error('x'))).toBeUndefined();
    expect(errorText(new Error('Network Error'))).toBe('Network Error');
    expect(errorText('plain')).toBe('plain');
  });
});
