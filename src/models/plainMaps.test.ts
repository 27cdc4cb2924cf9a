/*
 * Checks how members of a decoded reply become page text. One shared reply, with a member of each
 * JSON type, runs through the four text readers side by side, so a row shows where they differ;
 * nameMap is then checked on a small list. Both go through decodeJson, because JSON.parse alone
 * would make 500.0 and 500 the same number.
 */
import type { JsonMap } from './json';
import { inputText, nameMap, replyText, shownText, textOf } from './plainMaps';
import { decodeJson } from './receivedNumbers';

const REPLY = decodeJson(
  '{"text": "A-101", "whole": 500, "decimal": 500.0, "flag": true, "none": null, "list": [1], "map": {}}',
) as JsonMap;

describe('the members of a reply as pages show them', () => {
  // replyText: the student pages; shownText: the console's rows; textOf: texts only;
  // inputText: a dialog's starting text.
  it.each([
    ['text', 'A-101', 'A-101', 'A-101', 'A-101'],
    ['whole', '500', '500', '', '500'],
    ['decimal', '500.0', '500.0', '', '500'],
    ['flag', 'true', '-', '', '-'],
    ['none', '-', '-', '', '-'],
    ['missing', '-', '-', '', '-'],
    ['list', '-', '-', '', '-'],
    ['map', '-', '-', '', '-'],
  ])('%s: %p, %p, %p, %p', (key, reply, shown, text, input) => {
    expect(replyText(REPLY, key, '-')).toBe(reply);
    expect(shownText(REPLY, key, '-')).toBe(shown);
    expect(textOf(REPLY, key)).toBe(text);
    expect(inputText(REPLY, key, '-')).toBe(input);
  });

  it('reads no map as the fallback', () => {
    expect(replyText(null, 'text', '0')).toBe('0');
    expect(replyText(undefined, 'text')).toBe('');
    expect(inputText(undefined, 'text', '4')).toBe('4');
  });
});

describe('nameMap', () => {
  const list = decodeJson(
    '[{"id": "B1", "bus_no": "KA-01"}, {"id": 7, "bus_no": "KA-07"}, {"id": "B1", "bus_no": 12.0}]',
  ) as JsonMap[];

  // The record with id 7 is left out because textId accepts texts only. B1 is set twice, so
  // "KA-01" gives way to 12.0, shown in its received form.
  it('names the records with a text id by a key, the later of one id winning', () => {
    expect([...nameMap(list, 'bus_no')]).toEqual([['B1', '12.0']]);
  });

  it('names them by a function', () => {
    expect([...nameMap(list, (r) => `Bus ${shownText(r, 'bus_no')}`)]).toEqual([
      ['B1', 'Bus 12.0'],
    ]);
  });
});
