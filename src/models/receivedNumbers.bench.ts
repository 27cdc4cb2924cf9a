/**
 * Decoding a large reply: `decodeJson` against `JSON.parse` on the same text, a roster
 * of 5,000 students (every text filled, whole years written "2.0", texts such as
 * "85.0"). The two take turns, so a drifting machine weighs on both alike. Printed:
 * min / median / max of each, the ratio of the medians, and the load average before
 * and after. Beside them, the work decoding leaves for later: linking the reply's
 * records to its text (a task of its own, run here by a question about a record of no
 * reply) and the first "as received" question, which reads the text once.
 */
import { loadavg } from 'node:os';

import { realisticStudents, studentListJson } from '../../e2e/fake-api/seedRoster';
import { decodeJson, receivedNumberText, wasSentWithDecimalPoint } from './receivedNumbers';

const RUNS = 41;

// The test environment's performance.now() counts whole milliseconds.
function timed(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const spread = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
};

test('decodeJson beside JSON.parse on a 5,000-student roster', () => {
  const text = studentListJson(realisticStudents(5000), true);
  const load = loadavg();
  const parse: number[] = [];
  const decode: number[] = [];
  const linking: number[] = [];
  const firstQuestion: number[] = [];
  const linkNow = () => wasSentWithDecimalPoint({}, 'year');
  for (let i = 0; i < 5; i++) {
    // Warm-up: compilation of every path.
    receivedNumberText((decodeJson(text) as object[])[1], 'year');
  }
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 ? ['decode', 'parse'] : ['parse', 'decode'];
    for (const side of order) {
      if (side === 'parse') {
        parse.push(timed(() => JSON.parse(text)));
        continue;
      }
      let roster: Record<string, unknown>[] = [];
      decode.push(timed(() => (roster = decodeJson(text) as Record<string, unknown>[])));
      linking.push(timed(linkNow));
      firstQuestion.push(timed(() => receivedNumberText(roster[1], 'year')));
      if (receivedNumberText(roster[1], 'year') !== '2.0') throw new Error('year 2.0 was lost');
    }
  }
  const after = loadavg();
  const p = spread(parse);
  const d = spread(decode);
  const l = spread(linking);
  const q = spread(firstQuestion);
  const row = (name: string, s: typeof p) =>
    `  ${name.padEnd(34)} ${s.min.toFixed(2).padStart(7)} ${s.median.toFixed(2).padStart(7)} ${s.max.toFixed(2).padStart(7)}`;
  process.stdout.write(
    [
      '',
      `Decoding ${(text.length / 1e6).toFixed(2)} MB (5,000 students), ${RUNS} alternating runs, ms`,
      `  ${''.padEnd(34)} ${'min'.padStart(7)} ${'median'.padStart(7)} ${'max'.padStart(7)}`,
      row('JSON.parse', p),
      row('decodeJson', d),
      row('later: linking (a task of its own)', l),
      row('later: first "as received" question', q),
      `  decodeJson / JSON.parse (medians): ${(d.median / p.median).toFixed(2)}× (target ≤ 1.2×); with the linking ${((d.median + l.median) / p.median).toFixed(2)}×`,
      `  load average before ${load.map((l) => l.toFixed(2)).join(' ')}, after ${after.map((l) => l.toFixed(2)).join(' ')}`,
      '',
    ].join('\n'),
  );
});
