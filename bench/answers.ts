// How long the app's forgiving read of an answer takes on a large crew roster, the largest answer
// the app reads. Run: node --import tsx bench/answers.ts
import recorded from '../src/core/__fixtures__/answers.json';
import { answerShapes } from '../src/core/answerShapes';
import { readShape } from '../src/core/shapeReader';

type Worker = Record<string, unknown>;
const crew = recorded.crew as { workers: Worker[] } & Record<string, unknown>;

/** A roster of `size` workers, varied as a real one is: some absent today, some checked in. */
function roster(size: number): string {
  const workers = Array.from({ length: size }, (_, i) => {
    const like = crew.workers[i % crew.workers.length];
    return { ...like, id: i + 1, name: `Worker ${i + 1}`, worker_id: `W-${10000 + i}` };
  });
  return JSON.stringify({ ...crew, workers });
}

const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];

for (const size of [2000, 10000]) {
  const text = roster(size);
  const bodies = Array.from({ length: 25 }, () => JSON.parse(text) as unknown);
  const times = bodies.map((body) => {
    const start = performance.now();
    const read = readShape(answerShapes.crew, body);
    const took = performance.now() - start;
    if (!read.ok) throw new Error(read.message);
    return took;
  });
  const parse = bodies.map(() => {
    const start = performance.now();
    JSON.parse(text);
    return performance.now() - start;
  });
  console.log(
    `${String(size).padStart(6)} workers (${(text.length / 1e6).toFixed(2)} MB): ` +
      `read ${median(times.slice(5)).toFixed(1)} ms, JSON.parse ${median(parse.slice(5)).toFixed(1)} ms (medians)`,
  );
}
