// Measures what the model readers add to plain JSON decoding, for every answer model on its realistic
// fixture, and for a member-list answer of 1,000 members with every key present (the largest answer the
// app reads). Each is timed over repeated runs; prints per answer the median ratio of
// JSON.parse + fromJson to JSON.parse alone, with its spread (lowest and highest run), and the same for
// the writers against JSON.stringify. Aim: readers under 1.5× JSON.parse.
//
//   npm run bench:models [-- --runs 15]
import { answers, fixtureText } from '#/models/fixtures/answer_models';
import { UsersModel } from '#/models/users_model';
import { median } from './support/bench_support';

type Json = Record<string, unknown>;

const runsArg = process.argv.indexOf('--runs');
const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 15;
/** Each run lasts about this long per path, however small the answer. */
const runMs = 40;

/** A member-list answer of `count` members, every key present, built from the fixture's members. */
function memberList(count: number): string {
  const fixture = JSON.parse(fixtureText('fetch_users_list')) as { data: Json[] };
  const templates = fixture.data.map((member) => {
    const full: Json = { ...member };
    for (const key of Object.keys(full)) {
      if (full[key] === null) full[key] = fixture.data.find((m) => m[key] !== null)?.[key] ?? null;
    }
    return full;
  });
  const data = Array.from({ length: count }, (_, i) => {
    const base = templates[i % templates.length] as Json;
    const id = `6650b2${i.toString(16).padStart(18, '0')}`;
    return {
      ...base,
      _id: id,
      full_name: `Member ${i}`,
      profile: `uploads/profile/${id}.jpg`,
      age: 24 + (i % 12),
      isOnline: i % 3 === 0,
    };
  });
  return JSON.stringify({ status: true, message: 'Users fetched successfully', data });
}

let sink: unknown;

/** Milliseconds per call of `fn`, over enough calls to last about `runMs`. */
function perCall(fn: () => unknown, calls: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) sink = fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / calls;
}

function callsFor(fn: () => unknown): number {
  let calls = 1;
  for (;;) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < calls; i++) sink = fn();
    if (Number(process.hrtime.bigint() - start) / 1e6 >= runMs / 4) return calls * 4;
    calls *= 2;
  }
}

interface Figures {
  name: string;
  kb: number;
  parseMs: number;
  read: number[];
  write: number[];
}

function measure(name: string, text: string, reader: (json: unknown) => { toJson(): unknown }): Figures {
  const plain = JSON.parse(text) as unknown;
  const model = reader(JSON.parse(text));
  const parse = () => JSON.parse(text);
  const parseAndRead = () => reader(JSON.parse(text));
  const stringify = () => JSON.stringify(plain);
  const writeAndStringify = () => JSON.stringify(model.toJson());
  // Warm-up: the optimising compiler sees every path before it is timed.
  const calls = [parse, parseAndRead, stringify, writeAndStringify].map(callsFor);
  const read: number[] = [];
  const write: number[] = [];
  const parses: number[] = [];
  // The paths alternate within each run, so machine noise lands on both alike.
  for (let r = 0; r < runs; r++) {
    const p = perCall(parse, calls[0] as number);
    const pr = perCall(parseAndRead, calls[1] as number);
    const s = perCall(stringify, calls[2] as number);
    const ws = perCall(writeAndStringify, calls[3] as number);
    parses.push(p);
    read.push(pr / p);
    write.push(ws / s);
  }
  return { name, kb: text.length / 1024, parseMs: median(parses), read, write };
}

const results: Figures[] = [];
for (const [name, Model] of Object.entries(answers)) {
  results.push(measure(name, fixtureText(name), (json) => Model.fromJson(json)));
}
results.push(
  measure('fetch_users_list × 1,000 members', memberList(1000), (json) => UsersModel.fromJson(json)),
);
void sink;

const spread = (values: number[]) =>
  `${median(values).toFixed(2)} (${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)})`;
console.log(`Model readers and writers against plain JSON: ${runs} runs each, median (lowest–highest run)`);
console.log(
  `${'answer'.padEnd(36)} ${'size'.padStart(9)} ${'JSON.parse'.padStart(11)}  read ratio         write ratio`,
);
for (const r of results) {
  console.log(
    `${r.name.padEnd(36)} ${`${r.kb.toFixed(1)} KB`.padStart(9)} ${`${(r.parseMs * 1000).toFixed(1)} µs`.padStart(11)}  ${spread(r.read).padEnd(18)} ${spread(r.write)}`,
  );
}
const over = results.filter((r) => median(r.read) >= 1.5).map((r) => r.name);
console.log(
  over.length === 0
    ? 'Every reader stays under 1.5× JSON.parse (median).'
    : `Over 1.5× JSON.parse (median): ${over.join(', ')}`,
);
