// Wire-layer benchmarks: each case decodes and re-encodes one answer through the registry and is timed side
// by side with plain JSON.parse + JSON.stringify of the same text. Add a case to `cases` to extend.
import { standardSerializers } from '../src/openapi/serializers';
import { Exercise } from '../src/openapi/model/exercise';
import { t, type WireType } from '../src/openapi/model_runtime';
import { exercisePageJson } from './fixtures';

interface Case {
  name: string;
  text: string;
  type: WireType;
  /** The highest acceptable ratio against plain JSON. */
  target: number;
}

const exercises = t.list(Exercise);

const cases: Case[] = [{ name: 'page of 50 Exercise answers', text: exercisePageJson(50), type: exercises, target: 8 }];

// Lists read at the top level need a builder factory; models' own lists have theirs already.
const registry = standardSerializers.toBuilder().addBuilderFactory(exercises).build();

function timePerRun(f: () => void, minMs = 400): number {
  for (let i = 0; i < 50; i++) f(); // warm up
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (let i = 0; i < 20; i++) f();
    runs += 20;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

let sink = 0;
let failed = false;
for (const c of cases) {
  const throughRegistry = () => {
    const value = registry.fromJson(c.text, c.type);
    sink += registry.toJson(value as never, c.type).length;
  };
  const plain = () => {
    sink += JSON.stringify(JSON.parse(c.text)).length;
  };
  // Alternate the two so that both see the same machine state; keep the best round of each.
  let best = Infinity;
  let bestPlain = Infinity;
  for (let round = 0; round < 5; round++) {
    best = Math.min(best, timePerRun(throughRegistry));
    bestPlain = Math.min(bestPlain, timePerRun(plain));
  }
  const ratio = best / bestPlain;
  const ok = ratio <= c.target;
  if (!ok) failed = true;
  console.log(
    `${c.name}: registry ${best.toFixed(3)} ms, plain JSON ${bestPlain.toFixed(3)} ms, ratio ${ratio.toFixed(2)}x ` +
      `(target ${c.target}x) ${ok ? 'ok' : 'TOO SLOW'}`,
  );
}
if (sink < 0) console.log(sink);
if (failed) process.exitCode = 1;
