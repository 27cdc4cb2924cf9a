/**
 * The roster's cost against its length: StudentListScreen opened on 50 and on 5,000
 * students from a stubbed reply. Two figures per size, medians of several runs:
 * - render: React's commit time of the screen (Profiler `actualDuration`) from mount
 *   until the first cards are drawn; only the visible cards should cost anything;
 * - load: wall time from mounting to the first cards, which also holds decoding and
 *   reading the reply (growing with the number of records, not with the cards).
 */
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { act, cleanup, screen } from '@testing-library/react-native';

import { stubHttp } from '../../../api/httpStub';
import { SCREENS } from '../../../navigation/screens';
import type { ScreenProps } from '../../../navigation/routes';
import { renderApp } from '../../../test/renderApp';
import { StudentListScreen } from './StudentListScreen';

const RUNS = 15;

const roster = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `S${String(i).padStart(5, '0')}`,
    name: `Student ${i}`,
    email: `s${i}@tesvar.test`,
    department: ['BPT', 'MPT', 'PhD'][i % 3],
    year: (i % 4) + 1,
    batch: '2024-2027',
    section: 'A',
    enrollment_status: i % 10 === 0 ? 'Inactive' : 'Active',
  }));

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(n: number) {
  const http = stubHttp((req) => (req.url === '/students/' ? { data: roster(n) } : undefined));
  let renderMs = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    renderMs += actualDuration;
  };
  const Profiled = (props: ScreenProps<'StudentListScreen'>) => (
    <Profiler id="list" onRender={onRender}>
      <StudentListScreen {...props} />
    </Profiler>
  );
  const start = performance.now();
  await renderApp({
    initialRoute: { name: 'StudentListScreen' },
    screens: { ...SCREENS, StudentListScreen: Profiled },
  });
  await screen.findAllByTestId('student-card', {}, { timeout: 30000, interval: 1 });
  const loadMs = performance.now() - start;
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20)); // later batches, if any, are counted too
  });
  const cards = screen.getAllByTestId('student-card').length;
  await cleanup();
  http.restore();
  return { renderMs, loadMs, cards };
}

test('StudentListScreen with 50 and with 5,000 students', async () => {
  await measure(50); // warm-up: module loading and first compilation
  await measure(5000);
  // The sizes take turns, so a drifting machine weighs on both alike.
  const runs: Record<number, Awaited<ReturnType<typeof measure>>[]> = { 50: [], 5000: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const n of [50, 5000]) runs[n].push(await measure(n));
  }
  const results: Record<number, { render: number; load: number; cards: number }> = {};
  for (const n of [50, 5000]) {
    results[n] = {
      render: median(runs[n].map((r) => r.renderMs)),
      load: median(runs[n].map((r) => r.loadMs)),
      cards: runs[n][0].cards,
    };
  }
  const small = results[50];
  const large = results[5000];
  const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
  process.stdout.write(
    [
      '',
      `StudentListScreen, median of ${RUNS} runs`,
      `  render (commit time until the first cards): 50 → ${fmt(small.render)}, 5000 → ${fmt(large.render)}, ratio ${(large.render / small.render).toFixed(2)}`,
      `  load (mount to first cards, wall clock):     50 → ${fmt(small.load)}, 5000 → ${fmt(large.load)}, ratio ${(large.load / small.load).toFixed(2)}`,
      `  cards mounted: 50 → ${small.cards}, 5000 → ${large.cards}`,
      '',
    ].join('\n'),
  );
});
