// Measures what the model readers and writers add to plain JSON decoding and encoding, on a member-list answer
// of 1,000 members with every key present. Prints the two ratios; the reader should stay under 1.6.
//
//   npm run bench:models [-- --rounds 200]
import { readFileSync } from 'node:fs';
import { UsersModel } from '../src/models/users_model';

type Json = Record<string, unknown>;

const roundsArg = process.argv.indexOf('--rounds');
const rounds = roundsArg > 0 ? Number(process.argv[roundsArg + 1]) : 200;

const fixture = JSON.parse(
  readFileSync(new URL('../src/models/fixtures/fetch_users_list.json', import.meta.url), 'utf8'),
) as { data: Json[] };

// Every key present: a key that one fixture member leaves null is taken from another member that has it.
const templates = fixture.data.map((member) => {
  const full: Json = { ...member };
  for (const key of Object.keys(full)) {
    if (full[key] === null) full[key] = fixture.data.find((m) => m[key] !== null)?.[key] ?? null;
  }
  return full;
});

const firstNames = [
  'Aarav',
  'Diya',
  'Ishaan',
  'Saanvi',
  'Kabir',
  'Myra',
  'Vihaan',
  'Anika',
  'Reyansh',
  'Tara',
];
const lastNames = [
  'Sharma',
  'Iyer',
  'Kulkarni',
  'Chopra',
  'Banerjee',
  'Menon',
  'Gupta',
  'Rao',
  'Pillai',
  'Shah',
];

function member(i: number): Json {
  const base = templates[i % templates.length]!;
  const id = `6650b2${i.toString(16).padStart(18, '0')}`;
  const fullName = `${firstNames[i % 10]} ${lastNames[Math.floor(i / 10) % 10]}`;
  return {
    ...base,
    _id: id,
    full_name: fullName,
    name: firstNames[i % 10],
    profile: `uploads/profile/${id}.jpg`,
    imageUrl: `uploads/profile/${id}.jpg`,
    height: 150 + (i % 40),
    age: 24 + (i % 12),
    visitCount: i * 3,
    distanceKm: Math.round((2.5 + (i % 300) * 1.37) * 100) / 100,
    isOnline: i % 3 === 0,
  };
}

const answer = {
  status: true,
  message: 'Users fetched successfully',
  data: Array.from({ length: 1000 }, (_, i) => member(i)),
};
const text = JSON.stringify(answer);

function time(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

let sink: unknown;
const decoded = UsersModel.fromJson(JSON.parse(text));
const plain = JSON.parse(text) as unknown;

// Warm up both paths so that the optimising compiler has seen them.
for (let i = 0; i < 20; i++) {
  sink = UsersModel.fromJson(JSON.parse(text));
  sink = JSON.stringify(decoded.toJson());
  sink = JSON.stringify(plain);
}

// Alternate the measured paths so that machine noise lands on both alike.
let parseOnly = 0;
let parseAndRead = 0;
let stringifyOnly = 0;
let writeAndStringify = 0;
for (let i = 0; i < rounds; i++) {
  parseOnly += time(() => {
    sink = JSON.parse(text);
  });
  parseAndRead += time(() => {
    sink = UsersModel.fromJson(JSON.parse(text));
  });
  stringifyOnly += time(() => {
    sink = JSON.stringify(plain);
  });
  writeAndStringify += time(() => {
    sink = JSON.stringify(decoded.toJson());
  });
}
void sink;

const ms = (total: number) => `${(total / rounds).toFixed(2)} ms`;
console.log(
  `UsersModel answer: 1000 members, ${(text.length / 1e6).toFixed(2)} MB of JSON, ${rounds} rounds`,
);
console.log(`decode: JSON.parse ${ms(parseOnly)}, JSON.parse + UsersModel.fromJson ${ms(parseAndRead)}`);
console.log(`decode ratio: ${(parseAndRead / parseOnly).toFixed(2)} (aim: under 1.6)`);
console.log(`encode: JSON.stringify ${ms(stringifyOnly)}, toJson + JSON.stringify ${ms(writeAndStringify)}`);
console.log(`encode ratio: ${(writeAndStringify / stringifyOnly).toFixed(2)}`);
