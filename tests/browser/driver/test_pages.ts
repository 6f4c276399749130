import type { IncomingMessage, ServerResponse } from 'node:http';
import { readNativeState } from './native_state.ts';
import type { NativeState } from './native_state.ts';
import { phoneShellScript } from './phone_shell.ts';
import { probeScript, toPageSetup } from './probe.ts';
import type { PageSetup } from './probe.ts';

/** Everything the test server answers itself lives under this path, out of the app's way. */
export const testRoutePrefix = '/__test/';

export type RequestFault = 'abort' | 'hold' | 'none';

export interface PageReport {
  /** Console errors, page errors, unhandled rejections, policy violations, answers ≥ 400. */
  readonly problems: readonly string[];
  readonly warnings: readonly string[];
  /** How often each path was asked for, by every tab of the profile. */
  readonly hits: Readonly<Record<string, number>>;
  /** Requests not answered yet, and how long ago the last one started or ended. */
  readonly inFlight: number;
  readonly quietForMs: number;
}

const cookieName = 'test-profile';

/** One browser profile under test: its tabs share storage, so they share this record too. */
/** A fault's path may end in "*" to match every path that starts with the rest. */
function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

class TestProfile {
  setup: PageSetup = {};
  seedPending = false;
  /** What the phone keeps on its disk, across the loads of its pages: a relaunch finds it. */
  native: NativeState = { preferences: {}, files: {} };
  /** A build folder deployed over the one the setup names, as a new version of the site. */
  deployed: string | undefined;
  readonly problems: string[] = [];
  readonly warnings: string[] = [];
  private readonly faults = new Map<string, RequestFault>();
  private readonly held = new Map<string, (() => void)[]>();
  private readonly hits = new Map<string, number>();
  private inFlight = 0;
  private lastActivity = Date.now();

  /** Counts a request from its start to its end, so a test can wait for a quiet network. */
  track(response: ServerResponse): void {
    this.inFlight += 1;
    this.lastActivity = Date.now();
    response.once('close', () => {
      this.inFlight -= 1;
      this.lastActivity = Date.now();
    });
  }

  faultFor(path: string): RequestFault | undefined {
    for (const [pattern, fault] of this.faults) {
      if (pathMatches(pattern, path)) return fault;
    }
    return undefined;
  }

  setFault(path: string, fault: RequestFault): void {
    if (fault === 'none') this.faults.delete(path);
    else this.faults.set(path, fault);
    if (fault !== 'hold') this.release(path);
  }

  hold(path: string, send: () => void): void {
    this.held.set(path, [...(this.held.get(path) ?? []), send]);
  }

  release(path?: string): void {
    for (const [heldPath, sends] of this.held) {
      if (path !== undefined && !pathMatches(path, heldPath)) continue;
      this.held.delete(heldPath);
      for (const send of sends) send();
    }
  }

  countHit(path: string): void {
    this.hits.set(path, (this.hits.get(path) ?? 0) + 1);
  }

  report(): PageReport {
    return {
      problems: [...this.problems],
      warnings: [...this.warnings],
      hits: Object.fromEntries(this.hits),
      inFlight: this.inFlight,
      quietForMs: Date.now() - this.lastActivity,
    };
  }
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      resolve(Buffer.concat(chunks).toString('utf8'));
    });
    request.on('error', reject);
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function json(response: ServerResponse, value: unknown): void {
  response.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' });
  response.end(JSON.stringify(value));
}

/** The server's side of the test pages: set up by the driver, asked for by the page. */
export class TestPages {
  private readonly profiles = new Map<string, TestProfile>();
  private nextId = 1;

  byRequest(request: IncomingMessage): TestProfile | undefined {
    const cookies = request.headers.cookie ?? '';
    const id = new RegExp(`(?:^|; )${cookieName}=(\\d+)`).exec(cookies)?.[1];
    return id === undefined ? undefined : this.profiles.get(id);
  }

  /** Answers a request under the test prefix; false for any other request. */
  answer(request: IncomingMessage, response: ServerResponse): boolean {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (!url.pathname.startsWith(testRoutePrefix)) return false;
    const [action = '', id = ''] = url.pathname.slice(testRoutePrefix.length).split('/');
    this.handle(action, id, url, request, response).catch((error: unknown) => {
      response.writeHead(500).end(String(error));
    });
    return true;
  }

  private async handle(
    action: string,
    id: string,
    url: URL,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<void> {
    if (action === 'probe.js') {
      const profile = this.byRequest(request);
      const seed = profile?.seedPending === true;
      if (profile !== undefined) profile.seedPending = false;
      response.writeHead(200, {
        'content-type': 'text/javascript; charset=utf-8',
        'cache-control': 'no-store',
      });
      response.end(probeScript(profile?.setup ?? {}, seed, `${testRoutePrefix}report`));
      return;
    }
    if (action === 'shell.js') {
      const phone = this.byRequest(request)?.setup.phone;
      const profile = this.byRequest(request);
      if (phone === undefined || profile === undefined) {
        response.writeHead(404).end('not a phone page');
        return;
      }
      const script = await phoneShellScript(
        {
          platform: phone.platform,
          state: profile.native,
          stateUrl: `${testRoutePrefix}native`,
          insets: phone.insets ?? { top: 0, right: 0, bottom: 0, left: 0 },
          ads: {
            ...(phone.consent === undefined ? {} : { consent: phone.consent }),
            ...(phone.afterForm === undefined ? {} : { afterForm: phone.afterForm }),
          },
          share: phone.share ?? 'completes',
        },
        `http://${request.headers.host ?? 'localhost'}`,
      );
      response.writeHead(200, {
        'content-type': 'text/javascript; charset=utf-8',
        'cache-control': 'no-store',
      });
      response.end(script);
      return;
    }
    if (action === 'native' && request.method === 'POST') {
      const state = readNativeState(JSON.parse(await readBody(request)));
      const profile = this.byRequest(request);
      if (profile !== undefined) profile.native = state;
      response.writeHead(204).end();
      return;
    }
    if (action === 'report') {
      const entry: unknown = JSON.parse(await readBody(request));
      const profile = this.byRequest(request);
      if (profile !== undefined && isRecord(entry) && typeof entry.text === 'string') {
        (entry.level === 'warn' ? profile.warnings : profile.problems).push(entry.text);
      }
      response.writeHead(204).end();
      return;
    }
    if (action === 'profile' && request.method === 'POST') {
      const newId = String(this.nextId);
      this.nextId += 1;
      this.profiles.set(newId, new TestProfile());
      json(response, { id: newId });
      return;
    }
    const profile = this.profiles.get(id);
    if (profile === undefined) {
      response.writeHead(404).end(`no test profile ${id}`);
      return;
    }
    if (action === 'enter') {
      // The cookie tells every later request of this profile apart from other tests' requests.
      response.writeHead(302, {
        'set-cookie': `${cookieName}=${id}; Path=/; SameSite=Strict`,
        location: url.searchParams.get('to') ?? '/',
      });
      response.end();
    } else if (action === 'setup') {
      const setup: unknown = JSON.parse(await readBody(request));
      if (!isRecord(setup)) throw new Error('a page setup is an object');
      // Each new tab brings its whole setup, so one tab's stand-ins never leak into the next.
      profile.setup = toPageSetup(setup);
      const { store, phone } = profile.setup;
      if (store !== undefined) profile.seedPending = true;
      // A phone's store as @capacitor/preferences keeps it natively: in its default group.
      if (store !== undefined && phone !== undefined) {
        profile.native = { ...profile.native, preferences: { CapacitorStorage: { ...store } } };
      }
      json(response, {});
    } else if (action === 'fault') {
      const body: unknown = JSON.parse(await readBody(request));
      if (!isRecord(body) || typeof body.path !== 'string') throw new Error('a fault names a path');
      const { fault } = body;
      if (fault !== 'abort' && fault !== 'hold' && fault !== 'none') {
        throw new Error(`unknown fault ${String(fault)}`);
      }
      profile.setFault(body.path, fault);
      json(response, {});
    } else if (action === 'deploy') {
      const body: unknown = JSON.parse(await readBody(request));
      if (!isRecord(body) || typeof body.root !== 'string')
        throw new Error('a deploy names a folder');
      profile.deployed = body.root;
      json(response, {});
    } else if (action === 'read') {
      json(response, profile.report());
    } else if (action === 'forget' && request.method === 'POST') {
      profile.release();
      this.profiles.delete(id);
      json(response, {});
    } else {
      response.writeHead(404).end(`unknown test action ${action}`);
    }
  }
}
