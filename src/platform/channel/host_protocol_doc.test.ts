// docs/host_protocol.md is what a native engineer builds from: its channel tables and error
// codes are read here against what the page's code really sends, serves and answers.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { EasemobKefu } from '@/kefu/easemob_kefu.ts';
import { Qvimageshare } from '@/qvimageshare/qvimageshare.ts';
import { Nati } from '@/vendra/service/native/nati.ts';
import { installAnswerers } from '../sim_host/answerers.ts';
import { SimHost } from '../sim_host/sim_host.ts';
import { natiSimTiming } from '../sim_host/nati_answerers.ts';
import { uniAdSimTiming } from '../sim_host/uni_ad_answerers.ts';
import { UmengPush } from '../push/umeng_push.ts';
import { TempDir } from '../temp_dir.ts';
import { resetHostMessenger } from './messenger.ts';

/**
 * All paths below are relative to the working directory, so the tests must be run from the project
 * root.
 */
const root = process.cwd();
const doc = readFileSync(join(root, 'docs/host_protocol.md'), 'utf8');
const source = (path: string) => readFileSync(join(root, path), 'utf8');

type Direction = 'Page → host' | 'Host → page';

/** The names in the first column of the first table under each channel's "Page → host" / "Host → page". */
function docMethods(): Map<string, Record<Direction, string[]>> {
  const out = new Map<string, Record<Direction, string[]>>();
  let channel: string | null = null;
  let dir: Direction | null = null;
  let inTable = false;
  // Set once the first table under a direction heading has ended, so that a later table in the
  // same part adds no names.
  let done = false;
  for (const line of doc.split('\n')) {
    const ch = /^### `([^`]+)`/.exec(line);
    if (ch) {
      channel = ch[1];
      out.set(channel, { 'Page → host': [], 'Host → page': [] });
      dir = null;
      continue;
    }
    // Another heading of level one to three closes the channel, and its tables are ignored. A
    // level-four heading does not match, because a space must follow at most three signs.
    if (/^#{1,3} /.test(line)) {
      channel = null;
      continue;
    }
    const sub = /^#### (Page → host|Host → page)/.exec(line);
    if (sub) {
      dir = sub[1] as Direction;
      inTable = false;
      done = false;
      continue;
    }
    if (channel === null || dir === null || done) continue;
    if (line.startsWith('|')) {
      if (!inTable) {
        inTable = true; // the header row
        continue;
      }
      const first = line.split('|')[1] ?? '';
      // Skips the dashes row between header and body.
      if (/^\s*:?-+/.test(first)) continue;
      // A cell may name several methods: a first cell holding `a` and `b`, each in backticks, adds
      // both. Text outside backticks is ignored.
      for (const m of first.matchAll(/`([^`]+)`/g)) out.get(channel)![dir].push(m[1]);
    } else if (inTable) done = true;
  }
  return out;
}

/** The codes of the error table and who answers them. */
function docCodes(): Map<string, string> {
  // Cut to section 7, so that tables elsewhere in the document add no codes.
  const part = doc.slice(doc.indexOf('## 7. Error codes'), doc.indexOf('## 8.'));
  const out = new Map<string, string>();
  for (const line of part.split('\n')) {
    // Takes a row whose first cell is a single code in backticks, with the second cell as its
    // answerer. Header and dashes rows have no backticks there and fall through.
    const m = /^\|\s*`([^`]+)`\s*\|\s*([^|]+)\|/.exec(line);
    if (m) out.set(m[1], m[2].trim());
  }
  return out;
}

function filesUnder(dir: string): string[] {
  // Walks the directory recursively and returns paths relative to the root, leaving out tests,
  // benches and anything in a `testing` directory, whose codes are not the page's own.
  return readdirSync(join(root, dir), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.(test|bench)\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name).slice(root.length + 1))
    .filter((p) => !p.includes('/testing/'));
}

/** The codes of the errors that these files throw. */
const codesIn = (paths: string[]) =>
  new Set(paths.flatMap((p) => [...source(p).matchAll(/PlatformException\(\s*'(\w+)'/g)].map((m) => m[1])));

/** The codes the page's channel layer writes into its error replies itself. */
const replyCodes = () => [
  ...[...source('src/platform/channel/messenger.ts').matchAll(/type: 'error', id, code: '(\w+)'|code: '(\w+)',/g)].map(
    (m) => m[1] ?? m[2],
  ),
  /UNAVAILABLE_CODE = '(\w+)'/.exec(source('src/platform/channel/no_host.ts'))![1],
];

const host = SimHost.instance;
/**
 * Filled by `beforeAll`, so it is still empty while the `describe` bodies run; read it only inside
 * a test.
 */
const sentOn: Map<string, Set<string>> = new Map();

/** Runs every operation of the page's bridges on both platforms; what reached the host, by channel. */
async function runEveryOperation(): Promise<void> {
  const noop = () => undefined;
  const file = (await TempDir.get()).file('doc.png');
  await (await file.create()).writeAsBytes([1, 2, 3]);
  const wx =
    '{"appId":"wx1","noncestr":"n","package":"Sign=WXPay","partnerid":"p","prepayid":"pp","timestamp":"1700000000","sign":"s"}';
  // Functions rather than started calls: each runs once per platform, and a synchronous throw
  // lands in the loop's `catch`.
  const ops: (() => unknown)[] = [
    () => Nati.init(),
    () => Nati.uqvInit(),
    () => Nati.appPermission(),
    () => Nati.exit(),
    () => Nati.home(),
    () => Nati.appOpenUrl('https://m.example.com/a'),
    () => Nati.getAppVersion(),
    () => Nati.cacheSizeFormatted(),
    () => Nati.cacheClear(),
    () => Nati.uniAdInit(),
    () => Nati.baiduAdInit('b1'),
    () => Nati.csjAdInit('c1'),
    () => Nati.uniAdSplashShow(noop),
    () => Nati.uniAdInterShow(),
    () => Nati.uniAdPreload('p1'),
    () => Nati.uniAdShow('p1', noop),
    () => Nati.csjAdShow('p1', noop),
    () => Nati.baiduAdShow('p1', noop),
    () => Nati.aliPay('alipay_sdk=1'),
    () => Nati.wxStrPay(wx),
    () => Nati.login(1),
    () => Nati.login(5),
    () => Nati.aliAuth('target_id=1', noop),
    () => Nati.faceVerifyInit(),
    () => Nati.faceVerifyMeta(),
    () => Nati.faceVerifyStart('cert-1'),
    () => EasemobKefu.init(),
    () => EasemobKefu.register('13800000001'),
    () => EasemobKefu.isLogin,
    () => EasemobKefu.login('13800000001'),
    () => EasemobKefu.jumpToPage('Lumora优选官方客服'),
    () => UmengPush.register(),
    () => UmengPush.setPushEnable(true),
    () => UmengPush.getDeviceId(),
    () => UmengPush.setAlias('10001', 'Lumora'),
    () => Qvimageshare.shareImageFile(file),
  ];
  // Some methods are sent on one platform only, so only the two runs together give the full list.
  for (const os of ['android', 'ios'] as const) {
    host.platform = os;
    for (const op of ops) {
      try {
        await op();
      } catch {
        // Only what was sent counts here.
      }
    }
    // An operation may end before its host call is answered. Waiting for every reply keeps calls
    // of one platform from running on into the next.
    await vi.waitFor(() => expect(host.calls.every((c) => c.reply !== undefined)).toBe(true));
  }
  for (const c of host.calls) {
    if (!sentOn.has(c.channel)) sentOn.set(c.channel, new Set());
    sentOn.get(c.channel)!.add(c.method);
  }
}

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.stubGlobal('caches', { keys: () => Promise.resolve([]), delete: () => Promise.resolve(true) });
  // Short simulated delays let the replies arrive within the default timeout of `vi.waitFor`.
  natiSimTiming.adMs = 1;
  natiSimTiming.authMs = 1;
  Object.assign(uniAdSimTiming, { splashMs: 1, shownMs: 1, videoMs: 1 });
  // Drops any messenger made earlier, so the first operation that needs one picks its transport
  // afresh.
  resetHostMessenger();
  host.reset();
  await runEveryOperation();
});

afterAll(() => {
  host.reset();
  installAnswerers(host);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Removes duplicates as well as sorting, so the comparisons below are between sets: order and
 * repeats in the document or the code do not matter.
 */
const sorted = (xs: Iterable<string>) => [...new Set(xs)].sort();

describe('the document’s channel tables', () => {
  // Can run while tests are being collected, since it needs only the document's text and not the
  // recorded calls.
  const tables = docMethods();

  it('describe every channel the page speaks on', () => {
    // The four added channels are those on which the page serves host calls; they must be
    // documented even if the page sends nothing there.
    expect(sorted(tables.keys())).toEqual(
      sorted([...sentOn.keys(), 'lumora/page', 'com.dravo.kel/nati', 'uni_ad', 'umeng_push']),
    );
  });

  // The channels are written out because `sentOn` has no keys yet when this table is built.
  it.each(['com.dravo.kel/nati', 'uni_ad', 'qvimageshare', 'easemob_kefu', 'umeng_push', 'lumora/apple_sign_in'])(
    'list exactly the methods the page sends on %s',
    (channel) => {
      // A channel on which nothing was sent compares as an empty list, so documented methods there
      // fail the test.
      expect(sorted(tables.get(channel)!['Page → host'])).toEqual(sorted(sentOn.get(channel) ?? []));
    },
  );

  /** The names matched by `pattern` in the part of a file from `from` to the next blank line ending a block. */
  const namesIn = (path: string, from: string, pattern: RegExp, to = '\n}\n') => {
    const text = source(path);
    const start = text.indexOf(from);
    // Without this check a renamed marker would give -1, and the slice would quietly yield no
    // names.
    expect(start).toBeGreaterThanOrEqual(0);
    // The default end is a closing brace in the first column, so a search that starts at a static
    // method runs to the end of its class. With no end found, the rest of the file is read.
    const end = text.indexOf(to, start);
    // A pattern with two alternatives fills only one group: `m === 'x'` matches through the
    // second.
    return [...text.slice(start, end < 0 ? undefined : end).matchAll(pattern)].map((m) => m[1] ?? m[2]);
  };

  // Each entry pairs a channel with a function that reads the served names from source text, so
  // the files are opened only when the test runs.
  it.each<[string, () => string[]]>([
    [
      'com.dravo.kel/nati',
      () => [
        ...namesIn('src/vendra/service/native/nati.ts', 'const SHOW_RESULTS', /NatiMethodEn\.(\w+)/g, '];'),
        ...namesIn('src/vendra/service/native/nati.ts', 'static _onMethodCall', /m === (?:M\.(\w+)|'(\w+)')/g),
      ],
    ],
    [
      'uni_ad',
      () => [
        ...namesIn('src/uni_ad/uni_ad.ts', 'const CALLBACK_METHODS', /M\.(\w+)/g, '];'),
        ...namesIn('src/uni_ad/uni_ad.ts', 'private static _onMethodCall', /call\.method === M\.(\w+)/g),
      ],
    ],
    ['umeng_push', () => namesIn('src/platform/push/umeng_push.ts', 'const KINDS', /'(\w+)'/g, '];')],
    [
      'lumora/page',
      () => namesIn('src/platform/channel/messenger.ts', 'function servePageServices', /method !== '(\w+)'/g),
    ],
  ])('list exactly the host’s calls the page serves on %s', (channel, served) => {
    expect(sorted(tables.get(channel)!['Host → page'])).toEqual(sorted(served()));
  });
});

describe('the document’s error codes', () => {
  const codes = docCodes();
  // The simulated host lies under `src/platform` but answers as the host, so its codes are kept
  // out of the page's.
  const pageFiles = ['src/platform', 'src/uni_ad', 'src/kefu', 'src/qvimageshare', 'src/vendra']
    .flatMap(filesUnder)
    .filter((p) => !p.startsWith('src/platform/sim_host/'));

  it('are the codes the page answers with', () => {
    // A prefix test: a row whose answerer begins with "page" counts here even if it also names the
    // host.
    const page = [...codes].filter(([, who]) => who.startsWith('page')).map(([c]) => c);
    // `codesIn` sees only codes written as literals in a `PlatformException` call; `replyCodes`
    // adds those the channel layer puts into replies directly. The match must be exact both ways.
    expect(sorted(page)).toEqual(sorted([...codesIn(pageFiles), ...replyCodes()]));
  });

  it('hold every code the simulated host answers with', () => {
    // `PAGE_RELOADED` is taken out first, so this test does not ask for a row for it.
    const sim = [...codesIn(filesUnder('src/platform/sim_host'))].filter((c) => c !== 'PAGE_RELOADED');
    const documented = [...codes].filter(([, who]) => /host/.test(who)).map(([c]) => c);
    // One way only: a documented host code that the simulated host does not throw is accepted.
    // Comparing the leftovers with an empty list makes a failure name the missing codes.
    expect(sorted(sim).filter((c) => !documented.includes(c))).toEqual([]);
    // Rows answered by the simulated host alone must match a code it really throws, so a stale row
    // fails.
    const simOnly = [...codes].filter(([, who]) => who === 'simulated host').map(([c]) => c);
    expect(simOnly.filter((c) => !sim.includes(c))).toEqual([]);
  });
});
