/*
 * Pins two behaviours of the fault log: failures of one kind share a line until a minute has
 * passed, and repeating work carries on after a turn that throws. The fixture puts a settable
 * number in place of the clock and an array in place of the log, so the first test moves time by
 * hand while the second ticks mocked intervals.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FaultLog, repeatEvery } from './faultLog';

function fixture() {
  let now = 0;
  const lines: string[] = [];
  const faults = new FaultLog(
    {
      info: () => {},
      error: (line, error) => lines.push(`${line} (${(error as Error).message})`),
    },
    { now: () => now },
  );
  return { faults, lines, at: (ms: number) => (now = ms) };
}

describe('fault log', () => {
  it('writes one line a kind a minute, counting the failures it left out', () => {
    const { faults, lines, at } = fixture();
    const full = new Error('database or disk is full');
    faults.report('the flush', full);
    faults.report('the flush', full);
    faults.report('the tick', full);
    // One millisecond short of the minute is still quiet, so this is the second flush failure left
    // out; at 60,000 the next line reports both.
    at(59_999);
    faults.report('the flush', full);
    at(60_000);
    faults.report('the flush', full);
    assert.deepEqual(lines, [
      'the flush failed (database or disk is full)',
      'the tick failed (database or disk is full)',
      'the flush failed, 2 more since the last line (database or disk is full)',
    ]);
  });

  it('keeps repeating work going after a turn that fails', (t) => {
    t.mock.timers.enable({ apis: ['setInterval'] });
    const { faults, lines } = fixture();
    let turns = 0;
    const timer = repeatEvery(
      1000,
      'the flush',
      () => {
        turns += 1;
        if (turns === 1) throw new Error('database or disk is full');
      },
      faults,
    );
    t.mock.timers.tick(3000);
    clearInterval(timer);
    assert.equal(turns, 3);
    assert.deepEqual(lines, ['the flush failed (database or disk is full)']);
  });
});
